/**
 * Makes the Enter key anywhere on the page act as a tap on the screen's
 * submit control; the key is not passed on to the field. Bound on the page's
 * body, so the handler goes with the page.
 */
export function bindEnterKey(tap: () => void): void {
  document.body.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      e.stopPropagation();
      tap();
    },
    true,
  );
}
