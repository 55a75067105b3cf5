import './switch_language_page.css';
import { useState } from 'react';
import { Locale } from '@/core/text/locale';
import { useS } from '@/core/text/use_s';
import { Store, useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { UserModel } from '@/core/store/user_model';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { getMemberInfo } from '@/core/cloud/member_info';
import { deviceLocale, resolvedLocale } from '@/core/text/resolved_locale';
import * as utils from '@/core/utils';
import { accent } from '@/ui/colors';

/** The two choices, in their order; the labels are the same in both languages. */
const LANGUAGE_CHOICES = [
  { label: '简体中文', languageCode: 'zh', countryCode: 'CN', line: true },
  { label: 'English', languageCode: 'en', countryCode: 'US', line: false },
] as const;

/**
 * Whether the Chinese choice is marked: the locale tapped here, else the saved one, else the
 * one the app shows (the device's). Any language but Chinese marks English.
 */
export function marksChinese(tapped: Locale | null, saved: Locale | null, shown: Locale | null): boolean {
  const current = tapped ?? saved ?? shown;
  return current?.languageCode === 'zh';
}

/** The member refresh after a confirmed change: level names come in the new language. */
const MEMBER_REFRESH_MS = 1000;

/** Saves and applies the choice; the rights cache empties now, quietly, and the member texts follow. */
function applyLanguage(context: BuildContext, locale: Locale): void {
  void utils.saveLocale(locale.languageCode, locale.countryCode);
  // No notification: the membership page asks for its rights again in the new language when it shows.
  Store.get(UserModel, context).memberRights = new Map();
  // App-level work that outlives the page, which is closed by then.
  setTimeout(() => void getMemberInfo(), MEMBER_REFRESH_MS);
}

function CheckMark() {
  return (
    <svg className="kvx-lang-check" viewBox="0 0 512 512" aria-hidden="true" data-testid="lang-check">
      <path fill="none" stroke={accent} strokeLinecap="round" strokeLinejoin="round" strokeWidth="40" d="M416 128L192 384l-96-96" />
    </svg>
  );
}

/** The language page: Cancel and Confirm in the bar, the two languages with the current one checked. */
export function SwitchLanguagePage() {
  const s = useS();
  const ctx = useBuildContext();
  const { locale } = useModel(LocalizationModel);
  const [selected, setSelected] = useState<Locale | null>(null);
  const zh = marksChinese(selected, locale, resolvedLocale() ?? deviceLocale());

  const confirm = () => {
    if (selected) applyLanguage(ctx, selected);
    ctx.navigator.pop();
  };

  return (
    <div className="kvx-page kvx-lang-page" data-testid="language-page">
      <div className="kvx-lang-bar kvx-bar-inset">
        <div className="kvx-lang-side kvx-lang-left">
          <button type="button" className="kvx-lang-action" onClick={() => ctx.navigator.pop()}>
            {s.cancel}
          </button>
        </div>
        <h1 className="kvx-lang-title">{s.selectLanguage}</h1>
        <div className="kvx-lang-side kvx-lang-right">
          <button type="button" className="kvx-lang-action" onClick={confirm}>
            {s.determine}
          </button>
        </div>
      </div>
      <div className="kvx-page-body kvx-lang-list" role="radiogroup" aria-label={s.selectLanguage}>
        {LANGUAGE_CHOICES.map((choice) => {
          const marked = choice.languageCode === 'zh' ? zh : !zh;
          return (
            <button
              key={choice.languageCode}
              type="button"
              role="radio"
              aria-checked={marked}
              className="kvx-lang-item"
              data-testid={`lang-${choice.languageCode}`}
              onClick={() => setSelected(new Locale(choice.languageCode, choice.countryCode))}
            >
              <span className="kvx-lang-row">
                <span className="kvx-lang-label">{choice.label}</span>
                {marked && <CheckMark />}
              </span>
              <span className={choice.line ? 'kvx-lang-line' : 'kvx-lang-line kvx-lang-line-none'} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
