/**
 * The administrator's publishing on the local school server: SMS templates
 * and sends, the blog and the calendar of a chosen school, and the notice
 * board with its add. Every request must carry the administrator's id and a
 * school the administrator looks after; all but the add carry the key too.
 * A sent SMS or notification joins those the parents' lists read.
 * An added notice joins the notices of ops/notices.ts, so parents of its
 * class see it on its day; its file is kept in memory and served under
 * /uploads/admin-notices/.
 */
import { defineOps, type OpContext, type OpRequest, type ReceivedFile } from '../registry.ts';
import { dayBefore, daysAgoOf, isRequestDate, listDate, timeOfDay } from '../days.ts';
import { checkedAdminSchool, REFUSED } from './admin_classes.ts';
import { ageText, type StoredNotice } from './notices.ts';
import { postRow, postsFor } from './blog.ts';
import { page } from '../paging.ts';

type Row = Record<string, unknown>;

/** Where added notices' files are served. */
export const NOTICE_FILE_DIR = 'uploads/admin-notices';

interface SentMessage {
  int_institute_id: string;
  class: string;
  division: string;
  template_id: string;
  message: string;
  via_notification: string;
  teachers: boolean;
}

function keptFiles(ctx: OpContext): Map<string, ReceivedFile> {
  let files = ctx.state.get('admin_publishing.files') as Map<string, ReceivedFile> | undefined;
  if (!files) ctx.state.set('admin_publishing.files', (files = new Map()));
  return files;
}

/** The messages sent so far on this server (for the journeys). */
export function sentMessages(ctx: OpContext): SentMessage[] {
  let sent = ctx.state.get('admin_publishing.sent') as SentMessage[] | undefined;
  if (!sent) ctx.state.set('admin_publishing.sent', (sent = []));
  return sent;
}

function classOf(ctx: OpContext, school: string, klass: string): { divisions: string[] } | undefined {
  return ((ctx.db.classes?.classes ?? []) as Array<Row & { divisions: string[] }>).find((c) => c.int_institute_id === school && c.class === klass);
}

/**
 * A send joins the stored SMS (fixtures/sms.json) or the school's push
 * messages (fixtures/push_messages.json), so the parents of the class find it
 * in their SMS history or their notifications.
 */
function publish(ctx: OpContext, school: string, klass: string, division: string, message: string, asSms: boolean): void {
  const time = timeOfDay();
  if (asSms) {
    const rows = ((ctx.db.sms ??= { sms: [] }).sms ??= []) as Row[];
    rows.push({ int_unique_id: nextId(rows, 'S'), int_institute_id: school, class: klass, section: division, days_ago: 0, time, message, txt_file: '' });
  } else {
    const rows = ((ctx.db.push_messages ??= { push_messages: [] }).push_messages ??= []) as Row[];
    rows.push({ int_unique_id: nextId(rows, 'P'), int_institute_id: school, class: klass, division, student_id: '', days_ago: 0, time, txt_title: SENT_TITLE, txt_message: message, filename: '' });
  }
}

/** The title of a notification the administrator sends (the send form has none). */
export const SENT_TITLE = 'Message from the school';

function nextId(rows: readonly Row[], prefix: string): string {
  return `${prefix}${rows.length + 1}`;
}

function sendSms(req: OpRequest, ctx: OpContext) {
  const school = checkedAdminSchool(req, ctx);
  if (!school) return REFUSED;
  const klass = req.get('class');
  const division = req.get('division');
  const found = classOf(ctx, school, klass);
  if (!found) return { msg: 'Please select a class' };
  if (division !== '' && !found.divisions.includes(division)) return { msg: 'Please select a section' };
  if (req.get('message').trim() === '') return { msg: 'Please write a message' };
  const viaNotification = req.get('via_notification');
  const templates = ((ctx.db.sms_templates?.templates ?? []) as Row[]).filter((t) => t.int_institute_id === school);
  if (viaNotification === '0' && !templates.some((t) => t.int_unique_id === req.get('template_id'))) return { msg: 'Please select a template' };
  sentMessages(ctx).push({
    int_institute_id: school,
    class: klass,
    division,
    template_id: req.get('template_id'),
    message: req.get('message'),
    via_notification: viaNotification,
    teachers: req.get('is_teacher_included') === '1',
  });
  publish(ctx, school, klass, division, req.get('message'), viaNotification === '0');
  const to = `class ${klass}${division ? ` ${division}` : ''}${req.get('is_teacher_included') === '1' ? ' and its teachers' : ''}`;
  return { msg: 'Success', data: `${viaNotification === '0' ? 'SMS' : 'Notification'} sent to ${to}.` };
}

function calendarByDate(req: OpRequest, ctx: OpContext) {
  const school = checkedAdminSchool(req, ctx);
  if (!school) return REFUSED;
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const rows = ((ctx.db.school_events?.events ?? []) as Array<{ int_institute_id: string; days_ago: number; title: string }>)
    .filter((e) => e.int_institute_id === school)
    .filter((e) => (date === '' ? e.days_ago <= 0 && e.days_ago >= -30 : dayBefore(e.days_ago) === date))
    .sort((a, b) => b.days_ago - a.days_ago)
    .map((e) => ({ date: dayBefore(e.days_ago), title: e.title }));
  return { msg: 'Success', data: rows };
}

function noticesByDate(req: OpRequest, ctx: OpContext) {
  const school = checkedAdminSchool(req, ctx);
  if (!school) return REFUSED;
  const date = req.get('date');
  if (!isRequestDate(date)) return { msg: 'Invalid date' };
  const klass = req.get('class');
  const division = req.get('division');
  const rows = ((ctx.db.notices?.notices ?? []) as StoredNotice[])
    .filter((n) => n.int_institute_id === school)
    // With no class stored, the administrator sees every notice of the school.
    .filter((n) => klass === '' || ((n.class === '' || n.class === klass) && (division === '' || n.division === '' || n.division === division)))
    .filter((n) => (date === '' ? n.days_ago <= 30 : dayBefore(n.days_ago) === date))
    .sort((a, b) => a.days_ago - b.days_ago || b.time.localeCompare(a.time))
    .map((n) => ({ title: n.title, date: listDate(n.days_ago), timeago: ageText(n.days_ago), description: n.description, filename: n.filename }));
  return { msg: 'Success', data: rows };
}

function addNotice(req: OpRequest, ctx: OpContext) {
  // The add form carries no key: the administrator and the school are checked.
  const admin = (ctx.db.people.admins as Row[]).find((a) => String(a.int_user_id) === req.get('admin_id'));
  const school = req.get('int_institute_id');
  const schools = (ctx.db.people.schools as Row[]).filter((s) => Array.isArray(s.admin_ids) && s.admin_ids.map(String).includes(req.get('admin_id')));
  if (!admin || !schools.some((s) => String(s.id) === school)) return REFUSED;
  const title = req.get('title');
  const date = req.get('date');
  if (title === '' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return { msg: 'Title and date are required' };
  const notices = ((ctx.db.notices ??= { notices: [] }).notices ??= []) as StoredNotice[];
  const id = `A${notices.length + 1}`;
  const file = req.files.find((f) => f.field === 'uploadPhotoFile' && f.name !== '');
  let filename: string | null = null;
  if (file) {
    const path = `${NOTICE_FILE_DIR}/${id}-${file.name.replace(/[^\w.-]+/g, '_')}`;
    keptFiles(ctx).set(path, file);
    filename = JSON.stringify([path]);
  }
  notices.push({
    id,
    int_institute_id: school,
    class: req.get('class'),
    division: req.get('division'),
    days_ago: daysAgoOf(date),
    time: timeOfDay(),
    title,
    description: req.get('description'),
    filename,
  });
  return { msg: 'Success' };
}

export default defineOps({
  ops: {
    'Api_new_v2/getSMSTemplate': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      const templates = ((ctx.db.sms_templates?.templates ?? []) as Row[])
        .filter((t) => t.int_institute_id === school)
        .map(({ int_unique_id, template_name }) => ({ int_unique_id, template_name }));
      return { msg: 'Success', data: { template: templates } };
    },
    'Api_new_v2/sendSMS': sendSms,
    'Api_new_v2/admin_getBlog': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      const rows = postsFor(ctx, school, req.get('class'), req.get('division'), req.get('class') === '');
      return { msg: 'Success', data: page(rows, req.get('n'), (ctx.db.blog?.page_size as number) ?? 5).map((p) => postRow(p, ctx)) };
    },
    'Api_new_v2/admin_getBlogDetail': (req, ctx) => {
      const school = checkedAdminSchool(req, ctx);
      if (!school) return REFUSED;
      const post = postsFor(ctx, school, req.get('class'), req.get('division'), req.get('class') === '').find((p) => p.int_unique_id === req.get('id'));
      return { msg: 'Success', data: post ? [postRow(post, ctx)] : [] };
    },
    'Api_new_v2/admin_getCalenderByDate': calendarByDate,
    'Api_new_v2/admin_getNotificationsByDate': noticesByDate,
    'Api_new_v2/admin_add_notice': addNotice,
  },
  routes: (app, ctx) => {
    app.get(`/${NOTICE_FILE_DIR}/:name`, (c, next) => {
      const file = keptFiles(ctx).get(`${NOTICE_FILE_DIR}/${c.req.param('name')}`);
      if (!file) return next();
      return new Response(file.bytes as Uint8Array<ArrayBuffer>, { headers: { 'content-type': file.type || 'application/octet-stream', 'cache-control': 'no-cache' } });
    });
  },
});
