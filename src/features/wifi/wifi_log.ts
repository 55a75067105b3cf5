// The queue of Wi-Fi steps not yet accepted by the backend, mirrored to the file "wifiLog".
import { Log } from '@/core/records/log';
import { uploadLog } from './api';
import { FILE, saveWifiLog, wifiLogQueue } from './wifi_log_file';
import { debugPrint } from '@/core/debug';
import { readOrCreate, userFilePath } from '@/core/files/files';

/**
 * Queues one step of a Wi-Fi run under its creation time (a step of the same millisecond
 * replaces the earlier one), saves the queue and sends the step.
 */
export async function addLog(message: string, systemInfo: Record<string, unknown>, start: number, step: string, type: string): Promise<void> {
  const now = Date.now();
  const log = new Log(message, 'wifi', (now - start) / 1000, step, systemInfo, now, type, 'app');
  wifiLogQueue().set(now, log);
  await saveWifiLog();
  await uploadLog(log);
}

/** Loads the file into the queue and sends every queued step again, oldest first. */
export async function readWifiLog(): Promise<boolean> {
  try {
    const text = await readOrCreate(userFilePath(FILE));
    let list: unknown;
    try {
      list = text ? JSON.parse(text) : null;
    } catch {
      return true;
    }
    if (!Array.isArray(list)) return true;
    for (const element of list) {
      if (typeof element !== 'string' || element === '') continue;
      const log = Log.fromJson(JSON.parse(element));
      if (log) wifiLogQueue().set(log.time, log);
    }
    let answer = true;
    for (const key of [...wifiLogQueue().keys()]) {
      const log = wifiLogQueue().get(key);
      if (log) answer = (await uploadLog(log)).ok;
    }
    return answer;
  } catch (e) {
    debugPrint('readWifiLog', e);
    return true;
  }
}
