// The local server keeps one school: a write of one role reaches the other roles' operations, and a reset brings back the fixtures.
import { beforeEach, describe, expect, it } from 'vitest';
import { useLocalServer } from './localServer.ts';
import { dayBefore } from '../../devserver/days.ts';

/**
 * This is a function and not the server itself, so the address is asked for at the time of each
 * call.
 */
const localServer = useLocalServer();
// The tests write to one shared school, so without a reset the marks and attendance of one would
// leak into the next.
beforeEach(() => localServer().reset());

/**
 * Posts the fields as a form, the pairs in the order given, and returns the parsed reply without
 * checking the HTTP status. The first argument picks the API group and the second the operation.
 */
async function call(base: string, op: string, fields: Array<[string, string]>): Promise<any> {
  const res = await fetch(`${localServer().url}index.php/${base}/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

const TEACHER: Array<[string, string]> = [['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A']];
const PARENT: Array<[string, string]> = [['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A']];
const ADMIN: Array<[string, string]> = [['admin_id', '9001'], ['secret_key', 'demo-admin-key-9001'], ['int_institute_id', '11']];
/**
 * The ids are not consecutive: 1002 is left out. The twelve entries must agree with the sheet the
 * server returns and with the "12 students" in its confirmation.
 */
const CLASS_IDS = ['1001', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1013'];

/**
 * Reduces the sheet to a map from child id to status, so whole sheets can be compared regardless
 * of row order.
 */
const sheet = async () => Object.fromEntries(((await call('Api_new_v2', 'teacher_getStudentsForAttendance', TEACHER)).data as any[]).map((s) => [s.id, s.status]));
const todayOfChild = async () => ((await call('Api_new_v2', 'getAttendance', PARENT)).data as any[]).find((d) => d.date === dayBefore(0))?.status;
/**
 * The report wants a month and holds one entry per day. For 2026-03-05 the month is '2026-03', and
 * the day '05' is found at index 4.
 */
const adminToday = async () => {
  const reply = await call('Api_new_v2', 'getAttendanceForAdmin', [...ADMIN, ['class', '5'], ['division', 'A'], ['month', dayBefore(0).slice(0, 7)]]);
  return (reply.data['Asha Rao'] as any[])[Number(dayBefore(0).slice(8)) - 1].status;
};

describe('one school on the local server', () => {
  it('a submitted sheet is what the sheet, the child’s month and the administrator’s report read, until a reset', async () => {
    const before = await sheet();
    expect(before['1001']).toBe('0');
    // The submitted values mean the opposite of the stored ones: '0' sent for child 1001 marks an
    // absence, which the sheet then returns as '1'.
    const reply = await call('Api_new_v2', 'teacher_submitAttendance', [
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ...CLASS_IDS.map((id): [string, string] => [`submitattendance[${id}]`, id === '1001' ? '0' : '1']),
    ]);
    expect(reply).toEqual({ msg: 'Success', message: 'Attendance saved for 12 students' });
    // The sheet's stored value: "0" starts the box ticked (present), "1" leaves it unticked (absent).
    expect(await sheet()).toEqual(Object.fromEntries(CLASS_IDS.map((id) => [id, id === '1001' ? '1' : '0'])));
    // The same absence has three spellings: '1' on the sheet, the number 0 in the child's month
    // and 'Absent' in the administrator's report.
    expect(await todayOfChild()).toBe(0);
    expect(await adminToday()).toBe('Absent');

    // This reset goes over HTTP, unlike the direct call before each test, and must bring back the
    // sheet read at the start.
    await fetch(`${localServer().url}__dev/reset`, { method: 'POST' });
    expect(await sheet()).toEqual(before);
  });

  it('a saved mark shows in the child’s results and the administrator’s marks report', async () => {
    const saved = await call('Api_new_v2', 'updateMarks', [
      ['int_institute_id', '11'],
      ['student_id', '2001'],
      ['class_id', '5'],
      ['section', 'A'],
      ['subject_id', '7'],
      ['exam_id', '301'],
      ['exam_date', dayBefore(1)],
      ['max_mark', '50'],
      ['score[1001]', '49'],
      ['score[1003]', '38.5'],
    ]);
    expect(saved.msg).toBe('Success');
    // The list is read as the parent sees it, and its first entry must be the exam just marked.
    const [first] = (await call('Api_new_v2', 'getResults', [['student_id', '1001'], ['int_institute_id', '11'], ['n', '0']])).data as any[];
    // The saved 49 stands next to the English mark, which this test does not write. The maximum of
    // 75 is the 50 for Maths plus the 25 for English in the report heading below.
    expect(first).toMatchObject({ title: 'Unit Test 1 (Term 1)', data: 'Maths:49,English:22', max_marks: 75 });
    // The details are a JSON text inside the JSON reply, so they need a second parse.
    expect(JSON.parse(first.student_exam_details)[0]).toEqual({ subject_name: 'Maths', marks_obtained: '49', maximum_marks: '50', exam_history_id: '301' });

    const exams = (await call('Api_new_v2', 'admin_getExamForMarksEntry', [...ADMIN, ['class', '5']])).data as any[];
    // The exam sits last in the administrator's list but first in the child's results, under the
    // same id, which the report request then uses.
    expect(exams.at(-1)).toEqual({ exam_id: first.id, exam_name: 'Unit Test 1 (Term 1)' });
    const report = (await call('Api_new_v2', 'admin_getExamMarks', [...ADMIN, ['exam_id', first.id], ['class', '5'], ['division', 'A']])).data;
    expect(report.heading).toEqual({ Maths: 50, English: 25 });
    expect(report['Asha Rao']).toEqual({ Maths: '49', English: '22' });
    expect(report['Kabir Singh']).toEqual({ Maths: 'AB', English: 'AB' });
  });

  it.each([
    ['1', 'getPushNotificationsByDate', (r: any) => r.txt_message],
    ['0', 'teacher_getSMSByDate', (r: any) => r.message],
  ] as const)('a send with via_notification %s reaches the parent’s %s, for the class only', async (via, list, text) => {
    // The class is the only thing that varies between the two sends, and it is repeated in the
    // message text so that each can be recognised in the list.
    const send = (klass: string) =>
      call('Api_new_v2', 'sendSMS', [...ADMIN, ['template_id', '42'], ['class', klass], ['division', 'A'], ['student_id', ''], ['message', `To class ${klass}`], ['is_teacher_included', ''], ['via_notification', via], ['only_for_teachers', '0']]);
    expect((await send('5')).msg).toBe('Success');
    expect((await send('7')).msg).toBe('Success');
    // The parent belongs to class 5, so the message to class 7 must not turn up here. The via
    // value decides which of the two lists holds the message: '1' the push notifications, '0' the
    // SMS.
    const rows = (await call('Api_new_v2', list, [...PARENT, ['date', dayBefore(0)], ['n', '0']])).data as any[];
    // Checks for presence and not for an exact list, so other messages of the same day do not
    // disturb the result.
    expect(rows.map(text)).toContain('To class 5');
    expect(rows.map(text)).not.toContain('To class 7');
  });
});
