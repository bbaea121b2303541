/**
 * Homework of the local school server: the student's homework by date.
 * Dates are relative to today (`days_ago`). The list records also carry the
 * homework's `id`, which the detail link needs.
 */
import { defineOps } from '../registry.ts';
import { dayBefore, isRequestDate, listDate } from '../days.ts';
import { storedHomework } from '../homeworkStore.ts';

/** Homework with no day asked for: that of the last 14 days. */
const RECENT_DAYS = 14;

export default defineOps({
  ops: {
    'Api_new_v2/getTasksByDate': (req, ctx) => {
      const date = req.get('date');
      if (!isRequestDate(date)) return { msg: 'Invalid date' };
      const rows = storedHomework(ctx)
        .filter((h) => h.int_institute_id === req.get('int_institute_id') && h.class === req.get('class') && h.division === req.get('division'))
        .filter((h) => (date === '' ? h.days_ago <= RECENT_DAYS : dayBefore(h.days_ago) === date))
        .map((h) => ({ id: h.id, title: h.title, subject_name: h.subject_name, date: listDate(h.days_ago), class: h.class, division: h.division, description: h.description, filename: h.filename }));
      return { msg: 'Success', data: rows };
    },
  },
});
