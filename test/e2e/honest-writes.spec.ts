/*
 * Drives the pages through writes that are refused, delayed or dropped, and checks that the screen
 * reports what the server really stored. Each test seeds a session, opens its page, arms a fault
 * on one operation and only then submits, so the fault meets that write. The outcome is read from
 * two sides: the dialogs and fields the page shows, and the requests or stored files the server
 * recorded. Dialog listeners are attached before the action that may raise a dialog.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSession, waitForRequests, type ServerHandle } from './fixtures.ts';
import { collectAlerts, LEAVE_QUESTION, PARENT_SESSION, TEACHER_SESSION, pressBack } from './journeyPages.ts';

/**
 * Has a code and a `message` but no `msg`. The page is expected to alert 'Invalid OTP', so the
 * text 'Not stored' does not reach the user.
 */
const NO_MSG = { code: 500, message: 'Not stored' };

/**
 * Leaves the dialog open with the remark typed and nothing submitted, so a caller can still arm
 * its fault. Waiting for the title first keeps the tap from coming before the detail has loaded.
 */
async function openHandIn(page: Page, server: ServerHandle): Promise<void> {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('homework-details', 'id=7001&dateBifurcation=26-12-2026'));
  await expect(page.locator('#hw-title')).toHaveText('Fractions worksheet');
  await page.click('#hw-handin');
  await expect(page.locator('#handin-dialog')).toBeVisible();
  await page.fill('#handin-remark', 'All ten done.');
}

test.describe('a hand-in', () => {
  test('answered without msg keeps the dialog and the remark', async ({ page, server }) => {
    const alerts = collectAlerts(page);
    await openHandIn(page, server);
    server.fault({ op: 'upload_assignment_new', kind: 'json', body: NO_MSG });
    await page.click('#handin-submit');
    await expect.poll(() => alerts).toEqual(['Invalid OTP']);
    await expect(page.locator('#handin-dialog')).toBeVisible();
    await expect(page.locator('#handin-remark')).toHaveValue('All ten done.');
    await expect(page.locator('#handin-submit')).toBeEnabled();
    expect(page.url()).toMatch(/homework-details\.html\?id=7001&/);
    // One request means the page did not send the refused hand-in again by itself.
    expect(server.requests('upload_assignment_new')).toHaveLength(1);
  });

  test('under way, the back key asks; staying keeps the screen until it is stored, then the back key leaves', async ({ page, server }) => {
    const visited: string[] = [];
    const asked: string[] = [];
    // Frames inside the page navigate too, so only main-frame addresses are kept.
    page.on('framenavigated', (f) => f === page.mainFrame() && visited.push(f.url()));
    // Dismissing answers the leave question with "stay"; `collectAlerts` would accept it and leave
    // the screen.
    page.on('dialog', (d) => {
      asked.push(d.message());
      void d.dismiss();
    });
    await openHandIn(page, server);
    server.fault({ op: 'upload_assignment_new', kind: 'delay', ms: 1500 });
    await page.click('#handin-submit');
    // The back key must come while the write is open: the request has arrived, and its answer is
    // held for 1500 ms.
    await waitForRequests(server, 'upload_assignment_new');
    await pressBack(page);
    expect(asked).toEqual([LEAVE_QUESTION]);
    // The hand-in settles here: the detail reopens with it, never by way of the homework list.
    await expect(page.locator('#hw-student-remark')).toHaveText('All ten done.', { timeout: 8_000 });
    // The hyphen matters: `homework-details.html` does not match this pattern, so the detail's own
    // reloads are not counted.
    expect(visited.filter((u) => /home-work\.html/.test(u))).toEqual([]);
    expect(server.requests('upload_assignment_new')).toHaveLength(1);
    await pressBack(page);
    await expect(page).toHaveURL(/home-work\.html$/);
    // Still the one question from the first press: once the hand-in is stored, the back key leaves
    // without asking.
    expect(asked).toEqual([LEAVE_QUESTION]);
  });
});

test('an exam registration dropped once, then submitted again, ends registered once with each file once', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/ERR_|network|Failed to fetch|ERR_CONNECTION|ERR_EMPTY|ERR_CONTENT_LENGTH/i);
  // The stored keys are compared as a complete list below, so files left from an earlier run would
  // break it.
  await server.raw.storage.clear();
  // Institute 11 and student 1001, both from `PARENT_SESSION`.
  const prefix = 'subjective_solution/11_1001_';
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('11_1001_')) puts.push(r.url());
  });
  const alerts = collectAlerts(page);
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('subjective-exam-detail', 'id=502&dateBifurcation=running'));
  await page.click('#upload-solution');
  await page.locator('#answer-dialog input[type="file"]').first().setInputFiles({ name: 'page1.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  // Adds the second row, whose file input `nth(1)` then finds.
  await page.click('[data-role="add"]');
  await page.locator('#answer-dialog input[type="file"]').nth(1).setInputFiles({ name: 'answer.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  // Drops one registration only, so the second tap on Submit gets through.
  server.fault({ op: 'upload_quiz_solution_new_was', kind: 'drop', times: 1 });
  await page.click('[data-role="submit"]');
  await expect.poll(() => alerts).toEqual(['Your answer files were stored, but the submission could not be registered. Please tap Submit again.']);
  await expect(page.locator('#answer-dialog')).toBeVisible();
  await expect(page.locator('#answer-dialog [data-role="row"]')).toHaveCount(2);

  await page.click('[data-role="submit"]');
  await expect.poll(() => alerts.at(-1)).toBe('Solution submitted!');
  await expect(page.locator('#solution-tiles .solution-tile')).toHaveCount(2);
  const keys = [`${prefix}answer.pdf`, `${prefix}page1.png`];
  expect((await server.raw.storage.keys(prefix)).sort()).toEqual(keys);
  // Two uploads across both submits: the retry registers the files already stored instead of
  // sending them again.
  expect(puts).toHaveLength(2);
  // The dropped request was recorded as well, so there are two lists of names. Sorting makes the
  // order of the rows irrelevant.
  const sent = server.requests('upload_quiz_solution_new_was').map((r) => r.fields.filter(([k]) => k === 'filename[]').map(([, v]) => v).sort());
  expect(sent).toEqual([keys, keys]);
});

test.describe('tap, tap and Enter send one request', () => {
  for (const [page, store, op, next, fill] of [
    ['change-password', PARENT_SESSION, 'change_pass', /login\.html$/, [['#new_pass', 'fresh1'], ['#confirm_new_pass', 'fresh1']]],
    ['teach_change_password', TEACHER_SESSION, 'change_pass', /login\.html$/, [['#new_pass', 'fresh2'], ['#confirm_new_pass', 'fresh2']]],
    ['login', {}, 'check_credentials', /dashbord\.html$/, [['#username', 'parent'], ['#password', 'parent123']]],
  ] as const) {
    test(page, async ({ page: tab, server }) => {
      // The returned list is not needed; the listener is, because an alert left open would block
      // the page.
      collectAlerts(tab);
      await seedSession(tab, server, store);
      await tab.goto(server.page(page));
      for (const [selector, value] of fill) await tab.fill(selector, value);
      server.fault({ op, kind: 'delay', ms: 1000 });
      await tab.click('#submit');
      await waitForRequests(server, op);
      // A second tap that reaches the control, and the Enter key, while the first is under way.
      await tab.locator('#submit').dispatchEvent('click');
      await tab.keyboard.press('Enter');
      await expect(tab).toHaveURL(next, { timeout: 8_000 });
      // Counted after the next page has opened, so a second request sent during the 1000 ms delay
      // would show up here.
      expect(server.requests(op)).toHaveLength(1);
    });
  }
});
