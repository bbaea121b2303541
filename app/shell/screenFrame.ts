/**
 * The frame of a screen, bound in one call from its ready step: what the
 * back key does, the title bar's back arrow and its bell.
 *
 *     startScreen({ back: 'dashbord', arrow: '#leave-back', bell: '#leave-bell' });
 *
 * A target is a page name (opened without a query) or a function, for a back
 * that carries a query, asks first (`dashboardBack`) or depends on the
 * screen's state. A screen that leaves `back` out keeps no back key of its
 * own. Windows over the page (the in-app browser, the photo viewer, the side
 * menu) take the key while they last (`holdBackKey`); a write under way asks
 * before the key or an arrow leaves (shell/writeGuard.ts).
 */
import { device } from '../platform/device.ts';
import { openPage } from './nav.ts';
import { fadeOverlay, hideOverlay } from './overlay.ts';
import type { PageName } from './pageNames.ts';

/** A page to open, or what to do. */
export type ScreenTarget = PageName | (() => void);

/** The notifications page every title-bar bell opens. */
export const BELL_PAGE: PageName = 'notification';

export interface ScreenFrame {
  /** The back key's target; left out, the page binds no back key. */
  back?: ScreenTarget;
  /** The title bar's back arrows, as a selector (`'#page-back'`, `'[data-admin-back]'`). */
  arrow?: string;
  /** Where the arrows go when not where the back key goes. */
  arrowTo?: ScreenTarget;
  /** The title bar's bell, as a selector; it opens `BELL_PAGE`. */
  bell?: string;
  /**
   * What becomes of the busy overlay the page came up with once the frame is
   * bound: hidden at once, or faded out; left out, it stays for the screen's
   * first read to end (`callApiResult`'s overlay variant).
   */
  overlay?: 'hidden' | 'faded';
}

function run(target: ScreenTarget): () => void {
  return typeof target === 'string' ? () => openPage(target) : target;
}

/** Every control matching `selector` does `fn` on a tap instead of following its own link. */
function bindTaps(selector: string, fn: () => void): void {
  for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    control.addEventListener('click', (ev) => {
      ev.preventDefault();
      fn();
    });
  }
}

/** Binds the screen's back key, back arrows and bell, then ends the start-up overlay as `overlay` says. Run from the screen's ready step. */
export function startScreen(frame: ScreenFrame): void {
  if (frame.back !== undefined) device.get().onBackButton(run(frame.back));
  const arrowTo = frame.arrowTo ?? frame.back;
  if (frame.arrow !== undefined && arrowTo !== undefined) bindTaps(frame.arrow, run(arrowTo));
  if (frame.bell !== undefined) bindTaps(frame.bell, run(BELL_PAGE));
  if (frame.overlay === 'hidden') hideOverlay();
  else if (frame.overlay === 'faded') fadeOverlay();
}
