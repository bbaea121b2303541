// The empty-list and failure cards look the same on every page: a page that can show one loads the cards' style sheet.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expandPartials } from '../../scripts/htmlPartials.ts';

const appDir = resolve(import.meta.dirname, '../../app');
const CARD_STYLE = resolve(appDir, 'widgets/lists/listCards.css');
/** What draws a card: the card helpers' modules, or markup and code naming the card classes. */
const CARD_MODULES = ['widgets/lists/listCards.ts', 'widgets/lists/detailLoader.ts'].map((f) => resolve(appDir, f));
/**
 * Searched as text in markup and code alike, so a module that only names one of these classes
 * counts as able to show a card.
 */
const CARD_CLASS = /\b(no-records-card|list-empty|list-failed|load-failed|tpl-no-records)\b/;

const pages = ['index.html', ...readdirSync(join(appDir, 'pages')).filter((f) => f.endsWith('.html')).map((f) => `pages/${f}`)];
/**
 * Includes are comments themselves, so they must be expanded before comments are removed. Removing
 * them keeps a class that is only mentioned in a note from counting.
 */
const markup = (page: string) => expandPartials(readFileSync(join(appDir, page), 'utf8'), appDir).replace(/<!--[\s\S]*?-->/g, '');

/** Every file a module reaches through its imports (static, for effect, dynamic), itself included. */
function reach(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...entries];
  while (todo.length) {
    const file = todo.pop()!;
    // Skipping files already seen ends import cycles; paths that lead to no file are dropped.
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    // A style sheet is recorded but not read further, which is how an imported `listCards.css`
    // gets into the result.
    if (!file.endsWith('.ts')) continue;
    const text = readFileSync(file, 'utf8');
    // Only relative paths in single quotes are followed, so packages stay out. The same pattern
    // takes `from '…'`, `import '…'` and `import('…')`.
    for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)'(\.{1,2}\/[^']+)'/g)) todo.push(resolve(dirname(file), m[1]!));
  }
  return seen;
}

function pageFacts(page: string) {
  const html = markup(page);
  const at = dirname(join(appDir, page));
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.ts)"/g)].map((m) => resolve(at, m[1]!));
  const sheets = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => resolve(at, m[1]!));
  const files = reach(scripts);
  const modules = [...files].filter((f) => f.endsWith('.ts'));
  // A page counts if its markup names a card class, or if a module it reaches is a card helper or
  // names one outside its comments.
  const showsCard =
    CARD_CLASS.test(html) || modules.some((f) => CARD_MODULES.includes(f) || CARD_CLASS.test(readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')));
  // The style sheet may come through a module's import or through a link in the page; either is
  // enough.
  return { showsCard, loadsCardStyle: files.has(CARD_STYLE) || sheets.includes(CARD_STYLE), modules };
}

describe('the list cards’ style', () => {
  // Worked out while the tests are being collected, because `it.each` below needs the list of
  // pages by then.
  const facts = pages.map((page) => [page, pageFacts(page)] as const);
  const withCards = facts.filter(([, f]) => f.showsCard);

  it('is reached by the pages the cards were bare on, among many', () => {
    const names = withCards.map(([page]) => page);
    // Guards the detection itself: if it stopped finding cards, the check below would have no
    // pages to run on and nothing would fail.
    for (const page of ['childs-attendance', 'teach_calender', 'gallery-image', 'teach_gallery-detail', 'faq', 'blog', 'my-teachers', 'birthdays', 'exam-report', 'teach_notification']) {
      expect(names).toContain(`pages/${page}.html`);
    }
  });

  it.each(withCards.map(([page]) => page))('%s can show a list card and loads its style sheet', (page) => {
    const f = facts.find(([p]) => p === page)![1];
    expect(f.loadsCardStyle, `${page} reaches ${relative(appDir, CARD_STYLE)} (modules: ${f.modules.length})`).toBe(true);
  });
});
