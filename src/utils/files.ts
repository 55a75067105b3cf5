import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

const USER_DIR = 'users/0';

/**
 * Operations on one file run one after another in the order they were asked for, so a delete
 * cannot overtake a later write and two quick writes cannot interleave.
 */
const _queues = new Map<string, Promise<unknown>>();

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
  try {
    await Filesystem.stat({ path, directory: Directory.Documents });
    return true;
  } catch {
    return false;
  }
}

/** The folder of the per-user files, inside the app's documents folder; made when missing. */
export async function getUserDir(): Promise<string> {
  if (!(await exists(USER_DIR))) {
    try {
      await Filesystem.mkdir({ path: USER_DIR, directory: Directory.Documents, recursive: true });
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
  const result = await Filesystem.readFile({ path, directory: Directory.Documents, encoding: Encoding.UTF8 });
  return typeof result.data === 'string' ? result.data : await result.data.text();
}

const madeDirs = new Map<string, Promise<void>>();

/**
 * Makes a folder once per run. Two writes into a new folder at the same moment would both try
 * to make it, and the second would fail with "already exists".
 */
export function ensureDir(dir: string): Promise<void> {
  let made = madeDirs.get(dir);
  if (!made) {
    made = Filesystem.mkdir({ path: dir, directory: Directory.Documents, recursive: true }).catch(async (e: unknown) => {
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
  await Filesystem.writeFile({ path, data: text, directory: Directory.Documents, encoding: Encoding.UTF8, recursive: true });
}

export function readText(path: string): Promise<string> {
  return serialised(path, () => read(path));
}

/** The whole file; a missing file is made empty first and reads as "". */
export function readOrCreate(path: string): Promise<string> {
  return serialised(path, async () => {
    if (await exists(path)) return read(path);
    await write(path, '');
    return '';
  });
}

/** Writes the whole file, making missing parent folders. */
export function writeText(path: string, text: string): Promise<void> {
  return serialised(path, () => write(path, text));
}

/** Deletes the file when it is there. */
export function deleteFile(path: string): Promise<void> {
  return serialised(path, async () => {
    if (await exists(path)) await Filesystem.deleteFile({ path, directory: Directory.Documents });
  });
}
