/**
 * The rules of the student's homework detail: which of the hand-in and
 * read-remark controls show, and whether the model-solutions link shows.
 */

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A homework's day "dd-Mon-yyyy" ("07-Feb-2026") as a local calendar day; undefined for any other text. */
export function homeworkDay(text: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[2]!.toLowerCase());
  const day = Number(m[1]);
  const year = Number(m[3]);
  if (month < 0) return undefined;
  const probe = new Date(year, month, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month || probe.getDate() !== day) return undefined;
  return { year, month, day };
}

/** True when the homework's day comes after today's local calendar day; false when it cannot be read. */
export function isLaterThanToday(text: unknown, now: Date): boolean {
  const d = homeworkDay(text);
  if (!d) return false;
  const key = (y: number, m: number, dd: number) => y * 10000 + m * 100 + dd;
  return key(d.year, d.month, d.day) > key(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The detail's controls: a teacher's remark shows the read-remark control in
 * place of the hand-in control; a homework of a later day hides the hand-in
 * control.
 */
export function detailControls(teacherRemark: unknown, date: unknown, now: Date): { handIn: boolean; readRemark: boolean } {
  const remarked = typeof teacherRemark === 'string' ? teacherRemark !== '' : teacherRemark !== null && teacherRemark !== undefined;
  return { readRemark: remarked, handIn: !remarked && !isLaterThanToday(date, now) };
}

/** The model-solutions link shows when a model solution is counted or the teacher gave files. */
export function modelSolutionsShown(count: unknown, solutionPath: unknown): boolean {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : 0;
  return (Number.isFinite(n) && n > 0) || (typeof solutionPath === 'string' && solutionPath !== '');
}
