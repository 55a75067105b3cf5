import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flight } from '@/core/records/flight_msg';
import { User } from '@/core/records/user';
import * as photo_picker from '@/core/files/photo_picker';
import { cloudPictureOf, uploadPicture } from './api';
import { ImageUploadItem } from '@/ui/image_upload_item';
import { canGoNext, fillProblem, orderMap, useDepositFill, type FillEntries } from './use_deposit_fill';
import { loadLanguage } from '../../../test/test_utils';

vi.mock('@/core/files/photo_picker', async (original) => ({
  ...(await original<typeof import('@/core/files/photo_picker')>()),
  takePhoto: vi.fn(),
  pickPhotos: vi.fn(),
}));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), uploadPicture: vi.fn() }));

/** Uploads that answer when the test says so, in the order they were started. */
const uploads: { path: string; answer: (ok: boolean) => void }[] = [];

beforeEach(() => {
  uploads.length = 0;
  vi.mocked(uploadPicture).mockReset().mockImplementation(
    (_cloudPath, path, onProgress) =>
      new Promise((resolve) => {
        onProgress?.(0, 100);
        uploads.push({ path, answer: (ok) => (onProgress?.(100, 100), resolve(ok ? { ok: true, value: { fileId: 'f', cloudPath: 'c' } } : { ok: false, message: '上传失败，请重试' })) });
      }),
  );
  vi.mocked(photo_picker.takePhoto).mockReset();
  vi.mocked(photo_picker.pickPhotos).mockReset();
});

const uploaded = (path: string) => Object.assign(new ImageUploadItem(path), { sent: 1, total: 1, url: `/s/${path}` });

describe('the next step is offered', () => {
  const done = [uploaded('a')];
  const full: FillEntries = { itemType: '酒类', itemName: ' ', itemCount: '0', photos: done, coming: 0, ready: true };
  it.each<[string, Partial<FillEntries>, boolean]>([
    ['with every entry (a blank name and a count of 0 count)', {}, true],
    ['not without a type', { itemType: '' }, false],
    ['not without a name', { itemName: '' }, false],
    ['not without a count', { itemCount: '' }, false],
    ['not without a photo', { photos: [] }, false],
    ['not while a choice of pictures runs', { ready: false }, false],
    ['not while album pictures are still to come', { coming: 1 }, false],
    ['not while an upload has not answered', { photos: [...done, Object.assign(new ImageUploadItem('b'), { sent: 1, total: 1 })] }, false],
    ['not with a failed upload', { photos: [...done, Object.assign(new ImageUploadItem('b'), { failed: true })] }, false],
  ])('%s', (_, change, expected) => {
    expect(canGoNext({ ...full, ...change })).toBe(expected);
  });
});

describe('the item name at the next step', () => {
  it.each<[string, string, string | null]>([
    ['a name as typed', '白酒 <53°> 两瓶', null],
    ['a name at its bound', '酒'.repeat(50), null],
    ['a longer name', '酒'.repeat(10_000), '物品名称最多可填写50个字'],
  ])('%s', async (_, itemName, problem) => {
    const s = await loadLanguage('zh');
    expect(fillProblem({ itemName }, s)).toBe(problem);
  });
});

describe('the photo limit', () => {
  it('counts album pictures not yet in the list: the album gets the room left, the camera refuses at three', async () => {
    const { result } = renderHook(() => useDepositFill());
    // Two pictures chosen in the album, handed over one by one.
    let handOver!: (path: string | null) => void;
    vi.mocked(photo_picker.pickPhotos).mockImplementation(async (limit, _q, onChosen) => {
      expect(limit).toBe(3);
      onChosen?.(2);
      return (async function* () {
        for (let i = 0; i < 2; i++) {
          const path = await new Promise<string | null>((r) => (handOver = r));
          if (path) yield path;
        }
      })();
    });
    let album!: Promise<void>;
    act(() => {
      album = result.current.chooseFromAlbum();
    });
    await vi.waitFor(() => expect(handOver).toBeDefined());
    expect(result.current.room).toBe(1);
    expect(result.current.coming).toBe(2);

    // The camera adds the third while the album is still busy; then the form is full.
    vi.mocked(photo_picker.takePhoto).mockResolvedValue('/CACHE/cam.png');
    await act(async () => {
      void result.current.takePhoto();
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
    });
    expect(result.current.room).toBe(0);
    vi.mocked(photo_picker.takePhoto).mockClear();
    expect(await result.current.takePhoto()).toBe(false);
    expect(photo_picker.takePhoto).not.toHaveBeenCalled();

    await act(async () => {
      handOver('/CACHE/1.png');
      await vi.waitFor(() => expect(uploads).toHaveLength(2));
    });
    expect(result.current.coming).toBe(1);
    expect(canGoNext(result.current)).toBe(false);
    // The second album picture cannot be made: the room it held comes back.
    await act(async () => {
      for (const u of uploads) u.answer(true);
      await vi.waitFor(() => expect(result.current.photos.filter((p) => p.url !== null)).toHaveLength(2));
      handOver(null);
      await album;
    });
    expect(result.current.coming).toBe(0);
    expect(result.current.photos.map((p) => p.localPath)).toEqual(['/CACHE/cam.png', '/CACHE/1.png']);
    expect(result.current.room).toBe(1);
  });

  it('an empty album choice changes nothing', async () => {
    const { result } = renderHook(() => useDepositFill());
    vi.mocked(photo_picker.pickPhotos).mockRejectedValue(new photo_picker.NoImagesSelectedError());
    await act(() => result.current.chooseFromAlbum());
    expect(result.current.photos).toEqual([]);
    expect(result.current.room).toBe(3);
  });

  it('a failed upload is marked, keeps the button off, and a retry uploads the same file again', async () => {
    const { result } = renderHook(() => useDepositFill());
    act(() => {
      result.current.setItemType('刀具');
      result.current.setItemName('剪刀');
      result.current.setItemCount('1');
    });
    vi.mocked(photo_picker.takePhoto).mockResolvedValue('/CACHE/cam.png');
    let taking!: Promise<boolean>;
    act(() => {
      taking = result.current.takePhoto();
    });
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await act(async () => {
      uploads[0].answer(false);
      await taking;
    });
    const [item] = result.current.photos;
    expect(item).toMatchObject({ failed: true, url: null });
    expect(canGoNext(result.current)).toBe(false);

    act(() => result.current.retry(item));
    expect(item.failed).toBe(false);
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    expect(uploads[1].path).toBe('/CACHE/cam.png');
    await act(async () => uploads[1].answer(true));
    expect(item.url).toBe(cloudPictureOf('temporaryStorage', '/CACHE/cam.png', '.jpg').url);
    expect(canGoNext(result.current)).toBe(true);
  });
});

describe('the typed entries', () => {
  it.each([
    ['0a7😀', '07'],
    ['007', '007'],
    ['１２', ''],
  ])('the count %s keeps %s', (typed, kept) => {
    const { result } = renderHook(() => useDepositFill());
    act(() => result.current.setItemCount(typed));
    expect(result.current.itemCount).toBe(kept);
  });

  it('the name drops emoji and keeps blanks', () => {
    const { result } = renderHook(() => useDepositFill());
    act(() => result.current.setItemName(' 香水😀 '));
    expect(result.current.itemName).toBe(' 香水 ');
  });
});

describe('the order map', () => {
  it('carries the Chinese airline name and the type as shown, in the order the backend reads them', () => {
    const flight = Object.assign(new Flight(), { flightName: '岚湾航空', flightNameEn: 'Korvane Airlines', flightNumber: 'KV8801', flightDate: '2026-05-01', airlineFull: null, departure: '岚湾', destination: '北京' });
    const user = Object.assign(new User(), { realName: '王小明', tel: '13800000003' });
    const map = orderMap(flight, user, { itemType: 'Liquor', itemName: 'Whisky', itemCount: '1', photos: [uploaded('a'), uploaded('b')], coming: 0, ready: true });
    expect(map).toEqual({
      type: 'saveOrder',
      airlineName: '岚湾航空',
      flightDate: '2026-05-01',
      flightNumber: 'KV8801',
      goodsCount: '1',
      goodsImgs: ['/s/a', '/s/b'],
      goodsName: 'Whisky',
      goodsType: 'Liquor',
      passengerName: '王小明',
      airlineFull: null,
      departure: '岚湾',
      destination: '北京',
    });
    expect(Object.keys(map)).toEqual(['type', 'airlineName', 'flightDate', 'flightNumber', 'goodsCount', 'goodsImgs', 'goodsName', 'goodsType', 'passengerName', 'airlineFull', 'departure', 'destination']);
  });
});
