/*
 * Checks the side menus, the switch between family members or teacher identities, and the back
 * key. Who is current lives in localStorage: a test seeds those keys, acts in the menu, then reads
 * either the stored keys or the identity fields of the next request. Requests are awaited before
 * their fields are read, because `lastNoticeIdentity` looks at what the server has recorded so far
 * and does not wait.
 */
import { test, expect, waitForRequests, seedSession, type ServerHandle } from './fixtures.ts';
import { signedInKeys } from '../fixtures/loginData.ts';


/** The identity fields of the last notice request the notice board sent. */
function lastNoticeIdentity(server: ServerHandle): Record<string, string> {
  // Takes the latest request, so the caller must first wait for the one it means. With none
  // recorded the values are undefined despite the `!`, and the caller's comparison fails.
  const { student_id, int_institute_id, class: cls, division } = Object.fromEntries(server.requests('getNotificationsByDate').at(-1)?.fields ?? []);
  return { student_id: student_id!, int_institute_id: int_institute_id!, class: cls!, division: division! };
}

test.describe('side menus and member switch', () => {
  test('a parent switches to the second child; the next screen sends that child', async ({ page, server }) => {
    await seedSession(page, server, signedInKeys('parent'));
    await page.goto(server.page('dashbord'));

    await page.locator('.footer-menu').click();
    const menu = page.locator('#offcanvasNavbar');
    await expect(menu).toBeVisible();
    // An array here fixes the number of members and their order, not just their presence.
    await expect(menu.locator('#ul-student-list-bar .member-link')).toHaveText(['Asha Rao', 'Rohan Rao']);
    await expect(menu.locator('#teacher-list-bar')).toHaveCount(0);
    await menu.getByText('Rohan Rao').click();
    await expect(page).toHaveURL(/\/pages\/dashbord\.html$/);

    await page.locator('.dash-tile', { hasText: 'Notice Boards' }).click();
    await expect(page).toHaveURL(/\/pages\/notice-boards\.html$/);
    await waitForRequests(server, 'getNotificationsByDate');
    // All four values belong to the second child. A switch that changed the id but kept school 11
    // or class 5 would fail here.
    expect(lastNoticeIdentity(server)).toEqual({ student_id: '1002', int_institute_id: '12', class: '8', division: 'B' });
    await page.locator('.navbar-toggler').click();
    await expect(page.locator('#sidebarschoolname')).toHaveText('Riverside Academy');
  });

  test('the back key closes an open menu and only then asks to leave the app', async ({ page, server }) => {
    await seedSession(page, server, signedInKeys('parent'));
    await page.goto(server.page('dashbord'));
    const confirms: string[] = [];
    page.on('dialog', (d) => {
      confirms.push(d.message());
      // Declining keeps the app open, so the question can be read afterwards.
      void d.dismiss();
    });
    await page.locator('.footer-menu').click();
    const menu = page.locator('#offcanvasNavbar');
    await expect(menu).toBeVisible();
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    // The menu must be gone before the second press, otherwise that press could still be spent on
    // closing it.
    await expect(menu).toBeHidden();
    // The first press closed the menu without asking anything.
    expect(confirms).toEqual([]);
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect.poll(() => confirms).toEqual(['Are you sure you exit?']);
  });

  test('"Reload" makes the first child current again and reloads the screen', async ({ page, server }) => {
    const keys = signedInKeys('parent');
    // The later keys override those of the sign-in, so the screen starts with the second child
    // while the member list stays that of the parent.
    await seedSession(page, server, { ...keys, student_id: '1002', secret_student: '1002', int_institute_id: '12', class: '8', division: 'B' });
    await page.goto(server.page('notice-boards'));
    await waitForRequests(server, 'getNotificationsByDate');
    await page.locator('.navbar-toggler').click();
    await page.locator('#reloadSessions').click();
    const [refresh] = await waitForRequests(server, 'just_session_refresh');
    // The refresh is sent for the child current at the time, 1002, together with the parent's
    // contact. The first child takes over only after the answer.
    expect(refresh!.fields).toEqual([['student_id', '1002'], ['int_institute_id', '12'], ['contact', '9800000001']]);
    // The screen is loaded again and now sends the first child.
    await waitForRequests(server, 'getNotificationsByDate', 2);
    // Two notice requests were awaited, so the last one comes from the reloaded screen. Reading
    // earlier would give 1002 from the first load.
    expect(lastNoticeIdentity(server)).toEqual({ student_id: '1001', int_institute_id: '11', class: '5', division: 'A' });
    await expect(page.locator('.loader')).toBeHidden();
  });

  test('a refused "Reload" shows the failure alert and keeps the current child', async ({ page, server }) => {
    await seedSession(page, server, signedInKeys('parent'));
    await page.goto(server.page('notice-boards'));
    await waitForRequests(server, 'getNotificationsByDate');
    // Changed after the page has loaded its notices, so the list loads normally and the unknown id
    // 4242 goes out with the refresh, which is refused.
    await page.evaluate(() => localStorage.setItem('student_id', '4242'));
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await page.locator('.navbar-toggler').click();
    await page.locator('#reloadSessions').click();
    await expect.poll(() => alerts).toEqual(['Invalid OTP']);
    // The id stays as it was set: a refusal must not write the first child over it.
    expect(await page.evaluate(() => localStorage.getItem('student_id'))).toBe('4242');
    await expect(page.locator('.loader')).toBeHidden();
    // Still the request of the first load, so the refused refresh did not reload the screen.
    expect(server.requests('getNotificationsByDate')).toHaveLength(1);
  });

  test.describe('footer marks the page tab', () => {
    for (const [address, tab] of [
      ['pages/dashbord.html', 'footer-dashbord'],
      ['pages/home-work.html', 'footer-homework'],
      ['pages/my-profile.html', 'footer-profile'],
      ['pages/calendar.html', 'footer-calendar'],
    ] as const) {
      test(`${address} marks ${tab}`, async ({ page, server }) => {
        await seedSession(page, server, signedInKeys('parent'));
        await page.goto(`${server.url}${address}`);
        // Checked before the id, so a page that marks two tabs, or none, fails here.
        await expect(page.locator('.footer-tab.active')).toHaveCount(1);
        await expect(page.locator('.footer-tab.active')).toHaveAttribute('id', tab);
      });
    }
  });

  test('teacher page: the Menu tab slides the menu open; a teacher identity switch opens the teacher dashboard', async ({ page, server }) => {
    // Collects each request for the menu's HTML; the listener is attached before the page opens so
    // that none is missed.
    const fragments: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/teacher_sidenav.html')) fragments.push(r.url());
    });
    // Adds an admin id to the teacher's keys. The menu must still leave out the admin entry, which
    // is checked below.
    await seedSession(page, server, { ...signedInKeys('teacherparent'), admin_id: '9001' });
    await page.goto(server.page('teach_change_password'));
    const nav = page.locator('#mySidenav');
    await expect(nav.locator('#teacherlist .member-link')).toHaveCount(2);
    await page.locator('.closetoggle').click();
    await expect(nav).toHaveClass(/is-active/);
    // Polled because the class can be set before the menu has reached its full width of 250
    // pixels.
    await expect.poll(() => nav.evaluate((n) => n.getBoundingClientRect().width)).toBe(250);
    await expect(nav.locator('#id-admin-menu')).toHaveCount(0);
    // Compared before the identity switch, since the dashboard that opens next could ask for the
    // menu again.
    expect(fragments).toHaveLength(2);

    await nav.locator('#teacherlist .member-link').nth(1).click();
    await expect(page).toHaveURL(/\/pages\/teach_dashboard\.html$/);
    const [refresh] = await waitForRequests(server, 'just_session_refresh');
    // The field is named `student_id`, yet on a teacher switch it carries the chosen teacher's id,
    // 2003.
    expect(refresh!.fields[0]).toEqual(['student_id', '2003']);
    const stored = await page.evaluate(() => ({ id: localStorage.getItem('teacher_id'), cls: localStorage.getItem('class'), student: localStorage.getItem('student_id') }));
    // The switch replaces the teacher id and the class but leaves the child's id, 1003, in place.
    expect(stored).toEqual({ id: '2003', cls: '9', student: '1003' });
  });

  test('a teacher who is also a parent, switched to the second school, reads that school’s notices and calendar without an alert', async ({ page, server }) => {
    // Filled through the whole journey and compared at the end, so an alert on any of its screens
    // fails the test.
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await seedSession(page, server, signedInKeys('teacherparent'));
    await page.goto(server.page('teach_change_password'));
    await page.locator('.closetoggle').click();
    await page.locator('#mySidenav #teacherlist .member-link').nth(1).click();
    await expect(page).toHaveURL(/\/pages\/teach_dashboard\.html$/);
    // The notices must be requested with the second school's keys, so the switch has to reach the
    // server before the tile is tapped.
    await waitForRequests(server, 'just_session_refresh');

    await page.locator('[data-open="teach_notification"]').first().click();
    await expect(page).toHaveURL(/\/pages\/teach_notification\.html$/);
    await expect(page.locator('#noti .row-title')).toHaveText(['Riverside sports day']);
    const [notices] = await waitForRequests(server, 'teacher_getNotifications');
    // The child's keys stay on a teacher switch: the child's id goes first, with the second school's class.
    expect(notices!.fields.slice(0, 4)).toEqual([['student_id', '1003'], ['int_institute_id', '12'], ['class', '9'], ['division', 'A']]);

    await page.goto(server.page('teach_calender'));
    const now = new Date();
    // Builds the calendar's own label for a day: month March and day 5 give "March 5, " and the
    // year.
    const label = `${now.toLocaleString('en-US', { month: 'long' })} ${now.getDate()}, ${now.getFullYear()}`;
    // Days of the neighbouring months that fill up the grid are left out, so the tap lands on a
    // day of the month shown.
    const today = page.locator(`#attendanceCalender .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)[aria-label="${label}"]`);
    await expect(today).toHaveClass(/\bpresent\b/);
    await today.click();
    // A list with one pattern also requires exactly one line, so an event of the first school
    // beside it would fail.
    await expect(page.locator('#h3-display-title .day-titles__line')).toHaveText([/^Riverside swimming gala/]);
    await expect(page.locator('.list-failed')).toHaveCount(0);
    expect(alerts).toEqual([]);
  });
});
