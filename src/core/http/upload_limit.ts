// The time limit of every upload of the app (cloud storage and the courier service): an upload
// that hears nothing for too long is given up and cut off, so no form waits on a backend that
// does not answer, and Back is never held for longer than the limit.
import { constants } from '@/core/constants';
import { debugPrint } from '@/core/debug';
import { failed, ok, type CallResult } from '@/core/cloud/call';

/** An upload whose progress stops for this long (or that then gets no answer) has stalled. */
export const UPLOAD_STALL_MS = 15_000;

/**
 * The slowest link an upload's answer is waited for. The browser reports every byte sent once it
 * has handed the body to its socket, often at once, while the bytes still drain over a slow link
 * (airport Wi-Fi, a weak mobile signal); only after that comes the answer.
 */
export const SLOW_LINK_BYTES_PER_S = 16 * 1024;

/**
 * How long an upload may hear nothing after it reported `sent` of `total` bytes: the stall limit
 * while bytes are still to go; once all are handed over, the time the body takes at the slow rate
 * plus the stall limit for the answer.
 */
export function silenceAllowedMs(sent: number, total: number): number {
  if (total <= 0 || sent < total) return UPLOAD_STALL_MS;
  return UPLOAD_STALL_MS + Math.ceil((total * 1000) / SLOW_LINK_BYTES_PER_S);
}

/** What a watched upload sees of its watch. */
interface UploadWatch {
  /** Aborted once the upload is given up: the transfer stops then. */
  readonly signal: AbortSignal;
  /** A step before the transfer (reading the file) is done: the limit starts anew. */
  heard(): void;
  /** The transfer's progress; false once the upload is given up (tell nobody then). */
  progress(sent: number, total: number): boolean;
}

/**
 * Runs one upload (`send`, which transfers with the watch's signal and reports its progress) under
 * the limit. Its value, or the text to tell: the network text for an upload that was given up
 * (the network, not the picture, failed), `failure` for any other error. Never throws; `what`
 * names the upload in the debug output.
 */
export async function uploadWithinLimit<T>(what: string, send: (watch: UploadWatch) => Promise<T>, failure: string): Promise<CallResult<T>> {
  const abort = new AbortController();
  let stalled = false;
  let giveUp: () => void = () => {};
  const stall = new Promise<never>((_, reject) => {
    giveUp = () => {
      stalled = true;
      abort.abort();
      reject(new Error('upload stalled'));
    };
  });
  stall.catch(() => undefined);
  let timer = setTimeout(giveUp, UPLOAD_STALL_MS);
  const wait = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(giveUp, ms);
  };
  const watch: UploadWatch = {
    signal: abort.signal,
    heard: () => {
      if (!stalled) wait(UPLOAD_STALL_MS);
    },
    progress: (sent, total) => {
      if (stalled) return false;
      wait(silenceAllowedMs(sent, total));
      return true;
    },
  };
  try {
    const sending = send(watch);
    sending.catch(() => undefined);
    return ok(await Promise.race([sending, stall]));
  } catch (e) {
    debugPrint(what, stalled ? 'stalled' : e instanceof Error ? e.message : 'failed');
    return failed(stalled ? constants.errorNetMsg : failure);
  } finally {
    clearTimeout(timer);
  }
}
