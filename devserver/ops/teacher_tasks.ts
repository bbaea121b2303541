/**
 * The teacher's set work on the local school server: date groups, the items
 * of a date group and the create forms of homework, written assessments and
 * multiple-choice quizzes.
 *
 * Everything lives in the fixture stores the other screens read, so a created
 * item shows at once in the teacher's lists and, for homework and
 * assessments, on the student side: homework in `db.homework.homework`
 * (`days_ago` from the start date, also the day its date group is keyed by), written
 * assessments in `db.exams.exams` (`startsIn` seconds from the exams' clock
 * anchor), quizzes in `db.mcqs.mcqs` (same clock). Each item carries the
 * teacher who set it in `send_by`; ids are the store's largest id plus one.
 * Uploaded files are kept with the hand-in files (handins.ts, served under
 * uploads/handins/) and stored as paths relative to the stored-file root.
 */
import { defineOps, type OpContext, type OpHandler, type OpRequest } from '../registry.ts';
import { dayBefore, dayOf, daysAgoOf, listDate, timeOfDay } from '../days.ts';
import { servesMemberAt } from '../people.ts';
import { keepFiles } from '../handins.ts';
import { dayFirst, dayGroups, examAnchor, serverDateTime, startDay, startsAt } from '../examClock.ts';
import { homeworkForWrite, type StoredHomework } from '../homeworkStore.ts';

/** Rows of one page of a teacher list. */
export const TEACHER_PAGE_SIZE = 10;

interface StoredExam {
  int_unique_id: number;
  send_by?: string;
  int_institute_id: string;
  class: string;
  division: string;
  exam_id?: string;
  txt_title: string;
  subject_name: string;
  subject_id?: string;
  txt_description: string;
  startsIn: number;
  duration: string;
  papers: string[];
  /** When it was set: days before today and the time of day. */
  created_days_ago?: number;
  created_at?: string;
}

/** One question of a quiz, as the quiz detail lists it. */
export interface McqQuestion {
  txt_question: string;
  txt_option_1: string;
  txt_option_2: string;
  txt_option_3: string;
  txt_option_4: string;
  correct_answer: string;
}

interface StoredMcq {
  int_unique_id: number;
  send_by: string;
  int_institute_id: string;
  class: string;
  division: string;
  exam_id: string;
  txt_title: string;
  txt_subject: string;
  txt_description: string;
  startsIn: number;
  txt_duration: string;
  txt_maximum_marks: string;
  spreadsheet: string | null;
  created_days_ago: number;
  created_at: string;
  questions: McqQuestion[];
}

/** A day "yyyy-mm-dd" as local midnight; undefined when it is not a real day. */
function parseDay(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = m.slice(1).map(Number) as [number, number, number];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined;
}

/** A picked local date and time "yyyy-mm-ddThh:mm" (seconds allowed); undefined when it is not one. */
export function parsePickedDateTime(text: string): number | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const day = parseDay(m[1]!);
  const [h, mi, s] = [Number(m[2]), Number(m[3]), Number(m[4] ?? 0)];
  if (day === undefined || h > 23 || mi > 59 || s > 59) return undefined;
  const d = new Date(day);
  d.setHours(h, mi, s, 0);
  return d.getTime();
}

const exams = (ctx: OpContext): StoredExam[] => {
  ctx.db.exams ??= { exams: [] };
  ctx.db.exams.exams ??= [];
  return ctx.db.exams.exams as StoredExam[];
};
const mcqs = (ctx: OpContext): StoredMcq[] => {
  ctx.db.mcqs ??= { mcqs: [] };
  ctx.db.mcqs.mcqs ??= [];
  return ctx.db.mcqs.mcqs as StoredMcq[];
};

function nextId<T>(rows: readonly T[], id: (row: T) => number, floor: number): number {
  return rows.reduce((max, r) => Math.max(max, Number(id(r)) || 0), floor) + 1;
}

/** The page `n` of a list: ten rows from `n` * 10; a missing or bad `n` is page 0. */
function page<T>(req: OpRequest, rows: readonly T[]): T[] {
  const n = Number.parseInt(req.get('n'), 10);
  const at = Number.isFinite(n) && n > 0 ? n * TEACHER_PAGE_SIZE : 0;
  return rows.slice(at, at + TEACHER_PAGE_SIZE);
}

/** The teacher of a request (`student_id`) and the school, when the teacher belongs to it. */
function teacherOf(req: OpRequest, ctx: OpContext): { teacher: string; school: string } | undefined {
  const teacher = req.get('student_id');
  const school = req.get('int_institute_id');
  return servesMemberAt(ctx, teacher, school) ? { teacher, school } : undefined;
}

const setBy = (teacher: string, school: string) => (row: { send_by?: string; int_institute_id: string }) =>
  String(row.send_by ?? '') === teacher && String(row.int_institute_id) === school;

/** The items a teacher set at a school for the requested date group (`date`, every group when empty), latest start first. */
function itemsOfDate<T extends { send_by?: string; int_institute_id: string; startsIn: number }>(
  req: OpRequest,
  ctx: OpContext,
  who: { teacher: string; school: string },
  rows: readonly T[],
): T[] {
  const date = req.get('date');
  return rows
    .filter(setBy(who.teacher, who.school))
    .filter((r) => date === '' || startDay(ctx, r.startsIn) === date)
    .sort((a, b) => b.startsIn - a.startsIn);
}

/** When an item was set, as the server writes date-times; empty when the store does not say. */
function createdOn(row: { created_days_ago?: number; created_at?: string }): string {
  return row.created_days_ago === undefined ? '' : `${dayBefore(row.created_days_ago)} ${row.created_at ?? '00:00:00'}`;
}

/** Rows grouped into lists by class and division, in first-seen order. */
function byClass<T extends { class: string; division: string }>(rows: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const r of rows) {
    const key = `${r.class}|${r.division}`;
    const list = groups.get(key) ?? [];
    list.push(r);
    groups.set(key, list);
  }
  return [...groups.values()];
}

/** A homework's group key: the day it is set for. */
const homeworkKey = (h: StoredHomework) => dayBefore(h.days_ago);

/** The subject name of a subject id of the school's classes. */
function subjectName(ctx: OpContext, school: string, subjectId: string): string | undefined {
  const rows = (ctx.db.classes?.subjects ?? []) as Array<{ int_institute_id: string; subject_id: number; subject_name: string }>;
  return rows.find((s) => s.int_institute_id === school && String(s.subject_id) === subjectId)?.subject_name;
}

const NOT_SET = { msg: 'Please fill all the required fields' };
const NOT_TEACHER = { msg: 'Failed' };

// ---------------------------------------------------------------------------
// Homework

const homeworkGroups: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who) return { msg: 'Success', data: [] };
  const groups = new Map<string, { date: string; bifurcationDate: string; days: number }>();
  const mine = homeworkForWrite(ctx).filter(setBy(who.teacher, who.school));
  for (const h of [...mine].sort((a, b) => a.days_ago - b.days_ago)) {
    const key = homeworkKey(h);
    if (!groups.has(key)) groups.set(key, { date: listDate(h.days_ago), bifurcationDate: key, days: h.days_ago });
  }
  return { msg: 'Success', data: page(req, [...groups.values()].map(({ date, bifurcationDate }) => ({ date, bifurcationDate }))) };
};

const homeworkItems: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who) return { msg: 'Success', data: [] };
  const date = req.get('date');
  const rows = homeworkForWrite(ctx)
    .filter(setBy(who.teacher, who.school))
    .filter((h) => date === '' || homeworkKey(h) === date)
    .sort((a, b) => a.days_ago - b.days_ago || b.id - a.id);
  const data = byClass(page(req, rows)).map((list) =>
    list.map((h) => ({ id: h.id, bifurcationDate: homeworkKey(h), title: h.title, class: h.class, division: h.division, date: listDate(h.days_ago) })),
  );
  return { msg: 'Success', data };
};

const createHomework: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who || req.get('send_by') !== who.teacher) return NOT_TEACHER;
  const divisions = req.getAll('division[]').filter(Boolean);
  const start = parseDay(req.get('startDate'));
  const end = parseDay(req.get('endDate'));
  if (!req.get('title') || !req.get('description') || !req.get('class') || divisions.length === 0 || !req.get('subject_id')) return NOT_SET;
  if (start === undefined || end === undefined) return { msg: 'Invalid date' };
  if (end < start) return { msg: 'End date is before the start date' };
  const subject = subjectName(ctx, who.school, req.get('subject_id'));
  if (subject === undefined) return { msg: 'Unknown subject' };
  const files = keepFiles(ctx, req.files.filter((f) => f.field === 'filename[]'), 'homework');
  const store = homeworkForWrite(ctx);
  const ids: number[] = [];
  for (const division of divisions) {
    const id = nextId(store, (h) => h.id, 7000);
    ids.push(id);
    store.push({
      id,
      send_by: who.teacher,
      int_institute_id: who.school,
      class: req.get('class'),
      division,
      days_ago: daysAgoOf(dayOf(start)),
      title: req.get('title'),
      subject_name: subject,
      subject_id: req.get('subject_id'),
      description: req.get('description'),
      filename: JSON.stringify(files),
      start_date: req.get('startDate'),
      end_date: req.get('endDate'),
      created_on: serverDateTime(Date.now()),
    });
  }
  return { msg: 'Success', data: { ids } };
};

// ---------------------------------------------------------------------------
// Written assessments

const assessmentGroups: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who) return { msg: 'Success', data: [] };
  const mine = exams(ctx).filter(setBy(who.teacher, who.school));
  const groups = dayGroups(ctx, mine);
  // The written-exam groups swap the roles of `date` (the key) and `bifurcationDate` (shown).
  const data = groups.map((g) => ({ date: g.key, bifurcationDate: dayFirst(g.start), dt_scheduled_date: serverDateTime(g.start), int_unique_id: g.item.int_unique_id }));
  return { msg: 'Success', data: page(req, data) };
};

const assessmentItems: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who) return { msg: 'Success', data: [] };
  const rows = itemsOfDate(req, ctx, who, exams(ctx));
  const data = byClass(page(req, rows)).map((list) =>
    list.map((e) => ({
      int_unique_id: e.int_unique_id,
      dateBifurcation: startDay(ctx, e.startsIn),
      exam_id: e.exam_id ?? e.txt_title,
      subject_name: e.subject_name,
      dt_scheduled_date: serverDateTime(startsAt(ctx, e.startsIn)),
      dt_created_on: createdOn(e),
    })),
  );
  return { msg: 'Success', data };
};

const createAssessment: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who || req.get('send_by') !== who.teacher) return NOT_TEACHER;
  const required = ['txt_title', 'txt_description', 'dt_scheduled_date', 'txt_duration', 'txt_class', 'txt_division', 'subject_id'];
  if (required.some((f) => !req.get(f))) return NOT_SET;
  const start = parsePickedDateTime(req.get('dt_scheduled_date'));
  if (start === undefined) return { msg: 'Invalid date' };
  if (!/^\s*\d+/.test(req.get('txt_duration'))) return { msg: 'Invalid duration' };
  // The subject goes as its id, "^" and its name.
  const [subjectId = '', ...nameParts] = req.get('subject_id').split('^');
  const subject = nameParts.join('^') || subjectName(ctx, who.school, subjectId) || '';
  const store = exams(ctx);
  const id = nextId(store, (e) => e.int_unique_id, 500);
  store.push({
    int_unique_id: id,
    send_by: who.teacher,
    int_institute_id: who.school,
    class: req.get('txt_class'),
    division: req.get('txt_division'),
    exam_id: req.get('txt_title'),
    txt_title: req.get('txt_title'),
    subject_name: subject,
    subject_id: subjectId,
    txt_description: req.get('txt_description'),
    startsIn: (start - examAnchor(ctx)) / 1000,
    duration: req.get('txt_duration').trim(),
    papers: keepFiles(ctx, req.files.filter((f) => f.field === 'filename[]'), 'assessment'),
    created_days_ago: 0,
    created_at: timeOfDay(),
  });
  return { msg: 'Success', data: { id } };
};

// ---------------------------------------------------------------------------
// Multiple-choice quizzes

/**
 * The questions of a quiz spreadsheet sent as CSV: one question a line,
 * question, four options and the right answer; a first line starting with
 * "question" is a heading. Other spreadsheet forms give no questions here.
 */
export function questionsOfCsv(text: string): McqQuestion[] {
  const out: McqQuestion[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim()) continue;
    const cells = splitCsvLine(line);
    if (out.length === 0 && /^question/i.test(cells[0] ?? '')) continue;
    if (cells.length < 6) continue;
    const [q, a, b, c, d, right] = cells as [string, string, string, string, string, string];
    out.push({ txt_question: q, txt_option_1: a, txt_option_2: b, txt_option_3: c, txt_option_4: d, correct_answer: right });
  }
  return out;
}

function splitCsvLine(line: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i]!;
    if (quoted) {
      if (ch === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      cells.push(cell.trim());
      cell = '';
    } else cell += ch;
  }
  cells.push(cell.trim());
  return cells;
}

const mcqGroups: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who) return { msg: 'Success', data: [] };
  const mine = mcqs(ctx).filter(setBy(who.teacher, who.school));
  const groups = dayGroups(ctx, mine);
  const data = groups.map((g) => ({ date: dayFirst(g.start), bifurcationDate: g.key, dt_scheduled_date: serverDateTime(g.start), int_unique_id: g.item.int_unique_id }));
  return { msg: 'Success', data: page(req, data) };
};

const mcqItems: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who) return { msg: 'Success', data: [] };
  const rows = itemsOfDate(req, ctx, who, mcqs(ctx));
  const data = page(req, rows).map((q) => ({
    int_unique_id: q.int_unique_id,
    dateBifurcation: startDay(ctx, q.startsIn),
    txt_title: q.txt_title,
    txt_subject: q.txt_subject,
    dt_scheduled_date: serverDateTime(startsAt(ctx, q.startsIn)),
    dt_created_on: createdOn(q),
  }));
  return { msg: 'Success', data };
};

const createMcq: OpHandler = (req, ctx) => {
  const who = teacherOf(req, ctx);
  if (!who || req.get('send_by') !== who.teacher) return NOT_TEACHER;
  const required = ['exam_id', 'txt_title', 'txt_description', 'dt_scheduled_date', 'txt_duration', 'txt_class', 'txt_division', 'txt_subject', 'txt_maximum_marks'];
  if (required.some((f) => !req.get(f))) return NOT_SET;
  const start = parsePickedDateTime(req.get('dt_scheduled_date'));
  if (start === undefined) return { msg: 'Invalid date' };
  if (!/^\s*\d+/.test(req.get('txt_duration'))) return { msg: 'Invalid duration' };
  const sheet = req.files.find((f) => f.field === 'filename' && f.size > 0);
  const [stored = null] = sheet ? keepFiles(ctx, [sheet], 'quiz') : [];
  const questions = sheet && /\.csv$/i.test(sheet.name) ? questionsOfCsv(new TextDecoder().decode(sheet.bytes)) : [];
  const store = mcqs(ctx);
  const id = nextId(store, (q) => q.int_unique_id, 800);
  store.push({
    int_unique_id: id,
    send_by: who.teacher,
    int_institute_id: who.school,
    class: req.get('txt_class'),
    division: req.get('txt_division'),
    exam_id: req.get('exam_id'),
    txt_title: req.get('txt_title'),
    txt_subject: req.get('txt_subject'),
    txt_description: req.get('txt_description'),
    startsIn: (start - examAnchor(ctx)) / 1000,
    txt_duration: req.get('txt_duration').trim(),
    txt_maximum_marks: req.get('txt_maximum_marks'),
    spreadsheet: stored,
    created_days_ago: 0,
    created_at: timeOfDay(),
    questions,
  });
  return { msg: 'Success', data: { id } };
};

export default defineOps({
  ops: {
    'Api_new_v2/teach_getTasksBifuraction': homeworkGroups,
    'Api_new_v2/teacher_getTasks': homeworkItems,
    'Api_new_v2/teacher_upload_new_assignment': createHomework,
    'Api/teach_getSubjectiveQuizBifurcation': assessmentGroups,
    'Api/teacher_getAssessments': assessmentItems,
    'Api/teacher_upload_assessment': createAssessment,
    'Api_new_v2/teach_getMCQBifurcation': mcqGroups,
    'Api_new_v2/teacher_getMcqs': mcqItems,
    'Api_new_v2/teacher_upload_mcq': createMcq,
  },
});
