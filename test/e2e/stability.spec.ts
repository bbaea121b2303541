/**
 * Layout stability of every page of the build: each page opened as its own
 * account would open it, its cumulative layout shift over the first seconds
 * (shifts right after a tap do not count) stays under 0.1.
 */
import { readdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, seedSession, type ServerHandle } from './fixtures.ts';
import { settled } from './settled.ts';

const dist = process.env.APP_OUT_DIR ? resolve(process.env.APP_OUT_DIR) : resolve(import.meta.dirname, '../../dist');
const pages = existsSync(join(dist, 'pages')) ? readdirSync(join(dist, 'pages')).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, '')) : [];

const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', school_name: 'Greenfield Public School', session_start: '2026-04-01', session_end: '2027-03-31', profileimg: 'null' };
const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A', teacher_name: 'Meera Nair', school_name: 'Greenfield Public School', session_start: '2026-04-01', session_end: '2027-03-31', profileimg: 'null' };

/** Signs in as the page's account: the administrator through the sign-in screen (its key lives in the secure store). */
async function openAs(page: Page, server: ServerHandle, name: string) {
  if (name.startsWith('admin')) {
    await page.goto(server.page('login'));
    await page.fill('#username', 'admin');
    await page.fill('#password', 'admin123');
    await Promise.all([page.waitForURL(/admin_dashboard/), page.click('#submit')]);
  } else {
    await seedSession(page, server, name.startsWith('teach_') ? TEACHER : STUDENT);
  }
}

/** Sums the layout shifts not caused by input; `__clsNow()` also counts those not yet handed to the observer. */
const CLS_PROBE = `(() => {
  let cls = 0;
  const add = (entries) => {
    for (const e of entries) if (!e.hadRecentInput) cls += e.value;
  };
  const observer = new PerformanceObserver((list) => add(list.getEntries()));
  observer.observe({ type: 'layout-shift', buffered: true });
  window.__clsNow = () => {
    add(observer.takeRecords());
    return cls;
  };
})();`;

test.describe('layout stability', () => {
  for (const name of pages) {
    test(`${name} shifts less than 0.1 as it opens`, async ({ page, server, allowConsoleErrors }) => {
      allowConsoleErrors(/./);
      page.on('dialog', (d) => void d.dismiss());
      await openAs(page, server, name);
      await page.addInitScript(CLS_PROBE);
      await page.goto(server.page(name));
      await page.waitForLoadState('networkidle');
      // What came in has been drawn, and what it asked for in turn has come and been drawn too.
      await settled(page);
      if (!page.url().includes(`/pages/${name}.html`)) return; // the page moved on by itself (sign-in checks, redirects)
      const cls = await page.evaluate(() => (window as Window & { __clsNow?: () => number }).__clsNow?.() ?? 0);
      if (process.env.CLS_REPORT) console.log(`CLS ${name} ${cls.toFixed(3)}`);
      expect(cls, `cumulative layout shift of ${name}`).toBeLessThan(0.1);
    });
  }
});
