/**
 * Screen tests of paged lists: the window outlives each loaded page, and so
 * would the scroll listeners of earlier tests' lists. This set-up removes the
 * scroll listeners a test added once it ends, so a scroll reaches only the
 * list of the running test.
 */
import { afterEach, beforeEach } from 'vitest';

export function useFreshScrollListeners(): void {
  const added: EventListenerOrEventListenerObject[] = [];
  let original: typeof window.addEventListener | undefined;
  beforeEach(() => {
    original = window.addEventListener;
    const add = original;
    window.addEventListener = function (this: Window, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (type === 'scroll' && listener) added.push(listener);
      if (listener) add.call(this, type, listener, options);
    } as typeof window.addEventListener;
  });
  afterEach(() => {
    if (original) window.addEventListener = original;
    for (const l of added.splice(0)) window.removeEventListener('scroll', l);
  });
}

/** A scroll event at the bottom of the page (the test window has no height, so every scroll is at the bottom). */
export function scrollToBottom(): void {
  window.dispatchEvent(new Event('scroll'));
}
