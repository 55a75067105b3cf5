import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The folder of the per-user files, inside the app's documents folder. */
export async function getUserDir(): Promise<string> {
  return 'users/0/';
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Documents });
    return true;
  } catch {
    return false;
  }
}

export async function readText(path: string): Promise<string> {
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
      if (!(await fileExists(dir))) {
        madeDirs.delete(dir);
        throw e;
      }
    });
    madeDirs.set(dir, made);
  }
  return made;
}

/** Writes the whole file, making missing parent folders. */
export async function writeText(path: string, text: string): Promise<void> {
  const slash = path.lastIndexOf('/');
  if (slash > 0) await ensureDir(path.slice(0, slash));
  await Filesystem.writeFile({ path, data: text, directory: Directory.Documents, encoding: Encoding.UTF8 });
}

export async function deleteFile(path: string): Promise<void> {
  if (await fileExists(path)) await Filesystem.deleteFile({ path, directory: Directory.Documents });
}
