// One school across roles: what a teacher or the administrator writes on the local server, the parent reads.
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, type ServerHandle } from './fixtures.ts';
import { chooseExam, collectAlerts, TEACHER_SESSION } from './journeyPages.ts';
import { adminAtSchool, chooseClass5A } from './adminJourney.ts';

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001', student_name: 'Asha Rao', profileimg: 'uploads/students/1001.jpg' };

/**
 * Indexed by `getMonth()`, which counts from 0, to build the calendar's day labels, such as "March
 * 5, 2030".
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Switches the role within one test: the session is stored before the page loads, and the server
 * stays the same, so what one role wrote is there for the next to read.
 */
async function openAs(page: Page, server: ServerHandle, store: Record<string, string>, name: string, query?: string): Promise<void> {
  await seedSession(page, server, store);
  await page.goto(server.page(name, query));
}

test('the teacher unticks the parent’s child and submits: the sheet reopens unticked and the child’s month shows the day absent', async ({ page, server }) => {
  const said = collectAlerts(page);
  await openAs(page, server, TEACHER_SESSION, 'teach_attendance');
  const rows = page.locator('#attendance-list .attendance-row');
  // The number in a checkbox id is the row's place in the sheet, not the student's id, so the
  // ticks below rely on this roster order.
  await expect(rows).toHaveCount(12);
  await expect(rows.first().locator('.attendance-name')).toHaveText('1. Asha Rao');
  // Asha (1001) starts ticked; Meera (1003) does not.
  await expect(page.locator('#testName_0')).toBeChecked();
  // One box is ticked and the other unticked, so the reopened sheet proves that both directions of
  // change were saved.
  await page.check('#testName_1');
  await page.uncheck('#testName_0');
  await page.click('#attendance-submit');
  // The message counts the whole sheet of 12, not the two boxes changed. Comparing the full list
  // also fails on a second alert.
  await expect.poll(() => said).toEqual(['Attendance saved for 12 students']);

  await page.reload();
  await expect(rows).toHaveCount(12);
  await expect(page.locator('#testName_0')).not.toBeChecked();
  await expect(page.locator('#testName_1')).toBeChecked();

  await openAs(page, server, PARENT, 'childs-attendance');
  await expect(page.locator('#id-name')).toHaveText('Asha Rao');
  const now = new Date();
  // The calendar also draws days of the neighbouring months; the two `:not` parts leave those out.
  const today = page.locator(`.pickDate .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)[aria-label="${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}"]`);
  await expect(today).toHaveClass(/\babsent\b/);
  await today.click();
  // Day first, with zeros: on 5 March 2030 the title reads "Absent on 05/03/2030".
  await expect(page.locator('#id-event-list [data-slot="title"]')).toHaveText(`Absent on ${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`);

  // The administrator's month of the class shows the day absent too.
  await adminAtSchool(page, server);
  await page.goto(server.page('admin_attendance'));
  await chooseClass5A(page);
  // A month field takes "yyyy-mm", hence the added 1 and the leading zero.
  await page.fill('#month', `${now.getFullYear()}-${pad(now.getMonth() + 1)}`);
  await page.click('#id-getattendance');
  const asha = page.locator('#id-notice-box tbody tr', { hasText: 'Asha Rao' });
  await expect(asha).toHaveCount(1);
  // `nth` counts from 0, so the 5th of the month is cell 4. This works because the student's name
  // is not in a `td`.
  await expect(asha.locator('td').nth(now.getDate() - 1).locator('svg[aria-label="Absent"]')).toHaveCount(1);
});

test('the teacher saves a mark and the parent’s results show it', async ({ page, server }) => {
  const said = collectAlerts(page);
  await openAs(page, server, TEACHER_SESSION, 'teach_marks_entry');
  await expect(page.locator('.loader')).toBeHidden();
  await chooseExam(page);
  await page.click('#marks-search');
  const asha = page.locator('#submitMarks input[name="score[1001]"]');
  // Waits for the stored mark to be in the field before typing, so that loading it cannot
  // overwrite the new one.
  await expect(asha).toHaveValue('45');
  await asha.fill('48.5');
  await page.click('#marks-submit');
  // Looks at the last alert alone, so earlier ones do not matter here.
  await expect.poll(() => said.at(-1)).toBe('Marks saved');
  await waitForRequests(server, 'updateMarks');

  await openAs(page, server, PARENT, 'result_new');
  const first = page.locator('#faq details').first();
  await expect(first.locator('summary')).toHaveText('Unit Test 1 (Term 1)');
  await first.locator('summary').click();
  await expect(first.locator('li')).toHaveText(['Maths :48.5/50', 'English :22/25']);

  await openAs(page, server, PARENT, 'exam-report');
  const card = page.locator('#id-result-box .result-card').first();
  await expect(card.locator('.result-card__title')).toHaveText('Unit Test 1 (Term 1)');
  // 48.5 + 22 = 70.5 out of 50 + 25 = 75, so the total must be worked out from the changed mark.
  // Label and figure run together in the element's text.
  await expect(card.locator('.result-card__total')).toHaveText('Total70.5 / 75');

  // The administrator's marks report of the class lists the exam with the mark.
  await adminAtSchool(page, server);
  await page.goto(server.page('admin_examMarks'));
  await chooseClass5A(page);
  await page.selectOption('#exam', { label: 'Unit Test 1 (Term 1)' });
  await page.click('#id-getMarks');
  await expect(page.locator('#id-notice-box thead th')).toHaveText(['Students', 'Maths', 'English']);
  await expect(page.locator('#id-notice-box tbody tr', { hasText: 'Asha Rao' }).locator('td')).toHaveText(['48.5', '22']);
});

test('the administrator’s notification and SMS show in the parent’s notifications and SMS history', async ({ page, server }) => {
  await adminAtSchool(page, server);
  const said = collectAlerts(page);
  await page.goto(server.page('admin_sms'));
  await expect(page.locator('#formate option')).toHaveCount(4);
  // Waits until the select no longer holds exactly one option, so that class 5 can be chosen.
  await expect(page.locator('#class option')).not.toHaveCount(1);

  // The notification way is chosen at start.
  await page.selectOption('#class', '5');
  // The divisions depend on the class, so they must have arrived before one is picked.
  await expect(page.locator('#division option')).toHaveCount(4);
  await page.selectOption('#division', 'A');
  await page.fill('#message', 'The library opens early on Monday.');
  // Counted before the click: taken afterwards, the count could already include the reload's
  // request, and the wait for one more would never end.
  const classLists = server.requests('admin_getClass').length;
  await page.click('#id-sendsms');
  await expect.poll(() => said).toEqual(['Notification sent to class 5 A.']);
  // The form is filled again only after the reload has asked for its classes, or the reload could
  // wipe the new entries.
  await waitForRequests(server, 'admin_getClass', classLists + 1);

  await page.check('input[name="sms_type"][value="1"]');
  await page.selectOption('#formate', '42');
  await page.selectOption('#class', '5');
  await expect(page.locator('#division option')).toHaveCount(4);
  await page.selectOption('#division', 'A');
  await page.fill('#message', 'Sports kit needed on Friday.');
  const reloaded = server.requests('admin_getClass').length;
  await page.click('#id-sendsms');
  await expect.poll(() => said).toEqual(['Notification sent to class 5 A.', 'SMS sent to class 5 A.']);
  // The screen reloads after a send.
  await waitForRequests(server, 'admin_getClass', reloaded + 1);
  // The two values run opposite ways: the SMS choice has the value 1 in the form, yet its request
  // carries `via_notification` 0.
  expect(server.requests('sendSMS').map((r) => r.fields.find(([k]) => k === 'via_notification')?.[1])).toEqual(['1', '0']);

  await openAs(page, server, PARENT, 'notification');
  const notice = page.locator('#id-notice-box .message-card', { hasText: 'The library opens early on Monday.' });
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('Message from the school');

  await openAs(page, server, PARENT, 'sms-history');
  const cards = page.locator('#id-notice-box .sms-card');
  await expect(cards).toHaveCount(10);
  // The one just sent is among them (where it stands depends on the hour: today's seeded SMS carry times of their own).
  await expect(cards.filter({ hasText: 'Sports kit needed on Friday.' })).toHaveCount(1);
});

test('a date group opens the items of its own day', async ({ page, server }) => {
  await openAs(page, server, TEACHER_SESSION, 'teach_homework_bifurcation');
  const groups = page.locator('#task-group-list a.task-group-card');
  // Reading all texts does not wait, so without this check the list of days could come back empty.
  await expect(groups.first()).toBeVisible();
  const shown = (await groups.allTextContents()).map((t) => t.trim());
  // The `href` property gives the full address even for a relative link, which `new URL` needs
  // below.
  const hrefs = await groups.evaluateAll((links) => links.map((a) => (a as HTMLAnchorElement).href));
  // Each group's key is the day it shows: "dd-mm-yyyy" on the card, "yyyy-mm-dd" in the key.
  expect(hrefs.map((h) => new URL(h).searchParams.get('dateBifurcation')?.split('-').reverse().join('-'))).toEqual(shown);

  for (const [i, day] of shown.entries()) {
    // The click of the round before left this screen, so it is opened afresh. `groups` is looked
    // up again on each use and finds the new cards.
    await openAs(page, server, TEACHER_SESSION, 'teach_homework_bifurcation');
    await groups.nth(i).click();
    await expect(page).toHaveURL(/teach_homework\.html\?dateBifurcation=\d{4}-\d\d-\d\d$/);
    const items = page.locator('#task-item-list .task-item-card');
    // An empty list would let the loop below pass without checking a single item.
    await expect(items.first()).toBeVisible();
    // Every item of the list is of the group's day.
    for (const third of await items.locator('[data-slot="third"]').allTextContents()) expect(third.trim()).toBe(day);
  }

  // The written assessments: the day of a group is the day its items are scheduled.
  await openAs(page, server, TEACHER_SESSION, 'teach_assessmentBifurcation');
  // Upcoming groups are left out, so the group opened is one with a dated key.
  const past = page.locator('#task-group-list .task-group-card:not(.task-group-upcoming)').first();
  await expect(past).toBeVisible();
  await past.click();
  await expect(page).toHaveURL(/teach_assessment\.html\?dateBifurcation=\d{4}-\d\d-\d\d$/);
  const key = new URL(page.url()).searchParams.get('dateBifurcation')!;
  const items = page.locator('#task-item-list .task-item-card');
  await expect(items.first()).toBeVisible();
  // The first ten characters are the day, already in the key's order: "2030-03-05 09:00" is cut to
  // "2030-03-05".
  for (const third of await items.locator('[data-slot="third"]').allTextContents()) expect(third.trim().slice(0, 10)).toBe(key);
});
