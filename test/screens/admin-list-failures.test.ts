/**
 * The administrator's reports and member lists: a request that failed (HTTP
 * 500, dropped, a body that is not JSON) says so in place of the result,
 * never a silent blank or the old rows; a refusal keeps its alert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';

const KEY = 'demo-admin-key-9001';
const FAILURE = 'Could not load the list. Try again later.';

beforeEach(() => {
  fakes().secure.map.set('secret_key', KEY);
  seedStore({ admin_id: '9001', secret_admin: '9001', int_institute_id: '11' });
});

async function choose(id: string, value: string): Promise<void> {
  const el = document.getElementById(id) as HTMLSelectElement;
  // Assigning the value from script fires no change event, so the event is sent by hand. The list
  // must already hold an option of this value, or the select is left without a choice.
  el.value = value;
  el.dispatchEvent(new Event('change'));
  await settle();
}

/**
 * Returns a function instead of clicking at once, because the table of screens is built before any
 * page is loaded.
 */
const tap = (id: string) => async () => {
  document.getElementById(id)!.click();
  await settle();
};

/** Each screen, the operation of its result, and what asks for it once the page is open. */
const screens: Array<{ page: string; op: string; ask: () => Promise<void> }> = [
  { page: 'admin_attendance', op: 'getAttendanceForAdmin', ask: tap('id-getattendance') },
  { page: 'admin_examMarks', op: 'admin_getExamMarks', ask: tap('id-getMarks') },
  { page: 'admin_fee_collection', op: 'collectionReport', ask: tap('id-getReport') },
  { page: 'admin_fee_defaulter', op: 'defaulterReport', ask: tap('id-getdefaulter') },
  { page: 'admin_homework', op: 'getTasksForAdmin', ask: tap('id-getHomework') },
  { page: 'admin-student-list', op: 'admin_studentlist', ask: async () => { await choose('class', '5'); await choose('division', 'A'); } },
  { page: 'admin-teacher-list', op: 'admin_teacherlist', ask: () => settle() },
];

describe('administrator reports and lists: a failed request says so in place', () => {
  for (const s of screens) {
    // Seven screens by three kinds of failure make 21 tests.
    for (const fail of ['http500', 'drop', 'notJson'] as const) {
      it(`${s.page}: ${s.op} ${fail}`, async () => {
        // The fault is set before the page loads because admin-teacher-list asks for its list
        // without any choice or tap; its ask step only waits.
        fakes().http.on(s.op, { fail });
        await loadPage(s.page);
        await s.ask();
        const box = document.getElementById('id-notice-box')!;
        expect(texts('#id-notice-box .list-failed')).toEqual([FAILURE]);
        expect(box.querySelector('.list-failed')!.getAttribute('role')).toBe('alert');
        // One child means that the failure text stands alone, with no old rows and no second
        // message beside it.
        expect(box.children).toHaveLength(1);
        expect(fakes().dialogs.alerts).toEqual([]);
      });
    }
  }

  it('a failure after a drawn student list replaces its cards; a refusal then alerts and keeps the failure text', async () => {
    await loadPage('admin-student-list');
    await choose('class', '5');
    await choose('division', 'A');
    expect(document.querySelectorAll('#id-notice-box .admin-card').length).toBeGreaterThan(0);
    fakes().http.on('admin_studentlist', { fail: 'http500' });
    // Cards of division A are on the screen at this point, so the count of zero below shows that
    // they were taken out and not merely never drawn.
    await choose('division', 'B');
    expect(texts('#id-notice-box .list-failed')).toEqual([FAILURE]);
    expect(document.querySelectorAll('#id-notice-box .admin-card')).toHaveLength(0);
    fakes().http.on('admin_studentlist', () => ({ msg: 'Failed' }));
    await choose('division', 'A');
    // The single alert belongs to the refusal; the HTTP 500 before it added none.
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});
