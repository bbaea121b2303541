/*
 * Checks the pure calculations behind page behaviours: timer text, date picker limits, which
 * behaviours and tab a page gets, scroll movement and file sizes. Each takes plain values and
 * returns plain values, so no document is needed. For pages, a declared attribute value takes
 * precedence over what the page name implies.
 */
import { describe, expect, it } from 'vitest';
import { formatRemaining, timerSeconds } from '../../app/widgets/pageBehaviours/examTimer.ts';
import { pickerBounds } from '../../app/widgets/pageBehaviours/dates.ts';
import { pageNameOf, partsFor, tabFor } from '../../app/widgets/pageBehaviours/pages.ts';
import { introOffset, viewProgress } from '../../app/widgets/pageBehaviours/intro.ts';
import { readableSize } from '../../app/widgets/pageBehaviours/fileList.ts';

describe('exam timer text', () => {
  // Minutes are not carried over into hours: 7325 seconds are 122 times 60 plus 5, so '122:05'.
  it.each([
    [90, '01:30'],
    [5, '00:05'],
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [7325, '122:05'],
  ])('%i seconds show %s', (r, text) => {
    expect(formatRemaining(r)).toBe(text);
  });

  // Missing, unreadable and negative values all count as 0, so the timer never starts below zero.
  it.each([
    ['90', 90],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-5', 0],
  ])('data-time %j counts as %i seconds', (value, seconds) => {
    expect(timerSeconds(value)).toBe(seconds);
  });
});

describe('date picker range', () => {
  /** A day as the date fields hold it: "dd-mm-yyyy". */
  const fieldDate = (d: Date) => [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + `-${d.getFullYear()}`;

  // The range runs from ten years back to one month ahead. A day the target month lacks becomes
  // its last day: 31 January leads to 28 February, and 29 February 2024 goes back to 28 February
  // 2014.
  it.each([
    ['2026-12-26', '26-12-2016', '26-01-2027'],
    ['2027-01-31', '31-01-2017', '28-02-2027'],
    ['2024-02-29', '28-02-2014', '29-03-2024'],
  ])('on %s days from %s to %s can be picked', (today, min, max) => {
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    // Date counts months from 0, hence the subtraction. The 15:30 start shows that the lower limit
    // is moved to midnight, so the whole first day can be picked.
    const bounds = pickerBounds(new Date(y, m - 1, d, 15, 30));
    expect([fieldDate(bounds.min), fieldDate(bounds.max)]).toEqual([min, max]);
    expect(bounds.min.getHours()).toBe(0);
  });
});

describe('which page carries which behaviour', () => {
  // A page name without an entry of its own gets all six parts. A declared list replaces the
  // page's own parts, with 'none' and 'all' as special words.
  it.each([
    ['apply-leave', null, ['sliders', 'radios', 'datepicker', 'exam', 'files', 'intro']],
    ['fee-payment', null, ['sliders', 'radios', 'exam', 'files', 'intro']],
    ['admin_notice-boards', null, ['sliders', 'radios', 'intro']],
    ['childs-attendance', null, ['sliders', 'radios']],
    ['home-work', null, ['intro']],
    ['a-page-built-later', null, ['sliders', 'radios', 'datepicker', 'exam', 'files', 'intro']],
    ['home-work', 'radios, files', ['radios', 'files']],
    ['home-work', 'none', []],
    ['home-work', 'all', ['sliders', 'radios', 'datepicker', 'exam', 'files', 'intro']],
  ])('%s with data-behaviours %j', (page, declared, parts) => {
    expect(partsFor(page, declared)).toEqual(parts);
  });

  // A page without a tab gives undefined unless it declares one.
  it.each([
    ['home-work', null, 'homework'],
    ['my-profile', null, 'my-profile'],
    ['admin_main_dashboard', null, 'dashboard'],
    ['dashbord', null, undefined],
    ['dashbord', 'calendar', 'calendar'],
  ])('%s marks the tab %s', (page, declared, tab) => {
    expect(tabFor(page, declared)).toBe(tab);
  });

  it('names a page by its file', () => {
    expect(pageNameOf('/pages/admin_notice-boards.html')).toBe('admin_notice-boards');
    expect(pageNameOf('/__fixtures__/behaviours.html')).toBe('behaviours');
  });
});

describe('scroll intro', () => {
  it('stays still for 1.9 of 3.7 units, then moves 140 px with a fifth-power ease-in', () => {
    const still = 1.9 / 3.7;
    expect(introOffset(0)).toBe(0);
    expect(introOffset(still)).toBe(0);
    // Halfway through the moving part, 0.5 to the fifth power is 1/32, so the offset is 140/32, or
    // 4.375 px.
    expect(introOffset(still + (1 - still) / 2)).toBeCloseTo(140 / 32, 6);
    expect(introOffset(1)).toBe(140);
    expect(introOffset(2)).toBe(140);
  });

  it('measures progress from the top entering to the bottom leaving the window', () => {
    // The arguments are top, height and window height. Progress is the distance travelled over
    // window plus element: a top of 200 gives 600 of 1200, so 0.5.
    expect(viewProgress(800, 400, 800)).toBe(0);
    expect(viewProgress(-400, 400, 800)).toBe(1);
    expect(viewProgress(200, 400, 800)).toBe(0.5);
  });
});

describe('file sizes', () => {
  // Bytes stay whole up to 1023; larger units divide by 1024 and show one decimal, so 1536 reads
  // '1.5 KB'.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
  ])('%i bytes read as %s', (bytes, text) => {
    expect(readableSize(bytes)).toBe(text);
  });
});
