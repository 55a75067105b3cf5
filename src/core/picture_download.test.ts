/*
 * Feeds the download a stubbed `fetch` whose body arrives in chosen parts, and compares the
 * progress reports and the resulting blob. The cases differ in their headers, which decide whether
 * an expected size is reported at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPicture } from './picture_download';

/** A reply whose body comes in the given parts. */
function reply(parts: number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Each part is one read, so parts of 10 and 20 give totals of 10 and 30 after the opening
      // report of 0.
      for (const n of parts) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return new Response(body, { status, headers });
}

// Puts the real `fetch` back so no stub reaches the next test.
afterEach(() => vi.unstubAllGlobals());

describe('downloadPicture', () => {
  it.each([
    ['an announced length', { 'content-type': 'image/png', 'content-length': '30' }, [[0, 30], [10, 30], [30, 30]]],
    ['no length', { 'content-type': 'image/png' }, [[0, null], [10, null], [30, null]]],
    ['a compressed body, whose length counts other bytes', { 'content-type': 'image/png', 'content-length': '12', 'content-encoding': 'gzip' }, [[0, null], [10, null], [30, null]]],
  ])('tells the bytes received with %s', async (_, headers, progress) => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(reply([10, 20], headers))));
    const seen: [number, number | null][] = [];
    const blob = await downloadPicture('http://x/p.png', (r, e) => seen.push([r, e]));
    expect(seen).toEqual(progress);
    expect(blob.size).toBe(30);
    expect(blob.type).toBe('image/png');
  });

  it('never reports more bytes received than expected when the server under-announces', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(reply([10, 20], { 'content-length': '15' }))));
    const seen: [number, number | null][] = [];
    await downloadPicture('http://x/p.png', (r, e) => seen.push([r, e]));
    // With 15 announced the reports run 0 of 15, 10 of 15, then 30 of 30, as the expected size is
    // raised to the received one.
    expect(seen.at(-1)).toEqual([30, 30]);
  });

  it('fails on an HTTP error', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(reply([5], {}, 404))));
    await expect(downloadPicture('http://x/p.png', () => undefined)).rejects.toThrow('404');
  });
});
