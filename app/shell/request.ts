/**
 * Requests to the school server and the handling of their replies: the one
 * module of the app that posts.
 *
 * Every operation is a POST to `apiUrl` + base + operation name. Bodies are
 * form-encoded fields in a fixed order (a serialized form's among them: its
 * named controls without files, `serializeForm`) or a multipart form.
 */
import { apiUrl } from './api_conf.ts';
import { http, isTimeout, isTransportFailure, TransportFailure, type FormField } from '../platform/http.ts';
import { dialogs } from '../platform/dialogs.ts';
import { fadeOverlay, hideOverlay, showOverlay } from './overlay.ts';
import { changingWriteUnderWay } from './writeGuard.ts';
import { dialogVisit } from './dom/dialog.ts';

export { TransportFailure };

/** The bases of the school server's operations. */
export type ApiBase = 'Api_new_v2/' | 'Api/' | 'Apis/';

/** A field value: absent values go as empty fields, lists once per element as `name[]`. */
export type FieldValue = string | number | null | undefined | readonly (string | number)[];

/** The fields of a request, in sending order. */
export type Fields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

/** The reply envelope of the school server. */
export interface ApiReply<D = unknown> {
  msg?: unknown;
  data?: D;
  code?: unknown;
  message?: unknown;
}

/** Turns ordered fields into the texts sent: empty for absent, `name[]` per list element. */
export function buildFields(fields: Fields): FormField[] {
  const out: FormField[] = [];
  for (const [name, value] of fields) {
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | number)[]) out.push([`${name}[]`, String(item)]);
    } else if (value === null || value === undefined) {
      out.push([name, '']);
    } else {
      out.push([name, String(value)]);
    }
  }
  return out;
}

/** The address of an operation. */
export function operationUrl(base: ApiBase, op: string): string {
  return `${apiUrl}${base}${op}`;
}

/**
 * The named controls of a form in page order, as a multipart or serialized
 * form sends them: disabled controls and unticked boxes left out, a multiple
 * select once per chosen option; with `withFiles`, a file input once per file
 * (an empty file when none is chosen), else no file inputs at all.
 */
export function formEntries(form: HTMLFormElement, withFiles = true): Array<[string, string | File]> {
  const out: Array<[string, string | File]> = [];
  for (const el of Array.from(form.elements)) {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement)) continue;
    if (!el.name || el.disabled) continue;
    if (el instanceof HTMLSelectElement) {
      for (const opt of Array.from(el.selectedOptions)) out.push([el.name, opt.value]);
      continue;
    }
    if (el instanceof HTMLInputElement) {
      const type = el.type;
      if ((type === 'checkbox' || type === 'radio') && !el.checked) continue;
      if (type === 'submit' || type === 'button' || type === 'reset' || type === 'image') continue;
      if (type === 'file') {
        if (!withFiles) continue;
        const files = el.files ? Array.from(el.files) : [];
        for (const file of files) out.push([el.name, file]);
        if (files.length === 0) out.push([el.name, new File([], '', { type: 'application/octet-stream' })]);
        continue;
      }
    }
    out.push([el.name, el.value]);
  }
  return out;
}

/** The fields of a serialized form: its named controls as `formEntries` gives them, without files. */
export function serializeForm(form: HTMLFormElement): Fields {
  return formEntries(form, false) as Array<[string, string]>;
}

/** The multipart body of a whole form: its named controls as `formEntries` gives them, files included. */
export function formBody(form: HTMLFormElement): FormData {
  const body = new FormData();
  for (const [name, value] of formEntries(form)) body.append(name, value);
  return body;
}

/** Posts a whole form as multipart; resolves with the parsed reply. A body that is not JSON is a transport failure. */
export async function postForm(base: ApiBase, op: string, form: HTMLFormElement | FormData): Promise<unknown> {
  const body = form instanceof FormData ? form : formBody(form);
  const text = await http.get().postMultipart(operationUrl(base, op), body);
  const parsed = parseReply(text);
  if (parsed === undefined) throw new TransportFailure(4, 200, 'parsererror', text);
  return parsed;
}

/** Parses a reply body; undefined when it is not JSON. */
export function parseReply(text: string): ApiReply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as ApiReply) : { data: value };
  } catch {
    return undefined;
  }
}

/** The success test: `msg` is exactly "Success". */
export function isSuccess(reply: ApiReply | undefined): boolean {
  return reply?.msg === 'Success';
}

/** How an operation marks its success reply: `msg` exactly "Success" (most), or `code` 200. */
export type SuccessRule = 'msg' | 'code';

/**
 * The success rule of every write: done only on the success reply of its
 * operation. Any other reply is a refusal, one without `msg` (or `code`) included.
 */
export function succeeded(reply: unknown, rule: SuccessRule = 'msg'): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  return rule === 'code' ? hasCode(reply as ApiReply, 200) : isSuccess(reply as ApiReply);
}

/** Compares `code` as a number: 200 and "200" are equal. */
export function hasCode(reply: ApiReply | undefined, code: number): boolean {
  const raw = reply?.code;
  if (typeof raw === 'number') return raw === code;
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw) === code;
  return false;
}

/**
 * The generic failure alert of a refused reply. "Invalid OTP" on every screen,
 * not only where a one-time code was typed: it is the system's own refusal
 * text, kept on purpose; do not reword it.
 */
export const GENERIC_FAILURE_TEXT = 'Invalid OTP';

/** Shows the generic failure alert. */
export function showGenericFailure(): void {
  dialogs.get().alert(GENERIC_FAILURE_TEXT);
}

/**
 * How a call drives the busy overlay, at the send and when its answer comes:
 *
 * | variant | at the send | when answered |
 * |---|---|---|
 * | `held` (default) | shown | hidden |
 * | `flashed` | shown and faded out at once | left |
 * | `faded` | faded out (the overlay the page came up with goes) | left |
 * | `none` | left | left |
 * | `fadedAfter` | left | faded out (a screen's first read ends the start-up overlay) |
 * | `heldFaded` | shown | faded out, not hidden at once |
 * | `hiddenAfter` | left | hidden |
 * | `hidden` | hidden | hidden again (it stays down for the read) |
 *
 * A transport failure hides it at once whatever the variant (its failure
 * variant runs first); the answer step of `fadedAfter`, `heldFaded`,
 * `hiddenAfter` and `hidden` comes after that, on every path.
 */
export type OverlayVariant = 'held' | 'flashed' | 'faded' | 'none' | 'fadedAfter' | 'heldFaded' | 'hiddenAfter' | 'hidden';

/** Shows the overlay and fades it out at once. */
function flashOverlay(): void {
  showOverlay();
  fadeOverlay();
}

/** What each variant does to the overlay at the send and when the answer has been handled. */
const OVERLAY_STEPS: Record<OverlayVariant, [atSend?: () => void, whenAnswered?: () => void]> = {
  held: [showOverlay],
  flashed: [flashOverlay],
  faded: [fadeOverlay],
  none: [],
  fadedAfter: [undefined, fadeOverlay],
  heldFaded: [showOverlay, fadeOverlay],
  hiddenAfter: [undefined, hideOverlay],
  hidden: [hideOverlay, hideOverlay],
};

/**
 * What the user sees when the transport fails. The alert texts are the
 * system's own, each as it stands on its screens: both spellings "Some error
 * occurred" and "Some error occured", "error" and "got some error" are kept on
 * purpose.
 */
export type FailureVariant =
  | { kind: 'quiet' }
  | { kind: 'return'; open: () => void }
  | { kind: 'alert'; text: 'Some error occurred' | 'Some error occured' | 'error' | 'got some error' }
  | { kind: 'details' };

export const QUIET: FailureVariant = { kind: 'quiet' };

/** The technical details of a failure, as the details alert shows them. */
export function failureDetails(failure: TransportFailure): string {
  const parts = [`readyState: ${failure.readyState}`, `status: ${failure.status}`, `statusText: ${failure.statusText}`];
  if (failure.body !== undefined) parts.push(`responseText: ${failure.body}`);
  return parts.join('\n');
}

/**
 * What a write says when the school server did not answer in time: it may
 * have been stored all the same, so it never claims the write failed, and
 * nothing is sent again by itself.
 */
export const WRITE_TIMED_OUT_TEXT = 'The school server did not answer in time. It may or may not have been stored: check before sending again.';

/** The text of a failed write: the time-out text when the server did not answer in time, else `text`. */
export function failedWriteText(failure: unknown, text: string): string {
  return isTimeout(failure) ? WRITE_TIMED_OUT_TEXT : text;
}

/**
 * Reacts to a transport failure as the variant says; the overlay ends hidden.
 * A time-out while a write that changes something is under way says the write
 * may or may not have been stored, in place of the variant's failure text.
 */
export function handleTransportFailure(variant: FailureVariant, failure: unknown): void {
  hideOverlay();
  const d = dialogs.get();
  if (variant.kind !== 'quiet' && isTimeout(failure) && changingWriteUnderWay()) {
    d.alert(WRITE_TIMED_OUT_TEXT);
    return;
  }
  switch (variant.kind) {
    case 'quiet':
      return;
    case 'return':
      variant.open();
      return;
    case 'alert':
      d.alert(variant.text);
      return;
    case 'details':
      if (isTransportFailure(failure)) d.alert(failureDetails(failure));
      // "occured": the system's own spelling of this alert, kept on purpose.
      d.alert('Some error occured');
      return;
  }
}

/**
 * "The latest request wins": a screen that may ask again before an earlier
 * answer has come takes a ticket per request and handles an answer only while
 * its ticket is still the latest, whatever order the answers arrive in. A
 * ticket given to the call (`latest`) has a superseded answer dropped there.
 */
export interface RequestTicket {
  /** True until the next ticket is taken. */
  isLatest(): boolean;
}

export interface LatestRequest {
  /** A ticket for a new request. */
  next(): RequestTicket;
}

/** A fresh ticket counter. */
export function latestRequest(): LatestRequest {
  let latest = 0;
  return {
    next() {
      const mine = ++latest;
      return { isLatest: () => mine === latest };
    },
  };
}

interface CallSettings {
  base?: ApiBase;
  /**
   * The address the operation name is appended to, for a side server (the
   * live-class list); `apiUrl` + `base` by default.
   */
  server?: string;
  op: string;
  overlay?: OverlayVariant;
  failure?: FailureVariant;
  /**
   * Text shown when the reply fails the success test: a text of the screen's
   * own, `null` for nothing, or (left out) the generic failure alert. Applied
   * by whoever reads the result (`showRefusal`).
   */
  refusedText?: string | null;
  /**
   * The dialog the request is made for: a reply or failure that comes after
   * the dialog closed is dropped without a word (`dropped`).
   */
  dialog?: HTMLDialogElement | null;
  /**
   * The request's ticket when a later request may take its place: an answer
   * that comes once a later ticket has been taken is dropped without a word
   * (`dropped`), and the overlay is left as the later request has it.
   */
  latest?: RequestTicket;
}

/**
 * One call: its operation, and the body as ordered `fields` (form-encoded) or
 * a whole `form` (multipart, as `postForm` sends it, files included).
 */
export type CallOptions = CallSettings & ({ fields: Fields; form?: undefined } | { form: HTMLFormElement | FormData; fields?: undefined });

/** Shows a refusal as a call's `refusedText` says: the generic failure alert (left out), a text of the screen's own, or nothing (`null`). */
export function showRefusal(refusedText?: string | null): void {
  if (refusedText === undefined) showGenericFailure();
  else if (refusedText !== null) dialogs.get().alert(refusedText);
}

/**
 * What a call came to: a JSON reply with the body text it was read from
 * (`text`, for a reply kept as it came, the login reply under `all_data`), or
 * a failure that the call's failure variant has already shown; `dropped` when
 * the call's dialog had closed or a later request had taken its place before
 * the answer came (nothing was shown).
 */
export type CallResult<D = unknown> = { ok: true; reply: ApiReply<D>; text: string } | { ok: false; failure: unknown; dropped?: boolean };

/** The failure of a call whose dialog closed before its answer came. */
export const DIALOG_CLOSED = 'dialog closed';
/** The failure of a call a later request took the place of before its answer came. */
export const SUPERSEDED = 'superseded';

/** Posts the call's body; resolves with the reply body text. Private: callers go through `callApiResult`. */
function send(options: CallOptions): Promise<string> {
  const address = options.server !== undefined ? `${options.server}${options.op}` : operationUrl(options.base ?? 'Api_new_v2/', options.op);
  if (options.form !== undefined) {
    const body = options.form instanceof FormData ? options.form : formBody(options.form);
    return http.get().postMultipart(address, body);
  }
  return http.get().postForm(address, buildFields(options.fields));
}

/**
 * The one read of the request layer: screens call it directly or through
 * the list starters and the detail loader built on it, the sign-in screens
 * too (they keep the reply's `text`). It posts the call, drives the overlay
 * as its variant says and tells a failed request (`ok: false`) from a reply,
 * so lists and details can say they could not load. Transport failures, HTTP
 * errors and bodies that are not JSON (a failure whose `statusText` is
 * "parsererror") all end as `ok: false`, after the failure variant has run.
 * It never rejects; the overlay ends as the variant says (hidden after a
 * transport failure). The success test is the reader's (`isSuccess`,
 * `succeeded`, `showRefusal`).
 */
export async function callApiResult<D = unknown>(options: CallOptions): Promise<CallResult<D>> {
  const overlay = options.overlay ?? 'held';
  const [atSend, whenAnswered] = OVERLAY_STEPS[overlay];
  atSend?.();
  const stillOpen = options.dialog ? dialogVisit(options.dialog) : () => true;
  let text: string | undefined;
  let failure: unknown;
  try {
    text = await send(options);
  } catch (err) {
    failure = err;
  }
  // A superseded answer leaves everything, the overlay included, to the later request.
  if (options.latest?.isLatest() === false) return { ok: false, failure: SUPERSEDED, dropped: true };
  if (overlay === 'held') hideOverlay();
  let result: CallResult<D>;
  const reply = text === undefined ? undefined : (parseReply(text) as ApiReply<D> | undefined);
  if (!stillOpen()) result = { ok: false, failure: DIALOG_CLOSED, dropped: true };
  else if (reply && text !== undefined) result = { ok: true, reply, text };
  else {
    if (text !== undefined) failure = new TransportFailure(4, 200, 'parsererror', text);
    handleTransportFailure(options.failure ?? QUIET, failure);
    result = { ok: false, failure };
  }
  whenAnswered?.();
  return result;
}
