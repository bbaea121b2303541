/**
 * Live classes of the local server. The live-class list server answers the
 * student's list under /live/ (`live/getLiveClassList.php`, recorded and
 * faultable like any operation); the school server answers the teacher's date
 * groups and classes and the student's date groups and classes of a date.
 * Meeting addresses point at the live-class server's own meeting page, so a
 * journey can see which address the app opened.
 */
import type { Context } from 'hono';
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { dayBefore, isRequestDate } from '../days.ts';
import { pageOrFirst } from '../paging.ts';
import { servesMemberAt } from '../people.ts';
import { escapeHtml } from '../html.ts';

/**
 * 'page' leads to the meeting page, 'unsafe' to UNSAFE_JOIN_URL, and null or an absent value to an
 * empty address.
 */
type JoinKind = 'page' | 'unsafe' | null;

/**
 * One class of a student's timetable. The join and zoom fields choose the two addresses
 * independently, so a row can offer either, both or neither.
 */
interface StoredStudentClass {
  id: number;
  int_institute_id: string;
  class: string;
  division: string;
  days_ago: number;
  time: string;
  txt_title: string;
  txt_class: string;
  subject_name: string;
  room: string;
  duration?: number;
  join?: JoinKind;
  zoom?: JoinKind;
  /**
   * When true, joinJson ignores join and zoom and sends text that does not parse as JSON.
   */
  broken_json?: boolean;
}

/**
 * A teacher's class has no join kinds: its rows always carry the host address built from room.
 */
interface StoredTeacherClass {
  id: number;
  teacher_id: string;
  int_institute_id: string;
  days_ago: number;
  time: string;
  duration: number;
  txt_title: string;
  txt_class: string;
  txt_section?: string;
  subject_name: string;
  room: string;
}

/** Rows per page of the paged lists. */
export const LIVE_PAGE_SIZE = 10;
/** A join address the app must never open. */
export const UNSAFE_JOIN_URL = "javascript:alert('join')";

/**
 * Hands out the stored array itself. Callers filter before they sort, which keeps the stored order
 * unchanged.
 */
function studentClasses(ctx: OpContext): StoredStudentClass[] {
  return (ctx.db.live_classes?.student_classes ?? []) as StoredStudentClass[];
}

function teacherClasses(ctx: OpContext): StoredTeacherClass[] {
  return (ctx.db.live_classes?.teacher_classes ?? []) as StoredTeacherClass[];
}

/** The meeting page of a room: `via` "zoom" (the meeting app), "web" (the browser form), or "host" (the start address). */
export function meetingUrl(ctx: OpContext, room: string, via: 'zoom' | 'web' | 'host'): string {
  // The origin must end with a slash, since none is added here. Encoding the room keeps characters
  // such as "&" or "#" inside the parameter instead of ending it early.
  return `${ctx.origin}live/meeting.php?room=${encodeURIComponent(room)}&via=${via}`;
}

/**
 * Every case yields a string, so both address keys are present in the JSON even when there is
 * nothing to join.
 */
function joinAddress(ctx: OpContext, kind: JoinKind | undefined, room: string, via: 'zoom' | 'web'): string {
  if (kind === 'page') return meetingUrl(ctx, room, via);
  if (kind === 'unsafe') return UNSAFE_JOIN_URL;
  return '';
}

function scheduleOf(row: { days_ago: number; time: string }): string {
  return `${dayBefore(row.days_ago)} ${row.time}`;
}

/**
 * Compares the schedules as text, earliest first. That matches time order because the date starts
 * with the year and as long as times are zero-padded: "2024-05-09 09:30" sorts before "2024-05-10
 * 08:00", but a time of "9:30" would land after "10:00".
 */
function byTime<T extends { days_ago: number; time: string }>(a: T, b: T): number {
  return scheduleOf(a).localeCompare(scheduleOf(b));
}

/**
 * The result is a string placed inside the row, so the client has to parse json_data separately
 * after parsing the answer.
 */
function joinJson(ctx: OpContext, row: StoredStudentClass): string {
  if (row.broken_json) return '{join_url: not json';
  return JSON.stringify({ join_url: joinAddress(ctx, row.join, row.room, 'web'), join_url_zoom: joinAddress(ctx, row.zoom, row.room, 'zoom') });
}

function classOfStudent(ctx: OpContext, req: OpRequest): StoredStudentClass[] {
  return studentClasses(ctx)
    .filter((c) => c.int_institute_id === req.get('int_institute_id') && c.class === req.get('class') && c.division === req.get('division'))
    .sort(byTime);
}

/**
 * Sorts a copy, then relies on a Set keeping first-insertion order, so the days come out ascending
 * without duplicates. Rows with days_ago 0, 1 and 1 give two groups: yesterday, then today.
 */
function dateGroups(rows: ReadonlyArray<{ days_ago: number; time: string }>): Array<{ schedule_date: string }> {
  const days = [...new Set([...rows].sort(byTime).map((r) => dayBefore(r.days_ago)))];
  return days.map((schedule_date) => ({ schedule_date }));
}

/**
 * The teacher's id arrives in the request's student_id field and is compared with teacher_id.
 */
function teacherRows(ctx: OpContext, req: OpRequest): StoredTeacherClass[] {
  return teacherClasses(ctx)
    .filter((c) => c.teacher_id === req.get('student_id') && c.int_institute_id === req.get('int_institute_id'))
    .sort(byTime);
}

/**
 * Room and via come straight from the query, so both are escaped before they enter the markup. The
 * sentence shown for who is fixed text and needs no escaping.
 */
function meetingPage(c: Context): Response {
  const room = c.req.query('room') ?? '';
  const via = c.req.query('via') ?? '';
  const who = via === 'host' ? 'You are the host of this class.' : 'You have joined the class.';
  return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Live class</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f2430;background:#f7f8fb}h1{font-size:1.25rem}</style>
</head><body>
<h1>Live class meeting</h1>
<p id="meeting-room" data-room="${escapeHtml(room)}" data-via="${escapeHtml(via)}">Room: ${escapeHtml(room)}</p>
<p>${who}</p>
</body></html>`);
}

export default defineOps({
  ops: {
    // The live-class list server (liveClassUrl): every class of the student's class with no day, else that day's; null when none.
    'live/getLiveClassList.php': (req, ctx) => {
      const date = req.get('date');
      // Refusals carry data: null as well, the same shape as an answer without classes.
      if (!isRequestDate(date)) return { msg: 'Invalid date', data: null };
      if (!servesMemberAt(ctx, req.get('student_id'), req.get('int_institute_id'))) return { msg: 'Invalid student', data: null };
      const rows = classOfStudent(ctx, req)
        .filter((c) => date === '' || dayBefore(c.days_ago) === date)
        .map((c) => ({ txt_title: c.txt_title, txt_class: c.txt_class, subject_name: c.subject_name, dt_schedule_date: scheduleOf(c), json_data: joinJson(ctx, c) }));
      // An empty result is sent as null rather than an empty array, unlike the paged operations
      // below.
      return { msg: 'Success', data: rows.length ? rows : null };
    },

    'Api_new_v2/teach_getLiveClassBifurcation': (req, ctx) => ({ msg: 'Success', data: pageOrFirst(dateGroups(teacherRows(ctx, req)), req.get('n'), LIVE_PAGE_SIZE) }),

    'Api/teach_getLiveClass': (req, ctx) => {
      // Takes the same day text that dateGroups hands out as schedule_date. An empty date matches
      // no row here, whereas the student's list under live/ treats it as every day.
      const rows = teacherRows(ctx, req)
        .filter((c) => dayBefore(c.days_ago) === req.get('date'))
        .map((c) => {
          const row: Record<string, unknown> = {
            txt_title: c.txt_title,
            txt_class: c.txt_class,
            subject_name: c.subject_name,
            dt_schedule_date: scheduleOf(c),
            json_data: JSON.stringify({ start_url: meetingUrl(ctx, c.room, 'host') }),
          };
          // The key is left out for a class stored without a section; an empty section is still
          // sent.
          if (c.txt_section !== undefined) row.txt_section = c.txt_section;
          return row;
        });
      // Paging comes after the filter and the sort, so n counts pages of this day's classes, not
      // of the whole timetable.
      return { msg: 'Success', data: pageOrFirst(rows, req.get('n'), LIVE_PAGE_SIZE) };
    },

    'Api_new_v2/getLiveClassBifurcation': (req, ctx) => ({ msg: 'Success', data: pageOrFirst(dateGroups(classOfStudent(ctx, req)), req.get('n'), LIVE_PAGE_SIZE) }),

    'Api/getLiveClass_new': (req, ctx) => {
      // Rows without a stored duration answer 40; a stored 0 is kept, because only null or
      // undefined falls back.
      const rows = classOfStudent(ctx, req)
        .filter((c) => dayBefore(c.days_ago) === req.get('date'))
        .map((c) => ({ txt_title: c.txt_title, subject_name: c.subject_name, dt_schedule_date: scheduleOf(c), duration: c.duration ?? 40, json_data: joinJson(ctx, c) }));
      return { msg: 'Success', data: pageOrFirst(rows, req.get('n'), LIVE_PAGE_SIZE) };
    },
  },
  routes(app) {
    app.get('/live/meeting.php', (c) => meetingPage(c));
  },
});
