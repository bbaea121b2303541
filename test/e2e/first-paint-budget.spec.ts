/**
 * Every built page within its budget before its first contentful paint: the
 * gzip bytes of JS and CSS it asks the network for by then (dynamic imports
 * included), signed in as the page's account, with the cache off. What a page
 * shows only after a tap or after its first frame (viewers, dialogs, sliders,
 * animations) must come after the paint, however busy the machine.
 */
import type { BrowserContext } from '@playwright/test';
import { resolve } from 'node:path';
import { test as base, expect } from './fixtures.ts';
import { signIn, type Role } from '../../bench/browser.ts';
import { KB, budgetOf, builtPages, pageAddress, roleOf, weighPage } from './firstPaintWeight.ts';

const dist = process.env.APP_OUT_DIR ? resolve(process.env.APP_OUT_DIR) : resolve(import.meta.dirname, '../../dist');

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const test = base.extend<{ contextAs: (role: Role | undefined) => Promise<BrowserContext> }, { signedIn: (role: Role) => Promise<StorageState> }>({
  // Each role signs in through the sign-in screen once per worker.
  signedIn: [
    async ({ browser, devServer }, use) => {
      const states = new Map<Role, Promise<StorageState>>();
      await use((role) => {
        let state = states.get(role);
        if (!state) {
          state = (async () => {
            const context = await browser.newContext();
            try {
              await signIn(context, devServer.url, role);
              return await context.storageState();
            } finally {
              await context.close();
            }
          })();
          states.set(role, state);
        }
        return state;
      });
    },
    { scope: 'worker' },
  ],
  contextAs: async ({ browser, signedIn }, use) => {
    const opened: BrowserContext[] = [];
    await use(async (role) => {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, ...(role ? { storageState: await signedIn(role) } : {}) });
      opened.push(context);
      return context;
    });
    for (const c of opened) await c.close();
  },
});

test.describe('weight before the first paint', () => {
  for (const name of builtPages(dist)) {
    test(`${name} within ${budgetOf(name) / KB} KB`, async ({ contextAs, devServer }) => {
      const weight = await weighPage(await contextAs(roleOf(name)), dist, pageAddress(devServer.url, name));
      const early = weight.files.filter((f) => f.beforePaint).map((f) => `${(f.bytes / KB).toFixed(1)} KB ${f.path}`);
      expect(weight.beforePaint, `gzip JS and CSS before the first contentful paint:\n${early.join('\n')}`).toBeLessThanOrEqual(budgetOf(name));
    });
  }
});
