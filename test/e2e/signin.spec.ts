/*
 * Drives the login form in a browser and checks where each account lands, what the server was sent
 * and what localStorage keeps. The three dashboards are routed to bare pages before each test, so
 * landing there is judged by the URL, while the administrator's school list is the app's own page.
 * Later steps of a journey build on the storage left by earlier ones, as when the index page is
 * opened to act as a restart.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, type ServerHandle } from './fixtures.ts';
import { collectAlerts } from './journeyPages.ts';

/** Dashboards built elsewhere: a stand-in page, so these journeys see only where they land. */
async function standInDashboards(page: Page): Promise<void> {
  // `admin_dashboard` must stay off this list: the administrator's journey clicks real school
  // cards on it.
  for (const name of ['dashbord', 'teach_dashboard', 'admin_main_dashboard']) {
    await page.route(`**/pages/${name}.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${name}</title><h1>${name}</h1>` }),
    );
  }
}

/**
 * Returns right after the click, without waiting for the reply, so callers must wait for a URL or
 * an alert before they look at the result.
 */
async function signIn(page: Page, server: ServerHandle, username: string, password: string): Promise<void> {
  await page.goto(server.page('login'));
  await page.fill('#username', username);
  await page.fill('#password', password);
  await page.click('#submit');
}

function localStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

test.describe('sign-in journeys', () => {
  test.beforeEach(async ({ page }) => {
    await standInDashboards(page);
  });

  test('a parent signs in, lands on the student dashboard, signs out and finds the fields filled', async ({ page, server }) => {
    await signIn(page, server, 'parent', 'parent123');
    await expect(page).toHaveURL(/pages\/dashbord\.html$/);
    const [sent] = await waitForRequests(server, 'check_credentials');
    // Compared as ordered pairs, so an extra, missing or moved field fails. The registration id is
    // sent although nobody typed it.
    expect(sent!.fields).toEqual([
      ['username', 'parent'],
      ['password', 'parent123'],
      ['registrationId', '12345'],
    ]);
    const store = await localStore(page);
    expect(store).toMatchObject({ student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A', username: 'parent' });
    // Joining the values also searches inside stored JSON such as `all_data`, where a check by key
    // would miss the password.
    expect(Object.values(store).join('\n')).not.toContain('parent123');
    expect(JSON.parse(store.all_data!).data.student.map((s: { id: string }) => s.id)).toEqual(['1001', '1002']);

    // A restart lands on the student dashboard again.
    await page.goto(server.page('index'));
    await expect(page).toHaveURL(/pages\/dashbord\.html$/, { timeout: 6_000 });

    await page.goto(server.page('logout'));
    await expect(page).toHaveURL(/pages\/login\.html$/);
    // Signing out leaves the username alone in localStorage, yet the password field is filled too,
    // so its value comes from somewhere else.
    expect(await localStore(page)).toEqual({ username: 'parent' });
    await expect(page.locator('#username')).toHaveValue('parent');
    await expect(page.locator('#password')).toHaveValue('parent123');
  });

  test('a wrong password shows "Wrong Credentials" and leaves the screen usable', async ({ page, server }) => {
    // The listener has to be on before the sign-in that raises the alert.
    const seen = collectAlerts(page);
    await signIn(page, server, 'parent', 'wrong');
    await expect.poll(() => seen).toEqual(['Wrong Credentials']);
    await expect(page.locator('.loader')).toBeHidden();
    await expect(page.locator('#password')).toHaveValue('wrong');
    expect(page.url()).toMatch(/pages\/login\.html$/);
    // The back key leaves the app at once.
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page.locator('html')).toHaveAttribute('data-app-exited', 'true');
  });

  test('a server failure shows its details, then "Some error occured"; Enter tries again', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/status of 500/);
    const seen = collectAlerts(page);
    server.fault({ op: 'check_credentials', kind: 'http500', times: 1 });
    await signIn(page, server, 'teacher', 'teacher123');
    // Waits for both alerts before reading them by index.
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[0]).toContain('status: 500');
    expect(seen[1]).toBe('Some error occured');
    await expect(page.locator('.loader')).toBeHidden();
    await page.locator('#password').press('Enter');
    await expect(page).toHaveURL(/pages\/teach_dashboard\.html$/);
    // Unlike the parent's journey, the teacher's leaves no username in localStorage.
    expect(await localStore(page)).not.toHaveProperty('username');
  });

  test('an administrator lands on the school list, picks a school, and restarts onto the list', async ({ page, server }) => {
    await signIn(page, server, 'admin', 'admin123');
    await expect(page).toHaveURL(/pages\/admin_dashboard\.html$/);
    await expect(page.locator('#id-notice-box .school-card')).toHaveCount(2);
    const [list] = await waitForRequests(server, 'admin_getAllSchool');
    expect(list!.fields).toEqual([
      ['admin_id', '9001'],
      ['secret_key', 'demo-admin-key-9001'],
      ['int_institute_id', '11'],
    ]);
    // The key was just sent to the server, so the app holds it, but neither its name nor its value
    // may show up in localStorage. The value is looked for again once a school is picked.
    const before = await localStore(page);
    expect(Object.keys(before)).not.toContain('secret_key');
    expect(Object.values(before).join('\n')).not.toContain('demo-admin-key-9001');

    await page.locator('.school-card', { hasText: 'Riverside Academy' }).click();
    await expect(page).toHaveURL(/pages\/admin_main_dashboard\.html$/);
    const after = await localStore(page);
    // Picking a school replaces institute 11 with 12 and keeps the administrator's own id. The
    // logo is stored twice, as a relative path and as a full address on the server.
    expect(after).toMatchObject({
      int_institute_id: '12',
      admin_name: 'Riverside Academy',
      admin_school_name: 'Riverside Academy',
      thought_of_day: 'Small steps every day.',
      admin_txt_logo_wass: `${server.url}uploads/logo/riverside.png`,
      admin_txt_logo: 'uploads/logo/riverside.png',
      admin_id: '9001',
    });
    expect(Object.values(after).join('\n')).not.toContain('demo-admin-key-9001');

    await page.goto(server.page('index'));
    await expect(page).toHaveURL(/pages\/admin_dashboard\.html$/, { timeout: 6_000 });
    // The request made before the pick, with institute 11, is still in the log, so the newest one
    // is polled until its third field says 12. This shows that the pick outlives the restart.
    await expect.poll(() => server.requests('admin_getAllSchool').at(-1)?.fields[2]).toEqual(['int_institute_id', '12']);
  });

  test('an accepted password change signs out completely', async ({ page, server }) => {
    const seen = collectAlerts(page);
    await signIn(page, server, 'parent', 'parent123');
    await expect(page).toHaveURL(/pages\/dashbord\.html$/);
    await page.goto(server.page('change-password'));
    await page.fill('#new_pass', 'parent456');
    await page.fill('#confirm_new_pass', 'parent456');
    await page.click('#submit');
    await expect(page).toHaveURL(/pages\/login\.html$/);
    expect(seen).toEqual(['Password changed successfully']);
    // Goes further than an ordinary sign-out, which keeps the username: here the store is empty
    // and both fields come up blank, so the old password is not offered again.
    expect(await localStore(page)).toEqual({});
    await expect(page.locator('#username')).toHaveValue('');
    await expect(page.locator('#password')).toHaveValue('');
    const [sent] = await waitForRequests(server, 'change_pass');
    expect(sent!.fields).toEqual([
      ['new_pass', 'parent456'],
      ['confirm_new_pass', 'parent456'],
      ['student_id', '1001'],
      ['int_institute_id', '11'],
    ]);
  });
});
