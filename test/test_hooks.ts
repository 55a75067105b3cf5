// The one entry through which tests put the app's process-wide state back. The modules' own
// `…ForTests` hooks are called from here only (lint keeps it so).
import { Store } from '@/core/store/store';
import * as weConstant from '@/core/usage/we_constant';
import * as messageLookup from '@/core/text/message_lookup';
import { downloadCache } from '@/core/files/download_cache';
import { Directory, Filesystem } from '@capacitor/filesystem';
import * as files from '@/core/files/files';

export const testHooks = {
  /** Forgets every model; the next read makes a fresh one. */
  resetModels(): void {
    Store.resetForTests();
  },
  /** Usage reporting as at process start: no core, empty queue, no session. */
  resetUsageReporting(): void {
    weConstant.resetForTests();
  },
  /** No catalogue loaded and no default language, as in a fresh process. */
  resetTexts(): void {
    messageLookup.resetForTests();
  },
  /** Forgets the open index of the download cache, as a new start of the app would. */
  restartDownloadCache(): void {
    downloadCache.resetForTests();
  },
  /** The next file operation moves an older install's files again, as on a first start. */
  moveFilesAgain(): void {
    files.moveAgainForTests();
  },
  /**
   * Removes every per-user file and folder, and what the app knows it has made: writes that
   * still took the folder for made would race each other to make it again, and one would fail.
   */
  async wipeUserFiles(): Promise<void> {
    await Filesystem.rmdir({ path: 'users', directory: Directory.Data, recursive: true }).catch(() => undefined);
    files.moveAgainForTests();
  },
};
