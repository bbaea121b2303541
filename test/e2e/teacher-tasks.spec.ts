import type { Page } from '@playwright/test';
import { test, expect, requestDay, seedSession, waitForRequests, type ServerHandle } from './fixtures.ts';
import { collectAlerts, PARENT_SESSION, TEACHER_SESSION } from './journeyPages.ts';
import { settled } from './settled.ts';

const pdf = Buffer.from('%PDF-1.4\n% homework sheet\n%%EOF\n');

/** Fills the homework dialog: title, description, class 5, divisions A and B, Maths. */
async function fillHomework(page: Page): Promise<void> {
  const form = page.locator('#create-form');
  await form.locator('[name="title"]').fill('Leaf collage');
  await form.locator('[name="description"]').fill('Stick five leaves\nand name them.');
  await form.locator('[name="class"]').selectOption('5');
  await expect(form.locator('[name="division[]"] option')).toHaveText(['A', 'B', 'C']);
  await form.locator('[name="division[]"]').selectOption(['A', 'B']);
  await expect(form.locator('[name="subject_id"] option', { hasText: 'Maths' })).toHaveCount(1);
  await form.locator('[name="subject_id"]').selectOption({ label: 'Maths' });
}

/** Opens the homework date groups from the teacher dashboard, signed in through the sign-in screen or from a seeded session. */
async function openHomeworkGroups(page: Page, server: ServerHandle, signIn = false): Promise<void> {
  if (signIn) {
    await page.goto(server.page('login'));
    await page.fill('#username', 'teacher');
    await page.fill('#password', 'teacher123');
    await page.click('#submit');
    await expect(page).toHaveURL(/teach_dashboard\.html$/);
  } else {
    await seedSession(page, server, TEACHER_SESSION);
    await page.goto(server.page('teach_dashboard'));
  }
  await page.locator('.dash-tile', { hasText: 'Homework' }).click();
  await expect(page).toHaveURL(/teach_homework_bifurcation\.html$/);
  await expect(page.locator('#task-group-list .task-group-card').first()).toBeVisible();
}

test('a teacher creates a homework for two divisions with a PDF, finds it in its group, and the parent sees it', async ({ page, server }) => {
  const alerts = collectAlerts(page);
  await openHomeworkGroups(page, server, true);
  await page.click('#create-open');
  const dialog = page.locator('#create-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('h2')).toHaveText('Create New Assignment');
  const today = requestDay(new Date());
  await expect(dialog.locator('[name="startDate"]')).toHaveValue(today);
  await fillHomework(page);

  const files = dialog.locator('[name="filename[]"]');
  await files.setInputFiles({ name: 'notes.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') });
  await expect.poll(() => alerts).toEqual(['Sorry, file that you are uploading is invalid, allowed extensions are: .jpg, .jpeg, .png, .pdf']);
  await expect(files).toHaveValue('');
  await files.setInputFiles({ name: 'leaf-sheet.pdf', mimeType: 'application/pdf', buffer: pdf });

  await dialog.locator('[data-role="submit-create"]').click();
  await expect(page).toHaveURL(/teach_homework_bifurcation\.html$/);
  const [sent] = await waitForRequests(server, 'teacher_upload_new_assignment');
  expect(sent!.fields.filter(([k]) => k === 'division[]')).toEqual([['division[]', 'A'], ['division[]', 'B']]);
  expect(sent!.files).toEqual([{ field: 'filename[]', name: 'leaf-sheet.pdf', size: pdf.length }]);

  // The new group (today's key) opens the items of that day.
  const group = page.locator(`#task-group-list a.task-group-card[href$="dateBifurcation=${today}"]`);
  await expect(group).toHaveCount(1);
  await group.click();
  await expect(page).toHaveURL(new RegExp(`teach_homework\\.html\\?dateBifurcation=${today}$`));
  const items = page.locator('#task-item-list .task-item-card', { hasText: 'Leaf collage' });
  await expect(items).toHaveCount(2);
  await expect(items.locator('[data-slot="second"]')).toHaveText(['Class 5 ( Division B )', 'Class 5 ( Division A )']);
  await expect(items.first()).toHaveAttribute('href', new RegExp(`teach_homework-details\\.html\\?id=\\d+&dateBifurcation=${today}$`));

  // The parent of a class 5 A child sees the homework with its file.
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('home-work'));
  const card = page.locator('#id-notice-box .homework-card', { hasText: 'Leaf collage' });
  await expect(card).toHaveCount(1);
  const link = card.locator('a.attachment-link');
  await expect(link).toHaveAttribute('data-filename', /^uploads\/handins\/homework_\d+_leaf-sheet\.pdf$/);
  const file = await page.request.get(`${server.url}${await link.getAttribute('data-filename')}`);
  expect(file.status()).toBe(200);
  expect(Buffer.from(await file.body())).toEqual(pdf);
});

/**
 * Holds the page's installed clock where it stands: from here the countdown
 * ticks only as the journey moves the clock (`runFor`), however slow the
 * machine is between two steps.
 */
async function holdClock(page: Page): Promise<void> {
  // The clock runs on while the journey asks it the time: pause a little ahead, and again further ahead
  // if it has passed that point meanwhile.
  for (let attempt = 1; ; attempt += 1) {
    const ahead = await page.evaluate(() => Date.now() + 250);
    try {
      await page.clock.pauseAt(ahead);
      return;
    } catch (err) {
      if (attempt === 5 || !String(err).includes('past')) throw err;
    }
  }
}

/**
 * Lets the page's clock run on by itself, for a step whose timer leaves the
 * page: moving the clock across a navigation would break off with the page
 * it ran in. The journey then waits on the new address.
 */
async function leaveClockRunning(page: Page): Promise<void> {
  await page.clock.resume();
}

test('an assessment group starting in a few seconds counts down to START !! and opens its detail; Close stops it', async ({ page, server, allowConsoleErrors }) => {
  // The detail screen may not be in this build yet: its address is what counts here.
  allowConsoleErrors(/404/);
  await seedSession(page, server, TEACHER_SESSION);
  // The countdown ticks on the page's clock, which the journey holds and moves on.
  await page.clock.install();
  await page.goto(server.page('teach_assessmentBifurcation'));
  const upcoming = page.locator('.task-group-card.task-group-upcoming');
  await expect(upcoming).toHaveCount(1);
  await holdClock(page);
  const dialog = page.locator('#quiz-start-dialog');

  // Closed at once: the countdown stops and the screen stays past the start.
  await upcoming.click();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Quiz has not started yet');
  await dialog.locator('[data-role="close-countdown"]').click();
  await expect(dialog).toBeHidden();
  await page.clock.runFor(10_000);
  await settled(page);
  await expect(dialog.locator('#countdown-end')).toHaveText('');
  await expect(page).toHaveURL(/teach_assessmentBifurcation\.html$/);

  // The card stays a countdown card: the next tap runs out at its first tick and opens the detail.
  await upcoming.click();
  await leaveClockRunning(page);
  await expect(page).toHaveURL(new RegExp(`teach_assessment_detail\\.html\\?id=501&dateBifurcation=${requestDay(new Date())}$`));
});

test('the countdown shows its parts and START !! before it leaves', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/404/);
  await seedSession(page, server, TEACHER_SESSION);
  await page.clock.install();
  await page.goto(server.page('teach_mcqBifurcation'));
  const upcoming = page.locator('.task-group-card.task-group-upcoming');
  await expect(upcoming).toHaveCount(1);
  await holdClock(page);
  await upcoming.click();
  await page.clock.runFor(1_000);
  await expect(page.locator('#countdown-seconds')).toHaveText(/^[0-4]s $/);
  await expect(page.locator('#countdown-days')).toHaveText('0d ');
  await leaveClockRunning(page);
  await expect(page).toHaveURL(new RegExp(`teach_mcq_detail\\.html\\?id=801&dateBifurcation=${requestDay(new Date())}$`));
});

test.describe('a create that does not go through keeps the dialog with what was typed', () => {
  for (const [name, setUp, alert] of [
    ['HTTP 500', (s: ServerHandle) => s.fault({ op: 'teacher_upload_new_assignment', kind: 'http500' }), 'Some error occurred'],
    ['a body that is not JSON', (s: ServerHandle) => s.fault({ op: 'teacher_upload_new_assignment', kind: 'notJson' }), 'Some error occurred'],
    ['a refusal', null, 'Invalid OTP'],
    ['a reply without msg', (s: ServerHandle) => s.fault({ op: 'teacher_upload_new_assignment', kind: 'json', body: { code: 500, message: 'Not stored' } }), 'Invalid OTP'],
  ] as const) {
    test(name, async ({ page, server, allowConsoleErrors }) => {
      allowConsoleErrors(/500/);
      const alerts = collectAlerts(page);
      await openHomeworkGroups(page, server);
      await page.click('#create-open');
      await fillHomework(page);
      // The server refuses an end date before the start date.
      if (setUp) setUp(server);
      else await page.locator('#create-form [name="endDate"]').fill('2000-01-01');
      await page.locator('[data-role="submit-create"]').click();
      await expect.poll(() => alerts).toEqual([alert]);
      await expect(page.locator('#create-dialog')).toBeVisible();
      await expect(page.locator('#create-form [name="title"]')).toHaveValue('Leaf collage');
      await expect(page.locator('#create-form [name="division[]"] option:checked')).toHaveText(['A', 'B']);
      await expect(page.locator('[data-role="submit-create"]')).toBeEnabled();
      expect(page.url()).toMatch(/teach_homework_bifurcation\.html$/);
      expect(server.requests('teacher_upload_new_assignment')).toHaveLength(1);
    });
  }
});

test('a double tap on Submit records one create; a missing field leaves the dialog open and marked', async ({ page, server }) => {
  await seedSession(page, server, TEACHER_SESSION);
  // The quiz of yesterday (802) is the only one of its day.
  const now = new Date();
  await page.goto(server.page('teach_mcq', `dateBifurcation=${requestDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))}`));
  await expect(page.locator('.task-item-card')).toHaveCount(1);
  await page.click('#create-open');
  const form = page.locator('#create-form');
  await form.locator('[name="exam_id"]').fill('MCQ-12');
  await form.locator('[data-role="submit-create"]').click();
  await expect(form.locator('[name="txt_title"]')).toBeFocused();
  await expect(form.locator('[name="txt_title"]')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await form.locator('[name="txt_title"]').fill('Shapes');
  await form.locator('[name="txt_description"]').fill('Ten questions');
  await form.locator('[name="dt_scheduled_date"]').fill('2031-02-03T09:30');
  await form.locator('[name="txt_duration"]').fill('20');
  await form.locator('[name="txt_class"]').selectOption('5');
  await expect(form.locator('[name="txt_division"] option', { hasText: 'A' })).toHaveCount(1);
  await form.locator('[name="txt_division"]').selectOption('A');
  await expect(form.locator('[name="txt_subject"] option', { hasText: 'Maths' })).toHaveCount(1);
  await form.locator('[name="txt_subject"]').selectOption('Maths');
  await form.locator('[name="txt_maximum_marks"]').fill('10');
  await form.locator('[name="filename"]').setInputFiles({ name: 'shapes.CSV', mimeType: 'text/csv', buffer: Buffer.from('q,1,2,3,4,1\n') });
  server.fault({ op: 'teacher_upload_mcq', kind: 'delay', ms: 800 });
  await form.locator('[data-role="submit-create"]').dblclick();
  // A quiz made on the item screen reopens the quiz date groups, with the new group.
  await expect(page).toHaveURL(/teach_mcqBifurcation\.html$/);
  expect(server.requests('teacher_upload_mcq')).toHaveLength(1);
  expect(server.requests('teacher_upload_mcq')[0]!.fields).toContainEqual(['dt_scheduled_date', '2031-02-03T09:30']);
  // It starts years ahead, so its group counts down; its items are listed under its day.
  await expect(page.locator('.task-group-upcoming', { hasText: '03-Feb-2031' })).toHaveCount(1);
  await page.goto(server.page('teach_mcq', 'dateBifurcation=2031-02-03'));
  await expect(page.locator('.task-item-card', { hasText: 'Shapes' })).toContainText('2031-02-03 09:30:00');
});

test.describe('a missing field of a create dialog shows its red border while it has the focus', () => {
  for (const name of ['teach_homework_bifurcation', 'teach_assessmentBifurcation', 'teach_mcqBifurcation']) {
    test(name, async ({ page, server }) => {
      await seedSession(page, server, TEACHER_SESSION);
      await page.goto(server.page(name));
      await page.click('#create-open');
      await page.locator('#create-dialog [data-role="submit-create"]').click();
      const focused = page.locator('#create-form :focus');
      await expect(focused).toHaveAttribute('aria-invalid', 'true');
      const look = await focused.evaluate((el) => {
        const s = getComputedStyle(el);
        return { border: s.borderTopColor, borderWidth: s.borderTopWidth, outline: s.outlineStyle, offset: parseFloat(s.outlineOffset) };
      });
      expect({ border: look.border, borderWidth: look.borderWidth }).toEqual({ border: 'rgb(255, 0, 0)', borderWidth: '1px' });
      // The focus ring stands clear of the border (or there is none): the browser's own ring would cover it.
      expect(look.outline === 'none' || (look.outline !== 'auto' && look.offset > 0)).toBe(true);
    });
  }
});
