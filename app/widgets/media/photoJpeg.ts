/**
 * JPEG of an image shown on screen: the photo uploads send it as base64 JPEG
 * text without the data-address prefix (the canvas encoder is platform/jpeg.ts).
 */
import { encodeJpeg, JPEG_DATA_PREFIX } from '../../platform/jpeg.ts';

/** A data address showing base64 JPEG data. */
export function jpegDataUrl(base64: string): string {
  return `${JPEG_DATA_PREFIX}${base64}`;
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

/** Waits for the image to load, then encodes it (see `encodeJpeg`). */
export async function encodeShownImage(img: HTMLImageElement, quality?: number): Promise<string> {
  await imageLoaded(img);
  return encodeJpeg(img, quality);
}
