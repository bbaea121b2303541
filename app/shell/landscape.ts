/**
 * Starts the decorative landscape of the start and sign-in screens. The moving
 * itself is CSS (styles/landscape.css); this only sets it going after a delay.
 */

/** Sets the page's landscape playing `delayMs` after the call; a page without one is left alone. */
export function startLandscape(delayMs: number): void {
  const landscape = document.querySelector<HTMLElement>('.landscape');
  if (!landscape) return;
  setTimeout(() => landscape.setAttribute('data-playing', ''), delayMs);
}
