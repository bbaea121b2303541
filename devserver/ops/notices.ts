/**
 * Notices of the local school server: the by-date list of the notice board.
 * Notice dates are kept relative to today (`days_ago`), so the demo always has
 * notices today and on the days before it.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';

export interface StoredNotice {
  id: string;
  int_institute_id: string;
  /** Empty for the whole school. */
  class: string;
  division: string;
  days_ago: number;
  time: string;
  title: string;
  description: string;
  filename: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `daysAgo` days before today, as year-month-day. */
export function dayBefore(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The age of a notice as the server words it. */
export function ageText(daysAgo: number): string {
  if (daysAgo <= 0) return 'Today';
  if (daysAgo === 1) return '1 day ago';
  if (daysAgo < 14) return `${daysAgo} days ago`;
  if (daysAgo < 60) return `${Math.floor(daysAgo / 7)} weeks ago`;
  return `${Math.floor(daysAgo / 30)} months ago`;
}

/** Notices with no day asked for: those of the last 30 days. */
const RECENT_DAYS = 30;

function member(ctx: OpContext, id: string, school: string): boolean {
  const people = ctx.db.people as { students: Array<{ id: string; int_institute_id: string }>; teachers: Array<{ id: string; int_institute_id: string }> };
  return [...people.students, ...people.teachers].some((p) => String(p.id) === id && String(p.int_institute_id) === school);
}

function notices(ctx: OpContext): StoredNotice[] {
  return (ctx.db.notices?.notices ?? []) as StoredNotice[];
}

function byDate(req: OpRequest, ctx: OpContext) {
  const school = req.get('int_institute_id');
  if (!member(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const date = req.get('date');
  if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return { msg: 'Invalid date' };
  const klass = req.get('class');
  const division = req.get('division');
  const rows = notices(ctx)
    .filter((n) => n.int_institute_id === school)
    .filter((n) => (n.class === '' || n.class === klass) && (n.division === '' || n.division === division))
    .filter((n) => (date === '' ? n.days_ago <= RECENT_DAYS : dayBefore(n.days_ago) === date))
    .sort((a, b) => a.days_ago - b.days_ago || b.time.localeCompare(a.time))
    .map((n) => {
      const [y, m, d] = dayBefore(n.days_ago).split('-');
      return { title: n.title, date: `${d}-${m}-${y}`, timeago: ageText(n.days_ago), description: n.description, filename: n.filename };
    });
  return { msg: 'Success', data: rows };
}

export default defineOps({
  ops: {
    'Api_new_v2/getNotificationsByDate': byDate,
  },
});
