/*
 * Checks in a real browser how the date picker, the sliders, the exam block, the file list and the
 * scroll intro behave, first on a fixture page and then, for the intro, on two screens of the app.
 * The fixture page may be used only after its ready promise has resolved. Time is handled in two
 * ways: openFixture fixes the date the page reads, while the slider test installs a clock and
 * moves it by hand. Layout checks compare positions measured in the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession } from './fixtures.ts';

// The fixture page's clock reads 26 December 2026 (local time); timers run as usual.
const TODAY = new Date(2026, 11, 26, 10, 0, 0);

async function openFixture(page: Page, url: string): Promise<void> {
  // The date is fixed before the page loads, so that scripts working out date limits at start-up
  // already see it.
  await page.clock.setFixedTime(TODAY);
  await page.goto(`${url}__fixtures__/behaviours.html`);
  // evaluate waits for a returned promise, so this step ends only when the page has finished its
  // set-up.
  await page.evaluate(() => window.__behaviours!.ready);
}

/**
 * Looks only in the open calendar, and by full date: the number alone could match both a day of
 * this month and one of the next.
 */
const day = (page: Page, label: string) => page.locator(`.flatpickr-calendar.open .flatpickr-day[aria-label="${label}"]`);

test.describe('page behaviours in the browser', () => {
  test('the date picker writes dd-mm-yyyy and offers only days from ten years ago to one month ahead', async ({ page, server }) => {
    await openFixture(page, server.url);
    const start = page.locator('#start_date');
    await expect(start).toHaveAttribute('autocomplete', 'off');

    await start.click();
    await day(page, 'December 5, 2026').click();
    await expect(start).toHaveValue('05-12-2026');

    // A day of the next month shown in this month can be picked.
    await start.click();
    await day(page, 'January 2, 2027').click();
    await expect(start).toHaveValue('02-01-2027');

    // One month ahead is the last day; the month after cannot be reached.
    await start.click();
    const calendar = page.locator('.flatpickr-calendar.open');
    // Months count from 0, so this is January: the calendar reopens on the month of the chosen
    // 02-01-2027.
    await expect(calendar.locator('.flatpickr-monthDropdown-months')).toHaveValue('0');
    await expect(calendar.locator('.flatpickr-next-month')).toHaveClass(/flatpickr-disabled/);
    await expect(day(page, 'January 27, 2027')).toHaveClass(/flatpickr-disabled/);
    // force skips Playwright's own checks, so the click is tried on the disabled day; the value
    // must stay as it was.
    await day(page, 'January 27, 2027').click({ force: true });
    await expect(start).toHaveValue('02-01-2027');
    await day(page, 'January 26, 2027').click();
    await expect(start).toHaveValue('26-01-2027');

    // Ten years back: the year list ends at 2016 and days before 26 December 2016 are refused.
    const end = page.locator('#end_date');
    await end.click();
    // A locator is looked up anew at each use, so calendar now means the one opened for the end
    // date.
    const years = calendar.locator('select.flatpickr-yearDropdown');
    // Twelve years, not eleven: the month ahead of December 2026 reaches into 2027.
    await expect(years.locator('option')).toHaveText(['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016']);
    await years.selectOption('2016');
    await expect(day(page, 'December 25, 2016')).toHaveClass(/flatpickr-disabled/);
    await day(page, 'December 25, 2016').click({ force: true });
    // The refused day leaves the field empty; the day after it, exactly ten years back, is taken.
    await expect(end).toHaveValue('');
    await day(page, 'December 26, 2016').click();
    await expect(end).toHaveValue('26-12-2016');
  });

  test('on a 360 px window the auto slider shows 2.02 cards 10 px apart and moves on by itself, also after a swipe', async ({ page, server }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The page clock stands still but for runFor, so the slider's own timers run exactly when told, until the swipe.
    await page.clock.install({ time: TODAY });
    // The clock can only be paused at a later moment than it was installed with, hence the extra
    // second.
    await page.clock.pauseAt(TODAY.getTime() + 1000);
    await page.goto(`${server.url}__fixtures__/behaviours.html`);
    await page.evaluate(() => window.__behaviours!.ready);
    const layout = await page.evaluate(() => {
      const slider = document.getElementById('auto')!;
      const slides = [...slider.querySelectorAll<HTMLElement>('.swiper-slide')].map((s) => s.getBoundingClientRect());
      // step runs from the left edge of one slide to the left edge of the next, so it is a slide's
      // width plus the gap.
      return { width: slider.getBoundingClientRect().width, slide: slides[0]!.width, step: slides[1]!.left - slides[0]!.left };
    });
    // 2.02 cards in view have 1.02 gaps of 10 px between them. A slider 360 px wide would give
    // (360 - 10.2) / 2.02, about 173 px a card; the check allows half a pixel.
    expect(layout.slide).toBeCloseTo((layout.width - 1.02 * 10) / 2.02, 0);
    expect(layout.step - layout.slide).toBeCloseTo(10, 0);

    const index = () => page.evaluate(() => (document.getElementById('auto') as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
    expect(await index()).toBe(0);
    // The two steps bracket the first move: still on slide 0 after 4400 ms, on slide 1 once 4600
    // ms have passed.
    await page.clock.runFor(4400);
    expect(await index()).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(index).toBe(1);
    // The swipe needs time flowing (the library measures the gesture).
    await page.clock.resume();
    // The slide change must have ended, so that the swipe starts from a slider at rest.
    await expect.poll(() => page.evaluate(() => (document.getElementById('auto') as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);

    const box = (await page.locator('#auto').boundingBox())!;
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 120 px to the left in six moves of 20 px; a single jump would give the slider no
    // gesture to follow.
    await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(index).toBeGreaterThan(1);
    const afterSwipe = await index();
    // It goes on by itself after the swipe.
    await expect
      .poll(
        async () => {
          // Each try moves the page's clock on by a second, so the wait for the next slide is
          // short in real time.
          await page.clock.runFor(1000);
          return index();
        },
        { intervals: [100] },
      )
      .not.toBe(afterSwipe);

    // A card drawn into a slider after set-up becomes one of its slides.
    const dobbleSlides = () => page.evaluate(() => (document.getElementById('dobble') as unknown as { swiper: { slides: unknown[] } }).swiper.slides.length);
    expect(await dobbleSlides()).toBe(4);
    await page.evaluate(() => {
      const card = document.createElement('div');
      card.className = 'card';
      card.textContent = 'Pair 5';
      document.querySelector('#dobble .swiper-wrapper')!.append(card);
    });
    await expect
      .poll(async () => {
        // Lets a little page time pass on each try, so that work the slider has put off can run
        // before the slides are counted.
        await page.clock.runFor(20);
        return dobbleSlides();
      })
      .toBe(5);
  });

  test('an exam block shows its slides as a fraction and its timer once started', async ({ page, server }) => {
    await openFixture(page, server.url);
    await expect(page.locator('#exam-1')).toBeHidden();
    await page.click('#start-1');
    await expect(page.locator('#exam-1')).toBeVisible();
    // Starting one exam block must not show the other.
    await expect(page.locator('#exam-2')).toBeHidden();
    await expect(page.locator('#timer-1')).toHaveText('01:30');
    await expect(page.locator('.pagi1')).toHaveText('1 / 3');
    await page.click('.csn1');
    await expect(page.locator('.pagi1')).toHaveText('2 / 3');
    await expect(page.locator('#slides-1 .swiper-slide-active')).toHaveText('Question 2');
    await expect(page.locator('#start-1')).toHaveClass(/disable/);
  });

  test('a file removed from the list is not uploaded', async ({ page, server }) => {
    await openFixture(page, server.url);
    const input = page.locator('.files-card input[type="file"]');
    await input.setInputFiles([
      { name: 'week 1.pdf', mimeType: 'application/pdf', buffer: Buffer.from('one') },
      { name: 'week 2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('two') },
    ]);
    // A second choice replaces the files held by the input itself, so the three names below show
    // that the page keeps its own list.
    await input.setInputFiles([{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('three') }]);
    // Names are shown in encoded form, a space as %20, so week 1.pdf reads week%201.pdf.
    await expect(page.locator('#chosen-files .file-name')).toHaveText(['week%201.pdf', 'week%202.pdf', 'photo.jpg']);
    await page.locator('#chosen-files .file-row').nth(1).locator('.file-remove').click();
    await expect(page.locator('#chosen-files .file-name')).toHaveText(['week%201.pdf', 'photo.jpg']);
    await page.click('#upload-form button[type="submit"]');
    await expect(page.locator('#upload-result')).toHaveText('sent');
    const [sent] = await waitForRequests(server, 'dev_echo');
    // The request is searched for the plain name. The two checks after it find the other files in
    // that same form, which proves this one is not passing because names are written differently.
    expect(JSON.stringify(sent)).not.toContain('week 2.pdf');
    expect(JSON.stringify(sent)).toContain('week 1.pdf');
    expect(JSON.stringify(sent)).toContain('photo.jpg');
  });

  test('the intro text stays still through the first part of the scroll range and then moves down', async ({ page, server }) => {
    await openFixture(page, server.url);
    await page.evaluate(() => window.__behaviours!.loaded);
    // Scrolls so that the intro has gone the given part of its range; returns the text's offset.
    const offsetAt = (progress: number) =>
      page.evaluate(async (p) => {
        const intro = document.getElementById('intro')!;
        const top = intro.getBoundingClientRect().top + window.scrollY;
        const range = window.innerHeight + intro.offsetHeight;
        // Progress 0 puts the intro's top at the window's lower edge, and 1 puts its bottom at the
        // upper edge. With a window of 720 px and an intro of 280 px that starts at 1000, half way
        // scrolls to 1000 - 720 + 500 = 780.
        window.scrollTo(0, top - window.innerHeight + p * range);
        // Two frames pass so that the scroll has been handled and the new style applied before it
        // is read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // m42 is the vertical shift in the computed transform, in pixels.
        return new DOMMatrix(getComputedStyle(document.getElementById('intro-txt')!).transform).m42;
      }, progress);
    expect(await offsetAt(0.3)).toBeCloseTo(0, 1);
    expect(await offsetAt(0.5)).toBeCloseTo(0, 1);
    // The text starts to move at 1.9 / 3.7, about 0.51 of the range, and follows a fifth power up
    // to 140 px at the end. At 0.9 this gives 0.794 to the fifth, about 0.316, so some 44 px.
    const expected = 140 * ((0.9 * 3.7 - 1.9) / 1.8) ** 5;
    expect(Math.abs((await offsetAt(0.9)) - expected)).toBeLessThan(3);
    expect(await offsetAt(1)).toBeCloseTo(140, 0);
  });
});

test.describe('the scroll intro on the screens', () => {
  const STUDENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };
  /** Each page's moving text and the content under it that it must never cover. */
  const CASES = [
    { name: 'faq', moving: '.faq-heading', under: '.faq-subheading', ready: '#faq-cardExample > *' },
    { name: 'home-work', moving: '.intro .intro-txt', under: '#demozelEventCalendar', ready: '#id-notice-box > *' },
  ];
  for (const c of CASES) {
    test(`${c.name}: the moving text never covers the text under it, at rest and scrolled`, async ({ page, server }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await seedSession(page, server, STUDENT);
      await page.goto(server.page(c.name));
      await expect(page.locator(c.ready).first()).toBeVisible();
      // The space between the bottom of the moving text and the top of what lies under it; a
      // negative number means they overlap.
      const gap = () =>
        page.evaluate(([moving, under]) => document.querySelector(under!)!.getBoundingClientRect().top - document.querySelector(moving!)!.getBoundingClientRect().bottom, [c.moving, c.under]);
      // Polled, because the layout may still be settling after the first content shows.
      await expect.poll(gap).toBeGreaterThanOrEqual(0);
      for (const y of [100, 300]) {
        await page.evaluate((to) => window.scrollTo(0, to), y);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        // Measured once, without retries, so an overlap still there after two frames fails the
        // test.
        expect(await gap()).toBeGreaterThanOrEqual(0);
      }
    });
  }
});
