import { createService } from './service.ts';

/** A folder of the device's file system. */
export interface DeviceFolder {
  readonly name: string;
  /** Gets a sub-folder by name, creating it when missing. */
  getFolder(name: string): Promise<DeviceFolder>;
  /**
   * Gets or creates the file of that name and writes the data (replacing earlier content); resolves with
   * its address for the file opener. Rejects with `FileCreateFailure` when the file cannot be got or created.
   */
  writeFile(name: string, data: Blob): Promise<DeviceFile>;
}

/** A written file. */
export interface DeviceFile {
  readonly name: string;
  /** Where the file opener finds it. */
  readonly path: string;
}

/** The device file system: the external storage root and the app's own external folder. */
export interface FileSystem {
  externalRoot(): Promise<DeviceFolder>;
  /** The app's external storage folder, where downloads are saved. */
  appFolder(): Promise<DeviceFolder>;
}

/** The file could not be got or created in its folder (a failed write of its bytes is another error). */
export class FileCreateFailure extends Error {
  override readonly name = 'FileCreateFailure';
}

/** True for a `FileCreateFailure`, also one made by another copy of this module. */
export function isFileCreateFailure(err: unknown): boolean {
  return err instanceof Error && err.name === 'FileCreateFailure';
}

/** A file name that is safe as one path segment: no separators, no "..", no control characters. */
export function isSafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  return name.length > 0 && name.length <= 255 && name !== '.' && name !== '..' && !/[\\/\u0000-\u001f]/.test(name);
}

class OpfsFolder implements DeviceFolder {
  constructor(
    private readonly handle: FileSystemDirectoryHandle,
    private readonly path: string,
  ) {}
  get name(): string {
    return this.handle.name;
  }
  async getFolder(name: string): Promise<DeviceFolder> {
    if (!isSafeFileName(name)) throw new Error(`unsafe folder name: ${name}`);
    return new OpfsFolder(await this.handle.getDirectoryHandle(name, { create: true }), `${this.path}${name}/`);
  }
  async writeFile(name: string, data: Blob): Promise<DeviceFile> {
    if (!isSafeFileName(name)) throw new FileCreateFailure(`unsafe file name: ${name}`);
    let file: FileSystemFileHandle;
    try {
      file = await this.handle.getFileHandle(name, { create: true });
    } catch (err) {
      throw new FileCreateFailure(`cannot get or create ${name}: ${String(err)}`);
    }
    const writable = await file.createWritable();
    await writable.write(data);
    await writable.close();
    return { name, path: `${this.path}${name}` };
  }
}

/**
 * Web implementation over the Origin Private File System. The external root
 * is the origin's root folder; the app's folder is "Android/data/app" under it,
 * as a phone lays it out.
 */
export class WebFileSystem implements FileSystem {
  async externalRoot(): Promise<DeviceFolder> {
    if (!navigator.storage?.getDirectory) throw new Error('no file system');
    return new OpfsFolder(await navigator.storage.getDirectory(), '/');
  }
  async appFolder(): Promise<DeviceFolder> {
    const root = await this.externalRoot();
    return (await (await root.getFolder('Android')).getFolder('data')).getFolder('app');
  }
}

/** Reads a written file back from the origin's private file system (for the web file opener). */
export async function readOpfsFile(path: string): Promise<File> {
  let dir = await navigator.storage.getDirectory();
  const parts = path.split('/').filter(Boolean);
  const last = parts.pop();
  if (!last) throw new Error(`not a file: ${path}`);
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  return (await dir.getFileHandle(last)).getFile();
}

export const fileSystem = createService<FileSystem>('fileSystem', () => new WebFileSystem());
