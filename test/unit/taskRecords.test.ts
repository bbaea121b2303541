/*
 * Checks the readers that turn loosely typed server values into usable ones. Unusable input gives
 * undefined for a date-time and an empty text or list elsewhere, so callers need no error handling
 * for it.
 */
import { describe, expect, it } from 'vitest';
import { idText, isAhead, parseFileList, parseServerDateTime, timePart } from '../../app/widgets/tasks/taskRecords.ts';

describe('server date-times', () => {
  // Date counts months from 0, so 11 is December; both sides use local time, which keeps the cases
  // independent of the time zone.
  it.each([
    ['2026-12-26 09:30:05', new Date(2026, 11, 26, 9, 30, 5).getTime()],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    [' 2026-01-01 00:00:00 ', new Date(2026, 0, 1, 0, 0, 0).getTime()],
  ])('reads %j as local time', (text, ms) => {
    expect(parseServerDateTime(text)).toBe(ms);
  });

  it.each([
    '2026-02-30 10:00:00', // a day the month lacks is not rolled over
    '2025-02-29 10:00:00',
    '2026-13-01 10:00:00',
    '2026-12-26 24:00:00',
    '2026-12-26T09:30:05',
    '2026-12-26 09:30',
    '26-12-2026 09:30:05',
    '2026-12-26 09:30:05Z',
    '',
    null,
    20261226,
  ])('refuses %j', (text) => {
    expect(parseServerDateTime(text)).toBeUndefined();
  });

  it('takes the time after the first blank, and counts a start equal to now as ahead', () => {
    expect(timePart('2026-12-26 09:30:05')).toBe('09:30:05');
    expect(timePart('26-Dec-2026')).toBe('');
    expect(isAhead(1000, 1000)).toBe(true);
    expect(isAhead(999, 1000)).toBe(false);
  });
});

describe('file lists', () => {
  // Both JSON text and a ready array are accepted; entries that are not non-empty text are
  // dropped, leaving two of five in the mixed case.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['[]', []],
    ['null', []],
    ['{"a":1}', []],
    ['not json', []],
    ['["a.pdf",null,"",3,"b/c.png"]', ['a.pdf', 'b/c.png']],
    [['x.jpg'], ['x.jpg']],
  ])('%j holds %j', (value, files) => {
    expect(parseFileList(value)).toEqual(files);
  });
});

describe('ids', () => {
  // NaN gives an empty id, not the text "NaN".
  it.each([
    [17, '17'],
    [' 17 ', '17'],
    [Number.NaN, ''],
    ['', ''],
    [null, ''],
    [{ id: 17 }, ''],
  ])('%j reads as the id text %j', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});
