/*
 * Runs `firstViewChunks` on small hand-made chunk graphs and compares the names it returns. The
 * walk starts at the chunks flagged as entries and follows `imports`, so a chunk that no such path
 * reaches stays out.
 */
import { describe, expect, it } from 'vitest';
import { firstViewChunks, type ChunkFacts } from '../../scripts/firstView.ts';

const chunk = (fileName: string, imports: string[] = [], isEntry = false): ChunkFacts => ({ fileName, imports, isEntry });

describe('first-view chunks', () => {
  it('takes each page entry and what it imports statically, through any depth, and no chunk reached only by a dynamic import', () => {
    const chunks = [
      chunk('pages__a.js', ['app.js', 'byDateList.js'], true),
      chunk('pages__b.js', ['app.js'], true),
      chunk('byDateList.js', ['app.js', 'attachments.js']),
      chunk('attachments.js', ['app.js']),
      chunk('app.js'),
      // Loaded by a dynamic import from app.js, with a chunk of its own.
      chunk('sliderLib.js', ['swiper.js']),
      chunk('swiper.js'),
    ];
    // Sorted on both sides, so the order of the walk does not matter. `attachments.js` is two
    // steps from its page, by way of `byDateList.js`.
    expect([...firstViewChunks(chunks)].sort()).toEqual(['app.js', 'attachments.js', 'byDateList.js', 'pages__a.js', 'pages__b.js']);
  });

  it('survives import cycles and names of chunks it was not given', () => {
    // `x.js` and `y.js` import each other, so a walk that forgot where it had been would not end.
    // `gone.js` is only a name in a list and must not turn up in the result.
    const chunks = [chunk('pages__a.js', ['x.js'], true), chunk('x.js', ['y.js']), chunk('y.js', ['x.js', 'gone.js'])];
    expect([...firstViewChunks(chunks)].sort()).toEqual(['pages__a.js', 'x.js', 'y.js']);
  });
});
