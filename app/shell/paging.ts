/**
 * The page counter `n` of a list screen and its scroll paging.
 *
 * The first request of a visit sends 0 and the counter becomes 1 as soon as
 * it is sent. Paging variants then ask for the counter's value on each scroll
 * event at the bottom and raise it; first-page-only paging only raises it.
 *
 * The variants, their margins (3 or 5 pixels), the short-page stop and the
 * first-page-only paging that never asks for a further page are the system's
 * own behaviour per screen, kept on purpose: do not merge them into one.
 */

export type PagingVariant = 'three-pixel' | 'five-pixel' | 'short-page' | 'first-page-only';

export interface PagerOptions {
  variant: PagingVariant;
  /** Bottom margin in pixels; first-page-only paging takes 3 or 5, the others fix their own. */
  margin?: 3 | 5;
  /** Sends the list request for page `n`. */
  load: (n: number) => void;
  /** The scrolling window; the page's window by default. */
  win?: Window;
  /** First-page-only paging: a bottom scroll raises the counter only while this says yes (always when left out). */
  raiseWhile?: () => boolean;
}

export interface Pager {
  /** Sends the first request (n = 0). */
  first(): void;
  /** The counter's current value, for the screen's other requests (it is not raised). */
  current(): number;
  /** Tells the pager how many rows a reply held (short-page paging decides on it). */
  rowsArrived(count: number): void;
  /** Runs the bottom-of-scroll step as a scroll event does. */
  onScroll(): void;
}

const SHORT_PAGE_SIZE = 10;

function marginOf(options: PagerOptions): number {
  switch (options.variant) {
    case 'three-pixel':
      return 3;
    case 'five-pixel':
    case 'short-page':
      return 5;
    case 'first-page-only':
      return options.margin ?? 3;
  }
}

/** True when the window is scrolled to within `margin` pixels of the bottom. */
export function atBottom(win: Window, margin: number): boolean {
  const doc = win.document.documentElement;
  const height = Math.max(doc.scrollHeight, win.document.body?.scrollHeight ?? 0);
  return win.scrollY + win.innerHeight > height - margin;
}

/** Creates the page counter of one visit and binds its scroll listener. */
export function createPager(options: PagerOptions): Pager {
  const win = options.win ?? window;
  const margin = marginOf(options);
  let n = 0;
  // Short-page paging: paging stops while the last reply holding rows held fewer than 10; the system's own
  // stop, kept on purpose.
  let lastRowsShort = false;

  const send = () => {
    const value = n;
    n += 1;
    options.load(value);
  };

  const pager: Pager = {
    first: send,
    current: () => n,
    rowsArrived(count) {
      if (count > 0) lastRowsShort = count < SHORT_PAGE_SIZE;
    },
    onScroll() {
      if (!atBottom(win, margin)) return;
      if (options.variant === 'first-page-only') {
        if (!options.raiseWhile || options.raiseWhile()) n += 1;
        return;
      }
      if (options.variant === 'short-page' && lastRowsShort) return;
      send();
    },
  };
  win.addEventListener('scroll', () => pager.onScroll());
  return pager;
}
