import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import * as photo_picker from '@/core/files/photo_picker';
import { registerPictureUpload } from './picture_upload';
import { usePhotoUploads, type PhotoUploadOptions } from './use_photo_uploads';

vi.mock('@/core/files/photo_picker', async (original) => ({
  ...(await original<typeof import('@/core/files/photo_picker')>()),
  takePhoto: vi.fn(),
  pickPhotos: vi.fn(),
}));

/** Uploads that answer when the test says so, in the order they were started. */
type Upload = { cloudPath: string; progress: (sent: number, total: number) => void; answer: (r: CallResult<unknown>) => void };
const uploads: Upload[] = [];

beforeEach(() => {
  uploads.length = 0;
  registerPictureUpload(async () => ({
    cloudPictureOf: (folder, path, ending) => ({ cloudPath: `${folder}/${path}${ending}`, url: `https://s/${folder}${path}${ending}` }),
    uploadPicture: (cloudPath, _path, onProgress) =>
      new Promise((resolve) => uploads.push({ cloudPath, progress: (s, t) => onProgress?.(s, t), answer: resolve })),
  }));
  vi.mocked(photo_picker.takePhoto).mockReset();
  vi.mocked(photo_picker.pickPhotos).mockReset();
});

const album = (paths: string[]) =>
  vi.mocked(photo_picker.pickPhotos).mockImplementation(async (_limit, _q, onChosen) => {
    onChosen?.(paths.length);
    return (async function* () {
      yield* paths;
    })();
  });

const options: PhotoUploadOptions = { folder: 'box', maximum: 4, cameraMaximum: 3 };

/** The album adds the pictures; the album sends one after the other, so all but the last are answered. */
async function withPhotos(paths: string[], opts = options) {
  const hook = renderHook(() => usePhotoUploads(opts));
  album(paths);
  await act(async () => {
    void hook.result.current.chooseFromAlbum();
    for (let i = 0; i < paths.length; i++) {
      await vi.waitFor(() => expect(uploads).toHaveLength(i + 1));
      if (i < paths.length - 1) uploads[i].answer(ok({}));
    }
  });
  return hook;
}

describe('the photos of a form', () => {
  it('a photo is added, shows its progress and gets its cloud address once up', async () => {
    const { result } = await withPhotos(['/CACHE/a.png']);
    const [item] = result.current.photos;
    expect(uploads[0].cloudPath).toBe('box//CACHE/a.png.jpg');
    expect(item).toMatchObject({ localPath: '/CACHE/a.png', url: null, pending: true, transferred: false });
    act(() => uploads[0].progress(40, 100));
    expect(result.current.photos[0].percent).toBe('40%');
    await act(async () => {
      uploads[0].progress(100, 100);
      uploads[0].answer(ok({ fileId: 'f' }));
      await result.current.settled();
    });
    expect(result.current.photos[0]).toMatchObject({ url: 'https://s/box/CACHE/a.png.jpg', failed: false, transferred: true });
    expect(result.current.ready).toBe(true);
  });

  it('a failed upload is marked; a retry sends the same file to the same place', async () => {
    const { result } = await withPhotos(['/CACHE/a.png']);
    await act(async () => {
      uploads[0].answer(failed('上传失败，请重试'));
      await result.current.settled();
    });
    expect(result.current.photos[0]).toMatchObject({ failed: true, stalled: false, url: null });
    act(() => result.current.retry(result.current.photos[0]));
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    expect(result.current.photos[0]).toMatchObject({ failed: false, pending: true });
    expect(uploads[1].cloudPath).toBe(uploads[0].cloudPath);
    await act(async () => {
      uploads[1].answer(ok({}));
      await result.current.settled();
    });
    expect(result.current.photos).toHaveLength(1);
    expect(result.current.photos[0].url).not.toBeNull();
  });

  it('a stalled upload is marked as the network failing', async () => {
    const { result } = await withPhotos(['/CACHE/a.png']);
    await act(async () => {
      uploads[0].answer(failed('网络请求超时，请稍后重试'));
      await result.current.settled();
    });
    expect(result.current.photos[0]).toMatchObject({ failed: true, stalled: true });
  });

  it('a removed photo leaves the list and gives its room back', async () => {
    const { result } = await withPhotos(['/CACHE/a.png', '/CACHE/b.png']);
    expect(result.current.room).toBe(2);
    act(() => result.current.remove(result.current.photos[0]));
    expect(result.current.photos.map((p) => p.localPath)).toEqual(['/CACHE/b.png']);
    expect(result.current.room).toBe(3);
  });

  it('settles only once the running uploads have answered', async () => {
    const { result } = await withPhotos(['/CACHE/a.png']);
    let done = false;
    void result.current.settled().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await act(async () => {
      uploads[0].answer(ok({}));
      await vi.waitFor(() => expect(done).toBe(true));
    });
  });
});

describe('the maximum', () => {
  it.each<[string, PhotoUploadOptions, number, number, boolean]>([
    // options, photos in the list, the room the album is offered, whether the camera takes one
    ['an empty list offers the whole maximum', options, 0, 4, true],
    ['below the camera maximum both add', options, 2, 2, true],
    ['at the camera maximum only the album adds', options, 3, 1, false],
    ['a full list adds nothing', options, 4, 0, false],
    ['one maximum for both', { folder: 'box', maximum: 3, cameraMaximum: 3 }, 3, 0, false],
  ])('%s', async (_, opts, count, room, cameraTakes) => {
    const { result } = await withPhotos(Array.from({ length: count }, (_, i) => `/CACHE/${i}.png`), opts);
    expect(result.current.room).toBe(room);
    vi.mocked(photo_picker.pickPhotos).mockClear().mockRejectedValue(new photo_picker.NoImagesSelectedError());
    await act(() => result.current.chooseFromAlbum());
    if (room === 0) expect(photo_picker.pickPhotos).not.toHaveBeenCalled();
    else expect(vi.mocked(photo_picker.pickPhotos).mock.calls[0][0]).toBe(room);
    vi.mocked(photo_picker.takePhoto).mockResolvedValue(null);
    expect(await result.current.takePhoto()).toBe(cameraTakes);
    expect(photo_picker.takePhoto).toHaveBeenCalledTimes(cameraTakes ? 1 : 0);
  });

  it('album pictures still coming count: the camera refuses while they fill its share', async () => {
    const { result } = renderHook(() => usePhotoUploads(options));
    vi.mocked(photo_picker.pickPhotos).mockImplementation(async (_l, _q, onChosen) => {
      onChosen?.(3);
      return (async function* () {
        yield await new Promise<string>(() => {});
      })();
    });
    act(() => void result.current.chooseFromAlbum());
    await vi.waitFor(() => expect(result.current.coming).toBe(3));
    expect(result.current.room).toBe(1);
    expect(await result.current.takePhoto()).toBe(false);
  });
});
