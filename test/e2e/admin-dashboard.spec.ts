/*
 * Walks the administrator's pages in a real browser against a server that records the requests it
 * gets. Both tests begin with the same sign-in helper, which returns once the dashboard shows its
 * student count. The first notes which page asks for chart code and looks for drawn pixels; the
 * second takes on a student's and then a teacher's identity. Along that walk it gathers page
 * snapshots and console lines, and only at the end searches them, and the recorded requests, for
 * the key.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, type ServerHandle } from './fixtures.ts';
import { pressBack } from './journeyPages.ts';
import { ADMIN_SECRET, adminAtSchool } from './adminJourney.ts';

const SECRET = ADMIN_SECRET;

/** Signs in as the administrator and picks Greenfield Public School. */
async function adminAtGreenfield(page: Page, server: ServerHandle): Promise<void> {
  await adminAtSchool(page, server);
  await expect(page.locator('#id-student-count')).toHaveText('3');
}

/** True when the canvas has at least one drawn pixel. */
function canvasDrawn(page: Page, id: string): Promise<boolean> {
  // This function runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument.
  return page.evaluate((canvasId) => {
    const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null;
    // getImageData throws on a zero width or height, so an unsized canvas counts as not drawn and
    // the caller's poll can try again.
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Each pixel takes four bytes, red, green, blue and alpha, and only alpha is read. A 2x1
    // canvas gives 8 bytes, of which 3 and 7 are tested; an untouched canvas is transparent, so
    // all of them are 0.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    return false;
  }, id);
}

/** Everything the page keeps or shows: both stores, the markup and the address. */
function pageTraces(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stores = [localStorage, sessionStorage].map((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`).join('\n'));
    return [...stores, document.documentElement.outerHTML, location.href].join('\n');
  });
}

test.describe('administrator dashboard and acting as a member', () => {
  test('the dashboard draws its figures and three non-blank charts, Chart.js loaded here alone', async ({ page, server }) => {
    const chartScripts: string[] = [];
    // Keeps the address of the page that asked, not of the script. The listener has to be in place
    // before sign-in, or the dashboard's own first load would be missed.
    page.on('request', (r) => /chartJsParts/.test(r.url()) && chartScripts.push(page.url()));
    await adminAtGreenfield(page, server);
    await expect(page.locator('#id-student-count')).toHaveText('3');
    await expect(page.locator('#id-teacher-count')).toHaveText('2');
    await expect(page.locator('#id-fee-count')).not.toHaveText('');
    await expect(page.locator('#id-fee-div')).toBeVisible();
    await expect(page.locator('#id-homework-div')).toBeVisible();
    for (const id of ['myChart_attandance', 'myChart_fee', 'myChart_hw']) {
      // Polled because the chart code is loaded by request and draws some time after the figures
      // may already be visible.
      await expect.poll(() => canvasDrawn(page, id), { message: `${id} drawn` }).toBe(true);
    }
    await expect(page.locator('#thought_of_day')).toHaveText('Learning never exhausts the mind.');
    // every() is true for an empty list, so the length check after it is what proves that chart
    // code was requested at all.
    expect(chartScripts.every((u) => /admin_main_dashboard\.html/.test(u))).toBe(true);
    expect(chartScripts.length).toBeGreaterThan(0);

    // The school list loads no chart code.
    chartScripts.length = 0;
    // The list was emptied in place because the request listener still pushes into that same
    // array.
    await page.goto(server.page('admin_dashboard'));
    // Waiting for the two cards first gives the page time to load, so the empty list checked next
    // means something.
    await expect(page.locator('.school-card')).toHaveCount(2);
    expect(chartScripts).toEqual([]);
  });

  test('act as a student, then as a teacher, and back; the key never leaves the secure store', async ({ page, server }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const traces: string[] = [];
    await adminAtGreenfield(page, server);
    traces.push(await pageTraces(page));

    // Student list: class, division, a student's popup, "Act as Student".
    await page.goto(server.page('admin-student-list'));
    await expect(page.locator('#class option')).toHaveCount(5);
    await page.selectOption('#class', '5');
    // The division list is awaited only after a class is chosen; choosing 'A' too early would race
    // the reply that fills it.
    await expect(page.locator('#division option')).toHaveCount(4);
    await page.selectOption('#division', 'A');
    await expect(page.locator('#id-notice-box .member-card')).toHaveCount(3);
    await expect(page.locator('#id-student-img')).toBeHidden();
    traces.push(await pageTraces(page));
    await page.locator('.member-card', { hasText: 'Meera Iyer' }).click();
    await expect(page.locator('#id-student-popup')).toBeVisible();
    await expect(page.locator('#id-studnt-class')).toHaveText('5 A');
    // Opening the popup must not yet change identity: student_id stays unset until the button in
    // it is pressed.
    expect(await page.evaluate(() => localStorage.getItem('student_id'))).toBeNull();
    await page.getByRole('button', { name: 'Act as Student' }).click();
    await expect(page).toHaveURL(/pages\/dashbord\.html$/);
    traces.push(await pageTraces(page));

    // The student's screens ask as that student.
    await page.locator('.dash-tile[data-open="notice-boards"]').click();
    await expect(page).toHaveURL(/pages\/notice-boards\.html$/);
    const [notices] = await waitForRequests(server, 'getNotificationsByDate');
    // Only the first two fields are compared, in order, so whatever follows them is free to vary.
    expect(notices!.fields.slice(0, 2)).toEqual([
      ['student_id', '1003'],
      ['int_institute_id', '11'],
    ]);
    await page.goto(server.page('dashbord'));
    // Back is pressed from the student's dashboard, not the notice board, and must lead to the
    // list where acting began.
    await pressBack(page);
    await expect(page).toHaveURL(/pages\/admin-student-list\.html$/);

    // Teacher list: "Act as Teacher"; the dashboard's refresh carries the teacher's contact.
    await page.goto(server.page('admin-teacher-list'));
    // Narrowing to the card by name first makes the button that of this one teacher.
    await page.locator('.member-card', { hasText: 'Suresh Iyer' }).getByRole('button', { name: 'Act as Teacher' }).click();
    await expect(page).toHaveURL(/pages\/teach_dashboard\.html$/);
    const [refresh] = await waitForRequests(server, 'just_session_refresh');
    // Here the whole field list is compared, so an extra, missing or reordered field fails the
    // test.
    expect(refresh!.fields).toEqual([
      ['student_id', '2002'],
      ['int_institute_id', '11'],
      ['contact', '9822222222'],
    ]);
    traces.push(await pageTraces(page));
    await pressBack(page);
    await expect(page).toHaveURL(/pages\/admin-teacher-list\.html$/);
    traces.push(await pageTraces(page));

    // Every administrator request carried the key; nothing else did, and it showed nowhere.
    const adminOps = server.requests().filter((r) => r.op.startsWith('admin_'));
    // Sets ignore repeats and order, yet an administrator operation outside this list, or one
    // never sent, still fails.
    expect(new Set(adminOps.map((r) => r.op))).toEqual(
      new Set(['admin_getAllSchool', 'admin_dashboard', 'admin_getClass', 'admin_getDivision', 'admin_studentlist', 'admin_teacherlist']),
    );
    // A request without the key makes find() return undefined and fails; the second argument to
    // expect names the operation in the message.
    for (const r of adminOps) expect(r.fields.find(([k]) => k === 'secret_key'), r.op).toEqual(['secret_key', SECRET]);
    for (const r of server.requests().filter((x) => !x.op.startsWith('admin_') && x.op !== 'check_credentials')) {
      expect(JSON.stringify(r.fields), r.op).not.toContain(SECRET);
    }
    // Snapshots are compared only now, so a failure here can stem from any of the five points
    // where one was taken.
    for (const t of traces) expect(t).not.toContain(SECRET);
    expect(consoleLines.join('\n')).not.toContain(SECRET);
  });
});
