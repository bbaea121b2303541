/**
 * The detail loader: a detail or a dashboard asked for, its record read, and
 * the state of one whose request failed, the counterpart of the lists' "Could
 * not load the list" card (a select whose options failed is
 * `forms/choiceFailure.ts`). The screen's own area says that it could not
 * load (marked `role="alert"`), and every control that would act on what did
 * not load is hidden and disabled, so a failure never looks like an empty
 * record that can still be handed in, deleted or added to. What needs no request stays as it is.
 *
 * A refusal (`msg` not "Success") of a detail is a failure to load too; it
 * keeps the screen's refusal alert.
 *
 * While a detail loads, the controls that act on it are not there yet:
 * `loadDetail` holds them back (unseen, inert, taps on them dropped; a shown
 * one keeps its place, so the content does not move when they come) until the
 * record has come, then gives them back as they were for the screen to draw.
 */
import { callApiResult, isSuccess, showRefusal, type ApiReply, type CallOptions } from '../../shell/request.ts';
import './listCards.css';

/** What a detail or dashboard shows when its request failed or was refused. */
export const DETAIL_FAILURE_TEXT = 'Could not load the details. Try again later.';

/** An element of the page, or its id. */
export type PagePart = Element | string | null | undefined;

/** Where a failed detail says so, and what it takes away. */
export interface FailedArea {
  /** The area the content would fill: its content gives way to the failure text. */
  area: PagePart;
  /** The controls that act on the content: held back while it loads, hidden and disabled when it failed. */
  controls?: readonly PagePart[];
  /** Cards drawn from the content (a dashboard's charts): left as they are while it loads, hidden when it failed. */
  cards?: readonly PagePart[];
  /** The failure text; `DETAIL_FAILURE_TEXT` by default. */
  text?: string;
}

function part(p: PagePart): Element | null {
  if (typeof p === 'string') return document.getElementById(p);
  return p ?? null;
}

/** Whether a held-back control was inert before its record was asked for. */
const heldBack = new WeakMap<HTMLElement, { inert: boolean }>();
/** Marks a held-back control; the style sheet makes it unseen in its place. */
const HELD_ATTRIBUTE = 'data-awaiting-record';

function dropTapsOnHeldControls(event: Event): void {
  if (!(event.target instanceof Element) || !event.target.closest(`[${HELD_ATTRIBUTE}]`)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

let tapGuard = false;

/** Holds a control back while the record it acts on loads: unseen in its place, inert, and a tap on it (even a scripted one) reaches none of its listeners. */
export function holdControl(control: PagePart): void {
  const el = part(control);
  if (!(el instanceof HTMLElement) || heldBack.has(el)) return;
  if (!tapGuard) {
    tapGuard = true;
    document.addEventListener('click', dropTapsOnHeldControls, true);
  }
  heldBack.set(el, { inert: el.hasAttribute('inert') });
  el.setAttribute('inert', '');
  el.setAttribute(HELD_ATTRIBUTE, '');
}

/** Gives a held-back control the state it had before (the screen then draws it from the record). */
export function releaseControl(control: PagePart): void {
  const el = part(control);
  const was = el instanceof HTMLElement ? heldBack.get(el) : undefined;
  if (!(el instanceof HTMLElement) || !was) return;
  heldBack.delete(el);
  el.toggleAttribute('inert', was.inert);
  el.removeAttribute(HELD_ATTRIBUTE);
}

/** Hides a control (or a card drawn from what did not load), and disables it when it is a form control. */
export function withdrawControl(control: PagePart): void {
  releaseControl(control);
  const el = part(control);
  if (!(el instanceof HTMLElement)) return;
  el.hidden = true;
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement) el.disabled = true;
}

/** The failure text as the element that stands in the area (or beside a select, `markChoiceFailure`). */
export function loadFailureNote(text: string = DETAIL_FAILURE_TEXT): HTMLElement {
  const note = document.createElement('p');
  note.className = 'load-failed';
  note.setAttribute('role', 'alert');
  note.textContent = text;
  return note;
}

/** A detail whose request failed: the area holds only the failure text; the acting controls are withdrawn. */
export function showDetailFailure(place: FailedArea): void {
  for (const control of [...(place.controls ?? []), ...(place.cards ?? [])]) withdrawControl(control);
  part(place.area)?.replaceChildren(loadFailureNote(place.text));
}

/**
 * Asks for a detail and reads its record. A call that failed (transport
 * failure, HTTP error, a body that is not JSON), a refusal (its alert shown
 * as `refusedText` says) and a reply `read` finds no record in all end in
 * `showDetailFailure` and resolve with undefined. Meanwhile the place's
 * controls are held back (`holdControl`); a record gives them back before the
 * promise resolves, so the screen draws them in the same task as the record.
 */
export async function loadDetail<R, D = unknown>(
  call: CallOptions,
  place: FailedArea,
  read: (reply: ApiReply<D>) => R | undefined,
): Promise<R | undefined> {
  const controls = place.controls ?? [];
  for (const control of controls) holdControl(control);
  const result = await callApiResult<D>(call);
  if (result.ok && !isSuccess(result.reply)) showRefusal(call.refusedText);
  const record = result.ok && isSuccess(result.reply) ? read(result.reply) : undefined;
  if (record === undefined) showDetailFailure(place);
  else for (const control of controls) releaseControl(control);
  return record;
}

/** The record of a detail reply: `data` when it is an object (the first element of a list holding it), else undefined. */
export function detailRecord<R extends object>(reply: ApiReply): R | undefined {
  const data: unknown = Array.isArray(reply.data) ? reply.data[0] : reply.data;
  return data !== null && typeof data === 'object' ? (data as R) : undefined;
}
