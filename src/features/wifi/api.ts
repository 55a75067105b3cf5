import { constants } from '@/core/constants';
import type { Log } from '@/core/records/log';
import { getCloudFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { saveWifiLog } from './wifi_log';
import { asEnvelope } from '@/core/cloud/envelope';

// Steps on their way: the 10-second refresh must not send a step again while its first send
// is still waiting for the backend, or the backend gets it twice.
const sending = new Set<string>();

/** Sends one Wi-Fi step; an accepted one leaves the queue and its file. True when accepted. */
export async function uploadLog(log: Log): Promise<boolean> {
  // By content: a step read back from the file is a new object of the same step.
  const key = log.toJson();
  if (sending.has(key)) return false;
  sending.add(key);
  try {
    const envelope = asEnvelope(await getCloudFunction('dbLog', log.toBody()));
    if (!envelope || envelope.code !== 0) return false;
    constants.logMap.delete(log.time);
    await saveWifiLog();
    return true;
  } catch (e) {
    debugPrint('uploadLog', e);
    return false;
  } finally {
    sending.delete(key);
  }
}
