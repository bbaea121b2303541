/**
 * Screens whose first load draws a list, a month or a grid: a request that
 * failed (HTTP 500, dropped, a body that is not JSON) says so in place of
 * what it would have drawn, never a silent blank.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { CHOICES_FAILURE_TEXT } from '../../app/widgets/forms/choiceFailure.ts';

const PARENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', profileimg: 'null' };
const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A' };

/**
 * Each row names a page, the request to break and the element where the message must appear. The
 * attendance page has two rows because its month needs both getAttendance and getHoliday, and
 * losing either one must give the same text.
 */
const cases = [
  { page: 'childs-attendance', store: PARENT, op: 'getAttendance', place: '.pickDate', text: 'Could not load the attendance. Try again later.' },
  { page: 'childs-attendance', store: PARENT, op: 'getHoliday', place: '.pickDate', text: 'Could not load the attendance. Try again later.' },
  { page: 'teach_calender', store: TEACHER, op: 'getCalender', place: '#attendanceCalender', text: 'Could not load the calendar. Try again later.' },
  { page: 'teach_studentList', store: TEACHER, op: 'teacher_getStudentsForAttendance', place: '#student-list', text: 'Could not load the list. Try again later.' },
  { page: 'gallery-image', store: PARENT, op: 'getServiceDetails', place: '#id-notice-box', text: 'Could not load the list. Try again later.', query: 'id=701' },
  { page: 'teach_gallery-detail', store: TEACHER, op: 'getServiceDetails', place: '#gallery-detail', text: 'Could not load the list. Try again later.', query: 'id=701' },
];

describe('a first load that fails says so in place', () => {
  for (const c of cases) {
    // Three kinds of failure for six rows make 18 tests. The as const keeps the literal names,
    // which would otherwise widen to string in the object handed to on.
    for (const fail of ['http500', 'drop', 'notJson'] as const) {
      it(`${c.page}: ${c.op} ${fail}`, async () => {
        seedStore(c.store);
        // The failure has to be in place before the page loads, since the request under test is
        // sent by the load itself.
        fakes().http.on(c.op, { fail });
        await loadPage(c.page, { query: c.query });
        await settle(10);
        const place = document.querySelector(c.place)!;
        expect(place.querySelector('.list-failed')?.textContent).toBe(c.text);
        expect(place.querySelector('.list-failed')?.getAttribute('role')).toBe('alert');
        // Nothing else drawn there: no month grid, no rows, no photos.
        expect(place.querySelectorAll('img, table, .roster-row').length).toBe(0);
      });
    }
  }

  it('childs-attendance: a refused load alerts and also leaves no month', async () => {
    seedStore(PARENT);
    // This request gets an answer but is refused in its body, so the outcome differs from the
    // failures above: an alert as well as the message in place of the month.
    fakes().http.on('getHoliday', () => ({ msg: 'Failed' }));
    await loadPage('childs-attendance');
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual(['Unable to load data']);
    expect(document.querySelector('.pickDate .list-failed')).not.toBeNull();
  });
});

/**
 * Detail screens, profiles and the administrator's dashboard: a detail that
 * was refused or whose request failed says so in the screen's own area, and
 * none of the controls that act on the record is left to tap.
 */
const ADMIN = { admin_id: '9001', secret_admin: '9001', int_institute_id: '11' };
/**
 * The ids shared by the three teacher item pages. A page need not have all of them, as the checks
 * skip ids that are missing.
 */
const ITEM_CONTROLS = ['view-solutions', 'add-files', 'read-remark', 'delete-item'];

/**
 * The area must end up holding nothing but the failure text. The controls are ids that must not
 * stay usable, and kept is a selector for something that has to survive the failure, such as
 * #phone on notice-details. Rows without controls or kept leave those checks out.
 */
const details: Array<{ page: string; store: Record<string, string>; op: string; area: string; controls?: string[]; kept?: string; query?: string }> = [
  { page: 'homework-details', store: PARENT, op: 'getTaskDetails', area: 'main', controls: ['hw-handin', 'hw-read-remark', 'hw-model-link'], query: 'id=7001&dateBifurcation=26-12-2026' },
  { page: 'teach_homework-details', store: TEACHER, op: 'teacher_getTaskDetails', area: 'main', controls: ITEM_CONTROLS, query: 'id=7001&dateBifurcation=k' },
  { page: 'teach_assessment_detail', store: TEACHER, op: 'teacher_getAssessmentDetails', area: 'main', controls: ITEM_CONTROLS, query: 'id=502&dateBifurcation=running' },
  { page: 'teach_mcq_detail', store: TEACHER, op: 'teacher_getMCQDetails', area: 'main', controls: ITEM_CONTROLS, query: 'id=801&dateBifurcation=quiz-soon' },
  { page: 'teach_studentSolutionFromTeacherLogin', store: TEACHER, op: 'teacher_getStudentTaskSoltionFromTeacherLogin', area: 'main', controls: ['remark-control'], query: 'taskId=7002&studentId=1003' },
  { page: 'teach_studentAssessmentSolutionFromTeacherLogin', store: TEACHER, op: 'teacher_getStudentAssessmentSoltionFromTeacherLogin', area: 'main', controls: ['remark-control'], query: 'taskId=503&studentId=1003' },
  { page: 'notice-details', store: PARENT, op: 'getNotificationDetails', area: '.detail-card', kept: '#phone', query: 'id=501' },
  { page: 'homeworkCorrectSolution', store: PARENT, op: 'getCorrectTaskSolution', area: 'main', query: 'id=7001' },
  { page: 'teach_notification-details', store: TEACHER, op: 'teacher_getNotificationsDetails', area: '#hw', query: 'id=1' },
  { page: 'teach_push-notification-detail', store: TEACHER, op: 'getPushNotificationDetails', area: '.detail-card', query: 'id=PN_1201' },
  { page: 'teach_sms_detail', store: TEACHER, op: 'teacher_getSmsDetail', area: '#pushnoti', query: 'id=402' },
  { page: 'my-profile', store: PARENT, op: 'getProfile', area: 'main' },
  { page: 'teach_profile', store: TEACHER, op: 'getProfile', area: 'main' },
  { page: 'school-profile', store: PARENT, op: 'getSchoolProfile', area: 'main' },
  { page: 'teach_school-profile', store: TEACHER, op: 'getSchoolProfile', area: '#school-details', kept: '#opengallery' },
  { page: 'subjective-exam-detail', store: PARENT, op: 'getSubjectiveQuizDetails', area: '#exam-detail-content', query: 'id=1&dateBifurcation=x' },
  { page: 'admin_main_dashboard', store: ADMIN, op: 'admin_dashboard', area: '.admin-figures', controls: ['id-attendance-div', 'id-fee-div', 'id-homework-div'] },
];

/** The controls of `ids` a user could still see and tap. */
function actingControls(ids: readonly string[]): string[] {
  // An id counts as usable when its element exists, is not disabled and has no hidden attribute on
  // itself or an ancestor. Style rules and the inert attribute are not looked at, so controls held
  // back in that way need a check of their own.
  return ids.filter((id) => {
    const el = document.getElementById(id);
    if (!el || (el as HTMLButtonElement).disabled) return false;
    for (let at: HTMLElement | null = el; at; at = at.parentElement) if (at.hidden) return false;
    return true;
  });
}

describe('a detail that did not load says so and offers nothing to act on', () => {
  // A refusal is a function that returns a body, while the other three are objects naming a
  // failure of the request or its parsing. With 17 pages, the four replies give 68 tests.
  const replies = [
    ['a refusal', () => ({ msg: 'Failed' })],
    ['HTTP 500', { fail: 'http500' }],
    ['a dropped connection', { fail: 'drop' }],
    ['a body that is not JSON', { fail: 'notJson' }],
  ] as const;
  for (const d of details) {
    for (const [name, reply] of replies) {
      it(`${d.page}: ${name}`, async () => {
        seedStore(d.store);
        // The key is stored for each row alike, teacher and parent pages included, so one test
        // body can serve the administrator's dashboard too.
        fakes().secure.map.set('secret_key', 'demo-admin-key-9001');
        fakes().http.on(d.op, reply);
        await loadPage(d.page, { query: d.query });
        await settle(10);
        const area = document.querySelector(d.area)!;
        // Comparing the whole list of children proves two things at once: the message is there,
        // and no part of the record's layout stays beside it.
        expect([...area.children].map((c) => c.textContent)).toEqual([DETAIL_FAILURE_TEXT]);
        expect(area.querySelector('.load-failed')!.getAttribute('role')).toBe('alert');
        expect(actingControls(d.controls ?? [])).toEqual([]);
        if (d.kept) expect(document.querySelector(d.kept)).not.toBeNull();
      });
    }
  }
});

it('homework-details offers no hand-in until its detail has come and the date rule has been applied', async () => {
  seedStore(PARENT);
  // The hold must be set before the load, so that the page is caught between being opened and
  // receiving its record.
  const release = fakes().http.hold('getTaskDetails');
  await loadPage('homework-details', { query: 'id=7001&dateBifurcation=26-12-2026' });
  await settle();
  // The helper ignores inert, so this asks for more than an inert button: hw-handin must be
  // absent, disabled or hidden while the answer is pending.
  expect(actingControls(['hw-handin'])).toEqual([]);
  await release();
  await settle(10);
  // A filled title shows that the released answer was drawn, so the earlier result was about
  // waiting and not about a page that never worked.
  expect(document.getElementById('hw-title')!.textContent).not.toBe('');
});

/** A detail's controls while its read is held back, and once its record has come. */
const heldReads: Array<{ page: string; store: Record<string, string>; op: string; query: string; controls: string[]; shown: string[]; deletes: boolean }> = [
  { page: 'teach_homework-details', store: TEACHER, op: 'teacher_getTaskDetails', query: 'id=7001&dateBifurcation=k', controls: ITEM_CONTROLS, shown: ['view-solutions', 'add-files', 'delete-item'], deletes: true },
  { page: 'teach_assessment_detail', store: TEACHER, op: 'teacher_getAssessmentDetails', query: 'id=502&dateBifurcation=running', controls: ITEM_CONTROLS, shown: ['view-solutions', 'delete-item'], deletes: true },
  { page: 'teach_mcq_detail', store: TEACHER, op: 'teacher_getMCQDetails', query: 'id=801&dateBifurcation=quiz-soon', controls: ITEM_CONTROLS, shown: ['delete-item'], deletes: true },
  { page: 'homework-details', store: PARENT, op: 'getTaskDetails', query: 'id=7001&dateBifurcation=26-12-2026', controls: ['hw-handin', 'hw-read-remark', 'hw-model-link', 'hw-solution'], shown: [], deletes: false },
  { page: 'teach_studentSolutionFromTeacherLogin', store: TEACHER, op: 'teacher_getStudentTaskSoltionFromTeacherLogin', query: 'taskId=7001&studentId=1003', controls: ['remark-control'], shown: ['remark-control'], deletes: false },
];

describe('a detail offers the controls that act on its record only once the record is drawn', () => {
  for (const d of heldReads) {
    it(d.page, async () => {
      seedStore(d.store);
      const release = fakes().http.hold(d.op);
      await loadPage(d.page, { query: d.query });
      await settle();
      // Pages differ in which of the listed ids they contain, so the later checks run on those
      // that exist. The next check guards this filter: ids due to be shown must already be in the
      // document while the answer is held.
      const present = d.controls.filter((id) => document.getElementById(id));
      expect(present).toEqual(expect.arrayContaining(d.shown));
      // Held back: unseen in its place (the style sheet's data-awaiting-record) and inert.
      expect(present.filter((id) => !document.getElementById(id)!.matches('[data-awaiting-record][inert]'))).toEqual([]);
      const dialog = document.getElementById('delete-dialog') as HTMLDialogElement | null;
      // Even a tap that reaches the control (a script's click) opens no warning.
      document.getElementById('delete-item')?.click();
      expect(dialog?.open ?? false).toBe(false);
      await release();
      await settle(10);
      expect(document.querySelector('.load-failed')).toBeNull();
      // The filters keep the order of controls, so shown has to list its ids in that same order,
      // with delete-item last on the teacher item pages.
      expect(actingControls(present).filter((id) => d.shown.includes(id))).toEqual(d.shown);
      // Both marks must go from every present control, even from one that the record leaves
      // unavailable for another reason.
      expect(present.filter((id) => document.getElementById(id)!.matches('[data-awaiting-record], [inert]'))).toEqual([]);
      if (d.deletes) {
        // The same click that did nothing before the record came now opens the warning, which
        // shows that the earlier silence came from waiting.
        document.getElementById('delete-item')!.click();
        expect(dialog?.open).toBe(true);
      }
    });
  }
});

/** The class-choice screens: a choice list whose options failed says so beside its select, which is disabled. */
const choices: Array<{ page: string; store: Record<string, string>; op: string; select: string }> = [
  ...['admin_attendance', 'admin_examMarks', 'admin-student-list', 'admin_fee_defaulter', 'admin_homework', 'admin_sms'].map((page) => ({
    page,
    store: ADMIN,
    op: 'admin_getClass',
    select: 'class',
  })),
  { page: 'admin_sms', store: ADMIN, op: 'getSMSTemplate', select: 'formate' },
  { page: 'admin_fee_defaulter', store: ADMIN, op: 'getMonths', select: 'month' },
  { page: 'teach_marks_entry', store: TEACHER, op: 'teacher_getClassForAssignment', select: 'class' },
];

describe('a choice list whose options failed says so beside it', () => {
  for (const c of choices) {
    for (const fail of ['http500', 'notJson'] as const) {
      it(`${c.page}: ${c.op} ${fail}`, async () => {
        seedStore(c.store);
        fakes().secure.map.set('secret_key', 'demo-admin-key-9001');
        fakes().http.on(c.op, { fail });
        await loadPage(c.page);
        await settle(10);
        const select = document.getElementById(c.select) as HTMLSelectElement;
        // The select is disabled as well as labelled, so a list without its options cannot be used
        // to make a choice.
        expect(select.disabled).toBe(true);
        expect(select.nextElementSibling?.textContent).toBe(CHOICES_FAILURE_TEXT);
        expect(select.nextElementSibling?.getAttribute('role')).toBe('alert');
      });
    }
  }

  it('the exam list of the marks report says so when it failed for the chosen class', async () => {
    seedStore(ADMIN);
    fakes().secure.map.set('secret_key', 'demo-admin-key-9001');
    fakes().http.on('admin_getExamForMarksEntry', { fail: 'drop' });
    await loadPage('admin_examMarks');
    // The class options must have arrived first: giving a select a value it has no option for
    // leaves nothing selected.
    await settle(10);
    const classSelect = document.getElementById('class') as HTMLSelectElement;
    classSelect.value = '5';
    // Setting value from code fires no change event, so it is dispatched by hand to start the
    // request for the exams.
    classSelect.dispatchEvent(new Event('change'));
    await settle(10);
    const exam = document.getElementById('exam') as HTMLSelectElement;
    expect([exam.disabled, exam.nextElementSibling?.textContent]).toEqual([true, CHOICES_FAILURE_TEXT]);
  });

  it('a division list that failed says so until the next class change fills it', async () => {
    seedStore(ADMIN);
    fakes().secure.map.set('secret_key', 'demo-admin-key-9001');
    await loadPage('admin-student-list');
    await settle(10);
    const classSelect = document.getElementById('class') as HTMLSelectElement;
    const division = document.getElementById('division') as HTMLSelectElement;
    // Registered after the page has loaded, so the failure meets the division request that the
    // class change below sends.
    fakes().http.on('admin_getDivision', { fail: 'http500' });
    classSelect.value = '5';
    classSelect.dispatchEvent(new Event('change'));
    await settle(10);
    expect([division.disabled, division.nextElementSibling?.textContent]).toEqual([true, CHOICES_FAILURE_TEXT]);
    fakes().http.on('admin_getDivision', () => ({ msg: 'Success', data: [{ division: 'A' }, { division: 'B' }] }));
    // The class stays 5; the event alone is enough to ask again, and the new answer fills the list
    // that had failed.
    classSelect.dispatchEvent(new Event('change'));
    await settle(10);
    expect(division.disabled).toBe(false);
    expect([...division.options].map((o) => o.text)).toEqual(['-- Select Division --', 'A', 'B']);
    expect(document.querySelectorAll('.choice-failed')).toHaveLength(0);
  });
});
