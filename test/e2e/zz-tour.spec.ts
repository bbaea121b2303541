/*
 * Takes a phone-sized screenshot of each listed page while the operation named beside it fails
 * with HTTP 500, or with no fault where the entry says none. Each entry becomes its own test,
 * opened with the parent or the teacher session; nothing is asserted about the picture.
 */
import { test } from './fixtures.ts';
import { openWithDialogs } from './journeyPages.ts';
const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001' };
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };
const CASES: Array<[string, string, 'p' | 't', string?]> = [
  ['childs-attendance', 'getAttendance', 'p'], ['teach_calender', 'getCalender', 't'], ['gallery-image', 'getServiceDetails', 'p', 'id=701'],
  ['teach_gallery-detail', 'getServiceDetails', 't', 'id=701'], ['faq', 'getFaq', 'p'], ['blog', 'getBlog', 'p'], ['my-teachers', 'getTeacherList', 'p'],
  ['birthdays', 'getBirthdayList', 'p'], ['exam-report', 'getResults', 'p'], ['teach_notification', 'teacher_getNotifications', 't'], ['teach_homework_bifurcation', '*', 't'], ['gallery', 'getService', 'p'], ['notice-boards', 'getNotificationsByDate', 'p'], ['teach_sms', 'teacher_getSMS', 't'], ['faq', 'none', 'p'],['admin_fee_defaulter','none','p'],
];
for (const [name, op, who, q] of CASES) {
  test(`shot ${name} ${op}`, async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/./);
    await page.setViewportSize({ width: 390, height: 844 });
    if (op !== 'none') server.fault({ op, kind: 'http500' } as never);
    await openWithDialogs(page, server, who === 'p' ? PARENT : TEACHER, name, q);
    await page.waitForTimeout(2500);
    // The operation is part of the file name, so the two faq entries give faq-getFaq.png and
    // faq-none.png instead of one overwriting the other.
    await page.screenshot({ path: `/tmp/shots36/${name}-${op}.png` });
  });
}
