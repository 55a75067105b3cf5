import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { NoImagesSelectedError, pickPhotos, takePhoto } from './photo_picker';
import { readLocalPicture, writeTempPicture } from './temp_files';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
}));

const bytes = (text: string) => new Blob([new TextEncoder().encode(text)]);
const textOf = async (path: string) => new TextDecoder().decode(await (await readLocalPicture(path)).arrayBuffer());

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.mocked(Camera.getPhoto).mockReset();
  vi.mocked(Camera.pickImages).mockReset();
});

describe('the cache pictures', () => {
  it('are named by the millisecond, never twice the same, and read back as written', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const a = await writeTempPicture(bytes('first'));
    const b = await writeTempPicture(bytes('second'));
    vi.mocked(Date.now).mockRestore();
    expect(a).toMatch(/\/1800000000000\.png$/);
    expect(b).not.toBe(a);
    expect(await textOf(a)).toBe('first');
    expect(await textOf(b)).toBe('second');
  });
});

describe('the album', () => {
  it('asks for the limit at quality 80, keeps no more than it and makes each picture a file of its own', async () => {
    const held = await Promise.all(['1', '2', '3'].map((t) => writeTempPicture(bytes(`album ${t}`))));
    vi.mocked(Camera.pickImages).mockResolvedValue({ photos: held.map((path) => ({ path, webPath: path, format: 'jpeg' })) });
    const chosen = vi.fn();
    const paths: string[] = [];
    for await (const path of await pickPhotos(2, 80, chosen)) paths.push(path);
    expect(Camera.pickImages).toHaveBeenCalledWith({ quality: 80, limit: 2 });
    expect(chosen).toHaveBeenCalledWith(2);
    expect(paths).toHaveLength(2);
    expect(paths.some((p) => held.includes(p))).toBe(false);
    expect(await Promise.all(paths.map(textOf))).toEqual(['album 1', 'album 2']);
  });

  it.each([
    ['an empty choice', () => vi.mocked(Camera.pickImages).mockResolvedValue({ photos: [] })],
    ['leaving the album', () => vi.mocked(Camera.pickImages).mockRejectedValue(new Error('User cancelled photos app'))],
  ])('%s fails as no images selected', async (_, given) => {
    given();
    const chosen = vi.fn();
    await expect(pickPhotos(3, 80, chosen)).rejects.toBeInstanceOf(NoImagesSelectedError);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('the camera', () => {
  it('gives the file of the photo, taken at quality 80', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({ path: 'file:///cache/photo.jpg', webPath: 'x', format: 'jpeg', saved: false });
    expect(await takePhoto(80)).toBe('file:///cache/photo.jpg');
    expect(vi.mocked(Camera.getPhoto).mock.calls[0][0]).toMatchObject({ quality: 80 });
  });

  it('gives nothing when the user cancels', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'));
    expect(await takePhoto(80)).toBeNull();
  });
});
