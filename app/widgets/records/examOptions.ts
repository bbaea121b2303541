/**
 * Exam terms and exams as choices of a select: the teacher's marks entry
 * lists them below the subject, the administrator's marks report lists exams
 * through its own operation.
 */
import { slotText } from '../../shell/dom/template.ts';
import { readRows } from '../../shell/rows.ts';
import type { OptionMaker, OptionPair } from '../forms/selectorCascade.ts';

/** One exam term. */
export interface TermRecord {
  /** The option's value; sent as `term`. */
  term_id: string;
  /** The option's label. */
  term_name: string;
}

/** One exam as a choice of a list. */
export interface ExamOptionRecord {
  /** The option's value; sent as `exam` and saved as `exam_id`. */
  exam_id: string;
  /** The option's label. */
  exam_name: string;
}

export const TERM_PLACEHOLDER = '-- Select Term --';
export const EXAM_PLACEHOLDER = '-- Select Exam --';

/** Term options in reply order: label `term_name`, value `term_id`. */
export const termOptions: OptionMaker = (data) =>
  readRows<Partial<TermRecord>>(data).map((r): OptionPair => [slotText(r.term_name), slotText(r.term_id)]);

/** Exam options in reply order: label `exam_name`, value `exam_id`. */
export const examOptions: OptionMaker = (data) =>
  readRows<Partial<ExamOptionRecord>>(data).map((r): OptionPair => [slotText(r.exam_name), slotText(r.exam_id)]);
