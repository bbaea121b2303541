import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, type ServerHandle } from './fixtures.ts';
import { signedInKeys } from '../fixtures/loginData.ts';

const STUDENT = '__fixtures__/student-skeleton.html';
const TEACHER = '__fixtures__/teacher-skeleton.html';

/** Dashboards are other screens: a stand-in page tells that one was opened. */
async function standInDashboards(page: Page): Promise<void> {
  await page.route(/\/pages\/(dashbord|teach_dashboard)\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Dashboard</title><p id="stand-in">dashboard</p>' }),
  );
}

/** The identity the stand-in screen sent with its last request. */
function lastIdentity(server: ServerHandle): Record<string, string> {
  const sent = server.requests('dev_echo').at(-1);
  return Object.fromEntries(sent?.fields ?? []);
}

test.describe('side menus and member switch', () => {
  test('a parent switches to the second child; the next screen sends that child', async ({ page, server }) => {
    await standInDashboards(page);
    await seedSession(page, server, signedInKeys('parent'));
    await page.goto(`${server.url}${STUDENT}`);
    await waitForRequests(server, 'dev_echo');
    expect(lastIdentity(server)).toMatchObject({ student_id: '1001', class: '5', division: 'A' });

    await page.locator('.footer-menu').click();
    const menu = page.locator('#offcanvasNavbar');
    await expect(menu).toBeVisible();
    await expect(menu.locator('#ul-student-list-bar .member-link')).toHaveText(['Asha Rao', 'Rohan Rao']);
    await expect(menu.locator('#teacher-list-bar')).toHaveCount(0);
    await menu.getByText('Rohan Rao').click();
    await expect(page).toHaveURL(/\/pages\/dashbord\.html$/);

    await page.goto(`${server.url}${STUDENT}`);
    await waitForRequests(server, 'dev_echo', 2);
    expect(lastIdentity(server)).toEqual({ student_id: '1002', int_institute_id: '12', class: '8', division: 'B' });
    await page.locator('.navbar-toggler').click();
    await expect(page.locator('#sidebarschoolname')).toHaveText('Riverside Academy');
  });

  test('"Reload" makes the first child current again and reloads the screen', async ({ page, server }) => {
    const keys = signedInKeys('parent');
    await seedSession(page, server, { ...keys, student_id: '1002', secret_student: '1002', int_institute_id: '12', class: '8', division: 'B' });
    await page.goto(`${server.url}${STUDENT}`);
    await waitForRequests(server, 'dev_echo');
    await page.locator('.navbar-toggler').click();
    await page.locator('#reloadSessions').click();
    const [refresh] = await waitForRequests(server, 'just_session_refresh');
    expect(refresh!.fields).toEqual([['student_id', '1002'], ['int_institute_id', '12'], ['contact', '9800000001']]);
    // The screen is loaded again and now sends the first child.
    await waitForRequests(server, 'dev_echo', 2);
    expect(lastIdentity(server)).toEqual({ student_id: '1001', int_institute_id: '11', class: '5', division: 'A' });
    await expect(page.locator('.loader')).toBeHidden();
  });

  test('a refused "Reload" shows the failure alert and keeps the current child', async ({ page, server }) => {
    await seedSession(page, server, signedInKeys('parent'));
    await page.goto(`${server.url}${STUDENT}`);
    await waitForRequests(server, 'dev_echo');
    await page.evaluate(() => localStorage.setItem('student_id', '4242'));
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await page.locator('.navbar-toggler').click();
    await page.locator('#reloadSessions').click();
    await expect.poll(() => alerts).toEqual(['Invalid OTP']);
    expect(await page.evaluate(() => localStorage.getItem('student_id'))).toBe('4242');
    await expect(page.locator('.loader')).toBeHidden();
    expect(server.requests('dev_echo')).toHaveLength(1);
  });

  test.describe('footer marks the page tab', () => {
    for (const [query, tab] of [['', 'footer-dashbord'], ['?page=homework', 'footer-homework'], ['?page=my-profile', 'footer-profile']] as const) {
      test(`${query || 'no page setting'} marks ${tab}`, async ({ page, server }) => {
        await seedSession(page, server, signedInKeys('parent'));
        await page.goto(`${server.url}${STUDENT}${query}`);
        await expect(page.locator('.footer-tab.active')).toHaveCount(1);
        await expect(page.locator('.footer-tab.active')).toHaveAttribute('id', tab);
      });
    }
  });

  test('teacher page: the Menu tab slides the menu open; a teacher identity switch opens the teacher dashboard', async ({ page, server }) => {
    await standInDashboards(page);
    const fragments: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/teacher_sidenav.html')) fragments.push(r.url());
    });
    await seedSession(page, server, { ...signedInKeys('teacherparent'), admin_id: '9001' });
    await page.goto(`${server.url}${TEACHER}`);
    await expect(page.locator('.loader')).toBeHidden();
    const nav = page.locator('#mySidenav');
    await page.locator('.closetoggle').click();
    await expect(nav).toHaveClass(/is-active/);
    await expect.poll(() => nav.evaluate((n) => n.getBoundingClientRect().width)).toBe(250);
    await expect(nav.locator('#id-admin-menu')).toHaveCount(0);
    await expect(nav.locator('#teacherlist .member-link')).toHaveCount(2);
    expect(fragments).toHaveLength(2);

    await nav.locator('#teacherlist .member-link').nth(1).click();
    await expect(page).toHaveURL(/\/pages\/teach_dashboard\.html$/);
    const stored = await page.evaluate(() => ({ id: localStorage.getItem('teacher_id'), cls: localStorage.getItem('class'), student: localStorage.getItem('student_id') }));
    expect(stored).toEqual({ id: '2003', cls: '9', student: '1003' });
  });
});
