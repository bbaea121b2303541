/**
 * Elements already on the page: found by id, their text or a form's field
 * set. Text is always set as text (null and undefined show nothing), never as
 * markup. Building new content from templates is `template.ts`.
 */
import { slotText } from './template.ts';

/** Sets the text of the page's element with this id (null and undefined show nothing); a page without it is left alone. */
export function setTextById(id: string, value: unknown): void {
  const target = document.getElementById(id);
  if (target) target.textContent = slotText(value);
}

/** The page's element with this id, typed as the caller expects it; null when the page has none. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Sets the value of a form's named input (a hidden field, mostly); a form without it is left alone. */
export function setField(form: HTMLFormElement, name: string, value: string): void {
  const field = form.elements.namedItem(name);
  if (field instanceof HTMLInputElement) field.value = value;
}
