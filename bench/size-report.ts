/**
 * Size report: what each page of the build asks the network for before its
 * first contentful paint (JS and CSS, gzip, dynamic imports included),
 * measured in Chromium with the cache off, signed in as the page's own
 * account, against its budget: list and detail pages 40 KB, the two month-grid
 * pages 45 KB, dashboards 60 KB. "later" is what it fetches after the paint
 * (animations, viewers, dialogs) until the network goes quiet. The budget
 * journey (test/e2e/first-paint-budget.spec.ts) holds `npm test` to the same.
 *   npm run build && npm run bench:size
 * Exits non-zero when a page is over its budget.
 */
import type { BrowserContext } from 'playwright-core';
import { dist, signedInContext, startRig, type Role } from './browser.ts';
import { KB, budgetOf, builtPages, pageAddress, roleOf, weighPage, type PageWeight } from '../test/e2e/firstPaintWeight.ts';

/** `SIZE_DETAIL=teach_dashboard` lists the files of that page. */
const detail = process.env.SIZE_DETAIL;

async function main(): Promise<number> {
  const rig = await startRig();
  const contexts = new Map<Role | 'none', BrowserContext>();
  const contextFor = async (page: string) => {
    const role = roleOf(page);
    const key = role ?? 'none';
    if (!contexts.has(key)) contexts.set(key, role ? await signedInContext(rig, role) : await rig.browser.newContext({ viewport: { width: 400, height: 800 } }));
    return contexts.get(key)!;
  };
  const rows: Array<PageWeight & { page: string }> = [];
  try {
    for (const name of builtPages(dist)) {
      const weight = await weighPage(await contextFor(name), dist, pageAddress(rig.server.url, name), 5000);
      rows.push({ page: name, ...weight });
      if (detail === name) {
        for (const f of weight.files) console.log(`  ${f.beforePaint ? 'before' : 'later '} ${(f.bytes / KB).toFixed(1).padStart(6)} KB  ${f.path}`);
      }
    }
  } finally {
    await rig.close();
  }

  const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
  console.log(`JS and CSS each page asks for (gzip), measured in Chromium on ${dist}`);
  console.log('budget before the first contentful paint: list and detail pages 40 KB, month grids 45 KB, dashboards 60 KB\n');
  console.log(`${'page'.padEnd(44)}${'before paint'.padStart(13)}${'later'.padStart(10)}${'files'.padStart(7)}  budget`);
  let over = 0;
  for (const r of rows) {
    const budget = budgetOf(r.page);
    const ok = r.beforePaint <= budget;
    if (!ok) over += 1;
    const note = r.painted ? '' : '  (no paint: all it asked for)';
    console.log(`${r.page.padEnd(44)}${kb(r.beforePaint).padStart(13)}${kb(r.later).padStart(10)}${String(r.files.length).padStart(7)}  ${ok ? 'within' : 'OVER'} ${kb(budget)}${note}`);
  }
  console.log(over ? `\n${over} page(s) over budget` : '\nevery page within its budget');
  return over;
}

process.exitCode = (await main()) > 0 ? 1 : 0;
