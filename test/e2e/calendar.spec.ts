/*
 * Opens two calendar pages in a browser against the fixture server, seeding the session of student
 * 1001 before each navigation. The checks read the drawn cards, counts and day marks. The first
 * test also listens inside the page for the calendar's selectDate event, so a tap is judged by
 * what it draws and by what it reports.
 */
import { test, expect, seedSession } from './fixtures.ts';

test.describe('calendar sample pages', () => {
  test('transport lists the bus routes of today and a tapped day empties the panel', async ({ page, server }) => {
    await seedSession(page, server, { student_id: '1001' });
    await page.goto(server.page('transport'));
    const root = page.locator('#demozelEventCalendar');
    await expect(root.locator('.event-container')).toHaveCount(4);
    await expect(root.locator('.event-count')).toHaveText('(4) Total Leaves');
    await expect(root.locator('.calendar-active')).toHaveCount(1);
    const today = await root.locator('.calendar-active').getAttribute('data-date-val');
    await expect(page.locator('.cal-month-title')).not.toBeEmpty();

    // The listener must be in place before the click below. The callback returns the first date
    // that is not active, so the test works whatever day it runs on.
    const picked = await page.evaluate(() => {
      const got: string[][] = [];
      const root = document.getElementById('demozelEventCalendar')!;
      root.addEventListener('selectDate', (e) => got.push((e as CustomEvent<string[]>).detail));
      (window as any).__picked = got;
      const other = [...root.querySelectorAll('[data-date-val]')].find((p) => !p.classList.contains('calendar-active'))!;
      return other.getAttribute('data-date-val');
    });
    await root.locator(`[data-date-val="${picked}"]`).click();
    await expect(root.locator('.event-count')).toHaveText('(0) Total Leaves');
    await expect(root.locator('.event-container')).toHaveCount(0);
    // The event carries the tapped date first and the date active before it second. The single
    // outer entry shows that one tap fires one event.
    expect(await page.evaluate(() => (window as any).__picked)).toEqual([[picked, today]]);
  });

  test('calendar-jq shows the cards that share one id and day marks of its event types', async ({ page, server }) => {
    await seedSession(page, server, { student_id: '1001' });
    await page.goto(server.page('calendar-jq'));
    const root = page.locator('#demozelEventCalendar');
    await expect(root.locator('.event-container[data-event-index="day-1"]')).toHaveCount(3);
    await expect(root.locator('.type-bullet')).not.toHaveCount(0);
    const second = root.locator('.calendar-day').nth(1).locator('[data-date-val]');
    await second.click();
    await expect(root.locator('.event-container .event-title').first()).toHaveText('Birthday of Asha Verma');
    const href = await root.locator('.meta-footer a').first().getAttribute('href');
    // getAttribute returns the attribute as written, so the link must already be absolute; the
    // port may vary.
    expect(href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/calendar-jq\.html$/);
  });
});
