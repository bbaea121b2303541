/**
 * Size report: for every page of the build, the JS and CSS it loads (gzip),
 * beside the budget of a plain list page (40 KB). A report, not a test.
 *   npm run build && npm run bench:size
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname, resolve, relative } from 'node:path';

const dist = resolve(process.env.APP_OUT_DIR ?? join(import.meta.dirname, '..', 'dist'));
const BUDGET = 40 * 1024;

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'assets' ? [] : htmlFiles(p);
    return e.name.endsWith('.html') ? [p] : [];
  });
}

const gz = new Map<string, number>();
function gzSize(file: string): number {
  if (!gz.has(file)) gz.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gz.get(file)!;
}

/** Static imports of a JS chunk, followed transitively. */
function jsClosure(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file) || !existsSync(file)) return seen;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    jsClosure(resolve(dirname(file), m[1]!), seen);
  }
  return seen;
}

if (!existsSync(dist)) {
  console.error(`No build at ${dist}: run npm run build first.`);
  process.exit(1);
}

const rows: Array<{ page: string; js: number; css: number }> = [];
for (const page of htmlFiles(dist).sort()) {
  const html = readFileSync(page, 'utf8');
  const js = new Set<string>();
  const css = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) for (const f of jsClosure(resolve(dirname(page), m[1]!))) js.add(f);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) for (const f of jsClosure(resolve(dirname(page), m[1]!))) js.add(f);
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)) css.add(resolve(dirname(page), m[1]!));
  const sum = (s: Set<string>) => [...s].reduce((a, f) => a + gzSize(f), 0);
  rows.push({ page: relative(dist, page), js: sum(js), css: sum(css) });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`Page sizes (gzip) of ${dist}; budget of a plain list page: ${kb(BUDGET)}\n`);
console.log(`${'page'.padEnd(48)}${'JS'.padStart(10)}${'CSS'.padStart(10)}${'total'.padStart(10)}  budget`);
for (const r of rows) {
  const total = r.js + r.css;
  console.log(`${r.page.padEnd(48)}${kb(r.js).padStart(10)}${kb(r.css).padStart(10)}${kb(total).padStart(10)}  ${total <= BUDGET ? 'within' : 'over'} ${kb(BUDGET)}`);
}
