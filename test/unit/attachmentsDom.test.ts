// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetServices } from '../../app/platform/service.ts';
import { browserLauncher } from '../../app/platform/browser.ts';
import { RecordedBrowser } from '../fixtures/recordedHost.ts';
import { dialogs } from '../../app/platform/dialogs.ts';
import { device } from '../../app/platform/device.ts';
import { http, type HttpClient } from '../../app/platform/http.ts';
import { FileCreateFailure, fileSystem, type DeviceFile, type DeviceFolder, type FileSystem } from '../../app/platform/filesystem.ts';
import { fileOpener } from '../../app/platform/fileOpener.ts';
import { document_path } from '../../app/shell/api_conf.ts';
import { overlayShown } from '../../app/shell/overlay.ts';
import { RecordedDevice, RecordedDialogs } from '../fixtures/recordedHost.ts';
import { RecordedHttp } from '../fixtures/recordedHttp.ts';
import {
  ATTACHMENT_ICONS,
  _validFileExtensions,
  _validQuizBifurcationFileExtensions,
  _validQuizFileExtensions,
  appendhtml,
  appendSolutionhtml,
  downloadImages,
  downloadLink,
  redirectToBrowserDownload,
  ValidateSingleInput,
  DOWNLOAD_FAILED_TEXT,
  FILE_FETCH_TIMEOUT_MS,
} from '../../app/widgets/forms/attachments.ts';

/** An in-memory app folder whose failures the test switches on. */
class MemoryFolder implements DeviceFolder {
  readonly name = 'app';
  readonly files = new Map<string, Blob>();
  /**
   * Both flags are read when a file is written, so a test can turn them on after the set-up has
   * run.
   */
  failWrite = false;
  failCreate = false;
  /**
   * Whatever subfolder is asked for, the same folder comes back, so all writes land in one map.
   */
  async getFolder(): Promise<DeviceFolder> {
    return this;
  }
  async writeFile(name: string, data: Blob): Promise<DeviceFile> {
    // Creation is checked first and fails with its own error class, while a failed write throws a
    // plain Error. The save form tells the two apart by the alert it shows.
    if (this.failCreate) throw new FileCreateFailure(`cannot create ${name}`);
    if (this.failWrite) throw new Error('disk full');
    // Setting an existing name replaces its contents, as overwriting a file would.
    this.files.set(name, data);
    return { name, path: `/Android/data/app/${name}` };
  }
}

let launcher: RecordedBrowser;
let alerts: RecordedDialogs;
let dev: RecordedDevice;
let net: RecordedHttp;
let folder: MemoryFolder;
let folderFails: boolean;
/**
 * Holds path and MIME type pairs in the order the files were opened.
 */
let opened: Array<[string, string]>;

// Each test starts with an empty page and fresh fakes, so recorded alerts and opened addresses
// begin at none. The reset comes before the use calls so that the fakes installed below stay in
// place.
beforeEach(() => {
  resetServices();
  document.body.replaceChildren();
  browserLauncher.use((launcher = new RecordedBrowser()));
  dialogs.use((alerts = new RecordedDialogs()));
  device.use((dev = new RecordedDevice()));
  http.use((net = new RecordedHttp()));
  folder = new MemoryFolder();
  folderFails = false;
  const fs: FileSystem = {
    externalRoot: async () => folder,
    appFolder: async () => {
      // The flag is read at call time, so a test can make the storage fail after this set-up has
      // finished.
      if (folderFails) throw new Error('no storage');
      return folder;
    },
  };
  fileSystem.use(fs);
  opened = [];
  // The void turns the count returned by push into undefined, so the opener resolves with no
  // value.
  fileOpener.use({ open: async (path, mime) => void opened.push([path, mime]) });
});

function fileInput(names: string[]): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = true;
  const list = names.map((n) => new File(['x'], n));
  // Script cannot freely fill a file input, so its files and value are replaced by getters. Both
  // look at the same cleared mark, so emptying the value also empties the file list, as in a
  // browser.
  Object.defineProperty(input, 'files', { configurable: true, get: () => (input.dataset.cleared ? [] : list) });
  Object.defineProperty(input, 'value', {
    configurable: true,
    // Browsers give the first file's name behind a made-up folder, never the real path; the other
    // names appear only in the file list.
    get: () => (input.dataset.cleared || !names[0] ? '' : `C:\\fakepath\\${names[0]}`),
    set: (v: string) => {
      // Only the empty text has an effect, since a file input's value can be cleared by script but
      // not set to a file.
      if (v === '') input.dataset.cleared = '1';
    },
  });
  return input;
}

/**
 * A zero timer fires after the promise steps already queued, so a save running on in-memory fakes
 * is finished by then. The tests need it because they do not get a promise to wait for from
 * downloadImages.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('upload check', () => {
  // Every chosen file must end in a listed extension, whatever its case, so one bad file refuses
  // the whole choice: 'a.pdf' with 'b.gif' fails. The name 'pdf' fails too, because the listed
  // endings include the dot.
  it.each([
    [_validFileExtensions, ['photo.jpeg'], true],
    [_validFileExtensions, ['REPORT.PDF'], true],
    [_validFileExtensions, ['photo.gif'], false],
    [_validFileExtensions, ['a.pdf', 'b.gif'], false],
    [_validFileExtensions, ['a.pdf', 'b.PNG'], true],
    [_validFileExtensions, ['pdf'], false],
    [_validQuizBifurcationFileExtensions, ['questions.xls'], true],
    [_validQuizBifurcationFileExtensions, ['questions.txt'], false],
    [_validQuizFileExtensions, ['questions.CSV'], true],
  ])('%j accepts %j: %s', (list, names, ok) => {
    const input = fileInput(names);
    expect(ValidateSingleInput(input, list)).toBe(ok);
    expect(alerts.alerts).toEqual(ok ? [] : [`Sorry, file that you are uploading is invalid, allowed extensions are: ${list.join(', ')}`]);
    // A refused choice is cleared from the input, so it cannot be submitted later; an accepted one
    // stays.
    expect(input.value === '').toBe(!ok);
  });

  it('names the endings in the order of each list', () => {
    // Both lists hold the same three endings in a different order. The message follows the list,
    // so reordering one changes the text users see.
    ValidateSingleInput(fileInput(['q.txt']), _validQuizBifurcationFileExtensions);
    ValidateSingleInput(fileInput(['q.txt']), _validQuizFileExtensions);
    expect(alerts.alerts.map((a) => a.split(': ')[1])).toEqual(['.xlsx, .xls, .csv', '.xls, .xlsx, .csv']);
  });

  it('passes inputs that are no file input or hold no file', () => {
    const text = document.createElement('input');
    // This name would be refused in a file input, so passing shows that the type of the input
    // decides.
    text.value = 'photo.gif';
    expect(ValidateSingleInput(text)).toBe(true);
    expect(ValidateSingleInput(document.createElement('textarea'))).toBe(true);
    expect(ValidateSingleInput(fileInput([]))).toBe(true);
    expect(alerts.alerts).toEqual([]);
  });
});

describe('attachment tiles and links', () => {
  it('draws the icon by type and the file itself for other types, each tile carrying its stored value', () => {
    const box = document.createElement('div');
    appendhtml(box, `${document_path}uploads/Report.PDF`, 'uploads/Report.PDF');
    appendhtml(box, `${document_path}uploads/photo.jpg`, 'uploads/photo.jpg');
    // An empty address adds no tile, which is why four calls leave three tiles.
    appendhtml(box, '', 'uploads/skipped.jpg');
    appendSolutionhtml(box, 'javascript:alert(1)', 'uploads/evil');
    const tiles = [...box.querySelectorAll('.attachment-tile')];
    expect(tiles).toHaveLength(3);
    // The tile carries the stored value from the last argument, not the full address used for the
    // picture. The download code reads this attribute later.
    expect(tiles.map((t) => t.querySelector('[data-filename]')!.getAttribute('data-filename'))).toEqual(['uploads/Report.PDF', 'uploads/photo.jpg', 'uploads/evil']);
    const pics = tiles.map((t) => t.querySelector('img.attachment-picture')!.getAttribute('src'));
    expect(pics[0]).toBe(ATTACHMENT_ICONS.pdf);
    expect(pics[1]).toBe(`${document_path}uploads/photo.jpg`);
    // An address that is not http(s) is never used: the app's own picture stands in.
    expect(pics[2]).toBe(ATTACHMENT_ICONS.picture);
    // A picture that fails to load gives way to it too.
    const photo = tiles[1]!.querySelector<HTMLImageElement>('img.attachment-picture')!;
    photo.dispatchEvent(new Event('error'));
    expect(photo.getAttribute('src')).toBe(ATTACHMENT_ICONS.picture);
  });

  it('a tapped link hands document_path plus the stored path to the phone browser, overlay hidden', () => {
    // The loader starts out visible, so finding it hidden after the click proves that the click
    // hid it.
    const loader = document.createElement('div');
    loader.className = 'loader';
    document.body.append(loader);
    const link = downloadLink('uploads/notices/Sports Day.pdf');
    document.body.append(link);
    link.click();
    // The space in the stored path is escaped as %20, while the slashes stay as they are.
    expect(launcher.opened).toEqual([`${document_path}uploads/notices/Sports%20Day.pdf`]);
    expect(loader.hidden).toBe(true);
    expect(link.textContent).toBe('Download');
  });

  // An empty stored value is refused like the script and data addresses: nothing reaches the
  // browser and the user gets one alert.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('does not open %j and tells the user', (stored) => {
    const control = document.createElement('a');
    control.setAttribute('data-filename', stored);
    downloadImages(control);
    expect(launcher.opened).toEqual([]);
    expect(alerts.alerts).toEqual([DOWNLOAD_FAILED_TEXT]);
  });

  it('binds the pause and resume log listeners once, however many downloads run', () => {
    const seen: string[] = [];
    const original = console.log;
    // Log calls are caught by their first argument; the finally block puts the real function back
    // even if a step throws, so later tests still log.
    console.log = (...a: unknown[]) => void seen.push(String(a[0]));
    try {
      // Three downloads are followed by one pause and one resume. Listeners bound per download
      // would log six messages, but two are expected.
      for (let i = 0; i < 3; i++) redirectToBrowserDownload(`${document_path}uploads/a.pdf`);
      dev.firePause();
      dev.fireResume();
    } finally {
      console.log = original;
    }
    expect(seen).toHaveLength(2);
    expect(launcher.opened).toHaveLength(3);
  });
});

describe('save form', () => {
  const address = 'https://store.example.org/answers/1001/answer.jpg?sig=abc';

  function control(stored: string) {
    const c = document.createElement('button');
    c.setAttribute('data-filename', stored);
    return c;
  }

  it('fetches the bytes with the long time-out, saves them under the cleaned name and opens them by type', async () => {
    let timeout = 0;
    // The method is bound because it is called on its own below, where it would otherwise lose its
    // object. The replacement notes the time-out and passes on only the address.
    const getBytes = net.getBytes.bind(net);
    (net as { getBytes: HttpClient['getBytes'] }).getBytes = (url, ms) => ((timeout = ms), getBytes(url));
    net.files.set(address, new Blob(['first']));
    // Both addresses end in the same file name, so the second save replaces the first: one file
    // holding 'second' remains, though two openings are recorded.
    net.files.set('https://store.example.org/other/answer.jpg', new Blob(['second']));
    downloadImages(control(address), { form: 'save' });
    // The first save has to finish before the second starts, otherwise the order of the two writes
    // would not be certain.
    await settle();
    downloadImages(control('https://store.example.org/other/answer.jpg'), { form: 'save' });
    await settle();
    expect(timeout).toBe(FILE_FETCH_TIMEOUT_MS);
    expect([...folder.files.keys()]).toEqual(['answer.jpg']);
    expect(await folder.files.get('answer.jpg')!.text()).toBe('second');
    expect(opened).toEqual([
      ['/Android/data/app/answer.jpg', 'image/jpeg'],
      ['/Android/data/app/answer.jpg', 'image/jpeg'],
    ]);
    expect(alerts.alerts).toEqual([]);
  });

  // The empty type still reaches the opener, so a file whose type is unknown to the app is opened
  // and not refused.
  it('opens a pdf with no MIME type', async () => {
    net.files.set('https://store.example.org/answer.pdf', new Blob(['%PDF']));
    downloadImages(control('https://store.example.org/answer.pdf'), { form: 'save' });
    await settle();
    expect(opened).toEqual([['/Android/data/app/answer.pdf', '']]);
  });

  // The suffix tells which step failed: -2 for reaching the folder, -1 for creating the file, none
  // for writing it. The plainAlerts option drops the suffix, and a failed fetch has a text of its
  // own.
  it.each([
    ['folder', {}, 'Some error occurred-2'],
    ['folder', { plainAlerts: true }, 'Some error occurred'],
    ['create', {}, 'Some error occurred-1'],
    ['create', { plainAlerts: true }, 'Some error occurred'],
    ['write', {}, 'Some error occurred'],
    ['fetch', {}, DOWNLOAD_FAILED_TEXT],
  ] as const)('a %s failure (%j) alerts %j, hides the overlay and opens nothing', async (what, options, text) => {
    const loader = document.createElement('div');
    loader.className = 'loader';
    document.body.append(loader);
    // The fetch failure is made by registering no bytes for the address; the other rows need the
    // bytes so that the save gets as far as its own failing step.
    if (what !== 'fetch') net.files.set(address, new Blob(['x']));
    folderFails = what === 'folder';
    folder.failWrite = what === 'write';
    folder.failCreate = what === 'create';
    downloadImages(control(address), { form: 'save', ...options });
    await settle();
    expect(alerts.alerts).toEqual([text]);
    expect(opened).toEqual([]);
    // The overlay must go away on failure too, or it would keep covering the page.
    expect(overlayShown()).toBe(false);
  });
});
