/**
 * Screens whose first load draws a list, a month or a grid: a request that
 * failed (HTTP 500, dropped, a body that is not JSON) says so in place of
 * what it would have drawn, never a silent blank.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';

const PARENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', profileimg: 'null' };
const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A' };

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
    for (const fail of ['http500', 'drop', 'notJson'] as const) {
      it(`${c.page}: ${c.op} ${fail}`, async () => {
        seedStore(c.store);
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
    fakes().http.on('getHoliday', () => ({ msg: 'Failed' }));
    await loadPage('childs-attendance');
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual(['Unable to load data']);
    expect(document.querySelector('.pickDate .list-failed')).not.toBeNull();
  });
});
