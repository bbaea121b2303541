/**
 * Attendance of the local school server: a child's attendance days and the
 * class's holidays for the attendance month, the absence reasons parents give
 * and their requests to correct a day. Days are kept relative to today; the
 * days themselves are the attendance store's (attendanceStore.ts).
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { dayBefore } from '../days.ts';
import { attendanceOf } from '../attendanceStore.ts';

interface StoredHoliday {
  int_institute_id: string;
  /** Empty for the whole school. */
  class: string;
  division: string;
  /**
   * Counts back from today, so a larger number is an earlier day and the stored day moves along
   * with the calendar.
   */
  days_ago: number;
  title: string;
}

/** A day written without leading zeros. */
function unpaddedDay(daysAgo: number): string {
  // Number() drops the leading zero of month and day while the year stays as text: "2024-03-05"
  // becomes "2024-3-5".
  return dayBefore(daysAgo)
    .split('-')
    .map((p, i) => (i === 0 ? p : String(Number(p))))
    .join('-');
}

/**
 * True for Monday to Friday in the server's local time. setDate accepts zero and negative days, so
 * 5 days before the 3rd rolls back into the previous month.
 */
function weekday(daysAgo: number): boolean {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return d.getDay() !== 0 && d.getDay() !== 6;
}

function holidays(ctx: OpContext): StoredHoliday[] {
  return (ctx.db.attendance?.holidays ?? []) as StoredHoliday[];
}

/**
 * Hands back the student id only when the member check passes for the requested school; callers
 * turn undefined into their own refusal.
 */
function memberOrRefuse(req: OpRequest, ctx: OpContext): string | undefined {
  const id = req.get('student_id');
  return servesMemberAt(ctx, id, req.get('int_institute_id')) ? id : undefined;
}

function getAttendance(req: OpRequest, ctx: OpContext) {
  const id = memberOrRefuse(req, ctx);
  if (id === undefined) return { msg: 'Invalid user' };
  const row = attendanceOf(ctx, req.get('int_institute_id'), id);
  if (!row) return { msg: 'Success', data: [] };
  const out: Array<{ date: string; status: number | string }> = [];
  // Walks from the oldest kept day down to today (0), so the result is in date order. A stored
  // mark wins even on a weekend; an unmarked weekday is filled in with status 1, and an unmarked
  // Saturday or Sunday is left out.
  for (let ago = row.from_days_ago; ago >= 0; ago--) {
    const mark = row.marks.find((m) => m.days_ago === ago);
    if (mark) out.push({ date: mark.unpadded ? unpaddedDay(ago) : dayBefore(ago), status: mark.status });
    else if (weekday(ago)) out.push({ date: dayBefore(ago), status: 1 });
  }
  return { msg: 'Success', data: out };
}

function getHoliday(req: OpRequest, ctx: OpContext) {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const klass = req.get('class');
  const division = req.get('division');
  // An empty class or division on a holiday matches every request, so class "5" with division ""
  // reaches all divisions of class 5. Sorting by falling days_ago puts the earliest day first.
  const rows = holidays(ctx)
    .filter((h) => h.int_institute_id === school)
    .filter((h) => (h.class === '' || h.class === klass) && (h.division === '' || h.division === division))
    .sort((a, b) => b.days_ago - a.days_ago)
    .map((h) => ({ date: dayBefore(h.days_ago), title: h.title }));
  return { msg: 'Success', data: rows };
}

/** Absence reasons given, by student, school and day ("mm/dd/yyyy"). */
function reasons(ctx: OpContext): Map<string, string> {
  // Created on first use and kept in ctx.state, so a reason stored by one request is found by a
  // later one.
  let m = ctx.state.get('absent_reasons') as Map<string, string> | undefined;
  if (!m) {
    m = new Map();
    ctx.state.set('absent_reasons', m);
  }
  return m;
}

/**
 * The date goes in exactly as sent, so a lookup must use the same form as the submit. A second
 * reason for the same student, school and day replaces the first.
 */
const reasonKey = (req: OpRequest) => `${req.get('student_id')}|${req.get('int_institute_id')}|${req.get('date')}`;
const isDayMDY = (v: string) => /^\d{2}\/\d{2}\/\d{4}$/.test(v);

function submitAbsentReason(req: OpRequest, ctx: OpContext) {
  if (!memberOrRefuse(req, ctx)) return { msg: 'Invalid user' };
  if (!isDayMDY(req.get('date'))) return { msg: 'Invalid date' };
  const reason = req.get('reason').trim();
  if (reason === '') return { msg: 'Reason required' };
  reasons(ctx).set(reasonKey(req), reason);
  return { msg: 'Success' };
}

function getAbsentReason(req: OpRequest, ctx: OpContext) {
  if (!memberOrRefuse(req, ctx)) return { msg: 'Invalid user' };
  // A day without a stored reason still answers Success, with an empty string.
  return { msg: 'Success', data: reasons(ctx).get(reasonKey(req)) ?? '' };
}

function submitQuery(req: OpRequest, ctx: OpContext) {
  if (!memberOrRefuse(req, ctx)) return { code: 401, msg: 'Invalid user' };
  if (!isDayMDY(req.get('atten_date')) || req.get('message').trim() === '') return { code: 400, msg: 'Invalid request' };
  const list = (ctx.state.get('attendance_queries') as string[] | undefined) ?? [];
  list.push(`${req.get('student_id')}|${req.get('atten_date')}`);
  // Needed for the first query, when the list is a fresh array that the state does not hold yet.
  ctx.state.set('attendance_queries', list);
  return { code: 200, msg: 'Query submitted' };
}

export default defineOps({
  ops: {
    'Api_new_v2/getAttendance': getAttendance,
    'Api_new_v2/getHoliday': getHoliday,
    'Apis/submit_absent_reason': submitAbsentReason,
    'Apis/get_absent_reason': getAbsentReason,
    'Apis/submit_query': submitQuery,
  },
});
