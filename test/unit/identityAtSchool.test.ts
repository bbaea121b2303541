// The local server serves a request by the school, class and division it carries: a teacher who is also a
// parent keeps the child's id while acting at the second school, and that school's content still comes back.
import { describe, expect, it } from 'vitest';
import { useLocalServer } from './localServer.ts';

const localServer = useLocalServer();

async function call(op: string, fields: Array<[string, string]>): Promise<any> {
  const res = await fetch(`${localServer().url}index.php/Api_new_v2/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

/** The second school's class of `teacherparent`'s second teacher identity. */
const SECOND_SCHOOL: Array<[string, string]> = [['int_institute_id', '12'], ['class', '9'], ['division', 'A']];
/** `teacherparent`'s child (first school) and the account's teacher at the second school. */
const CHILD = '1003';
const OWN_TEACHER = '2003';
/** A teacher whose account holds nobody at the second school. */
const STRANGER = '2001';

/** The operations screens open to both roles send with the child's id first, with what follows the identity. */
const OPERATIONS: Array<[op: string, rest: Array<[string, string]>]> = [
  ['teacher_getNotifications', [['n', '0']]],
  ['getCalender', []],
  ['getPushNotificationDetails', [['id', '1301']]],
  ['getNotificationsByDate', [['date', ''], ['n', '0']]],
  ['getCalenderByDate', [['date', '']]],
  ['getService', [['n', '0']]],
  ['getBlog', [['n', '0']]],
  ['getBirthdayList', [['n', '0']]],
  ['getTeacherList', [['n', '0']]],
];

describe('an id the same user holds at another school', () => {
  it.each(OPERATIONS)('%s answers the second school as its own teacher gets it, and refuses a stranger', async (op, rest) => {
    const asChild = await call(op, [['student_id', CHILD], ...SECOND_SCHOOL, ...rest]);
    const asTeacher = await call(op, [['student_id', OWN_TEACHER], ...SECOND_SCHOOL, ...rest]);
    expect(asChild.msg).toBe('Success');
    expect(asChild).toEqual(asTeacher);
    expect((await call(op, [['student_id', STRANGER], ...SECOND_SCHOOL, ...rest])).msg).toBe('Invalid user');
  });

  it('the second school’s own content comes back, not the child’s school', async () => {
    const notices = await call('teacher_getNotifications', [['student_id', CHILD], ...SECOND_SCHOOL, ['n', '0']]);
    expect(notices.data.map((n: { title: string }) => n.title)).toContain('Riverside sports day');
    const events = await call('getCalender', [['student_id', CHILD], ...SECOND_SCHOOL]);
    expect(events.data.map((e: { title: string }) => e.title).sort()).toEqual(['Riverside open day', 'Riverside swimming gala']);
  });
});
