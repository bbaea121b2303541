// The local server's paging: the app's lists end at an empty page, so a bad `n` must give one (or page 0 where the server reads it so).
import { describe, expect, it } from 'vitest';
import { page, pageOrFirst } from '../../devserver/paging.ts';

const rows = Array.from({ length: 23 }, (_, i) => i);

describe('local server paging', () => {
  it.each([
    ['', [0, 9], [0, 9]],
    ['0', [0, 9], [0, 9]],
    ['2', [20, 22], [20, 22]],
    ['3', undefined, undefined],
    ['-1', undefined, [0, 9]],
    ['1.5', undefined, [0, 9]],
    ['x', undefined, [0, 9]],
  ])('n %j: page gives %j, pageOrFirst %j (first and last row)', (n, strict, lenient) => {
    const ends = (list: number[]) => (list.length === 0 ? undefined : [list[0], list[list.length - 1]]);
    expect(ends(page(rows, n))).toEqual(strict);
    expect(ends(pageOrFirst(rows, n))).toEqual(lenient);
  });

  it('takes a page size of its own', () => {
    expect(page(rows, '1', 5)).toEqual([5, 6, 7, 8, 9]);
    expect(pageOrFirst(rows, 'x', 4)).toEqual([0, 1, 2, 3]);
  });
});
