/*
 * Checks two decisions that need no store or page: which records of a sign-in reply are kept and
 * which page opens, and where the app starts from the markers stored earlier. Both are tables of
 * cases, since the results depend on combinations of roles.
 */
import { describe, expect, it } from 'vitest';
import { planSignIn } from '../../app/shell/signinOutcome.ts';
import { indexNextTarget, startTarget, type MarkerTest } from '../../app/shell/startRouting.ts';
import type { LoginReply } from '../../app/shell/session.ts';

/**
 * The ids differ across all four records, so an id in a result tells which record was taken.
 */
const s = { id: 's1', int_institute_id: '11', name: 'First child' };
const s2 = { id: 's2', int_institute_id: '12', name: 'Second child' };
const t = { id: 't1', int_institute_id: '11', name: 'Teacher' };
const a = { int_user_id: 9, int_institute_id: 12, secret_key: 'k' };

type Lists = NonNullable<LoginReply['data']>;

describe('sign-in outcomes of a "Success" reply', () => {
  // A teacher record is dropped when a student is present. An empty list is not the same as a
  // missing one: an empty teacher list beside an administrator opens nothing, while an empty
  // student list there still opens admin_dashboard.
  it.each<[string, Lists, string[], string | null]>([
    ['student', { student: [s, s2] }, ['s1'], 'dashbord'],
    ['teacher', { teacher: [t] }, ['t1'], 'teach_dashboard'],
    ['admin', { admin: [a] }, ['9'], 'admin_dashboard'],
    ['student and teacher', { student: [s], teacher: [t] }, ['s1'], 'dashbord'],
    ['teacher and admin', { teacher: [t], admin: [a] }, ['t1'], 'teach_dashboard'],
    ['student and admin', { student: [s], admin: [a] }, ['s1', '9'], 'admin_dashboard'],
    ['student, teacher and admin', { student: [s], teacher: [t], admin: [a] }, ['s1', '9'], 'admin_dashboard'],
    ['none', {}, [], null],
    ['empty teacher list with an admin list', { teacher: [], admin: [a] }, [], null],
    ['empty student list with a teacher list', { student: [], teacher: [t] }, [], null],
    ['empty student list with an admin list', { student: [], admin: [a] }, ['9'], 'admin_dashboard'],
    ['empty admin list', { admin: [] }, [], null],
  ])('%s', (_name, data, written, open) => {
    const plan = planSignIn({ msg: 'Success', data });
    // Roles without a record are filtered out before String, which would turn them into the text
    // "undefined"; the administrator's numeric 9 becomes '9'.
    const ids = [plan.student?.id, plan.teacher?.id, plan.admin?.int_user_id].filter((v) => v !== undefined).map(String);
    expect(ids).toEqual(written);
    expect(plan.open).toBe(open);
  });

  it('takes the first record of each list', () => {
    expect(planSignIn({ msg: 'Success', data: { student: [s2, s] } }).student).toBe(s2);
  });

  it('grants nothing for a reply without data', () => {
    expect(planSignIn({ msg: 'Success' })).toEqual({ open: null });
    expect(planSignIn({ msg: 'Success', data: 'x' as never })).toEqual({ open: null });
  });
});

describe('start routing by the stored markers', () => {
  const markers = (...set: string[]): MarkerTest => (key) => set.includes(key);
  // The two routes differ in the administrator marker: startTarget puts it first, indexNextTarget
  // ignores it, so secret_admin alone leads to login there. Both prefer student to teacher.
  it.each<[string[], string, string]>([
    [[], 'login', 'login'],
    [['secret_admin'], 'admin_dashboard', 'login'],
    [['secret_student', 'secret_teacher'], 'dashbord', 'dashbord'],
    [['secret_teacher'], 'teach_dashboard', 'teach_dashboard'],
    [['secret_admin', 'secret_student'], 'admin_dashboard', 'dashbord'],
    [['secret_admin', 'secret_teacher'], 'admin_dashboard', 'teach_dashboard'],
    [['secret_student'], 'dashbord', 'dashbord'],
  ])('%j: start %s, index-next %s', (set, start, next) => {
    expect(startTarget(markers(...set))).toBe(start);
    expect(indexNextTarget(markers(...set))).toBe(next);
  });
});
