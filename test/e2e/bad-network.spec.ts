/**
 * A phone on a bad network is never trapped: a write that gets no answer ends
 * at its time-out, saying it may or may not have been stored, and every way off
 * the screen asks while a write is under way.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSession, waitForRequests, type ServerHandle } from './fixtures.ts';
import { LEAVE_QUESTION, PARENT_SESSION, TEACHER_SESSION, pressBack } from './journeyPages.ts';

/** The server never answers: it holds the request until the faults are reset. */
const NEVER = { kind: 'hang' } as const;

/** Answers the page's dialogs: confirms with `leave`, alerts accepted; hands back every text. */
function answerDialogs(page: Page, leave: () => boolean): string[] {
  // The array is handed back while still empty and grows with each dialog, so a test can read it
  // again at any later point.
  const texts: string[] = [];
  // Once a listener is set, Playwright leaves every dialog to it; one that was neither accepted
  // nor dismissed would block the page.
  page.on('dialog', (d) => {
    texts.push(d.message());
    // The leave function is called afresh for each dialog, so a test can change its answer midway
    // by setting its own variable.
    void (d.type() === 'confirm' && !leave() ? d.dismiss() : d.accept());
  });
  return texts;
}

/** Shortens the app's request time-outs for this page (a development hook), instead of waiting minutes. */
const shortenTimeouts = (page: Page, ms: number) =>
  page.evaluate((t) => (window as unknown as { __kelvarinDev: { setRequestTimeouts(v: object): void } }).__kelvarinDev.setRequestTimeouts({ formMs: t, multipartMs: t }), ms);

/**
 * Opens a homework as the parent and fills in its hand-in dialog, stopping short of Submit. The
 * session is seeded before the page loads, and the title is awaited so that the homework is drawn
 * before the dialog is opened.
 */
async function openHandIn(page: Page, server: ServerHandle): Promise<void> {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('homework-details', 'id=7001&dateBifurcation=26-12-2026'));
  await expect(page.locator('#hw-title')).toHaveText('Fractions worksheet');
  await page.click('#hw-handin');
  await page.fill('#handin-remark', 'Sent on a slow line.');
}

test('a hand-in that never gets an answer ends at its time-out, may or may not be stored, and the screen stays usable', async ({ page, server, allowConsoleErrors }) => {
  // Giving up on the hanging request makes the browser log network errors, which are expected
  // here.
  allowConsoleErrors(/ERR_|net::|Failed to fetch|aborted/i);
  // Any question about leaving would be answered with staying, so the back key can leave at the
  // end only if nothing is asked.
  const texts = answerDialogs(page, () => false);
  await openHandIn(page, server);
  // The hook acts on the window of the loaded page, so it is called after the page is open and
  // before Submit; a later navigation would lose the setting.
  await shortenTimeouts(page, 1500);
  server.fault({ op: 'upload_assignment_new', ...NEVER });
  await page.click('#handin-submit');
  // The wait shows in the dialog: Submit busy and disabled, the dialog marked busy.
  await expect(page.locator('#handin-submit')).toBeDisabled();
  await expect(page.locator('#handin-submit')).toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('#handin-dialog')).toHaveAttribute('aria-busy', 'true');
  // The 8 seconds leave ample room for the 1.5 second time-out. Comparing the whole array also
  // rules out a second dialog.
  await expect.poll(() => texts, { timeout: 8_000 }).toEqual(['The school server did not answer in time. It may or may not have been stored: check before sending again.']);
  await expect(page.locator('#handin-dialog')).toBeVisible();
  // The typed remark survives the time-out, so the user need not write it again.
  await expect(page.locator('#handin-remark')).toHaveValue('Sent on a slow line.');
  await expect(page.locator('#handin-submit')).toBeEnabled();
  await expect(page.locator('.loader')).toBeHidden();
  // The write is not repeated by itself: it may already have been stored, and a second sending
  // could store it twice.
  expect(server.requests('upload_assignment_new')).toHaveLength(1);
  // Usable: the dialog closes without a question, and the back key leaves.
  await page.click('#handin-dialog [data-role="close"]');
  await expect(page.locator('#handin-dialog')).toBeHidden();
  await pressBack(page);
  await expect(page).toHaveURL(/home-work\.html$/);
  // Still only the time-out message, so neither Close nor the back key asked anything.
  expect(texts).toHaveLength(1);
});

test.describe('while a write hangs, every way off asks', () => {
  test('the back key on a hand-in asks; staying stays, leaving goes to the homework list', async ({ page, server }) => {
    let leave = false;
    const texts = answerDialogs(page, () => leave);
    await openHandIn(page, server);
    server.fault({ op: 'upload_assignment_new', ...NEVER });
    await page.click('#handin-submit');
    // The question is due only while a write is under way, so the key is pressed once the server
    // holds the request.
    await waitForRequests(server, 'upload_assignment_new');
    await pressBack(page);
    expect(texts).toEqual([LEAVE_QUESTION]);
    await expect(page.locator('#handin-dialog')).toBeVisible();
    expect(page.url()).toMatch(/homework-details\.html/);
    // From here the same question is answered with leaving, while the first write still hangs.
    leave = true;
    await pressBack(page);
    await expect(page).toHaveURL(/home-work\.html$/);
    expect(texts).toEqual([LEAVE_QUESTION, LEAVE_QUESTION]);
  });

  test("the hand-in dialog's Close asks; leaving closes it and the screen is free", async ({ page, server }) => {
    const texts = answerDialogs(page, () => true);
    await openHandIn(page, server);
    server.fault({ op: 'upload_assignment_new', ...NEVER });
    await page.click('#handin-submit');
    await waitForRequests(server, 'upload_assignment_new');
    await page.click('#handin-dialog [data-role="close"]');
    await expect(page.locator('#handin-dialog')).toBeHidden();
    // One question for one Close; the dialog has gone without a second prompt.
    expect(texts).toEqual([LEAVE_QUESTION]);
    await expect(page.locator('.loader')).toBeHidden();
    await page.click('#hw-handin');
    // Opening the dialog again finds Submit enabled, so the abandoned write no longer holds the
    // button.
    await expect(page.locator('#handin-submit')).toBeEnabled();
  });

  test('the footer tab on the attendance sheet asks before it leaves a sending sheet', async ({ page, server }) => {
    let leave = false;
    const texts = answerDialogs(page, () => leave);
    await seedSession(page, server, TEACHER_SESSION);
    await page.goto(server.page('teach_attendance'));
    // Either selector may match the sheet's submit button, and the first match is taken.
    const submit = page.locator('#attendance-submit, .attendance-sheet button[type="submit"]').first();
    await expect(submit).toBeVisible();
    server.fault({ op: 'teacher_submitAttendance', ...NEVER });
    await submit.click();
    await waitForRequests(server, 'teacher_submitAttendance');
    const home = page.locator('.page-footer [data-open="teach_dashboard"]');
    await home.click();
    expect(texts).toEqual([LEAVE_QUESTION]);
    // The tab was tapped but the question was answered with staying, so the address must not have
    // changed.
    expect(page.url()).toMatch(/teach_attendance\.html/);
    leave = true;
    await home.click();
    await expect(page).toHaveURL(/teach_dashboard\.html/);
  });

  test('under the busy overlay of the password change, the footer tab and the side menu still answer, and ask', async ({ page, server }) => {
    let leave = false;
    const texts = answerDialogs(page, () => leave);
    await seedSession(page, server, PARENT_SESSION);
    await page.goto(server.page('change-password'));
    const home = page.locator('#footer-dashbord');
    await expect(home).toBeVisible();
    await page.fill('#new_pass', 'n3w');
    await page.fill('#confirm_new_pass', 'n3w');
    server.fault({ op: 'change_pass', ...NEVER });
    await page.click('#submit');
    await waitForRequests(server, 'change_pass');
    // The overlay must be showing before the tab is tapped. Playwright clicks only an element that
    // can receive the pointer, so the click below fails if the overlay covers the footer.
    await expect(page.locator('.loader')).toBeVisible();
    await home.click();
    expect(texts).toEqual([LEAVE_QUESTION]);
    // The side menu opens above the overlay; its links ask too.
    await page.click('.footer-menu');
    const link = page.locator('#offcanvasNavbar [data-open="school-profile"]');
    await expect(link).toBeVisible();
    // Changed only after the first question was refused, so the footer tab stays on the page and
    // the menu link leaves it.
    leave = true;
    await link.click();
    await expect(page).toHaveURL(/school-profile\.html/);
    expect(texts).toEqual([LEAVE_QUESTION, LEAVE_QUESTION]);
  });

  test('on the sign-in screen the back key asks, and leaving leaves the app', async ({ page, server }) => {
    const texts = answerDialogs(page, () => true);
    await page.goto(server.page('login'));
    await page.fill('#username', 'parent');
    await page.fill('#password', 'parent123');
    // Set after the fields are filled and before Submit, so the sign-in request itself is the
    // write that hangs.
    server.fault({ op: 'check_credentials', ...NEVER });
    await page.click('#submit');
    await waitForRequests(server, 'check_credentials');
    await pressBack(page);
    expect(texts).toEqual([LEAVE_QUESTION]);
    // Leaving the app is read from a mark on the html element, as there is no next page whose
    // address could be checked.
    await expect(page.locator('html')).toHaveAttribute('data-app-exited', 'true');
  });
});
