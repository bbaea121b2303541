/**
 * The hand-ins of the local school server: what students handed in for a
 * homework or a written assessment, and the teacher's remark on each. The
 * student screens write hand-ins and read remarks; the teacher screens list
 * them as pending or reviewed, read one and send the remark. One store, so a
 * remark sent on one side shows on the other.
 *
 * Homework hand-ins start from fixtures/handins.json (`days_ago` + `at` give
 * the time of submission) and live in the server's state from then on. Their
 * fields carry the names the operations send: `filename1` (the student's files)
 * and `solution_path` (the teacher's files), both lists of paths relative to
 * the stored-file root, null when none were sent.
 *
 * Assessment hand-ins are the registered exam answers of ops/exams.ts (state
 * "exams.solutions", files as keys in the answer store); the teacher's remark
 * is kept on the same entry.
 *
 * Files received with a hand-in or a remark are kept in memory and served
 * under /uploads/handins/ (see `handinFile`).
 */
import type { OpContext, ReceivedFile } from './registry.ts';
import { dayBefore } from './days.ts';
import { people } from './people.ts';
import { ANSWER_BUCKET, STORAGE_PATH } from './objectStorage.ts';

/** One student's hand-in of one homework. */
export interface HomeworkHandin {
  task_id: string;
  student_id: string;
  student_remark: string;
  /** The student's files, relative to the stored-file root; null when none were sent. */
  filename1: string[] | null;
  /** Time of submission, "yyyy-mm-dd hh:mm:ss". */
  created_on: string;
  teacher_remark: string;
  /** The teacher's files sent with the remark; null when none. */
  solution_path: string[] | null;
  /** When the teacher's remark was sent, "yyyy-mm-dd hh:mm:ss"; empty before. */
  remarked_on: string;
}

/** A registered answer of a written assessment (the entries of ops/exams.ts), with the teacher's remark. */
export interface AssessmentHandin {
  student_id: string;
  quiz_id: number | string;
  student_remark: string;
  /** Keys in the answer store. */
  files: string[];
  created_on: string;
  solution_id: number;
  teacher_remark?: string;
}

interface HomeworkHandinFixture {
  task_id: number | string;
  student_id: string;
  student_remark: string;
  filename1: string[] | null;
  days_ago: number;
  at: string;
  teacher_remark?: string;
  solution_path?: string[] | null;
}

/** Where received files are served from, relative to the stored-file root. */
export const HANDIN_FILES_PATH = 'uploads/handins/';

const HOMEWORK_STATE = 'handins.homework';
const ASSESSMENT_STATE = 'exams.solutions';
const FILES_STATE = 'handins.files';

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the server writes date-times: "yyyy-mm-dd hh:mm:ss". */
export function serverNow(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** Every homework hand-in of this server, in the order they came. */
export function homeworkHandins(ctx: OpContext): HomeworkHandin[] {
  let list = ctx.state.get(HOMEWORK_STATE) as HomeworkHandin[] | undefined;
  if (!list) {
    const fixtures = (ctx.db.handins?.homework ?? []) as HomeworkHandinFixture[];
    list = fixtures.map((f) => ({
      task_id: String(f.task_id),
      student_id: String(f.student_id),
      student_remark: f.student_remark ?? '',
      filename1: f.filename1 ? [...f.filename1] : null,
      created_on: `${dayBefore(f.days_ago)} ${f.at ?? '09:00:00'}`,
      teacher_remark: f.teacher_remark ?? '',
      solution_path: f.solution_path ? [...f.solution_path] : null,
      remarked_on: f.teacher_remark ? `${dayBefore(f.days_ago)} ${f.at ?? '09:00:00'}` : '',
    }));
    ctx.state.set(HOMEWORK_STATE, list);
  }
  return list;
}

/** The hand-ins of one homework. */
export function handinsOfTask(ctx: OpContext, taskId: string): HomeworkHandin[] {
  const id = taskId.trim();
  return homeworkHandins(ctx).filter((h) => h.task_id === id);
}

/** One student's hand-in of one homework. */
export function homeworkHandin(ctx: OpContext, taskId: string, studentId: string): HomeworkHandin | undefined {
  return handinsOfTask(ctx, taskId).find((h) => h.student_id === studentId.trim());
}

/**
 * A student hands in (or hands in again): the remark is replaced, the files
 * are added to those handed in before, the time of submission is now.
 */
export function handInHomework(ctx: OpContext, taskId: string, studentId: string, remark: string, files: readonly string[]): HomeworkHandin {
  let h = homeworkHandin(ctx, taskId, studentId);
  if (!h) {
    h = { task_id: taskId.trim(), student_id: studentId.trim(), student_remark: '', filename1: null, created_on: '', teacher_remark: '', solution_path: null, remarked_on: '' };
    homeworkHandins(ctx).push(h);
  }
  h.student_remark = remark;
  if (files.length) h.filename1 = [...(h.filename1 ?? []), ...files];
  h.created_on = serverNow();
  return h;
}

/** The teacher remarks on a hand-in: the remark is replaced, the files are added to the teacher's earlier ones. */
export function remarkHomework(ctx: OpContext, handin: HomeworkHandin, remark: string, files: readonly string[]): HomeworkHandin {
  handin.teacher_remark = remark;
  if (files.length) handin.solution_path = [...(handin.solution_path ?? []), ...files];
  handin.remarked_on = serverNow();
  return handin;
}

/** A file list as the operations send it: the JSON text of the list, or null. */
export function fileListText(files: readonly string[] | null | undefined): string | null {
  return files ? JSON.stringify(files) : null;
}

/** The registered answers of the written assessments (shared with ops/exams.ts). */
export function assessmentHandins(ctx: OpContext): AssessmentHandin[] {
  let list = ctx.state.get(ASSESSMENT_STATE) as AssessmentHandin[] | undefined;
  if (!list) {
    // Fixture answers keep their time as `days_ago` and `at`; answers registered since carry `created_on`.
    list = ((ctx.db.exams?.solutions ?? []) as Array<AssessmentHandin & { days_ago?: number; at?: string }>).map(({ days_ago, at, ...s }) => ({
      ...structuredClone(s),
      created_on: s.created_on ?? `${dayBefore(days_ago ?? 0)} ${at ?? '09:00:00'}`,
    }));
    ctx.state.set(ASSESSMENT_STATE, list);
  }
  return list;
}

/** One student's registered answer of one assessment. */
export function assessmentHandin(ctx: OpContext, examId: string, studentId: string): AssessmentHandin | undefined {
  return assessmentHandins(ctx).find((s) => String(s.quiz_id) === examId.trim() && s.student_id === studentId.trim());
}

/** The whole address of a file in the answer store. */
export function answerFileAddress(ctx: OpContext, key: string): string {
  return `${ctx.origin.replace(/\/$/, '')}${STORAGE_PATH}/${ANSWER_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** A student's name by id; empty when the server has no such student. */
export function studentName(ctx: OpContext, studentId: string): string {
  const row = people(ctx).students.find((s) => String(s.id) === studentId);
  return typeof row?.name === 'string' ? row.name : '';
}

/** True when the student is of this school, class and division. */
export function isStudentOfClass(ctx: OpContext, studentId: string, school: string, klass: string, division: string): boolean {
  return people(ctx).students.some(
    (s) => String(s.id) === studentId && String(s.int_institute_id) === school && String(s.class) === klass && String(s.division) === division,
  );
}

interface KeptFile {
  type: string;
  bytes: Uint8Array;
}

function keptFiles(ctx: OpContext): Map<string, KeptFile> {
  let files = ctx.state.get(FILES_STATE) as Map<string, KeptFile> | undefined;
  if (!files) {
    files = new Map();
    ctx.state.set(FILES_STATE, files);
  }
  return files;
}

/**
 * Keeps received files and gives their stored paths (relative to the
 * stored-file root), in order. Empty file fields (a chooser left empty) are
 * skipped. `prefix` starts each stored name ("7001_1003").
 */
export function keepFiles(ctx: OpContext, files: readonly ReceivedFile[], prefix: string): string[] {
  const kept = keptFiles(ctx);
  const out: string[] = [];
  for (const f of files) {
    if (!f.name || f.size === 0) continue;
    const clean = f.name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'file';
    const path = `${HANDIN_FILES_PATH}${prefix}_${kept.size + 1}_${clean}`;
    kept.set(path, { type: f.type || 'application/octet-stream', bytes: f.bytes });
    out.push(path);
  }
  return out;
}

/** A kept file by its stored path; undefined when none. */
export function handinFile(ctx: OpContext, path: string): KeptFile | undefined {
  return keptFiles(ctx).get(path.replace(/^\/+/, ''));
}

/** A homework's model solutions for the whole class: one file list per entry, in fixture order. */
export function overallSolutions(ctx: OpContext, taskId: string): string[][] {
  const list = (ctx.db.handins?.overall ?? []) as Array<{ task_id: number | string; filename: string[] | null }>;
  return list.filter((o) => String(o.task_id) === taskId.trim()).map((o) => [...(o.filename ?? [])]);
}
