import { createService } from './service.ts';
import { readOpfsFile } from './filesystem.ts';

/** Opens a saved file with a viewer of the device, by its MIME type. */
export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>;
}

/** Web implementation: opens the saved file in a new tab with its MIME type. */
export class WebFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    const file = await readOpfsFile(path);
    const url = URL.createObjectURL(new Blob([file], { type: mimeType || 'application/octet-stream' }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export const fileOpener = createService<FileOpener>('fileOpener', () => new WebFileOpener());
