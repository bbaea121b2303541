/**
 * The busy overlay: the element of class `loader`. Pages without one (the
 * administrator pages, student pages before the footer arrives) make every
 * call here a no-op.
 */

export const FADE_MS = 600;

const fadeTimers = new WeakMap<Element, ReturnType<typeof setTimeout>>();

function overlays(): HTMLElement[] {
  return typeof document === 'undefined' ? [] : [...document.querySelectorAll<HTMLElement>('.loader')];
}

/** Shows the busy overlay. */
export function showOverlay(): void {
  for (const el of overlays()) {
    clearTimeout(fadeTimers.get(el));
    el.classList.remove('loader-fading');
    el.hidden = false;
    el.setAttribute('aria-busy', 'true');
  }
}

/** Hides the busy overlay at once. */
export function hideOverlay(): void {
  for (const el of overlays()) {
    clearTimeout(fadeTimers.get(el));
    el.classList.remove('loader-fading');
    el.hidden = true;
    el.setAttribute('aria-busy', 'false');
  }
}

/** Fades the busy overlay out over 600 ms; it counts as hidden at once. */
export function fadeOverlay(): void {
  for (const el of overlays()) {
    el.setAttribute('aria-busy', 'false');
    el.classList.add('loader-fading');
    clearTimeout(fadeTimers.get(el));
    fadeTimers.set(
      el,
      setTimeout(() => {
        el.hidden = true;
        el.classList.remove('loader-fading');
      }, FADE_MS),
    );
  }
}

/** True while an overlay is shown and not on its way out. */
export function overlayShown(): boolean {
  return overlays().some((el) => !el.hidden && el.getAttribute('aria-busy') === 'true');
}

/**
 * Puts a hidden overlay element on the page when it has none, so the first
 * request of a screen already shows it (student pages used to get theirs only
 * with the footer, after that request had gone out).
 */
export function ensureOverlay(): void {
  if (typeof document === 'undefined' || !document.body || document.querySelector('.loader')) return;
  const el = document.createElement('div');
  el.className = 'loader';
  el.hidden = true;
  el.setAttribute('aria-busy', 'false');
  document.body.append(el);
}
