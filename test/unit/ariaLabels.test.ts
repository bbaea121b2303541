// An accessible name goes only where the element's role takes one: a plain div or span (role generic) may not carry aria-label.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const appDir = resolve(import.meta.dirname, '../../app');

const htmlIn = (dir: string) =>
  readdirSync(join(appDir, dir))
    .filter((f) => f.endsWith('.html'))
    .map((f) => `${dir}/${f}`);

/** Every page, partial, fragment and test page, with the card templates they hold. */
const files = ['index.html', ...htmlIn('pages'), ...htmlIn('partials'), ...htmlIn('assets'), ...htmlIn('__fixtures__')];

/** Roles that take no accessible name (ARIA 1.2: naming prohibited). */
const NAMELESS_ROLES = new Set(['caption', 'code', 'deletion', 'emphasis', 'generic', 'insertion', 'mark', 'none', 'paragraph', 'presentation', 'strong', 'subscript', 'superscript', 'suggestion', 'term', 'time']);

/** The opening div and span tags of a text that carry aria-label or aria-labelledby without a role that takes a name. */
function namedGenerics(html: string): string[] {
  const text = html.replace(/<!--[\s\S]*?-->/g, '');
  const found: string[] = [];
  for (const m of text.matchAll(/<(?:div|span)\b((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*\/?>/gi)) {
    const attrs = m[1]!;
    if (!/\saria-label(?:ledby)?\s*=/i.test(attrs)) continue;
    const role = /\srole\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs);
    const first = (role?.[1] ?? role?.[2] ?? role?.[3] ?? '').trim().split(/\s+/)[0] ?? '';
    if (first === '' || NAMELESS_ROLES.has(first.toLowerCase())) found.push(m[0]);
  }
  return found;
}

describe('aria-label on elements whose role takes a name', () => {
  it.each([
    ['<div id="a" aria-label="Month">', 1],
    ['<span class="x" aria-labelledby="t"></span>', 1],
    ['<div role="presentation" aria-label="Month">', 1],
    ['<div\n  class="pickDate"\n  aria-label="Month">', 1],
    ['<div role="group" aria-label="Month">', 0],
    ['<span role="img" aria-label="Done">', 0],
    ['<div data-x="a>b" role="region" aria-label="Month">', 0],
    ['<button aria-label="Close">', 0],
    ['<!-- <div aria-label="old"> -->', 0],
  ])('%s: %i finding', (html, count) => expect(namedGenerics(html)).toHaveLength(count));

  it.each(files)('%s labels no plain div or span', (file) => {
    expect(namedGenerics(readFileSync(join(appDir, file), 'utf8'))).toEqual([]);
  });
});
