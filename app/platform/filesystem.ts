import { createService } from './service.ts';

/** A folder of the device's file system. */
export interface DeviceFolder {
  readonly name: string;
  /** Gets a sub-folder by name, creating it when missing. */
  getFolder(name: string): Promise<DeviceFolder>;
  /** Writes a file (replacing one of that name); resolves with its address for the file opener. */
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
    if (!isSafeFileName(name)) throw new Error(`unsafe file name: ${name}`);
    const file = await this.handle.getFileHandle(name, { create: true });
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
