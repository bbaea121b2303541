/**
 * The cards every list shows in place of rows: "No Records" for a list that
 * came back empty, and the failure text for a list whose request failed (so a
 * failure never looks like a day without records). Both come from the page's
 * empty-list template when it has one.
 */
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';

/** The page's empty-list template (slot `title`). */
export const EMPTY_TEMPLATE_ID = 'tpl-no-records';
/** The title of the empty-list card. */
export const NO_RECORDS_TEXT = 'No Records';
/** What a by-date list shows when its request failed. */
export const BY_DATE_FAILURE_TEXT = 'Could not load the list. Pick the day again or try later.';
/** What any other list shows when its request failed. */
export const LIST_FAILURE_TEXT = 'Could not load the list. Try again later.';

function card(title: string, templateId: string, className: string): DocumentFragment {
  const tpl = findTemplate(templateId);
  if (tpl) {
    const frag = fillTemplate(tpl, { title });
    frag.firstElementChild?.classList.add(className);
    return frag;
  }
  const frag = document.createDocumentFragment();
  const box = document.createElement('div');
  box.className = `no-records-card ${className}`;
  box.textContent = title;
  frag.append(box);
  return frag;
}

/** The empty-list card: the page's empty template with the title "No Records" (or a text of the screen's own). */
export function noRecordsCard(templateId = EMPTY_TEMPLATE_ID, title = NO_RECORDS_TEXT): DocumentFragment {
  return card(title, templateId, 'list-empty');
}

/** The failed-list card, marked `role="alert"` so a screen reader says it. */
export function listFailureCard(text = LIST_FAILURE_TEXT, templateId = EMPTY_TEMPLATE_ID): DocumentFragment {
  const frag = card(text, templateId, 'list-failed');
  frag.firstElementChild?.setAttribute('role', 'alert');
  return frag;
}

/** The text last written into the page's counters, to write again into counters drawn later. */
let lastCounter: string | undefined;

function setCounters(text: string): void {
  lastCounter = text;
  for (const el of document.querySelectorAll('.event-count')) el.textContent = text;
}

/** Writes "(count)" and the counter text into every `.event-count` of the page. */
export function writeEventCount(count: number, counterText: string): void {
  setCounters(`(${count})${counterText}`);
}

/** Empties every `.event-count` of the page (a list that failed has no count to show). */
export function clearEventCount(): void {
  setCounters('');
}

/** Forgets the last counter text (a new list starts). */
export function forgetEventCount(): void {
  lastCounter = undefined;
}

/** Writes the last counter text again (into counters that were drawn after it, such as the strip's). */
export function rewriteEventCount(): void {
  if (lastCounter !== undefined) setCounters(lastCounter);
}

/** A list whose request failed: its counters emptied and the failure card in place of its cards. */
export function showListFailure(container: HTMLElement | null, text = LIST_FAILURE_TEXT, templateId = EMPTY_TEMPLATE_ID): void {
  clearEventCount();
  container?.replaceChildren(listFailureCard(text, templateId));
}
