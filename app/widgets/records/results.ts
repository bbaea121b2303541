/**
 * Exam results as the school server lists them: the subjects' marks read
 * from the record's `data` text, their total, the date labels, and the
 * per-subject details of the accordion screen.
 */
import { slotText } from '../../shell/dom/template.ts';
import { isRow } from '../../shell/rows.ts';

/** One exam result of the student. */
export interface ResultRecord {
  id?: string | number | null;
  title?: string | null;
  description?: string | null;
  /** Three parts joined by "-", the year last. */
  date?: string | null;
  /** Used only when it reads as a number greater than 0. */
  max_marks?: number | string | null;
  /** "Maths:45,English:40": items joined by ",", each a subject and its marks joined by ":". */
  data?: string | null;
  /** A JSON list written as text, one entry per subject (accordion screen). */
  student_exam_details?: string | null;
}

/** One subject of the accordion's details list. */
export interface SubjectMarksRecord {
  subject_name?: string | null;
  marks_obtained?: string | number | null;
  maximum_marks?: string | number | null;
  /** The id of the subject's marks sheet on the school server. */
  exam_history_id?: string | number | null;
}

/** A subject line: the name and the marks as sent. */
export interface SubjectMarks {
  name: string;
  marks: string;
}

/**
 * The subjects of a `data` text, in order: each item's text before the first
 * ":" is the name, the text after it (up to a second ":") the marks. An empty
 * or missing text has none.
 */
export function parseMarks(data: unknown): SubjectMarks[] {
  const text = slotText(data);
  if (text.trim() === '') return [];
  return text.split(',').map((item) => {
    const [name = '', marks = ''] = item.split(':');
    return { name, marks };
  });
}

/** The number a marks text begins with (blanks skipped, a sign and decimals allowed); undefined when none. */
export function leadingNumber(marks: string): number | undefined {
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(marks);
  return m ? Number(m[1]) : undefined;
}

/** The sum of the marks that begin with a number, decimals kept; undefined when no subject has one. */
export function marksTotal(subjects: readonly SubjectMarks[]): number | undefined {
  let total: number | undefined;
  for (const s of subjects) {
    const value = leadingNumber(s.marks);
    if (value !== undefined) total = (total ?? 0) + value;
  }
  // Sums of decimal marks are kept free of binary rounding noise (65.25 + 0.1...).
  return total === undefined ? undefined : Math.round(total * 1e6) / 1e6;
}

/** The total as the card shows it: the number, or "-" when no subject has one. */
export function totalText(total: number | undefined): string {
  return total === undefined ? '-' : String(total);
}

/** The maximum marks when they read as a number greater than 0, else undefined. */
export function maxMarks(value: unknown): number | undefined {
  if (typeof value === 'number') return value > 0 ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The date labels of a card: the first two parts joined by a blank, and the third. */
export function dateLabels(date: unknown): { day: string; year: string } {
  const [a = '', b = '', c = ''] = slotText(date).split('-');
  return { day: `${a} ${b}`, year: c };
}

/** The accordion's details list, or undefined when the text is empty or holds no list of subjects (the `data` lines are drawn then). */
export function parseExamDetails(text: unknown): SubjectMarksRecord[] | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const rows = value.filter((v): v is SubjectMarksRecord => isRow(v));
  return rows.length ? rows : undefined;
}
