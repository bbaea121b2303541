/*
 * Checks the parsing behind the results and leave screens, which take their data as loosely formed
 * texts. Marks go from text to subjects to a sum to the displayed total, and leave days become
 * comparable numbers before their order is judged.
 */
import { describe, expect, it } from 'vitest';
import { dateLabels, marksTotal, maxMarks, parseExamDetails, parseMarks, totalText } from '../../app/widgets/records/results.ts';
import { LEAVE_ORDER_TEXT, fieldDayNumber, leaveDaysProblem, leaveHeading } from '../../app/widgets/records/leaveRecords.ts';

describe('results', () => {
  it.each([
    ['Maths:45,English:40', [['Maths', '45'], ['English', '40']], '85'],
    ['Maths:45.5,English:40', [['Maths', '45.5'], ['English', '40']], '85.5'],
    ['Maths:38,Science:AB,English:41', [['Maths', '38'], ['Science', 'AB'], ['English', '41']], '79'],
    ['Science:AB', [['Science', 'AB']], '-'],
    ['', [], '-'],
    [null, [], '-'],
    ['a:1:2', [['a', '1']], '1'],
    ['Art', [['Art', '']], '-'],
    ['Maths: 12abc,PT:-2', [['Maths', ' 12abc'], ['PT', '-2']], '10'],
    ['A:0.1,B:0.2', [['A', '0.1'], ['B', '0.2']], '0.3'],
  ])('%j gives its subjects and the total %s', (data, subjects, total) => {
    const parsed = parseMarks(data);
    expect(parsed.map((s) => [s.name, s.marks])).toEqual(subjects);
    const sum = marksTotal(parsed);
    // 'Maths: 12abc,PT:-2' totals 12 - 2 = 10, because leading digits count and negative marks are
    // subtracted. 'AB' adds nothing, and when no subject has a number the total reads '-'.
    expect(totalText(sum)).toBe(total);
    // The sum itself must not be NaN either, even when there is nothing to add up.
    expect(Number.isNaN(sum)).toBe(false);
  });

  it.each([
    [100, 100],
    ['300', 300],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    ['full', undefined],
  ])('max_marks %j reads %j', (value, expected) => {
    // Zero counts as no maximum, both as a number and as text.
    expect(maxMarks(value)).toBe(expected);
  });

  it('splits the date into the day and year labels', () => {
    expect(dateLabels('12-11-2021')).toEqual({ day: '12 11', year: '2021' });
  });

  it.each([
    ['[{"subject_name":"Maths","marks_obtained":"45","maximum_marks":"50","exam_history_id":"9"}]', 1],
    ['not a list', undefined],
    ['{"subject_name":"Maths"}', undefined],
    ['[]', undefined],
    ['', undefined],
    [null, undefined],
  ])('details %j give %j subjects', (text, count) => {
    // An empty list gives undefined and not a count of 0, the same as unreadable text.
    expect(parseExamDetails(text)?.length).toBe(count);
  });
});

describe('leave requests', () => {
  it('builds the heading from the three parts of the date', () => {
    expect(leaveHeading('2021-05-12')).toBe('2021, 05 12');
  });

  it.each([
    ['05-03-2026', '05-03-2026', undefined],
    ['05-03-2026', '06-03-2026', undefined],
    ['06-03-2026', '05-03-2026', LEAVE_ORDER_TEXT],
    ['31-12-2026', '01-01-2027', undefined],
    ['01-01-2027', '31-12-2026', LEAVE_ORDER_TEXT],
    ['5-3-2026', '4-3-2026', LEAVE_ORDER_TEXT],
    ['tomorrow', '01-01-2020', undefined],
  ])('%s to %s: %j', (start, end, problem) => {
    // Comparing the raw texts would fail across a year end, since '31-12-2026' sorts after
    // '01-01-2027'. A day that cannot be read raises no order problem.
    expect(leaveDaysProblem(start, end)).toBe(problem);
  });

  it('reads only real days', () => {
    // Year, month and day are packed into one number, so a later day is always the larger one.
    expect(fieldDayNumber('29-02-2024')).toBe(20240229);
    expect(fieldDayNumber('29-02-2026')).toBeUndefined();
    expect(fieldDayNumber('2026-02-01')).toBeUndefined();
  });
});
