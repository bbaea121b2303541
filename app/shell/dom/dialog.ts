/** Showing and closing the page's `<dialog>` elements, also where modal dialogs are missing. */

/** How many times each dialog has been opened: a visit is one opening. */
const openings = new WeakMap<HTMLDialogElement, number>();

/** Shows a dialog element modally (or by its `open` attribute where modal dialogs are missing); an open one stays as it is. */
export function openDialog(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  openings.set(dialog, (openings.get(dialog) ?? 0) + 1);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}

/** Closes a dialog element. */
export function closeDialog(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function' && dialog.open) dialog.close();
  dialog.removeAttribute('open');
}

/** The page's `<dialog>` with this id; undefined when the page has none (or the element is no dialog). */
export function dialogById(id: string): HTMLDialogElement | undefined {
  const el = document.getElementById(id);
  return el instanceof HTMLDialogElement ? el : undefined;
}

/**
 * The dialog's visit under way: the function returned says whether it is still
 * the same visit (the dialog open, and not closed and opened again since). A
 * reply to a request of the dialog is used only while it says yes.
 */
export function dialogVisit(dialog: HTMLDialogElement): () => boolean {
  const opening = openings.get(dialog) ?? 0;
  return () => dialog.open && (openings.get(dialog) ?? 0) === opening;
}
