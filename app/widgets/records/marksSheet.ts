/**
 * The mark sheet of one exam for a class: what `fetchStudentName` answers,
 * read into the rows of the marks form, and the checks of a score before the
 * sheet is saved.
 */
import { slotText } from '../../shell/dom/template.ts';
import { isRow, isFilledValue } from '../../shell/rows.ts';

/** One row of the sheet as drawn. */
export interface SheetRow {
  id: string;
  name: string;
  score: string;
}

export type SheetReading =
  | { ok: true; date: string; max: string; rows: SheetRow[] }
  /** `shape`: the reply holds no student list; `marks`: the stored marks text is not a JSON object. */
  | { ok: false; reason: 'shape' | 'marks' };

/** The stored scores by student id, or undefined when the text is not a JSON object. */
export function parseStoredMarks(value: unknown): Record<string, unknown> | undefined {
  if (isRow(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRow(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a sheet from the `data` of a `fetchStudentName` reply: `student`, the
 * class and division in display order (`id`, `name`), and `marks`, the stored
 * marks of the exam (`exam_held_on`, `max_marks`, `marks`), empty when none
 * are stored. The first stored entry gives the date, maximum and scores, else an
 * empty date, 0 and no scores; per student the stored score under its id, or
 * 0 when there is none. Scores of ids not in the class are left out.
 */
export function readSheet(data: unknown): SheetReading {
  if (!isRow(data) || !Array.isArray(data.student)) return { ok: false, reason: 'shape' };
  const marks = Array.isArray(data.marks) ? data.marks : [];
  const first: unknown = marks[0];
  let date = '';
  let max = '0';
  let scores: Record<string, unknown> = {};
  if (first !== undefined) {
    if (!isRow(first)) return { ok: false, reason: 'marks' };
    const parsed = parseStoredMarks(first.marks);
    if (!parsed) return { ok: false, reason: 'marks' };
    scores = parsed;
    date = slotText(first.exam_held_on);
    max = isFilledValue(first.max_marks) ? slotText(first.max_marks) : '0';
  }
  const rows = data.student
    .filter(isRow)
    .map((s) => {
      const id = slotText(s.id);
      const stored = Object.hasOwn(scores, id) ? scores[id] : undefined;
      return { id, name: slotText(s.name), score: stored === null || stored === undefined ? '0' : slotText(stored) };
    });
  return { ok: true, date, max, rows };
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a field holds, or undefined when it holds text such as "AB". */
export function numericValue(value: string): number | undefined {
  const t = value.trim();
  return NUMBER.test(t) ? Number(t) : undefined;
}

/**
 * What is wrong with a score, if anything: a number below 0, or a number
 * above a numeric maximum. Text such as "AB", decimals and empty fields pass.
 */
export function scoreProblem(score: string, max: string): 'below' | 'above' | undefined {
  const value = numericValue(score);
  if (value === undefined) return undefined;
  if (value < 0) return 'below';
  const limit = numericValue(max);
  if (limit !== undefined && value > limit) return 'above';
  return undefined;
}
