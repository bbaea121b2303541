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

interface ExamRow {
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

/** A child's results from the mark sheets: one per exam name of a term, its subjects in sheet order. */
function sheetResults(ctx: OpContext, school: string, studentId: string): StoredResult[] {
  const exams = (ctx.db.class_students?.exams ?? []) as ExamRow[];
  const terms = (ctx.db.class_students?.terms ?? []) as Array<{ int_institute_id: string; class: string; term_id: string; term_name: string }>;
  const groups = new Map<string, { exam: ExamRow; lines: Array<{ sheet: SheetRow; mark: string; subject: string }> }>();
  for (const sheet of markSheets(ctx)) {
    if (sheet.int_institute_id !== school) continue;
    const mark = marksOf(sheet)[studentId];
    if (mark === undefined || mark === null || mark === '') continue;
    const exam = exams.find((e) => e.int_institute_id === school && e.class === sheet.class && e.exam_id === sheet.exam_id);
    if (!exam) continue;
    const key = `${exam.class}|${exam.term_id}|${exam.exam_name}`;
    const group = groups.get(key) ?? { exam, lines: [] };
    group.lines.push({ sheet, mark: String(mark), subject: subjectName(ctx, sheet) });
    groups.set(key, group);
  }
  return [...groups.values()].map(({ exam, lines }) => {
    const term = terms.find((t) => t.int_institute_id === school && t.class === exam.class && t.term_id === exam.term_id)?.term_name ?? '';
    const max = lines.reduce((sum, l) => sum + (Number(l.sheet.max_marks) || 0), 0);
    return {
      id: `${exam.exam_id}${exam.term_id}`,
      student_id: studentId,
      int_institute_id: school,
      title: term ? `${exam.exam_name} (${term})` : exam.exam_name,
      description: lines.map((l) => l.subject).join(', '),
      days_ago: Math.min(...lines.map((l) => daysAgoOf(heldOn(l.sheet)))),
      max_marks: max,
      data: lines.map((l) => `${l.subject}:${l.mark}`).join(','),
      student_exam_details: JSON.stringify(
        lines.map((l) => ({ subject_name: l.subject, marks_obtained: l.mark, maximum_marks: String(l.sheet.max_marks), exam_history_id: l.sheet.exam_id })),
      ),
    };
  });
}

/** A child's results at a school: the published ones and those of the mark sheets, newest first. */
export function resultsOf(ctx: OpContext, school: string, studentId: string): StoredResult[] {
  const published = ((ctx.db.results?.results ?? []) as StoredResult[]).filter((r) => r.student_id === studentId && r.int_institute_id === school);
  return [...sheetResults(ctx, school, studentId), ...published].sort((a, b) => a.days_ago - b.days_ago);
}
