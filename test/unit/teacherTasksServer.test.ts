/*
 * Runs the local server's operations for teachers' set work directly, without a network, and
 * follows each upload to the lists that should show it. An upload adds records to the database in
 * the context, and later calls with the same context read them, so the order of calls within a
 * test matters. Homework and assessments are also read through the student operations, to check
 * that both sides see the same record.
 */
import { describe, expect, it } from 'vitest';
import teacherTasks, { questionsOfCsv } from '../../devserver/ops/teacher_tasks.ts';
import homework from '../../devserver/ops/homework.ts';
import exams from '../../devserver/ops/exams.ts';
import { loadFixtures } from '../../devserver/fixtures.ts';
import { opRequest } from '../../devserver/server.ts';
import { handinFile } from '../../devserver/handins.ts';
import { dayBefore } from '../../devserver/days.ts';
import type { OpContext, OpModule, ReceivedFile } from '../../devserver/registry.ts';

/**
 * Uploads change ctx.db, so each test makes its own context and passes it to all its calls.
 */
const newCtx = (): OpContext => ({ db: loadFixtures(), origin: 'http://127.0.0.1:8080/', state: new Map() });
/**
 * Teachers identify themselves in the field student_id, as the app sends it.
 */
const TEACHER: Array<[string, string]> = [['student_id', '2001'], ['int_institute_id', '11']];

async function call(module: OpModule, ctx: OpContext, key: string, fields: Array<[string, string]>, files: ReceivedFile[] = []): Promise<any> {
  // 'Api_new_v2/teacher_getTasks' splits into the base and the operation name for the request,
  // while the whole key finds the handler in module.ops.
  const [base = '', op = ''] = key.split('/');
  return module.ops![key]!(opRequest(base, op, fields, files), ctx);
}

const pdf: ReceivedFile = { field: 'filename[]', name: 'sheet 1.pdf', size: 4, type: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) };
/**
 * What a browser sends for a file input left empty: a part with no name and no bytes, not a
 * missing part.
 */
const noFile: ReceivedFile = { field: 'filename[]', name: '', size: 0, type: 'application/octet-stream', bytes: new Uint8Array() };

/**
 * Builds the form as ordered pairs because division[] repeats, once per division; an empty
 * divisions array sends no such field at all.
 */
function homeworkFields(over: Record<string, string> = {}, divisions = ['A', 'B']): Array<[string, string]> {
  const today = dayBefore(0);
  const base: Record<string, string> = { title: 'Leaves', description: 'Draw one', startDate: today, endDate: today, class: '5', subject_id: '7', ...over };
  return [
    ...['title', 'description', 'startDate', 'endDate', 'class'].map((k) => [k, base[k]!] as [string, string]),
    ...divisions.map((d) => ['division[]', d] as [string, string]),
    ['subject_id', base.subject_id!],
    ['student_id', '2001'],
    ['send_by', over.send_by ?? '2001'],
    ['int_institute_id', '11'],
    ['task_id', ''],
  ];
}

describe('teacher set work on the local server', () => {
  it('a homework for two divisions becomes two items, shown to the teacher and to the students of each division', async () => {
    const ctx = newCtx();
    const reply = await call(teacherTasks, ctx, 'Api_new_v2/teacher_upload_new_assignment', homeworkFields(), [pdf]);
    expect(reply.msg).toBe('Success');
    // The ids come back in the order of the divisions sent, A then B.
    const [idA, idB] = reply.data.ids as number[];
    const stored = ctx.db.homework.homework.filter((h: any) => [idA, idB].includes(h.id));
    expect(stored.map((h: any) => [h.division, h.subject_name, h.days_ago, h.send_by])).toEqual([
      ['A', 'Maths', 0, '2001'],
      ['B', 'Maths', 0, '2001'],
    ]);
    // filename holds a JSON list as text, so it is parsed first. The blank in "sheet 1.pdf"
    // becomes an underscore in the stored path.
    const [path] = JSON.parse(stored[0].filename) as string[];
    expect(path).toMatch(/^uploads\/handins\/homework_\d+_sheet_1\.pdf$/);
    expect(handinFile(ctx, path!)?.bytes).toEqual(pdf.bytes);

    const groups = await call(teacherTasks, ctx, 'Api_new_v2/teach_getTasksBifuraction', [...TEACHER, ['n', '0']]);
    // The key found here is what the next call sends as its date, the way the app goes from a
    // group to its items.
    expect(groups.data.map((g: any) => g.bifurcationDate)).toContain(dayBefore(0));
    const items = await call(teacherTasks, ctx, 'Api_new_v2/teacher_getTasks', [...TEACHER, ['date', dayBefore(0)], ['n', '0']]);
    // One list per class and division, the newest first; the day's key holds the fixture's homework of today too.
    expect(items.data.map((list: any[]) => list.map((r) => [r.id, r.division]))).toEqual([
      [[idB, 'B']],
      [
        [idA, 'A'],
        [7002, 'A'],
        [7001, 'A'],
      ],
    ]);

    // The fixture's homework of today belongs to division A, so a division B student gets the new
    // item alone.
    const student = await call(homework, ctx, 'Api_new_v2/getTasksByDate', [['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'B'], ['date', dayBefore(0)], ['n', '0']]);
    expect(student.data.map((r: any) => r.title)).toEqual(['Leaves']);
  });

  // dayBefore(-2) lies two days ahead, so the first case starts after its end, which is today. The
  // last sends 2002 while student_id stays 2001.
  it.each([
    ['an end date before the start', homeworkFields({ startDate: dayBefore(-2), endDate: dayBefore(0) }), 'End date is before the start date'],
    ['no division', homeworkFields({}, []), 'Please fill all the required fields'],
    ['another teacher as sender', homeworkFields({ send_by: '2002' }), 'Failed'],
  ])('refuses a homework with %s and stores nothing', async (_, fields, msg) => {
    const ctx = newCtx();
    // Keeps the number, not the array: an upload could grow that same array, and comparing it with
    // itself would prove nothing.
    const before = ctx.db.homework.homework.length;
    expect((await call(teacherTasks, ctx, 'Api_new_v2/teacher_upload_new_assignment', fields, [noFile])).msg).toBe(msg);
    expect(ctx.db.homework.homework).toHaveLength(before);
  });

  it('an assessment shows in its group and on the students\' exam list; a quiz reads its CSV questions', async () => {
    const ctx = newCtx();
    // The date has the form of a datetime-local input; '2031-03-04T09:15' is stored as '2031-03-04
    // 09:15:00'. In '7^Maths' the part after the caret becomes the subject name.
    const fields: Array<[string, string]> = [
      ['txt_title', 'Unit 5'],
      ['txt_description', 'All'],
      ['dt_scheduled_date', '2031-03-04T09:15'],
      ['txt_duration', '40'],
      ['txt_class', '5'],
      ['txt_division', 'A'],
      ['subject_id', '7^Maths'],
      ['student_id', '2001'],
      ['send_by', '2001'],
      ['int_institute_id', '11'],
    ];
    const made = await call(teacherTasks, ctx, 'Api/teacher_upload_assessment', fields, [noFile]);
    expect(made.msg).toBe('Success');
    const groups = await call(teacherTasks, ctx, 'Api/teach_getSubjectiveQuizBifurcation', [...TEACHER, ['n', '0']]);
    // The day appears in two forms, and the group carries the id that the upload returned.
    expect(groups.data[0]).toEqual({ date: '2031-03-04', bifurcationDate: '04-Mar-2031', dt_scheduled_date: '2031-03-04 09:15:00', int_unique_id: made.data.id });
    const list = await call(exams, ctx, 'Api_new_v2/getSubjectiveQuiz_new', [['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', ''], ['n', '0']]);
    // Looks the exam up by id and compares three fields, so fixture exams and further fields do
    // not disturb the check.
    expect(list.data.find((e: any) => e.int_unique_id === made.data.id)).toMatchObject({ txt_title: 'Unit 5', subject_name: 'Maths', scheduled_date: '2031-03-04 09:15:00' });

    // The quoted question contains a comma, which must not split the cell; the heading line must
    // not become a question.
    const sheet: ReceivedFile = { field: 'filename', name: 'q.csv', size: 1, type: 'text/csv', bytes: new TextEncoder().encode('Question,A,B,C,D,Answer\n"2, or 3?",2,3,4,5,3\n') };
    const quiz: Array<[string, string]> = [
      ['exam_id', 'Q-1'],
      ['txt_title', 'Numbers'],
      ['txt_description', 'd'],
      ['dt_scheduled_date', '2031-03-05T08:00'],
      ['txt_duration', '10'],
      ['txt_class', '5'],
      ['txt_division', 'A'],
      ['txt_subject', 'Maths'],
      ['txt_maximum_marks', '5'],
      ['student_id', '2001'],
      ['send_by', '2001'],
      ['int_institute_id', '11'],
    ];
    const q = await call(teacherTasks, ctx, 'Api_new_v2/teacher_upload_mcq', quiz, [sheet]);
    const stored = ctx.db.mcqs.mcqs.find((m: any) => m.int_unique_id === q.data.id);
    expect(stored.questions).toEqual([{ txt_question: '2, or 3?', txt_option_1: '2', txt_option_2: '3', txt_option_3: '4', txt_option_4: '5', correct_answer: '3' }]);
    const items = await call(teacherTasks, ctx, 'Api_new_v2/teacher_getMcqs', [...TEACHER, ['date', '2031-03-05'], ['n', '0']]);
    expect(items.data.map((r: any) => r.txt_title)).toEqual(['Numbers']);
  });

  it('pages the lists ten rows at a time', async () => {
    const ctx = newCtx();
    // The copies get their own ids and keys but keep the other fields of the first quiz, so they
    // pass the same filters.
    for (let i = 0; i < 11; i++) ctx.db.mcqs.mcqs.push({ ...ctx.db.mcqs.mcqs[0], int_unique_id: 1000 + i, dateBifurcation: `k${i}` });
    const pageOf = async (n: number) => (await call(teacherTasks, ctx, 'Api_new_v2/teacher_getMcqs', [...TEACHER, ['date', ''], ['n', String(n)]])).data.length;
    // Pages count from 0. Two fixture quizzes and the eleven copies make 13 rows: ten on page 0,
    // three on page 1, and an empty list past the end.
    expect([await pageOf(0), await pageOf(1), await pageOf(2)]).toEqual([10, 3, 0]);
    // A single line of three cells yields an empty list, not an error.
    expect(questionsOfCsv('only,three,cells')).toEqual([]);
  });
});
