/*
 * Runs `uploadItem` against a fake uploader and checks what it leaves in the item: an address, or
 * the marks that tell a failed upload from a stalled one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import { ImageUploadItem, uploadItem } from './image_upload_item';
import { registerPictureUpload } from './picture_upload';

const send = vi.fn<(cloudPath: string) => Promise<CallResult<unknown>>>();
beforeEach(() => {
  send.mockReset();
  // Registered anew before each test, because the last test puts a failing loader in its place.
  registerPictureUpload(async () => ({ cloudPictureOf: (folder, path, ending) => ({ cloudPath: `${folder}/${path}${ending}`, url: `https://s/${folder}/${path}${ending}` }), uploadPicture: send }));
});

describe('uploading a photo of a list', () => {
  // The message alone separates the two failures: `stalled` is set when it equals the network
  // text.
  it.each<[string, CallResult<unknown>, Partial<ImageUploadItem>]>([
    ['an answer gives the address', ok({ fileId: 'f' }), { url: 'https://s/box/a.png.jpg', failed: false, stalled: false }],
    ['a failed upload is marked', failed('上传失败，请重试'), { url: null, failed: true, stalled: false }],
    ['a stalled one is marked as the network failing', failed('网络请求超时，请稍后重试'), { url: null, failed: true, stalled: true }],
  ])('%s', async (_, answer, expected) => {
    send.mockResolvedValue(answer);
    const item = new ImageUploadItem('a.png');
    await uploadItem(item, 'box', '.jpg', () => undefined);
    // The ending is added to the file's own name, so a.png becomes a.png.jpg.
    expect(send.mock.calls[0][0]).toBe('box/a.png.jpg');
    expect(item).toMatchObject(expected);
  });

  it('an upload whose code cannot be loaded fails as the network does', async () => {
    // The rejection is caught inside `uploadItem`, which therefore still resolves.
    registerPictureUpload(() => Promise.reject(new Error('chunk')));
    const item = new ImageUploadItem('a.png');
    await uploadItem(item, 'box', '.jpg', () => undefined);
    expect(item).toMatchObject({ url: null, failed: true, stalled: true });
  });
});
