// The file "wifiLog" that mirrors the queue of Wi-Fi steps: written by the queue and by the send
// that takes an accepted step off it.
import type { Log } from '@/core/records/log';
import { debugPrint } from '@/core/debug';
import { deleteFile, userFilePath, writeText } from '@/core/files/files';

export const FILE = 'wifiLog';

/** Rewrites the file from the queue; an empty queue deletes it. File errors are dropped. */
export async function saveWifiLog(): Promise<void> {
  try {
    const logs = [...wifiLogQueue().values()];
    if (logs.length === 0) await deleteFile(userFilePath(FILE));
    else await writeText(userFilePath(FILE), JSON.stringify(logs.map((l) => l.toJson())));
  } catch (e) {
    debugPrint('saveWifiLog', e);
  }
}

const queue = new Map<number, Log>();

/** The Wi-Fi steps not yet accepted by the backend, by creation time. */
export function wifiLogQueue(): Map<number, Log> {
  return queue;
}
