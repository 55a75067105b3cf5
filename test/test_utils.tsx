import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView } from '@/core/nav/navigator';
import { NavigatorContext, type BuildContext } from '@/core/nav/build_context';
import { SContext } from '@/core/text/use_s';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { registerNavChromeViews } from '@/ui/nav_chrome';

// The navigator draws its routes with the shared kit's views, as the app shell registers them.
registerNavChromeViews();

export type TestLanguage = 'zh' | 'en';

/** Loads the texts of a language and makes it the language in force (no saved choice). */
export async function loadLanguage(language: TestLanguage = 'zh'): Promise<S> {
  const locale = language === 'zh' ? new Locale('zh', 'CN') : new Locale('en', 'US');
  setResolvedLocale(locale);
  return S.load(locale);
}

/** Mounts a page as the first route of a fresh navigator, with the texts of a language loaded. */
export async function mountPage(content: ReactNode, language: TestLanguage = 'zh'): Promise<RenderResult & { navigator: NavigatorState }> {
  const s = await loadLanguage(language);
  const navigator = new NavigatorState();
  void navigator.push(content);
  const result = render(
    <SContext.Provider value={s}>
      <NavigatorContext.Provider value={navigator}>
        <NavigatorView navigator={navigator} />
      </NavigatorContext.Provider>
    </SContext.Provider>,
  );
  return Object.assign(result, { navigator });
}

/** The context a page of this navigator holds, to open others as callers do: `utils.page(contextOf(n), …)`. */
export function contextOf(navigator: NavigatorState): BuildContext {
  return { navigator, mounted: true, inStore: true };
}

/** Runs a navigator change inside act, so the view has caught up when it returns. */
export function nav<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}
