/**
 * Leave requests of the local school server: a child's requests a page at a
 * time, newest first, and the filing of a new one. A request whose days
 * overlap one already filed for the child is refused.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { dayBefore, listDate } from '../days.ts';

interface StoredLeave {
  student_id: string;
  int_institute_id: string;
  /** The day it was filed, as days before today. */
  days_ago: number;
  title: string;
  /** Leave days as days before today (negative: after); null when none was given. */
  start_days_ago: number | null;
  end_days_ago: number | null;
  description: string;
}

interface FiledLeave {
  student_id: string;
  int_institute_id: string;
  date: string;
  title: string;
  start_date: string;
  end_date: string;
  description: string;
}

export const LEAVE_PAGE_SIZE = 10;

function filed(ctx: OpContext): FiledLeave[] {
  let list = ctx.state.get('leave_requests') as FiledLeave[] | undefined;
  if (!list) {
    const stored = (ctx.db.leave?.requests ?? []) as StoredLeave[];
    list = stored.map((l) => ({
      student_id: l.student_id,
      int_institute_id: l.int_institute_id,
      date: dayBefore(l.days_ago),
      title: l.title,
      start_date: l.start_days_ago === null ? '' : listDate(l.start_days_ago),
      end_date: l.end_days_ago === null ? '' : listDate(l.end_days_ago),
      description: l.description,
    }));
    ctx.state.set('leave_requests', list);
  }
  return list;
}

/** A "dd-mm-yyyy" day as a comparable number yyyymmdd; undefined for another text. */
function dayNumber(text: string): number | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  return m ? Number(`${m[3]}${m[2]}${m[1]}`) : undefined;
}

function applyLeave(req: OpRequest, ctx: OpContext) {
  const id = req.get('student_id');
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, id, school)) return { msg: 'Invalid user' };
  const n = Number(req.get('n') || '0');
  if (!Number.isInteger(n) || n < 0) return { msg: 'Invalid page' };
  const rows = filed(ctx)
    .filter((l) => l.student_id === id && l.int_institute_id === school)
    .slice(n * LEAVE_PAGE_SIZE, (n + 1) * LEAVE_PAGE_SIZE)
    .map(({ title, date, description, start_date, end_date }) => ({ title, date, description, start_date, end_date }));
  return { msg: 'Success', data: rows };
}

function endLeaveRequest(req: OpRequest, ctx: OpContext) {
  const id = req.get('student_id');
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, id, school)) return { msg: 'Invalid user' };
  const start = dayNumber(req.get('start_date'));
  const end = dayNumber(req.get('end_date'));
  if (start === undefined || end === undefined) return { msg: 'Start and end dates are required' };
  if (end < start) return { msg: 'The leave ends before it starts' };
  const list = filed(ctx);
  const overlaps = list.some((l) => {
    if (l.student_id !== id || l.int_institute_id !== school) return false;
    const s = dayNumber(l.start_date);
    const e = dayNumber(l.end_date);
    return s !== undefined && e !== undefined && start <= e && s <= end;
  });
  if (overlaps) return { msg: 'A leave request already covers these days' };
  list.unshift({
    student_id: id,
    int_institute_id: school,
    date: dayBefore(0),
    title: req.get('reasonforLeave'),
    start_date: req.get('start_date').trim(),
    end_date: req.get('end_date').trim(),
    description: req.get('description'),
  });
  return { msg: 'Success' };
}

export default defineOps({
  ops: {
    'Api_new_v2/applyLeave': applyLeave,
    'Api_new_v2/endLeaveRequest': endLeaveRequest,
  },
});
