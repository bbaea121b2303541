/**
 * Work that can wait until the page has shown its content: heavy libraries
 * (the animation player, the card slider, the photo viewer, a dialog's form)
 * are fetched only then, so they never hold up the first frame.
 *
 * "Then" is the first contentful paint itself, not the load event: the entry
 * script holds the first paint, so the load event (and an idle moment after
 * it) can come before anything is on screen.
 */

/** How long after the load event a page without a contentful paint waits at most. */
const NO_PAINT_WAIT_MS = 3000;

type Win = Window & typeof globalThis;

/** Whether the browser reports paint timing (Chromium and its web views do). */
function reportsPaint(win: Win): boolean {
  return typeof win.PerformanceObserver === 'function' && (win.PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

/** Resolves once the page's load event has come (at once when it already has). */
export function whenLoaded(win: Window = window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((r) => win.addEventListener('load', () => r(), { once: true }));
}

/** Resolves after two animation frames: the first frame has been drawn. */
function twoFrames(win: Win): Promise<void> {
  if (typeof win.requestAnimationFrame !== 'function') return new Promise((r) => setTimeout(r, 50));
  return new Promise((r) => win.requestAnimationFrame(() => win.requestAnimationFrame(() => r())));
}

/** Resolves once the page's first contentful paint has been reported. */
function firstContentfulPaint(win: Win): Promise<void> {
  if (win.performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new win.PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Resolves at the user's first tap or key on the page. */
function firstInput(win: Win): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of INPUTS) win.removeEventListener(type, done, true);
      resolve();
    };
    for (const type of INPUTS) win.addEventListener(type, done, { capture: true, passive: true });
  });
}

const INPUTS = ['pointerdown', 'keydown'] as const;

const shown = new WeakMap<Window, Promise<void>>();

/**
 * Resolves once the page's first contentful paint is on screen (where the
 * browser does not report paints: after the load event and the frame drawn
 * after it), or at the user's first tap or key, whichever comes first: a tap
 * needs what waits here at once. A page that paints nothing contentful goes on
 * a few seconds after its load event.
 */
export function afterFirstFrame(win: Window = window): Promise<void> {
  let ready = shown.get(win);
  if (!ready) {
    const w = win as Win;
    const painted = reportsPaint(w)
      ? Promise.race([firstContentfulPaint(w), whenLoaded(w).then(() => new Promise<void>((r) => setTimeout(r, NO_PAINT_WAIT_MS)))])
      : whenLoaded(w).then(() => twoFrames(w));
    ready = Promise.race([painted, firstInput(w)]);
    shown.set(win, ready);
  }
  return ready;
}

/** Runs `task` once the next frame has been drawn (a frame, then a new task after its paint). */
export function afterNextFrame(task: () => void, win: Window = window): void {
  if (typeof win.requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  win.requestAnimationFrame(() => setTimeout(task, 0));
}
