// Screens as a new user meets them on a phone: lists that fill the screen, a calendar strip that fits, pickers and icons that show.
import { test, expect, waitForRequests, requestDay, stripDay } from './fixtures.ts';
import { field, openWithDialogs } from './journeyPages.ts';
import { adminAtSchool } from './adminJourney.ts';

/**
 * These ids match what the demo parent's sign-in leaves in localStorage: student 1001, institute
 * 11, class 5, division A.
 */
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };
const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001' };
/**
 * Indexed by `getMonth()`, which counts from 0, so January has to stay first.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The strip's month title of a day: "Dec 28, 2026". */
const titleOf = (d: Date) => `${SHORT_MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

/** The lines an element's text is laid out on. */
function textLines(el: Element): number {
  // Runs inside the page through `evaluate`, so it can use nothing from this module. The range
  // gives a rectangle for each inline piece of each line; rounding the tops and putting them in a
  // set merges pieces of one line. Tops of 100.2, 100.4 and 120 become 100 and 120, so 2 lines.
  // Text that isn't laid out counts 0.
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('screens that fit', () => {
  test('the notice board strip shows its year on one line, and the month title follows every pick', async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'notice-boards');
    const year = page.locator('#demozelEventCalendar .calendar-year .heading');
    await expect(year).toHaveText(String(new Date().getFullYear()));
    expect(await year.evaluate(textLines)).toBe(1);
    await expect(page.locator('#demozelEventCalendar .calendar-select-months')).not.toHaveClass(/plovix/);

    const now = new Date();
    // A day of this month that is not today, so the title has to change: on the 1st it is the 2nd,
    // on the 17th it is the 1st. Both exist in every month.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    await page.click(`[data-date-val="${stripDay(other)}"]`);
    await expect(page.locator('.cal-month-title').first()).toHaveText(titleOf(other));

    // Another month from the drop-down, then a day of it.
    const month = (now.getMonth() + 11) % 12;
    // The option values are month numbers from 0. `month` is the one before the current: June
    // gives (5 + 11) % 12 = 4, May, and January wraps to 11, December. Choosing a month alone must
    // leave the title on the day picked earlier.
    await page.locator('#demozelEventCalendar .calendar-select-months').selectOption(String(month));
    await expect(page.locator('.cal-month-title').first()).toHaveText(titleOf(other));
    // The year stays the current one even after the wrap: in January this is December 3 of the
    // same year, not of the last.
    const picked = new Date(now.getFullYear(), month, 3);
    await page.click(`[data-date-val="${stripDay(picked)}"]`);
    await expect(page.locator('.cal-month-title').first()).toHaveText(titleOf(picked));
  });

  test("the leave dialog's picker holds both drop-downs inside its header, and its year drop-down changes the year", async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'apply-leave');
    await expect(page.locator('#id-notice-box .leave-card')).toHaveCount(3);
    await page.locator('#leave-add').click();
    await page.locator('#start_date').click();
    const picker = page.locator('.flatpickr-calendar.open');
    await expect(picker).toBeVisible();
    // All rectangles are read in one call, so they describe the same layout. A missing control
    // makes `box` throw and fails the test.
    const boxes = await picker.evaluate((cal) => {
      const box = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
      };
      return {
        header: box(cal.querySelector('.flatpickr-month')),
        month: box(cal.querySelector('.flatpickr-monthDropdown-months')),
        year: box(cal.querySelector('.flatpickr-yearDropdown')),
        decorated: cal.querySelectorAll('.plovix').length,
      };
    });
    expect(boxes.decorated).toBe(0);
    for (const control of [boxes.month, boxes.year]) {
      // A collapsed control could lie inside the header too, so its width is checked first. The
      // half pixel below allows for fractional layout: with the header's left at 41, a control at
      // 40.6 passes and one at 40.4 fails.
      expect(control.width).toBeGreaterThan(20);
      expect(control.left).toBeGreaterThanOrEqual(boxes.header.left - 0.5);
      expect(control.right).toBeLessThanOrEqual(boxes.header.right + 0.5);
      expect(control.top).toBeGreaterThanOrEqual(boxes.header.top - 0.5);
      expect(control.bottom).toBeLessThanOrEqual(boxes.header.bottom + 0.5);
    }
    // The month drop-down shows its whole name, not a cut-off one.
    expect(await picker.locator('.flatpickr-monthDropdown-months').evaluate((s) => s.scrollWidth <= s.clientWidth + 1)).toBe(true);

    const lastYear = String(new Date().getFullYear() - 1);
    await picker.locator('.flatpickr-yearDropdown').selectOption(lastYear);
    // The 15th exists in every month, whichever one the picker shows. The anchored pattern matches
    // a cell reading exactly 15, and days of the neighbouring months are left out.
    await picker.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ }).click();
    await expect(page.locator('#start_date')).toHaveValue(new RegExp(`^15-\\d\\d-${lastYear}$`));
  });

  for (const name of ['teach_gallery', 'teach_school-profile']) {
    test(`every sprite icon of the teacher menu is drawn on ${name}`, async ({ page, server }) => {
      await openWithDialogs(page, server, TEACHER, name);
      await page.locator('.closetoggle').click();
      await expect(page.locator('#mySidenav')).toHaveClass(/is-active/);
      const icons = await page.locator('#mySidenav use').evaluateAll((uses) =>
        uses.map((u) => {
          // `slice(1)` drops the "#", so the symbol must be in this same document. A missing href
          // becomes an empty id, finds no element and is reported as a fault.
          const target = document.getElementById((u.getAttribute('href') ?? '').slice(1));
          const r = u.getBoundingClientRect();
          return { href: u.getAttribute('href'), symbol: target?.localName === 'symbol', drawn: r.width > 0 && r.height > 0 };
        }),
      );
      // Without this, a menu with no icons would pass the next check. That check compares a list
      // with an empty one, so a failure prints the hrefs at fault.
      expect(icons.length).toBeGreaterThan(8);
      expect(icons.filter((i) => !i.symbol || !i.drawn)).toEqual([]);
    });
  }

  for (const [name, store] of [['live_class', PARENT], ['teach_live_class', TEACHER]] as const) {
    test(`the live classes of a date on ${name} are cards: padded inside, apart from each other`, async ({ page, server }) => {
      await openWithDialogs(page, server, store, name, `dateBifurcation=${requestDay(new Date())}`);
      const cards = page.locator('#id-notice-box .live-card');
      // `evaluateAll` does not wait for elements, so both cards must be there before they are
      // measured.
      await expect(cards).toHaveCount(2);
      const [first, second] = await cards.evaluateAll((list) =>
        list.map((c) => {
          const r = c.getBoundingClientRect();
          const text = c.querySelector('[data-slot="title"]')!.getBoundingClientRect();
          // The padding is the declared style and the inset is where the title really starts. A
          // card at 12 with its title at 28 has an inset of 16. Both are checked, since either
          // could be right without the other.
          return { top: r.top, bottom: r.bottom, inset: text.left - r.left, padding: parseFloat(getComputedStyle(c).paddingLeft) };
        }),
      );
      expect(first!.padding).toBeGreaterThan(8);
      expect(first!.inset).toBeGreaterThan(8);
      // Cards that touch give 0 and overlapping ones a negative number, so both fail.
      expect(second!.top - first!.bottom).toBeGreaterThan(4);
    });
  }

  test("the teacher's questions list every question of the school without a scroll", async ({ page, server }) => {
    await openWithDialogs(page, server, TEACHER, 'teach_faq');
    await expect(page.locator('#faq details.faq-item')).toHaveCount(7);
    const pages = (await waitForRequests(server, 'getFaq', 3)).map((r) => field(r.fields, 'n'));
    // Page numbers start at 0 and are sent as text. The order matters here, and so does the
    // unmoved scroll position below: the later pages must not depend on scrolling.
    expect(pages).toEqual(['0', '1', '2']);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test("the teacher's questions whose second page failed say so at their end, and a tap there brings every question", async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    // Set before the page opens, because loading starts at once. The first request is let through,
    // the second fails and later ones are answered, which gives the pages 0, 1, 1, 2 asserted
    // below: the tap repeats the failed page instead of starting over.
    server.fault({ op: 'getFaq', kind: 'http500', skip: 1, times: 1 });
    const dialogs = await openWithDialogs(page, server, TEACHER, 'teach_faq');
    const more = page.getByRole('button', { name: 'Could not load more. Tap to try again.' });
    await expect(more).toBeVisible();
    // The questions of the first page stay on screen when the second fails.
    await expect(page.locator('#faq details.faq-item')).toHaveCount(5);
    await more.click();
    await expect(page.locator('#faq details.faq-item')).toHaveCount(7);
    await expect(more).toHaveCount(0);
    const pages = (await waitForRequests(server, 'getFaq', 4)).map((r) => field(r.fields, 'n'));
    expect(pages).toEqual(['0', '1', '1', '2']);
    expect(dialogs).toEqual([]);
  });

  test("the administrator's dashboard keeps its fee figure whole, and its greeting moves with the scroll intro", async ({ page, server }) => {
    await adminAtSchool(page, server);
    await expect(page.locator('#id-student-count')).toHaveText('3');
    const fee = page.locator('#id-fee-count');
    await expect(fee).toHaveText(/^1,234,567\.5$/);
    expect(await fee.evaluate(textLines)).toBe(1);
    // Scrolls so that the intro has gone the given part of its range (as far as the page allows); returns that part and the text's offset.
    const offsetAt = (progress: number) =>
      page.evaluate(async (p) => {
        const intro = document.querySelector<HTMLElement>('.dash-hero.intro')!;
        const top = intro.getBoundingClientRect().top + window.scrollY;
        // The way the intro travels from entering at the bottom of the screen to leaving at the
        // top: one screen height plus its own height.
        const range = window.innerHeight + intro.offsetHeight;
        // Lengthens the page so that progress 1 can be reached by scrolling.
        document.body.style.minHeight = `${top + range + window.innerHeight * 2}px`;
        // Progress 0 puts the intro's top at the screen's bottom edge, and 1 puts its bottom at
        // the top edge. Near the top of the page the first would need a negative scroll, so it
        // stops at 0; the part really gone is therefore measured again below.
        window.scrollTo(0, Math.max(0, top - window.innerHeight + p * range));
        // Two frames give a scroll handler, and a frame it may ask for, time to run before the
        // transform is read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const gone = (window.innerHeight - intro.getBoundingClientRect().top) / range;
        // `m42` is the vertical shift in pixels, and 0 when there is no transform.
        return { gone, offset: new DOMMatrix(getComputedStyle(intro.querySelector('.intro-txt')!).transform).m42 };
      }, progress);
    // At the top of the page the hero has already gone most of its range: the text has begun to sink, slowly.
    const start = await offsetAt(0);
    // The text rests until 1.9 / 3.7, about 0.51, of the range has gone, then sinks along a fifth
    // power to 140 pixels at 1. With 0.685 gone, (2.535 - 1.9) / 1.8 is about 0.353, and the shift
    // is under 1 pixel. `Math.max` keeps the part before the start at 0; a negative base would
    // give an upward shift.
    const expected = 140 * Math.max(0, (start.gone * 3.7 - 1.9) / 1.8) ** 5;
    expect(Math.abs(start.offset - expected)).toBeLessThan(3);
    expect(start.offset).toBeLessThan(30);
    expect((await offsetAt(1)).offset).toBeCloseTo(140, 0);
  });
});
