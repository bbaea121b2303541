/**
 * Size report: what each page of the build really loads as it opens, measured
 * in Chromium from the network (dynamic imports included), signed in as the
 * page's own account. "critical" is the JS and CSS requested before the
 * page's load event; "later" what it fetches after (animations, viewers).
 * Budgets on the critical path: a list page 40 KB gzip, a dashboard 60 KB
 * (and the two month-grid pages, whose first view is the date-picker library's
 * month).
 * A report, not a test.
 *   npm run build && npm run bench:size
 */
import { readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { dist, signedInContext, startRig, type Role } from './browser.ts';

const KB = 1024;
const LIST_BUDGET = 40 * KB;
const DASHBOARD_BUDGET = 60 * KB;
const DASHBOARDS = new Set(['dashbord', 'teach_dashboard', 'admin_main_dashboard']);
/** Pages whose first view is a month grid on the date-picker library: not list pages, held to the dashboards' budget. */
const MONTH_GRIDS = new Set(['childs-attendance', 'teach_calender']);

/** The account a page is opened with. */
function roleOf(page: string): Role {
  if (page.startsWith('teach_')) return 'teacher';
  if (page.startsWith('admin')) return 'admin';
  return 'student';
}

/** Pages reached without signing in. */
const SIGNED_OUT = new Set(['index', 'login', 'otp', 'forgot', 'phone-login', 'logout']);

interface Row {
  page: string;
  critical: number;
  later: number;
  files: number;
}

/** `SIZE_DETAIL=teach_dashboard` lists the files of that page. */
const detail = process.env.SIZE_DETAIL;

async function measure(context: BrowserContext, url: string): Promise<Omit<Row, 'page'>> {
  const page = await context.newPage();
  page.on('dialog', (d) => void d.dismiss());
  const bodies: Array<Promise<{ url: string; size: number }>> = [];
  // A page that moves on by itself (sign-out, the start screens) is measured up to its own end.
  let documents = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) documents += 1;
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    if (documents > 1) return;
    bodies.push(
      response
        .body()
        .then((body) => ({ url: response.url(), size: gzipSync(body).length }))
        .catch(() => ({ url: response.url(), size: 0 })),
    );
  });
  // When each file was asked for, against the page's load event: files asked for by then are its critical path.
  let startedAt = new Map<string, number>();
  let loadAt = Infinity;
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    const timing = await page
      .evaluate(() => ({
        load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventStart ?? 0,
        files: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number]),
      }))
      .catch(() => ({ load: 0, files: [] as Array<[string, number]> }));
    loadAt = timing.load || Infinity;
    startedAt = new Map(timing.files);
  } finally {
    await page.close();
  }
  const got = (await Promise.all(bodies)).map((b) => ({ ...b, critical: (startedAt.get(b.url) ?? 0) <= loadAt }));
  if (detail && url.includes(`/${detail}.html`)) {
    for (const g of got) console.log(`  ${g.critical ? 'critical' : 'later   '} ${(g.size / KB).toFixed(1).padStart(6)} KB  ${new URL(g.url).pathname}`);
  }
  return {
    critical: got.filter((g) => g.critical).reduce((a, g) => a + g.size, 0),
    later: got.filter((g) => !g.critical).reduce((a, g) => a + g.size, 0),
    files: got.length,
  };
}

async function main(): Promise<void> {
  const rig = await startRig();
  const pages = ['index', ...readdirSync(join(dist, 'pages')).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, ''))].sort();
  const contexts = new Map<Role | 'none', BrowserContext>();
  const contextFor = async (page: string) => {
    const key = SIGNED_OUT.has(page) ? 'none' : roleOf(page);
    if (!contexts.has(key)) contexts.set(key, key === 'none' ? await rig.browser.newContext({ viewport: { width: 400, height: 800 } }) : await signedInContext(rig, key));
    return contexts.get(key)!;
  };
  const rows: Row[] = [];
  try {
    for (const name of pages) {
      const url = name === 'index' ? `${rig.server.url}index.html` : `${rig.server.url}pages/${name}.html`;
      rows.push({ page: name, ...(await measure(await contextFor(name), url)) });
    }
  } finally {
    await rig.close();
  }

  const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
  console.log(`JS and CSS each page loads (gzip), measured in Chromium on ${dist}`);
  console.log(`budget on the critical path: list pages ${kb(LIST_BUDGET)}, dashboards ${kb(DASHBOARD_BUDGET)}\n`);
  console.log(`${'page'.padEnd(44)}${'critical'.padStart(10)}${'later'.padStart(10)}${'files'.padStart(7)}  budget`);
  let over = 0;
  for (const r of rows) {
    const budget = DASHBOARDS.has(r.page) || MONTH_GRIDS.has(r.page) ? DASHBOARD_BUDGET : LIST_BUDGET;
    const ok = r.critical <= budget;
    if (!ok) over += 1;
    console.log(`${r.page.padEnd(44)}${kb(r.critical).padStart(10)}${kb(r.later).padStart(10)}${String(r.files).padStart(7)}  ${ok ? 'within' : 'OVER'} ${kb(budget)}`);
  }
  console.log(over ? `\n${over} page(s) over budget` : '\nevery page within its budget');
}

await main();
