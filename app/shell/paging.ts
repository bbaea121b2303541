/**
 * The page counter `n` of a list screen that asks for its first page only,
 * and the bottom-of-scroll test every list's paging shares.
 *
 * The first request of a visit sends 0 and the counter becomes 1 as soon as
 * it is sent. A scroll event at the bottom then only raises the counter and
 * asks for nothing (first-page-only paging): the system's own behaviour,
 * kept on purpose; the screen's next request (a picked day) carries the
 * raised value. Lists that append pages use `widgets/lists/pagedList.ts`.
 */

export interface PagerOptions {
  /** Bottom margin in pixels (3 when left out). */
  margin?: 3 | 5;
  /** Sends the list request for page `n`. */
  load: (n: number) => void;
  /** The scrolling window; the page's window by default. */
  win?: Window;
  /** A bottom scroll raises the counter only while this says yes (always when left out). */
  raiseWhile?: () => boolean;
}

export interface Pager {
  /** Sends the first request (n = 0). */
  first(): void;
  /** The counter's current value, for the screen's other requests (it is not raised). */
  current(): number;
  /** Runs the bottom-of-scroll step as a scroll event does. */
  onScroll(): void;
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
  const margin = options.margin ?? 3;
  let n = 0;

  const pager: Pager = {
    first() {
      const value = n;
      n += 1;
      options.load(value);
    },
    current: () => n,
    onScroll() {
      if (!atBottom(win, margin)) return;
      if (!options.raiseWhile || options.raiseWhile()) n += 1;
    },
  };
  win.addEventListener('scroll', () => pager.onScroll());
  return pager;
}
