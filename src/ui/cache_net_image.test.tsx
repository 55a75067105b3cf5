/*
 * Checks the download cache and the picture component against a stubbed `fetch`, from choosing a
 * kind by path to retrying a failed download. `served` holds the server's files, `hits` logs the
 * requests and `reachable` switches the network; the stub reads them at call time, so a test can
 * change the server midway. The hooks here renew these three but do not empty the cache, so each
 * test uses addresses of its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CacheNetImage, pictureKind } from './cache_net_image';
import { downloadCache } from '@/core/files/download_cache';
import { testHooks } from '../../test/test_hooks';
import { Directory, Filesystem } from '@capacitor/filesystem';

async function findImg(): Promise<HTMLImageElement> {
  // Throwing is what makes `waitFor` try again; returning null would end the wait at once.
  return vi.waitFor(() => {
    const img = document.querySelector<HTMLImageElement>('.kvx-net-image img');
    if (!img) throw new Error('no picture yet');
    return img;
  });
}

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let served: Map<string, { body: Uint8Array; type: string }>;
let hits: string[];
let reachable: boolean;

beforeAll(() => {
  // The counter gives each created object URL a different address, so two pictures never share a
  // `src`.
  let n = 0;
  URL.createObjectURL = () => `blob:test/${++n}`;
});

beforeEach(() => {
  served = new Map();
  hits = [];
  reachable = true;
  vi.stubGlobal('fetch', async (url: string) => {
    // Logged before the network check and the 404, so failed attempts count as requests too.
    hits.push(url);
    if (!reachable) throw new TypeError('Failed to fetch');
    const file = served.get(url);
    if (!file) return new Response('missing', { status: 404 });
    // A response body can be read just once, so each request gets a new Response.
    return new Response(file.body as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'content-type': file.type } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('pictureKind', () => {
  // The pattern is case-sensitive and tied to the end of the path, so `a.PNG` gives null. The
  // `.svg` test looks anywhere in the path, so `a.svg.bin` is still a vector.
  it.each([
    ['netcache/a.png', 'raster'],
    ['netcache/a.jpg', 'raster'],
    ['netcache/a.jpeg', 'raster'],
    ['netcache/a.gif', 'raster'],
    ['netcache/a.PNG', null],
    ['netcache/a.svg', 'vector'],
    ['netcache/a.svg.bin', 'vector'],
    ['netcache/a.webp', null],
  ])('%s is %s', (p, kind) => expect(pictureKind(p)).toBe(kind));
});

describe('download cache', () => {
  it('downloads once, keeps an index row and serves the file again without the network', async () => {
    const url = 'http://127.0.0.1/storage/release/one.png';
    served.set(url, { body: PNG, type: 'image/png' });
    const first = await downloadCache.getSingleFile(url);
    expect(first.path).toMatch(/^netcache\/[0-9a-f]{32}\.png$/);
    await downloadCache.flush();
    const [row] = (await downloadCache.entries()).filter((r) => r.url === url);
    expect(row).toMatchObject({ url, file: first.path, size: PNG.length });

    // A new start reads the index from disk; the stand-in is gone.
    testHooks.restartDownloadCache();
    // From here a request would reject, so the second call can succeed only with the stored file.
    // The hit count then shows that no request was even attempted.
    reachable = false;
    const again = await downloadCache.getSingleFile(url);
    expect(again.path).toBe(first.path);
    expect(hits.filter((h) => h === url)).toHaveLength(1);
  });

  it('six first downloads at once into a missing folder all land, each fetched once', async () => {
    // Removes what earlier tests stored; a rejection, such as for a folder that is not there, is
    // ignored. The restart comes after the removal, so the cache starts with the folder already
    // gone.
    await Filesystem.rmdir({ path: 'netcache', directory: Directory.Cache, recursive: true }).catch(() => undefined);
    testHooks.restartDownloadCache();
    const urls = Array.from({ length: 6 }, (_, i) => `http://127.0.0.1/storage/release/icon${i}.png`);
    for (const url of urls) served.set(url, { body: PNG, type: 'image/png' });
    // The replies come in one after another, a step of the file store apart, as in a browser:
    // a later writer finds no folder while an earlier one is making it.
    const serve = globalThis.fetch;
    // Wraps the stub from `beforeEach` instead of replacing its work, so `served`, `hits` and
    // `reachable` still apply.
    vi.stubGlobal('fetch', async (url: string) => {
      // The wait grows with the position in the list: icon0 is answered at once, icon5 after five
      // turns of the event loop.
      for (let i = urls.indexOf(url); i > 0; i--) await new Promise((r) => setImmediate(r));
      return serve(url);
    });

    // `allSettled` lets all six finish, and comparing the reasons with an empty list prints each
    // failure instead of just the first.
    const got = await Promise.allSettled(urls.map((url) => downloadCache.getSingleFile(url)));
    expect(got.flatMap((g) => (g.status === 'rejected' ? [String(g.reason)] : []))).toEqual([]);
    await downloadCache.flush();

    // After a restart every one is served from the cache.
    testHooks.restartDownloadCache();
    reachable = false;
    for (const url of urls) await downloadCache.getSingleFile(url);
    // Sorted because the order of requests does not matter here. Equality means six entries
    // without a repeat, which also rules out requests made after the restart.
    expect(hits.toSorted()).toEqual(urls.toSorted());
  });

  it('names a file by the reply type when the address has no ending, and fails for a 404', async () => {
    // With no ending in `logo?id=3`, the `.svg` must come from the content type. `none.png` is not
    // in `served`, so the stub answers it with a 404.
    const url = 'http://127.0.0.1/storage/release/logo?id=3';
    served.set(url, { body: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' });
    expect((await downloadCache.getSingleFile(url)).path).toMatch(/\.svg$/);
    await expect(downloadCache.getSingleFile('http://127.0.0.1/none.png')).rejects.toThrow('404');
  });
});

describe('CacheNetImage', () => {
  const loading = <span data-testid="loading">loading</span>;
  const failed = <span data-testid="failed">failed</span>;

  it('shows the loading view, then the picture', async () => {
    const url = 'http://127.0.0.1/p/ok.png';
    served.set(url, { body: PNG, type: 'image/png' });
    const onLoaded = vi.fn();
    render(<CacheNetImage url={url} loadingView={loading} errorView={failed} width={40} height={30} onLoaded={onLoaded} />);
    // Checked straight after the render, before the awaited download can settle.
    expect(screen.getByTestId('loading')).toBeTruthy();
    const img = await findImg();
    expect(img.getAttribute('data-kind')).toBe('raster');
    expect(img.getAttribute('width')).toBe('40');
    // The component calls `onLoaded` before it switches to the success state, so the call has been
    // made by the time the image is found.
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('shows the error view and tries again every 10 s until the picture comes', async () => {
    // Only the interval functions are faked: the 10 s retry moves by hand, while promises and
    // timeouts keep running in real time for the waits below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const url = 'http://127.0.0.1/p/later.png';
    render(<CacheNetImage url={url} loadingView={loading} errorView={failed} />);
    await screen.findByTestId('failed');
    expect(hits.filter((h) => h === url)).toHaveLength(1);

    // The first tick finds the state still ERROR and fetches again. Nothing is served yet, so this
    // second request fails like the first.
    await act(async () => void vi.advanceTimersByTime(10_000));
    await vi.waitFor(() => expect(hits.filter((h) => h === url)).toHaveLength(2));
    await screen.findByTestId('failed');

    served.set(url, { body: PNG, type: 'image/png' });
    await act(async () => void vi.advanceTimersByTime(10_000));
    await findImg();

    // Shown: the timer stops at its next tick.
    await act(async () => void vi.advanceTimersByTime(30_000));
    // Three requests: the first load and the ticks at 10 s and 20 s. Of the 30 s that follow, the
    // first tick sees SUCCESS and clears the interval.
    expect(hits.filter((h) => h === url)).toHaveLength(3);
  });

  it('an unsupported file type shows the error view and stops retrying', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The download itself succeeds, but `pictureKind` gives null for the upper-case ending. That
    // marks the file unsupported, so the first tick clears the interval and the count stays at 1
    // through 50 s.
    const url = 'http://127.0.0.1/p/shout.PNG';
    served.set(url, { body: PNG, type: 'image/png' });
    render(<CacheNetImage url={url} errorView={failed} />);
    await screen.findByTestId('failed');
    await act(async () => void vi.advanceTimersByTime(50_000));
    expect(hits.filter((h) => h === url)).toHaveLength(1);
  });

  it('without loading and error views it is an empty box; a new address starts over', async () => {
    const url = 'http://127.0.0.1/p/gone.png';
    const { container, rerender } = render(<CacheNetImage url={url} width={20} height={20} />);
    // The component returns the same outer span in every state, so this reference stays valid as
    // the picture fails.
    const box = container.querySelector('.kvx-net-image') as HTMLElement;
    expect(box.dataset.state).toBe('LOADING');
    expect(box.childElementCount).toBe(0);
    await vi.waitFor(() => expect(box.dataset.state).toBe('ERROR'));
    expect(box.childElementCount).toBe(0);

    const next = 'http://127.0.0.1/p/next.svg';
    served.set(next, { body: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' });
    // The changed address reruns the loading effect, which drops the old state and fetches at once
    // without waiting for a retry tick.
    rerender(<CacheNetImage url={next} width={20} height={20} />);
    const img = await findImg();
    expect(img.getAttribute('data-kind')).toBe('vector');
  });

  // The first column only completes the test's title. The second address is never served, so its
  // download ends in ERROR.
  it.each([
    ['the picture comes', 'http://127.0.0.1/p/busy.png', 'SUCCESS'],
    ['the download fails', 'http://127.0.0.1/p/busy-gone.png', 'ERROR'],
  ])('asked to, it is busy while loading and no longer once %s', async (_, url, end) => {
    if (end === 'SUCCESS') served.set(url, { body: PNG, type: 'image/png' });
    const { container } = render(<CacheNetImage url={url} busyWhileLoading />);
    const box = container.querySelector('.kvx-net-image') as HTMLElement;
    expect(box.getAttribute('aria-busy')).toBe('true');
    await vi.waitFor(() => expect(box.dataset.state).toBe(end));
    // The attribute must be gone, not "false": the component passes undefined once loading ends.
    expect(box.hasAttribute('aria-busy')).toBe(false);
  });

  it('is not busy while loading unless asked to', () => {
    const { container } = render(<CacheNetImage url="http://127.0.0.1/p/quiet.png" />);
    expect(container.querySelector('.kvx-net-image')!.hasAttribute('aria-busy')).toBe(false);
  });

  it('a new size remakes the picture; a new fit alone does not', async () => {
    const url = 'http://127.0.0.1/p/size.png';
    served.set(url, { body: PNG, type: 'image/png' });
    const { rerender } = render(<CacheNetImage url={url} width={10} height={10} fit="cover" />);
    const img = await findImg();
    expect(img.style.objectFit).toBe('cover');
    rerender(<CacheNetImage url={url} width={10} height={10} fit="fill" />);
    // The fit is stored with the picture when it is made, and the remake effect watches just width
    // and height, so `cover` stays.
    expect(document.querySelector<HTMLImageElement>('.kvx-net-image img')!.style.objectFit).toBe('cover');
    rerender(<CacheNetImage url={url} width={50} height={10} fit="fill" />);
    await vi.waitFor(() => expect(document.querySelector<HTMLImageElement>('.kvx-net-image img')!.getAttribute('width')).toBe('50'));
    // The remake at width 50 reads the latest props and so picks up the `fill` passed earlier. It
    // reuses the known file, which keeps the hits at 1.
    expect(document.querySelector<HTMLImageElement>('.kvx-net-image img')!.style.objectFit).toBe('fill');
    expect(hits.filter((h) => h === url)).toHaveLength(1);
  });
});
