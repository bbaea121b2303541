import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, requestDay, stripDay, type ServerHandle } from './fixtures.ts';
import { collectAlerts, field, TEACHER_SESSION } from './journeyPages.ts';

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001', student_name: 'Asha Rao', profileimg: 'uploads/students/1001.jpg' };

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const pad = (n: number) => String(n).padStart(2, '0');
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};
/** The month grid's name of a day: "December 28, 2026". */
const gridLabel = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
const mdy = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

async function openAs(page: Page, server: ServerHandle, store: Record<string, string>, name: string): Promise<string[]> {
  await seedSession(page, server, store);
  const dialogs = collectAlerts(page);
  await page.goto(server.page(name));
  return dialogs;
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** Moves a month grid from the month of `from` to the month of `to` with its arrows. */
async function moveMonth(page: Page, grid: string, from: Date, to: Date) {
  const steps = monthIndex(to) - monthIndex(from);
  for (let i = 0; i < Math.abs(steps); i++) await page.locator(`${grid} ${steps < 0 ? '.flatpickr-prev-month' : '.flatpickr-next-month'}`).click();
}

const gridDay = (page: Page, grid: string, d: Date) => page.locator(`${grid} .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)[aria-label="${gridLabel(d)}"]`);

test.describe('attendance, leave, calendars and results', () => {
  test('a parent sees absent and holiday days in their colours and gives a reason for an absence', async ({ page, server }) => {
    const dialogs = await openAs(page, server, PARENT, 'childs-attendance');
    await expect(page.locator('#id-name')).toHaveText('Asha Rao');
    // The fixture: absent two days ago, a holiday yesterday.
    const absent = daysAgo(2);
    const holiday = daysAgo(1);
    await expect(page.locator('.pickDate .flatpickr-calendar')).toBeVisible();

    const today = daysAgo(0);
    await moveMonth(page, '.pickDate', today, holiday);
    await expect(gridDay(page, '.pickDate', holiday)).toHaveClass(/\bholiday\b/);
    await expect(gridDay(page, '.pickDate', holiday)).toHaveCSS('background-color', 'rgb(37, 133, 225)');
    await moveMonth(page, '.pickDate', holiday, absent);
    const absentDay = gridDay(page, '.pickDate', absent);
    await expect(absentDay).toHaveClass(/\babsent\b/);
    await expect(absentDay).toHaveCSS('background-color', 'rgb(255, 107, 119)');
    await expect(absentDay).toHaveCSS('color', 'rgb(31, 36, 48)');

    await absentDay.click();
    await expect(page.locator('#id-event-list .day-card')).toHaveCount(1);
    await expect(page.locator('#id-event-list [data-slot="title"]')).toHaveText(`Absent on ${pad(absent.getDate())}/${pad(absent.getMonth() + 1)}/${absent.getFullYear()}`);
    await page.locator('#id-event-list [data-slot="action"]').click();
    await expect(page.locator('#dateforrectify')).toHaveValue(mdy(absent));
    await page.locator('#rectifyReasonradio').check();
    await page.locator('#Submit_option').click();
    await expect(page.locator('#absentmodal')).toBeVisible();
    await page.locator('#Othersradio').check();
    await page.locator('#postreason').fill('Grandmother in hospital');
    await page.locator('#submit_absent_reason').click();

    const [sent] = await waitForRequests(server, 'submit_absent_reason');
    expect(sent!.fields).toEqual([
      ['reason', 'Grandmother in hospital'],
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['date', mdy(absent)],
    ]);
    await expect.poll(() => dialogs).toEqual(['Reason submitted']);
    // The screen opens again; the day now shows the reason given.
    await expect.poll(() => server.requests('getAttendance').length).toBe(2);
    await expect(page.locator('.pickDate .flatpickr-calendar')).toBeVisible();
    await moveMonth(page, '.pickDate', today, absent);
    await gridDay(page, '.pickDate', absent).click();
    await expect(page.locator('#absentreason')).toHaveText('Grandmother in hospital');
  });

  test('a leave request appears in the list; one over the same days is refused and keeps the dialog', async ({ page, server }) => {
    const dialogs = await openAs(page, server, PARENT, 'apply-leave');
    await expect(page.locator('#id-notice-box .leave-card')).toHaveCount(3);
    const start = daysAgo(-8);
    const end = daysAgo(-9);

    const fill = async () => {
      await page.locator('#leave-add').click();
      await page.locator('#start_date').click();
      await page.locator(`.flatpickr-calendar.open .flatpickr-day[aria-label="${gridLabel(start)}"]`).click();
      await page.locator('#end_date').click();
      await page.locator(`.flatpickr-calendar.open .flatpickr-day[aria-label="${gridLabel(end)}"]`).click();
      await page.locator('#reasonforLeave').fill('Family function');
      await page.locator('#description').fill('Wedding <b>out of town</b>');
    };
    await fill();
    // The list's first page is asked again when the accepted request reloads the screen (a short list also asks for its next page).
    const firstPages = () => server.requests('applyLeave').filter((r) => field(r.fields, 'n') === '0').length;
    await page.locator('#leave-submit').click();
    await expect.poll(firstPages).toBe(2);
    const [filed] = server.requests('endLeaveRequest');
    expect(filed!.fields).toEqual([
      ['start_date', dmy(start)],
      ['end_date', dmy(end)],
      ['reasonforLeave', 'Family function'],
      ['description', 'Wedding <b>out of town</b>'],
      ['student_id', '1001'],
      ['int_institute_id', '11'],
    ]);
    const today = requestDay(new Date()).split('-');
    const first = page.locator('#id-notice-box .leave-card').first();
    await expect(first.locator('h3')).toHaveText(`${today[0]}, ${today[1]} ${today[2]}`);
    await expect(first.locator('[data-slot="description"]')).toHaveText('Wedding <b>out of town</b>');
    await expect(page.locator('#id-notice-box .leave-card')).toHaveCount(4);

    await fill();
    await page.locator('#leave-submit').click();
    await expect.poll(() => dialogs).toEqual(['Invalid OTP']);
    await expect(page.locator('#applyleaveModal')).toBeVisible();
    await expect(page.locator('#reasonforLeave')).toHaveValue('Family function');
    await expect(page.locator('#leave-submit')).toBeEnabled();
    expect(firstPages()).toBe(2);
  });

  test('student calendar picks with the first reply delayed end on the day picked second', async ({ page, server }) => {
    await openAs(page, server, PARENT, 'calendar');
    await expect(page.locator('#id-notice-box .dated-card').first()).toBeVisible();
    await expect.poll(async () => [...new Set(await page.locator('.event-count').allTextContents())]).toEqual([
      `(${await page.locator('#id-notice-box .dated-card').count()}) Total Events`,
    ]);
    const today = daysAgo(0);
    const tomorrow = daysAgo(-1);
    const empty = tomorrow.getMonth() === today.getMonth() ? tomorrow : new Date(today.getFullYear(), today.getMonth(), 1);
    server.fault({ op: 'getCalenderByDate', kind: 'delay', ms: 1000, times: 1 });
    const slow = page.waitForResponse((r) => r.url().endsWith('/getCalenderByDate') && (r.request().postData() ?? '').includes(`date=${requestDay(today)}`));
    await page.click(`[data-date-val="${stripDay(today)}"]`);
    await page.click(`[data-date-val="${stripDay(empty)}"]`);
    await slow;
    await expect(page.locator('#id-notice-box .no-records-card')).toHaveText('No Records');
    await expect(page.locator('#id-notice-box .dated-card')).toHaveCount(0);
    expect(server.requests('getCalenderByDate').map((r) => field(r.fields, 'date'))).toEqual(['', requestDay(today), requestDay(empty)]);
  });

  test('a teacher sees event days in the event colour and every event of today', async ({ page, server }) => {
    await openAs(page, server, TEACHER_SESSION, 'teach_calender');
    const today = gridDay(page, '#attendanceCalender', daysAgo(0));
    await expect(today).toHaveClass(/\bpresent\b/);
    await expect(today).toHaveCSS('background-color', 'rgb(56, 184, 251)');
    await today.click();
    const when = `${pad(daysAgo(0).getDate())}/${pad(daysAgo(0).getMonth() + 1)}/${daysAgo(0).getFullYear()}`;
    await expect(page.locator('#h3-display-title .day-titles__line')).toHaveText([`Parents' meeting on ${when}`, `Science exhibition on ${when}`]);
    await expect(page.locator('.loader')).toBeHidden();
  });

  test('results show a decimal total and page on at the bottom', async ({ page, server }) => {
    await openAs(page, server, PARENT, 'exam-report');
    await expect(page.locator('#id-result-box .result-card')).toHaveCount(4);
    // The newest result is the teachers' mark sheets of term 1; the published ones follow.
    await expect(page.locator('#id-result-box .result-card__total')).toHaveText(['Total67 / 75', 'Total85.5 / 100', 'Total79', 'Total217.25 / 300']);
    await page.mouse.wheel(0, 5000);
    await expect(page.locator('#id-result-box .result-card')).toHaveCount(7);
    await expect(page.locator('#id-result-box .result-card__title').last()).toHaveText('Class test: fractions');
    expect(server.requests('getResults').slice(0, 2).map((r) => field(r.fields, 'n'))).toEqual(['0', '1']);
    await expect(page.locator('#id-result-box')).not.toContainText('NaN');
  });

  test('results as panels open the marks sheet of a subject in the in-app window', async ({ page, server }) => {
    await openAs(page, server, PARENT, 'result_new');
    await expect(page.locator('#faq details summary').first()).toHaveText('Unit Test 1 (Term 1)');
    const first = page.locator('#faq details').nth(1);
    await expect(first.locator('summary')).toHaveText('Unit Test 3');
    await first.locator('summary').click();
    await expect(first.locator('li')).toHaveText(['Maths :45.5/50', 'English :40/50']);
    await first.locator('.result-view').first().click();
    const frame = page.frameLocator('.in-app-window iframe');
    await expect(frame.locator('#sheet-for')).toHaveAttribute('data-exam', '9101');
    await expect(frame.locator('tbody tr')).toHaveCount(3);
    await expect(page.locator('.in-app-window iframe')).toHaveAttribute('src', /result_student_marks_list\.php\?id=1001&exam_id=9101&institute_id=11$/);
    await page.locator('.in-app-window__close').click();
    await expect(page.locator('.in-app-window')).toHaveCount(0);
  });
});
