import type { Page } from '@playwright/test';
import { test, expect, seedSession, type ServerHandle } from './fixtures.ts';
import { adminAtSchool } from './adminJourney.ts';

const PARENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', school_name: 'Greenfield Public School' };
const LONG = 'W'.repeat(60);

async function collectDialogs(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.dismiss();
  });
  return seen;
}

/** The page is no wider than the phone's screen and the footer's Menu tab takes a tap. */
async function expectScreenWidth(page: Page) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
  const menu = page.locator('.footer-menu');
  await expect(menu).toBeInViewport();
  await menu.click();
  await expect(page.locator('#offcanvasNavbar')).toBeVisible();
}

test.describe('long words, bad rows and failed lists', () => {
  test('a 60-character word in a notice, a homework subject and the names keeps the page at the screen width', async ({ page, server }) => {
    const db = server.raw.ctx.db;
    db.notices.notices[0].title = LONG;
    db.notices.notices[0].description = `${LONG}${LONG}`;
    db.homework.homework[0].subject_name = LONG;
    await seedSession(page, server, { ...PARENT, student_name: LONG, school_name: LONG });
    await page.goto(server.page('notice-boards'));
    await expect(page.locator('#id-notice-box .dated-card-title', { hasText: LONG })).toHaveCount(1);
    await expectScreenWidth(page);

    await page.goto(server.page('home-work'));
    await expect(page.locator('#id-notice-box', { hasText: LONG })).toHaveCount(1);
    await expectScreenWidth(page);
  });

  test('a teacher name of one long word keeps the teacher dashboard at the screen width', async ({ page, server }) => {
    await seedSession(page, server, { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A', teacher_name: LONG, school_name: LONG });
    await page.goto(server.page('teach_dashboard'));
    await expect(page.getByText(LONG).first()).toBeVisible();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test('a null row on the notice board: the other rows draw and nothing throws', async ({ page, server }) => {
    await page.route('**/getNotificationsByDate', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ msg: 'Success', data: [null, { title: 'Kept', date: '2026-12-30', timeaago: 'now', description: 'x', filename: null }, 'text'] }) }),
    );
    await seedSession(page, server, PARENT);
    await page.goto(server.page('notice-boards'));
    await expect(page.locator('#id-notice-box .dated-card-title')).toHaveText(['Kept']);
    await expect(page.locator('.event-count').first()).toHaveText('(1) Total Notice');
  });

  const lists: Array<{ name: string; op: string; open: (page: Page, server: ServerHandle) => Promise<void>; box: string }> = [
    { name: 'notice board', op: 'getNotificationsByDate', box: '#id-notice-box', open: async (page, server) => { await seedSession(page, server, PARENT); await page.goto(server.page('notice-boards')); } },
    { name: 'homework', op: 'getTasksByDate', box: '#id-notice-box', open: async (page, server) => { await seedSession(page, server, PARENT); await page.goto(server.page('home-work')); } },
    { name: 'written exams', op: 'getSubjectiveQuiz_new', box: '#subjective-exam-list', open: async (page, server) => { await seedSession(page, server, PARENT); await page.goto(server.page('subjective-exam')); } },
    { name: 'exam groups', op: 'getSubjectiveQuizBifurcation', box: '#exam-group-list', open: async (page, server) => { await seedSession(page, server, PARENT); await page.goto(server.page('subjective-exam-bifurcation')); } },
  ];
  for (const list of lists) {
    for (const kind of ['http500', 'notJson'] as const) {
      test(`${list.name} under ${kind} says the list could not load`, async ({ page, server, allowConsoleErrors }) => {
        allowConsoleErrors(/500|Internal Server Error/);
        server.fault({ op: list.op, kind });
        await list.open(page, server);
        await expect(page.locator(`${list.box} .list-failed`)).toContainText('Could not load the list.');
        await expect(page.locator('.event-count', { hasText: '(0)' })).toHaveCount(0);
      });
    }
  }

  const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A', teacher_name: 'Priya Menon' };
  const DETAIL_FAILED = 'Could not load the details. Try again later.';
  const CHOICES_FAILED = 'Could not load the choices. Try again later.';

  test('with every operation failing, detail screens say they could not load and offer nothing to act on', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    await seedSession(page, server, { ...PARENT, ...TEACHER });
    server.fault({ op: '*', kind: 'http500' });
    const screens: Array<{ name: string; query?: string; withdrawn: string[] }> = [
      { name: 'homework-details', query: 'id=7001&dateBifurcation=k', withdrawn: ['Submit Solution'] },
      { name: 'teach_homework-details', query: 'id=7001&dateBifurcation=k', withdrawn: ['View Solutions', 'Add Files', 'Delete'] },
      { name: 'teach_mcq_detail', query: 'id=801&dateBifurcation=k', withdrawn: ['Delete'] },
      { name: 'my-profile', withdrawn: [] },
      { name: 'teach_school-profile', withdrawn: [] },
      { name: 'teach_sms_detail', query: 'id=402', withdrawn: [] },
    ];
    for (const screen of screens) {
      await page.goto(server.page(screen.name, screen.query));
      await expect(page.getByRole('alert').filter({ hasText: DETAIL_FAILED }), screen.name).toBeVisible();
      for (const control of screen.withdrawn) await expect(page.getByRole('button', { name: control, exact: true }), `${screen.name}: ${control}`).toHaveCount(0);
    }
    // The teacher's own photo needs no request and stays.
    await page.goto(server.page('teach_school-profile'));
    await expect(page.locator('#opengallery')).toBeVisible();
    await page.goto(server.page('teach_marks_entry'));
    await expect(page.getByRole('alert').filter({ hasText: CHOICES_FAILED })).toBeVisible();
    await expect(page.locator('select[name="class"]')).toBeDisabled();
  });

  test('a detail read that never answers offers none of the controls that act on the item, and Delete opens no warning', async ({ page, server }) => {
    await seedSession(page, server, TEACHER);
    server.fault({ op: 'teacher_getTaskDetails', kind: 'hang' });
    await page.goto(server.page('teach_homework-details', 'id=7001&dateBifurcation=k'));
    await expect.poll(() => server.requests('teacher_getTaskDetails').length).toBe(1);
    for (const control of ['View Solutions', 'Add Files', 'Delete']) await expect(page.getByRole('button', { name: control, exact: true }), control).toHaveCount(0);
    await page.locator('#delete-item').dispatchEvent('click');
    await expect(page.locator('#delete-dialog')).not.toBeVisible();
    // Once the record comes, the controls are there and Delete warns.
    await fetch(`${server.url}__dev/faults`, { method: 'DELETE' });
    await page.reload();
    await expect(page.getByRole('button', { name: 'View Solutions', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.locator('#delete-dialog')).toBeVisible();
  });

  test('with every operation failing, the administrator dashboard and class choices say they could not load', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    await adminAtSchool(page, server);
    server.fault({ op: '*', kind: 'http500' });
    await page.goto(server.page('admin_main_dashboard'));
    await expect(page.locator('.admin-figures').getByRole('alert')).toHaveText(DETAIL_FAILED);
    await expect(page.getByText('Students:')).toHaveCount(0);
    await expect(page.locator('.admin-chart-card:visible')).toHaveCount(0);
    for (const name of ['admin_attendance', 'admin-student-list', 'admin_sms']) {
      await page.goto(server.page(name));
      await expect(page.getByRole('alert').filter({ hasText: CHOICES_FAILED }).first(), name).toBeVisible();
      await expect(page.locator('#class'), name).toBeDisabled();
    }
  });

  test('the administrator school list under HTTP 500 says it could not load', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    await page.goto(server.page('login'));
    await page.fill('#username', 'admin');
    await page.fill('#password', 'admin123');
    server.fault({ op: 'admin_getAllSchool', kind: 'http500' });
    await page.click('#submit');
    await expect(page.locator('#id-notice-box .list-failed')).toContainText('Could not load the list.');
  });

  test('sign-in answered with a body that is not JSON shows the failure alert', async ({ page, server }) => {
    const dialogs = await collectDialogs(page);
    server.fault({ op: 'check_credentials', kind: 'notJson' });
    await page.goto(server.page('login'));
    await page.fill('#username', 'parent');
    await page.fill('#password', 'parent123');
    await page.click('#submit');
    await expect.poll(() => dialogs.at(-1)).toBe('Some error occured');
    expect(page.url()).toMatch(/login\.html$/);
  });

  test('a slow first request shows the busy overlay on a student list screen', async ({ page, server }) => {
    server.fault({ op: 'getNotificationsByDate', kind: 'delay', ms: 2000, times: 1 });
    await seedSession(page, server, PARENT);
    await page.goto(server.page('home-work'));
    await page.goto(server.page('notice-boards'));
    const overlay = page.locator('.loader');
    await expect(overlay).toHaveCount(1);
    await expect(overlay).toBeVisible();
    await expect(page.locator('#id-notice-box .dated-card')).toHaveCount(4, { timeout: 6000 });
    await expect(overlay).toBeHidden();
  });
});
