import { describe, expect, it } from 'vitest';
import { createPager, type PagingVariant } from '../../app/shell/paging.ts';

/** A window whose scroll position the test sets. */
function fakeWindow(atBottom: () => boolean) {
  const listeners: Array<() => void> = [];
  const win = {
    get scrollY() {
      return atBottom() ? 1000 : 0;
    },
    innerHeight: 500,
    document: { documentElement: { scrollHeight: 1200 }, body: { scrollHeight: 1200 } },
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
    removeEventListener: () => undefined,
  } as unknown as Window;
  return { win, scroll: () => listeners.forEach((l) => l()) };
}

function setup(variant: PagingVariant) {
  let bottom = true;
  const sent: number[] = [];
  const { win, scroll } = fakeWindow(() => bottom);
  const pager = createPager({ variant, load: (n) => sent.push(n), win });
  return { pager, sent, scroll, setBottom: (b: boolean) => (bottom = b) };
}

describe('page counter and scroll paging', () => {
  it('sends 0 first, then 1 and 2 on two scroll events without waiting for replies', () => {
    const { pager, sent, scroll } = setup('three-pixel');
    pager.first();
    expect(pager.current()).toBe(1);
    scroll();
    scroll();
    expect(sent).toEqual([0, 1, 2]);
  });

  it('does nothing on scroll events away from the bottom', () => {
    const { pager, sent, scroll, setBottom } = setup('five-pixel');
    pager.first();
    setBottom(false);
    scroll();
    expect(sent).toEqual([0]);
  });

  it.each([
    [[10, 10, 4], false],
    [[10, 0], true],
    [[4, 0], false],
    [[], true],
    [[4, 10], true],
  ])('short-page paging after replies of %j rows pages on: %s', (rows, pages) => {
    const { pager, sent, scroll } = setup('short-page');
    pager.first();
    for (const r of rows) pager.rowsArrived(r);
    scroll();
    expect(sent.length > 1).toBe(pages);
  });

  // A 1200 px document in a 500 px window: the bottom test is scrollY + 500 > 1200 - margin.
  it.each<[PagingVariant, 3 | 5 | undefined, number, boolean]>([
    ['three-pixel', undefined, 697, false],
    ['three-pixel', undefined, 698, true],
    ['five-pixel', undefined, 695, false],
    ['five-pixel', undefined, 696, true],
    ['short-page', undefined, 696, true],
    ['first-page-only', 3, 696, false],
    ['first-page-only', 5, 696, true],
  ])('%s paging (margin %s) at scroll offset %i passes the bottom test: %s', (variant, margin, scrollY, passes) => {
    const win = {
      scrollY,
      innerHeight: 500,
      document: { documentElement: { scrollHeight: 1200 }, body: { scrollHeight: 1200 } },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } as unknown as Window;
    const pager = createPager({ variant, margin, load: () => undefined, win });
    pager.first();
    pager.onScroll();
    expect(pager.current()).toBe(passes ? 2 : 1);
  });

  it('first-page-only paging only raises the counter: the next request carries 4 after three scrolls', () => {
    const { pager, sent, scroll } = setup('first-page-only');
    pager.first();
    scroll();
    scroll();
    scroll();
    expect(sent).toEqual([0]);
    expect(pager.current()).toBe(4);
  });
});
