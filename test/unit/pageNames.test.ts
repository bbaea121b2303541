// Screens are opened by page name; the type of those names must list exactly the pages there are.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isPageName, PAGE_NAMES } from '../../app/shell/pageNames.ts';

/**
 * Resolved from the folder of this test, so the working directory of the run does not matter.
 */
const appDir = resolve(import.meta.dirname, '../../app');

/**
 * Looks at the folder itself, not at folders inside it.
 */
const htmlIn = (dir: string) =>
  readdirSync(join(appDir, dir))
    .filter((f) => f.endsWith('.html'))
    .map((f) => `${dir}/${f}`);

describe('page names', () => {
  it('are the pages of app/pages and the start screen, each once', () => {
    const pages = htmlIn('pages').map((f) => f.slice('pages/'.length, -'.html'.length));
    // Both sides are sorted lists and not sets, so a name listed twice fails as well as a missing
    // or extra one.
    expect([...PAGE_NAMES].sort()).toEqual(['index', ...pages].sort());
  });

  // The match is exact, including the spelling 'dashbord', the case and the lack of a folder or
  // ending.
  it.each([
    ['dashbord', true],
    ['teach_calender', true],
    ['index', true],
    ['dashboard', false],
    ['Dashbord', false],
    ['dashbord.html', false],
    ['pages/dashbord', false],
    ['', false],
    [undefined, false],
  ])('isPageName(%j) is %s', (value, expected) => {
    expect(isPageName(value)).toBe(expected);
  });

  it('every data-open of the pages, partials and fragments names a page', () => {
    const files = ['index.html', ...htmlIn('pages'), ...htmlIn('partials'), ...htmlIn('assets')];
    const opened = files.flatMap((file) =>
      [...readFileSync(join(appDir, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '').matchAll(/\sdata-open="([^"]*)"/g)].map((m) => `${file}: ${m[1]}`),
    );
    // Without this, a pattern that finds nothing would let the next check pass on an empty list.
    expect(opened.length).toBeGreaterThan(0);
    // Entries keep their file name, so a failure shows where the unknown page is opened.
    expect(opened.filter((entry) => !isPageName(entry.split(': ')[1]))).toEqual([]);
  });
});
