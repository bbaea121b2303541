/**
 * Journey fixtures: one local school server per worker, serving the built
 * app (APP_OUT_DIR or dist/), reset before each test; a page that fails the
 * test on any console error or uncaught exception, or on any request to
 * another host, and whose requests are followed so a journey can wait for
 * its quiet point (`settled`, in settled.ts).
 */
import { test as base, expect, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { resolve } from 'node:path';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import type { Fault, RecordedRequest } from '../../devserver/faults.ts';
import { watchRequests } from './settled.ts';

export interface ServerHandle {
  url: string;
  raw: DevServer;
  /** Recorded requests, of one operation when named. */
  requests(op?: string): RecordedRequest[];
  fault(f: Fault): void;
  /** The address of a page of the app ("notice-boards", "index"). */
  page(name: string, query?: string): string;
}

interface JourneyFixtures {
  server: ServerHandle;
  consoleErrors: string[];
  /** Lets console errors matching the pattern pass (a fault the test injects on purpose). */
  allowConsoleErrors: (pattern: RegExp) => void;
}

const allowed = new WeakMap<string[], RegExp[]>();

export const test = base.extend<JourneyFixtures, { devServer: DevServer }>({
  devServer: [
    async ({}, use) => {
      const dist = process.env.APP_OUT_DIR ? resolve(process.env.APP_OUT_DIR) : resolve(import.meta.dirname, '../../dist');
      const server = await createDevServer({ port: 0, dist, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ devServer }, use) => {
    await devServer.reset();
    await use({
      url: devServer.url,
      raw: devServer,
      requests: (op) => (op ? devServer.log.entries.filter((e) => e.op === op) : [...devServer.log.entries]),
      fault: (f) => devServer.faults.add(f),
      page: (name, query) => `${devServer.url}${name === 'index' ? 'index.html' : `pages/${name}.html`}${query ? `?${query}` : ''}`,
    });
  },
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  allowConsoleErrors: async ({ consoleErrors }, use) => {
    allowed.set(consoleErrors, []);
    await use((pattern) => allowed.get(consoleErrors)!.push(pattern));
  },
  page: async ({ page, consoleErrors }, use) => {
    await watchRequests(page.context());
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(String(err)));
    // The local school server serves everything the app asks for: no request may leave it.
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/^(https?|wss?):$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.push(r.url());
    });
    const axe = new AxeWatch(page);
    page.on('load', () => axe.check());
    await use(page);
    const patterns = allowed.get(consoleErrors) ?? [];
    expect(consoleErrors.filter((e) => !patterns.some((p) => p.test(e))), 'console errors in the journey').toEqual([]);
    expect(outside, 'requests that left the local school server').toEqual([]);
    expect(await axe.finish(), 'serious or critical accessibility findings (axe-core)').toEqual([]);
  },
});

export { expect };

/**
 * Runs axe-core on every page of the app a journey opens (at its load, and on
 * the page the journey ends on) and collects the serious and critical
 * findings. A check cut short by the next navigation is simply dropped.
 */
class AxeWatch {
  private readonly findings = new Set<string>();
  private pending: Array<Promise<void>> = [];

  constructor(private readonly page: Page) {}

  private static checked(url: string): boolean {
    return /\/(pages\/[^/]+|index)\.html/.test(url);
  }

  check(): void {
    const url = this.page.url();
    if (!AxeWatch.checked(url)) return;
    this.pending.push(this.run(url));
  }

  private async run(url: string): Promise<void> {
    try {
      // Stand-in pages of a journey and the server's "not found" answers are not the app's pages.
      const built = await this.page.evaluate(() => document.querySelector('script[type="module"][src], link[rel="stylesheet"][href]') !== null);
      if (!built) return;
      const result = await new AxeBuilder({ page: this.page }).analyze();
      for (const v of result.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        const where = url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '');
        this.findings.add(`${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
      }
    } catch {
      // The page went on to another address, or closed, while axe ran.
    }
  }

  async finish(): Promise<string[]> {
    if (!this.page.isClosed()) this.check();
    await Promise.all(this.pending);
    return [...this.findings].sort();
  }
}

/** Waits until the server has recorded `count` requests of `op`, and returns them. */
export async function waitForRequests(server: ServerHandle, op: string, count = 1): Promise<RecordedRequest[]> {
  await expect.poll(() => server.requests(op).length, { message: `requests of ${op}` }).toBeGreaterThanOrEqual(count);
  return server.requests(op);
}

/** Seeds the session store of the app's origin before a page of it is opened. */
export async function seedSession(page: Page, server: ServerHandle, values: Record<string, string>): Promise<void> {
  await page.goto(`${server.url}__dev/blank`);
  await page.evaluate((v) => {
    localStorage.clear();
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, values);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the calendar strip names it: "mm-dd-yyyy". */
export function stripDay(d: Date): string {
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;
}

/** A day as a by-date request sends it: "yyyy-mm-dd". */
export function requestDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
