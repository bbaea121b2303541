import { test, expect, waitForRequests, seedSession, stripDay } from './fixtures.ts';

const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };

test('a student reads the homework by day, opens a file in the browser and a homework detail', async ({ page, server, allowConsoleErrors }) => {
  await seedSession(page, server, STUDENT);
  await page.goto(server.page('home-work'));
  const cards = page.locator('#id-notice-box .homework-card');
  await expect(cards).toHaveCount(3);
  await expect(page.locator('.event-count').first()).toHaveText('(3) Total Notice');
  await expect(cards.nth(1).locator('[data-slot="title"]')).toHaveText('Parts of a <i>leaf</i>');

  // A day without homework redraws the list with the empty card.
  // A day of this month with no homework: neither today nor three days ago (the fixtures' days).
  const today = new Date();
  const free = [1, 2, 3].find((d) => d !== today.getDate() && d !== today.getDate() - 3)!;
  const other = new Date(today.getFullYear(), today.getMonth(), free);
  await page.click(`[data-date-val="${stripDay(other)}"]`);
  await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
  const sent = await waitForRequests(server, 'getTasksByDate', 2);
  expect(sent[1]!.fields.at(-1)).toEqual(['n', '1']);

  await page.click(`[data-date-val="${stripDay(today)}"]`);
  await expect(cards).toHaveCount(2);
  const expected = `${server.url}uploads/homework/fractions-worksheet.pdf`;
  const fetched = page.context().waitForEvent('request', (r) => r.url() === expected);
  await cards.first().locator('[data-filename="uploads/homework/fractions-worksheet.pdf"]').click();
  await fetched;

  // The detail screen is another screen's; only the address it is opened with matters here.
  allowConsoleErrors(/Failed to load resource: the server responded with a status of 404/);
  await cards.first().locator('[data-slot="detail"]').click();
  await expect(page).toHaveURL(/\/pages\/homework-details\.html\?id=7001&dateBifurcation=\d\d-\d\d-\d{4}$/);
});
