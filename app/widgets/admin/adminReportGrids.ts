/**
 * What the administrator's reports draw, worked out from their replies without
 * touching the page: the attendance month grid, the marks grid, the fee
 * collection and fee defaulter lists, the homework date box.
 */
import { isRow, isFilledValue, type Row } from '../../shell/rows.ts';
import { slotText } from '../../shell/dom/template.ts';

/**
 * The members of a reply object in the order the reports read them: names
 * that are whole numbers first, in rising numeric order, then the others in
 * the order of the reply.
 */
export function orderedEntries(value: unknown): Array<[string, unknown]> {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v]);
  if (value === null || typeof value !== 'object') return [];
  const entries = Object.entries(value as Record<string, unknown>);
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([k]) => !/^\d+$/.test(k))];
}

// ---------------------------------------------------------------- attendance

/** The most day columns a month has. */
export const MAX_DAYS = 31;

/** One cell of the attendance grid. */
export type AttendanceCell = { kind: 'sunday' } | { kind: 'holiday' } | { kind: 'absent' } | { kind: 'present' } | { kind: 'text'; text: string };

export interface AttendanceGrid {
  /** The number of day columns (1 to `days`). */
  days: number;
  rows: Array<{ label: string; cells: AttendanceCell[] }>;
}

/** The number of day columns: a whole number (or numeric text) from 0 to 31; anything else counts as 0. */
export function dayColumns(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(MAX_DAYS, Math.floor(n));
}

/** The cell of one day entry, by its `status` (exact, case-sensitive). */
export function attendanceCell(entry: unknown): AttendanceCell {
  const status = isRow(entry) ? entry.status : undefined;
  switch (status) {
    case 'Sunday':
      return { kind: 'sunday' };
    case 'Holiday':
      return { kind: 'holiday' };
    case 'Absent':
      return { kind: 'absent' };
    case 'Present':
      return { kind: 'present' };
    default:
      return { kind: 'text', text: slotText(status) };
  }
}

/** The attendance grid of a `getAttendanceForAdmin` reply's `data`. Cells go by position, not day number. */
export function attendanceGrid(data: unknown): AttendanceGrid {
  const members = orderedEntries(isRow(data) ? data : undefined);
  const rows = members
    .filter(([name]) => name !== 'no_of_days')
    .map(([label, days]) => ({ label, cells: orderedEntries(days).map(([, entry]) => attendanceCell(entry)) }));
  return { days: dayColumns(isRow(data) ? data.no_of_days : undefined), rows };
}

// ---------------------------------------------------------------- marks

export interface MarksGrid {
  /** The column headings after "Students"; undefined when the reply has no heading entry (no heading row). */
  headings: string[] | undefined;
  rows: Array<{ label: string; cells: string[] }>;
}

/**
 * A student's marks under the headings: by heading name where every subject
 * name of the student is a heading (an empty cell under a heading the student
 * lacks); by position when the names do not match the headings.
 */
export function placeMarks(headings: readonly string[], marks: unknown): string[] {
  const entries = orderedEntries(marks);
  const byName = entries.length > 0 && !Array.isArray(marks) && entries.every(([name]) => headings.includes(name));
  if (!byName) return entries.map(([, mark]) => slotText(mark));
  const values = new Map(entries);
  return headings.map((h) => slotText(values.get(h)));
}

/** The marks grid of an `admin_getExamMarks` reply's `data`: the first member names the headings, each further one is a student. */
export function marksGrid(data: unknown): MarksGrid {
  const [first, ...students] = orderedEntries(isRow(data) ? data : undefined);
  if (!first) return { headings: undefined, rows: [] };
  const headings = orderedEntries(first[1]).map(([name]) => name);
  return { headings, rows: students.map(([label, marks]) => ({ label, cells: placeMarks(headings, marks) })) };
}

// ---------------------------------------------------------------- fee collection

/** One receipt card of the fee collection report. */
export interface ReceiptCard {
  name: string;
  amount: string;
  date: string;
  receiptNo: string;
  classLine: string;
  months: string;
  mode: string;
}

export interface FeeCollection {
  /** The total line's amount; undefined when no total line shows. */
  total: string | undefined;
  receipts: ReceiptCard[];
  /** True for the no-record card. */
  empty: boolean;
}

function part(value: unknown): Row {
  return isRow(value) ? value : {};
}

/** A receipt as its card shows it; a receipt missing its details shows blanks there. */
export function receiptCard(receipt: Row): ReceiptCard {
  const details = part(receipt.details);
  const payment = part(receipt.payment_details);
  return {
    name: slotText(details.name),
    amount: slotText(payment.grand_total),
    date: slotText(payment.created_on),
    receiptNo: slotText(payment.int_receipt_id),
    classLine: `${slotText(details.class)} ${slotText(details.division)}`,
    months: slotText(receipt.months),
    mode: slotText(payment.payment_mode),
  };
}

/**
 * The fee collection report of a `collectionReport` reply's `data`: the
 * receipts (every member but `total`, in member order) whenever there are
 * any, under the total line; a total set with no receipt gives the total line
 * alone; neither gives the no-record card.
 */
export function feeCollection(data: unknown): FeeCollection {
  const record = part(data);
  const receipts = orderedEntries(record)
    .filter(([name, value]) => name !== 'total' && isRow(value))
    .map(([, value]) => receiptCard(value as Row));
  const showTotal = receipts.length > 0 || isFilledValue(record.total);
  return { total: showTotal ? slotText(record.total) : undefined, receipts, empty: !showTotal };
}

// ---------------------------------------------------------------- fee defaulters

/** One defaulter card. */
export interface DefaulterCard {
  name: string;
  amount: string;
  classLine: string;
  months: string;
  monthsCount: string;
}

export interface FeeDefaulters {
  total: string | undefined;
  defaulters: DefaulterCard[];
  empty: boolean;
}

/** The pending months without a trailing separator ("Apr,May," gives "Apr,May"); other texts unchanged. */
export function trimMonths(months: unknown): string {
  return slotText(months).replace(/\s*[,;|]\s*$/, '');
}

/**
 * The fee defaulter report of a `defaulterReport` reply's `data`: with a set
 * `grand_total`, the total line and one card per member of `student` (a
 * member named `grand_total` passed over); otherwise the no-record card.
 */
export function feeDefaulters(data: unknown): FeeDefaulters {
  const record = part(data);
  if (!isFilledValue(record.grand_total)) return { total: undefined, defaulters: [], empty: true };
  const defaulters = orderedEntries(part(record.student))
    .filter(([name, value]) => name !== 'grand_total' && isRow(value))
    .map(([, value]) => {
      const d = value as Row;
      return {
        name: slotText(d.name),
        amount: slotText(d.amount),
        classLine: `${slotText(d.class)} ${slotText(d.division)}`,
        months: trimMonths(d.months),
        monthsCount: slotText(d.months_count),
      };
    });
  return { total: slotText(record.grand_total), defaulters, empty: false };
}

// ---------------------------------------------------------------- homework

/** The date box of a homework card: "dd mm" above, the year below, from a "dd-mm-yyyy" date. */
export function dateBox(date: unknown): { upper: string; lower: string } {
  const parts = slotText(date).split('-');
  return { upper: [parts[0] ?? '', parts[1] ?? ''].join(' ').trim(), lower: parts[2] ?? '' };
}
