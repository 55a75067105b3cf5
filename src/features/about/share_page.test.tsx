import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { mountPage } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { airportWeb } from '@/platform/plugins/airport_plugin/web';
import { gallerySaverWeb } from '@/platform/plugins/gallery_saver/web';
import { aboutSettings } from './settings';
import { downloadCache } from '@/core/files/download_cache';
import { recordScreen } from '@/core/screen';
import { toast } from '@/core/toast';
import { clickReport } from '@/core/usage/we_utils';
import { SharePage } from './share_page';
import { storageBase } from '@/core/records/storage_base';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));
vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
vi.mock('@/core/files/download_cache', () => ({ downloadCache: { getSingleFile: vi.fn() } }));

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
const poster = (n: number) => `${storageBase.path}/icons/card${n}.png`;
const fileOf = (url: string) => `netcache/${url.slice(url.lastIndexOf('/') + 1)}`;

/** Addresses the cache cannot fetch, and a gate that holds every fetch while it is set. */
let unreachable: Set<string>;
let gate: Promise<void> | null;
let downloads: string[];

beforeAll(() => {
  URL.createObjectURL = () => 'blob:test/poster';
  URL.revokeObjectURL = () => undefined;
});

beforeEach(async () => {
  vi.clearAllMocks();
  testHooks.resetModels();
  airportWeb.reset();
  gallerySaverWeb.reset();
  recordScreen(375, 812);
  unreachable = new Set();
  gate = null;
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  vi.mocked(downloadCache.getSingleFile).mockImplementation(async (url: string) => {
    if (gate) await gate;
    if (unreachable.has(url)) throw new Error('download failed: 404');
    return { path: fileOf(url), src: `blob:test/${fileOf(url)}` };
  });
  for (let n = 1; n <= 6; n++) await Filesystem.writeFile({ path: fileOf(poster(n)), data: PNG, directory: Directory.Cache, recursive: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const shownPoster = () => screen.getByTestId('share-poster').dataset.url;
const toasts = () => vi.mocked(toast).mock.calls.map(([text, options]) => [text, options?.position]);
const reports = () => vi.mocked(clickReport).mock.calls.map((c) => c[0]);

async function open() {
  const mounted = await mountPage(<SharePage />);
  await screen.findByTestId('share-page');
  return mounted;
}

describe('the posters', () => {
  it('titles the page, and six taps on 换一个 go round the six posters back to the first', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '分享给好友' })).toBeTruthy();
    const seen = [shownPoster()];
    for (let i = 0; i < 6; i++) {
      fireEvent.click(screen.getByRole('button', { name: '换一个' }));
      seen.push(shownPoster());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 1].map(poster));
    expect(reports()).toEqual(Array(6).fill('btnChange'));
  });

  it('shows the white box while a poster cannot be loaded', async () => {
    unreachable.add(poster(1));
    await open();
    await vi.waitFor(() => expect(screen.getByTestId('share-poster').querySelector('[data-state="ERROR"]')).not.toBeNull());
    expect(screen.getByTestId('share-poster-blank')).toBeTruthy();
  });
});

describe('saving the poster', () => {
  it('saves the poster shown, right after a change, and says so at the bottom', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '换一个' }));
    fireEvent.click(screen.getByRole('button', { name: '保存到手机' }));
    await vi.waitFor(() => expect(toasts()).toEqual([['保存成功', 0]]));
    expect(gallerySaverWeb.calls).toEqual([fileOf(poster(2))]);
    // The browser's stand-in offers the file as a download.
    expect(downloads).toEqual(['card2.png']);
    expect(reports()).toEqual(['btnChange', 'btnSave']);
  });

  it.each([
    ['the gallery refuses', () => gallerySaverWeb.setState({ answer: 'refused' })],
    ['the gallery fails', () => gallerySaverWeb.setState({ answer: 'fail' })],
    ['the poster did not load', () => unreachable.add(poster(1))],
  ])('says 保存失败 when %s, and a later save runs again', async (_case, fault) => {
    fault();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '保存到手机' }));
    await vi.waitFor(() => expect(toasts()).toEqual([['保存失败', 0]]));
    gallerySaverWeb.setState({ answer: 'saved' });
    unreachable.clear();
    fireEvent.click(screen.getByRole('button', { name: '保存到手机' }));
    await vi.waitFor(() => expect(toasts()).toEqual([['保存失败', 0], ['保存成功', 0]]));
  });

  it('does nothing but report a second tap while a save runs', async () => {
    await open();
    await vi.waitFor(() => expect(screen.getByTestId('share-poster').querySelector('[data-state="SUCCESS"]')).not.toBeNull());
    let release!: () => void;
    gate = new Promise((r) => (release = r));
    fireEvent.click(screen.getByRole('button', { name: '保存到手机' }));
    fireEvent.click(screen.getByRole('button', { name: '保存到手机' }));
    expect(reports()).toEqual(['btnSave', 'btnSave']);
    await act(async () => release());
    await vi.waitFor(() => expect(toasts()).toEqual([['保存成功', 0]]));
    expect(gallerySaverWeb.calls).toHaveLength(1);
  });
});

describe('sharing to WeChat', () => {
  let mounted: Awaited<ReturnType<typeof open>>;
  async function openSheet(changes = 0) {
    mounted = await open();
    for (let i = 0; i < changes; i++) fireEvent.click(screen.getByRole('button', { name: '换一个' }));
    const row = screen.getByRole('button', { name: '保存到手机' }).parentElement!;
    fireEvent.click(within(row).getByRole('button', { name: '分享给好友' }));
    const sheet = await screen.findByRole('dialog', { name: '分享给好友' });
    return sheet;
  }
  const sent = () => airportWeb.calls.filter((c) => c.method === 'shareWeb').map((c) => c.args);

  it.each([
    ['微信好友', 0, 'btnShareWx'],
    ['朋友圈', 1, 'btnShareTimeline'],
  ])('%s: an answer 0 says 分享成功 and closes the sheet; the link, title and description do not follow the poster', async (label, scene, report) => {
    const sheet = await openSheet(scene + 1);
    expect(within(sheet).getByText('微信好友')).toBeTruthy();
    expect(within(sheet).getByText('朋友圈')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    await vi.waitFor(() => expect(toasts()).toEqual([['分享成功', 0]]));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(airportWeb.calls.map((c) => c.method)).toEqual(['wxRegister', 'shareWeb']);
    expect(sent()).toEqual([{ url: aboutSettings.shareLink, title: 'test', description: '这是一条测试信息', scene }]);
    expect(reports()).toContain(report);
  });

  it('another answer says 分享失败 and keeps the sheet for another try', async () => {
    airportWeb.setState({ shareReply: -2 });
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '微信好友' }));
    await vi.waitFor(() => expect(toasts()).toEqual([['分享失败', 0]]));
    expect(screen.getByRole('dialog')).toBeTruthy();
    airportWeb.setState({ shareReply: 0 });
    fireEvent.click(within(sheet).getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(toasts()).toEqual([['分享失败', 0], ['分享成功', 0]]));
    expect(sent().map((a) => a?.scene)).toEqual([0, 1]);
  });

  it('a broken channel ends the attempt without a word; the close picture closes the sheet', async () => {
    airportWeb.setState({ shareError: 'WeChat SDK gone' });
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '微信好友' }));
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => undefined);
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('Back and a tap beside the sheet close it and leave the page', async () => {
    await openSheet();
    act(() => {
      mounted.navigator.pop();
    });
    await vi.waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    expect(screen.getByTestId('share-page')).toBeTruthy();
    await openSheetAgain();
    fireEvent.click(screen.getByTestId('share-sheet'));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(mounted.navigator.depth).toBe(1);
    expect(airportWeb.calls).toEqual([]);
  });

  async function openSheetAgain() {
    const row = screen.getByRole('button', { name: '保存到手机' }).parentElement!;
    fireEvent.click(within(row).getByRole('button', { name: '分享给好友' }));
    await screen.findByRole('dialog', { name: '分享给好友' });
  }
});
