/**
 * The row reader every list shares. A reply's `data` is a list, an object
 * whose members are the rows, or anything else (no rows). Rows that are not
 * objects (null, a text, a number, a nested list) are skipped, so one bad row
 * never stops the others from drawing.
 */

/** A row as the lists read it: an object with any members. */
export type Row = Record<string, unknown>;

/** True for a value a list can draw as a row: an object that is not a list. */
export function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of a reply's `data`: a list's entries in order, or an object's
 * members (whole-number names first in rising order, then the others in reply
 * order, which is the order `Object.values` gives); anything else gives none.
 */
export function readRows<R = Row>(data: unknown): R[] {
  const entries = Array.isArray(data) ? data : data !== null && typeof data === 'object' ? Object.values(data) : [];
  return entries.filter(isRow) as unknown as R[];
}

/**
 * A reply value that is filled in: present and neither null, nor the number 0,
 * nor the empty text. The text "0" counts as filled; the number 0 does not.
 */
export function isFilledValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}
