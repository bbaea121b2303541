/**
 * Attachments: the file tile and link of detail and list screens, the two
 * download forms, and the check of chosen files on upload forms.
 *
 * Browser form: the stored path is resolved on `document_path` and handed to
 * the phone's own browser. Save form: a whole address is fetched as bytes,
 * written into the app's folder and opened with the file opener; the chain
 * runs `onDeviceReady1` -> `getSampleFile` -> `saveFile` -> `writeFile`.
 *
 * Server values never become markup, addresses are opened only when http(s),
 * and a file name taken from an address is cleaned before it becomes a path.
 */
import './attachments.css';
import { browserLauncher } from '../../platform/browser.ts';
import { device } from '../../platform/device.ts';
import { dialogs } from '../../platform/dialogs.ts';
import { fileOpener } from '../../platform/fileOpener.ts';
import { fileSystem, isFileCreateFailure, isSafeFileName, type DeviceFile, type DeviceFolder } from '../../platform/filesystem.ts';
import { http } from '../../platform/http.ts';
import { document_path } from '../../shell/api_conf.ts';
import { fadeOverlay, hideOverlay, showOverlay } from '../../shell/overlay.ts';
import { safeHttpUrl, storedFileUrl } from '../../shell/urls.ts';
import { setPicture } from '../media/pictures.ts';

/** Time-out of the GET of a file's bytes in the save form. */
export const FILE_FETCH_TIMEOUT_MS = 600000;

/** Allowed endings of the homework, assessment and solution upload forms. */
export const _validFileExtensions: readonly string[] = ['.jpg', '.jpeg', '.png', '.pdf'];
/** Allowed endings of the quiz upload of `teach_mcqBifurcation`. */
export const _validQuizBifurcationFileExtensions: readonly string[] = ['.xlsx', '.xls', '.csv'];
/** Allowed endings of the quiz upload of `teach_mcq` (same endings, other order: it shows in the alert). */
export const _validQuizFileExtensions: readonly string[] = ['.xls', '.xlsx', '.csv'];

/** The alert of a refused upload, before the list of allowed endings. */
export const INVALID_UPLOAD_TEXT = 'Sorry, file that you are uploading is invalid, allowed extensions are: ';
/** Shown when the bytes of a file could not be fetched, or its address is not one we open. */
export const DOWNLOAD_FAILED_TEXT = 'Unable to download the file. Please try again.';
/** Shown when the saved file cannot be found again. */
export const FILE_MISSING_TEXT = 'file does not exist';

/** The icons of file types and the download arrow (small SVGs of the app). */
export const ATTACHMENT_ICONS = {
  pdf: new URL('../../images/pdf.svg', import.meta.url).href,
  doc: new URL('../../images/doc.svg', import.meta.url).href,
  excel: new URL('../../images/excel.svg', import.meta.url).href,
  download: new URL('../../images/download.svg', import.meta.url).href,
  /** In place of a picture whose address is not http(s) or that fails to load. */
  picture: new URL('../../images/picture.svg', import.meta.url).href,
};

/** Which download form a screen uses, and which failure texts its save chain shows. */
export interface DownloadOptions {
  /** "browser" (the default): open `document_path` + the stored path in the phone's browser. "save": fetch a whole address into the app's folder. */
  form?: 'browser' | 'save';
  /** Save form: show "Some error occurred" for the folder and file failures too (the exam and assessment screens). */
  plainAlerts?: boolean;
}

// ---------------------------------------------------------------------------
// Names and types of stored files

/** The part of a stored value after its last "/". */
export function fileNameOf(stored: string): string {
  return stored.slice(stored.lastIndexOf('/') + 1);
}

/**
 * The extension of a stored value, in lower case: the value split at runs of
 * blanks or "/", its last piece split at runs of blanks or ".", the last piece.
 * "uploads/my notes.DOCX" gives "docx"; a name without a point gives itself.
 */
export function extensionOf(stored: string): string {
  const last = stored.split(/[\s/]+/).pop() ?? '';
  return (last.split(/[\s.]+/).pop() ?? '').toLowerCase();
}

/** The icon of a stored file by its extension; undefined when the file shows itself. */
export function iconFor(stored: string): string | undefined {
  switch (extensionOf(stored)) {
    case 'pdf':
      return ATTACHMENT_ICONS.pdf;
    case 'doc':
    case 'docx':
      return ATTACHMENT_ICONS.doc;
    case 'xls':
    case 'xlsx':
      return ATTACHMENT_ICONS.excel;
    default:
      return undefined;
  }
}

/** The MIME type the file opener gets, from the last "."-part of a file name; empty for other endings. */
export function mimeTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ending = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  switch (ending) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'webp':
      return 'image/webp';
    default:
      return '';
  }
}

const FALLBACK_FILE_NAME = 'download';

/**
 * The name under which a file fetched from an address is saved: the last
 * segment of the address's path (query and fragment dropped), percent-decoded,
 * with separators, "..", control characters and surrounding blanks taken out.
 * A name that ends up empty becomes "download".
 */
export function safeFileName(address: string): string {
  let path = address;
  try {
    path = new URL(address, 'http://localhost/').pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // a broken escape stays as it was
  }
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is dropped
  name = name.split(/[\\/]/).pop()!.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  name = name.replace(/^\.+$/, '');
  if (name.length > 255) {
    const dot = name.lastIndexOf('.');
    const ending = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
    name = name.slice(0, 255 - ending.length) + ending;
  }
  return isSafeFileName(name) ? name : FALLBACK_FILE_NAME;
}

/** The stored values of an attachment field: a JSON text of an array (or an array); null, empty or anything else holds none. */
export function parseAttachmentList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (!value.trim()) return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  // Only non-empty texts are stored paths.
  return list.filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

// ---------------------------------------------------------------------------
// Drawing

function downloadIcon(): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'attachment-download-icon';
  img.src = ATTACHMENT_ICONS.download;
  img.alt = '';
  return img;
}

/**
 * A text link of a list card: the download arrow and the label ("Download",
 * "Download Question", ...); it carries the stored value in `data-filename`
 * and runs `downloadImages` when tapped.
 */
export function downloadLink(stored: string, label = 'Download', options: DownloadOptions = {}): HTMLAnchorElement {
  const link = document.createElement('a');
  link.className = 'attachment-link';
  link.href = '#';
  link.setAttribute('role', 'button');
  link.setAttribute('data-filename', stored);
  const text = document.createElement('span');
  text.textContent = label;
  link.append(downloadIcon(), text);
  link.addEventListener('click', (event) => {
    event.preventDefault();
    downloadImages(link, options);
  });
  return link;
}

/** Appends one download link per stored value to `container`, in order. */
export function appendDownloadLinks(container: Element, stored: readonly string[], label = 'Download', options: DownloadOptions = {}): void {
  container.append(...stored.map((s) => downloadLink(s, label, options)));
}

/**
 * An attachment tile: the download control (carrying the stored value) over
 * the file's icon, or over the file itself (the picture address) for types
 * without an icon.
 */
export function attachmentTile(pictureAddress: string, stored: string, options: DownloadOptions = {}): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'attachment-tile';
  const control = document.createElement('button');
  control.type = 'button';
  control.className = 'attachment-download';
  control.setAttribute('data-filename', stored);
  control.setAttribute('aria-label', `Download ${fileNameOf(stored)}`);
  control.append(downloadIcon());
  control.addEventListener('click', () => downloadImages(control, options));
  const picture = document.createElement('img');
  picture.className = 'attachment-picture';
  picture.alt = fileNameOf(stored);
  const icon = iconFor(stored);
  if (icon) {
    picture.src = icon;
    picture.classList.add('attachment-icon');
  } else {
    setPicture(picture, safeHttpUrl(pictureAddress)?.href, ATTACHMENT_ICONS.picture);
  }
  tile.append(control, picture);
  return tile;
}

/** Adds a tile of the item's own files; draws only when both the picture address and the stored value are non-empty. */
export function appendhtml(container: Element, pictureAddress: string, stored: string, options: DownloadOptions = {}): void {
  if (!pictureAddress || !stored) return;
  container.append(attachmentTile(pictureAddress, stored, options));
}

/** Adds a tile of the student's solution files (always drawn). */
export function appendSolutionhtml(container: Element, pictureAddress: string, stored: string, options: DownloadOptions = {}): void {
  container.append(attachmentTile(pictureAddress, stored, options));
}

/** Adds a tile of the teacher's remark files (always drawn). */
export function appendTeacherSolutionhtml(container: Element, pictureAddress: string, stored: string, options: DownloadOptions = {}): void {
  container.append(attachmentTile(pictureAddress, stored, options));
}

// ---------------------------------------------------------------------------
// Downloads

/**
 * Tap handler of a download control: reads its `data-filename` and runs the
 * screen's download form (the browser form unless `options.form` is "save").
 */
export function downloadImages(control: Element, options: DownloadOptions = {}): void {
  const stored = control.getAttribute('data-filename') ?? '';
  showOverlay();
  if (options.form === 'save') {
    const address = safeHttpUrl(stored, document_path);
    if (!address) {
      hideOverlay();
      dialogs.get().alert(DOWNLOAD_FAILED_TEXT);
      return;
    }
    void onDeviceReady1(address.href, safeFileName(address.href), options);
    return;
  }
  redirectToBrowserDownload(storedFileUrl(stored, document_path));
}

// Pause and resume only write to the log; they are bound once per device.
const lifecycleLogged = new WeakSet<object>();

function logLifecycleOnce(): void {
  const d = device.get();
  if (lifecycleLogged.has(d)) return;
  lifecycleLogged.add(d);
  d.onPause(() => console.log('app paused during a download'));
  d.onResume(() => console.log('app resumed after a download'));
}

/**
 * Hides the busy overlay and opens a whole address in the phone's own
 * browser; the app stays on its screen. An address that is not http(s) is not
 * opened and the user is told.
 */
export function redirectToBrowserDownload(address: string): void {
  hideOverlay();
  logLifecycleOnce();
  const safe = safeHttpUrl(address);
  if (!safe) {
    dialogs.get().alert(DOWNLOAD_FAILED_TEXT);
    return;
  }
  browserLauncher.get().openExternal(safe.href);
}

/** The save chain's alerts carry their step ("Some error occurred-1", "-2"): the system's own texts, kept on purpose. */
function chainFailure(text: string, options: DownloadOptions): void {
  fadeOverlay();
  dialogs.get().alert(options.plainAlerts ? 'Some error occurred' : text);
}

/** Save form, step 1: resolves the app's folder, then fetches the file into it. Never rejects. */
export async function onDeviceReady1(address: string, fileName: string, options: DownloadOptions = {}): Promise<void> {
  let folder: DeviceFolder;
  try {
    folder = await fileSystem.get().appFolder();
  } catch {
    chainFailure('Some error occurred-2', options);
    return;
  }
  await getSampleFile(folder, address, fileName, options);
}

/** Save form, step 2: GETs the address as bytes (600000 ms time-out) and hands them to `saveFile`. Never rejects. */
export async function getSampleFile(folder: DeviceFolder, address: string, fileName: string, options: DownloadOptions = {}): Promise<void> {
  showOverlay();
  let bytes: Blob;
  try {
    bytes = await http.get().getBytes(address, FILE_FETCH_TIMEOUT_MS);
  } catch {
    hideOverlay();
    dialogs.get().alert(DOWNLOAD_FAILED_TEXT);
    return;
  }
  await saveFile(folder, bytes, fileName, options);
}

/** Save form, step 3: the file of that (cleaned) name in the folder, created or reused, then `writeFile`. Never rejects. */
export async function saveFile(folder: DeviceFolder, bytes: Blob, fileName: string, options: DownloadOptions = {}): Promise<void> {
  const name = safeFileName(fileName);
  if (!isSafeFileName(name)) {
    chainFailure('Some error occurred-1', options);
    return;
  }
  await writeFile(folder, bytes, name, options);
}

/**
 * Save form, step 4: writes the bytes (replacing earlier content), fades the
 * overlay out and opens the saved file with the MIME type of its ending.
 * A file that cannot be got or created alerts as `saveFile` does; a failed
 * write alerts "Some error occurred". Never rejects.
 */
export async function writeFile(folder: DeviceFolder, bytes: Blob, fileName: string, options: DownloadOptions = {}): Promise<void> {
  let file: DeviceFile;
  try {
    file = await folder.writeFile(fileName, bytes);
  } catch (err) {
    if (isFileCreateFailure(err)) chainFailure('Some error occurred-1', options);
    else {
      fadeOverlay();
      dialogs.get().alert('Some error occurred');
    }
    return;
  }
  fadeOverlay();
  if (!file?.path) {
    dialogs.get().alert(FILE_MISSING_TEXT);
    return;
  }
  try {
    await fileOpener.get().open(file.path, mimeTypeFor(fileName));
  } catch (err) {
    if (err instanceof DOMException && err.name === 'NotFoundError') dialogs.get().alert(FILE_MISSING_TEXT);
    else console.log('file opener could not open the file', fileName);
  }
}

// ---------------------------------------------------------------------------
// Upload check

function chosenNames(input: HTMLInputElement): string[] {
  const files = input.files ? Array.from(input.files).map((f) => f.name) : [];
  if (files.length) return files;
  // Without a file list, the value names the chosen file ("C:\fakepath\name" in browsers).
  const value = input.value.split(/[\\/]/).pop() ?? '';
  return value ? [value] : [];
}

/**
 * The check of a file input of an upload form: true when it is no file input
 * or holds no file, or every chosen file ends with one of `extensions`
 * (letter case ignored). Otherwise alerts the allowed endings, clears the
 * input and returns false.
 */
export function ValidateSingleInput(input: Element, extensions: readonly string[] = _validFileExtensions): boolean {
  if (!(input instanceof HTMLInputElement) || input.type !== 'file') return true;
  const names = chosenNames(input);
  if (names.length === 0) return true;
  const allowed = (name: string) => extensions.some((ending) => name.slice(-ending.length).toLowerCase() === ending.toLowerCase());
  if (names.every(allowed)) return true;
  dialogs.get().alert(INVALID_UPLOAD_TEXT + extensions.join(', '));
  input.value = '';
  return false;
}
