// Partials are expanded at build time and in the screen tests; a partial may take values from the include.
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expandPartials } from '../../scripts/htmlPartials.ts';

/**
 * `expandPartials` looks for the files in a `partials` folder below the root it is given, so the
 * tests build such a root in a temporary directory.
 */
const root = mkdtempSync(join(tmpdir(), 'partials-'));
mkdirSync(join(root, 'partials'));
const partial = (name: string, text: string) => writeFileSync(join(root, 'partials', name), text);
// The comment that opens each partial is a note for its readers; the expected results below show
// that it is left out of the page.
partial('plain.html', '<!-- a plain partial -->\n<p>plain</p>\n');
partial('back.html', '<!-- a slot for the id -->\n<button id="{{id}}" class="back {{kind}}"></button>\n');
partial('tag.html', '<!-- an optional slot -->\n<b class="tag {{extra?}}"></b>\n');
// `{{id}}` stands inside another include here, so it has to be filled before that include is
// expanded: `page-back` goes to `bar.html` first and from there to `back.html`.
partial('bar.html', '<!-- a partial passing its value on -->\n<header>\n  <!-- @include back.html id="{{id}}" kind="bar" -->\n</header>\n');

describe('expandPartials', () => {
  it.each([
    ['a partial without slots', '  <!-- @include plain.html -->\n', '<p>plain</p>\n'],
    ['an optional slot filled', '<!-- @include tag.html extra="new" -->\n', '<b class="tag new"></b>\n'],
    ['an optional slot left out', '<!-- @include tag.html -->\n', '<b class="tag "></b>\n'],
    ['the include\'s values in their slots', '<!-- @include back.html id="hw-back" kind="top" -->\n', '<button id="hw-back" class="back top"></button>\n'],
    ['a value passed on to a nested partial', '<!-- @include bar.html id="page-back" -->\n', '<header>\n<button id="page-back" class="back bar"></button>\n</header>\n'],
  ])('%s', (_name, page, expanded) => {
    // Compared character by character: the blanks before an include disappear, and an optional
    // slot left out leaves `class="tag "` with its space.
    expect(expandPartials(page, root)).toBe(expanded);
  });

  it.each([
    ['a slot left unfilled', '<!-- @include back.html id="x" -->\n', /gives no value for \{\{kind\}\}/],
    ['a value without a slot', '<!-- @include plain.html id="x" -->\n', /has no slot for id/],
  ])('stops at %s', (_name, page, error) => {
    // Names must match both ways, so a misspelt value stops the expansion instead of leaving a gap
    // in the page.
    expect(() => expandPartials(page, root)).toThrow(error);
  });
});
