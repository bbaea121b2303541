/*
 * Follows a parent's session through a subjective exam: the countdown to its start, the answer
 * dialog, the upload to the bucket and the registration of the stored keys with the server. The
 * bucket and the recorded requests are checked separately, because a file has to be stored and
 * also registered. Two tests replace the page's clock, which must happen before the page's own
 * scripts run. The bucket is emptied before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, requestDay, type ServerHandle } from './fixtures.ts';
import { collectAlerts, PARENT_SESSION } from './journeyPages.ts';

/**
 * A stored key is this prefix plus the chosen file's name, so page1.png becomes
 * subjective_solution/11_1001_page1.png.
 */
const PREFIX = 'subjective_solution/11_1001_';

/**
 * Leaves the answer dialog open, ready for files. The date key selects the exam's group and is
 * part of the query, which the screen keeps when it reopens.
 */
async function openDetail(page: Page, server: ServerHandle, id: number, dateKey: string): Promise<void> {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('subjective-exam-detail', `id=${id}&dateBifurcation=${dateKey}`));
  await expect(page.locator('#upload-solution')).toBeVisible();
  await page.click('#upload-solution');
  await expect(page.locator('#answer-dialog')).toBeVisible();
}

/**
 * Small contents are enough, since the tests compare stored bytes with these buffers and do not
 * display them.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex');
const pdf = Buffer.from('%PDF-1.4\n% answer sheet\n%%EOF\n');

test.beforeEach(async ({ server }) => {
  // A key left by an earlier test would break the check for an empty bucket and could stand in for
  // an upload that failed.
  await server.raw.storage.clear();
});

test('an exam that starts in 3 s counts down in "Exam Time" and then offers Start Exam', async ({ page, server }) => {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('subjective-exam'));
  await expect(page.locator('.event-count')).toHaveText('(4) Total Exams');
  const card = page.locator('.exam-card', { hasText: 'Science Unit Test 3' });
  const control = card.locator('[id^="openModalQuizWillStartIn_"]');
  // The exam's date group key: the day it starts.
  const today = requestDay(new Date());
  // The control's id ends in the exam id and the date key; the same two values return in the
  // address opened by Start Exam.
  await expect(control).toHaveAttribute('id', new RegExp(`_501_${today}$`));
  await control.click();
  const dialog = page.locator('#quiz-start-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Exam Time');
  // A pattern is matched against the raw text, so the trailing space counts. Any value from 0 to 3
  // is accepted because some of the three seconds may have passed.
  await expect(page.locator('#countdown-seconds')).toHaveText(/^[0-3]s $/);
  await expect(page.locator('#countdown-days')).toBeHidden();
  // Waits longer than the default so that a countdown of up to 3 s can end on a slow machine.
  await expect(page.locator('#countdown-end')).toHaveText('START !!', { timeout: 8_000 });
  await expect(page.locator('#start-exam-link')).toBeVisible();
  await page.click('#start-exam-link');
  await expect(page).toHaveURL(new RegExp(`subjective-exam-detail\\.html\\?id=501&dateBifurcation=${today}$`));
  await expect(page.locator('#upload-solution')).toBeVisible();
});

test('two answer files land in the bucket and are registered; the secret is nowhere', async ({ page, server }) => {
  const secret = server.raw.storage.access.secretAccessKey;
  const seen: string[] = [];
  // Both listeners start before the page opens, so console output and request addresses are
  // gathered over the whole journey.
  page.on('console', (m) => seen.push(m.text()));
  page.on('request', (r) => seen.push(r.url()));
  const alerts = collectAlerts(page);
  await openDetail(page, server, 502, 'running');
  await page.fill('#answer-remark', 'Both pages');
  await page.locator('#answer-dialog input[type="file"]').first().setInputFiles({ name: 'page1.png', mimeType: 'image/png', buffer: png });
  await page.click('[data-role="add"]');
  await page.locator('#answer-dialog input[type="file"]').nth(1).setInputFiles({ name: 'answer.pdf', mimeType: 'application/pdf', buffer: pdf });
  // Before the reopen: nothing of the secret in the page, its address or its stores.
  const leaks = await page.evaluate((s) => {
    const places = [document.documentElement.outerHTML, location.href, document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    // Looks through the window's globals one at a time. The try sits inside the loop, so a
    // property that throws on reading, or an object that cannot be turned into JSON, skips that
    // key and not the rest.
    for (const k of Object.keys(window)) {
      try {
        const v = (window as any)[k];
        // Strings are searched as they are and plain objects as JSON. The prototype test passes
        // over DOM nodes and class instances, and the check on v keeps out null, whose typeof is
        // also object.
        if (typeof v === 'string') places.push(v);
        else if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) places.push(JSON.stringify(v));
      } catch {
        // cross-origin or throwing getters
      }
    }
    return places.filter((p) => p.includes(s)).length;
  }, secret);
  expect(leaks).toBe(0);

  await page.click('[data-role="submit"]');
  await expect.poll(() => alerts).toEqual(['Solution submitted!']);
  const [registration] = await waitForRequests(server, 'upload_quiz_solution_new_was');
  const keys = registration!.fields.filter(([k]) => k === 'filename[]').map(([, v]) => v);
  // Sorting makes the check independent of the order in which the two files were registered.
  expect(keys.sort()).toEqual([`${PREFIX}answer.pdf`, `${PREFIX}page1.png`]);
  expect(registration!.fields.map(([k]) => k)).toEqual(['remark', 'type_of_upload', 'filename[]', 'filename[]', 'student_id', 'quiz_id', 'int_institute_id']);
  // Both sides are Buffers, so toEqual compares the content byte by byte.
  expect(Buffer.from((await server.raw.storage.object(`${PREFIX}page1.png`))!)).toEqual(png);
  expect(Buffer.from((await server.raw.storage.object(`${PREFIX}answer.pdf`))!)).toEqual(pdf);

  // The screen reopens with the same query and shows the registered answer.
  await expect(page).toHaveURL(/\?id=502&dateBifurcation=running$/);
  await expect(page.locator('#solution-tiles .solution-tile')).toHaveCount(2);
  await expect(page.locator('#solution-remark-line')).toHaveText('STUDENT REMARK : Both pages');
  // The page has been rebuilt since the first search, so its markup, address and stores are
  // searched a second time.
  const after = await page.evaluate(() => [document.documentElement.outerHTML, location.href, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })].join('\n'));
  expect(after).not.toContain(secret);
  expect(seen.filter((s) => s.includes(secret))).toEqual([]);
});

test('refuses a .gif and a file over 15 MB with their texts, registers nothing, and allows 20 rows only', async ({ page, server }) => {
  const alerts = collectAlerts(page);
  await openDetail(page, server, 502, 'running');
  const inputs = page.locator('#answer-dialog input[type="file"]');
  await inputs.first().setInputFiles({ name: 'drawing.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await page.click('[data-role="add"]');
  // 15 MB is 15 x 1024 x 1024 = 15,728,640 bytes, so this file is one byte over the limit.
  await inputs.nth(1).setInputFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(15_728_641, 1) });
  await page.click('[data-role="submit"]');
  // One alert per refused file comes first, in row order. The third follows because no file was
  // left to submit.
  await expect
    .poll(() => alerts)
    .toEqual(['Only Jpeg, PNG and PDF upload allowed', 'Files must be less than 15MB.', 'No file could be uploaded, so nothing was submitted. Please try again.']);
  await expect(page.locator('[data-slot="failed"]:visible')).toHaveCount(2);
  expect(server.requests('upload_quiz_solution_new_was')).toEqual([]);
  expect(await server.raw.storage.keys()).toEqual([]);

  // Emptied in place: collectAlerts keeps adding to this same array, so a new one would stay
  // empty.
  alerts.length = 0;
  // Two rows exist already, so 18 more clicks reach 20. The click after the loop asks for a 21st
  // and must leave the count unchanged.
  for (let i = 0; i < 18; i++) await page.click('[data-role="add"]');
  await expect(page.locator('#answer-dialog [data-role="row"]')).toHaveCount(20);
  await page.click('[data-role="add"]');
  await expect.poll(() => alerts).toEqual(['You are only allowed to upload a maximum of 20 files']);
  await expect(page.locator('#answer-dialog [data-role="row"]')).toHaveCount(20);
});

test('uploads with the page clock 20 minutes ahead: the client corrects its skew from the store', async ({ page, server, allowConsoleErrors }) => {
  // The first signed request is refused as too skewed; the client corrects its clock and signs again.
  allowConsoleErrors(/Failed to load resource: the server responded with a status of 403/);
  // An init script runs before the page's own scripts, so the client sees the shifted clock from
  // its first reading.
  await page.addInitScript(() => {
    const offset = 20 * 60_000;
    const RealDate = Date;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        // Without arguments the date is the present and gets the 20 minutes added. With arguments
        // it names a fixed moment and passes through unchanged, so parsed dates stay correct.
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [number]));
      }
      /**
       * Has to shift by the same offset as the constructor, or the page would see two different
       * present times.
       */
      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    (globalThis as any).Date = ShiftedDate;
  });
  const refused: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/s3/') && r.status() === 403) refused.push(r.status());
  });
  const alerts = collectAlerts(page);
  await openDetail(page, server, 502, 'running');
  await page.locator('#answer-dialog input[type="file"]').first().setInputFiles({ name: 'late.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.click('[data-role="submit"]');
  await expect.poll(() => alerts).toEqual(['Solution submitted!']);
  // At least one refusal shows that the skew took effect; without it a successful upload would
  // prove nothing about the correction.
  expect(refused.length).toBeGreaterThan(0);
  expect(Buffer.from((await server.raw.storage.object(`${PREFIX}late.pdf`))!)).toEqual(pdf);
  const [registration] = await waitForRequests(server, 'upload_quiz_solution_new_was');
  expect(registration!.fields).toContainEqual(['filename[]', `${PREFIX}late.pdf`]);
});

test('at the deadline the screen shows "Timeout !!", hides Upload Solution and closes the dialog', async ({ page, server }) => {
  // The page's clock is moved past the deadline, so the journey does not wait for it.
  await page.addInitScript(() => {
    const realNow = Date.now.bind(Date);
    let shift = 0;
    (window as any).__moveClock = (ms: number) => (shift += ms);
    // shift is read at each call, so __moveClock changes the time of a page that is already
    // running.
    Date.now = () => realNow() + shift;
  });
  await openDetail(page, server, 502, 'running');
  // The timer must be seen running first, so that the timeout below is a change and not the
  // starting state.
  await expect(page.locator('#exam-timer-line')).toHaveText(/^\d+:\d+ MIN\s*$/);
  // Moves the clock by two hours, 7,200,000 ms, which lies beyond the deadline of the running
  // exam.
  await page.evaluate(() => (window as any).__moveClock(2 * 60 * 60_000));
  await expect(page.locator('#exam-timer-line')).toHaveText('Timeout !!');
  await expect(page.locator('#answer-dialog')).toBeHidden();
  await expect(page.locator('#upload-solution')).toBeHidden();
});

test('a 6 MB answer goes up in parts; "Download Question" fetches the paper into the app', async ({ page, server }) => {
  const alerts = collectAlerts(page);
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('subjective-exam-detail', 'id=502&dateBifurcation=running'));
  await expect(page.locator('[data-filename]', { hasText: 'Download Question' })).toHaveCount(2);
  const paper = `${server.url}uploads/exams/502-questions.pdf`;
  // The wait begins before the click so that a quick response is not missed. Its exact address
  // tells this paper from the other Download Question entry.
  const fetched = page.waitForResponse((r) => r.url() === paper && r.status() === 200);
  await page.locator(`[data-filename="${paper}"]`).click();
  await fetched;
  await expect(page.locator('.loader')).toBeHidden();

  await page.click('#upload-solution');
  // 6 x 1,048,576 + 11 = 6,291,467 bytes, enough for the client to split the file. The extra 11
  // bytes keep the length from being a round number.
  const big = Buffer.alloc(6 * 1024 * 1024 + 11, 7);
  const parts: string[] = [];
  // Requests for single parts carry partNumber in their query, which sets them apart from those
  // that open and complete the upload.
  page.on('request', (r) => {
    if (r.url().includes('partNumber=')) parts.push(r.url());
  });
  await page.locator('#answer-dialog input[type="file"]').first().setInputFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: big });
  await page.click('[data-role="submit"]');
  await expect.poll(() => alerts).toEqual(['Solution submitted!']);
  expect(parts).toHaveLength(2);
  const stored = Buffer.from((await server.raw.storage.object(`${PREFIX}scan.pdf`))!);
  // equals gives one boolean for the whole joined file, so a mismatch does not print megabytes of
  // bytes.
  expect(stored.equals(big)).toBe(true);
});
