import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Update } from '@/core/records/update';
import { PACKAGE_BYTES, PACKAGE_SHA256 } from '../../../backend/fixtures/update';
import { startStandIn, type StandIn } from '../../../test/cloud_test_kit';
import { ChecksumError, downFile } from '@/core/files/download';
import { downloadUpdate, isPackageAddress } from './update_download';

describe('where a package may come from', () => {
  // An origin is scheme, host and port together, so port 1 on the page's own host already counts
  // as a different place.
  it.each([
    ['an https address', 'https://dl.example.com/kvx-8.apk', true],
    ['http on another host', 'http://dl.example.com/kvx-8.apk', false],
    ['http on the origin that serves the app', `${location.origin}/svc/update/kvx-8.apk`, true],
    ['http on the same host but another port', `http://${location.hostname}:1/kvx-8.apk`, false],
    ['a file address', 'file:///sdcard/kvx-8.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', null, false],
    ['not an address', 'kvx-8.apk', false],
  ])('%s: %s', (_, url, allowed) => {
    expect(isPackageAddress(url)).toBe(allowed);
  });
});

describe('the package download', () => {
  let standIn: StandIn;
  const PATH = 'Download/kvx-test.apk';
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.app.close());
  beforeEach(async () => {
    standIn.state.sandbox('default').flags.packageChunkDelayMs = 0;
    try {
      await Filesystem.deleteFile({ path: PATH, directory: Directory.External });
    } catch {
      // Not there yet.
    }
  });
  const offer = (sha256: string | null) =>
    Object.assign(new Update(), { type: 'down', url: `${standIn.base}/svc/update/kvx-8.apk`, sha256 });
  // Null means no file, which keeps "never written" apart from a file of zero bytes.
  const written = async () => {
    try {
      return (await Filesystem.stat({ path: PATH, directory: Directory.External })).size;
    } catch {
      return null;
    }
  };
  // The stand-in is on another origin than the test page: the address rule is left out here.
  const fetchChecked = async (update: Update, reports: number[]) => {
    // Rounding makes the check for 100 stricter: 995 of 1000 bytes is 99.5 and already counts as
    // 100, so a mismatch may not even report that much.
    await downFile(update.url!, PATH, (received, total) => reports.push(Math.round((received * 100) / total)), { sha256: update.sha256 });
  };

  it('a package with the digest the record names is written and reaches 100 %', async () => {
    const reports: number[] = [];
    await fetchChecked(offer(PACKAGE_SHA256.toUpperCase()), reports);
    expect(reports.at(-1)).toBe(100);
    expect(await written()).toBe(PACKAGE_BYTES);
  });

  it('a package of another digest fails before it is written or reported whole', async () => {
    const reports: number[] = [];
    await expect(fetchChecked(offer('0'.repeat(64)), reports)).rejects.toBeInstanceOf(ChecksumError);
    expect(reports).not.toContain(100);
    expect(await written()).toBeNull();
  });

  it('a record without a digest downloads unchecked; a refused address is not fetched at all', async () => {
    await fetchChecked(offer(null), []);
    expect(await written()).toBe(PACKAGE_BYTES);
    // The download above left its file here; without this the last check would find that one.
    await Filesystem.deleteFile({ path: PATH, directory: Directory.External });
    const reports: number[] = [];
    // The digest is the right one, so only the address can cause the rejection, and the empty
    // reports show that no transfer began.
    await expect(downloadUpdate(offer(PACKAGE_SHA256), PATH, (received) => reports.push(received))).rejects.toThrow(/no package is taken/);
    expect(reports).toEqual([]);
    expect(await written()).toBeNull();
  });
});
