/** Showing and closing the page's `<dialog>` elements, also where modal dialogs are missing. */

/** Shows a dialog element modally (or by its `open` attribute where modal dialogs are missing); an open one stays as it is. */
export function openDialog(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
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
