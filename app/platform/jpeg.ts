/**
 * JPEG made on a canvas: an image drawn at its own pixel size and encoded as
 * base64 JPEG text without the data-address prefix (what the photo uploads send).
 */

/** The prefix of a JPEG data address. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The base64 text of a JPEG data address; undefined when the address holds no JPEG. */
export function jpegBase64(dataUrl: string): string | undefined {
  if (!dataUrl.startsWith(JPEG_DATA_PREFIX)) return undefined;
  return dataUrl.slice(JPEG_DATA_PREFIX.length);
}

/**
 * Encodes the whole (loaded) image at its own pixel size as JPEG; `quality`
 * from 0 to 1, the encoder's default when left out. Throws when the page has
 * no canvas or no JPEG encoder.
 */
export function encodeJpeg(img: HTMLImageElement, quality?: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, 0, 0);
  const dataUrl = quality === undefined ? canvas.toDataURL('image/jpeg') : canvas.toDataURL('image/jpeg', quality);
  const base64 = jpegBase64(dataUrl);
  if (base64 === undefined) throw new Error('no JPEG encoder');
  return base64;
}
