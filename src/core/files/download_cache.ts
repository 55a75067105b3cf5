// The download cache of network pictures and files: the files live in the platform's cache
// folder, their index (address, file, size, last use) in a small SQLite database. The SQLite
// engine is loaded on first use, so a start that shows no network picture never pays for it.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { debugPrint } from '@/core/debug';
import { generateMd5 } from '@/core/text/md5';
import { nextTask } from '@/core/cloud/one_per_task';

const FOLDER = 'netcache';
const INDEX_FILE = `${FOLDER}/index.sqlite`;
/** After this a file is fetched again, but kept and served when the fetch fails. */
const STALE_MS = 30 * 24 * 3600 * 1000;
const MAX_ENTRIES = 200;

interface CachedFile {
  /** The file's path in the cache folder; its ending tells the file's type. */
  readonly path: string;
  /** An address the web view can show the file from. */
  readonly src: string;
}

interface Row {
  url: string;
  file: string;
  size: number;
  lastUsed: number;
  fetched: number;
}

let sqlConfig: SqlJsConfig = { locateFile: () => wasmUrl };

/** Only for tests, which load the engine's wasm from disk. */
export function configureSqlForTests(config: SqlJsConfig): void {
  sqlConfig = config;
}

const MIME_ENDINGS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
};

/** The ending of the address's path as written, else one for the reply's type. */
function endingOf(url: string, contentType: string | null): string {
  let path = url;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    // keep the raw text
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot > 0 && dot < name.length - 1) return name.slice(dot + 1);
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return MIME_ENDINGS[mime] ?? (mime.includes('/') ? mime.split('/')[1] : 'bin');
}

function bytesToBase64(bytes: Uint8Array): string {
  let raw = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) raw += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(raw);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const MIME_OF: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', svg: 'image/svg+xml' };

class DownloadCache {
  private _db: Promise<Database> | null = null;
  private _save: Promise<void> = Promise.resolve();
  private readonly _pending = new Map<string, Promise<CachedFile>>();
  private readonly _shown = new Map<string, string>();
  private _folder: Promise<void> | null = null;

  /**
   * Makes the cache folder once per run, before the first write into it. Writers that came at
   * the same moment would each try to make it, and all but one fail with "already exists";
   * they wait on the one make instead, and a folder found there counts as made.
   */
  private _ensureFolder(): Promise<void> {
    this._folder ??= Filesystem.mkdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(async (e: unknown) => {
      const there = await Filesystem.stat({ path: FOLDER, directory: Directory.Cache }).then((s) => s.type === 'directory', () => false);
      if (!there) {
        // The next write tries again.
        this._folder = null;
        throw e;
      }
    });
    return this._folder;
  }

  private _open(): Promise<Database> {
    this._db ??= (async () => {
      // Not in the task that draws the page asking for a picture: that page's first frame
      // does not wait for the engine, so its code need not come before it.
      await nextTask();
      const { default: initSqlJs } = (await import('sql.js')) as unknown as { default: (c: SqlJsConfig) => Promise<SqlJsStatic> };
      const SQL = await initSqlJs(sqlConfig);
      let db: Database;
      try {
        const stored = await Filesystem.readFile({ path: INDEX_FILE, directory: Directory.Cache });
        db = new SQL.Database(base64ToBytes(String(stored.data)));
        db.exec('SELECT count(*) FROM cache');
      } catch {
        // No index yet, or one that cannot be read: start an empty one.
        db = new SQL.Database();
      }
      db.run('CREATE TABLE IF NOT EXISTS cache (url TEXT PRIMARY KEY, file TEXT NOT NULL, size INTEGER NOT NULL, lastUsed INTEGER NOT NULL, fetched INTEGER NOT NULL)');
      return db;
    })();
    return this._db;
  }

  private _row(db: Database, url: string): Row | null {
    const st = db.prepare('SELECT url, file, size, lastUsed, fetched FROM cache WHERE url = ?');
    try {
      st.bind([url]);
      return st.step() ? (st.getAsObject() as unknown as Row) : null;
    } finally {
      st.free();
    }
  }

  /** Writes the index back; writes follow each other, never overlap. */
  private _persist(db: Database): Promise<void> {
    this._save = this._save.then(async () => {
      const bytes = db.export();
      await this._ensureFolder();
      await Filesystem.writeFile({ path: INDEX_FILE, data: bytesToBase64(bytes), directory: Directory.Cache, recursive: true });
    }).catch((e: unknown) => debugPrint('cache index not saved', e));
    return this._save;
  }

  private async _evict(db: Database): Promise<void> {
    const old = db.exec(`SELECT url, file FROM cache ORDER BY lastUsed DESC LIMIT -1 OFFSET ${MAX_ENTRIES}`);
    for (const [url, file] of old[0]?.values ?? []) {
      db.run('DELETE FROM cache WHERE url = ?', [String(url)]);
      await Filesystem.deleteFile({ path: String(file), directory: Directory.Cache }).catch(() => undefined);
    }
  }

  private async _src(path: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    }
    const known = this._shown.get(path);
    if (known) return known;
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    const blob = typeof data === 'string' ? new Blob([base64ToBytes(data)], { type: MIME_OF[path.slice(path.lastIndexOf('.') + 1)] ?? '' }) : data;
    const src = URL.createObjectURL(blob);
    this._shown.set(path, src);
    return src;
  }

  private async _download(db: Database, url: string): Promise<Row> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const file = `${FOLDER}/${generateMd5(url)}.${endingOf(url, reply.headers.get('content-type'))}`;
    await this._ensureFolder();
    // Still recursive: the folder may have been removed since it was made.
    await Filesystem.writeFile({ path: file, data: bytesToBase64(bytes), directory: Directory.Cache, recursive: true });
    this._shown.delete(file);
    const now = Date.now();
    const row: Row = { url, file, size: bytes.length, lastUsed: now, fetched: now };
    db.run('INSERT OR REPLACE INTO cache (url, file, size, lastUsed, fetched) VALUES (?, ?, ?, ?, ?)', [url, file, row.size, now, now]);
    await this._evict(db);
    return row;
  }

  private async _get(url: string): Promise<CachedFile> {
    const db = await this._open();
    let row = this._row(db, url);
    if (row && Date.now() - row.fetched > STALE_MS) {
      try {
        row = await this._download(db, url);
      } catch (e) {
        debugPrint('stale cache entry kept', url, e);
      }
    } else if (!row) {
      row = await this._download(db, url);
    }
    let src: string;
    try {
      src = await this._src(row.file);
    } catch {
      // The index outlived its file: fetch it again.
      row = await this._download(db, url);
      src = await this._src(row.file);
    }
    db.run('UPDATE cache SET lastUsed = ? WHERE url = ?', [Date.now(), url]);
    void this._persist(db);
    return { path: row.file, src };
  }

  /** The file of an address, from the cache or downloaded now; fails when neither works. */
  getSingleFile(url: string): Promise<CachedFile> {
    let pending = this._pending.get(url);
    if (!pending) {
      pending = this._get(url).finally(() => this._pending.delete(url));
      this._pending.set(url, pending);
    }
    return pending;
  }

  /** The index rows, for tests. */
  async entries(): Promise<Row[]> {
    const db = await this._open();
    const rows = db.exec('SELECT url, file, size, lastUsed, fetched FROM cache ORDER BY url');
    const r = rows[0];
    if (!r) return [];
    return r.values.map((v) => Object.fromEntries(r.columns.map((c, i) => [c, v[i]])) as unknown as Row);
  }

  /** Waits until the index is on disk. */
  flush(): Promise<void> {
    return this._save;
  }

  /** Only for tests: forget the open index, as a new start of the app would. */
  resetForTests(): void {
    this._db = null;
    this._folder = null;
    this._pending.clear();
    this._shown.clear();
  }
}

export const downloadCache = new DownloadCache();
