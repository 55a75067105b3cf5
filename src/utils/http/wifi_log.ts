import { constants } from '../../constants';
import type { Log } from '../../bean/log';
import { getCloudFunction } from '../cloud';
import { debugPrint } from '../debug';
import { saveWifiLog } from '../wifi_log';
import { asEnvelope } from './envelope';

/** Sends one Wi-Fi step; an accepted one leaves the queue and its file. True when accepted. */
export async function uploadLog(log: Log): Promise<boolean> {
  try {
    const envelope = asEnvelope(await getCloudFunction('dbLog', log.toBody()));
    if (!envelope || envelope.code !== 0) return false;
    constants.logMap.delete(log.time);
    await saveWifiLog();
    return true;
  } catch (e) {
    debugPrint('uploadLog', e);
    return false;
  }
}
