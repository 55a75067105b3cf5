import { useEffect, useRef, useState } from 'react';
import './webview_page.css';
import { useBuildContext } from '../../../utils/build_context';
import { useWillPop } from '../../../utils/navigator';
import { setHeight } from '../../../utils/screen';
import { isSystemStyleWhite, setSystemStyle } from '../../../utils/system_style';
import { constants } from '../../../constants';
import { LoadingView } from '../../../view/loading_view';
import { useWeState } from '../../../we_core/src/we_statefulwidget';

/** Whether the page in the frame can be read; a page of another origin cannot. */
function readableHref(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * A web address in the in-app web view under a header with back and close. In the browser
 * the web view is a frame: the history of a page of another origin cannot be read, so there
 * the header back closes the page.
 */
export function WebViewPage({ url, title }: { url: string; title?: string | null }) {
  useWeState(`${title ?? ''}页`, 'WebViewPage');
  const ctx = useBuildContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState(false);
  const [hidden, setHidden] = useState(false);
  // Pages loaded in the frame, while every one of them could be read.
  const depth = useRef(0);
  const readable = useRef(true);
  const goingBack = useRef(false);

  const onLoad = () => {
    setShown(true);
    if (!frame.current || readableHref(frame.current) === null) readable.current = false;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(1, depth.current - 1);
    } else {
      depth.current += 1;
    }
  };

  const close = () => {
    setHidden(true);
    ctx.navigator.pop();
  };

  const back = () => {
    const win = frame.current?.contentWindow;
    if (readable.current && depth.current > 1 && win) {
      goingBack.current = true;
      win.history.back();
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

  const barHeight = constants.barHeight ?? 44;
  return (
    <div className="kvx-page kvx-webview-page" data-testid="webview-page">
      <header className="kvx-webview-bar" style={{ paddingTop: barHeight, height: setHeight(44) + barHeight }}>
        <button type="button" aria-label="back" onClick={back}>
          <img src="images/ic_back_black.svg" alt="" />
        </button>
        <h1>{title ?? ''}</h1>
        <button type="button" aria-label="close" onClick={close}>
          <img src="images/ic_close_poppings.svg" alt="" />
        </button>
      </header>
      <div className="kvx-webview-body">
        <LoadingView />
        {!hidden && (
          <iframe
            ref={frame}
            src={url}
            title={title ?? url}
            onLoad={onLoad}
            // No top-level navigation: a page in the frame can never replace the app.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
            data-shown={shown}
          />
        )}
      </div>
    </div>
  );
}
