/*
 * Follows live classes from a list to the meeting page, for a parent and for a teacher, and covers
 * a list that fails to load. Meetings open as further pages of the same browser context, so
 * `openedPage` finds them by their exact address while the original page stays where it was. The
 * fixtures place classes around the current day, which is why dates are computed at run time.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, stripDay, requestDay } from './fixtures.ts';
import { PARENT_SESSION, TEACHER_SESSION } from './journeyPages.ts';

/** The page of the context (the phone browser or a new window) that shows this address. */
async function openedPage(page: Page, address: string): Promise<Page> {
  // A new page may appear late or show another address at first, so the list of addresses is
  // polled until the wanted one is there. The lookup below then has a match.
  await expect.poll(() => page.context().pages().map((p) => p.url())).toContain(address);
  return page.context().pages().find((p) => p.url() === address)!;
}

test('a parent joins today\'s live class in the phone browser, and a class of another day offers no join', async ({ page, server }) => {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('live-class'));
  const cards = page.locator('#id-notice-box .live-card');
  await expect(cards).toHaveCount(6);
  await expect(page.locator('.event-count').first()).toHaveText('(6) Total Class');
  const sent = await waitForRequests(server, 'getLiveClassList.php');
  expect(sent[0]!.base).toBe('live');
  // The first load sends an empty date and n = 0, and gets all six classes. The comparison covers
  // the order of the fields too.
  expect(sent[0]!.fields).toEqual([['student_id', '1001'], ['student_name', 'Asha Rao'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', ''], ['n', '0']]);

  const today = new Date();
  await page.click(`[data-date-val="${stripDay(today)}"]`);
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('[data-slot="join"]:visible')).toHaveCount(2);
  await cards.first().locator('[data-slot="join"]').click();
  const meeting = await openedPage(page, `${server.url}live/meeting.php?room=maths-5a-today&via=zoom`);
  await expect(meeting.locator('#meeting-room')).toHaveText('Room: maths-5a-today');
  // Closed so that the context is back to the list page before another day is picked.
  await meeting.close();

  // Another day with classes on this month's strip: tomorrow, or else two days ago (the fixtures' days).
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // Used only when tomorrow falls in the next month, that is on a month's last day. The date is
  // then at least 28, so two days earlier is still in this month.
  const twoDaysAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
  // On the 12th, the 13th is picked, with two classes. On 30 April, day 31 rolls over to 1 May, so
  // 28 April is picked, with one class.
  const [other, title, count] = tomorrow.getMonth() === today.getMonth() ? [tomorrow, 'Map reading', 2] : [twoDaysAgo, 'Poem recitation practice', 1];
  await page.click(`[data-date-val="${stripDay(other)}"]`);
  // Today and tomorrow both show two cards, so the count alone could pass on the old list. Waiting
  // for the request with the new date comes first.
  await expect.poll(() => server.requests('getLiveClassList.php').at(-1)?.fields.find(([k]) => k === 'date')?.[1]).toBe(requestDay(other));
  await expect(cards).toHaveCount(count);
  await expect(cards.first().locator('[data-slot="title"]')).toHaveText(title);
  // The `:visible` filter counts the join controls a user can see, whether or not a hidden one is
  // in the card.
  await expect(cards.locator('[data-slot="join"]:visible')).toHaveCount(0);
});

test('a teacher opens a date of live classes and starts one in a new window', async ({ page, server }) => {
  await seedSession(page, server, TEACHER_SESSION);
  await page.goto(server.page('teach_dashboard'));
  await page.locator('.dash-tile[data-open="teach_live_classBifurcation"]').click();
  await expect(page).toHaveURL(/teach_live_classBifurcation\.html$/);
  // The same day text finds the group card and then has to appear in the address it opens.
  const today = requestDay(new Date());
  await page.locator(`#live-group-list .date-group-card:has-text("${today}")`).click();
  await expect(page).toHaveURL(new RegExp(`teach_live_class\\.html\\?dateBifurcation=${today}$`));
  const cards = page.locator('#id-notice-box .live-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1).locator('[data-slot="classLine"]')).toHaveText('Class:4');
  await cards.first().locator('[data-slot="title"]').click();
  // The same room as the parent's, but entered with `via=host` instead of `via=zoom`.
  const host = await openedPage(page, `${server.url}live/meeting.php?room=maths-5a-today&via=host`);
  await expect(host.locator('#meeting-room')).toHaveAttribute('data-via', 'host');
  await host.close();
  await page.locator('#live-classes-back').click();
  await expect(page).toHaveURL(/teach_live_classBifurcation\.html$/);
});

test('the student date groups open the classes of a date, whose card joins in the phone browser', async ({ page, server }) => {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('live_classBifurcation'));
  const today = requestDay(new Date());
  await page.locator(`#touchableBifurcation_${today}`).click();
  await expect(page).toHaveURL(new RegExp(`/pages/live_class\\.html\\?dateBifurcation=${today}$`));
  const cards = page.locator('#id-notice-box .live-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('[data-slot="duration"]')).toHaveText('Duration: 40 min');
  // The tap lands on the card itself, not on a join control, and must still open the meeting.
  await cards.first().click();
  // This wait is the check: it fails if no page with the address appears.
  await openedPage(page, `${server.url}live/meeting.php?room=maths-5a-today&via=zoom`);
});

test('a failing live-class server leaves the list saying so, and the next pick loads again', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 500/);
  // Fails one request, so the pick of a day below is answered normally.
  server.fault({ op: 'getLiveClassList.php', kind: 'http500', times: 1 });
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('live-class'));
  await expect(page.locator('#id-notice-box .list-failed')).toBeVisible();
  await page.click(`[data-date-val="${stripDay(new Date())}"]`);
  await expect(page.locator('#id-notice-box .live-card')).toHaveCount(2);
  // The failed load and the pick: the page made no retry of its own in between.
  expect(server.requests('getLiveClassList.php')).toHaveLength(2);
});
