// The retry line of every paged list whose later page failed: in sight above the footer at once, and a tap on it brings the rest.
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, requestDay, seedSession, type ServerHandle } from './fixtures.ts';
import { scrollToBottom, PARENT_SESSION, TEACHER_SESSION } from './journeyPages.ts';
import { adminAtSchool } from './adminJourney.ts';

const TODAY = `dateBifurcation=${requestDay(new Date())}`;

interface PagedScreen {
  name: string;
  who: 'parent' | 'teacher' | 'admin';
  op: string;
  /** The list container's id. */
  list: string;
  query?: string;
}

// Every screen whose list pages on at a bottom scroll (the short-page live-class days end after their first page).
const SCREENS: PagedScreen[] = [
  { name: 'sms-history', who: 'parent', op: 'teacher_getSMSByDate', list: 'id-notice-box' },
  { name: 'teach_notification', who: 'teacher', op: 'teacher_getNotifications', list: 'noti' },
  { name: 'blog', who: 'parent', op: 'getBlog', list: 'id-notice-box' },
  { name: 'gallery', who: 'parent', op: 'getService', list: 'id-notice-box' },
  { name: 'admin_blog', who: 'admin', op: 'admin_getBlog', list: 'id-notice-box' },
  { name: 'teach_gallery', who: 'teacher', op: 'getService', list: 'gallery' },
  { name: 'personal-diary', who: 'parent', op: 'getPersonalDiary', list: 'id-notice-box' },
  { name: 'fee-structure', who: 'parent', op: 'getFee', list: 'accordion8' },
  { name: 'subjective-exam-bifurcation', who: 'parent', op: 'getSubjectiveQuizBifurcation', list: 'exam-group-list' },
  { name: 'result_new', who: 'parent', op: 'getResults', list: 'faq' },
  { name: 'exam-report', who: 'parent', op: 'getResults', list: 'id-result-box' },
  { name: 'teach_push_notification', who: 'teacher', op: 'teach_getPushNotifications', list: 'noti' },
  { name: 'teach_sms', who: 'teacher', op: 'teacher_getSMS', list: 'noti' },
  { name: 'apply-leave', who: 'parent', op: 'applyLeave', list: 'id-notice-box' },
  { name: 'teach_faq', who: 'teacher', op: 'getFaq', list: 'faq' },
  { name: 'homework_bifurcation', who: 'parent', op: 'getTasksBifuraction', list: 'hw-group-list' },
  { name: 'live_classBifurcation', who: 'parent', op: 'getLiveClassBifurcation', list: 'live-group-list' },
  { name: 'teach_live_classBifurcation', who: 'teacher', op: 'teach_getLiveClassBifurcation', list: 'live-group-list' },
  { name: 'teach_homework_bifurcation', who: 'teacher', op: 'teach_getTasksBifuraction', list: 'task-group-list' },
  { name: 'teach_assessmentBifurcation', who: 'teacher', op: 'teach_getSubjectiveQuizBifurcation', list: 'task-group-list' },
  { name: 'teach_mcqBifurcation', who: 'teacher', op: 'teach_getMCQBifurcation', list: 'task-group-list' },
  { name: 'teach_homework', who: 'teacher', op: 'teacher_getTasks', list: 'task-item-list', query: TODAY },
  { name: 'teach_assessment', who: 'teacher', op: 'teacher_getAssessments', list: 'task-item-list', query: TODAY },
  { name: 'teach_mcq', who: 'teacher', op: 'teacher_getMcqs', list: 'task-item-list', query: TODAY },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

test.use({ hasTouch: true });

async function signIn(page: Page, server: ServerHandle, screen: PagedScreen): Promise<void> {
  if (screen.who === 'admin') await adminAtSchool(page, server);
  else await seedSession(page, server, screen.who === 'parent' ? PARENT_SESSION : TEACHER_SESSION);
}

/** A reply that holds no rows: the list's end. */
function noRows(body: string): boolean {
  try {
    const data = (JSON.parse(body) as { data?: unknown }).data;
    return data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data).length === 0);
  } catch {
    return false;
  }
}

/**
 * Watches the list's requests: `asked` lists the pages the screen asked for, in order; `ended` the pages
 * whose reply held no rows. With `holdPage1`, the first request of page 1 is held until the test answers
 * it (`held`); every other request goes through.
 */
async function watchPages(page: Page, op: string, holdPage1: boolean): Promise<{ asked: number[]; ended: number[]; held: Promise<Route> }> {
  const asked: number[] = [];
  const ended: number[] = [];
  let hold: ((route: Route) => void) | undefined;
  const held = new Promise<Route>((resolve) => (hold = holdPage1 ? resolve : undefined));
  await page.route(
    (url) => url.pathname.endsWith(`/${op}`),
    async (route) => {
      const n = Number(new URLSearchParams(route.request().postData() ?? '').get('n'));
      asked.push(n);
      if (n === 1 && hold) {
        hold(route);
        hold = undefined;
        return;
      }
      const response = await route.fetch();
      const body = await response.text();
      if (noRows(body)) ended.push(n);
      await route.fulfill({ response, body });
    },
  );
  return { asked, ended, held };
}

/** Scrolls on until the list has come to its end (a page with no rows), and gives the rows drawn. */
async function rowsAtTheEnd(page: Page, list: Locator, ended: number[]): Promise<number> {
  await expect.poll(async () => (await scrollToBottom(page), ended.length)).toBeGreaterThan(0);
  // Pages are handled in order, one at a time: once the empty page has come, every row before it is drawn.
  return drawnRows(list);
}

/** The rows drawn in the list: its children, the retry line aside. */
const drawnRows = (list: Locator) => list.evaluate((el) => [...el.children].filter((c) => !c.matches('.paged-list-more, .paged-list-more-item')).length);

/** Resolves after two frames of the page: a scroll event of a move made before has been handled by then. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Where the line stands against the window and the footer, and what a tap at its centre would hit. */
function placeOf(line: Locator) {
  return line.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const footer = document.querySelector('.page-footer');
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return {
      top: box.top,
      bottom: box.bottom,
      x,
      y,
      footerTop: footer ? footer.getBoundingClientRect().top : window.innerHeight,
      hit: button.contains(document.elementFromPoint(x, y)),
    };
  });
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    for (const screen of SCREENS) {
      test(`${screen.name}: a later page that failed while the user was at the end says so in sight above the footer, and a tap there brings the rest`, async ({ page, server, allowConsoleErrors }) => {
        allowConsoleErrors(/status of 500/);
        const { asked, ended, held } = await watchPages(page, screen.op, true);
        await signIn(page, server, screen);
        await page.goto(server.page(screen.name, screen.query));
        const list = page.locator(`#${screen.list}`);
        // The user goes to the list's end (a list shorter than the screen asks for page 1 by itself), and is there when page 1 fails.
        await expect.poll(async () => (await scrollToBottom(page), asked.length)).toBe(2);
        await scrollToBottom(page);
        await (await held).fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });

        const line = page.getByRole('button', { name: 'Could not load more. Tap to try again.' });
        await expect(line).toBeVisible();
        await twoFrames(page);
        const place = await placeOf(line);
        expect(place.top).toBeGreaterThanOrEqual(0);
        expect(place.bottom).toBeLessThanOrEqual(place.footerTop);
        expect(place.hit).toBe(true);
        // Showing the line asked for nothing by itself.
        await expect(line).not.toHaveAttribute('aria-disabled');
        expect(asked).toEqual([0, 1]);

        await page.touchscreen.tap(place.x, place.y);
        await expect(line).toHaveCount(0);
        const rows = await rowsAtTheEnd(page, list, ended);
        // Each page was asked once after the failed one: no page drawn twice.
        expect(asked.slice(0, 3)).toEqual([0, 1, 1]);
        expect(asked.slice(2)).toEqual(asked.slice(2).map((_, i) => i + 1));

        // The same list on a visit where nothing failed has the same rows.
        const clean = await page.context().newPage();
        const visit = await watchPages(clean, screen.op, false);
        await clean.goto(server.page(screen.name, screen.query));
        expect(rows).toBeGreaterThan(0);
        expect(rows).toBe(await rowsAtTheEnd(clean, clean.locator(`#${screen.list}`), visit.ended));
        await clean.close();
      });
    }
  });
}

test.describe('at 360x640, with the footer still on its way', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the line that shows before the footer has come stands clear of it once it comes', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 500/);
    const { asked, held } = await watchPages(page, 'teacher_getSMSByDate', true);
    let giveFooter!: () => void;
    const footerHeld = new Promise<void>((resolve) => (giveFooter = resolve));
    await page.route('**/assets/footer.html', async (route) => {
      await footerHeld;
      await route.continue();
    });
    await signIn(page, server, SCREENS[0]!);
    // The footer's file is held: the page is opened without waiting for its load event.
    await page.goto(server.page('sms-history'), { waitUntil: 'commit' });
    await expect.poll(async () => (await scrollToBottom(page), asked.length)).toBe(2);
    await scrollToBottom(page);
    await (await held).fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    const line = page.getByRole('button', { name: 'Could not load more. Tap to try again.' });
    await expect(line).toBeVisible();
    await expect(page.locator('.page-footer')).toHaveCount(0);

    giveFooter();
    await expect(page.locator('.page-footer')).toBeVisible();
    await twoFrames(page);
    const place = await placeOf(line);
    expect(place.top).toBeGreaterThanOrEqual(0);
    expect(place.bottom).toBeLessThanOrEqual(place.footerTop);
    expect(place.hit).toBe(true);
  });
});
