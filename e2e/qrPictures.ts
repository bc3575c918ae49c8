// Reading the QR code of a picture in a browser test.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/**
 * The pixels of a picture, read in the browser (laid on white with `margin` pixels around it, the
 * quiet zone a code drawn edge to edge lacks), decoded here by the same decoder the decode page carries.
 */
export async function decodePicture(page: Page, dataUrl: string, margin = 0) {
  const { data, width, height } = await page.evaluate(
    async ([url, border]) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth + 2 * border;
      canvas.height = image.naturalHeight + 2 * border;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, border, border);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(pixels.data), width: canvas.width, height: canvas.height };
    },
    [dataUrl, margin] as const,
  );
  return { text: jsQR(Uint8ClampedArray.from(data), width, height, { inversionAttempts: 'attemptBoth' })?.data, width, height };
}
