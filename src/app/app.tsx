import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { ToastHost } from '@/core/toast';
import { AppLocalizationDelegate, type S } from '@/core/text/l10n';
import { SContext } from '@/core/text/use_s';
import { deviceLocale, resolveLocale, setResolvedLocale } from '@/core/text/resolved_locale';
import { NavigatorState, NavigatorView } from '@/core/nav/navigator';
import { NavigatorContext } from '@/core/nav/build_context';
import { attachBrowserHistory } from '@/core/nav/system_back';
import { designUnits, recordScreen, setHeight, useScreenVersion } from '@/core/screen';
import { constants } from '@/core/constants';
import * as weConstant from '@/core/usage/we_constant';
import { useAppClosed } from '@/platform/platform';
import { SplashPage } from './splash_page';
import { statusBarHeight, setStatusBarHeight } from '@/ui/status_bar';

const PHONE_FRAME = { width: 375, height: 812 };

/** The screen the app draws on: the window, or a phone-sized frame on a wide desktop window. */
function measureScreen(): { width: number; height: number } {
  const w = window.innerWidth;
  const h = window.innerHeight;
  return w > 600 ? { width: PHONE_FRAME.width, height: Math.min(PHONE_FRAME.height, h) } : { width: w, height: h };
}

function topInset(): number {
  // A padding of a fixed length is read from the style alone; a box's height needs a layout.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;padding-top:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** The first page: fixes the design size and shows the splash page. */
function HomePage() {
  const version = useScreenVersion();
  // After the first paint: the probe forces a style pass, and no page reads the bar height
  // before start-up is over.
  useEffect(() => {
    const inset = topInset();
    setStatusBarHeight(inset > 0 ? inset : setHeight(44));
    // The headers' stylesheets take the inset from the frame.
    document.querySelector<HTMLElement>('.kvx-frame')?.style.setProperty('--kvx-status-bar', `${statusBarHeight()}px`);
  }, [version]);
  weConstant.setExtra({ role: constants.statusList[0].role });
  return <SplashPage />;
}

function LocalizedApp({ navigator }: { navigator: NavigatorState }) {
  const localization = useModel(LocalizationModel);
  const locale = resolveLocale(localization.locale, deviceLocale());
  const localeName = locale.toString();
  const [texts, setTexts] = useState<S | null>(null);
  // Before any page's start-up runs, so the splash page finds the first load under way.
  useLayoutEffect(() => {
    let current = true;
    setResolvedLocale(locale);
    document.documentElement.lang = locale.languageCode === 'zh' ? 'zh-CN' : 'en';
    if (AppLocalizationDelegate.instance.isSupported(locale)) {
      void AppLocalizationDelegate.instance.load(locale).then((s) => {
        if (current) setTexts(s);
      });
    }
    return () => {
      current = false;
    };
    // The locale object is new on every render; its name says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeName]);
  // Until the first texts have loaded only the splash page is up: it shows no text, and it opens
  // nothing before they are there (see textsInForce).
  return (
    <SContext.Provider value={texts}>
      <NavigatorContext.Provider value={navigator}>
        <NavigatorView navigator={navigator} />
      </NavigatorContext.Provider>
    </SContext.Provider>
  );
}

/** The root view: the models, the toast host and the localized app around the page stack. */
export function MyApp() {
  const closed = useAppClosed();
  const navigator = useMemo(() => {
    const nav = new NavigatorState();
    void nav.push(<HomePage />);
    return nav;
  }, []);
  const [screen, setScreen] = useState(measureScreen);
  useLayoutEffect(() => {
    const onResize = () => setScreen(measureScreen());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  recordScreen(screen.width, screen.height);
  useEffect(() => attachBrowserHistory(navigator), [navigator]);
  if (closed) return <div className="kvx-closed" data-testid="app-closed" />;
  return (
    <div className="kvx-frame" style={{ width: screen.width, height: screen.height, ...designUnits() }}>
      {/* The models live for the process (model/store.tsx); no container view provides them. */}
      <ion-app>
        <ToastHost>
          <LocalizedApp navigator={navigator} />
        </ToastHost>
      </ion-app>
    </div>
  );
}
