/*
 * Follows a homework from the lists to its detail, hand-in, teacher's remark and model solutions,
 * and back again. The first test plays parent and teacher in one browser page by reseeding the
 * session, while the server keeps what was handed in, so its steps build on each other and can't
 * be reordered. The others check that the group's day and the list the user came from survive in
 * the address, so that going back ends on the same list. The two ways back share one helper, run
 * from both kinds of list.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession } from './fixtures.ts';
import { PARENT_SESSION, TEACHER_SESSION, pressBack } from './journeyPages.ts';

// A 1x1 PNG.
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('a parent hands in a remark with a file and a picked photo; the teacher remarks with a file, which the model solutions show', async ({ page, server }) => {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('home-work'));
  await page.locator('#id-notice-box .homework-card').first().locator('[data-slot="detail"]').click();
  await expect(page).toHaveURL(/homework-details\.html\?id=7001&dateBifurcation=/);
  await expect(page.locator('#hw-title')).toHaveText('Fractions worksheet');
  await expect(page.locator('#hw-model-link')).toBeHidden();

  await page.click('#hw-handin');
  await expect(page.locator('#handin-dialog')).toBeVisible();
  await expect(page.locator('#handin-dialog .teacher-remark-text')).toHaveText('No remark yet');
  await page.fill('#handin-remark', 'All ten done.');
  await page.locator('#handin-files').setInputFiles({ name: 'answers.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 my answers') });
  // The phone's library hands back one photo.
  await page.evaluate((base64) => (window as unknown as { __kelvarinDev: { pickPhoto: (p: unknown) => void } }).__kelvarinDev.pickPhoto({ base64, type: 'image/png', name: 'page.png' }), PHOTO);
  const alerts: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself; without
  // the accept the page would stay blocked on its alert.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await page.click('#handin-pick');
  await expect(page.locator('#handin-picked')).toHaveText('1 picture added');
  expect(alerts).toEqual(['Attachemnt saved. Please submit your assignment by clicking submit button']);

  await page.click('#handin-submit');
  const [sent] = await waitForRequests(server, 'upload_assignment_new');
  expect(sent!.contentType).toBe('multipart/form-data');
  expect(sent!.fields).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['task_id', '7001'], ['remark', 'All ten done.']]);
  // Both sources go out under one field name, the chosen file before the picked photo, and the
  // photo is sent as picture-1.png whatever name the picker gave it.
  expect(sent!.files.map((f) => [f.field, f.name])).toEqual([['filename[]', 'answers.pdf'], ['filename[]', 'picture-1.png']]);
  // The detail reopens with the hand-in.
  await expect(page.locator('#hw-student-remark')).toHaveText('All ten done.');
  await expect(page.locator('#hw-solution-files .attachment-tile')).toHaveCount(2);

  // The teacher remarks on it with a file.
  await seedSession(page, server, TEACHER_SESSION);
  // The same page now acts as the teacher: seeding cleared the parent's session, but the server is
  // reset between tests only, so the hand-in is still there.
  await page.goto(server.page('teach_studentSolutionFromTeacherLogin', 'taskId=7001&studentId=1001&dateBifurcation=2026-12-26'));
  await expect(page.locator('#student-remark')).toHaveText('All ten done.');
  await page.click('#remark-control');
  await page.fill('#remark-text', 'Good; see the marked sheet.');
  await page.locator('#remark-files').setInputFiles({ name: 'marked.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 marked') });
  await page.click('#remark-submit');
  await expect(page.locator('#teacher-remark')).toHaveText('Good; see the marked sheet.');

  // Back as the parent: the remark replaces the hand-in control, and the model solutions hold the teacher's file.
  await seedSession(page, server, PARENT_SESSION);
  // The day is written dd-mm-yyyy here, while the teacher's page took yyyy-mm-dd; the link to the
  // model solutions must pass it on unchanged.
  await page.goto(server.page('homework-details', 'id=7001&dateBifurcation=26-12-2026'));
  await expect(page.locator('#hw-read-remark')).toBeVisible();
  await expect(page.locator('#hw-handin')).toBeHidden();
  await page.click('#hw-read-remark');
  await expect(page.locator('#remark-dialog .teacher-remark-text')).toHaveText('Good; see the marked sheet.');
  await page.click('#remark-dialog [data-role="close"]');
  await page.click('#hw-model-link');
  await expect(page).toHaveURL(/homeworkCorrectSolution\.html\?id=7001&dateBifurcation=26-12-2026$/);
  await expect(page.locator('#individual-remark')).toHaveText('Good; see the marked sheet.');
  const tile = page.locator('#individual-files [data-filename]');
  await expect(tile).toHaveCount(1);
  // The attribute holds a path relative to the server's address. Just its ending is matched, so
  // the server may put a folder or prefix before the name; fetching it then proves that the
  // teacher's bytes were stored.
  const stored = (await tile.getAttribute('data-filename'))!;
  expect(stored).toMatch(/marked\.pdf$/);
  const file = await page.request.get(`${server.url}${stored}`);
  expect(await file.text()).toBe('%PDF-1.4 marked');
});

test('a student pages from the homework date groups to a group\'s list and a homework, hands in, and the back arrow returns to that group', async ({ page, server }) => {
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('homework_bifurcation'));
  const groups = page.locator('#hw-group-list .date-group-card');
  await expect(groups).toHaveCount(2);
  await groups.first().click();
  await expect(page).toHaveURL(/\/pages\/homework\.html\?dateBifurcation=\d{4}-\d\d-\d\d$/);
  // Kept whole, with the group's day in its query, because the back arrow must lead to this very
  // group and not merely to the same page.
  const list = page.url();
  await expect(page.locator('#id-notice-box .homework-card')).toHaveCount(2);
  await page.locator('#id-notice-box .homework-card').first().locator('[data-slot="detail"]').click();
  // The address ends in from=homework, which a detail opened from home-work does not carry.
  await expect(page).toHaveURL(/homework-details\.html\?id=7001&dateBifurcation=\d{4}-\d\d-\d\d&from=homework$/);
  await expect(page.locator('#hw-title')).toHaveText('Fractions worksheet');
  // The hand-in reopens the detail with its way back.
  const detail = page.url();
  await page.click('#hw-handin');
  await page.fill('#handin-remark', 'Done in the group.');
  await page.click('#handin-submit');
  await expect(page.locator('#hw-student-remark')).toHaveText('Done in the group.');
  // The remark shown above comes from the reopened detail, so the address is compared after the
  // hand-in, and from=homework must not have been lost.
  expect(page.url()).toBe(detail);
  // Comparing the whole list also proves that the hand-in was sent once.
  expect(server.requests('upload_assignment_new').map((r) => r.fields)).toEqual([[['student_id', '1001'], ['int_institute_id', '11'], ['task_id', '7001'], ['remark', 'Done in the group.']]]);
  await page.click('#hw-back');
  await expect(page).toHaveURL(list);
  await expect(page.locator('#id-notice-box .homework-card')).toHaveCount(2);
});

/** The two ways back: the back key, and the title bar's back arrow of the screen. */
const WAYS: Array<[string, (page: Page, arrow: string) => Promise<void>]> = [
  ['the back key', (page) => pressBack(page)],
  ['the back arrow', (page, arrow) => page.click(arrow)],
];

/** Opens the poem homework from the list on screen, then its model solutions, going back from each by `way`. */
async function backFromDetailAndSolutions(page: Page, way: (page: Page, arrow: string) => Promise<void>, detailQuery: RegExp): Promise<void> {
  const list = page.url();
  const openDetail = async () => {
    await page.locator('#id-notice-box .homework-card', { hasText: 'Poem recitation' }).locator('[data-slot="detail"]').click();
    // The query pattern is closed with $, so for home-work, where it ends in [^&]+, an added
    // &from=homework would fail the match.
    await expect(page).toHaveURL(new RegExp(`homework-details\\.html\\?${detailQuery.source}$`));
    await expect(page.locator('#hw-title')).toHaveText('Poem recitation');
  };
  await openDetail();
  await way(page, '#hw-back');
  await expect(page).toHaveURL(list);
  await expect(page.locator('#id-notice-box .homework-card', { hasText: 'Poem recitation' })).toBeVisible();

  // The detail is opened afresh because the first way back ended on the list. From the solutions a
  // single step back must reach the list, passing over the detail in between.
  await openDetail();
  await page.click('#hw-model-link');
  await expect(page).toHaveURL(new RegExp(`homeworkCorrectSolution\\.html\\?${detailQuery.source}$`));
  await expect(page.locator('#overall-files [data-filename]')).toHaveCount(1);
  await way(page, '#solutions-back');
  await expect(page).toHaveURL(list);
  await expect(page.locator('#id-notice-box .homework-card', { hasText: 'Poem recitation' })).toBeVisible();
}

// Two ways times two starting lists give four tests, each with its own server reset and session.
for (const [name, way] of WAYS) {
  test(`from a date group's list, ${name} on the homework and on its model solutions returns to that group`, async ({ page, server }) => {
    await seedSession(page, server, PARENT_SESSION);
    await page.goto(server.page('homework_bifurcation'));
    const groups = page.locator('#hw-group-list .date-group-card');
    await expect(groups).toHaveCount(2);
    await groups.nth(1).click();
    await expect(page).toHaveURL(/\/pages\/homework\.html\?dateBifurcation=\d{4}-\d\d-\d\d$/);
    // The day is read from the address, not fixed, so the test holds whatever day the server gives
    // the group. The check above allows digits and hyphens alone, so it can go into a pattern
    // unescaped.
    const key = new URL(page.url()).searchParams.get('dateBifurcation')!;
    await backFromDetailAndSolutions(page, way, new RegExp(`id=7003&dateBifurcation=${key}&from=homework`));
  });

  test(`from home-work, ${name} on the homework and on its model solutions returns to home-work`, async ({ page, server }) => {
    await seedSession(page, server, PARENT_SESSION);
    await page.goto(server.page('home-work'));
    await backFromDetailAndSolutions(page, way, /id=7003&dateBifurcation=[^&]+/);
    // The helper compares with whatever address it started from; this pins that address to
    // home-work with no query.
    await expect(page).toHaveURL(/\/pages\/home-work\.html$/);
  });
}
