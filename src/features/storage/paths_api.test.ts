/*
 * Checks that a local picture's cloud path and address follow from its folder, path text and
 * ending alone, by working out the expected MD5 name separately with Node's crypto.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cloudPictureOf } from './api';
import { storageBase } from '@/core/records/storage_base';

describe('cloud path and address of a local picture', () => {
  it.each([
    ['temporaryStorage', '/CACHE/1712000000000.png', '.jpg'],
    ['temporaryStorage', '/CACHE/1712000000000.png', '.png'],
    ['temporaryStorage', 'file:///data/user/0/com.example.kelvarin/cache/1712000000001.png', '.jpg'],
    ['serviceEvaluate', '/CACHE/中文 名.png', '.jpg'],
  ] as const)('%s %s %s', (folder, path, ending) => {
    const md5 = createHash('md5').update(path, 'utf8').digest('hex');
    const picture = cloudPictureOf(folder, path, ending);
    expect(picture).toEqual({ cloudPath: `${folder}/${md5}${ending}`, url: `${storageBase.path}/${folder}/${md5}${ending}` });
    // The same path always gives the same place.
    expect(cloudPictureOf(folder, path, ending)).toEqual(picture);
  });

  it('names a photo kept in a ".png" file ".jpg" in the cloud, and tells another file apart', () => {
    const a = cloudPictureOf('temporaryStorage', '/CACHE/1.png', '.jpg');
    // The ending replaces the local one: "/CACHE/1.png" with ".jpg" gives 32 hex digits and
    // ".jpg", with no ".png" left.
    expect(a.cloudPath).toMatch(/^temporaryStorage\/[0-9a-f]{32}\.jpg$/);
    expect(cloudPictureOf('temporaryStorage', '/CACHE/2.png', '.jpg').cloudPath).not.toBe(a.cloudPath);
  });
});
