/**
 * Days of the local school server's fixtures, which keep their dates relative
 * to today (`days_ago`) so the demo always has records today and just before.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a time, as year-month-day. */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local time of day, as the server writes it: hours:minutes:seconds. */
export function timeOfDay(now = new Date()): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** The day `daysAgo` days before today, as year-month-day. */
export function dayBefore(daysAgo: number, now = new Date()): string {
  return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo).getTime());
}

/** Days between a day ("yyyy-mm-dd") and today, as the fixtures keep them (negative: after today). */
export function daysAgoOf(date: string): number {
  const [ty, tm, td] = dayBefore(0).split('-').map(Number) as [number, number, number];
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(y, m - 1, d)) / 86400000);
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
