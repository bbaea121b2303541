/**
 * A choice list (a select) whose options failed to load or were refused: it
 * says so right beside the select, in the look of the other load failures.
 */
import { loadFailureNote } from '../lists/detailLoader.ts';

/** What a choice list (a select) shows when its options failed to load. */
export const CHOICES_FAILURE_TEXT = 'Could not load the choices. Try again later.';

/**
 * Marks a select whose options failed to load: the failure text right after
 * it and the select disabled; `ok` takes both back once its options load.
 */
export function markChoiceFailure(select: HTMLSelectElement, failed: boolean): void {
  const next = select.nextElementSibling;
  const note = next instanceof HTMLElement && next.classList.contains('choice-failed') ? next : null;
  select.disabled = failed;
  if (!failed) {
    note?.remove();
    return;
  }
  if (note) return;
  const added = loadFailureNote(CHOICES_FAILURE_TEXT);
  added.className = 'choice-failed';
  select.after(added);
}
