/**
 * Day keys of the month calendars: every day is compared as "mm/dd/yyyy"
 * with month and day padded to two digits, whether it comes from the
 * calendar (a Date) or from a record's "yyyy-mm-dd" text, so "2021-3-7" and
 * "2021-03-07" are one day. Card texts keep the record's pieces as sent.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** A calendar day's key: "mm/dd/yyyy", month and day padded, the four-digit year. */
export function fixdate(day: Date): string {
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${String(day.getFullYear()).padStart(4, '0')}`;
}

function pieces(value: unknown): string[] | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value).split('-');
}

/** A record's "yyyy-mm-dd" as day/month/year joined by "/", each piece as sent; "" for an absent value. */
export function fixdateinDMY(value: unknown): string {
  const p = pieces(value);
  if (!p) return '';
  const [y = '', m = '', d = ''] = p;
  return p.length < 2 ? y : [d, m, y].join('/');
}

/**
 * A record's day key: its "yyyy-mm-dd" (pieces padded or not, surrounding
 * blanks allowed) as "mm/dd/yyyy" padded; "" for an absent value or a text
 * that names no real day, which then marks no day.
 */
export function recordDayKey(value: unknown): string {
  const p = pieces(value);
  if (!p || p.length !== 3) return '';
  const [y, m, d] = p.map((s) => s.trim()) as [string, string, string];
  if (!/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m) || !/^\d{1,2}$/.test(d)) return '';
  const day = new Date(Number(y), Number(m) - 1, Number(d));
  if (day.getMonth() !== Number(m) - 1 || day.getDate() !== Number(d)) return '';
  return fixdate(day);
}
