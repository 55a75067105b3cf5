import axios from 'axios';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Downloads `url` into the file at `savePath`, reporting (received, total) bytes as the body
 * arrives; total is -1 when the server gives no length. The last report (received = total)
 * comes only once the file is written, so whoever acts on 100 % finds the whole file.
 * Fails with the client's error.
 */
export async function downFile(url: string, savePath: string, onProgress: (received: number, total: number) => void): Promise<void> {
  const client = axios.create();
  const response = await client.get<Blob>(url, {
    responseType: 'blob',
    onDownloadProgress: (e) => {
      const total = e.total ?? -1;
      if (total < 0 || e.loaded < total) onProgress(e.loaded, total);
    },
  });
  await Filesystem.writeFile({ path: savePath, data: response.data, directory: Directory.External, recursive: true });
  onProgress(response.data.size, response.data.size);
}
