// The tracking page's state: a scan of the bag tag and its query. While a query runs the page is
// busy, so no second one starts from it.
import { useCallback, useState } from 'react';
import { format } from 'date-fns';
import type { Baggage } from '@/core/records/baggage';
import { S } from '@/core/text/l10n';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { trackBag } from './track_bag';

async function cameraGranted(): Promise<boolean> {
  try {
    return await utils.requestPermission(['camera']);
  } catch (e) {
    debugPrint('requestPermission', e);
    return false;
  }
}

export interface BaggageTrack {
  readonly busy: boolean;
  readonly message: string | null;
  /** Scans a tag and looks it up; gives the bag found (already tracked), or nothing. */
  scan(): Promise<Baggage | null>;
}

export function useBaggageTrack(context: BuildContext): BaggageTrack {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const scan = useCallback(async (): Promise<Baggage | null> => {
    void weUtils.clickReport('btnScan', '扫一扫行李牌条形码');
    if (!(await cameraGranted())) {
      utils.toast(S.current.need_camera_permission);
      return null;
    }
    const text = await utils.scan();
    if (!utils.isBaggageNumber(text)) {
      if (context.mounted) setMessage(S.current.scan_correct_baggage);
      return null;
    }
    if (context.mounted) setBusy(true);
    try {
      // The whole scanned text goes as the tag; the backend reads its last ten digits.
      const result = await trackBag(context, format(new Date(), 'yyyy-MM-dd'), text);
      if (typeof result !== 'string') return result;
      if (context.mounted) setMessage(result);
      return null;
    } finally {
      if (context.mounted) setBusy(false);
    }
  }, [context]);

  return { busy, message, scan };
}
