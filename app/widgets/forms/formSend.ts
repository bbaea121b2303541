/**
 * A write goes out once: from the tap until the reply its controls are
 * disabled (and marked busy), and a tap while it runs sends nothing.
 *
 * `FormWrite` sends writes as multipart forms (hand-ins, remarks, uploads,
 * deletes) with the busy overlay held and the success test of the app's
 * writes. It is built on `writeOnce` of `shell/writeGuard.ts`, the one way in
 * of every write, so a screen's own write and a form's are guarded alike.
 *
 * Only the operation's success reply (`succeeded`: `msg` exactly "Success",
 * or `code` 200 where the operation answers that way) is done; any other
 * reply, one without `msg` included, is a refusal: the failure alert shows and
 * the screen stays as it was, dialog and typed text kept. A transport failure
 * (a body that is not JSON included) alerts too; one that timed out says the
 * write may or may not have been stored. Only a success is handed back as
 * done, and only then may the screen close, reload or move on. A write sent
 * from a dialog shows its wait in the dialog; a write the user left (a way off
 * the screen, or the dialog's Close, answered "leave") ends as `abandoned`,
 * with nothing shown.
 */
import { dialogs } from '../../platform/dialogs.ts';
import { hideOverlay, showOverlay } from '../../shell/overlay.ts';
import { failedWriteText, postForm, showRefusal, succeeded, type ApiBase, type SuccessRule } from '../../shell/request.ts';
import { writeOnce, type WriteControl, type WriteRun } from '../../shell/writeGuard.ts';

/**
 * What a write came to. `busy`: another send of the same form was under way,
 * nothing was sent; `abandoned`: the user left it before its reply came.
 */
export type WriteOutcome = 'done' | 'refused' | 'failed' | 'busy' | 'abandoned';

/** The alert of a write whose request failed. Kept on purpose in this spelling: it is the system's own text of these writes. */
export const WRITE_FAILED_TEXT = 'Some error occurred';

export interface WriteOptions {
  base: ApiBase;
  op: string;
  /** The multipart body, built at send time. */
  body: () => FormData;
  /** The controls that stay disabled while the write is under way. */
  controls?: ReadonlyArray<WriteControl | null | undefined>;
  /** The dialog the write is sent from; the controls' dialog when left out. */
  dialog?: HTMLDialogElement | null;
  /** A refusal's alert; the generic failure alert when left out. */
  refusedText?: string;
  /** The alert of a write whose request failed; `WRITE_FAILED_TEXT` when left out. */
  failedText?: string;
  /** How the operation marks success: `msg` "Success" when left out. */
  success?: SuccessRule;
}

/** One writer per form or screen action: a second `send` while one is under way sends nothing. */
export class FormWrite {
  private current: WriteRun | undefined;
  private done = false;
  private readonly once: (report: (outcome: WriteOutcome) => void) => Promise<void>;

  constructor(private readonly options: WriteOptions) {
    const post = (run: WriteRun) => this.post(run);
    this.once = writeOnce(
      options.controls ?? [],
      async function (this: WriteRun, report: (outcome: WriteOutcome) => void) {
        const outcome = await post(this);
        report(outcome);
        // After a success the screen moves on; until then its controls stay disabled and nothing more is sent.
        return outcome === 'done';
      },
      { dialog: options.dialog },
    );
  }

  /** True while a send is under way (and not left), and after one succeeded. */
  get busy(): boolean {
    return this.done || (this.current !== undefined && !this.current.abandoned);
  }

  /** Sends the write once; resolves with its outcome and never rejects. The overlay ends hidden. */
  async send(): Promise<WriteOutcome> {
    let outcome: WriteOutcome = 'busy';
    await this.once((o) => {
      outcome = o;
    });
    return outcome;
  }

  private async post(run: WriteRun): Promise<WriteOutcome> {
    this.current = run;
    showOverlay();
    let outcome: WriteOutcome;
    let failure: unknown;
    try {
      const reply = await postForm(this.options.base, this.options.op, this.options.body());
      outcome = succeeded(reply, this.options.success) ? 'done' : 'refused';
    } catch (err) {
      outcome = 'failed';
      failure = err;
    }
    if (this.current === run) this.current = undefined;
    if (run.abandoned) return 'abandoned';
    hideOverlay();
    if (outcome === 'done') this.done = true;
    else if (outcome === 'refused') showRefusal(this.options.refusedText);
    else dialogs.get().alert(failedWriteText(failure, this.options.failedText ?? WRITE_FAILED_TEXT));
    return outcome;
  }
}

/** A multipart body from ordered fields and the files of file inputs (each file as the input's name). */
export function multipartBody(fields: ReadonlyArray<readonly [string, string]>, fileInputs: ReadonlyArray<HTMLInputElement | null | undefined> = []): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  for (const input of fileInputs) {
    if (!input) continue;
    for (const file of Array.from(input.files ?? [])) body.append(input.name, file);
  }
  return body;
}
