/*
 * Drives the message screens of a teacher and a parent in the browser against the test server.
 * Each test opens a screen through `openWithDialogs` with one of the two session records, then
 * scrolls, taps or picks a day and checks what is drawn. Two tests put a one-time delay on the
 * server first, so that replies arrive late or out of order. The requests the server recorded show
 * what the page asked for, which the drawn rows alone cannot prove.
 */
import { test, expect, waitForRequests, requestDay, stripDay } from './fixtures.ts';
import { field, openWithDialogs, scrollToBottom } from './journeyPages.ts';

const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001' };
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };

test.describe('teacher notices', () => {
  test('a teacher scrolls the notices (a delayed page 1 still lands after page 0), opens one and downloads its file', async ({ page, server }) => {
    // This list is compared with an empty one at the end of the test, so a dialog that opens at
    // any step on the way makes it fail.
    const dialogs = await openWithDialogs(page, server, TEACHER, 'teach_notification');
    const rows = page.locator('#noti .teacher-row');
    await expect(rows).toHaveCount(10);
    await expect(page.locator('.loader')).toBeHidden();

    // Set only after the first ten rows are drawn: the delay is used up by one request, and placed
    // before the opening it would hit page 0 instead of page 1.
    server.fault({ op: 'teacher_getNotifications', kind: 'delay', ms: 800, times: 1 });
    await scrollToBottom(page);
    await scrollToBottom(page);
    await expect(rows).toHaveCount(16);
    const ids = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id));
    // Ten rows of page 0 plus six of page 1 make 16. Cutting off the first ten leaves page 1,
    // whose ids must stand at the end and in this order.
    expect(ids.slice(10)).toEqual(['N_605', 'N_606', 'N_607', 'N_608', 'N_609', 'N_610']);
    // The second bottom scroll came while page 1 was on its way: nothing more went out at once.
    expect(server.requests('teacher_getNotifications').map((r) => field(r.fields, 'n'))).toEqual(['0', '1']);

    await page.locator('#noticeDetailRedirection_N_601 .row-title').click();
    await expect(page).toHaveURL(/teach_notification-details\.html\?id=N_601$/);
    await expect(page.locator('#title')).toHaveText('Annual day rehearsal');
    const [detail] = await waitForRequests(server, 'teacher_getNotificationsDetails');
    expect(field(detail!.fields, 'id')).toBe('N_601');
    const tiles = page.locator('#hw .attachment-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first().locator('.attachment-picture')).toHaveAttribute('src', /pdf\.svg$/);

    const expected = `${server.url}uploads/push/Trip-Consent.PDF`;
    // The wait starts before the click, or a quick request could be missed. It listens on the
    // whole context because the file may be fetched by another page than this one.
    const fetched = page.context().waitForEvent('request', (r) => r.url() === expected);
    await page.locator('#hw [data-filename="uploads/push/Trip-Consent.PDF"]').click();
    await fetched;
    // The download must not take the app's own page away from the detail, or the back key below
    // would start from the wrong place.
    await expect(page).toHaveURL(/teach_notification-details\.html/);
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page).toHaveURL(/\/pages\/teach_notification\.html$/);
    expect(dialogs).toEqual([]);
  });

  test('the teacher push list opens a message with its files from the message icon; alerts open their detail', async ({ page, server }) => {
    await openWithDialogs(page, server, TEACHER, 'teach_push_notification');
    const row = page.locator('#noti .teacher-row[data-id="PN_1201"]');
    await expect(row.locator('.row-title')).toHaveText('Sports day 🏃');
    await expect(page.locator('#noti .row-title', { hasText: 'Fee receipt for..' })).toHaveCount(1);
    await row.locator('.row-icon').click();
    await expect(page).toHaveURL(/teach_push-notification-detail\.html\?id=PN_1201$/);
    await expect(page.locator('#hwdescription')).toContainText('Sports day starts at 8 am');
    await expect(page.locator('#hw .attachment-tile')).toHaveCount(2);

    await page.goto(server.page('teach_sms'));
    const sms = page.locator('#noti .teacher-row[data-id="SMS_401"]');
    // The list cuts the message to its first 15 characters ("Dear parent, yo") and adds a space
    // and dots; the detail screen below must show the full text.
    await expect(sms.locator('.row-title')).toHaveText('Dear parent, yo ........');
    await sms.locator('.row-icon').click();
    await expect(page).toHaveURL(/teach_sms_detail\.html\?id=SMS_401$/);
    await expect(page.locator('#pushnoti .detail-text')).toHaveText('Dear parent, your ward was absent today. Please send a leave note.');
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    // Back from this detail goes to the dashboard, unlike the notice detail above, which returns
    // to its list.
    await expect(page).toHaveURL(/\/pages\/teach_dashboard\.html$/);
  });
});

test.describe('parent lists', () => {
  test("a parent's push messages by day end on the day picked last", async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'notification');
    const cards = page.locator('#id-notice-box .message-card');
    await expect(cards.first()).toBeVisible();
    await expect(page.locator('#id-notice-box .message-card', { hasText: 'The Magic Tree' })).toHaveCount(1);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // The strip shows one month, so tomorrow serves only while it is in that month. On 14 April
    // this gives 15 April; on 30 April tomorrow is 1 May, so it falls back to 1 April.
    const empty = tomorrow.getMonth() === today.getMonth() ? tomorrow : new Date(today.getFullYear(), today.getMonth(), 1);

    server.fault({ op: 'getPushNotificationsByDate', kind: 'delay', ms: 1000, times: 1 });
    // Both picks call the same operation, so the posted date tells the slow reply for today from
    // the quick one for the other day.
    const slow = page.waitForResponse((r) => r.url().endsWith('/getPushNotificationsByDate') && (r.request().postData() ?? '').includes(`date=${requestDay(today)}`));
    await page.click(`[data-date-val="${stripDay(today)}"]`);
    await page.click(`[data-date-val="${stripDay(empty)}"]`);
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    // Without this wait the checks below could pass before the late reply for today has had its
    // chance to overwrite the empty day.
    await slow;
    await expect(page.locator('.calendar-active')).toHaveAttribute('data-date-val', stripDay(empty));
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    await expect(cards).toHaveCount(0);
    await expect(page.locator('.event-count').first()).toHaveText('(0) Total Notice');
  });

  test('the SMS history draws pages of 10 then 4 with the running count', async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'sms-history');
    const cards = page.locator('#id-notice-box .sms-card');
    await expect(cards).toHaveCount(10);
    // The count follows the cards drawn so far, not the full history: 10 after the first page,
    // then 10 + 4 = 14.
    await expect(page.locator('.event-count')).toHaveText('(10) Total Notice');
    await scrollToBottom(page);
    await expect(cards).toHaveCount(14);
    await expect(page.locator('.event-count')).toHaveText('(14) Total Notice');
    await scrollToBottom(page);
    // The third request shows that the list asked on after the short page. Its empty reply must
    // leave the 14 cards alone and add no "No Records" card.
    await waitForRequests(server, 'teacher_getSMSByDate', 3);
    await expect(cards).toHaveCount(14);
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveCount(0);
    // The title is the first 28 characters of the message, here without dots.
    await expect(cards.first().locator('[data-slot="title"]')).toHaveText('Dear parent, your ward was a');
  });

  test('a diary remark of type 1 is drawn as "danger"; a remark the teacher wrote from the roster shows', async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'personal-diary');
    const cards = page.locator('#id-notice-box .diary-card');
    await expect(cards).toHaveCount(10);
    const negative = cards.filter({ hasText: 'The maths worksheet was not handed in.' });
    // A plain string must match the whole class attribute, so an extra or a missing class fails
    // here.
    await expect(negative).toHaveClass('diary-card danger');
    await expect(negative.locator('.diary-date')).toHaveCSS('background-color', 'rgb(217, 48, 37)');
    await expect(cards.filter({ hasText: 'Asha helped two classmates' })).toHaveClass('diary-card success');
    await scrollToBottom(page);
    await expect(cards).toHaveCount(14);
    await expect(page.locator('.event-count')).toHaveText('(14) Total Notice');
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page).toHaveURL(/\/pages\/dashbord\.html$/);
  });
});
