// The icon sprite's symbols are drawn by reference; a page element holding a symbol's id would hide it.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expandPartials } from '../../scripts/htmlPartials.ts';
import { SPRITE_ID_PREFIX } from '../../app/shell/dom/template.ts';

const appDir = resolve(import.meta.dirname, '../../app');
const SPRITE = 'assets/dashboard_svg.html';

const htmlIn = (dir: string) =>
  readdirSync(join(appDir, dir))
    .filter((f) => f.endsWith('.html'))
    .map((f) => `${dir}/${f}`);

/** Every page and fragment the app serves, partials expanded, the sprite itself aside. */
const files = ['index.html', ...htmlIn('pages'), ...htmlIn('assets')].filter((f) => f !== SPRITE);
const source = (file: string) => expandPartials(readFileSync(join(appDir, file), 'utf8'), appDir).replace(/<!--[\s\S]*?-->/g, '');
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]!);

describe('icon sprite ids', () => {
  const symbols = all(source(SPRITE), /<symbol\b[^>]*\sid="([^"]+)"/g);

  it('every symbol carries the sprite prefix', () => {
    expect(symbols.length).toBeGreaterThan(0);
    expect(symbols.filter((id) => !id.startsWith(SPRITE_ID_PREFIX))).toEqual([]);
  });

  it.each(files)('%s holds no id of the sprite prefix, and draws only symbols the sprite has', (file) => {
    const text = source(file);
    expect(all(text, /\sid="([^"]+)"/g).filter((id) => id.startsWith(SPRITE_ID_PREFIX) || symbols.includes(id))).toEqual([]);
    expect(all(text, /<use\b[^>]*\shref="#([^"]+)"/g).filter((id) => !symbols.includes(id))).toEqual([]);
  });
});
