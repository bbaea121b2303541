/*
 * Exercises the dev server's hand-in store, both through its functions and through the operations
 * that read and change it. Requests go straight to `answer` with a context, without a running
 * server. What one call stores the next one finds in that same context, so a test keeps one
 * context from start to end.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../../devserver/fixtures.ts';
import { answer, operationTable, opRequest } from '../../devserver/server.ts';
import type { OpContext, ReceivedFile } from '../../devserver/registry.ts';
import { handInHomework, homeworkHandin, keepFiles, handinFile } from '../../devserver/handins.ts';

const fresh = (): OpContext => ({ db: loadFixtures(), origin: 'http://127.0.0.1:8080/', state: new Map() });

/**
 * The key, such as `Api/get_teacher_remark`, finds the handler in the table as a whole and is
 * split at the slash to build the request. Fields are pairs, which keeps their order and allows a
 * name to repeat.
 */
async function call(ctx: OpContext, key: string, fields: Array<[string, string]>, files: ReceivedFile[] = []): Promise<any> {
  const [base, op] = key.split('/') as [string, string];
  const res = await answer((await operationTable()).get(key)!, opRequest(base, op, fields, files), ctx);
  return res.json();
}

const file = (name: string, size = 4): ReceivedFile => ({ field: 'filename[]', name, size, type: 'application/pdf', bytes: new Uint8Array(size) });

describe('the hand-in store', () => {
  it('a hand-in again replaces the remark, adds the files, and keeps the teacher remark', () => {
    const ctx = fresh();
    const before = homeworkHandin(ctx, '7001', '1004')!;
    // Makes sure there is a teacher remark to lose; with an empty one the comparison below would
    // prove nothing.
    expect(before.teacher_remark).not.toBe('');
    const h = handInHomework(ctx, '7001', '1004', 'Second try', ['uploads/handins/x.pdf']);
    expect(h.student_remark).toBe('Second try');
    // The new file goes after the one already handed in; nothing is replaced.
    expect(h.filename1).toEqual(['uploads/handins/7001_1004_answers.pdf', 'uploads/handins/x.pdf']);
    expect(h.teacher_remark).toBe(before.teacher_remark);
    expect(h.created_on).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('keeps received files (empty choosers skipped) under names safe as one path segment', () => {
    const ctx = fresh();
    // A nameless file of size 0 is what a browser sends for a file chooser left empty, so three
    // received files give two paths.
    const paths = keepFiles(ctx, [file('my page 1.pdf'), file('', 0), file('../../etc.pdf')], '7001_1003');
    expect(paths).toHaveLength(2);
    // The last part allows neither blanks nor a slash, so `my page 1.pdf` and `../../etc.pdf` must
    // both be rewritten to fit.
    for (const p of paths) expect(p).toMatch(/^uploads\/handins\/7001_1003_\d+_[A-Za-z0-9._-]+$/);
    expect(handinFile(ctx, paths[0]!)?.bytes).toHaveLength(4);
  });

  it('a remark is refused when empty or when no hand-in exists', async () => {
    const ctx = fresh();
    const fields = (remark: string, student: string): Array<[string, string]> => [
      ['remark', remark],
      ['student_id', student],
      ['int_institute_id', '11'],
      ['task_id', '7001'],
    ];
    // Student 1003 has a hand-in, as the last call shows, so this refusal comes from the blank
    // remark alone; 1001 is refused although the remark is good.
    expect((await call(ctx, 'Api_new_v2/teacher_upload_assignment_individual_solution', fields('  ', '1003'))).msg).not.toBe('Success');
    expect((await call(ctx, 'Api_new_v2/teacher_upload_assignment_individual_solution', fields('Ok', '1001'))).msg).not.toBe('Success');
    expect((await call(ctx, 'Api_new_v2/teacher_upload_assignment_individual_solution', fields('Ok', '1003'))).msg).toBe('Success');
  });

  it("the teacher's remark on an assessment answer reaches the student's remark query", async () => {
    const ctx = fresh();
    const remark = async () => (await call(ctx, 'Api/get_teacher_remark', [['student_id', '1003'], ['task_id', '503'], ['int_institute_id', '11']])).data;
    expect(await remark()).toEqual([{ teacher_remark: 'Good structure; watch your spelling.' }]);
    const sent = await call(ctx, 'Api/teacher_upload_assessment_solution', [
      ['remark', 'Spelling is better now'],
      ['student_id', '1003'],
      ['int_institute_id', '11'],
      ['int_subjective_exam_id', '503'],
    ]);
    expect(sent.msg).toBe('Success');
    expect(await remark()).toEqual([{ teacher_remark: 'Spelling is better now' }]);
    // Here `student_id` is the teacher who asks, while in the upload above it is the student whose
    // answer gets the remark.
    const reviewed = await call(ctx, 'Api_new_v2/teacher_getReviewedStudentsForAssessmentSolution', [
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['task_id', '503'],
    ]);
    expect(reviewed.data).toEqual([{ int_subjective_exam_id: '503', studentid: '1003', name: 'Meera Iyer' }]);
  });

  it('an item of another school is neither shown nor deleted', async () => {
    const ctx = fresh();
    const other: Array<[string, string]> = [['student_id', '2001'], ['int_institute_id', '11'], ['id', '7004']];
    expect((await call(ctx, 'Api_new_v2/teacher_getTaskDetails', other)).msg).not.toBe('Success');
    expect((await call(ctx, 'Api_new_v2/teacher_delete_assignment', [['student_id', '2001'], ['int_institute_id', '11'], ['task_id', '7004']])).msg).not.toBe('Success');
    // The reply alone would not show that the record stayed, so the stored list is read as well.
    expect(ctx.db.homework.homework.some((h: { id: number }) => h.id === 7004)).toBe(true);
  });
});
