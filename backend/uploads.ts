// What the stand-in keeps of uploaded files, and what it takes: pictures only, under plain names,
// within one budget of bytes for the whole process.

/**
 * The picture type of an upload, read from its first bytes (the declared type is the sender's
 * word); null for anything else. SVG is left out on purpose: it can carry script.
 */
export function pictureTypeOf(body: Buffer): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => body[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (body.subarray(0, 6).toString('latin1') === 'GIF87a' || body.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif';
  if (body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/** The refusal of an upload that is no picture. */
export const NOT_A_PICTURE = 'only pictures can be uploaded (PNG, JPEG, GIF or WebP)';

/** A file name of one plain segment: no folders, no "." or "..", no control characters. */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length > 0 && name.length <= 255 && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

/**
 * Where the app uploads: a photo list's or a signature's own folder (temporary storage,
 * feedback, consignment), under the MD5 of the local file and its ending. Anywhere else,
 * the stand-in's own pictures' folders among them, is refused.
 */
const UPLOAD_PATH = /^(temporaryStorage|serviceEvaluate|consignment)\/[0-9a-f]{32}\.(jpg|png)$/;

/** Whether a cloud path is one the app uploads to. */
export function isUploadPath(cloudPath: string): boolean {
  return UPLOAD_PATH.test(cloudPath);
}

interface Held {
  readonly store: UploadStore<{ body: Buffer }>;
  readonly key: string;
  readonly bytes: number;
}

/**
 * The bytes every sandbox's uploads may hold together. A new file pushes the oldest ones out
 * (the journeys read back only what they uploaded lately); a file larger than the whole budget
 * is refused.
 */
export class UploadBudget {
  // Insertion order is age: the oldest first.
  private readonly _held = new Set<Held>();
  private _bytes = 0;

  constructor(readonly maxBytes: number) {}

  get bytes(): number {
    return this._bytes;
  }

  /** @internal */
  take(held: Held): void {
    this._held.add(held);
    this._bytes += held.bytes;
    while (this._bytes > this.maxBytes) {
      const oldest = this._held.values().next().value as Held;
      oldest.store.delete(oldest.key);
    }
  }

  /** @internal */
  release(held: Held): void {
    if (this._held.delete(held)) this._bytes -= held.bytes;
  }
}

/** Files by key, each counted against the shared budget until it is replaced, deleted or pushed out. */
export class UploadStore<T extends { body: Buffer }> {
  private readonly _files = new Map<string, { file: T; held: Held }>();

  constructor(private readonly budget: UploadBudget) {}

  get size(): number {
    return this._files.size;
  }

  get(key: string): T | undefined {
    return this._files.get(key)?.file;
  }

  has(key: string): boolean {
    return this._files.has(key);
  }

  *values(): IterableIterator<T> {
    for (const { file } of this._files.values()) yield file;
  }

  /** Keeps the file (in place of one under the key); false, keeping nothing, when it is larger than the budget. */
  set(key: string, file: T): boolean {
    if (file.body.length > this.budget.maxBytes) return false;
    this.delete(key);
    const held: Held = { store: this, key, bytes: file.body.length };
    this._files.set(key, { file, held });
    this.budget.take(held);
    return true;
  }

  delete(key: string): void {
    const entry = this._files.get(key);
    if (!entry) return;
    this._files.delete(key);
    this.budget.release(entry.held);
  }

  clear(): void {
    for (const key of [...this._files.keys()]) this.delete(key);
  }
}
