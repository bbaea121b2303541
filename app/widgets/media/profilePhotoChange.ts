/**
 * The change of the member's own photo, on every page that carries the photo
 * `opengallery` and the dialog `myModalShowImage` (preview `preview`, buttons
 * `submit` and `cancel`); a page without them gets nothing.
 *
 * A tap on the photo opens the photo library; the picked photo shows in the
 * preview; "Submit" sends it once as a JPEG made on a canvas
 * (`upload_profile_img`). Only `code` 200 changes the photo, closes the
 * dialog and stores the new photo's path under `profileimg`; any other
 * outcome alerts and keeps the old photo and the dialog.
 */
import { device } from '../../platform/device.ts';
import { dialogs } from '../../platform/dialogs.ts';
import { isPhotoPickFailure, photoPicker } from '../../platform/photoPicker.ts';
import { callApiResult, failedWriteText, succeeded } from '../../shell/request.ts';
import { writeOnce, dismissDialog } from '../../shell/writeGuard.ts';
import { setKey } from '../../shell/session.ts';
import { closeDialog, openDialog } from '../../shell/dom/dialog.ts';
import { encodeShownImage, jpegDataUrl } from './photoJpeg.ts';

/** The alert of a failed pick, before the picker's message. */
export const PICK_FAILED_TEXT = 'Failed because: ';
/** The alert of an upload that was refused or failed. */
export const UPLOAD_FAILED_TEXT = 'error uploading image';

export interface PhotoChangeOptions {
  /** The id sent as `student_id`, read at send time. */
  memberId: () => string;
}

/** Binds the photo change when the device is ready; does nothing on a page without its elements. */
export function bindProfilePhotoChange(options: PhotoChangeOptions): void {
  const photo = document.getElementById('opengallery');
  const dialog = document.getElementById('myModalShowImage');
  const preview = document.getElementById('preview');
  const submit = document.getElementById('submit');
  const cancel = document.getElementById('cancel');
  if (!(photo instanceof HTMLImageElement) || !(dialog instanceof HTMLDialogElement) || !(preview instanceof HTMLImageElement) || !(submit instanceof HTMLButtonElement)) return;

  const pick = async () => {
    try {
      const picked = await photoPicker.get().pick({ source: 'library', result: 'base64', quality: 50 });
      if (picked.kind !== 'base64') return;
      preview.src = jpegDataUrl(picked.base64);
      openDialog(dialog);
    } catch (err) {
      const message = isPhotoPickFailure(err) ? err.message : err instanceof Error ? err.message : String(err);
      dialogs.get().alert(PICK_FAILED_TEXT + message);
    }
  };

  const send = writeOnce([submit], async () => {
    const shown = preview.src;
    let val: string;
    try {
      val = await encodeShownImage(preview);
    } catch {
      dialogs.get().alert(UPLOAD_FAILED_TEXT);
      return;
    }
    const result = await callApiResult({
      op: 'upload_profile_img',
      fields: [
        ['val', val],
        ['student_id', options.memberId()],
      ],
      overlay: 'held',
      dialog,
    });
    if (!result.ok && result.dropped) return;
    if (result.ok && succeeded(result.reply, 'code')) {
      setKey('profileimg', typeof result.reply.msg === 'string' ? result.reply.msg : '');
      photo.src = shown;
      closeDialog(dialog);
    } else {
      dialogs.get().alert(result.ok ? UPLOAD_FAILED_TEXT : failedWriteText(result.failure, UPLOAD_FAILED_TEXT));
    }
  });

  device.get().onReady(() => {
    photo.addEventListener('click', () => void pick());
    // A photo marked as a button opens the picker from the keyboard too.
    photo.addEventListener('keydown', (event) => {
      if (photo.getAttribute('role') !== 'button' || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      void pick();
    });
    submit.addEventListener('click', () => void send());
    cancel?.addEventListener('click', () => dismissDialog(dialog));
  });
}
