import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView } from './utils/navigator';
import { NavigatorContext } from './utils/build_context';
import { SContext } from './generated/use_s';
import { S } from './generated/l10n';
import { Locale } from './generated/locale';
import { setResolvedLocale } from './utils/locale';

/** Mounts a page as the first route of a fresh navigator, with the texts of a language loaded. */
export async function mountPage(content: ReactNode, language: 'zh' | 'en' = 'zh'): Promise<RenderResult & { navigator: NavigatorState }> {
  const locale = language === 'zh' ? new Locale('zh', 'CN') : new Locale('en', 'US');
  setResolvedLocale(locale);
  const s = await S.load(locale);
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

/** Runs a navigator change inside act, so the view has caught up when it returns. */
export function nav<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}
