// The uploads' one time limit: an upload whose progress stops for 15 s is given up and cut off;
// once every byte is handed over, the answer is waited for as long as the body takes on a slow
// link, plus 15 s; steady progress keeps it going.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudCore, UploadResult } from '@/platform/cloud_sdk/cloud_sdk';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { uploadPicture } from '@/features/storage/api';
import { SLOW_LINK_BYTES_PER_S, UPLOAD_STALL_MS, silenceAllowedMs } from './upload_limit';

const STALLED = { ok: false, message: '网络请求超时，请稍后重试' };
const FAILED = { ok: false, message: '上传失败，请重试' };
// The album photo of the slow link, 756 KB.
const PHOTO = 756 * 1024;

/** The storage as the test drives it: progress and the answer come when the test says. */
const storage = vi.hoisted(() => ({
  progress: null as ((sent: number, total: number) => void) | null,
  answer: null as ((r: UploadResult) => void) | null,
  fail: null as ((e: Error) => void) | null,
  signal: null as AbortSignal | null,
}));

vi.mock('@/core/cloud/cloud', () => ({
  cloudCore: (): Partial<CloudCore> => ({
    uploadFile: (_cloudPath, _file, onProgress, signal) =>
      new Promise<UploadResult>((resolve, reject) => {
        storage.progress = onProgress ?? null;
        storage.answer = resolve;
        storage.fail = reject;
        storage.signal = signal ?? null;
      }),
  }),
  getCloudFunction: vi.fn(),
}));
vi.mock('@/core/files/temp_files', () => ({ readLocalPicture: async () => new Blob([new Uint8Array(100)]) }));

beforeEach(async () => {
  await S.load(new Locale('zh', 'CN'));
  // Only the app's timers; the test waits for the module loads on real turns of the loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Object.assign(storage, { progress: null, answer: null, fail: null, signal: null });
});
afterEach(() => vi.useRealTimers());

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/** The upload goes on until `ms` have passed without a word, and is then given up and cut off. */
async function expectGivenUpAfter(outcome: Promise<unknown>, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(storage.signal?.aborted).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toEqual(STALLED);
  expect(storage.signal?.aborted).toBe(true);
}

/** Starts an upload and waits until the storage has it. */
async function start(onProgress?: (sent: number | null, total: number | null) => void) {
  const outcome = uploadPicture('temporaryStorage/a.jpg', '/CACHE/1.png', onProgress);
  await until(() => storage.answer !== null);
  // Wrapped, or awaiting the start would await the whole upload.
  return { outcome };
}

describe('an upload that hears nothing', () => {
  it.each([
    ['no byte ever reported', () => undefined],
    ['progress stopped short of the end', () => storage.progress?.(PHOTO / 2, PHOTO)],
    ['one byte short of the end', () => storage.progress?.(PHOTO - 1, PHOTO)],
  ])('%s: given up after 15 s and cut off, told with the network text', async (_, before) => {
    const { outcome } = await start();
    before();
    await expectGivenUpAfter(outcome, UPLOAD_STALL_MS);
  });

  it('every byte handed over: the answer is waited for while the body drains at the slow rate, then 15 s', async () => {
    const { outcome } = await start();
    storage.progress?.(PHOTO, PHOTO);
    const allowed = UPLOAD_STALL_MS + Math.ceil((PHOTO * 1000) / SLOW_LINK_BYTES_PER_S);
    // The photo of the slow link: 756 KB, taken in 35 s; the limit lies well past that.
    expect(allowed).toBeGreaterThan(35_000 + UPLOAD_STALL_MS);
    await expectGivenUpAfter(outcome, allowed);
  });

  it('a slow link that answers after 35 s is a success', async () => {
    const { outcome } = await start();
    storage.progress?.(PHOTO, PHOTO);
    await vi.advanceTimersByTimeAsync(35_000);
    storage.answer?.({ fileId: 'cloud://slow', cloudPath: 'temporaryStorage/a.jpg' });
    await expect(outcome).resolves.toEqual({ ok: true, value: { fileId: 'cloud://slow', cloudPath: 'temporaryStorage/a.jpg' } });
  });

  it('goes on as long as progress comes, however long the whole upload takes', async () => {
    const seen: (number | null)[] = [];
    const { outcome } = await start((sent) => seen.push(sent));
    for (let sent = 10; sent <= 100; sent += 10) {
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
      storage.progress?.(sent, 100);
    }
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    storage.answer?.({ fileId: 'cloud://f', cloudPath: 'temporaryStorage/a.jpg' });
    await expect(outcome).resolves.toEqual({ ok: true, value: { fileId: 'cloud://f', cloudPath: 'temporaryStorage/a.jpg' } });
    expect(seen).toHaveLength(10);
  });

  it('a failure is no stall; a late answer after the limit changes nothing', async () => {
    const { outcome: failed } = await start();
    storage.fail?.(new Error('HTTP 500'));
    await expect(failed).resolves.toEqual(FAILED);

    const late = uploadPicture('temporaryStorage/b.jpg', '/CACHE/2.png');
    await until(() => storage.signal !== null);
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS);
    storage.answer?.({ fileId: 'cloud://late', cloudPath: 'temporaryStorage/b.jpg' });
    await expect(late).resolves.toEqual(STALLED);
    // No timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('silenceAllowedMs', () => {
  it.each([
    ['nothing sent yet', 0, PHOTO, UPLOAD_STALL_MS],
    ['half sent', PHOTO / 2, PHOTO, UPLOAD_STALL_MS],
    ['all of a 16 KB signature', 16 * 1024, 16 * 1024, UPLOAD_STALL_MS + 1000],
    ['all of the 756 KB photo', PHOTO, PHOTO, UPLOAD_STALL_MS + 47_250],
    ['an unknown length', 500, 0, UPLOAD_STALL_MS],
  ])('%s: %i of %i bytes allow %i ms', (_, sent, total, ms) => {
    expect(silenceAllowedMs(sent, total)).toBe(ms);
  });
});
