/*
 * Works the teacher's attendance, marks, roster and messaging screens as a user would, then
 * compares the alerts shown, the requests the server recorded and the data it holds. Most of the
 * timing control comes from server.fault, which has to be set before the action it affects. A wait
 * for a page reload is likewise started before the click that causes it. Data a test changes
 * through the server is read back through a reloaded page or through server.raw.
 */
import { test, expect, waitForRequests, seedSession, type ServerHandle } from './fixtures.ts';
import { chooseExam, collectAlerts, TEACHER_SESSION } from './journeyPages.ts';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The 12 students of the class in the order the server lists them; 1002 is not among them. The
 * attendance and marks tests build their expected fields from this list, so its order matters as
 * much as its content.
 */
const CLASS_IDS = ['1001', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1013'];

/** A PNG picture (96 x 96), as a phone's library might hand it over. */
const PNG_PHOTO = readFileSync(resolve(import.meta.dirname, '../../app/images/camera.png')).toString('base64');

/**
 * Seeds the teacher's session before navigating, so the screen finds it while loading. Faults that
 * should hit the first load must be set before this call.
 */
async function openAs(page: Page, server: ServerHandle, screen: string): Promise<void> {
  await seedSession(page, server, TEACHER_SESSION);
  await page.goto(server.page(screen));
}

test('a teacher ticks all but one student and the server records the 1s and the 0 in list order, once per tap', async ({ page, server }) => {
  const said = collectAlerts(page);
  // Holding the reply for 400 ms keeps the first submission in flight long enough for a second tap
  // to meet the disabled button.
  server.fault({ op: 'teacher_submitAttendance', kind: 'delay', ms: 400 });
  await openAs(page, server, 'teach_attendance');
  const rows = page.locator('#attendance-list .attendance-row');
  await expect(rows).toHaveCount(12);
  // nth counts from 0, so this is the ninth row. The tags must appear as text; if the name were
  // parsed as HTML, they would be missing from the text content.
  await expect(rows.nth(8).locator('.attendance-name')).toHaveText('9. Ishita <b>Bose</b>');
  await page.check('#select_all');
  // The index counts from 0, so testName_1 is the second student, 1003, whose field is expected to
  // be '0' below.
  await page.uncheck('#testName_1');
  const submit = page.locator('#attendance-submit');
  await submit.click();
  await expect(submit).toBeDisabled();
  // force skips Playwright's wait for an enabled button. Without it the click would be held until
  // the reply re-enabled the button and would then start a second submission.
  await submit.click({ force: true });
  await expect(submit).toBeEnabled();
  await expect.poll(() => said).toEqual(['Attendance saved for 12 students']);
  const [sent] = await waitForRequests(server, 'teacher_submitAttendance');
  // Counted after the button is enabled again, so a request from the second tap would show here.
  expect(server.requests('teacher_submitAttendance')).toHaveLength(1);
  expect(sent!.fields).toEqual([
    ['student_id', '2001'],
    ['int_institute_id', '11'],
    ...CLASS_IDS.map((id) => [`submitattendance[${id}]`, id === '1003' ? '0' : '1']),
  ]);
  // The select-all box stays ticked after one student is unticked.
  await expect(page.locator('#select_all')).toBeChecked();
});

test('a class list that fails leaves SUBMIT disabled with a message', async ({ page, server, allowConsoleErrors }) => {
  // The browser logs the failed load as a console error, so the test declares it as expected
  // before the page opens.
  allowConsoleErrors(/status of 500/);
  server.fault({ op: 'teacher_getStudentsForAttendance', kind: 'http500' });
  await openAs(page, server, 'teach_attendance');
  await expect(page.locator('#attendance-status')).toHaveText(/could not be loaded/);
  await expect(page.locator('#attendance-submit')).toBeDisabled();
});

/**
 * The input's name holds the student id in brackets, the same name the score is later sent under.
 */
function scoreOf(page: Page, id: string) {
  return page.locator(`#submitMarks input[name="score[${id}]"]`);
}

test('marks are entered, saved, searched again and shown', async ({ page, server }) => {
  const said = collectAlerts(page);
  await openAs(page, server, 'teach_marks_entry');
  await expect(page.locator('.loader')).toBeHidden();
  await page.click('#marks-search');
  // Searching with nothing chosen marks the class select in red and stops before a request.
  // toHaveCSS compares the computed value, hence the rgb form.
  await expect(page.locator('#class')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  expect(server.requests('fetchStudentName')).toHaveLength(0);

  await chooseExam(page);
  await page.click('#marks-search');
  await expect(page.locator('#entermarks')).toBeVisible();
  await expect(page.locator('#marks-for')).toHaveText('Class 5 A, Maths, Unit Test 1');
  await expect(page.locator('#max_mark')).toHaveValue('50');
  await expect(scoreOf(page, '1001')).toHaveValue('45');
  await expect(scoreOf(page, '1004')).toHaveValue('AB');
  // A stored mark of 0 has to show as 0 and not as an empty box. 1004 shows that a mark can also
  // be letters.
  await expect(scoreOf(page, '1006')).toHaveValue('0');
  // Names alone are compared here, in the order they were sent; the values were chosen by
  // chooseExam.
  expect((await waitForRequests(server, 'fetchStudentName'))[0]!.fields.map(([k]) => k)).toEqual(['class', 'int_institute_id', 'student_id', 'division', 'subject', 'term', 'exam']);

  // A score above the maximum is refused before anything is sent.
  await scoreOf(page, '1006').fill('60');
  await page.click('#marks-submit');
  // said keeps the alerts of the whole test, so the newest one is read from its end.
  await expect.poll(() => said.at(-1)).toMatch(/more than the maximum marks \(50\)/);
  expect(server.requests('updateMarks')).toHaveLength(0);

  await scoreOf(page, '1006').fill('47.5');
  await page.click('#marks-submit');
  await expect.poll(() => said.at(-1)).toBe('Marks saved');
  const [saved] = await waitForRequests(server, 'updateMarks');
  // The first eight fields describe the exam and the scores follow from index 8. The date is
  // matched by its shape because its value is not fixed in this test.
  expect(saved!.fields.slice(0, 8)).toEqual([
    ['int_institute_id', '11'],
    ['student_id', '2001'],
    ['class_id', '5'],
    ['section', 'A'],
    ['subject_id', '7'],
    ['exam_id', '301'],
    ['exam_date', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    ['max_mark', '50'],
  ]);
  // One score field is sent per student, in list order, including those whose mark was not
  // touched.
  expect(saved!.fields.slice(8).map(([k]) => k)).toEqual(CLASS_IDS.map((id) => `score[${id}]`));

  // The reload drops what was typed, so 47.5 has to come back from the server. The 45 of student
  // 1001 shows that an untouched mark survives the save.
  await page.reload();
  await chooseExam(page);
  await page.click('#marks-search');
  await expect(scoreOf(page, '1006')).toHaveValue('47.5');
  await expect(scoreOf(page, '1001')).toHaveValue('45');
});

test('a search whose reply is held while the exam changes saves to the exam searched', async ({ page, server }) => {
  const said = collectAlerts(page);
  await openAs(page, server, 'teach_marks_entry');
  await chooseExam(page, '301');
  // times: 1 limits the delay to the first search. The 800 ms give the test room to change the
  // exam while that reply is still outstanding.
  server.fault({ op: 'fetchStudentName', kind: 'delay', ms: 800, times: 1 });
  await page.click('#marks-search');
  // The search for exam 301 must have reached the server before the select moves to 302; otherwise
  // the change would not fall between request and reply.
  await waitForRequests(server, 'fetchStudentName');
  await page.selectOption('#exam', '302');
  await expect(page.locator('#entermarks')).toBeVisible();
  await expect(page.locator('#marks-for')).toHaveText('Class 5 A, Maths, Unit Test 1');
  await page.click('#marks-submit');
  await expect.poll(() => said.at(-1)).toBe('Marks saved');
  const [saved] = await waitForRequests(server, 'updateMarks');
  // The select stands at 302 by now, yet the save must name 301, the exam whose marks are on
  // screen.
  expect(saved!.fields.find(([k]) => k === 'exam_id')).toEqual(['exam_id', '301']);
});

test('a photo imported through the picker reaches the server as base64 JPEG and shows on the roster after reload', async ({ page, server }) => {
  await openAs(page, server, 'teach_studentList');
  const rows = page.locator('#student-list .roster-row');
  await expect(rows).toHaveCount(12);
  // A student without a photo shows the app's camera picture.
  await expect(page.locator('#selectModal_1003 img')).not.toHaveAttribute('src', /uploads/);
  // naturalWidth is 0 until an image has loaded and stays 0 if it fails, so polling for 96 proves
  // that the picture really arrived.
  await expect.poll(() => page.locator('#selectModal_1003 img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await expect(page.locator('#selectModal_1001 img')).toHaveAttribute('src', /uploads\/students\/1001\.jpg$/);

  // Student A's dialog is closed unused; the photo goes to student B.
  await page.click('#selectModal_1001');
  await page.click('#photo-cancel');
  await page.click('#selectModal_1003');
  await expect(page.locator('#photo-for')).toHaveText('For Meera Iyer');
  // The hook answers the next pick, as the user's choice in the library would.
  await page.evaluate((base64) => (window as any).__kelvarinDev.pickPhoto({ base64, type: 'image/png' }), PNG_PHOTO);
  await page.click('#import-picture');
  await expect(page.locator('#myModalShowImage')).toBeVisible();
  await expect(page.locator('#preview')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // Registered before the click, because a load event that fires before the wait begins would be
  // missed.
  const reloaded = page.waitForEvent('load');
  await page.click('#preview-submit');
  await reloaded;
  const [upload] = await waitForRequests(server, 'teacher_upload_student_img');
  expect(upload!.fields.map(([k]) => k)).toEqual(['val', 'student_id']);
  expect(upload!.fields[1]).toEqual(['student_id', '1003']);
  // JPEG data starts with the bytes FF D8 FF, which base64 writes as /9j/. The picked picture was
  // a PNG, so this proves the conversion, and the anchor shows that no data: prefix is sent.
  expect(upload!.fields[0]![1]).toMatch(/^\/9j\//);
  const photo = page.locator('#selectModal_1003 img');
  // After the reload the roster points at a newly stored file, and the width check below confirms
  // that the file can be loaded.
  await expect(photo).toHaveAttribute('src', /uploads\/students\/photos\/1003-1\.jpg$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
});

test('a camera picture goes through the cropper and uploads as JPEG; a refused upload says so and keeps the dialogs', async ({ page, server }) => {
  const said = collectAlerts(page);
  await openAs(page, server, 'teach_studentList');
  await page.click('#selectModal_1004');
  await page.evaluate((base64) => (window as any).__kelvarinDev.pickPhoto({ base64, type: 'image/png' }), PNG_PHOTO);
  await page.click('#take-picture');
  const done = page.locator('.image-cropper__done');
  // Done is clicked once it is enabled, so the crop is not confirmed before the cropper accepts
  // it.
  await expect(done).toBeEnabled();
  await done.click();
  await expect(page.locator('#myModalShowImage')).toBeVisible();
  // A cropped picture is previewed from a blob: address, while the import in the test before uses
  // a data: address. Both end up as base64 JPEG in the upload.
  await expect(page.locator('#preview')).toHaveAttribute('src', /^blob:/);
  server.fault({ op: 'teacher_upload_student_img', kind: 'delay', ms: 10, times: 1 });
  // The student is taken out of the server's data after the roster has loaded. The page still
  // offers the row, but the upload for 1004 is refused.
  server.raw.ctx.db.class_students.classes[0].students = server.raw.ctx.db.class_students.classes[0].students.filter((s: { id: string }) => s.id !== '1004');
  await page.click('#preview-submit');
  await expect.poll(() => said).toEqual(['error uploading image']);
  // A refusal must not reload the page or close the preview, so the teacher still has the picture
  // at hand.
  await expect(page.locator('#myModalShowImage')).toBeVisible();
  const [upload] = await waitForRequests(server, 'teacher_upload_student_img');
  expect(upload!.fields[0]![1]).toMatch(/^\/9j\//);
  expect(upload!.fields[1]).toEqual(['student_id', '1004']);
});

test('the cropper loads only on the roster page', async ({ page, server }) => {
  const loaded: string[] = [];
  // Attached before the first navigation, so the list covers the requests of both pages visited
  // below.
  page.on('request', (r) => loaded.push(r.url()));
  await openAs(page, server, 'teach_attendance');
  await expect(page.locator('#attendance-list .attendance-row')).toHaveCount(12);
  await page.goto(server.page('teach_marks_entry'));
  await expect(page.locator('#class option[value="5"]')).toHaveCount(1);
  // Both pages have drawn their data by now, so a cropper script requested while they loaded would
  // be in the list.
  expect(loaded.filter((u) => /cropper/i.test(u))).toEqual([]);
});

test('a message with two files records two filename[] parts, sends once, and the parent store holds it; a remark carries its type', async ({ page, server }) => {
  await openAs(page, server, 'teach_studentList');
  await page.click('#pnModal_1001');
  await expect(page.locator('#message-for')).toHaveText('To Asha Rao');
  // Title and description are required.
  await page.click('#message-submit');
  // An empty form sends nothing and puts the focus on the first missing field.
  await expect(page.locator('#message-title')).toBeFocused();
  expect(server.requests('teacher_send_notification')).toHaveLength(0);

  await page.fill('#message-title', 'Trip form');
  await page.fill('#message-description', 'Please sign the trip form.\nThank you.');
  await page.setInputFiles('#message-files', [
    { name: 'form.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') },
    { name: 'map.png', mimeType: 'image/png', buffer: Buffer.from(PNG_PHOTO, 'base64') },
  ]);
  // Holds the send for 400 ms so that the forced second click below lands while the first is still
  // in flight.
  server.fault({ op: 'teacher_send_notification', kind: 'delay', ms: 400, times: 1 });
  const submit = page.locator('#message-submit');
  const reloaded = page.waitForEvent('load');
  await submit.click();
  await submit.click({ force: true });
  await reloaded;
  await expect(page.locator('#student-list .roster-row')).toHaveCount(12);
  // Read after the reload and without waiting, so a duplicate send would raise the count.
  const sent = server.requests('teacher_send_notification');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.fields).toEqual([
    ['title', 'Trip form'],
    // A multipart form sends the line break of a multi-line field as CR LF.
    ['description', 'Please sign the trip form.\r\nThank you.'],
    ['student_id', '1001'],
    ['int_institute_id', '11'],
    ['class', '5'],
    ['division', 'A'],
  ]);
  // Both parts share the name filename[] and keep the order in which the files were chosen.
  expect(sent[0]!.files.map((f) => [f.field, f.name])).toEqual([
    ['filename[]', 'form.pdf'],
    ['filename[]', 'map.png'],
  ]);
  // New messages go to the front of the store, so index 0 is the one just sent.
  const stored = server.raw.ctx.db.messages.notifications[0];
  expect(stored).toMatchObject({ student_id: '1001', txt_title: 'Trip form', days_ago: 0 });
  // The file list is stored as JSON text, so it has to be parsed before its two entries can be
  // counted.
  expect(JSON.parse(stored.filename)).toHaveLength(2);

  await page.click('#remarkhModal_1003');
  await expect(page.locator('#remark-for')).toHaveText('To Meera Iyer');
  await page.fill('#remark-title', 'Late again');
  await page.fill('#remark-description', 'Came late three days this week.');
  await page.check('#remarkModal input[name="type"][value="1"]');
  const reloadedAgain = page.waitForEvent('load');
  await page.click('#remark-submit');
  await reloadedAgain;
  const [remark] = await waitForRequests(server, 'teacher_send_personaldiary_remark');
  // Here student_id is the pupil and the teacher goes in teacher_id. In the attendance and marks
  // requests, student_id holds the teacher's id instead.
  expect(remark!.fields).toEqual([
    ['title', 'Late again'],
    ['description', 'Came late three days this week.'],
    ['type', '1'],
    ['student_id', '1003'],
    ['teacher_id', '2001'],
    ['int_institute_id', '11'],
    ['class', '5'],
    ['division', 'A'],
  ]);
  // teacher_name is not among the fields sent, so the server adds it itself.
  expect(server.raw.ctx.db.messages.diary[0]).toMatchObject({ student_id: '1003', teacher_name: 'Priya Menon', type: '1', title: 'Late again' });
});

test('a message and a remark the teacher sends show in the parent\'s push messages and personal diary', async ({ page, server }) => {
  await openAs(page, server, 'teach_studentList');
  await page.click('#pnModal_1001');
  await page.fill('#message-title', 'Sports kit');
  await page.fill('#message-description', 'Please send the sports kit tomorrow.');
  let reloaded = page.waitForEvent('load');
  await page.click('#message-submit');
  await reloaded;
  await page.click('#remarkhModal_1001');
  await page.fill('#remark-title', 'Great teamwork');
  await page.fill('#remark-description', 'Led the group project well.');
  // Each reload needs a new wait; the earlier promise is already settled and would let the test
  // run on too soon.
  reloaded = page.waitForEvent('load');
  await page.click('#remark-submit');
  await reloaded;
  await expect(page.locator('#student-list .roster-row')).toHaveCount(12);

  // The session changes to the parent of 1001 while the server stays the same, so what the teacher
  // stored is now read through the parent's pages.
  await seedSession(page, server, { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao' });
  await page.goto(server.page('personal-diary'));
  // The new remark must head the diary, so the first title and the first teacher name belong to
  // the same entry.
  await expect(page.locator('#id-notice-box [data-slot="title"]').first()).toHaveText('Great teamwork');
  await expect(page.locator('#id-notice-box [data-slot="teacher_name"]').first()).toHaveText('Priya Menon');
  await page.goto(server.page('notification'));
  await expect(page.locator('[data-slot="title"]', { hasText: 'Sports kit' })).toHaveCount(1);
});
