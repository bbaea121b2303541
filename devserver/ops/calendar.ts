/**
 * The school calendar of the local school server: the events of one day for
 * the student calendar, all events for the teacher calendar. Days are kept
 * relative to today; some are written without leading zeros, as schools
 * sometimes keep them, and still answer a padded request day.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { dayBefore, isRequestDate } from '../days.ts';

interface StoredEvent {
  int_institute_id: string;
  days_ago: number;
  title: string;
  unpadded?: boolean;
}

/** With no day asked for, the student calendar lists the events of the coming 30 days. */
const COMING_DAYS = 30;

function events(ctx: OpContext, school: string): StoredEvent[] {
  return ((ctx.db.school_events?.events ?? []) as StoredEvent[]).filter((e) => e.int_institute_id === school);
}

function eventDate(e: StoredEvent): string {
  const day = dayBefore(e.days_ago);
  return e.unpadded ? day.split('-').map((p, i) => (i === 0 ? p : String(Number(p)))).join('-') : day;
}

function record(e: StoredEvent) {
  return { date: eventDate(e), title: e.title };
}

function byDate(req: OpRequest, ctx: OpContext) {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const rows = events(ctx, school)
    .filter((e) => (date === '' ? e.days_ago <= 0 && e.days_ago >= -COMING_DAYS : dayBefore(e.days_ago) === date))
    .sort((a, b) => b.days_ago - a.days_ago)
    .map(record);
  return { msg: 'Success', data: rows };
}

function all(req: OpRequest, ctx: OpContext) {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  return { msg: 'Success', data: events(ctx, school).sort((a, b) => b.days_ago - a.days_ago).map(record) };
}

export default defineOps({
  ops: {
    'Api_new_v2/getCalenderByDate': byDate,
    'Api_new_v2/getCalender': all,
  },
});
