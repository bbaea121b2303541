/**
 * A write goes out once: from the tap until the reply its controls are
 * disabled (and marked busy), and a tap while it runs sends nothing.
 *
 * `FormWrite` sends writes as multipart forms (hand-ins, remarks, uploads,
 * deletes) with the busy overlay held and the success test of the app's
 * writes; a screen's own write (its own request and reply handling) goes
 * through `writeOnce` of `shell/writeGuard.ts` the same way.
 *
 * Only the operation's success reply (`succeeded`: `msg` exactly "Success",
 * or `code` 200 where the operation answers that way) is done; any other
 * reply, one without `msg` included, is a refusal: the failure alert shows and
 * the screen stays as it was, dialog and typed text kept. A transport failure
 * (a body that is not JSON included) alerts too. Only a success is handed back
 * as done, and only then may the screen close, reload or move on. While a
 * write is under way the back key keeps the screen (`beginWrite`).
 */
import { dialogs } from '../../platform/dialogs.ts';
import { hideOverlay, showOverlay } from '../../shell/overlay.ts';
import { postForm, showRefusal, succeeded, type ApiBase, type SuccessRule } from '../../shell/request.ts';
import { beginWrite, holdControls, type WriteControl } from '../../shell/writeGuard.ts';

/** What a write came to. `busy`: another send of the same form was under way, nothing was sent. */
export type WriteOutcome = 'done' | 'refused' | 'failed' | 'busy';

/** The alert of a write whose request failed. */
export const WRITE_FAILED_TEXT = 'Some error occurred';

export interface WriteOptions {
  base: ApiBase;
  op: string;
  /** The multipart body, built at send time. */
  body: () => FormData;
  /** The controls that stay disabled while the write is under way. */
  controls?: ReadonlyArray<WriteControl | null | undefined>;
  /** A refusal's alert; the generic failure alert when left out. */
  refusedText?: string;
  /** The alert of a write whose request failed; `WRITE_FAILED_TEXT` when left out. */
  failedText?: string;
  /** How the operation marks success: `msg` "Success" when left out. */
  success?: SuccessRule;
}

/** One writer per form or screen action: a second `send` while one is under way sends nothing. */
export class FormWrite {
  private sending = false;

  constructor(private readonly options: WriteOptions) {}

  /** True while a send is under way, and after one succeeded. */
  get busy(): boolean {
    return this.sending;
  }

  /** Sends the write once; resolves with its outcome and never rejects. The overlay ends hidden. */
  async send(): Promise<WriteOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    const release = holdControls(this.options.controls ?? []);
    showOverlay();
    const end = beginWrite();
    let outcome: WriteOutcome;
    try {
      const reply = await postForm(this.options.base, this.options.op, this.options.body());
      outcome = succeeded(reply, this.options.success) ? 'done' : 'refused';
    } catch {
      outcome = 'failed';
    }
    end();
    hideOverlay();
    if (outcome === 'refused') {
      showRefusal(this.options.refusedText);
    } else if (outcome === 'failed') {
      dialogs.get().alert(this.options.failedText ?? WRITE_FAILED_TEXT);
    }
    // After a success the screen moves on; until then its controls stay disabled and nothing more is sent.
    if (outcome !== 'done') {
      release();
      this.sending = false;
    }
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
