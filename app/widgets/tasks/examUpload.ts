/**
 * The answer dialog of a written exam, "Upload Exam File": a remark, replace
 * or add, up to 20 file rows; on Submit every accepted file goes straight to
 * object storage, then the stored keys are registered with the school server.
 * Only the success reply registers; after a refusal or a failed registration
 * the dialog keeps its rows, and the next Submit registers the files already
 * stored without uploading them again.
 *
 * The storage secret is never held here: the screen hands in a function that
 * returns the access it keeps in memory for the visit.
 */
import { objectStorage, type StorageTarget } from '../../platform/objectStorage.ts';
import { dialogs } from '../../platform/dialogs.ts';
import { objectStorageEndpoint } from '../../shell/api_conf.ts';
import { callApiResult, failedWriteText, QUIET, succeeded } from '../../shell/request.ts';
import { dismissDialog, writeOnce, type WriteRun } from '../../shell/writeGuard.ts';
import { hideOverlay, showOverlay } from '../../shell/overlay.ts';
import { keyText } from '../../shell/session.ts';
import { fillTemplate, findTemplate, slot } from '../../shell/dom/template.ts';
import { closeDialog, openDialog } from '../../shell/dom/dialog.ts';

/** The largest answer file, in bytes (15 MB). */
export const MAX_ANSWER_BYTES = 15_728_640;
/** The most file rows of one dialog. */
export const MAX_ROWS = 20;
/** The media types an answer file may have. */
export const ANSWER_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'];
/** The region the store is signed for. */
export const STORAGE_REGION = 'us-east-1';

export const TEXTS = {
  tooMany: 'You are only allowed to upload a maximum of 20 files',
  none: 'Please choose a file to upload first.',
  size: 'Files must be less than 15MB.',
  type: 'Only Jpeg, PNG and PDF upload allowed',
  done: 'Solution submitted!',
  nothingStored: 'No file could be uploaded, so nothing was submitted. Please try again.',
  notRegistered: 'Your solution could not be submitted. Please try again.',
  storedNotRegistered: 'Your answer files were stored, but the submission could not be registered. Please tap Submit again.',
  failedPrefix: 'These files could not be uploaded: ',
} as const;

/** Why an answer file is refused: its size (tested first), its reported type, or undefined when accepted. */
export function answerFileProblem(file: { size: number; type: string }): 'size' | 'type' | undefined {
  if (file.size > MAX_ANSWER_BYTES) return 'size';
  if (!ANSWER_TYPES.includes(file.type)) return 'type';
  return undefined;
}

/** The key prefix of a student's answer files. */
export function answerKeyPrefix(instituteId: string, studentId: string): string {
  return `subjective_solution/${instituteId}_${studentId}_`;
}

/** The object key a registered answer address names, when it lies under `prefix`. */
export function keyOfAddress(address: string, prefix: string): string | undefined {
  let path = address;
  try {
    path = decodeURIComponent(new URL(address).pathname);
  } catch {
    // not an address: treat it as a key
  }
  const at = path.indexOf(prefix);
  return at < 0 ? undefined : path.slice(at);
}

/**
 * Object keys for the files of one submission: prefix + file name, made
 * distinct from each other and from the keys already registered by a number
 * before the extension ("a.pdf", "a-2.pdf", ...), so no stored answer is overwritten.
 */
export function answerObjectKeys(prefix: string, names: readonly string[], taken: Iterable<string> = []): string[] {
  const used = new Set(taken);
  return names.map((name) => {
    let key = prefix + name;
    if (used.has(key)) {
      const dot = name.lastIndexOf('.');
      const stem = dot > 0 ? name.slice(0, dot) : name;
      const ext = dot > 0 ? name.slice(dot) : '';
      for (let n = 2; used.has(key); n++) key = `${prefix}${stem}-${n}${ext}`;
    }
    used.add(key);
    return key;
  });
}

/** The storage access of the visit, or undefined while it is empty. */
export interface UploadAccess {
  accessKeyId: string;
  bucket: string;
  secretAccessKey: string;
}

export interface AnswerDialogOptions {
  /** The dialog element holding the form, the rows and the controls. */
  dialog: HTMLDialogElement;
  /** The storage access kept by the screen. */
  access: () => UploadAccess | undefined;
  /** The addresses of the answer registered so far. */
  registered: () => readonly string[];
  /** Reopens the screen after a registration. */
  reopen: () => void;
}

interface Row {
  number: number;
  node: HTMLElement;
  input: HTMLInputElement;
}

/** The answer dialog's behaviour: rows, checks, uploads and the registration. */
export class AnswerDialog {
  /** Number of file rows, 1 at first. */
  currentUpload = 1;
  /** Number given to the last row made; never lowered. */
  fileLoopCount = 1;
  /** Keys sent by the running (or last) submission: the stored ones kept from before, then the new ones as their uploads finished. */
  allUploadedFiles: string[] = [];
  /** Files of rows stored under a key that no registration has taken yet. */
  private readonly stored = new Map<Row, { file: File; key: string }>();
  private readonly rows: Row[] = [];
  private readonly form: HTMLFormElement;
  private readonly list: HTMLElement;

  /**
   * "Submit": checks, uploads every accepted file not stored yet, then
   * registers the stored keys once; one submission at a time, its Submit busy
   * meanwhile. A submission whose dialog the user closed goes no further and
   * shows nothing more.
   */
  readonly submit: () => Promise<void>;

  constructor(private readonly options: AnswerDialogOptions) {
    const d = options.dialog;
    const store = (chosen: readonly Row[]) => this.store(chosen);
    const register = (failed: readonly string[], run: WriteRun) => this.register(failed, run);
    const rows = this.rows;
    this.submit = writeOnce([d.querySelector<HTMLButtonElement>('[data-role="submit"]')], async function (this: WriteRun) {
      showOverlay();
      const chosen = rows.filter((r) => (r.input.files?.length ?? 0) > 0);
      if (chosen.length === 0) {
        dialogs.get().alert(TEXTS.none);
        hideOverlay();
        return;
      }
      const failed = await store(chosen);
      // The user closed the dialog and left the submission: nothing is registered or shown. (The deadline's close is no leaving: it registers.)
      if (this.abandoned) return;
      await register(failed, this);
    });

    this.form = d.querySelector('form')!;
    this.list = d.querySelector<HTMLElement>('[data-role="rows"]')!;
    const first = d.querySelector<HTMLElement>('[data-role="row"]')!;
    this.rows.push({ number: 1, node: first, input: first.querySelector('input[type="file"]')! });
    d.querySelector('[data-role="add"]')?.addEventListener('click', () => this.addAttachment());
    d.querySelector('[data-role="clear"]')?.addEventListener('click', () => this.resetUpload());
    d.querySelector('[data-role="submit"]')?.addEventListener('click', (e) => {
      e.preventDefault();
      void this.submit();
    });
    // The user's Close asks first during a submission; leaving drops it.
    d.querySelector('[data-role="close"]')?.addEventListener('click', () => dismissDialog(d));
    this.form.addEventListener('submit', (e) => e.preventDefault());
  }

  /** Opens the dialog. */
  open(): void {
    openDialog(this.options.dialog);
  }

  /** Closes the dialog (the deadline does); rows, remark and choice stay, and a submission under way goes on. */
  close(): void {
    closeDialog(this.options.dialog);
  }

  /** Adds a file row, up to 20. */
  addAttachment(): void {
    if (this.currentUpload >= MAX_ROWS) {
      dialogs.get().alert(TEXTS.tooMany);
      return;
    }
    this.currentUpload += 1;
    this.fileLoopCount += 1;
    const template = findTemplate('tpl-answer-row');
    if (!template) return;
    const frag = fillTemplate(template, { number: this.fileLoopCount });
    const node = frag.firstElementChild as HTMLElement;
    const row: Row = { number: this.fileLoopCount, node, input: node.querySelector('input[type="file"]')! };
    slot(node, 'remove')?.addEventListener('click', () => this.removeRow(row));
    this.list.append(frag);
    this.rows.push(row);
  }

  private removeRow(row: Row): void {
    const i = this.rows.indexOf(row);
    if (i <= 0) return;
    this.rows.splice(i, 1);
    this.stored.delete(row);
    row.node.remove();
    this.currentUpload -= 1;
  }

  /** "Clear": one empty row again; remark, choice and row numbering stay. */
  resetUpload(): void {
    for (const row of this.rows.splice(1)) row.node.remove();
    this.currentUpload = 1;
    this.allUploadedFiles = [];
    this.stored.clear();
    const first = this.rows[0]!;
    first.input.value = '';
    this.mark(first, 'none');
  }

  private mark(row: Row, state: 'none' | 'failed' | 'stored'): void {
    const failed = slot(row.node, 'failed');
    const stored = slot(row.node, 'stored');
    if (failed) failed.hidden = state !== 'failed';
    if (stored) stored.hidden = state !== 'stored';
  }


  /** Checks and uploads the chosen files; a file this dialog stored before keeps its key. Resolves with the names that failed. */
  private async store(chosen: readonly Row[]): Promise<string[]> {
    // Each submission sends only what this dialog stored.
    this.allUploadedFiles = [];
    const d = dialogs.get();
    const prefix = answerKeyPrefix(keyText('int_institute_id'), keyText('student_id'));
    const accepted: Array<{ row: Row; file: File }> = [];
    for (const row of chosen) {
      const file = row.input.files![0]!;
      const kept = this.stored.get(row);
      if (kept?.file === file) {
        this.allUploadedFiles.push(kept.key);
        continue;
      }
      this.stored.delete(row);
      const problem = answerFileProblem(file);
      if (problem) {
        d.alert(TEXTS[problem]);
        row.input.value = '';
        this.mark(row, 'failed');
      } else {
        accepted.push({ row, file });
      }
    }
    const registeredKeys = this.options.registered().flatMap((a) => keyOfAddress(a, prefix) ?? []);
    const keys = answerObjectKeys(prefix, accepted.map((a) => a.file.name), [...registeredKeys, ...this.allUploadedFiles]);
    const failed: string[] = [];
    const access = this.options.access();
    await Promise.all(
      accepted.map(async ({ row, file }, i) => {
        const key = keys[i]!;
        // The marks of an earlier attempt go; progress is not shown.
        this.mark(row, 'none');
        try {
          if (!access) throw new Error('no storage access');
          const target: StorageTarget = { endpoint: objectStorageEndpoint, region: STORAGE_REGION, ...access };
          await objectStorage.get().upload(target, key, file);
          this.mark(row, 'stored');
          this.stored.set(row, { file, key });
          this.allUploadedFiles.push(key);
        } catch {
          this.mark(row, 'failed');
          failed.push(file.name);
        }
      }),
    );
    return failed;
  }

  private async register(failed: readonly string[], run: WriteRun): Promise<void> {
    const d = dialogs.get();
    if (this.allUploadedFiles.length === 0) {
      // Registering nothing would wipe the answer a "replace" stands for.
      hideOverlay();
      d.alert(TEXTS.nothingStored);
      return;
    }
    if (failed.length) d.alert(TEXTS.failedPrefix + failed.join(', '));
    const data = new FormData(this.form);
    const result = await callApiResult({
      op: 'upload_quiz_solution_new_was',
      overlay: 'none',
      failure: QUIET,
      fields: [
        ['remark', String(data.get('remark') ?? '')],
        ['type_of_upload', String(data.get('type_of_upload') ?? 'replace')],
        ['filename', [...this.allUploadedFiles]],
        ['student_id', keyText('student_id')],
        ['quiz_id', String(data.get('quiz_id') ?? '')],
        ['int_institute_id', keyText('int_institute_id')],
      ],
    });
    if (run.abandoned) return;
    hideOverlay();
    // The dialog keeps its rows and stored files: the next Submit registers them without uploading again.
    if (!result.ok) {
      d.alert(failedWriteText(result.failure, TEXTS.storedNotRegistered));
      return;
    }
    if (!succeeded(result.reply)) {
      d.alert(TEXTS.notRegistered);
      return;
    }
    this.stored.clear();
    d.alert(TEXTS.done);
    this.options.reopen();
  }
}
