/*
 * Checks the rules that decide what a homework detail page offers. The teacher's remark and the
 * homework day, compared with the day of viewing, choose between hand-in, read-remark and neither.
 * The model-solutions link depends on a count and a path instead.
 */
import { describe, expect, it } from 'vitest';
import { detailControls, homeworkDay, modelSolutionsShown } from '../../app/widgets/tasks/homeworkRules.ts';

/**
 * Months are given as 1 to 12 here. The late hour shows that only the day counts: homework of 26
 * December can still be handed in at 23:30 that evening.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 30);

describe('homework detail: controls', () => {
  it.each([
    // remark, homework day, viewed on, hand-in, read-remark
    ['', '26-Dec-2026', at(2026, 12, 26), true, false],
    ['', '25-Dec-2026', at(2026, 12, 26), true, false],
    ['', '27-Dec-2026', at(2026, 12, 26), false, false],
    ['Good', '27-Dec-2026', at(2026, 12, 26), false, true],
    ['Good', '20-Dec-2026', at(2026, 12, 26), false, true],
    // Month and year ends.
    ['', '31-Jan-2026', at(2026, 2, 1), true, false],
    ['', '01-Feb-2026', at(2026, 1, 31), false, false],
    ['', '01-Jan-2027', at(2026, 12, 31), false, false],
    ['', '31-Dec-2026', at(2027, 1, 1), true, false],
    // A day that cannot be read leaves the remark rule alone.
    ['', '2026-12-27', at(2026, 12, 26), true, false],
    ['', '30-Feb-2026', at(2026, 2, 1), true, false],
    [null, '26-dec-2026', at(2026, 12, 26), true, false],
  ])('remark %j, day %s: hand-in %s, read-remark %s', (remark, day, now, handIn, readRemark) => {
    // A remark wins whatever the day. Without one, hand-in is offered unless the day is still
    // ahead: 27 December viewed on the 26th gives neither control.
    expect(detailControls(remark, day, now)).toEqual({ handIn, readRemark });
  });

  it('reads the day with its month abbreviation in any letter case', () => {
    // The month counts from 0 as in `Date`, so February is 1. An unknown abbreviation makes the
    // whole day unreadable.
    expect(homeworkDay('7-FEB-2026')).toEqual({ year: 2026, month: 1, day: 7 });
    expect(homeworkDay('07-Fbr-2026')).toBeUndefined();
  });
});

describe('homework detail: model-solutions link', () => {
  it.each([
    [0, '', false],
    ['0', '', false],
    [0, '["uploads/a.pdf"]', true],
    [1, '', true],
    ['2', null, true],
    [undefined, undefined, false],
    ['x', '', false],
  ])('count %j, solution_path %j: %s', (count, path, shown) => {
    // Either sign is enough: a count above zero, as number or text, or a path that is not empty. A
    // count such as "x" counts as zero.
    expect(modelSolutionsShown(count, path)).toBe(shown);
  });
});
