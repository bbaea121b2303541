/*
 * Checks how fee and homework replies become chart specs with labels, values and a flag for having
 * data. The cases go from member order, which fixes the order of the fee points, through the two
 * chart builders to the figure helpers. Homework colours come from a passed-in random source, so a
 * fixed sequence makes them predictable.
 */
import { describe, expect, it } from 'vitest';
import { barColour, chartValue, feeChart, feeFigure, homeworkChart, orderedMembers } from '../../app/widgets/admin/adminDashboardCharts.ts';

/** A fixed sequence of "random" numbers. */
function sequence(...values: number[]): () => number {
  // The index lives in the closure, so each sequence starts at its first value, and the modulo
  // wraps round: sequence(0, 0.5) gives 0, 0.5, 0.
  let i = 0;
  return () => values[i++ % values.length]!;
}

describe('member order', () => {
  // JavaScript lists whole-number keys first, in rising order, wherever they stand in the text.
  it.each([
    ['whole-number names first, rising', JSON.parse('{"4": 1, "5": 2, "1": 3}'), ['1', '4', '5']],
    ['other names in reply order after them', JSON.parse('{"May": 1, "10": 2, "Apr": 3, "2": 4}'), ['2', '10', 'May', 'Apr']],
    ['not an object', null, []],
    ['a list is not an object of members', [1, 2], []],
  ])('%s', (_name, obj, keys) => {
    expect(orderedMembers(obj).map(([k]) => k)).toEqual(keys);
  });
});

describe('fee chart', () => {
  it('points in member order, amounts as numbers, texts read as numbers', () => {
    // "n/a" becomes null but keeps its label, so labels and values stay equally long.
    const { spec, hasData } = feeChart({ fee: JSON.parse('{"4": "400", "5": 500, "1": 100, "x": "n/a"}') });
    expect(spec.labels).toEqual(['1', '4', '5', 'x']);
    expect(spec.values).toEqual([100, 400, 500, null]);
    expect(hasData).toBe(true);
  });
  it.each([[{}], [null], [undefined]])('no month (%j): drawn empty, no data', (fee) => {
    const { spec, hasData } = feeChart({ fee: fee as Record<string, unknown> | null | undefined });
    expect(spec.labels).toEqual([]);
    expect(hasData).toBe(false);
  });
});

describe('homework chart', () => {
  it('one bar per member of each element, from 0, in colours of their own', () => {
    // The draws become hues out of 360, rounded down: 0.999 gives 359.64, so 359.
    const { spec, hasData } = homeworkChart({ homework: [{ '7A': 7 }, { '5B': 5, '4C': 4 }] }, sequence(0, 0.5, 0.999));
    expect(spec.labels).toEqual(['7A', '5B', '4C']);
    expect(spec.values).toEqual([7, 5, 4]);
    expect(spec.beginAtZero).toBe(true);
    expect(spec.colours).toEqual(['hsl(0, 65%, 50%)', 'hsl(180, 65%, 50%)', 'hsl(359, 65%, 50%)']);
    expect(hasData).toBe(true);
  });
  it.each([[[]], [[{}, {}]], [null]])('no class (%j): no data', (homework) => {
    expect(homeworkChart({ homework: homework as Array<Record<string, unknown>> | null }).hasData).toBe(false);
  });
  it('bar colours never come out near-white', () => {
    for (const r of [0, 0.2, 0.4, 0.6, 0.8, 0.9999]) expect(barColour(() => r)).toMatch(/^hsl\(\d{1,3}, 65%, 50%\)$/);
  });
});

describe('figures', () => {
  it.each([
    [1234567.5, 'en-US', '1,234,567.5'],
    [1234567.12345, 'en-IN', '12,34,567.123'],
    ['1234567', 'en-US', '1234567'],
    [null, 'en-US', ''],
  ])('fee %j in %s shows %j', (value, locale, shown) => {
    expect(feeFigure(value, locale)).toBe(shown);
  });
  // Empty text must give null, not the 0 that Number('') returns.
  it.each([[3, 3], ['3', 3], ['', null], ['x', null], [Number.NaN, null], [undefined, null]])('chart value of %j is %j', (v, n) => {
    expect(chartValue(v)).toBe(n);
  });
});
