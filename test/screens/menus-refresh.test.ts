/*
 * Checks what a refresh of a teacher's session sends and what it leaves in the store. The tests
 * fill the store with a teacher-parent's keys, set the reply of the fake `just_session_refresh`
 * where the default one will not do, and await `refreshTeacherSession` directly, without loading a
 * page. They then read `localStorage`, the last request, the alerts or the page visits. The reply
 * has to be set before the call.
 */
import { describe, expect, it } from 'vitest';
import { fakes, seedStore } from './harness.ts';
import { refreshTeacherSession } from '../../app/shell/sessionRefresh.ts';
import { signedInKeys } from '../fixtures/loginData.ts';

/** The keys of a teacher-parent after switching to the teacher identity `id`. */
function teacherParentAs(id: '2002' | '2003'): Record<string, string> {
  const byId = { '2002': ['11', '7', 'C'], '2003': ['12', '9', 'A'] } as const;
  const [institute, cls, division] = byId[id];
  // Later properties win, so these replace the sign-in values of the same name: '2003' gives
  // institute 12, class 9, division A.
  return { ...signedInKeys('teacherparent'), teacher_id: id, secret_teacher: id, int_institute_id: institute, class: cls, division, profileimg: 'old.jpg', teacher_contact: '9822222222' };
}

describe('teacher dashboard refresh', () => {
  it('sends the teacher id as student_id and stores photo, class and division of the current identity', async () => {
    seedStore(teacherParentAs('2003'));
    // The helper already stored class 9, the expected result; without another value here the check
    // would pass even if nothing were written.
    localStorage.setItem('class', 'stale');
    await refreshTeacherSession();
    expect(fakes().http.last('just_session_refresh')).toEqual([['student_id', '2003'], ['int_institute_id', '12'], ['contact', '9800000003']]);
    // 2003 is the second teacher record of the reply: its class, not the first record's.
    expect([localStorage.getItem('class'), localStorage.getItem('division'), localStorage.getItem('profileimg')]).toEqual(['9', 'A', 'null']);
    // The student keys stay; nothing is redrawn or opened.
    expect(localStorage.getItem('student_id')).toBe('1003');
    expect(fakes().host.visits).toEqual([]);
  });

  it('uses the first teacher record when none has the current id', async () => {
    seedStore(teacherParentAs('2003'));
    // Neither 5 nor 6 matches 2003, and the two records differ in every field, so the expected
    // values can only come from the first.
    fakes().http.on('just_session_refresh', () => ({
      msg: 'Success',
      data: { teacher: [{ id: '5', class: '1', division: 'Z', image: 'a.jpg' }, { id: '6', class: '2', division: 'Y', image: 'b.jpg' }] },
    }));
    await refreshTeacherSession();
    expect([localStorage.getItem('class'), localStorage.getItem('division'), localStorage.getItem('profileimg')]).toEqual(['1', 'Z', 'a.jpg']);
  });

  it('keeps the reply under all_data without any administrator key', async () => {
    seedStore(teacherParentAs('2002'));
    fakes().http.on('just_session_refresh', () => ({ msg: 'Success', data: { teacher: [{ id: '2002', class: '7', division: 'C', image: null }], admin: [{ int_user_id: 9001, secret_key: 'k-9001' }] } }));
    await refreshTeacherSession();
    const stored = localStorage.getItem('all_data')!;
    // Searching the raw text finds the key at any depth; the next check shows that the reply
    // really was stored.
    expect(stored).not.toContain('k-9001');
    expect(JSON.parse(stored).data.teacher[0].id).toBe('2002');
  });

  it.each([
    ['a refused reply', { msg: 'Failed' }, ['Invalid OTP']],
    ['an unknown member', undefined, ['Invalid OTP']],
  ])('%s: generic failure alert, store unchanged', async (_case, reply, alerts) => {
    // Without a reply of its own, this case leaves the fake's default answer in place and asks
    // with an id it does not know.
    const keys = reply ? teacherParentAs('2002') : { ...teacherParentAs('2002'), teacher_id: '4242' };
    seedStore(keys);
    if (reply) fakes().http.on('just_session_refresh', () => reply);
    // The spread copies the stored items into a plain object, so later writes do not alter the
    // snapshot.
    const before = { ...localStorage };
    await refreshTeacherSession();
    expect(fakes().dialogs.alerts).toEqual(alerts);
    expect({ ...localStorage }).toEqual(before);
  });

  it('server unreachable: nothing shown, nothing changed', async () => {
    seedStore(teacherParentAs('2002'));
    fakes().http.on('just_session_refresh', { fail: 'drop' });
    const before = { ...localStorage };
    await refreshTeacherSession();
    // Unlike a refusal, a lost connection gives no alert, and the awaited call must not reject.
    expect(fakes().dialogs.alerts).toEqual([]);
    expect({ ...localStorage }).toEqual(before);
  });
});
