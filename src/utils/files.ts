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

/** Writes the whole file, making missing parent folders. */
export async function writeText(path: string, text: string): Promise<void> {
  await Filesystem.writeFile({ path, data: text, directory: Directory.Documents, encoding: Encoding.UTF8, recursive: true });
}

export async function deleteFile(path: string): Promise<void> {
  if (await fileExists(path)) await Filesystem.deleteFile({ path, directory: Directory.Documents });
}
