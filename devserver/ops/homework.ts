/**
 * Homework of the local school server: the student's homework by date.
 * Dates are relative to today (`days_ago`). The list records also carry the
 * homework's `id`, which the detail link needs.
 */
import { defineOps, type OpContext } from '../registry.ts';
import { dayBefore, isRequestDate, listDate } from '../days.ts';

interface StoredHomework {
  id: number;
  int_institute_id: string;
  class: string;
  division: string;
  days_ago: number;
  title: string;
  subject_name: string;
  description: string;
  filename: string | null;
}

/** Homework with no day asked for: that of the last 14 days. */
const RECENT_DAYS = 14;

function homework(ctx: OpContext): StoredHomework[] {
  return (ctx.db.homework?.homework ?? []) as StoredHomework[];
}

export default defineOps({
  ops: {
    'Api_new_v2/getTasksByDate': (req, ctx) => {
      const date = req.get('date');
      if (!isRequestDate(date)) return { msg: 'Invalid date' };
      const rows = homework(ctx)
        .filter((h) => h.int_institute_id === req.get('int_institute_id') && h.class === req.get('class') && h.division === req.get('division'))
        .filter((h) => (date === '' ? h.days_ago <= RECENT_DAYS : dayBefore(h.days_ago) === date))
        .map((h) => ({ id: h.id, title: h.title, subject_name: h.subject_name, date: listDate(h.days_ago), class: h.class, division: h.division, description: h.description, filename: h.filename }));
      return { msg: 'Success', data: rows };
    },
  },
});
