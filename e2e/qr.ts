import type { Locator } from '@playwright/test';
import zxing from '@zxing/library';

/** The text the QR code picture carries, read from its pixels as a scanner would. */
export async function decodeQr(image: Locator): Promise<string> {
  const { width, height, grey } = await image.evaluate(async (img: HTMLImageElement) => {
    // A picture just given its source has no pixels until it is decoded.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 0, 0);
    const rgba = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const grey: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) grey.push(Math.round((rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3));
    return { width: canvas.width, height: canvas.height, grey };
  });
  const source = new zxing.RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
  // The pictures are the code alone on white. Read as such: the general finder misjudges the size
  // of about one random code in a hundred, which made a journey fail by the code it was dealt.
  const pure = new Map([[zxing.DecodeHintType.PURE_BARCODE, true]]);
  return new zxing.QRCodeReader().decode(new zxing.BinaryBitmap(new zxing.HybridBinarizer(source)), pure).getText();
}
