/*
 * Draws the converter and passes the user's actions on, holding no amounts itself. The rows come
 * from useCurrencyExchange, and each row reports typing and taps by its key, which the hook turns
 * into a new state. A tap on a code goes through the hook to choose, which opens the list page;
 * the currency that page closes with travels back as the promise's result and is put in the row's
 * place.
 */
import { useCallback, useEffect, useRef } from 'react';
import './currency_exchange_page.css';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import { page } from '@/core/nav/routes';
import { AppView } from '@/ui/app_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import type { Currency, Rates } from './currency';
import { CurrencyListPage } from './currency_list_page';
import { useCurrencyExchange } from './use_currency_exchange';

interface RowProps {
  row: Currency;
  autoFocus: boolean;
  /**
   * Gets the field's raw text; filtering and conversion happen in the state.
   */
  onChange: (key: number, text: string) => void;
  onTapField: (key: number) => void;
  onChoose: (key: number, code: string) => Promise<void>;
}

/**
 * The field is controlled: it shows row.text, so typed characters the state filters out don't stay
 * visible.
 */
function CurrencyRow({ row, autoFocus, onChange, onTapField, onChoose }: RowProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) field.current?.focus();
    // Only when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="kvx-currency-row" data-testid="currency-row" data-code={row.code}>
      <img className="kvx-currency-icon" src={row.icon} alt="" />
      <button type="button" className="kvx-currency-code" onClick={() => void onChoose(row.key, row.code)}>
        {row.code}
        <img src="images/arrow_right_grey.svg" alt="" />
      </button>
      <input
        ref={field}
        className="kvx-currency-amount"
        type="text"
        inputMode="decimal"
        aria-label={row.code}
        value={row.text}
        placeholder={row.hint}
        onChange={(e) => onChange(row.key, e.target.value)}
        onClick={() => onTapField(row.key)}
      />
    </div>
  );
}

/** Five currencies, one typed into and the others converted; a code opens the list of currencies. */
export function CurrencyExchangePage() {
  const s = useS();
  const ctx = useBuildContext();
  // Kept stable per context because the hook's onChoose depends on it. The promise gives undefined
  // when the list closes without a pick.
  const choose = useCallback((rates: Rates) => page<Currency>(ctx, <CurrencyListPage rates={rates} />), [ctx]);
  const { state, onChange, onTapField, onChoose } = useCurrencyExchange(choose);

  const toMap = () => void channel_utils.map('F4', { classId: '150803' });

  // Rows are keyed by row.key, so a picked currency mounts as a new row. Focus goes only to the
  // first row with its original key 0; a currency picked in its place has a higher key and doesn't
  // take the focus.
  return (
    <div className="kvx-page" data-testid="currency-exchange-page">
      <AppView title={s.currency_exchange} />
      <div className="kvx-currency-tip">{s.currency_tip}</div>
      <div className="kvx-page-body kvx-currency-body">
        <div className="kvx-currency-rows">
          {state.rows.map((row, i) => (
            <CurrencyRow key={row.key} row={row} autoFocus={i === 0 && row.key === 0} onChange={onChange} onTapField={onTapField} onChoose={onChoose} />
          ))}
        </div>
        <WeGestureDetector id="btnRtmap" name="货币兑换-带我去货币兑换处" onTap={toMap}>
          <button type="button" className="kvx-currency-map">
            <img src="images/ic_guidepost.svg" alt="" />
            {s.take_me_to_currency}
          </button>
        </WeGestureDetector>
      </div>
    </div>
  );
}
