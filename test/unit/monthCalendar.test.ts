/*
 * Checks how dated records find their day in a month calendar. Records become entries with a type,
 * a title and a month/day/year key, and the calendar makes the same key from its own dates, so the
 * two meet by equal text. Where several entries share a day, an order of precedence picks the one
 * that marks it. An empty key stands for a record without a usable day.
 */
import { describe, expect, it } from 'vitest';
import { classByDay, entriesOfDay, fixdate, isWeekend, type DayEntry } from '../../app/widgets/records/monthGrid/index.ts';
import { fixdateinDMY, recordDayKey } from '../../app/widgets/records/monthGrid/dayKeys.ts';
import { ATTENDANCE_PRECEDENCE, attendanceEntries, attendanceKind, holidayEntries, type AttendanceKind } from '../../app/widgets/records/attendanceRecords.ts';
import { eventEntries } from '../../app/widgets/records/schoolEvents.ts';

describe('day keys', () => {
  // Only year-first dates with hyphens get a key. 2021-02-30 needs its own check, because a
  // JavaScript Date would quietly roll it over into March.
  it.each([
    ['2021-03-07', '03/07/2021'],
    ['2021-3-7', '03/07/2021'],
    ['2021-12-25', '12/25/2021'],
    [' 2021-3-07 ', '03/07/2021'],
    ['2021-02-30', ''],
    ['2021-13-01', ''],
    ['07-03-2021', ''],
    ['2021/03/07', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('record day %j has the key %j', (value, key) => {
    expect(recordDayKey(value)).toBe(key);
  });

  // Keys are padded because they are compared; card texts just turn the parts around, so
  // '2021-3-7' reads 7/3/2021.
  it('pads the calendar day and keeps card texts as sent', () => {
    expect(fixdate(new Date(2021, 2, 7))).toBe('03/07/2021');
    expect(fixdateinDMY('2021-3-7')).toBe('7/3/2021');
    expect(fixdateinDMY('2021-03-07')).toBe('07/03/2021');
    expect(fixdateinDMY(undefined)).toBe('');
    expect(fixdateinDMY(null)).toBe('');
  });

  it('an unpadded and a padded record of one day meet on the calendar day', () => {
    const entries = eventEntries([{ date: '2021-3-7', title: 'A' }, { date: '2021-03-07', title: 'B' }, { date: '2021-03-08', title: 'C' }]);
    expect(entriesOfDay(entries, new Date(2021, 2, 7)).map((e) => e.Title)).toEqual(['A on 7/3/2021', 'B on 07/03/2021']);
  });

  // 1 November 2026 is a Sunday, so the seven days run from Sunday to Saturday.
  it('knows the weekend', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => isWeekend(new Date(2026, 10, 1 + d)))).toEqual([true, false, false, false, false, false, true]);
  });
});

describe('attendance entries', () => {
  // An empty text counts as 0 and so as absent, but null and undefined mark nothing, although
  // Number(null) is 0 too.
  it.each([
    [1, 'present'],
    ['1', 'present'],
    [' 1 ', 'present'],
    ['1.0', 'present'],
    [0, 'absent'],
    ['0', 'absent'],
    ['', 'absent'],
    [2, undefined],
    ['2', undefined],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('status %j marks %j', (status, kind) => {
    expect(attendanceKind(status)).toBe(kind);
  });

  // Status 2 is skipped. The record without a date is kept with an empty key.
  it('titles, keys and skipped records', () => {
    const entries = attendanceEntries([
      { date: '2026-11-03', status: 1 },
      { date: '2026-11-4', status: '' },
      { date: '2026-11-05', status: 2 },
      { status: 0 },
    ]);
    expect(entries).toEqual([
      { Type: 'present', Title: 'Present on 03/11/2026', Date: '11/03/2026' },
      { Type: 'absent', Title: 'Absent on 4/11/2026', Date: '11/04/2026' },
      { Type: 'absent', Title: 'Absent on ', Date: '' },
    ]);
    expect(holidayEntries([{ date: '2026-11-03', title: 'Diwali' }])).toEqual([{ Type: 'holiday', Title: 'Diwali', Date: '11/03/2026' }]);
  });

  it.each<[string, AttendanceKind[], AttendanceKind]>([
    ['present alone', ['present'], 'present'],
    ['absent over present', ['present', 'absent'], 'absent'],
    ['absent over present, either order', ['absent', 'present'], 'absent'],
    ['holiday over absent', ['absent', 'holiday'], 'holiday'],
    ['holiday over all, first', ['holiday', 'present', 'absent'], 'holiday'],
  ])('%s', (_name, kinds, expected) => {
    // All kinds share one day, so the result depends on precedence and not on the order of the
    // entries.
    const entries: DayEntry<AttendanceKind>[] = kinds.map((Type) => ({ Type, Title: '', Date: '11/03/2026' }));
    expect(classByDay(entries, ATTENDANCE_PRECEDENCE).get('11/03/2026')).toBe(expected);
  });

  // This is where an entry with an empty key drops out.
  it('a record without a day marks nothing', () => {
    expect(classByDay([{ Type: 'absent', Title: '', Date: '' }], ATTENDANCE_PRECEDENCE).size).toBe(0);
  });
});
