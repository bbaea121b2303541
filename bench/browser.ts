/**
 * What the browser benchmarks share: the built app served by the local school
 * server, Debian's Chromium, and signing in as one of the demo accounts.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../test/e2e/chromium.ts';
import { createDevServer, type DevServer } from '../devserver/server.ts';

export const dist = resolve(process.env.APP_OUT_DIR ?? join(import.meta.dirname, '..', 'dist'));

export interface BenchRig {
  server: DevServer;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the local server on the build and a headless Chromium. */
export async function startRig(): Promise<BenchRig> {
  if (!existsSync(dist)) {
    console.error(`No build at ${dist}: run npm run build first.`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: install Debian\'s chromium or set CHROME_PATH.');
    process.exit(1);
  }
  const server = await createDevServer({ port: 0, dist, quiet: true });
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The demo accounts by role. */
export const ACCOUNTS = {
  student: ['parent', 'parent123'],
  teacher: ['teacher', 'teacher123'],
  admin: ['admin', 'admin123'],
} as const;

export type Role = keyof typeof ACCOUNTS;

/** A phone-sized context signed in through the sign-in screen as the role's demo account. */
export async function signedInContext(rig: BenchRig, role: Role): Promise<BrowserContext> {
  const context = await rig.browser.newContext({ viewport: { width: 400, height: 800 } });
  await signIn(context, rig.server.url, role);
  return context;
}

/** Signs `context` in through the sign-in screen of the server at `base` as the role's demo account. */
export async function signIn(context: BrowserContext, base: string, role: Role): Promise<void> {
  const page = await context.newPage();
  page.on('dialog', (d) => void d.dismiss());
  const [user, password] = ACCOUNTS[role];
  await page.goto(`${base}pages/login.html`);
  await page.fill('#username', user);
  await page.fill('#password', password);
  await Promise.all([page.waitForURL((u) => !u.pathname.endsWith('/login.html'), { timeout: 15_000 }), page.click('#submit')]);
  await page.close();
}

/** Slows the page's CPU down `rate` times (Chromium's own throttling). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
