/**
 * The picture picker of the homework screens: several pictures from the
 * phone's library, read whole and kept as base64 texts in the screen's
 * picture list. Pictures are appended in the order their reads finish; a
 * second pick appends to the same list.
 */
import { dialogs } from '../../platform/dialogs.ts';
import { isPhotoPickFailure, photoPicker } from '../../platform/photoPicker.ts';

/** The confirmation of a teacher screen's pick; "Attachemnt" is the system's own spelling, kept on purpose. */
export const ASSIGNMENT_PICKED_TEXT = 'Attachemnt saved. Please submit your assignment by clicking submit button';
/** The alert of a picture that cannot be read. */
export const PICTURE_UNREADABLE_TEXT = 'failed to get file';

export interface PickImagesOptions {
  /** At most this many pictures per pick (10 unless told). */
  max?: number;
  /** The confirmation once every picture of the pick is in the list. */
  doneText?: string;
}

/** A data address without its leading "data:image/<letters>;base64,", when it has one. */
export function base64OfDataUrl(dataUrl: string): string {
  return dataUrl.replace(/^data:image\/[a-z]+;base64,/, '');
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not text')));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

/**
 * `pickImages`: opens the picker for several pictures and appends each one's
 * base64 text to `images`. Once all are in, the confirmation shows; a picture
 * that cannot be read alerts "failed to get file" and the pick ends without
 * the confirmation (pictures already read stay). A failing picker alerts its
 * own text. Never rejects.
 */
export async function pickImages(images: string[], options: PickImagesOptions = {}): Promise<void> {
  let files: File[];
  try {
    files = await photoPicker.get().pickMany({ max: options.max ?? 10 });
  } catch (err) {
    dialogs.get().alert(isPhotoPickFailure(err) || err instanceof Error ? err.message : String(err));
    return;
  }
  let failed = false;
  await Promise.all(
    files.map(async (file) => {
      try {
        const url = await readAsDataUrl(file);
        images.push(base64OfDataUrl(url));
      } catch {
        failed = true;
        dialogs.get().alert(PICTURE_UNREADABLE_TEXT);
      }
    }),
  );
  if (!failed) dialogs.get().alert(options.doneText ?? ASSIGNMENT_PICKED_TEXT);
}
