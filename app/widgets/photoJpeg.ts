/**
 * JPEG made on a canvas: the photo uploads send an image shown on screen as
 * base64 JPEG text without the data-address prefix.
 */

/** The prefix of a JPEG data address. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** A data address showing base64 JPEG data. */
export function jpegDataUrl(base64: string): string {
  return `${JPEG_DATA_PREFIX}${base64}`;
}

/** The base64 text of a JPEG data address; undefined when the address holds no JPEG. */
export function jpegBase64(dataUrl: string): string | undefined {
  if (!dataUrl.startsWith(JPEG_DATA_PREFIX)) return undefined;
  return dataUrl.slice(JPEG_DATA_PREFIX.length);
}

/** Resolves when the image has loaded (at once when it already has); rejects when it cannot be shown. */
export function imageLoaded(img: HTMLImageElement): Promise<void> {
  if (img.complete && img.naturalWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', failed);
      reject(new Error('the image cannot be shown'));
    };
    img.addEventListener('load', done);
    img.addEventListener('error', failed);
  });
}

/**
 * Encodes the whole image at its own pixel size as JPEG; `quality` from 0 to
 * 1, the encoder's default when left out. Returns the base64 text without the
 * prefix; throws when the page has no JPEG encoder.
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

/** Waits for the image to load, then encodes it (see `encodeJpeg`). */
export async function encodeShownImage(img: HTMLImageElement, quality?: number): Promise<string> {
  await imageLoaded(img);
  return encodeJpeg(img, quality);
}
