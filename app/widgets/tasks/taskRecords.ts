/**
 * Records of homework, written exams and multiple-choice quizzes as the
 * school server sends them, and the value forms they share: server
 * date-times (local time), file lists (JSON text), ids and date group keys.
 */
import { buildQuery } from '../../shell/nav.ts';
import { parseAttachmentList } from '../forms/attachments.ts';

/** An id: a whole number sent as a number or as its decimal text. */
export type Id = string | number;

/** A file list field: the JSON text of a list of entries, or null. */
export type FileListText = string | null | undefined;

/** The text of an id, so that 17 and "17" compare equal. */
export function idText(id: unknown): string {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  if (typeof id === 'string') return id.trim();
  return '';
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads a server date-time "yyyy-mm-dd hh:mm:ss" as the phone's local time;
 * milliseconds since the epoch, or undefined when the text is not one.
 */
export function parseServerDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(y, mo - 1, d, h, mi, s, 0);
  // Rejects days the month lacks (2026-02-30) instead of rolling them over.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date.getTime();
}

/** The part of a date-time text after its first blank (the time); empty when it has none. */
export function timePart(text: unknown): string {
  const t = typeof text === 'string' ? text : '';
  const i = t.indexOf(' ');
  return i < 0 ? '' : t.slice(i + 1);
}

/** A start is ahead when it is later than or equal to the phone's clock. */
export function isAhead(start: number, now: number): boolean {
  return start >= now;
}

/**
 * The entries of a file list field: JSON text of a list (or already a list).
 * Null, absent, empty, and text that is not a JSON list hold no files.
 */
export const parseFileList: (value: unknown) => string[] = parseAttachmentList;

/** One date under which the server groups items. Which field is the key, the shown text and the start depends on the kind. */
export interface DateGroupRecord {
  date?: string;
  bifurcationDate?: string;
  schedule_date?: string;
  dt_scheduled_date?: string;
  int_unique_id?: Id;
}

export type DateGroupKind = 'homework' | 'writtenExam' | 'mcq' | 'liveClass';

/** Per kind: the field shown on the card, the key passed on as `dateBifurcation`, the start and the group's item id. */
export const DATE_GROUP_FIELDS: Record<DateGroupKind, { shown: keyof DateGroupRecord; key: keyof DateGroupRecord; start?: 'dt_scheduled_date'; groupId?: 'int_unique_id' }> = {
  homework: { shown: 'date', key: 'bifurcationDate' },
  // The written-exam groups swap the roles of `date` and `bifurcationDate`.
  writtenExam: { shown: 'bifurcationDate', key: 'date', start: 'dt_scheduled_date', groupId: 'int_unique_id' },
  mcq: { shown: 'date', key: 'bifurcationDate', start: 'dt_scheduled_date', groupId: 'int_unique_id' },
  liveClass: { shown: 'schedule_date', key: 'schedule_date' },
};

/** Homework, student list form (`getTasksByDate`). The local server adds `id`. */
export interface TaskListRecord {
  id?: Id;
  title?: string;
  subject_name?: string;
  date?: string;
  class?: string;
  division?: string;
  description?: string;
  filename?: FileListText;
}

/** The id prefix of a homework card's detail link: prefix + task id + "_" + date. */
export const HOMEWORK_DETAIL_ID_PREFIX = 'homeworkDetailRedirection_';

/** The detail query of a homework detail link's id: the second piece is the task id, the third the date. */
export function homeworkDetailQuery(elementId: string): string {
  const [, id = '', date = ''] = elementId.split('_');
  return buildQuery([
    ['id', id],
    ['dateBifurcation', date],
  ]);
}

/** Homework, student detail form (`getTaskDetails`). */
export interface TaskDetailRecord {
  title?: string;
  date?: string;
  description?: string;
  subject_name?: string;
  teacher_remark?: string;
  count_of_correct_solution?: number | string;
  solution_path?: string;
  filename?: FileListText;
  student_remark?: string;
  datetime?: string;
  a_filename1?: FileListText;
}

/** Homework, teacher list form (`teacher_getTasks`). */
export interface TaskTeacherListRecord {
  id: Id;
  bifurcationDate?: string;
  title?: string;
  class?: string;
  division?: string;
  date?: string;
}

/** Homework, teacher detail form (`teacher_getTaskDetails`). */
export interface TaskTeacherDetailRecord {
  title?: string;
  date?: string;
  subject_name?: string;
  description?: string;
  teacher_remark?: string;
  filename?: FileListText;
  a_filename?: FileListText;
  student_remark?: string;
  solution_date?: string;
}

/** Written exam, student list form (`getSubjectiveQuiz_new`). */
export interface SubjectiveExamRecord {
  int_unique_id: Id;
  txt_title?: string;
  subject_name?: string;
  txt_description?: string;
  txt_class?: string;
  txt_division?: string;
  timeago?: string;
  /** Display date, day first, three parts joined by "-". */
  dt_scheduled_date?: string;
  /** The start, a server date-time. */
  scheduled_date?: string;
  dateBifurcation?: string;
}

/** Written exam, student detail form (`getSubjectiveQuizDetails`). */
export interface SubjectiveExamDetailRecord {
  txt_title?: string;
  txt_subject?: string;
  txt_description?: string;
  datetime?: string;
  dt_scheduled_date?: string;
  txt_duration?: string;
  /** Whole addresses of the question papers. */
  filename?: FileListText;
  /** Whole addresses of the registered answer's files. */
  a_filename?: FileListText;
  student_remark?: string | null;
  created_on?: string;
  solution_id?: Id | null;
}

/** The duration verdict of an exam: "200" open, "402" timed out. */
export interface DurationVerdict {
  code?: string | number;
  scheduledtime?: string;
  duration?: string | number;
}

/** The object-storage access the exam detail hands out. */
export interface StorageAccessReply {
  key?: string;
  bname?: string;
  skey?: string;
}

/** Written exam, teacher list form (`teacher_getAssessments`). */
export interface AssessmentTeacherListRecord {
  int_unique_id: Id;
  dateBifurcation?: string;
  exam_id?: string;
  subject_name?: string;
  dt_scheduled_date?: string;
  dt_created_on?: string;
}

/** Written exam, teacher detail form (`teacher_getAssessmentDetails`). */
export interface AssessmentTeacherDetailRecord {
  exam_id?: string;
  dt_scheduled_date?: string;
  subject_name?: string;
  txt_description?: string;
  teacher_remark?: string;
  filename?: FileListText;
  a_filename?: FileListText;
  student_remark?: string;
  solution_date?: string;
}

/** Multiple-choice quiz, list form (`teacher_getMcqs`). */
export interface McqRecord {
  int_unique_id: Id;
  dateBifurcation?: string;
  txt_title?: string;
  txt_subject?: string;
  dt_scheduled_date?: string;
  dt_created_on?: string;
}

/** Multiple-choice quiz, detail form (`teacher_getMCQDetails`). */
export interface McqDetailRecord {
  description?: { txt_title?: string; dt_scheduled_date?: string; subject_name?: string; txt_description?: string };
  /** The first element is the list of the quiz's questions. */
  qna?: unknown[];
}
