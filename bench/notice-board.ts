/**
 * Notice board start-up benchmark: the notice board with 200 notices against
 * a bare page of this benchmark's own making: the built page's own document
 * (style sheets, top bar, list box) with the app's scripts replaced by one
 * inline script that sends the same request, gets the same reply and draws
 * the same cards by hand. Both run in one Chromium at 4x CPU slowdown,
 * alternately, several times; it prints the median time from navigation to
 * the first frame showing all 200 cards, and the median ratio (goal: 1.25x or
 * better). A report, not a test.
 *   npm run build && npm run bench:notices
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist, median, startRig, throttleCpu } from './browser.ts';

const NOTICES = 200;
const RUNS = Number(process.env.RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const SESSION = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', school_name: 'Greenfield Public School' };

/**
 * Marks the first frame in which the page shows every card (the end of its
 * rendering: a task posted from that frame's callback) and says so on the
 * console ("__allCards <ms since navigation>"): waiting on the console keeps the
 * test driver's own scripts out of the page while it starts.
 */
const FRAME_PROBE = `(() => {
  const check = () => {
    if (document.querySelectorAll('#id-notice-box .dated-card').length >= ${NOTICES}) {
      window.__inDom = window.__inDom || performance.now();
      // A task posted from the frame's own callback runs once that frame has been rendered.
      setTimeout(() => console.log('__allCards ' + performance.now()), 0);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Draws the notices of the reply by hand: the bare page's whole script. */
const BARE_SCRIPT = `
const s = localStorage;
const body = new URLSearchParams([['student_id', s.getItem('student_id') ?? ''], ['int_institute_id', s.getItem('int_institute_id') ?? ''], ['class', s.getItem('class') ?? ''], ['division', s.getItem('division') ?? ''], ['date', ''], ['n', '0']]);
fetch('../index.php/Api_new_v2/getNotificationsByDate', { method: 'POST', body }).then((r) => r.text()).then((text) => {
  const reply = JSON.parse(text);
  const box = document.getElementById('id-notice-box');
  const frag = document.createDocumentFragment();
  for (const n of reply.data) {
    const card = document.createElement('article');
    card.className = 'dated-card notice-card';
    const h = document.createElement('h3'); h.className = 'dated-card-title'; h.textContent = n.title || 'NA';
    const meta = document.createElement('div'); meta.className = 'dated-card-meta';
    const d = document.createElement('span'); d.textContent = n.date; const a = document.createElement('span'); a.textContent = n.timeago;
    meta.append(d, a);
    const p = document.createElement('p'); p.className = 'dated-card-description'; p.textContent = n.description;
    card.append(h, meta, p);
    frag.append(card);
  }
  box.append(frag);
});`;

/**
 * The bare page: the built notice board's own document (its style sheets,
 * top bar, the strip's room and the list box) with the app's scripts taken
 * out and the hand-written script above put in, so both pages draw the same
 * first frame and differ only in what runs.
 */
function barePage(): string {
  const built = readFileSync(join(dist, 'pages', 'notice-boards.html'), 'utf8');
  return built
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link[^>]+rel="modulepreload"[^>]*>\s*/g, '')
    .replace('</body>', `<script>${BARE_SCRIPT}</script>\n</body>`);
}

function notices(): unknown[] {
  return Array.from({ length: NOTICES }, (_, i) => ({
    id: String(9000 + i),
    int_institute_id: '11',
    class: '',
    division: '',
    days_ago: 0,
    time: `08:${String(i % 60).padStart(2, '0')}:00`,
    title: `Notice ${i + 1}: the school's plans for the week`,
    description: 'Parents are asked to read the attached timetable and to send the reply slip back with the child by Friday.',
    filename: null,
  }));
}

async function main(): Promise<void> {
  const rig = await startRig();
  rig.server.ctx.db.notices.notices = notices();
  const bare = barePage();
  const context = await rig.browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.route('**/pages/__bench_bare.html', (route) => route.fulfill({ contentType: 'text/html', body: bare }));
  await context.addInitScript(FRAME_PROBE);
  const seed = await context.newPage();
  await seed.goto(`${rig.server.url}__dev/blank`);
  await seed.evaluate((v) => {
    localStorage.clear();
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, SESSION);
  await seed.close();

  const timeTo = async (address: string): Promise<number> => {
    const page = await context.newPage();
    page.on('dialog', (d) => void d.dismiss());
    await throttleCpu(page, CPU_SLOWDOWN);
    const done = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__allCards '), timeout: 60_000 });
    await page.goto(address, { waitUntil: 'commit' });
    const ms = Number((await done).text().split(' ')[1]);
    if (process.env.BENCH_DETAIL) {
      const t = await page.evaluate(() => {
        const req = performance.getEntriesByType('resource').find((e) => e.name.includes('getNotificationsByDate')) as PerformanceResourceTiming | undefined;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        return { request: req?.startTime, reply: req?.responseEnd, dcl: nav?.domContentLoadedEventStart, files: performance.getEntriesByType('resource').length, inDom: (window as Window & { __inDom?: number }).__inDom };
      });
      console.log(`  ${address.split('/').pop()}: request ${t.request?.toFixed(0)} reply ${t.reply?.toFixed(0)} DOMContentLoaded ${t.dcl?.toFixed(0)} cards in the page ${t.inDom?.toFixed(0)} all cards drawn ${ms.toFixed(0)} (${t.files} resources)`);
    }
    await page.close();
    return ms;
  };

  const app: number[] = [];
  const plain: number[] = [];
  const ratios: number[] = [];
  try {
    // One warm-up of each, so both pages start from a warm cache.
    await timeTo(`${rig.server.url}pages/notice-boards.html`);
    await timeTo(`${rig.server.url}pages/__bench_bare.html`);
    for (let i = 0; i < RUNS; i++) {
      const a = await timeTo(`${rig.server.url}pages/notice-boards.html`);
      const b = await timeTo(`${rig.server.url}pages/__bench_bare.html`);
      app.push(a);
      plain.push(b);
      ratios.push(a / b);
    }
  } finally {
    await rig.close();
  }
  const f = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`Notice board with ${NOTICES} notices, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs: first frame with all cards`);
  console.log(`  app page   median ${f(median(app))}   (${app.map(f).join(', ')})`);
  console.log(`  bare page  median ${f(median(plain))}   (${plain.map(f).join(', ')})`);
  console.log(`  median ratio ${median(ratios).toFixed(2)}x (goal 1.25x or better)`);
}

await main();
