/**
 * The page's first content: a list screen says that its first list is coming
 * (`awaitingFirstContent`) and when it is on screen (`markFirstContent`); the
 * page frame puts its fragments in after that (`firstContent()`), so the menus
 * and footer are not laid out in the same frames as the list. A page with no
 * list, or a list that has not come within a second, does not wait.
 */

/** The frame waits no longer than this for a list that was announced. */
export const FIRST_CONTENT_AT_THE_LATEST_MS = 1000;

let announced = false;
let mark!: () => void;
const shown = new Promise<void>((resolve) => (mark = resolve));

/** A screen's first list is on its way. */
export function awaitingFirstContent(): void {
  if (announced) return;
  announced = true;
  setTimeout(mark, FIRST_CONTENT_AT_THE_LATEST_MS);
}

/** The first list is on screen. */
export function markFirstContent(): void {
  mark();
}

/** Resolves once the announced first list is on screen, at once when none was announced. */
export function firstContent(): Promise<void> {
  return announced ? shown : Promise.resolve();
}
