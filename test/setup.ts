import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import path from 'node:path';
import { configureSqlForTests } from '@/core/files/download_cache';
import { registerPictureUpload } from '@/ui/picture_upload';

// jsdom lacks these; Ionic's components ask for them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;

afterEach(() => cleanup());

// The SQLite engine of the download cache loads its wasm from disk under Node. Setup imports
// nothing else of the app, so a test file's module mocks still apply to everything it loads.
configureSqlForTests({ locateFile: (file: string) => path.resolve(import.meta.dirname, '../node_modules/sql.js/dist', file) });

// The photo lists upload through the storage family, as the app shell registers it at start; the
// family loads at the first upload, so a test file's mock of it applies.
registerPictureUpload(() => import('@/features/storage/api'));
