import axios from 'axios';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The download came whole but is not the file it should be. */
export class ChecksumError extends Error {}

async function sha256Hex(data: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(await data.arrayBuffer()));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Downloads `url` into the file at `savePath`, reporting (received, total) bytes as the body
 * arrives; total is -1 when the server gives no length. The last report (received = total)
 * comes only once the file is written, so whoever acts on 100 % finds the whole file. With a
 * `sha256`, a body of another digest is not written and fails with a `ChecksumError`.
 * Fails with the client's error.
 */
export async function downFile(
  url: string,
  savePath: string,
  onProgress: (received: number, total: number) => void,
  { sha256 }: { sha256?: string | null } = {},
): Promise<void> {
  const client = axios.create();
  const response = await client.get<Blob>(url, {
    responseType: 'blob',
    onDownloadProgress: (e) => {
      const total = e.total ?? -1;
      if (total < 0 || e.loaded < total) onProgress(e.loaded, total);
    },
  });
  if (sha256 && (await sha256Hex(response.data)) !== sha256.toLowerCase()) throw new ChecksumError(`the file at ${url} is not the one expected`);
  await Filesystem.writeFile({ path: savePath, data: response.data, directory: Directory.External, recursive: true });
  onProgress(response.data.size, response.data.size);
}
