/**
 * Calendar tap benchmark: builds the calendar widget, taps 100 days in
 * Chromium with the CPU slowed down four times, and reports the median time
 * from the tap reaching the page (its click) to the `selectDate` listener,
 * which is the calendar's own work. It must stay under one frame (16 ms).
 * The time from the touch's own time stamp is printed beside it. A report,
 * not a test.
 *   npm run bench:calendar
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../test/e2e/chromium.ts';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/out/calendar-tap');
const TAPS = 100;
const FRAME_MS = 16;
const CPU_SLOWDOWN = 4;

/** Bundles the widget with its styles into one script and one style sheet. */
async function buildWidget(): Promise<{ js: string; css: string }> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(root, 'app/widgets/calendar/index.ts'), name: 'ZelBench', formats: ['iife'], fileName: () => 'calendar.js' },
    },
  });
  const files = readdirSync(outDir);
  const cssFile = files.find((f) => f.endsWith('.css'));
  return { js: readFileSync(join(outDir, 'calendar.js'), 'utf8'), css: cssFile ? readFileSync(join(outDir, cssFile), 'utf8') : '' };
}

/** A month's worth of events: single days, ranges and every-year days, as a screen might pass. */
function sampleEvents(year: number, month: number): unknown[] {
  const mm = String(month + 1).padStart(2, '0');
  const events: unknown[] = [];
  for (let d = 1; d <= 28; d++) {
    const dd = String(d).padStart(2, '0');
    events.push({ id: `n${d}`, name: `Notice number ${d} for the whole school`, date: `${mm}-${dd}-${year}`, type: d % 2 ? 'notice' : 'event', description: 'A short description of the day.' });
    if (d % 3 === 0) events.push({ id: `b${d}`, name: 'Birthday', date: `${mm}-${dd}-2012`, type: 'birthday', everyYear: true, student: { firstname: 'Asha', class: 8, division: 'A' } });
  }
  events.push({ id: 'r1', name: 'Exam week', date: [`${mm}-05-${year}`, `${mm}-12-${year}`], type: 'exam', badge: 'Exam' });
  return events;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function main(): Promise<void> {
  const { js, css } = await buildWidget();
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head>` +
        `<body><p class="cal-month-title"></p><div id="demozelEventCalendar"></div></body></html>`,
    );
    await page.addScriptTag({ content: js });
    const now = new Date();
    const days = await page.evaluate((events) => {
      const w = window as any;
      const root = document.getElementById('demozelEventCalendar')!;
      w.ZelBench.zelEventCalendar(root, {
        theme: 'bg-ingo',
        format: 'mm-dd-yyyy',
        titleFormat: 'M d, yyyy',
        eventHeaderFormat: 'd M, yyyy',
        todayHighlight: true,
        calendarClass: 'my-calendar',
        calendarMonthTitle: 'cal-month-title',
        calendarEventsWrapper: 'activity-days-card with-dots',
        calendarEventsCard: 'avatar-card with-border align-items-start align-items-stretch',
        calendarEventsSubTitle: 'Total Notice',
        showCalendarEvents: true,
        calendarEvents: events,
      });
      w.__tapTimes = [] as number[];
      // The tap reaches the page as a click; its time stamp is the touch's own time.
      let clickAt = 0;
      let touchAt = 0;
      window.addEventListener(
        'click',
        (e) => {
          clickAt = performance.now();
          touchAt = e.timeStamp;
        },
        true,
      );
      w.ZelBench.onCalendarEvent(root, 'selectDate', () => {
        const at = performance.now();
        w.__tapTimes.push([at - clickAt, at - touchAt]);
      });
      return [...root.querySelectorAll('[data-date-val]')].map((p) => p.getAttribute('data-date-val'));
    }, sampleEvents(now.getFullYear(), now.getMonth()));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < TAPS; i++) {
      // a different day each time, walking the strip back and forth
      const day = days[(i * 7) % days.length]!;
      await page.locator(`[data-date-val="${day}"]`).tap();
    }
    await page.waitForFunction((n) => (window as any).__tapTimes.length >= n, TAPS);
    const pairs: Array<[number, number]> = await page.evaluate(() => (window as any).__tapTimes);
    const times = pairs.map((p) => p[0]);
    const med = median(times);
    const worst = Math.max(...times);
    console.log(`calendar tap -> selectDate: ${times.length} taps, CPU x${CPU_SLOWDOWN}, median ${med.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (budget ${FRAME_MS} ms)`);
    // For context: from the touch itself, which adds the browser's own touch-to-click route.
    console.log(`  from the touch's time stamp (browser's touch-to-click route included): median ${median(pairs.map((p) => p[1])).toFixed(2)} ms`);
    // The same route for a bare button, to tell the browser's share from the calendar's.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.setContent('<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><button id="bare">tap</button>');
    await page.evaluate(() => {
      const w = window as any;
      w.__bare = [] as number[];
      document.getElementById('bare')!.addEventListener('click', (e) => w.__bare.push(performance.now() - e.timeStamp));
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < 30; i++) await page.locator('#bare').tap();
    const bare: number[] = await page.evaluate(() => (window as any).__bare);
    console.log(`  a bare button, touch time stamp to its click listener: median ${median(bare).toFixed(2)} ms`);
    if (med >= FRAME_MS) {
      console.error(`median ${med.toFixed(2)} ms is over one frame`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
  }
}

await main();
