import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '@/core/debug';

const USER_DIR = 'users/0';

/**
 * The per-user files hold the phone number, the real name, the member id and the face
 * picture: they live in the app's private data folder. Older installs kept them in the shared
 * Documents folder, which other apps can read and which outlives the app.
 */
const DIR = Directory.Data;
const OLD_DIR = Directory.Documents;

async function existsIn(path: string, directory: Directory): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

/**
 * Moves the files of an older install out of the shared folder, so nobody is signed out. A file
 * already in the private folder is the newer one. What fails to move is tried again next start.
 */
async function moveOldFiles(): Promise<void> {
  let names: string[];
  try {
    names = (await Filesystem.readdir({ path: USER_DIR, directory: OLD_DIR })).files.filter((f) => f.type === 'file').map((f) => f.name);
  } catch {
    return;
  }
  let left = 0;
  for (const name of names) {
    const path = `${USER_DIR}/${name}`;
    try {
      if (!(await existsIn(path, DIR))) {
        await Filesystem.mkdir({ path: USER_DIR, directory: DIR, recursive: true }).catch(() => undefined);
        await Filesystem.copy({ from: path, directory: OLD_DIR, to: path, toDirectory: DIR });
      }
      await Filesystem.deleteFile({ path, directory: OLD_DIR });
    } catch (e) {
      left++;
      debugPrint('moveOldFiles', name, e);
    }
  }
  if (left === 0) {
    await Filesystem.rmdir({ path: USER_DIR, directory: OLD_DIR }).catch(() => undefined);
    await Filesystem.rmdir({ path: 'users', directory: OLD_DIR }).catch(() => undefined);
  }
}

let _moved: Promise<void> | null = null;

/** Every file operation waits for the move, which runs once per start. */
function moved(): Promise<void> {
  return (_moved ??= moveOldFiles().catch((e: unknown) => debugPrint('moveOldFiles', e)));
}

/**
 * Begins the move at the start, before any file is asked for: on the web it also loads the file
 * store's code and opens its database, the first file read's longest waits.
 */
export function prepareFiles(): void {
  void moved();
}

/** Only for tests: the next file operation moves an older install's files again. */
export function moveAgainForTests(): void {
  _moved = null;
  madeDirs.clear();
  _early.clear();
}

/**
 * Operations on one file run one after another in the order they were asked for, so a delete
 * cannot overtake a later write and two quick writes cannot interleave.
 */
const _queues = new Map<string, Promise<unknown>>();

/** Reads begun before anyone asks, by path; each answers the first `readOrCreate` of its file. */
const _early = new Map<string, Promise<string | null>>();

function serialised<T>(path: string, operation: () => Promise<T>): Promise<T> {
  const previous = _queues.get(path) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  _queues.set(path, settled);
  void settled.then(() => {
    if (_queues.get(path) === settled) _queues.delete(path);
  });
  return next;
}

async function exists(path: string): Promise<boolean> {
  await moved();
  return existsIn(path, DIR);
}

/** The folder of the per-user files, inside the app's private data folder; made when missing. */
export async function getUserDir(): Promise<string> {
  if (!(await exists(USER_DIR))) {
    try {
      await Filesystem.mkdir({ path: USER_DIR, directory: DIR, recursive: true });
    } catch (e) {
      // Another call may have made it meanwhile.
      if (!(await exists(USER_DIR))) throw e;
    }
  }
  return `${USER_DIR}/`;
}

/**
 * The path of a per-user file, known at once: callers that queue an operation at the moment
 * they are called keep their order (the operations make the folder as they write).
 */
export function userFilePath(name: string): string {
  return `${USER_DIR}/${name}`;
}

export function fileExists(path: string): Promise<boolean> {
  return serialised(path, () => exists(path));
}

async function read(path: string): Promise<string> {
  await moved();
  const result = await Filesystem.readFile({ path, directory: DIR, encoding: Encoding.UTF8 });
  return typeof result.data === 'string' ? result.data : await result.data.text();
}

const madeDirs = new Map<string, Promise<void>>();

/**
 * Makes a folder once per run. Two writes into a new folder at the same moment would both try
 * to make it, and the second would fail with "already exists".
 */
function ensureDir(dir: string): Promise<void> {
  let made = madeDirs.get(dir);
  if (!made) {
    made = moved()
      .then(() => Filesystem.mkdir({ path: dir, directory: DIR, recursive: true }))
      .catch(async (e: unknown) => {
        if (!(await exists(dir))) {
          madeDirs.delete(dir);
          throw e;
        }
      });
    madeDirs.set(dir, made);
  }
  return made;
}

async function write(path: string, text: string): Promise<void> {
  const slash = path.lastIndexOf('/');
  if (slash > 0) await ensureDir(path.slice(0, slash));
  // Still recursive: a folder made earlier in this run may have been removed since.
  await Filesystem.writeFile({ path, data: text, directory: DIR, encoding: Encoding.UTF8, recursive: true });
}

export function readText(path: string): Promise<string> {
  return serialised(path, () => read(path));
}

/**
 * The file's text, or null when there is none. Both are asked at once: a file that is there
 * costs one wait for the store, not two.
 */
export function readTextIfThere(path: string): Promise<string | null> {
  return serialised(path, async () => {
    const [there, text] = await Promise.all([exists(path), read(path).then((t) => ({ t }), (e: unknown) => ({ e }))]);
    if (!there) return null;
    if ('e' in text) throw text.e;
    return text.t;
  });
}

/**
 * Starts reading files the start is about to ask for, so their answers are there when it does.
 * A write or a delete of one of them asked for meanwhile drops its early read.
 */
export function readEarly(paths: readonly string[]): void {
  for (const path of paths) {
    if (_early.has(path)) continue;
    const early = readTextIfThere(path);
    // Its reader is told of a failure; nobody else waits for it.
    void early.catch(() => undefined);
    _early.set(path, early);
  }
}

/**
 * The whole file; a missing file reads as "" and is made empty. The answer does not wait for the
 * file to be made, only the next operation on it does: a first start reads several missing files
 * and each make takes a few round trips to the store.
 */
export function readOrCreate(path: string): Promise<string> {
  const early = _early.get(path);
  _early.delete(path);
  return (early ?? readTextIfThere(path)).then((text) => text ?? madeEmpty(path));
}

/**
 * "" for a file found missing, which is then made empty. What was asked for since the read comes
 * first, and a file it made stays; a make that fails is tried again by the next read.
 */
function madeEmpty(path: string): string {
  void serialised(path, async () => {
    if (!(await exists(path))) await write(path, '');
  }).catch((e: unknown) => debugPrint('readOrCreate', path, e));
  return '';
}

/** Writes the whole file, making missing parent folders. */
export function writeText(path: string, text: string): Promise<void> {
  _early.delete(path);
  return serialised(path, () => write(path, text));
}

/** Deletes the file when it is there. */
export function deleteFile(path: string): Promise<void> {
  _early.delete(path);
  return serialised(path, async () => {
    if (await exists(path)) await Filesystem.deleteFile({ path, directory: DIR });
  });
}
