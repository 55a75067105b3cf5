import { useEffect, useRef, useState } from 'react';
import './webview_page.css';
import { useBuildContext } from '@/core/nav/build_context';
import { useWillPop } from '@/core/nav/navigator';
import { isSystemStyleWhite, setSystemStyle } from '@/core/system_style';
import { LoadingView } from '@/ui/loading_view';
import { isFrameUrl } from '@/core/web_url';
import { useS } from '@/core/text/use_s';

/**
 * A web address in the in-app web view under a header with back and close. In the browser
 * the web view is a frame, sandboxed without the app's origin: whatever it shows (a page of
 * the app's own host included) cannot read the app's storage or reach into its window. Only
 * https pages, and the stand-in's own pages in development, are loaded.
 */
export function WebViewPage({ url, title }: { url: string; title?: string | null }) {
  const ctx = useBuildContext();
  const s = useS();
  const [shown, setShown] = useState(false);
  const [hidden, setHidden] = useState(false);
  // Pages loaded in the frame, the current one included; the frame's own history cannot be
  // read from here. The window's history grows as soon as a page starts to come in, before it
  // has loaded.
  const depth = useRef(0);
  const lengthAtLoad = useRef(0);
  const nextLoad = useRef<'new' | 'back' | 'same'>('new');
  // Whether the frame shows only what the app asked for: the address it was given (or a step
  // back to it). A page that moves itself elsewhere or a link followed in it may be on any host.
  const [strayed, setStrayed] = useState(false);
  const allowed = isFrameUrl(url);
  // A page opened without a title shows whose page it is, while that is still known.
  const heading = title || (allowed && !strayed ? new URL(url).host : '');

  const onLoad = () => {
    setShown(true);
    // Past the first page, only the back arrow's steps are the app's own.
    if (nextLoad.current === 'new' && depth.current > 0) setStrayed(true);
    lengthAtLoad.current = history.length;
    if (nextLoad.current === 'back') depth.current = Math.max(1, depth.current - 1);
    else if (nextLoad.current === 'new') depth.current += 1;
    nextLoad.current = 'new';
  };

  const close = () => {
    setHidden(true);
    ctx.navigator.pop();
  };

  const back = () => {
    // The frame's pages are the newest entries of the window's history while it is on top.
    if (history.length > lengthAtLoad.current) {
      // A page is still coming in: back returns to the one already counted.
      nextLoad.current = 'same';
      history.back();
    } else if (depth.current > 1) {
      nextLoad.current = 'back';
      history.back();
    } else {
      close();
    }
  };

  // Dark status-bar icons over the white header while the page is shown.
  useEffect(() => {
    const before = isSystemStyleWhite();
    setSystemStyle(false);
    return () => setSystemStyle(before);
  }, []);

  useWillPop(() => {
    setHidden(true);
    return true;
  });

  return (
    <div className="kvx-page kvx-webview-page" data-testid="webview-page">
      <header className="kvx-webview-bar kvx-bar-header">
        <button type="button" aria-label={s.back} onClick={back}>
          <img src="images/ic_back_black.svg" alt="" />
        </button>
        <h1>{heading}</h1>
        <button type="button" aria-label={s.close} onClick={close}>
          <img src="images/ic_close_poppings.svg" alt="" />
        </button>
      </header>
      <div className="kvx-webview-body">
        {allowed && <LoadingView />}
        {!hidden && allowed && (
          <iframe
            src={url}
            title={heading || url}
            onLoad={onLoad}
            // No same-origin access and no top-level navigation: a page in the frame can never
            // read the app's storage, reach into its window or replace the app. Scripts and
            // forms are all the pages need: no page may raise dialogs over the app, open
            // windows or save files on the phone.
            sandbox="allow-scripts allow-forms"
            referrerPolicy="no-referrer"
            data-shown={shown}
          />
        )}
      </div>
    </div>
  );
}
