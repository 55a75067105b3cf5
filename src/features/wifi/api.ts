import { constants } from '@/core/constants';
import type { Log } from '@/core/records/log';
import { callFunction, failed, type CallResult } from '@/core/cloud/call';
import { debugPrint } from '@/core/debug';
import { saveWifiLog, wifiLogQueue } from './wifi_log_file';

// Steps on their way: the 10-second refresh must not send a step again while its first send
// is still waiting for the backend, or the backend gets it twice.
const sending = new Set<string>();

/** Sends one Wi-Fi step; an accepted one leaves the queue and its file. A step already on its way fails. */
export async function uploadLog(log: Log): Promise<CallResult<void>> {
  // By content: a step read back from the file is a new object of the same step.
  const key = log.toJson();
  if (sending.has(key)) return failed(constants.errorNetMsg);
  sending.add(key);
  try {
    const result = await callFunction('dbLog', log.toBody(), () => undefined);
    if (!result.ok) return result;
    wifiLogQueue().delete(log.time);
    await saveWifiLog();
    return result;
  } catch (e) {
    debugPrint('uploadLog', e);
    return failed(constants.errorNetMsg);
  } finally {
    sending.delete(key);
  }
}
