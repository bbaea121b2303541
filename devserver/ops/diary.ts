/**
 * The personal diary of the local school server: remarks of the demo
 * (fixtures/diary.json) and those a teacher wrote from the roster
 * (fixtures/messages.json, `diary`), ten a page, newest first. A remark's
 * `date` is "dd-mm-yyyy" from its `days_ago`, unless the fixture sets `date`
 * itself (null or a broken text, for the screen's edge cases).
 */
import { defineOps, type OpHandler } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { dayBefore, isRequestDate, listDate } from '../days.ts';
import { page } from '../paging.ts';

type Row = Record<string, unknown>;

const getPersonalDiary: OpHandler = (req, ctx) => {
  const student = req.get('student_id');
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, student, school)) return { msg: 'Invalid user' };
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const remarks = [...((ctx.db.messages?.diary ?? []) as Row[]), ...((ctx.db.diary?.remarks ?? []) as Row[])];
  const rows = remarks
    .filter((r) => String(r.student_id) === student && String(r.int_institute_id) === school)
    .map((r) => ({ r, daysAgo: Number(r.days_ago ?? 0) }))
    .filter(({ daysAgo }) => date === '' || dayBefore(daysAgo) === date)
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map(({ r, daysAgo }) => ({
      title: r.title,
      date: 'date' in r ? r.date : listDate(daysAgo),
      teacher_name: r.teacher_name,
      description: r.description,
      class: r.class,
      division: r.division,
      ...('type' in r ? { type: r.type } : {}),
    }));
  return { msg: 'Success', data: page(rows, req.get('n')) };
};

export default defineOps({
  ops: {
    'Api_new_v2/getPersonalDiary': getPersonalDiary,
  },
});
