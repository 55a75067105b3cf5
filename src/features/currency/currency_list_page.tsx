/*
 * Shows the currencies in sections by letter, beside an index that scrolls to a section. The
 * sections, with their start offsets, are computed from the rates and feed both the list and the
 * scroll hook. Picking a row reports it and pops the page with the currency, which settles the
 * promise of whoever opened it.
 */
import { useRef, useState } from 'react';
import './currency_list_page.css';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { AppView } from '@/ui/app_view';
import { LetterView, useLetterScroll } from '@/ui/letter_view';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { bigIcon, type Currency, type Rates } from './currency';
import { initData } from './currency_list';

/** The currencies of the rates table by the letter of their codes; closes with the one picked. */
export function CurrencyListPage({ rates }: { rates: Rates }) {
  useWeState('选择币种', 'CurrencyListPage');
  const s = useS();
  const ctx = useBuildContext();
  // Built once, on the first render: a later change of the rates prop has no effect while the page
  // is open, and offsets stays the same array between renders.
  const [sections] = useState(() => initData(rates));
  const { letters, groups, offsets } = sections;
  const list = useRef<HTMLDivElement>(null);
  const [current, tap] = useLetterScroll(list, offsets);
  // The hook works with section indexes, in the order shared by letters and offsets, so the letter
  // is turned into its index first.
  const onLetter = (letter: string) => tap(letters.indexOf(letter));

  const choose = (currency: Currency) => {
    void weUtils.clickReport(`btnChoose${currency.code}`, `货币兑换-选择币种-${currency.code}`);
    // The list's rows carry the small icon, while a converter row draws the big one, so it is
    // swapped here. A copy is popped, leaving the section's own entry unchanged.
    ctx.navigator.pop({ ...currency, icon: bigIcon(currency.code) });
  };

  return (
    <div className="kvx-page" data-testid="currency-list-page">
      <AppView title={s.exchange_rate_list} />
      <div className="kvx-currency-list-body">
        <div ref={list} className="kvx-currency-list" data-testid="currency-list">
          {letters.map((letter) => (
            <section key={letter} aria-label={letter}>
              <div className="kvx-currency-list-header">{letter}</div>
              {groups.get(letter)!.map((currency) => (
                <button key={currency.code} type="button" className="kvx-currency-list-row" onClick={() => choose(currency)}>
                  <img src={currency.icon} alt="" />
                  <span>{`${currency.name}  ${currency.code}`}</span>
                </button>
              ))}
            </section>
          ))}
        </div>
        <div className="kvx-currency-list-index">
          <LetterView letter={letters[current] ?? ''} letters={letters} onTap={onLetter} />
        </div>
      </div>
    </div>
  );
}
