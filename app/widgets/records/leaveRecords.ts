/**
 * Leave requests as the school server lists them, their card heading, and the
 * check of a new request's two days.
 */
import { slotText } from '../../shell/dom/template.ts';

/** One leave request of the child. */
export interface LeaveRecord {
  /** The reason, shown under "Reason Type". */
  title?: string | null;
  /** The day it was filed: three parts joined by "-". */
  date?: string | null;
  description?: string | null;
  /** The leave's days as the parent typed them; empty when not given. */
  start_date?: string | null;
  end_date?: string | null;
}

/** A card's heading: the date's first part, ", ", the second part, " ", the third part ("2021-05-12" gives "2021, 05 12"). */
export function leaveHeading(date: unknown): string {
  const [a = '', b = '', c = ''] = slotText(date).split('-');
  return `${a}, ${b} ${c}`;
}

/** A "dd-mm-yyyy" day as a comparable number yyyymmdd; undefined when the text names no real day. */
export function fieldDayNumber(text: string): number | undefined {
  const m = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return undefined;
  return y * 10000 + mo * 100 + d;
}

/** The text shown beside the days when the leave would end before it starts. */
export const LEAVE_ORDER_TEXT = 'The leave cannot end before it starts.';

/**
 * What is wrong with a request's two days, or undefined: the end day before
 * the start day is refused; days that do not read as dd-mm-yyyy are sent as typed.
 */
export function leaveDaysProblem(start: string, end: string): string | undefined {
  const s = fieldDayNumber(start);
  const e = fieldDayNumber(end);
  if (s !== undefined && e !== undefined && e < s) return LEAVE_ORDER_TEXT;
  return undefined;
}
