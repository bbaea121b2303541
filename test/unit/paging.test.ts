/*
 * Drives createPager against a hand-made window, so the scroll offset and the moment a scroll
 * event fires belong to the test. The fake window keeps the listeners the pager registers and runs
 * them on demand. The tests then compare two separate things: the page numbers handed to the
 * loader and the counter the pager reports.
 */
import { describe, expect, it } from 'vitest';
import { createPager } from '../../app/shell/paging.ts';

/** A 1200 px document in a 500 px window, scrolled to `scrollY`. */
function fakeWindow(scrollY: () => number) {
  const listeners: Array<() => void> = [];
  const win = {
    get scrollY() {
      return scrollY();
    },
    innerHeight: 500,
    document: { documentElement: { scrollHeight: 1200 }, body: { scrollHeight: 1200 } },
    // The event name is ignored, so scroll() runs whatever was registered, under any name.
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    removeEventListener: () => undefined,
  } as unknown as Window;
  return { win, scroll: () => listeners.forEach((l) => l()) };
}

describe('page counter and first-page-only paging', () => {
  it('sends 0 first; scrolls at the bottom only raise the counter: the next request carries 4 after three', () => {
    const sent: number[] = [];
    const { win, scroll } = fakeWindow(() => 1000);
    const pager = createPager({ load: (n) => sent.push(n), win });
    pager.first();
    expect(pager.current()).toBe(1);
    // 1000 + 500 lies past the 1200 px bottom, so three scrolls take the counter from 1 to 4
    // without a further load.
    scroll();
    scroll();
    scroll();
    expect(sent).toEqual([0]);
    expect(pager.current()).toBe(4);
  });

  // The bottom test is scrollY + 500 > 1200 - margin.
  it.each<[3 | 5 | undefined, number, boolean]>([
    [undefined, 697, false],
    [undefined, 698, true],
    [3, 696, false],
    [5, 695, false],
    [5, 696, true],
  ])('margin %s at scroll offset %i passes the bottom test: %s', (margin, scrollY, passes) => {
    const { win } = fakeWindow(() => scrollY);
    const pager = createPager({ margin, load: () => undefined, win });
    pager.first();
    // With margin 5, offset 696 gives 1196 > 1195 and passes, while 695 gives 1195 > 1195 and does
    // not.
    pager.onScroll();
    expect(pager.current()).toBe(passes ? 2 : 1);
  });

  it('raises the counter only while raiseWhile says yes', () => {
    let raise = true;
    const { win, scroll } = fakeWindow(() => 1000);
    const pager = createPager({ load: () => undefined, win, raiseWhile: () => raise });
    pager.first();
    scroll();
    raise = false;
    scroll();
    expect(pager.current()).toBe(2);
  });
});
