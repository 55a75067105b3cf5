// The manual entry's state: the flight date (today at first), the typed tag, the message under
// the button and the busy flag of the query.
import { useCallback, useState } from 'react';
import { format } from 'date-fns';
import type { Baggage } from '@/core/records/baggage';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { trackBag } from './track_bag';

/** What the tag field takes: digits only, ten at most. */
const TAG_INPUT = /^\d{0,10}$/;

export interface BaggageInput {
  readonly date: string;
  readonly bagNo: string;
  readonly message: string;
  readonly busy: boolean;
  readonly canFind: boolean;
  setDate(date: string): void;
  /** Takes the typed text when the field may hold it; false when it is refused. */
  type(text: string): boolean;
  /** Looks the tag up; the bag found, already tracked, or nothing. */
  find(): Promise<Baggage | null>;
}

export function useBaggageInput(context: BuildContext): BaggageInput {
  const [date, setDate] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const [bagNo, setBagNo] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const canFind = !busy && utils.isBaggageNumber(bagNo) && date !== '';

  const type = useCallback((text: string) => {
    if (!TAG_INPUT.test(text)) return false;
    setBagNo(text);
    return true;
  }, []);

  const find = useCallback(async (): Promise<Baggage | null> => {
    void weUtils.clickReport('btnQuery', '');
    setMessage('');
    setBusy(true);
    try {
      const result = await trackBag(context, date, bagNo);
      if (typeof result !== 'string') return result;
      if (context.mounted) setMessage(result);
      return null;
    } catch (e) {
      debugPrint('BaggageInputPage', e);
      return null;
    } finally {
      if (context.mounted) setBusy(false);
    }
  }, [context, date, bagNo]);

  return { date, bagNo, message, busy, canFind, setDate, type, find };
}
