/**
 * Days of the local school server's fixtures, which keep their dates relative
 * to today (`days_ago`) so the demo always has records today and just before.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `daysAgo` days before today, as year-month-day. */
export function dayBefore(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day `daysAgo` days before today as the lists show it: day-month-year. */
export function listDate(daysAgo: number): string {
  const [y, m, d] = dayBefore(daysAgo).split('-');
  return `${d}-${m}-${y}`;
}

/** True for a request's `date` field the list operations accept: empty (no day) or year-month-day. */
export function isRequestDate(date: string): boolean {
  return date === '' || /^\d{4}-\d{2}-\d{2}$/.test(date);
}
