// Date routines of the calendar. Also run under other time zones by calendar-zones.test.ts.
import { describe, expect, it } from 'vitest';
import {
  betweenDates,
  columnLabels,
  daysInMonth,
  formatDate,
  isBetweenDates,
  isValidDate,
  limitTitle,
  moveToYear,
  parseFormat,
  readDate,
  startingDay,
  stringCheck,
} from '../../app/widgets/calendar/dates.ts';

/**
 * Uses local date parts with the month counted from 1. Hour and minute are included so that a date
 * that slipped off local midnight fails the comparison.
 */
const ymd = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()] : undefined);
// Tuesday 5 March 2024, local midnight.
const MAR5 = new Date(2024, 2, 5);

describe('format tokens', () => {
  // One letter gives the short form and two the long or padded one: d is 5, dd is 05, M is Mar, MM
  // is March. 'ddd' is read as dd and then d, giving '055', and 'yyy' as yy plus a literal y,
  // giving '24y'.
  it.each([
    ['mm/dd/yyyy', '03/05/2024'],
    ['mm-dd-yyyy', '03-05-2024'],
    ['MM yyyy', 'March 2024'],
    ['MM d, yyyy', 'March 5, 2024'],
    ['M d, yyyy', 'Mar 5, 2024'],
    ['d M, yyyy', '5 Mar, 2024'],
    ['M dd, yyyy', 'Mar 05, 2024'],
    ['d M', '5 Mar'],
    ['yyyy', '2024'],
    ['D DD m yy', 'Tue Tuesday 3 24'],
    // longest token wins; leftovers are literal
    ['yyy', '24y'],
    ['ddd', '055'],
    ['y-d', 'y-5'],
    ['[dd]', '[05]'],
  ])('%s gives %s', (format, expected) => {
    expect(formatDate(MAR5, format)).toBe(expected);
  });

  it('splits a format into separators and tokens, longest first', () => {
    // There is one separator more than there are parts: each stands before the part of the same
    // index and the last one is the tail, empty here and 'y' for 'yyyyy'.
    expect(parseFormat('MM d, yyyy')).toEqual({ separators: ['', ' ', ', ', ''], parts: ['MM', 'd', 'yyyy'] });
    expect(parseFormat('yyyyy')).toEqual({ separators: ['', 'y'], parts: ['yyyy'] });
  });

  it('refuses a format without tokens', () => {
    expect(() => parseFormat('--')).toThrow(/without tokens/);
  });

  // 30 February is refused, not rolled over into March, and 0 counts as no date, not as the start
  // of 1970.
  it.each([[''], [0], [null], [undefined], ['not a date'], ['02/30/2024']])('no date or an unreadable one (%s) gives the empty text', (v) => {
    expect(formatDate(v, 'd M, yyyy')).toBe('');
  });

  it('uses a format object as it is', () => {
    const fmt = { toValue: () => undefined, toDisplay: (v: unknown) => `<${String(v)}>` };
    // 'x' can't be read as a date, yet it reaches toDisplay untouched, so a format object has to
    // cope with raw values.
    expect(formatDate('x', fmt)).toBe('<x>');
  });

  it.each([
    ['03-05-2024', 'd M, yyyy', '5 Mar, 2024'],
    ['March 5 2024', 'mm-dd-yyyy', '03-05-2024'],
    ['3/2/2024', 'mm-dd-yyyy', '03-02-2024'],
    [MAR5.getTime(), 'mm/dd/yyyy', '03/05/2024'],
  ])('rewrites %s in %s as %s', (v, format, expected) => {
    expect(formatDate(v, format)).toBe(expected);
  });
});

describe('the date reader', () => {
  it.each([
    ['March 5 2024', [2024, 3, 5]],
    ['Mar 05, 2024', [2024, 3, 5]],
    ['mar 5, 2024', [2024, 3, 5]],
    ['Tue Mar 05 2024', [2024, 3, 5]],
    ['5 Mar, 2024', [2024, 3, 5]],
    ['03/05/2024', [2024, 3, 5]],
    ['3/2/2024', [2024, 3, 2]],
    ['03-05-2024', [2024, 3, 5]],
    ['2016-08-29', [2016, 8, 29]],
    ['2016/08/29', [2016, 8, 29]],
    ['02/29/2024', [2024, 2, 29]],
    // New York changes to summer time that night
    ['03-10-2024', [2024, 3, 10]],
    ['11-03-2024', [2024, 11, 3]],
  ])('reads %s as local midnight', (text, [y, m, d]) => {
    // JavaScript's own parser takes '2016-08-29' as midnight UTC, which is still the 28th in New
    // York. Asking for hour 0 of the local day guards against that.
    expect(ymd(readDate(text))).toEqual([y, m, d, 0, 0]);
  });

  it('reads texts of the calendar own format', () => {
    expect(ymd(readDate('05.03.24', 'dd.mm.yy'))).toEqual([2024, 3, 5, 0, 0]);
    expect(ymd(readDate('Tuesday, 5 March 2024', 'DD, d MM yyyy'))).toEqual([2024, 3, 5, 0, 0]);
    // The dotted form reads only when its format is given; the general forms don't cover it.
    expect(readDate('05.03.24')).toBeUndefined();
  });

  it('reads a day-first own format day first, and its days past the 12th at all', () => {
    expect(ymd(readDate('25-12-2026', 'dd-mm-yyyy'))).toEqual([2026, 12, 25, 0, 0]);
    // Without the format, dashes are read month first and this text would be 3 May. The calendar's
    // own format takes precedence.
    expect(ymd(readDate('05-03-2024', 'dd-mm-yyyy'))).toEqual([2024, 3, 5, 0, 0]);
    // The third argument is the format of the input, the second that of the result.
    expect(formatDate('25-12-2026', 'd M, yyyy', 'dd-mm-yyyy')).toBe('25 Dec, 2026');
    // other forms still read
    expect(ymd(readDate('March 5 2024', 'dd-mm-yyyy'))).toEqual([2024, 3, 5, 0, 0]);
  });

  // The last row is an array within its row, so the test receives both dates as one value. A list
  // of dates is not a date, and a month name has to match as a whole, so 'Smarch' fails.
  it.each([['02/29/2023'], ['13/01/2024'], ['2024-00-10'], ['Smarch 5 2024'], [''], ['   '], [NaN], [new Date(NaN)], [{}], [['03-01-2024', '03-02-2024']]])(
    'does not read %s',
    (v) => {
      expect(readDate(v)).toBeUndefined();
      expect(isValidDate(v)).toBe(false);
    },
  );

  it('takes a date as it is and a number as milliseconds', () => {
    const at = new Date(2024, 2, 5, 13, 30);
    // The very same Date object comes back, time of day included, so code that changes the result
    // also changes the caller's date.
    expect(readDate(at)).toBe(at);
    expect(readDate(at.getTime())?.getTime()).toBe(at.getTime());
  });
});

describe('month lengths and columns', () => {
  // Months count from 0, so 1 is February. Century years are leap years only when divisible by
  // 400: 2000 has 29 days, 1900 and 2100 have 28.
  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [1900, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(year, 1)).toBe(days);
  });

  it('has the fixed lengths of the other months', () => {
    expect(Array.from({ length: 12 }, (_, m) => daysInMonth(2023, m))).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  // The column is the weekday of the 1st counted from the first day of the week, wrapping at 7.
  // September 2024 starts on Sunday (0), so with Monday first it falls in column (0 - 1 + 7) % 7 =
  // 6.
  it.each([
    // March 2024 starts on a Friday, September 2024 on a Sunday, June 2024 on a Saturday
    [2024, 2, 0, 5],
    [2024, 2, 1, 4],
    [2024, 8, 0, 0],
    [2024, 8, 1, 6],
    [2024, 5, 0, 6],
    [2024, 5, 6, 0],
  ])('%i-%i with first day %i starts in column %i', (y, m, fdw, col) => {
    expect(startingDay(y, m, fdw)).toBe(col);
  });

  it('labels columns from the first day of the week', () => {
    expect(columnLabels(0)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(columnLabels(1)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

describe('titles', () => {
  // The limit is 32 characters, spaces not counted, and a word that doesn't fit is skipped while
  // later ones are still tried. In the first title five words make 23, "distribution" would make
  // 35 and is dropped, and "ceremony" brings it to 31 and stays.
  it.each([
    ['Annual sports day and prize distribution ceremony', 'Annual sports day and prize ceremony...'],
    ['Parent teacher meeting for class eight', 'Parent teacher meeting for class...'],
    ['Parent teacher meeting for class eig', 'Parent teacher meeting for class eig'],
    ['abcdefghijklmnopqrstuvwxyzabcdef', 'abcdefghijklmnopqrstuvwxyzabcdef'],
    // a single word longer than the limit is cut to the limit
    ['Supercalifragilisticexpialidociousness', 'Supercalifragilisticexpialidocio...'],
    ['', ''],
  ])('%s -> %s', (title, expected) => {
    expect(limitTitle(title)).toBe(expected);
  });

  it('takes another limit', () => {
    expect(limitTitle('one two three', 6)).toBe('one two...');
    expect(limitTitle('abcdefgh', 4)).toBe('abcd...');
  });

  it('escapes every character but letters, digits and "_"', () => {
    expect(stringCheck('a b.c_1-"')).toBe('a\\ b\\.c_1\\-\\"');
  });
});

describe('ranges', () => {
  const range = ['02-28-2024', '03-03-2024'];
  it('sees a range across a month edge only through the shown month', () => {
    // The month argument counts from 0, so 2 is March. Each call gives just the part of the range
    // inside that month, and 2024 being a leap year puts the 29th into the February part.
    expect(betweenDates(range, 2024, 2, 'mm-dd-yyyy')).toEqual(['03-01-2024', '03-02-2024', '03-03-2024']);
    expect(betweenDates(range, 2024, 1, 'mm-dd-yyyy')).toEqual(['02-28-2024', '02-29-2024']);
    expect(betweenDates(range, 2024, 3, 'mm-dd-yyyy')).toEqual([]);
  });

  // Both ends belong to the range. A single text is a range of one day and may be written in
  // another form than the day tested. An unreadable day or range end gives false.
  it.each([
    ['02-28-2024', range, true],
    ['03-03-2024', range, true],
    ['03-04-2024', range, false],
    ['03-04-2024', '03-04-2024', true],
    ['03-04-2024', 'Mar 4, 2024', true],
    ['03-04-2024', ['soon', '03-05-2024'], false],
    ['nope', range, false],
  ])('%s in %j is %s', (d, r, expected) => {
    expect(isBetweenDates(d, r)).toBe(expected);
  });

  it('a range that ends before it starts covers no day', () => {
    // 30 December 2024 lies after 2 January 2024; the ends are neither swapped nor taken to run
    // over the new year.
    expect(betweenDates(['12-30-2024', '01-02-2024'], 2024, 0, 'mm-dd-yyyy')).toEqual([]);
  });

  it('moves a date into another year', () => {
    expect(moveToYear('03-02-2020', 2026, 'mm-dd-yyyy')).toBe('03-02-2026');
    expect(moveToYear('x', 2026, 'mm-dd-yyyy')).toBeUndefined();
  });
});
