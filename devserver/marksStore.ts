/**
 * The marks store of the local server: the teachers' mark sheets
 * (`db.class_students.marks`, one per class, division, subject and exam),
 * written by the marks entry, and the results the school published before
 * (`db.results.results`). A child's results are both: every exam of a term
 * whose sheets hold the child's marks is one result, beside the published
 * ones, newest first. Days are relative to today (`days_ago`).
 */
import type { OpContext } from './registry.ts';
import { dayBefore, daysAgoOf } from './days.ts';
import { classOf } from './classLists.ts';

export interface SheetRow {
  int_institute_id: string;
  class: string;
  division: string;
  subject_id: string;
  exam_id: string;
  exam_held_on_days_ago?: number;
  /** The day the teacher entered, "yyyy-mm-dd" (a sheet saved on this server). */
  exam_held_on?: string;
  max_marks: number | string;
  /** JSON text: marks by student id. */
  marks: string;
}

export interface StoredResult {
  id: string;
  student_id: string;
  int_institute_id: string;
  title: string;
  description: string;
  days_ago: number;
  max_marks: number | string | null;
  data: string;
  student_exam_details: string | null;
}

/** An exam of a term as the class fixture lists it, for a class and subject. */
export interface ExamRow {
  int_institute_id: string;
  class: string;
  subject_id: string;
  term_id: string;
  exam_id: string;
  exam_name: string;
}

/** Every mark sheet of this server. */
export function markSheets(ctx: OpContext): SheetRow[] {
  const db = (ctx.db.class_students ??= {});
  return (db.marks ??= []) as SheetRow[];
}

/** The day a sheet's exam was held, "yyyy-mm-dd". */
export function heldOn(sheet: SheetRow): string {
  return sheet.exam_held_on ?? dayBefore(sheet.exam_held_on_days_ago ?? 0);
}

function marksOf(sheet: SheetRow): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(sheet.marks);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function subjectName(ctx: OpContext, sheet: SheetRow): string {
  const rows = (ctx.db.classes?.subjects ?? []) as Array<{ int_institute_id: string; class: string; subject_id: number | string; subject_name: string }>;
  return rows.find((s) => s.int_institute_id === sheet.int_institute_id && s.class === sheet.class && String(s.subject_id) === sheet.subject_id)?.subject_name ?? `Subject ${sheet.subject_id}`;
}

/** A mark of a sheet that says something: not missing, not empty. */
const isMark = (mark: unknown) => mark !== undefined && mark !== null && mark !== '';

/** An exam of a term as the results and the administrator's report show it: the sheets of its subjects. */
interface SheetExam {
  /** The first subject's exam id and the term id ("30131"). */
  id: string;
  /** The exam name and its term ("Unit Test 1 (Term 1)"). */
  name: string;
  class: string;
  sheets: Array<{ sheet: SheetRow; subject: string }>;
}

/** The mark sheets of a school grouped into exams of a term (one exam name of a term), in sheet order. */
function sheetExams(ctx: OpContext, school: string, division?: string): SheetExam[] {
  const exams = (ctx.db.class_students?.exams ?? []) as ExamRow[];
  const terms = (ctx.db.class_students?.terms ?? []) as Array<{ int_institute_id: string; class: string; term_id: string; term_name: string }>;
  const groups = new Map<string, SheetExam>();
  for (const sheet of markSheets(ctx)) {
    if (sheet.int_institute_id !== school || (division !== undefined && sheet.division !== division)) continue;
    const exam = exams.find((e) => e.int_institute_id === school && e.class === sheet.class && e.exam_id === sheet.exam_id);
    if (!exam) continue;
    const key = `${exam.class}|${exam.term_id}|${exam.exam_name}`;
    if (!groups.has(key)) {
      const term = terms.find((t) => t.int_institute_id === school && t.class === exam.class && t.term_id === exam.term_id)?.term_name ?? '';
      groups.set(key, { id: `${exam.exam_id}${exam.term_id}`, name: term ? `${exam.exam_name} (${term})` : exam.exam_name, class: exam.class, sheets: [] });
    }
    groups.get(key)!.sheets.push({ sheet, subject: subjectName(ctx, sheet) });
  }
  return [...groups.values()];
}

/** The exams of a class that have mark sheets, for the administrator's marks report. */
export function sheetExamsOfClass(ctx: OpContext, school: string, cls: string): Array<{ exam_id: string; exam_name: string }> {
  return sheetExams(ctx, school)
    .filter((e) => e.class === cls)
    .map((e) => ({ exam_id: e.id, exam_name: e.name }));
}

/**
 * The administrator's marks report of one exam of the sheets: the subjects
 * with their maximum marks, and each student of the class list (by name) with
 * a mark per subject, "AB" where the sheet has none. Undefined when no sheets
 * make that exam.
 */
export function sheetExamReport(ctx: OpContext, school: string, cls: string, division: string, examId: string): Record<string, unknown> | undefined {
  const exam = sheetExams(ctx, school, division).find((e) => e.id === examId && e.class === cls);
  if (!exam) return undefined;
  const students = classOf(ctx, school, cls, division)?.students ?? [];
  const data: Record<string, unknown> = { heading: Object.fromEntries(exam.sheets.map((s) => [s.subject, Number(s.sheet.max_marks) || s.sheet.max_marks])) };
  for (const student of students) {
    data[student.name] = Object.fromEntries(
      exam.sheets.map((s) => {
        const mark = marksOf(s.sheet)[student.id];
        return [s.subject, isMark(mark) ? String(mark) : 'AB'];
      }),
    );
  }
  return data;
}

/** A child's results from the mark sheets: one per exam name of a term, its subjects in sheet order. */
function sheetResults(ctx: OpContext, school: string, studentId: string): StoredResult[] {
  const out: StoredResult[] = [];
  for (const exam of sheetExams(ctx, school)) {
    const lines = exam.sheets.map((s) => ({ ...s, mark: marksOf(s.sheet)[studentId] })).filter((l) => isMark(l.mark)).map((l) => ({ ...l, mark: String(l.mark) }));
    if (lines.length) out.push(resultOf(exam, lines, school, studentId));
  }
  return out;
}

function resultOf(exam: SheetExam, lines: Array<{ sheet: SheetRow; subject: string; mark: string }>, school: string, studentId: string): StoredResult {
  const max = lines.reduce((sum, l) => sum + (Number(l.sheet.max_marks) || 0), 0);
  return {
    id: exam.id,
    student_id: studentId,
    int_institute_id: school,
    title: exam.name,
    description: lines.map((l) => l.subject).join(', '),
    days_ago: Math.min(...lines.map((l) => daysAgoOf(heldOn(l.sheet)))),
    max_marks: max,
    data: lines.map((l) => `${l.subject}:${l.mark}`).join(','),
    student_exam_details: JSON.stringify(
      lines.map((l) => ({ subject_name: l.subject, marks_obtained: l.mark, maximum_marks: String(l.sheet.max_marks), exam_history_id: l.sheet.exam_id })),
    ),
  };
}

/** A child's results at a school: the published ones and those of the mark sheets, newest first. */
export function resultsOf(ctx: OpContext, school: string, studentId: string): StoredResult[] {
  const published = ((ctx.db.results?.results ?? []) as StoredResult[]).filter((r) => r.student_id === studentId && r.int_institute_id === school);
  return [...sheetResults(ctx, school, studentId), ...published].sort((a, b) => a.days_ago - b.days_ago);
}
