/**
 * The cards every list shows in place of rows: "No Records" for a list that
 * came back empty, and the failure text for a list whose request failed (so a
 * failure never looks like a day without records). Both come from the page's
 * empty-list template when it has one, and look the same on every page
 * (listCards.css).
 */
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';
import './listCards.css';

/** The page's empty-list template (slot `title`). */
export const EMPTY_TEMPLATE_ID = 'tpl-no-records';
/** The title of the empty-list card. */
export const NO_RECORDS_TEXT = 'No Records';
/** What a by-date list shows when its request failed. */
export const BY_DATE_FAILURE_TEXT = 'Could not load the list. Pick the day again or try later.';
/** What any other list shows when its request failed. */
export const LIST_FAILURE_TEXT = 'Could not load the list. Try again later.';

function card(title: string, templateId: string, className: string, host?: Element | null): DocumentFragment {
  const tpl = findTemplate(templateId);
  let frag: DocumentFragment;
  if (tpl) {
    frag = fillTemplate(tpl, { title });
    frag.firstElementChild?.classList.add(className);
  } else {
    frag = document.createDocumentFragment();
    const box = document.createElement('div');
    box.className = `no-records-card ${className}`;
    box.textContent = title;
    frag.append(box);
  }
  return inListItem(frag, host);
}

/**
 * What a list's own line (a card, the retry line) becomes when drawn into
 * `host`: when the host is a list element (`ul`, `ol`) and the line is no item
 * itself, an item of its own (of class `itemClass`) holds it, so the list holds
 * only items.
 */
export function inListItem(frag: DocumentFragment, host: Element | null | undefined, itemClass = 'list-card-item'): DocumentFragment {
  const root = frag.firstElementChild;
  if (!host || !(host instanceof HTMLUListElement || host instanceof HTMLOListElement) || !root || root instanceof HTMLLIElement) return frag;
  const item = document.createElement('li');
  item.className = itemClass;
  item.append(frag);
  const wrapped = document.createDocumentFragment();
  wrapped.append(item);
  return wrapped;
}

/**
 * The empty-list card: the page's empty template with the title "No Records"
 * (or a text of the screen's own). `host` is the list it goes into.
 */
export function noRecordsCard(templateId = EMPTY_TEMPLATE_ID, title = NO_RECORDS_TEXT, host?: Element | null): DocumentFragment {
  return card(title, templateId, 'list-empty', host);
}

/** The failed-list card, marked `role="alert"` so a screen reader says it. `host` is the list it goes into. */
export function listFailureCard(text = LIST_FAILURE_TEXT, templateId = EMPTY_TEMPLATE_ID, host?: Element | null): DocumentFragment {
  const frag = card(text, templateId, 'list-failed', host);
  frag.querySelector('.list-failed')?.setAttribute('role', 'alert');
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
  container?.replaceChildren(listFailureCard(text, templateId, container));
}
