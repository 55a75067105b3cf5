import { Network } from '@capacitor/network';
import { debugPrint } from '@/core/debug';

// Loads that failed, each run once more when the platform reports the network back, so a
// screen that started offline fills without a tap. Listening starts with the first failure.
const _pending = new Map<unknown, () => void>();
let _listening = false;

function listen(): void {
  if (_listening) return;
  _listening = true;
  Network.addListener('networkStatusChange', (status) => {
    if (!status.connected) return;
    const due = [..._pending.values()];
    _pending.clear();
    for (const work of due) work();
  }).catch((e: unknown) => {
    _listening = false;
    debugPrint('network listener', e);
  });
}

/**
 * Runs `work` once when the network comes back. A later call with the same key replaces the
 * waiting work. Gives the cancel, for a page that goes away first.
 */
export function retryWhenOnline(key: unknown, work: () => void): () => void {
  listen();
  _pending.set(key, work);
  return () => {
    if (_pending.get(key) === work) _pending.delete(key);
  };
}
