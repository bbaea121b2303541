/*
 * Tests the parent's notice board: the first load, picking days, replies that arrive in reverse
 * order, and opening an attachment. `openBoard` brings each test to the same start, four cards
 * drawn, and `days` supplies one day with notices and one without. The checks pair what the page
 * shows with what it posted to the one operation in `OP`. The first load and the day picks share
 * that operation, so a fault on it must be set after the board is open.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, requestDay, stripDay, type ServerHandle } from './fixtures.ts';
import { field, openWithDialogs } from './journeyPages.ts';

const OP = 'getNotificationsByDate';
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };

/** Today, and a day of this month's strip without notices (tomorrow, or the 1st at the end of a month). */
function days() {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // The day constructor rolls over by itself, so on 31 January tomorrow is 1 February; the months
  // differ and 1 January is taken instead.
  const empty = tomorrow.getMonth() === today.getMonth() ? tomorrow : new Date(today.getFullYear(), today.getMonth(), 1);
  return { today, empty };
}


async function openBoard(page: Page, server: ServerHandle) {
  const dialogs = await openWithDialogs(page, server, PARENT, 'notice-boards');
  // Waiting for the four cards means the first load is over before a test clicks a day or sets a
  // fault.
  await expect(page.locator('#id-notice-box .dated-card')).toHaveCount(4);
  return dialogs;
}

async function counters(page: Page) {
  // The set folds equal texts together, so one entry means that all counters on the page agree,
  // while two that differ give two entries. The texts are read once without waiting, which is why
  // callers poll while the page may still be changing.
  return [...new Set(await page.locator('.event-count').allTextContents())];
}

test.describe('notice board', () => {
  test('a parent reads the notices, picks days and sees server text as text', async ({ page, server }) => {
    const dialogs = await openBoard(page, server);
    const [first] = await waitForRequests(server, OP);
    // The fields are compared as a list of pairs, so their order counts too. The first load sends
    // an empty date and page 0.
    expect(first!.fields).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['date', ''],
      ['n', '0'],
    ]);
    await expect.poll(() => counters(page)).toEqual(['(4) Total Notice']);
    await expect(page.locator('#id-notice-box .dated-card-title').first()).toHaveText('NA');

    const xss = page.locator('#id-notice-box .dated-card-description', { hasText: 'onerror' });
    // The tag must be readable as characters, and the next check makes sure that no real `img` or
    // `b` element was made from server text.
    await expect(xss).toContainText('<img src=x onerror=alert(1)>');
    await expect(page.locator('#id-notice-box .dated-card-description img, #id-notice-box .dated-card-title b')).toHaveCount(0);

    const { today, empty } = days();
    await page.click(`[data-date-val="${stripDay(today)}"]`);
    const [, picked] = await waitForRequests(server, OP, 2);
    expect(field(picked!.fields, 'date')).toBe(requestDay(today));
    // The page number goes on from the first load's 0 to 1 although the date has changed.
    expect(field(picked!.fields, 'n')).toBe('1');
    // A list of texts fixes both the number of cards and their order.
    await expect(page.locator('#id-notice-box .dated-card-title')).toHaveText(['NA', 'Winter break timetable']);
    await expect.poll(() => counters(page)).toEqual(['(2) Total Notice']);

    await page.click(`[data-date-val="${stripDay(empty)}"]`);
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    await expect(page.locator('#id-notice-box .dated-card')).toHaveCount(0);
    await expect.poll(() => counters(page)).toEqual(['(0) Total Notice']);
    expect(dialogs).toEqual([]);
  });

  test('two quick picks answered in reverse order end on the day picked last', async ({ page, server }) => {
    await openBoard(page, server);
    const { today, empty } = days();
    // Used up by the first pick, so the reply for today comes about a second late and the one for
    // the empty day overtakes it.
    server.fault({ op: OP, kind: 'delay', ms: 1000, times: 1 });
    const slow = page.waitForResponse((r) => r.url().endsWith(`/${OP}`) && (r.request().postData() ?? '').includes(`date=${requestDay(today)}`));
    await page.click(`[data-date-val="${stripDay(today)}"]`);
    await page.click(`[data-date-val="${stripDay(empty)}"]`);
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    // The checks are repeated after the late reply, since the same texts were already right before
    // it came.
    await slow;
    await expect(page.locator('.calendar-active')).toHaveAttribute('data-date-val', stripDay(empty));
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    await expect(page.locator('#id-notice-box .dated-card')).toHaveCount(0);
    expect(await counters(page)).toEqual(['(0) Total Notice']);
  });

  test('"Download" opens document_path plus the stored path in the phone browser; the back key opens the dashboard', async ({ page, server }) => {
    await openBoard(page, server);
    const card = page.locator('#id-notice-box .dated-card', { hasText: 'Term report and fee schedule' });
    await expect(card.locator('.attachment-link')).toHaveText(['Download', 'Download', 'Download']);
    // The stored path is joined straight to the server's address, which ends in a slash, and keeps
    // its upper-case ending.
    const expected = `${server.url}uploads/notices/Report.PDF`;
    const fetched = page.context().waitForEvent('request', (r) => r.url() === expected);
    await card.locator('[data-filename="uploads/notices/Report.PDF"]').click();
    await fetched;
    // Opening a file must leave the board as it was, with its four cards and no loader left
    // showing.
    await expect(page.locator('#id-notice-box .dated-card')).toHaveCount(4);
    await expect(page.locator('.loader')).toBeHidden();

    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page).toHaveURL(/\/pages\/dashbord\.html$/);
  });
});
