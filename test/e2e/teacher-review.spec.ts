/*
 * Drives the review of handed-in work through the real screens, mostly as a teacher and partly as
 * the parent who hands in and reads the result. Each test seeds a session, opens a screen and
 * follows its links. What one step stores in the test's server is what the next step must find, so
 * the steps within a test depend on their order. Tests check both the visible screen and what the
 * server received or gives back, and some of them make a request fail to see that the screen holds
 * its place.
 */
import { test, expect, requestDay, seedSession, waitForRequests } from './fixtures.ts';
import { collectAlerts } from './journeyPages.ts';
import { signedInKeys } from '../fixtures/loginData.ts';

/** Today's homework of the fixtures is grouped under today's key. */
const TODAY = requestDay(new Date());

/**
 * Serves as every uploaded file here; its bytes are compared with what the server hands back, and
 * its length with the recorded upload size.
 */
const pdf = Buffer.from('%PDF-1.4\n% marked answers\n%%EOF\n');

// One page plays both people: seeding another session and opening a new address switches the
// account, while the hand-in and the remark travel between them through the server alone.
test('the parent hands in a remark with a file, the teacher remarks on it from Pending, and the parent reads the remark', async ({ page, server }) => {
  const alerts = collectAlerts(page);
  await seedSession(page, server, signedInKeys('parent'));
  await page.goto(server.page('homework-details', `id=7002&dateBifurcation=${TODAY}`));
  await page.click('#hw-handin');
  await page.fill('#handin-remark', 'Labelled all the parts.');
  await page.locator('#handin-files').setInputFiles({ name: 'leaf.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.click('#handin-submit');
  // The upload has to reach the server before the session is switched further down, or the teacher
  // would find nothing pending.
  await waitForRequests(server, 'upload_assignment_new');
  await expect(page.locator('#hw-student-remark')).toContainText('Labelled all the parts.');

  await seedSession(page, server, signedInKeys('teacher'));
  await page.goto(server.page('teach_student_list_soution', `id=7002&dateBifurcation=${TODAY}`));
  // A locator is looked up anew at each use, so this one also serves after the return from the
  // answer, where it must match nothing.
  const pending = page.locator('#pending-list .review-name');
  await expect(pending).toHaveText(['1. Asha Rao']);
  await pending.first().click();
  await expect(page.locator('#student-remark')).toHaveText('Labelled all the parts.');
  const handedIn = page.locator('#student-files [data-filename]');
  await expect(handedIn).toHaveCount(1);
  // The tile holds a path relative to the server root, and `server.url` already ends in a slash,
  // so the two are simply joined.
  const served = await page.request.get(`${server.url}${await handedIn.getAttribute('data-filename')}`);
  expect(Buffer.from(await served.body()).equals(pdf)).toBe(true);
  await page.click('#remark-control');
  await page.fill('#remark-text', 'Good labels; add the veins.');
  await page.locator('#remark-files').setInputFiles({ name: 'marked.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.click('#remark-submit');
  await expect(page.locator('#teacher-remark')).toHaveText('Good labels; add the veins.');
  await page.click('#answer-back');
  await expect(page.locator('#reviewed-list .review-name')).toHaveText(['1. Asha Rao']);
  await expect(pending).toHaveCount(0);

  await seedSession(page, server, signedInKeys('parent'));
  await page.goto(server.page('homework-details', `id=7002&dateBifurcation=${TODAY}`));
  await expect(page.locator('#hw-read-remark')).toBeVisible();
  // A remark from the teacher closes the hand-in: the button to read it takes the place of the one
  // used at the start.
  await expect(page.locator('#hw-handin')).toBeHidden();
  await page.click('#hw-read-remark');
  await expect(page.locator('#remark-dialog')).toContainText('Good labels; add the veins.');
  // Covers the whole journey, the parent's and the teacher's part alike, since the collector was
  // attached before the first screen opened.
  expect(alerts).toEqual([]);
});

test('the teacher finds a hand-in under Pending, remarks on it with a file, and the student moves to Reviewed', async ({ page, server }) => {
  await seedSession(page, server, signedInKeys('teacher'));
  await page.goto(server.page('teach_homework-details', `id=7001&dateBifurcation=${TODAY}`));
  await expect(page.locator('#item-title')).toHaveText('Fractions worksheet');
  await page.click('#view-solutions');

  await expect(page).toHaveURL(new RegExp(`teach_student_list_soution\\.html\\?id=7001&dateBifurcation=${TODAY}$`));
  const pending = page.locator('#pending-list .review-name');
  await expect(pending).toHaveText(['1. Meera Iyer']);
  await pending.first().click();

  await expect(page).toHaveURL(new RegExp(`teach_studentSolutionFromTeacherLogin\\.html\\?taskId=7001&studentId=1003&dateBifurcation=${TODAY}$`));
  await expect(page.locator('#student-name')).toHaveText('Meera Iyer');
  await expect(page.locator('#student-remark')).toHaveText('Done all ten.\nQuestion 7 was hard.');
  await expect(page.locator('#student-files [data-filename]')).toHaveCount(1);
  await expect(page.locator('#teacher-remark-section')).toBeHidden();

  await page.click('#remark-control');
  // Submitting with an empty remark must only move the focus to the text box. The focus shows that
  // the tap was handled, so the request count read next is meaningful.
  await page.click('#remark-submit');
  await expect(page.locator('#remark-text')).toBeFocused();
  expect(server.requests('teacher_upload_assignment_individual_solution')).toHaveLength(0);
  await page.fill('#remark-text', 'Check question 7 again.');
  await page.locator('#remark-files').setInputFiles({ name: 'marked.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.click('#remark-submit');

  const [sent] = await waitForRequests(server, 'teacher_upload_assignment_individual_solution');
  // Compares the ordered list of pairs, so an extra, missing or reordered form field fails as well
  // as a wrong value.
  expect(sent!.fields).toEqual([
    ['remark', 'Check question 7 again.'],
    ['student_id', '1003'],
    ['int_institute_id', '11'],
    ['task_id', '7001'],
  ]);
  expect(sent!.files).toEqual([{ field: 'filename[]', name: 'marked.pdf', size: pdf.length }]);
  await expect(page.locator('#teacher-remark')).toHaveText('Check question 7 again.');
  const teacherFile = page.locator('#teacher-files [data-filename]');
  await expect(teacherFile).toHaveCount(1);
  // The remark's file is stored and served from the stored-file root.
  const stored = await teacherFile.getAttribute('data-filename');
  const served = await page.request.get(`${server.url}${stored}`);
  expect(served.status()).toBe(200);
  expect(Buffer.from(await served.body()).equals(pdf)).toBe(true);

  await page.click('#answer-back');
  await expect(page).toHaveURL(new RegExp(`teach_student_list_soution\\.html\\?id=7001&dateBifurcation=${TODAY}$`));
  // The number is the place in the list, not part of the student: Kabir Singh is 1 while alone
  // there and becomes 2 once Meera Iyer is listed before him.
  await expect(page.locator('#reviewed-list .review-name')).toHaveText(['1. Meera Iyer', '2. Kabir Singh']);
  await expect(page.locator('#pending-list .review-name')).toHaveCount(0);
  // The text check above passes on a hidden list too, but a click needs a visible target, so the
  // tab is opened first.
  await page.click('#tab-reviewed');
  const tick = page.locator('#reviewed-list .review-row').first().locator('.review-icon');
  await expect(tick).toHaveAttribute('href', new RegExp(`taskId=7001&studentId=1003&review=1&dateBifurcation=${TODAY}$`));
  await tick.click();
  await expect(page.locator('#teacher-remark')).toHaveText('Check question 7 again.');
});

// Walks through four outcomes in a fixed order: server failure, "No", success, refusal. The alert
// and request counts add up over the test, so each check relies on the steps before it.
test('a deleted homework leaves its list; a refused or failed delete stays on the detail', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/status of 500/);
  const alerts = collectAlerts(page);
  await seedSession(page, server, signedInKeys('teacher'));
  await page.goto(server.page('teach_homework', `dateBifurcation=${TODAY}`));
  // The title contains literal tags that must appear as text; rendered as markup it would read
  // "Parts of a leaf" and not be found.
  await expect(page.getByText('Parts of a <i>leaf</i>')).toBeVisible();
  await page.getByText('Fractions worksheet').click();
  await expect(page).toHaveURL(new RegExp(`teach_homework-details\\.html\\?id=7001&dateBifurcation=${TODAY}$`));
  await expect(page.locator('#item-title')).toHaveText('Fractions worksheet');

  // The server fails once: the alert shows, the dialog and the item stay.
  server.fault({ op: 'teacher_delete_assignment', kind: 'http500', times: 1 });
  await page.click('#delete-item');
  const dialog = page.locator('#delete-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Warning!');
  await page.click('#delete-dialog [data-role="yes"]');
  // The alert comes only after the reply, hence the polling. The fault is set for one time, so the
  // later "Yes" reaches the normal handling.
  await expect.poll(() => alerts.length).toBe(1);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/teach_homework-details\.html/);

  // "No" closes it and sends nothing.
  await page.click('#delete-dialog [data-role="no"]');
  await expect(dialog).toBeHidden();
  // The one request is the failed attempt; "No" has added none.
  expect(server.requests('teacher_delete_assignment')).toHaveLength(1);

  // "Yes" deletes it: the list of the same date no longer shows it.
  await page.click('#delete-item');
  await page.click('#delete-dialog [data-role="yes"]');
  await expect(page).toHaveURL(new RegExp(`teach_homework\\.html\\?dateBifurcation=${TODAY}$`));
  // Waiting for the remaining homework first proves the list has loaded; otherwise the absence
  // checked next could be met by a list still empty.
  await expect(page.getByText('Parts of a <i>leaf</i>')).toBeVisible();
  await expect(page.getByText('Fractions worksheet')).toHaveCount(0);

  // Deleting what is already gone (another phone was quicker) is refused: the screen stays.
  await page.goto(server.page('teach_homework-details', `id=7002&dateBifurcation=${TODAY}`));
  await expect(page.locator('#item-title')).toHaveText('Parts of a <i>leaf</i>');
  const list = server.raw.ctx.db.homework.homework as Array<{ id: number }>;
  // Edits the server's own array in place after the detail has loaded, so the screen still shows
  // an item the server no longer has. Homework 7002 must be present: an index of -1 would make
  // `splice` take out the last entry instead.
  list.splice(
    list.findIndex((h) => h.id === 7002),
    1,
  );
  await page.click('#delete-item');
  await page.click('#delete-dialog [data-role="yes"]');
  // One alert from the failure and one from this refusal make 2; the successful delete raised
  // none.
  await expect.poll(() => alerts.length).toBe(2);
  await expect(page.locator('#delete-dialog')).toBeVisible();
  await expect(page).toHaveURL(/teach_homework-details\.html\?id=7002/);
});

test('an assessment answer: the registered files from the answer store, a remark that the student side then reads', async ({ page, server }) => {
  await seedSession(page, server, signedInKeys('teacher'));
  await page.goto(server.page('teach_assessment_detail', 'id=503&dateBifurcation=past'));
  await expect(page.locator('#item-title')).toHaveText('English Essay');
  await expect(page.locator('#solution-remark')).toHaveText('Sent late, sorry');
  await page.click('#view-solutions');
  await page.locator('#pending-list .review-icon').first().click();
  await expect(page).toHaveURL(/teach_studentAssessmentSolutionFromTeacherLogin\.html\?taskId=503&studentId=1003$/);
  await expect(page.locator('#student-files [data-filename]')).toHaveCount(2);
  // Unlike the homework files, these tiles carry a full address, so the loop below requests it
  // without joining the server's address to it.
  await expect(page.locator('#student-files [data-filename]').first()).toHaveAttribute('data-filename', new RegExp(`^${server.url}s3/exam-answers/`));
  // The fixture's answer files are seeded into the answer store: each is served.
  for (const address of await page.locator('#student-files [data-filename]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-filename')!))) {
    expect((await page.request.get(address)).status()).toBe(200);
  }
  await page.click('#remark-control');
  await page.fill('#remark-text', 'Better spelling this time.');
  await page.click('#remark-submit');
  await expect(page.locator('#teacher-remark')).toHaveText('Better spelling this time.');
  await page.click('#answer-back');
  // Back from an assessment answer leads to the date groups, not to the student list as it does
  // for homework.
  await expect(page).toHaveURL(/teach_assessmentBifurcation\.html$/);

  // The student's remark query of the exam now answers the teacher's remark.
  const reply = await page.request.post(`${server.url}index.php/Api/get_teacher_remark`, {
    form: { student_id: '1003', task_id: '503', int_institute_id: '11' },
  });
  // Asks the server directly as student 1003, whose answer was just remarked on; exactly one entry
  // may come back.
  expect((await reply.json()).data).toEqual([{ teacher_remark: 'Better spelling this time.' }]);
});

// The fault names only the pending list's request, so the reviewed list has to load and show
// independently of it.
test('a review list whose request fails says so in its own tab; the other tab still lists its students', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/500|Failed to load resource/);
  server.fault({ op: 'teacher_getPendingStudentsForHWSolution', kind: 'http500' });
  await seedSession(page, server, signedInKeys('teacher'));
  await page.goto(server.page('teach_student_list_soution', `id=7001&dateBifurcation=${TODAY}`));
  await expect(page.locator('#pending-panel [role="alert"]')).toHaveText('Could not load the list. Try again later.');
  await page.click('#tab-reviewed');
  await expect(page.locator('#reviewed-list .review-name')).toHaveText(['1. Kabir Singh']);
});
