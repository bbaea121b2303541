/**
 * Notices of the local school server: the by-date list of the notice board.
 * Notice dates are kept relative to today (`days_ago`), so the demo always has
 * notices today and on the days before it.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { dayBefore, isRequestDate, listDate } from '../days.ts';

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

function notices(ctx: OpContext): StoredNotice[] {
  return (ctx.db.notices?.notices ?? []) as StoredNotice[];
}

function byDate(req: OpRequest, ctx: OpContext) {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const klass = req.get('class');
  const division = req.get('division');
  const rows = notices(ctx)
    .filter((n) => n.int_institute_id === school)
    .filter((n) => (n.class === '' || n.class === klass) && (n.division === '' || n.division === division))
    .filter((n) => (date === '' ? n.days_ago <= RECENT_DAYS : dayBefore(n.days_ago) === date))
    .sort((a, b) => a.days_ago - b.days_ago || b.time.localeCompare(a.time))
    .map((n) => ({ title: n.title, date: listDate(n.days_ago), timeago: ageText(n.days_ago), description: n.description, filename: n.filename }));
  return { msg: 'Success', data: rows };
}

export default defineOps({
  ops: {
    'Api_new_v2/getNotificationsByDate': byDate,
  },
});
