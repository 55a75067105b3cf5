// The pictures the forms make in the cache folder: removed once done with, and what an earlier
// run left is swept at the next start without touching this run's files or the download cache.
import { describe, expect, it } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { removeTempPicture, sweepTempPictures, tempDirectory, writeTempPicture } from './temp_files';

const names = async () => (await Filesystem.readdir({ directory: Directory.Cache, path: '' })).files.map((f) => f.name).sort();
const put = (path: string) => Filesystem.writeFile({ directory: Directory.Cache, path, data: btoa('x'), recursive: true });

describe('made pictures', () => {
  it('a removed picture is gone; removing it again, or nothing, is no fault', async () => {
    const path = await writeTempPicture(new Blob([new Uint8Array([1, 2, 3])]));
    const name = path.slice(path.lastIndexOf('/') + 1);
    expect(await names()).toContain(name);
    await removeTempPicture(path);
    expect(await names()).not.toContain(name);
    await expect(removeTempPicture(path)).resolves.toBeUndefined();
    await expect(removeTempPicture(null)).resolves.toBeUndefined();
  });

  it("the sweep removes an earlier run's pictures only", async () => {
    const earlier = [`${Date.now() - 60_000}.png`, '1700000000000.png'];
    for (const name of earlier) await put(name);
    // Not ours, or in a folder of its own: the download cache, a note.
    await put('netImage/1700000000001.png');
    await put('1700000000002.jpg');
    await put('notes.png');
    const mine = await writeTempPicture(new Blob([new Uint8Array([1])]));
    expect(mine.startsWith(await tempDirectory())).toBe(true);

    expect(await sweepTempPictures()).toBe(2);
    const left = await names();
    for (const name of earlier) expect(left).not.toContain(name);
    expect(left).toEqual(expect.arrayContaining(['netImage', '1700000000002.jpg', 'notes.png', mine.slice(mine.lastIndexOf('/') + 1)]));
    expect((await Filesystem.readdir({ directory: Directory.Cache, path: 'netImage' })).files.map((f) => f.name)).toEqual(['1700000000001.png']);
  });
});
