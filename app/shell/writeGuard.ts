/**
 * Writes under way. A write goes out at most once at a time, whatever starts
 * it (a tap, a second tap, the Enter key, another control): the guard sits
 * with the write. While any write is under way the back key and the title
 * bar's back arrow keep the screen, so the write settles and its outcome shows
 * where it was started; nothing typed is lost by leaving in the middle of it.
 */
import { holdBackKey } from '../platform/device.ts';

/** A control that is disabled while its write is under way. */
export type WriteControl = HTMLButtonElement | HTMLInputElement;

/** The title bar's back arrows, on every screen. */
const BACK_ARROWS = '.banner-back, .top-bar-back';

let underWay = 0;
let giveBackKey: (() => void) | undefined;

/** A tap on a back arrow while a write is under way: the screen stays. */
function keepScreen(e: Event): void {
  if (e.target instanceof Element && e.target.closest(BACK_ARROWS)) {
    e.preventDefault();
    e.stopImmediatePropagation();
  }
}

/** True while a write is under way on the page. */
export function writeUnderWay(): boolean {
  return underWay > 0;
}

/** Marks a write as under way; the call returned ends it (once). The back key and arrows keep the screen meanwhile. */
export function beginWrite(): () => void {
  underWay += 1;
  if (underWay === 1) {
    giveBackKey = holdBackKey(() => undefined);
    document.addEventListener('click', keepScreen, true);
  }
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    underWay -= 1;
    if (underWay === 0) {
      giveBackKey?.();
      giveBackKey = undefined;
      document.removeEventListener('click', keepScreen, true);
    }
  };
}

/**
 * Disables the controls present and marks them busy; the function returned
 * gives each control back the disabled state it had before.
 */
export function holdControls(controls: ReadonlyArray<WriteControl | null | undefined>): () => void {
  const present = controls.filter((c): c is WriteControl => !!c);
  const were = present.map((c) => c.disabled);
  for (const c of present) {
    c.disabled = true;
    c.setAttribute('aria-busy', 'true');
  }
  return () => {
    present.forEach((c, i) => {
      c.disabled = were[i]!;
      c.removeAttribute('aria-busy');
    });
  };
}

/**
 * Wraps a write so that it runs at most once at a time: a call while it runs
 * returns at once and sends nothing, the controls stay disabled meanwhile, and
 * the back key keeps the screen (`beginWrite`). Afterwards the controls are
 * given back as they were, whatever the outcome, except after a run that
 * resolved `true`: it moved the screen on (signed in, reloaded, left), so the
 * write stays shut until the page goes. A run that throws is logged and ends
 * the write like any failure.
 */
export function writeOnce<A extends unknown[] = []>(
  controls: ReadonlyArray<WriteControl | null | undefined>,
  run: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    const release = holdControls(controls);
    const end = beginWrite();
    let movedOn = false;
    try {
      movedOn = (await run(...args)) === true;
    } catch (err) {
      console.error(err);
    } finally {
      end();
      if (!movedOn) release();
      running = movedOn;
    }
  };
}
