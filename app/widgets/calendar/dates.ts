/**
 * Date texts of the calendar: format tokens, the one date reader, month
 * lengths, first columns, ranges and title shortening. Pure functions: no
 * state, no clock. Dates are read as local midnight by hand, never through
 * `Date.parse`.
 */

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const DAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** Days of each month in a common year. */
export const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export type FormatToken = 'd' | 'dd' | 'D' | 'DD' | 'm' | 'mm' | 'M' | 'MM' | 'yy' | 'yyyy';

/** A format split into its tokens and the separators around them (one more separator than tokens). */
export interface ParsedFormat {
  separators: string[];
  parts: FormatToken[];
}

/** A caller's own format: turns a value into a date and a date into text. */
export interface FormatObject {
  toValue(text: string): Date | undefined;
  toDisplay(value: unknown): string;
}

export type DateFormat = string | FormatObject;
/** What the reader accepts: a date, a millisecond count or a date text. */
export type DateValue = Date | number | string;

/** Tokens by letter, longest first: at each place the longer form wins. */
const TOKENS_BY_LETTER: Record<string, FormatToken[]> = {
  d: ['dd', 'd'],
  D: ['DD', 'D'],
  m: ['mm', 'm'],
  M: ['MM', 'M'],
  y: ['yyyy', 'yy'],
};

/** True for a caller's format object. */
export function isFormatObject(format: unknown): format is FormatObject {
  return typeof format === 'object' && format !== null && typeof (format as FormatObject).toValue === 'function' && typeof (format as FormatObject).toDisplay === 'function';
}

const parsedCache = new Map<string, ParsedFormat>();

/** Splits a format text into separators and tokens; throws for a format without tokens. */
export function parseFormat(format: string): ParsedFormat {
  const cached = parsedCache.get(format);
  if (cached) return cached;
  const separators: string[] = [''];
  const parts: FormatToken[] = [];
  let i = 0;
  while (i < format.length) {
    const candidates = TOKENS_BY_LETTER[format[i]!];
    const token = candidates?.find((t) => format.startsWith(t, i));
    if (token) {
      parts.push(token);
      separators.push('');
      i += token.length;
    } else {
      separators[separators.length - 1] = separators.at(-1)! + format[i];
      i += 1;
    }
  }
  if (parts.length === 0) throw new Error(`date format without tokens: "${format}"`);
  const parsed = { separators, parts };
  parsedCache.set(format, parsed);
  return parsed;
}

/** True when the year has a 29 February. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (index 0 to 11) of a year. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month]!;
}

/** The column (0 to 6) of the month's 1st when the rows start on `firstDayOfWeek`. */
export function startingDay(year: number, month: number, firstDayOfWeek: number): number {
  const col = localDate(year, month, 1).getDay() - firstDayOfWeek;
  return col < 0 ? col + 7 : col;
}

/** The seven short weekday names in column order, starting at `firstDayOfWeek`. */
export function columnLabels(firstDayOfWeek: number): string[] {
  return Array.from({ length: 7 }, (_, i) => DAYS_SHORT[(firstDayOfWeek + i) % 7]!);
}

/** Local midnight of a day; any full year (also below 100). */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** A checked local day: undefined when the month or day does not exist. */
function checkedDate(year: number, month: number, day: number): Date | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return localDate(year, month, day);
}

/** Month index of an English month name, full or short, any case. */
function monthOfName(name: string): number | undefined {
  const n = name.toLowerCase();
  const i = MONTHS.findIndex((m) => m.toLowerCase() === n);
  if (i >= 0) return i;
  const j = MONTHS_SHORT.findIndex((m) => m.toLowerCase() === n);
  return j >= 0 ? j : undefined;
}

const WEEKDAY_PREFIX = '(?:(?:sun|mon|tue|wed|thu|fri|sat)[a-z]*\\.?,?\\s+)?';
/** March 5 2024, Mar 05, 2024, Tue Mar 05 2024 */
const NAME_DAY_YEAR = new RegExp(`^${WEEKDAY_PREFIX}([a-z]+)\\.?\\s+(\\d{1,2}),?\\s+(\\d{4})$`, 'i');
/** 5 March 2024, 5 Mar, 2024 */
const DAY_NAME_YEAR = new RegExp(`^${WEEKDAY_PREFIX}(\\d{1,2})\\s+([a-z]+)\\.?,?\\s+(\\d{4})$`, 'i');
/** 03/05/2024, 3-5-2024: month first */
const MONTH_DAY_YEAR = /^(\d{1,2})([/-])(\d{1,2})\2(\d{4})$/;
/** 2016-08-29, 2016/08/29 */
const YEAR_MONTH_DAY = /^(\d{4})([/-])(\d{1,2})\2(\d{1,2})$/;

const TOKEN_PATTERN: Record<FormatToken, string> = {
  d: '(\\d{1,2})',
  dd: '(\\d{1,2})',
  D: '([a-z]+)',
  DD: '([a-z]+)',
  m: '(\\d{1,2})',
  mm: '(\\d{1,2})',
  M: '([a-z]+)',
  MM: '([a-z]+)',
  yy: '(\\d{2})',
  yyyy: '(\\d{4})',
};

const formatRegexCache = new Map<string, RegExp>();

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Reads a text written in the given format. */
function readByFormat(text: string, format: string): Date | undefined {
  let re = formatRegexCache.get(format);
  if (!re) {
    let parsed: ParsedFormat;
    try {
      parsed = parseFormat(format);
    } catch {
      return undefined;
    }
    const body = parsed.parts.map((t, i) => escapeRegex(parsed.separators[i]!) + TOKEN_PATTERN[t]).join('') + escapeRegex(parsed.separators.at(-1)!);
    re = new RegExp(`^${body}$`, 'i');
    formatRegexCache.set(format, re);
  }
  const m = re.exec(text);
  if (!m) return undefined;
  const { parts } = parseFormat(format);
  let year: number | undefined;
  let month: number | undefined;
  let day: number | undefined;
  parts.forEach((t, i) => {
    const v = m[i + 1]!;
    if (t === 'd' || t === 'dd') day = Number(v);
    else if (t === 'm' || t === 'mm') month = Number(v) - 1;
    else if (t === 'M' || t === 'MM') month = monthOfName(v) ?? -1;
    else if (t === 'yyyy') year = Number(v);
    else if (t === 'yy') year = 2000 + Number(v);
  });
  if (year === undefined || month === undefined || day === undefined) return undefined;
  return checkedDate(year, month, day);
}

/**
 * Reads a date text of the forms the calendar meets; undefined when it does
 * not read. The calendar's own format comes first, so that its own day texts
 * always read back (a day-first format such as "dd-mm-yyyy" would otherwise
 * be taken month first).
 */
function readText(raw: string, ownFormat?: DateFormat): Date | undefined {
  const text = raw.trim();
  if (!text) return undefined;
  if (typeof ownFormat === 'string') {
    const own = readByFormat(text, ownFormat);
    if (own) return own;
  }
  let m = NAME_DAY_YEAR.exec(text);
  if (m) {
    const month = monthOfName(m[1]!);
    return month === undefined ? undefined : checkedDate(Number(m[3]), month, Number(m[2]));
  }
  m = DAY_NAME_YEAR.exec(text);
  if (m) {
    const month = monthOfName(m[2]!);
    return month === undefined ? undefined : checkedDate(Number(m[3]), month, Number(m[1]));
  }
  m = MONTH_DAY_YEAR.exec(text);
  if (m) return checkedDate(Number(m[4]), Number(m[1]) - 1, Number(m[3]));
  m = YEAR_MONTH_DAY.exec(text);
  if (m) return checkedDate(Number(m[1]), Number(m[3]) - 1, Number(m[4]));
  if (isFormatObject(ownFormat)) {
    const d = ownFormat.toValue(text);
    return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
  }
  return undefined;
}

/**
 * The calendar's one date reader: a date is taken as it is, a number is a
 * millisecond count, a text is read by hand (texts of `ownFormat` too) as
 * local midnight. Anything else, and impossible days, give undefined.
 */
export function readDate(value: unknown, ownFormat?: DateFormat): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  if (typeof value === 'string') return readText(value, ownFormat);
  return undefined;
}

/** True when the value reads as one date (a two-date range does not). */
export function isValidDate(value: unknown, ownFormat?: DateFormat): boolean {
  return readDate(value, ownFormat) !== undefined;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Writes a read date in a parsed format. */
export function writeDate(date: Date, format: ParsedFormat): string {
  let out = format.separators[0]!;
  format.parts.forEach((t, i) => {
    out += tokenValue(date, t) + format.separators[i + 1]!;
  });
  return out;
}

function tokenValue(date: Date, token: FormatToken): string {
  switch (token) {
    case 'd':
      return String(date.getDate());
    case 'dd':
      return pad2(date.getDate());
    case 'D':
      return DAYS_SHORT[date.getDay()]!;
    case 'DD':
      return DAYS[date.getDay()]!;
    case 'm':
      return String(date.getMonth() + 1);
    case 'mm':
      return pad2(date.getMonth() + 1);
    case 'M':
      return MONTHS_SHORT[date.getMonth()]!;
    case 'MM':
      return MONTHS[date.getMonth()]!;
    case 'yy':
      return String(date.getFullYear()).slice(2);
    case 'yyyy':
      return String(date.getFullYear());
  }
}

/**
 * A date (date, millisecond count or text) as text in a format. No date
 * (missing, empty, zero) and a date that does not read give the empty text.
 * A text that does not read is tried again with every "-" made "/".
 */
export function formatDate(value: unknown, format: DateFormat, ownFormat?: DateFormat): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  if (isFormatObject(format)) return format.toDisplay(value);
  const parsed = parseFormat(format);
  let date = readDate(value, ownFormat);
  if (!date && typeof value === 'string') date = readDate(value.replace(/-/g, '/'), ownFormat);
  return date ? writeDate(date, parsed) : '';
}

/**
 * Shortens a title to at most `limit` characters without its blanks: words
 * that do not fit are skipped, and "..." marks the cut. A title whose words
 * are all too long keeps its first word cut to the limit.
 */
export function limitTitle(title: string, limit = 32): string {
  const text = String(title ?? '');
  if (text.replace(/ /g, '').length <= limit) return text;
  const kept: string[] = [];
  let total = 0;
  const words = text.split(' ').filter((w) => w !== '');
  for (const word of words) {
    if (word.length + total <= limit) {
      kept.push(word);
      total += word.length;
    }
  }
  if (kept.length === 0) return `${(words[0] ?? '').slice(0, limit)}...`;
  return `${kept.join(' ')}...`;
}

/** The text with a backslash before every character that is not a letter, a digit or "_". */
export function stringCheck(text: string): string {
  return String(text).replace(/[^A-Za-z0-9_]/g, '\\$&');
}

/** True when the date lies in the range (bounds included); a bound that does not read gives false. */
export function isBetweenDates(date: unknown, range: unknown, ownFormat?: DateFormat): boolean {
  const d = readDate(date, ownFormat);
  if (!d) return false;
  const [a, b] = Array.isArray(range) ? [range[0], range[1]] : [range, range];
  const start = readDate(a, ownFormat);
  const end = readDate(b, ownFormat);
  if (!start || !end) return false;
  const t = d.getTime();
  return start.getTime() <= t && t <= end.getTime();
}

/** The days of a month as texts in `format`, 1st to last. */
export function monthDayTexts(year: number, month: number, format: DateFormat): string[] {
  const n = daysInMonth(year, month);
  const parsed = isFormatObject(format) ? undefined : parseFormat(format);
  return Array.from({ length: n }, (_, i) => {
    const d = localDate(year, month, i + 1);
    return parsed ? writeDate(d, parsed) : formatDate(d, format);
  });
}

/** The days of the month inside the range, as texts in `format`, in order. */
export function betweenDates(range: unknown, year: number, month: number, format: DateFormat): string[] {
  const [a, b] = Array.isArray(range) ? [range[0], range[1]] : [range, range];
  const start = readDate(a, format);
  const end = readDate(b, format);
  if (!start || !end) return [];
  const texts = monthDayTexts(year, month, format);
  return texts.filter((_, i) => {
    const t = localDate(year, month, i + 1).getTime();
    return start.getTime() <= t && t <= end.getTime();
  });
}

/** True when two dates fall on the same month and day (of any year). */
export function sameMonthDay(a: unknown, b: unknown, ownFormat?: DateFormat): boolean {
  const x = readDate(a, ownFormat);
  const y = readDate(b, ownFormat);
  return !!x && !!y && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The date moved into another year, as text in `format`; undefined when it does not read. */
export function moveToYear(value: unknown, year: number, format: DateFormat): string | undefined {
  const d = readDate(value, format);
  if (!d) return undefined;
  const moved = new Date(d.getTime());
  moved.setFullYear(year);
  return formatDate(moved, format);
}
