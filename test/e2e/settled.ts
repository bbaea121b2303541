/**
 * The quiet point a journey waits for before it asserts that something did
 * not happen (a late reply drew nothing, a tap opened nothing, a second
 * request was never sent): `settled(page)`. It is a point the browser
 * reports, never a length of time.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';

/** The requests of one browser context that have started and not yet ended. */
class InFlight {
  readonly open = new Set<Request>();
  /** Requests seen so far: a new one between two looks means the page is not quiet. */
  started = 0;
  private idle: Array<() => void> = [];

  constructor(context: BrowserContext) {
    context.on('request', (r) => {
      this.open.add(r);
      this.started += 1;
    });
    context.on('requestfinished', (r) => this.end(r));
    context.on('requestfailed', (r) => this.end(r));
    // A page that closes takes its requests with it: they end without an event.
    context.on('page', (p) => p.on('close', () => this.dropPage(p)));
    for (const p of context.pages()) p.on('close', () => this.dropPage(p));
  }

  private end(r: Request): void {
    this.open.delete(r);
    if (this.open.size > 0) return;
    const waiting = this.idle;
    this.idle = [];
    for (const resolve of waiting) resolve();
  }

  private dropPage(page: Page): void {
    for (const r of [...this.open]) {
      let of: Page | null = null;
      try {
        of = r.frame().page();
      } catch {
        // A request without a frame (a worker's) belongs to no page.
      }
      if (of === page) this.end(r);
    }
  }

  /** Resolves once no request is in flight. */
  none(): Promise<void> {
    return this.open.size === 0 ? Promise.resolve() : new Promise((resolve) => this.idle.push(resolve));
  }
}

const watched = new WeakMap<BrowserContext, InFlight>();

/** The page's own frame callback, kept before Playwright's clock (if a test installs it) replaces `requestAnimationFrame`. */
const KEEP_FRAME = `Object.defineProperty(window, '__journeyFrame', { value: window.requestAnimationFrame.bind(window) });`;

/**
 * Starts following the requests of every page of `context` and keeps each
 * page's frame callback, so `settled` can be used in it. The journey
 * fixture calls this for every test's context before its first page opens.
 */
export async function watchRequests(context: BrowserContext): Promise<void> {
  if (watched.has(context)) return;
  watched.set(context, new InFlight(context));
  await context.addInitScript(KEEP_FRAME);
}

/** Two frames drawn by the page; false when the page went on to another document meanwhile. */
async function twoFrames(page: Page): Promise<boolean> {
  try {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const w = window as Window & { __journeyFrame?: (cb: FrameRequestCallback) => number };
          const frame = w.__journeyFrame ?? w.requestAnimationFrame.bind(w);
          frame(() => frame(() => resolve()));
        }),
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Resolves at the page's next quiet point, where a journey can assert that
 * something did not happen.
 *
 * Guarantees, when it resolves: every request that any page of the test's
 * browser context had started (fetches, documents, scripts, popups opened
 * and the requests they made) has ended, answered or failed; the page has
 * then drawn two frames, so what those replies make the page do (draw, or
 * drop as stale, or send next) has been done; and no request started
 * meanwhile. A request that the page starts in reply to another is waited
 * for in turn.
 *
 * It does not wait for the app's own timers (a countdown, a debounce, a
 * start screen): install Playwright's clock and advance it (`runFor`)
 * first, then call this. It never resolves while a request is held without
 * an answer (a `hang` fault): it fails after `timeout` milliseconds and
 * names what is still in flight.
 */
export async function settled(page: Page, { timeout = 10_000 } = {}): Promise<void> {
  const flight = watched.get(page.context());
  if (!flight) throw new Error('settled(page) needs the requests of the page followed: use the journey fixtures');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const open = [...flight.open].map((r) => `${r.method()} ${r.url()}`);
      reject(new Error(`the page did not settle within ${timeout} ms; still in flight: ${open.join(', ') || 'nothing'}`));
    }, timeout);
  });
  try {
    for (;;) {
      await Promise.race([flight.none(), late]);
      const seen = flight.started;
      const drawn = await Promise.race([twoFrames(page), late]);
      if (drawn && flight.open.size === 0 && flight.started === seen) return;
    }
  } finally {
    clearTimeout(timer);
  }
}
