/**
 * Notices, push messages and SMS of the local school server as the teachers'
 * lists and details and the parents' lists read them.
 *
 * - Notices: the notice board's own (fixtures/notices.json) and older ones of
 *   the school (fixtures/school_notices.json); the teacher's list pages them.
 * - Push messages: the school's (fixtures/push_messages.json) and those a
 *   teacher sent to one student from the roster (fixtures/messages.json,
 *   `notifications`), so a message sent there shows in the parent's list.
 * - SMS: fixtures/sms.json, by class and section.
 *
 * Paged lists answer ten rows a page (`n` counts pages from 0); the by-date
 * list of push messages answers a whole day (or the last 30 days) at once.
 */
import { defineOps, type OpContext, type OpHandler, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { dayBefore, isRequestDate, listDate } from '../days.ts';
import { page } from '../paging.ts';
import { ageText, type StoredNotice } from './notices.ts';

/** With no day asked for, the by-date lists answer the last 30 days. */
const RECENT_DAYS = 30;

type Row = Record<string, unknown>;

interface StoredPush {
  int_unique_id: string;
  int_institute_id: string;
  class: string;
  division: string;
  /** Empty for the whole class; a student's id for a message to one student. */
  student_id: string;
  days_ago: number;
  time: string;
  txt_title: string;
  txt_message: string;
  filename: string;
}

interface StoredSms {
  int_unique_id: string;
  int_institute_id: string;
  class: string;
  section: string;
  days_ago: number;
  time: string;
  message: string;
  txt_file: string;
}

const newestFirst = (a: { days_ago: number; time: string }, b: { days_ago: number; time: string }) => a.days_ago - b.days_ago || String(b.time).localeCompare(String(a.time));

/** The date a list shows with its time of day: "dd-mm-yyyy hh:mm:ss". */
function shownDate(row: { days_ago: number; time: string }): string {
  return `${listDate(row.days_ago)} ${row.time}`;
}

function inClass(row: { class: string }, division: string, klass: string, rowDivision: string): boolean {
  return (row.class === '' || row.class === klass) && (rowDivision === '' || rowDivision === division);
}

// ---- notices ----

function allNotices(ctx: OpContext): StoredNotice[] {
  const board = (ctx.db.notices?.notices ?? []) as StoredNotice[];
  const older = (ctx.db.school_notices?.notices ?? []) as StoredNotice[];
  return [...board, ...older];
}

const teacherNotices: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const rows = allNotices(ctx)
    .filter((n) => n.int_institute_id === school)
    .sort(newestFirst)
    .map((n) => ({ id: n.id, title: n.title, date: listDate(n.days_ago) }));
  return { msg: 'Success', data: page(rows, req.get('n')) };
};

function noticeDetail(req: OpRequest, ctx: OpContext) {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const found = allNotices(ctx).find((n) => n.id === req.get('id') && n.int_institute_id === school);
  if (!found) return { msg: 'No record found' };
  return { msg: 'Success', data: { title: found.title, date: listDate(found.days_ago), description: found.description, filename: found.filename } };
}

// ---- push messages ----

function allPush(ctx: OpContext): StoredPush[] {
  const school = (ctx.db.push_messages?.push_messages ?? []) as StoredPush[];
  const sent = ((ctx.db.messages?.notifications ?? []) as Row[]).map(
    (m): StoredPush => ({
      int_unique_id: String(m.int_unique_id ?? ''),
      int_institute_id: String(m.int_institute_id ?? ''),
      class: String(m.class ?? ''),
      division: String(m.division ?? ''),
      student_id: String(m.student_id ?? ''),
      days_ago: Number(m.days_ago ?? 0),
      time: String(m.time ?? '00:00:00'),
      txt_title: String(m.txt_title ?? ''),
      txt_message: String(m.txt_message ?? ''),
      filename: typeof m.filename === 'string' ? m.filename : '',
    }),
  );
  return [...sent, ...school].sort(newestFirst);
}

const pushByDate: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  const student = req.get('student_id');
  if (!servesMemberAt(ctx, student, school)) return { msg: 'Invalid user' };
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const rows = allPush(ctx)
    .filter((m) => m.int_institute_id === school && inClass(m, req.get('division'), req.get('class'), m.division))
    .filter((m) => m.student_id === '' || m.student_id === student)
    .filter((m) => (date === '' ? m.days_ago <= RECENT_DAYS : dayBefore(m.days_ago) === date))
    .map((m) => ({ txt_title: m.txt_title, txt_message: m.txt_message, date: shownDate(m), timeago: ageText(m.days_ago), filename: m.filename }));
  return { msg: 'Success', data: rows };
};

const teacherPush: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  // The school's messages to classes; messages to one student stay between that student and the sender.
  const rows = allPush(ctx)
    .filter((m) => m.int_institute_id === school && m.student_id === '')
    .map((m) => ({ int_unique_id: m.int_unique_id, txt_title: m.txt_title, txt_message: m.txt_message, date: shownDate(m) }));
  return { msg: 'Success', data: page(rows, req.get('n')) };
};

const pushDetail: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  const member = req.get('student_id');
  if (!servesMemberAt(ctx, member, school)) return { msg: 'Invalid user' };
  const found = allPush(ctx).find((m) => m.int_unique_id === req.get('id') && m.int_institute_id === school && (m.student_id === '' || m.student_id === member));
  // A missing record still answers with an empty record, as the school server does.
  if (!found) return { msg: 'No record found', data: { txt_title: '', txt_message: '', date: '', filename: '' } };
  return { msg: 'Success', data: { txt_title: found.txt_title, txt_message: found.txt_message, date: shownDate(found), filename: found.filename } };
};

// ---- SMS ----

function allSms(ctx: OpContext): StoredSms[] {
  return [...((ctx.db.sms?.sms ?? []) as StoredSms[])].sort(newestFirst);
}

const smsByDate: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const rows = allSms(ctx)
    .filter((s) => s.int_institute_id === school && inClass(s, req.get('division'), req.get('class'), s.section))
    .filter((s) => date === '' || dayBefore(s.days_ago) === date)
    .map((s) => ({ message: s.message, date: shownDate(s), timeago: ageText(s.days_ago), class: s.class, section: s.section }));
  return { msg: 'Success', data: page(rows, req.get('n')) };
};

const teacherSms: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const rows = allSms(ctx)
    .filter((s) => s.int_institute_id === school && inClass(s, req.get('division'), req.get('class'), s.section))
    .map((s) => ({ int_unique_id: s.int_unique_id, message: s.message, date: shownDate(s) }));
  return { msg: 'Success', data: page(rows, req.get('n')) };
};

const smsDetail: OpHandler = (req, ctx) => {
  const school = req.get('int_institute_id');
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const found = allSms(ctx).find((s) => s.int_unique_id === req.get('id') && s.int_institute_id === school);
  if (!found) return { msg: 'No record found' };
  return { msg: 'Success', data: { message: found.message, date: shownDate(found), txt_file: found.txt_file } };
};

export default defineOps({
  ops: {
    'Api_new_v2/teacher_getNotifications': teacherNotices,
    'Api_new_v2/teacher_getNotificationsDetails': noticeDetail,
    'Api_new_v2/getNotificationDetails': noticeDetail,
    'Api_new_v2/getPushNotificationsByDate': pushByDate,
    'Api_new_v2/teach_getPushNotifications': teacherPush,
    'Api_new_v2/getPushNotificationDetails': pushDetail,
    'Api_new_v2/teacher_getSMSByDate': smsByDate,
    'Api_new_v2/teacher_getSMS': teacherSms,
    'Api_new_v2/teacher_getSmsDetail': smsDetail,
  },
});
