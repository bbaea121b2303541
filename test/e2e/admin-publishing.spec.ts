/*
 * Checks what an administrator sends out, by SMS or notice, and how the pages react to double
 * taps, refusals and late replies. The tests open their page through one helper that signs in,
 * starts collecting dialogs and then navigates. Several then follow the same pattern: count the
 * requests already recorded, act, and wait for one more, which marks the list or page as loaded
 * again. Delays set on the server make the timing cases repeatable.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, requestDay, stripDay, type ServerHandle } from './fixtures.ts';
import { field } from './journeyPages.ts';
import { ADMIN_SECRET, adminAtSchool } from './adminJourney.ts';

/**
 * Returns a live array: messages are added as dialogs open, so callers poll it instead of copying
 * it.
 */
function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs itself, and the page
    // would stay blocked until this one is accepted.
    void d.accept();
  });
  return seen;
}

async function openAs(page: Page, server: ServerHandle, name: string): Promise<string[]> {
  await adminAtSchool(page, server);
  // Attached after sign-in and before navigation, so the list holds dialogs from the opened page's
  // load onwards and none from signing in.
  const dialogs = collectDialogs(page);
  await page.goto(server.page(name));
  return dialogs;
}

test.describe('administrator publishing', () => {
  test('a double tap on Submit sends one SMS request; the server text shows, then the page reloads', async ({ page, server }) => {
    const dialogs = await openAs(page, server, 'admin_sms');
    await expect(page.locator('#formate option')).toHaveCount(4);
    // Waits for the option count to move away from 1, so that class 5 is there to be chosen.
    await expect(page.locator('#class option')).not.toHaveCount(1);
    await page.check('input[name="sms_type"][value="1"]');
    await expect(page.locator('#formate')).toBeVisible();
    await page.selectOption('#formate', '42');
    await page.selectOption('#class', '5');
    await expect(page.locator('#division option')).toHaveCount(4);
    await page.selectOption('#division', 'A');
    await page.fill('#message', 'Fees are due on Friday.');
    // The page asks for the class list as it loads, so one request above this number shows that
    // the reload has happened.
    const classLists = server.requests('admin_getClass').length;

    // Holding the first reply for 800 ms keeps that request open while the second click lands;
    // with an instant reply the double tap might prove nothing.
    server.fault({ op: 'sendSMS', kind: 'delay', ms: 800, times: 1 });
    await page.locator('#id-sendsms').dblclick();
    // The exact one-item list also fails if a second alert appears.
    await expect.poll(() => dialogs).toEqual(['SMS sent to class 5 A.']);
    await waitForRequests(server, 'admin_getClass', classLists + 1);
    await expect(page.locator('#message')).toHaveValue('');
    const sends = server.requests('sendSMS');
    // Read after the reload, when both clicks have long been handled, so a second send would be
    // counted here.
    expect(sends).toHaveLength(1);
    expect(sends[0]!.fields).toEqual([
      ['admin_id', '9001'],
      ['secret_key', ADMIN_SECRET],
      ['int_institute_id', '11'],
      ['template_id', '42'],
      ['class', '5'],
      ['division', 'A'],
      ['student_id', ''],
      ['message', 'Fees are due on Friday.'],
      ['is_teacher_included', ''],
      ['via_notification', '0'],
      ['only_for_teachers', '0'],
    ]);
  });

  test('a notice added with a file reopens the list and shows on the parent board on its day', async ({ page, server }) => {
    const dialogs = await openAs(page, server, 'admin_notice-boards');
    await expect(page.locator('#id-notice-box .dated-card').first()).toBeVisible();
    await expect(page.locator('#class option')).not.toHaveCount(1);
    const today = new Date();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    await page.click('#id-add-notice');
    await expect(page.locator('#applyleaveModal')).toBeVisible();
    await page.fill('#title', 'Class 5 trip to the planetarium');
    // The tags are typed on purpose: the parent's board must later show them as plain characters.
    await page.fill('#description', 'Bring a packed lunch. <b>Buses</b> leave at 8.');
    await page.fill('#date', requestDay(day));
    await page.selectOption('#class', '5');
    await expect(page.locator('#division option')).toHaveCount(4);
    await page.selectOption('#division', 'A');
    await page.setInputFiles('#uploadPhotoFile', { name: 'trip-consent.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 consent form') });
    // Taken just before submitting, so the wait below is met only by a list request made after it.
    const lists = server.requests('admin_getNotificationsByDate').length;
    await page.click('#id-submit-notice');
    await waitForRequests(server, 'admin_getNotificationsByDate', lists + 1);
    await expect(page).toHaveURL(/\/pages\/admin_notice-boards\.html$/);
    await expect(page.locator('#applyleaveModal')).toBeHidden();
    const [add] = server.requests('admin_add_notice');
    // The size is the byte length of the text given above: 8 for '%PDF-1.4', 7 for 'consent', 4
    // for 'form' and two spaces make 21.
    expect(add!.files).toEqual([{ field: 'uploadPhotoFile', name: 'trip-consent.pdf', size: 21 }]);
    expect(field(add!.fields, 'class')).toBe('5');
    // Unlike the SMS request, the notice form must not carry the key.
    expect(add!.fields.some(([k]) => k === 'secret_key')).toBe(false);
    await expect(page.locator('#id-notice-box .dated-card-title', { hasText: 'planetarium' })).toHaveCount(1);
    // A successful add is silent; any alert would have been collected.
    expect(dialogs).toEqual([]);

    // The parent of a child in 5 A sees it on its day, with its file.
    await seedSession(page, server, { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' });
    await page.goto(server.page('notice-boards'));
    // The strip marks its days in stripDay's format, while the form's date field was filled in
    // requestDay's; both come from the same day.
    await page.click(`[data-date-val="${stripDay(day)}"]`);
    const card = page.locator('#id-notice-box .dated-card', { hasText: 'planetarium' });
    await expect(card).toHaveCount(1);
    // toHaveText compares text content, so tags that had become an element would be missing from
    // it and fail the match.
    await expect(card.locator('.dated-card-description')).toHaveText('Bring a packed lunch. <b>Buses</b> leave at 8.');
    const stored = await card.locator('[data-filename]').getAttribute('data-filename');
    // The stored path keeps the original name at its end, with room before it for whatever the
    // server adds.
    expect(stored).toMatch(/^uploads\/admin-notices\/.+trip-consent\.pdf$/);
    // The path has no leading slash and is joined to the server's address as it stands; fetching
    // it proves that the uploaded content comes back unchanged.
    const response = await page.request.get(`${server.url}${stored}`);
    expect(await response.text()).toBe('%PDF-1.4 consent form');
  });

  test('a refused add alerts and keeps the dialog with what was typed', async ({ page, server }) => {
    const dialogs = await openAs(page, server, 'admin_notice-boards');
    await page.click('#id-add-notice');
    await page.fill('#title', 'Sports day moved');
    await page.fill('#date', requestDay(new Date()));
    // A form that names another administrator is refused by the server.
    await page.evaluate(() => ((document.getElementById('notice-admin-id') as HTMLInputElement).value = '1'));
    await page.click('#id-submit-notice');
    await expect.poll(() => dialogs).toEqual(['Invalid OTP']);
    await expect(page.locator('#applyleaveModal')).toBeVisible();
    await expect(page.locator('#title')).toHaveValue('Sports day moved');
    // With the button enabled and the title kept, the administrator can correct the form and
    // submit again.
    await expect(page.locator('#id-submit-notice')).toBeEnabled();
    // The refusal must not set off a resend.
    expect(server.requests('admin_add_notice')).toHaveLength(1);
  });

  test("the administrator calendar's last pick wins", async ({ page, server }) => {
    await openAs(page, server, 'admin_calendar');
    const [first] = await waitForRequests(server, 'admin_getCalenderByDate');
    expect(field(first!.fields, 'date')).toBe('');
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // A day of this month's strip without events (the fixture's events sit these many days before today).
    const eventDays = [0, 3, 8, -5, -20, 40].map((ago) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago).getTime());
    // Starting from the very object `today` lets the loop tell by identity that no day has been
    // tried yet.
    let other = today;
    // Tries the 1st onwards until a day has no event. With today the 4th, the event 3 days ago
    // falls on the 1st, so the 2nd is taken. Today is itself an event day and is never picked, and
    // stopping at 28 keeps the date inside any month.
    for (let d = 1; d <= 28 && (other === today || eventDays.includes(other.getTime())); d++) other = new Date(today.getFullYear(), today.getMonth(), d);
    await expect(page.locator('#id-notice-box > *').first()).toBeVisible();
    // Only one reply is delayed, that of the next request, which is today's; the second pick is
    // answered first.
    server.fault({ op: 'admin_getCalenderByDate', kind: 'delay', ms: 1000, times: 1 });
    // The wait is set up before the click so the reply cannot slip past, and it looks at the
    // posted date because both picks use the same address.
    const slow = page.waitForResponse((r) => r.url().endsWith('/admin_getCalenderByDate') && (r.request().postData() ?? '').includes(`date=${requestDay(today)}`));
    await page.click(`[data-date-val="${stripDay(today)}"]`);
    await page.click(`[data-date-val="${stripDay(other)}"]`);
    // Without this wait the checks below could pass before the late reply had a chance to
    // overwrite the page.
    await slow;
    await expect(page.locator('.calendar-active')).toHaveAttribute('data-date-val', stripDay(other));
    await waitForRequests(server, 'admin_getCalenderByDate', 3);
    // Both sides are sorted, so this checks which dates were asked for and not their order.
    expect(server.requests('admin_getCalenderByDate').map((r) => field(r.fields, 'date')).sort()).toEqual(['', requestDay(today), requestDay(other)].sort());
    // The late reply for today (two events) is not drawn over the day picked last, which has none.
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    // Checked after the 'No Records' card is present, so a count of zero cannot merely mean that
    // nothing was drawn yet.
    await expect(page.locator('#id-notice-box .school-event-card')).toHaveCount(0);
    await expect(page.locator('.event-count').first()).toHaveText('(0) Total Events');
  });
});
