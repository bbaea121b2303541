import { createService } from './service.ts';

export interface CropOptions {
  /** JPEG quality of the cropped image, from 1 to 100. */
  quality: number;
}

/** A crop the user left without cropping. */
export class CropCancelled extends Error {
  override readonly name = 'CropCancelled';
  constructor() {
    super('Crop cancelled');
  }
}

/** The phone's image crop screen. */
export interface ImageCropper {
  /**
   * Shows the image for cropping; resolves with the cropped part as a JPEG
   * file at the quality asked for. Rejects with `CropCancelled` when the user
   * cancels, with another error when the image cannot be read.
   */
  crop(file: File, options: CropOptions): Promise<File>;
}

function croppedName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'photo';
  return `${base}-cropped.jpg`;
}

function showDialog(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

/**
 * Web implementation on Cropper.js, loaded only when a crop starts: a
 * full-screen dialog with the image, "Cancel" and "Done". The Escape key
 * cancels, as the phone's back key would.
 */
export class WebImageCropper implements ImageCropper {
  async crop(file: File, options: CropOptions): Promise<File> {
    const { Cropper } = await import('./cropperLib.ts');
    const url = URL.createObjectURL(file);
    const dialog = document.createElement('dialog');
    dialog.className = 'image-cropper';
    dialog.setAttribute('aria-label', 'Crop the photo');
    const stage = document.createElement('div');
    stage.className = 'image-cropper__stage';
    const img = document.createElement('img');
    img.alt = '';
    stage.append(img);
    const bar = document.createElement('div');
    bar.className = 'image-cropper__bar';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'image-cropper__cancel';
    cancel.textContent = 'Cancel';
    const done = document.createElement('button');
    done.type = 'button';
    done.className = 'image-cropper__done';
    done.textContent = 'Done';
    done.disabled = true;
    bar.append(cancel, done);
    dialog.append(stage, bar);
    document.body.append(dialog);

    let cropper: InstanceType<typeof Cropper> | undefined;
    const finish = () => {
      cropper?.destroy();
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      URL.revokeObjectURL(url);
    };

    return new Promise<File>((resolve, reject) => {
      img.addEventListener(
        'error',
        () => {
          finish();
          reject(new Error('The image cannot be read'));
        },
        { once: true },
      );
      img.addEventListener(
        'load',
        () => {
          cropper = new Cropper(img, { viewMode: 1, autoCropArea: 1, background: false, ready: () => (done.disabled = false) });
        },
        { once: true },
      );
      const cancelled = () => {
        finish();
        reject(new CropCancelled());
      };
      cancel.addEventListener('click', cancelled);
      dialog.addEventListener('cancel', (e) => {
        e.preventDefault();
        cancelled();
      });
      done.addEventListener('click', () => {
        if (!cropper) return;
        done.disabled = true;
        const canvas = cropper.getCroppedCanvas();
        const quality = Math.min(100, Math.max(1, options.quality)) / 100;
        canvas.toBlob(
          (blob) => {
            finish();
            if (blob) resolve(new File([blob], croppedName(file.name), { type: 'image/jpeg' }));
            else reject(new Error('The cropped image cannot be encoded'));
          },
          'image/jpeg',
          quality,
        );
      });
      img.src = url;
      showDialog(dialog);
    });
  }
}

export const imageCropper = createService<ImageCropper>('imageCropper', () => new WebImageCropper());
