/**
 * What a page weighs before it shows anything: the gzip bytes of the JS and
 * CSS it asks the network for before its first contentful paint, dynamic
 * imports included, measured in Chromium with the cache off. The size report
 * (bench/size-report.ts) and the budget journey (first-paint-budget.spec.ts)
 * both measure with this, against the same budgets.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { Role } from '../../bench/browser.ts';

export const KB = 1024;

/** Dashboards: charts and counters in the first view. */
const DASHBOARDS = new Set(['dashbord', 'teach_dashboard', 'admin_main_dashboard']);
/** Pages whose first view is a month grid on the date-picker library. */
const MONTH_GRIDS = new Set(['childs-attendance', 'teach_calender']);

/** The most a page may ask for before its first contentful paint (gzip bytes). */
export function budgetOf(page: string): number {
  if (DASHBOARDS.has(page)) return 60 * KB;
  if (MONTH_GRIDS.has(page)) return 45 * KB;
  return 40 * KB;
}

/** Pages reached without signing in. */
const SIGNED_OUT = new Set(['index', 'login', 'otp', 'forgot', 'phone-login', 'logout']);

/** The account a page is opened with, none for the pages before signing in. */
export function roleOf(page: string): Role | undefined {
  if (SIGNED_OUT.has(page)) return undefined;
  if (page.startsWith('teach_')) return 'teacher';
  if (page.startsWith('admin')) return 'admin';
  return 'student';
}

/** Every page of a build: `index` and the pages under pages/. */
export function builtPages(dist: string): string[] {
  return ['index', ...readdirSync(join(dist, 'pages')).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, ''))].sort();
}

/** The address of a page on a server serving the build. */
export function pageAddress(base: string, page: string): string {
  return page === 'index' ? `${base}index.html` : `${base}pages/${page}.html`;
}

export interface PageWeight {
  /** Gzip bytes of the JS and CSS asked for before the first contentful paint. */
  beforePaint: number;
  /** Gzip bytes of those asked for after it (until the network went quiet). */
  later: number;
  /** Whether the page painted; a page that moved on or painted nothing counts all it asked for. */
  painted: boolean;
  files: Array<{ path: string; bytes: number; beforePaint: boolean }>;
}

interface Asked {
  url: string;
  at: number;
  loader: string;
  encoded?: number;
}

const gzipped = new Map<string, number>();

/** The gzip size of a file of the build (what the server sends), else what came over the wire. */
function gzipBytes(dist: string, url: string, encoded: number | undefined): number {
  const path = join(dist, decodeURIComponent(new URL(url).pathname));
  if (!existsSync(path)) return encoded ?? 0;
  let size = gzipped.get(path);
  if (size === undefined) gzipped.set(path, (size = gzipSync(readFileSync(path)).length));
  return size;
}

const isCode = (type: string | undefined, url: string) => type === 'Script' || type === 'Stylesheet' || /\.(m?js|css)(\?|$)/.test(new URL(url).pathname);

/**
 * Whether the page has had its first contentful paint once it has drawn two
 * more frames: the browser records a paint with the frame that shows it, so
 * a page that has drawn since and recorded none had nothing contentful to
 * show. False also for a page that went on to another address meanwhile.
 */
async function paintedByNow(page: Page): Promise<boolean> {
  try {
    return await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.getEntriesByName('first-contentful-paint').length > 0))),
        ),
    );
  } catch {
    return false;
  }
}

/**
 * Opens `url` in a new page of `context` and weighs what it asks for before its
 * first contentful paint. `settleMs`: how long to keep listening after the
 * paint for the files asked for later (0 when only the paint matters).
 */
export async function weighPage(context: BrowserContext, dist: string, url: string, settleMs = 0): Promise<PageWeight> {
  const page = await context.newPage();
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
  const cdp: CDPSession = await context.newCDPSession(page);
  const asked = new Map<string, Asked>();
  let mainFrame = '';
  let loader = '';
  let paintAt = Infinity;
  let resolvePaint!: () => void;
  const paint = new Promise<void>((r) => (resolvePaint = r));
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && e.frameId === mainFrame) {
      // The page's own document; a second one means the page moved on: what the first asked for is all it weighed.
      if (loader && e.loaderId !== loader) resolvePaint();
      else loader = e.loaderId;
      return;
    }
    if (e.frameId !== mainFrame || !isCode(e.type, e.request.url)) return;
    asked.set(e.requestId, { url: e.request.url, at: e.timestamp, loader: e.loaderId });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const a = asked.get(e.requestId);
    if (a) a.encoded = e.encodedDataLength;
  });
  cdp.on('Page.lifecycleEvent', (e) => {
    if (e.name !== 'firstContentfulPaint' || e.frameId !== mainFrame || (loader && e.loaderId !== loader)) return;
    paintAt = Math.min(paintAt, e.timestamp);
    resolvePaint();
  });
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    mainFrame = frameTree.frame.id;
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    // A page that paints nothing contentful is weighed with all it asked for once the network is quiet and it has drawn since.
    const quiet = page
      .waitForLoadState('networkidle', { timeout: 10_000 })
      .catch(() => undefined)
      .then(() => paintedByNow(page))
      .then((painted) => (painted ? paint : undefined));
    await Promise.race([paint, quiet]);
    if (settleMs > 0) await page.waitForLoadState('networkidle', { timeout: settleMs }).catch(() => undefined);
  } finally {
    // Closed without waiting on a page that is still moving on to its next address.
    await cdp.detach().catch(() => undefined);
    await page.close().catch(() => undefined);
  }
  const painted = paintAt !== Infinity;
  const files = [...asked.values()]
    .filter((a) => a.loader === loader)
    .map((a) => ({ path: new URL(a.url).pathname, bytes: gzipBytes(dist, a.url, a.encoded), beforePaint: a.at < paintAt }));
  const sum = (before: boolean) => files.filter((f) => f.beforePaint === before).reduce((n, f) => n + f.bytes, 0);
  return { beforePaint: sum(true), later: sum(false), painted, files };
}
