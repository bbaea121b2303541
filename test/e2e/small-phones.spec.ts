/**
 * Cheap phones (360x640 and 320x568, touch, two device pixels to the CSS
 * pixel), signed in as the demo accounts: the app's own labels (dashboard
 * tiles, footer tabs, the administrator's figures, title bars) keep every word
 * whole and inside its box on every page, and no page is wider than the
 * screen; a long unbroken word from the server still wraps without widening
 * the page.
 *
 * SMALL_PHONE_SHOTS=<folder> keeps a screenshot of each page looked at.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, type ServerHandle } from './fixtures.ts';
import { adminAtSchool } from './adminJourney.ts';

const PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];

/** The labels looked at: tiles, tabs, figures, school cards, greetings and title bars. */
const LABELS = [
  '.dash-tile',
  '.footer-tab',
  '.admin-figure',
  '.school-card',
  '.school-list-title',
  '.dash-hero__greeting',
  '.siteNavbar',
  '.screen-top-bar',
  '.inner-banner-img',
].join(', ');

/**
 * What is wrong with the labels the selector finds, one line each: a word
 * laid out across more than one line ("Attendanc / e"), a word drawn outside
 * its label's box, a text cut off by its box.
 *
 * A word is a run of characters without white space inside one block: a break
 * at a space or a line break is a whole-word wrap and fine. A word's lines are
 * the line boxes its characters' rectangles stand on, told apart by their
 * vertical extent, so one word drawn in two inline pieces on one line (a
 * label and its figure) counts once.
 */
function labelFaults(selector: string): string[] {
  const faults: string[] = [];
  const inline = (el: Element) => el.localName !== 'br' && getComputedStyle(el).display === 'inline';
  const blockOf = (node: Node) => {
    let el = node.parentElement;
    while (el && inline(el)) el = el.parentElement;
    return el;
  };
  const rectsOf = (range: Range) => [...range.getClientRects()].filter((r) => r.width >= 0.5 && r.height >= 0.5);
  const lineCount = (rects: DOMRect[]) => {
    const lines: DOMRect[] = [];
    for (const r of rects) {
      const middle = (r.top + r.bottom) / 2;
      if (!lines.some((l) => middle > l.top && middle < l.bottom)) lines.push(r);
    }
    return lines.length;
  };
  for (const root of document.querySelectorAll(selector)) {
    if (!root.checkVisibility()) continue;
    const label = `"${(root.textContent ?? '').replace(/\s+/g, ' ').trim()}"`;
    const box = root.getBoundingClientRect();
    let start: [Text, number] | null = null;
    let end: [Text, number] | null = null;
    let word = '';
    let block: Element | null = null;
    const closeWord = () => {
      if (start && end) {
        const range = document.createRange();
        range.setStart(...start);
        range.setEnd(...end);
        const rects = rectsOf(range);
        const lines = lineCount(rects);
        if (lines > 1) faults.push(`${label}: "${word}" on ${lines} lines`);
        if (rects.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5)) faults.push(`${label}: "${word}" outside its box`);
      }
      start = end = null;
      word = '';
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (!inline(node)) closeWord();
        continue;
      }
      const text = node as Text;
      if (!text.parentElement?.checkVisibility()) {
        closeWord();
        continue;
      }
      const own = blockOf(text);
      if (own !== block) {
        closeWord();
        block = own;
      }
      for (let i = 0; i < text.data.length; i++) {
        if (/\s/.test(text.data[i]!)) {
          closeWord();
          continue;
        }
        start ??= [text, i];
        end = [text, i + 1];
        word += text.data[i];
      }
    }
    closeWord();
    // A text whose box hides part of it (an ellipsis, a clip).
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (hasText && getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) faults.push(`${label}: cut off`);
    }
  }
  return faults;
}

/** The lines a text is laid out on. */
function textLines(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
}

/** How far the page reaches past the screen's right edge (0 when it fits). */
const overflow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** Once the page's fragments (top bar, footer, menus) are in: its label faults and how far it is wider than the screen. */
async function lookAt(page: Page, shot: string): Promise<{ faults: string[]; overflow: number }> {
  await expect(page.locator('[data-include-html]:empty')).toHaveCount(0);
  const folder = process.env.SMALL_PHONE_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${shot}.png`) });
  return { faults: await page.evaluate(labelFaults, LABELS), overflow: await overflow(page) };
}

async function signIn(page: Page, server: ServerHandle, username: string, password: string, lands: string): Promise<void> {
  await page.goto(server.page('login'));
  await page.fill('#username', username);
  await page.fill('#password', password);
  await page.click('#submit');
  await expect(page).toHaveURL(new RegExp(`pages/${lands}\\.html$`));
}

/** Every built page with a title bar or a footer, by the account that opens it. */
const dist = process.env.APP_OUT_DIR ? resolve(process.env.APP_OUT_DIR) : resolve(import.meta.dirname, '../../dist');
const barred = existsSync(join(dist, 'pages'))
  ? readdirSync(join(dist, 'pages'))
      .filter((f) => f.endsWith('.html') && /screen-top-bar|inner-banner-img|assets\/(teacher_)?footer/.test(readFileSync(join(dist, 'pages', f), 'utf8')))
      .map((f) => f.replace(/\.html$/, ''))
  : [];
/** Pages that need an item to show (their title bar shows either way, with the item's failure card otherwise). */
const QUERIES: Record<string, string> = {
  'homework-details': 'id=7001&dateBifurcation=k',
  'teach_homework-details': 'id=7001&dateBifurcation=k',
  'teach_gallery-detail': 'id=701',
  'gallery-image': 'id=701',
};
const ACCOUNTS = [
  { who: 'parent', password: 'parent123', lands: 'dashbord', pages: barred.filter((p) => !/^(admin|teach_)/.test(p)) },
  { who: 'teacher', password: 'teacher123', lands: 'teach_dashboard', pages: barred.filter((p) => p.startsWith('teach_')) },
  { who: 'admin', password: 'admin123', lands: 'admin_dashboard', pages: barred.filter((p) => p.startsWith('admin')) },
] as const;

for (const phone of PHONES) {
  const size = `${phone.width}x${phone.height}`;
  test.describe(`a ${size} phone`, () => {
    test.use({ viewport: phone, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

    test("the parent's dashboard keeps every tile, tab and title whole and in its box", async ({ page, server }) => {
      await signIn(page, server, 'parent', 'parent123', 'dashbord');
      await expect(page.locator('#inAppFee')).toBeVisible();
      await expect(page.locator('.dash-tile', { hasText: 'Child’s Attendance' })).toBeVisible();
      expect(await lookAt(page, `${size}-dashbord`)).toEqual({ faults: [], overflow: 0 });
    });

    test("the teacher's dashboard keeps every tile, tab and title whole and in its box", async ({ page, server }) => {
      await signIn(page, server, 'teacher', 'teacher123', 'teach_dashboard');
      await expect(page.locator('#profilename')).not.toBeEmpty();
      await expect(page.locator('.teacher-footer .footer-tab', { hasText: 'Attendance' })).toBeVisible();
      expect(await lookAt(page, `${size}-teach_dashboard`)).toEqual({ faults: [], overflow: 0 });
    });

    test("the administrator's school list and dashboard keep every card, figure and title whole and in its box", async ({ page, server }) => {
      await signIn(page, server, 'admin', 'admin123', 'admin_dashboard');
      await expect(page.locator('.school-card')).toHaveCount(2);
      expect(await lookAt(page, `${size}-admin_dashboard`)).toEqual({ faults: [], overflow: 0 });
      await page.locator('.school-card').first().click();
      await expect(page).toHaveURL(/pages\/admin_main_dashboard\.html$/);
      await expect(page.locator('#id-student-count')).toHaveText('3');
      await expect(page.locator('#id-teacher-count')).toHaveText('2');
      expect(await lookAt(page, `${size}-admin_main_dashboard`)).toEqual({ faults: [], overflow: 0 });
      // Each figure's name stands on one line, its count beside it or under it.
      for (const text of await page.locator('.admin-figure__text').all()) {
        await expect(text.locator('.figure')).not.toBeEmpty();
        expect(await text.evaluate(textLines)).toBeLessThanOrEqual(2);
      }
    });

    for (const { who, password, lands, pages } of ACCOUNTS) {
      test(`every title bar and footer of the ${who}'s pages keeps its words whole and in its box`, async ({ page, server }) => {
        test.setTimeout(30_000 + pages.length * 3_000);
        // The administrator's pages are for the school picked.
        if (who === 'admin') await adminAtSchool(page, server);
        else await signIn(page, server, who, password, lands);
        page.on('dialog', (d) => void d.dismiss());
        const found: Record<string, { faults: string[]; overflow: number }> = {};
        for (const name of pages) {
          await page.goto(server.page(name, QUERIES[name]));
          const seen = await lookAt(page, `${size}-${name}`);
          if (seen.faults.length > 0 || seen.overflow > 0) found[name] = seen;
        }
        expect(pages.length).toBeGreaterThan(10);
        expect(found).toEqual({});
      });
    }
  });
}

test.describe('the label check itself', () => {
  const FONT = 'font: 16px sans-serif; line-height: 20px';
  const cases: Array<[string, string, string[]]> = [
    ['a word broken mid-word', `<div class="dash-tile" style="width: 50px; overflow-wrap: anywhere; ${FONT}">Attendance</div>`, ['"Attendance": "Attendance" on 2 lines']],
    ['a word broken across two inline pieces', `<p class="admin-figure" style="width: 50px; overflow-wrap: anywhere; ${FONT}">Atten<span>dance</span></p>`, ['"Attendance": "Attendance" on 2 lines']],
    ['words wrapped at their spaces', `<div class="dash-tile" style="width: 50px; ${FONT}">Fee Paid Pay Fee</div>`, []],
    ['a word in two inline pieces on one line', `<p class="admin-figure" style="width: 200px; ${FONT}">Students:<span class="figure">3</span></p>`, []],
    ['words of two blocks, each on its line', `<div class="dash-tile" style="width: 200px; ${FONT}"><span style="display: block">Child’s</span>Attendance</div>`, []],
    ['a word wider than its box', `<div class="dash-tile" style="width: 50px; ${FONT}">Attendance</div>`, ['"Attendance": "Attendance" outside its box']],
    ['a title cut off by an ellipsis', `<div class="screen-top-bar" style="width: 200px; ${FONT}"><span style="display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; width: 60px">Subjective Exam</span></div>`, ['"Subjective Exam": cut off']],
  ];
  for (const [name, markup, faults] of cases) {
    test(`finds ${faults.length ? '' : 'nothing in '}${name}`, async ({ page }) => {
      await page.setContent(`<!doctype html><html lang="en"><title>Labels</title><body style="margin: 0">${markup}</body></html>`);
      expect(await page.evaluate(labelFaults, LABELS)).toEqual(faults);
    });
  }
});

test.describe('a long unbroken word from the server on a 320x568 phone', () => {
  test.use({ viewport: PHONES[1], isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const LONG = 'W'.repeat(60);

  test("wraps in a school's name, a teacher's name and an album's title, and the page keeps the screen's width", async ({ page, server }) => {
    const db = server.raw.ctx.db;
    (db.people.schools as Array<{ name: string }>)[0]!.name = LONG;
    (db.gallery.items as Array<{ txt_title: string }>)[0]!.txt_title = LONG;

    await signIn(page, server, 'admin', 'admin123', 'admin_dashboard');
    const school = page.locator('.school-card .school-name', { hasText: LONG });
    await expect(school).toBeVisible();
    expect(await school.evaluate(textLines)).toBeGreaterThan(1);
    expect(await overflow(page)).toBe(0);

    await signIn(page, server, 'teacher', 'teacher123', 'teach_dashboard');
    await page.evaluate((name) => localStorage.setItem('teacher_name', name), LONG);
    await page.reload();
    const name = page.locator('#profilename');
    await expect(name).toHaveText(LONG);
    expect(await name.evaluate(textLines)).toBeGreaterThan(1);
    expect(await overflow(page)).toBe(0);

    await page.goto(server.page('teach_gallery-detail', 'id=701'));
    const title = page.locator('.banner-title.gallerytitle');
    await expect(title).toHaveText(LONG);
    expect(await title.evaluate(textLines)).toBeGreaterThan(1);
    expect(await overflow(page)).toBe(0);
  });
});
