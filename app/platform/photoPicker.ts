import { createService } from './service.ts';
import { registerDevHook } from './devHooks.ts';
import { encodeJpeg } from './jpeg.ts';

/** Where a photo comes from. */
export type PhotoSource = 'library' | 'camera';

/** How the picked photo is handed back. */
export type PhotoResult = 'base64' | 'file';

export interface PhotoPickOptions {
  source: PhotoSource;
  /**
   * `base64`: the photo as JPEG data, base64 text without the "data:" prefix;
   * `file`: the picked image file as it is.
   */
  result: PhotoResult;
  /** JPEG quality from 1 to 100 of a `base64` result; the encoder's default when left out. */
  quality?: number;
}

/** A picked photo, in the form that was asked for. */
export type PickedPhoto = { kind: 'base64'; base64: string } | { kind: 'file'; file: File };

export interface PhotosPickOptions {
  /** At most this many photos are handed back (the first ones chosen). */
  max?: number;
}

/** A pick that was cancelled or failed; `message` is the picker's own text. */
export class PhotoPickFailure extends Error {
  override readonly name = 'PhotoPickFailure';
}

export function isPhotoPickFailure(value: unknown): value is PhotoPickFailure {
  return value instanceof Error && value.name === 'PhotoPickFailure';
}

/** The picker's text when the user leaves it without a photo. */
export const NO_IMAGE_SELECTED = 'No image selected';

/** The phone's camera and photo library. */
export interface PhotoPicker {
  /**
   * Opens the camera or the library for one photo. Rejects with a
   * `PhotoPickFailure` when the user cancels or the photo cannot be read.
   * Call it straight from the tap handler: a browser opens its chooser only
   * during a user gesture.
   */
  pick(options: PhotoPickOptions): Promise<PickedPhoto>;
  /** Opens the library for several photos, handed back as files in the order chosen. */
  pickMany(options?: PhotosPickOptions): Promise<File[]>;
}

/** A photo a journey hands to the picker: the file's bytes as base64 text. */
export interface DevPickedPhoto {
  base64: string;
  type?: string;
  name?: string;
}

function bytesFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function devFile(photo: DevPickedPhoto, index: number): File {
  const type = photo.type ?? 'image/jpeg';
  const name = photo.name ?? `photo-${index + 1}.${type === 'image/png' ? 'png' : 'jpg'}`;
  return new File([bytesFromBase64(photo.base64)], name, { type });
}

/** Draws an image file on a canvas at its own size and encodes it as JPEG; base64 text without the prefix. */
async function fileToJpegBase64(file: File, quality?: number): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    await img.decode();
    // The picker's quality runs from 1 to 100.
    return encodeJpeg(img, quality === undefined ? undefined : Math.min(100, Math.max(1, quality)) / 100);
  } finally {
    URL.revokeObjectURL(url);
  }
}

interface PendingPick {
  settle(files: File[] | PhotoPickFailure): void;
}

/**
 * Web implementation: a file input for images (with `capture` for the
 * camera) opened for each pick. The development hooks `pickPhoto(photo or
 * photos)` and `failPhotoPick(message)` answer the pick under way, or the next
 * one when none is, as the user's choice would; the next pick then opens no
 * chooser. Journeys call the hook before the tap: a headless browser closes a
 * chooser at once, which ends the pick as cancelled. (Playwright's
 * `filechooser` event with `setFiles` drives the real input as well.)
 */
export class WebPhotoPicker implements PhotoPicker {
  private pending: PendingPick | undefined;
  private queued: File[] | PhotoPickFailure | undefined;
  private input: HTMLInputElement | undefined;

  async pick(options: PhotoPickOptions): Promise<PickedPhoto> {
    const files = await this.choose({ camera: options.source === 'camera', multiple: false });
    const file = files[0]!;
    if (options.result === 'file') return { kind: 'file', file };
    try {
      return { kind: 'base64', base64: await fileToJpegBase64(file, options.quality) };
    } catch {
      throw new PhotoPickFailure('Unable to read the image');
    }
  }

  async pickMany(options: PhotosPickOptions = {}): Promise<File[]> {
    const files = await this.choose({ camera: false, multiple: true });
    return options.max !== undefined && options.max >= 0 ? files.slice(0, options.max) : files;
  }

  /** Hands an answer to the pick under way, else keeps it for the next pick (the development hooks). */
  answer(result: File[] | PhotoPickFailure): void {
    const pending = this.pending;
    if (pending) pending.settle(result);
    else this.queued = result;
  }

  private choose(mode: { camera: boolean; multiple: boolean }): Promise<File[]> {
    // A pick replaces one still open: the older one ends as cancelled.
    this.pending?.settle(new PhotoPickFailure(NO_IMAGE_SELECTED));
    return new Promise<File[]>((resolve, reject) => {
      const input = this.openInput(mode);
      const pending: PendingPick = {
        settle: (result) => {
          if (this.pending !== pending) return;
          this.pending = undefined;
          input.value = '';
          if (result instanceof PhotoPickFailure) reject(result);
          else if (result.length === 0) reject(new PhotoPickFailure(NO_IMAGE_SELECTED));
          else resolve(result);
        },
      };
      this.pending = pending;
      input.onchange = () => pending.settle(input.files ? Array.from(input.files) : []);
      input.oncancel = () => pending.settle(new PhotoPickFailure(NO_IMAGE_SELECTED));
      const queued = this.queued;
      if (queued !== undefined) {
        this.queued = undefined;
        pending.settle(queued);
        return;
      }
      input.click();
    });
  }

  private openInput(mode: { camera: boolean; multiple: boolean }): HTMLInputElement {
    let input = this.input;
    if (!input || !input.isConnected) {
      input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.className = 'photo-picker-input';
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      document.body.append(input);
      this.input = input;
    }
    input.multiple = mode.multiple;
    if (mode.camera) input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    return input;
  }
}

export const photoPicker = createService<PhotoPicker>('photoPicker', () => new WebPhotoPicker());

function answerDev(result: File[] | PhotoPickFailure): void {
  const picker = photoPicker.get();
  if (picker instanceof WebPhotoPicker) picker.answer(result);
}

registerDevHook('pickPhoto', (photos: DevPickedPhoto | DevPickedPhoto[]) => {
  const list = Array.isArray(photos) ? photos : [photos];
  answerDev(list.map(devFile));
});
registerDevHook('failPhotoPick', (message?: string) => answerDev(new PhotoPickFailure(message ?? NO_IMAGE_SELECTED)));
