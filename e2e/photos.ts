import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export type Picture = { name: string; mimeType: string; buffer: Buffer };

/** A picture of noise (so it keeps its size when re-encoded), made by the browser. */
export async function picture(page: Page, seed: number, size = 64): Promise<Picture> {
  const base64 = await page.evaluate(
    ([seed, size]) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d')!;
      const image = g.createImageData(size, size);
      let x = seed * 2654435761;
      for (let i = 0; i < image.data.length; i += 4) {
        x = (x * 1103515245 + 12345) & 0x7fffffff;
        image.data[i] = x & 255;
        image.data[i + 1] = (x >> 8) & 255;
        image.data[i + 2] = (seed * 60) & 255;
        image.data[i + 3] = 255;
      }
      g.putImageData(image, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [seed, size] as const,
  );
  return { name: `photo-${seed}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Opens the photo sheet from the add cell and picks a source; the file chooser gets the pictures. */
export async function addPhotos(page: Page, input: Locator, source: '拍照' | '从相册选择', files: Picture[]) {
  await input.getByTestId('upload-add').click();
  const sheet = page.getByTestId('select-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['拍照', '从相册选择', '取消']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}
