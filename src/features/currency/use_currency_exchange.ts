// The converter's state: the rates loaded once per visit under the loading dialog, and the rows
// as typing, tapping and picking change them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/core/text/l10n';
import { useBuildContext } from '@/core/nav/build_context';
import { fetchCurrencyRate } from './api';
import { withLoading } from '@/core/nav/routes';
import { toast } from '@/core/toast';
import * as weUtils from '@/core/usage/we_utils';
import { edit, initialState, pick, ratesForPicker, ratesOf, tapField, withRates, type ConverterState, type Currency, type Rates } from './currency';

const CENTRE = 1;

export interface CurrencyExchange {
  readonly state: ConverterState;
  onChange(key: number, text: string): void;
  onTapField(key: number): void;
  /** Opens the picker for row `key`; completes once its answer is applied. */
  onChoose(key: number, code: string): Promise<void>;
}

/** The converter; `choose` opens the picker with the rates and gives the currency picked, if any. */
export function useCurrencyExchange(choose: (rates: Rates) => Promise<Currency | undefined>): CurrencyExchange {
  const context = useBuildContext();
  const [state, setState] = useState<ConverterState>(initialState);
  const held = useRef(state);
  held.current = state;
  // One list at a time: a second tap while it opens is only reported.
  const choosing = useRef(false);

  useEffect(() => {
    // Behind a zero delay, so the loading dialog opens over the page.
    const timer = setTimeout(() => {
      void withLoading(context, () => fetchCurrencyRate()).then((reply) => {
        // A failure leaves the default rows and no rates; nothing is said.
        const rates = reply.ok ? ratesOf(reply.value) : null;
        if (rates && context.mounted) setState((s) => withRates(s, rates));
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [context]);

  const onChange = useCallback((key: number, text: string) => setState((s) => edit(s, key, text)), []);
  const onTapField = useCallback((key: number) => setState((s) => tapField(s, key)), []);
  const onChoose = useCallback(
    async (key: number, code: string) => {
      void weUtils.clickReport(`btnChoose${code}`, '货币兑换-选择币种');
      const rates = held.current.rates;
      if (!rates || choosing.current) return;
      const table = ratesForPicker(rates);
      setState((s) => ({ ...s, rates: table }));
      choosing.current = true;
      let picked: Currency | undefined;
      try {
        picked = await choose(table);
      } finally {
        choosing.current = false;
      }
      if (!picked || !context.mounted) return;
      const next = pick(held.current, key, picked);
      if (next === 'exists') toast(S.current.exist, { duration: 3000, position: CENTRE });
      else setState(next);
    },
    [choose, context],
  );
  return { state, onChange, onTapField, onChoose };
}
