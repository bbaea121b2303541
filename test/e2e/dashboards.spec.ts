/*
 * Checks how the parent and teacher dashboards react to pushes, to a failed payment and to their
 * first load. Pushes enter through the page's __kelvarinDev hook, and their effect is read from
 * the address reached, from localStorage and from the recorded requests. The seeded parent has two
 * children in different classes, which lets a push for one arrive while the other is current.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, seedSession, type ServerHandle } from './fixtures.ts';

/**
 * Builds one student record. Id, class, division and name vary, so siblings share the school and
 * the session.
 */
const child = (id: string, cls: string, division: string, name: string) => ({
  id,
  int_institute_id: '11',
  name,
  contact: '9800000001',
  image: null,
  school_website: 'https://greenfield.example.org',
  class: cls,
  division,
  session_start: '2026-04-01',
  session_end: '2027-03-31',
  school_name: 'Greenfield Public School',
  thought_of_day: 'Learning never exhausts the mind.',
  house: 'Blue',
  txt_logo: null,
  txt_logo_wass: null,
  int_session_id: '7',
});

/** A parent whose first child (5 A) is current; the second is in 8 B. */
const parent = {
  all_data: JSON.stringify({ msg: 'Success', data: { student: [child('1001', '5', 'A', 'Asha Rao'), child('1002', '8', 'B', 'Rohan Rao')] } }),
  student_id: '1001',
  secret_student: '1001',
  int_institute_id: '11',
  student_name: 'Asha Rao',
  student_contact: '9800000001',
  profileimg: 'null',
  class: '5',
  division: 'A',
  int_session_id: '7',
  txt_logo: 'null',
  txt_logo_wass: 'null',
};

/**
 * page.evaluate passes a single argument, so title and payload travel as one pair. The payload
 * must be serialisable to cross into the page.
 */
async function deliverPush(page: Page, title: string, payload: unknown): Promise<void> {
  await page.evaluate(([t, p]) => (window as any).__kelvarinDev.deliverPush(t, p), [title, payload] as const);
}

/**
 * Waits for the fee box, so a test does not act before the dashboard is drawn.
 */
async function openDashboard(page: Page, server: ServerHandle, values: Record<string, string>): Promise<void> {
  await seedSession(page, server, values);
  await page.goto(server.page('dashbord'));
  await expect(page.locator('#inAppFee')).toBeVisible();
}

test.describe('dashboards and push routing', () => {
  test('a Homework push for the other child’s class makes that child current and opens home-work', async ({ page, server }) => {
    await openDashboard(page, server, parent);
    // The hook may appear after the page is visible; calling it sooner would throw.
    await expect.poll(() => page.evaluate(() => typeof (window as any).__kelvarinDev?.deliverPush)).toBe('function');
    // Class 8 and division B match the second child, 1002, while 1001 is current.
    await deliverPush(page, 'Homework', ['8', 'B', '', '']);
    await page.waitForURL(/\/pages\/home-work\.html$/);
    // Read on the new page, since localStorage is shared by pages of one origin and shows the
    // switch was saved.
    const stored = await page.evaluate(() => ({ id: localStorage.getItem('student_id'), cls: localStorage.getItem('class'), name: localStorage.getItem('student_name') }));
    expect(stored).toEqual({ id: '1002', cls: '8', name: 'Rohan Rao' });
    // The homework screen asks for that child's class.
    const [sent] = await waitForRequests(server, 'getTasksByDate');
    expect(sent!.fields.slice(0, 4)).toEqual([
      ['student_id', '1002'],
      ['int_institute_id', '11'],
      ['class', '8'],
      ['division', 'B'],
    ]);
  });

  test('an unknown title on a teacher page opens dashbord with no switch', async ({ page, server }) => {
    await seedSession(page, server, { ...parent, teacher_id: '2002', secret_teacher: '2002', teacher_name: 'Suresh Iyer' });
    await page.goto(server.page('teach_dashboard'));
    await waitForRequests(server, 'just_session_refresh');
    await expect.poll(() => page.evaluate(() => typeof (window as any).__kelvarinDev?.deliverPush)).toBe('function');
    // The lower-case h makes this title unknown. The payload still names the second child's class,
    // so student_id remaining 1001 proves that no switch took place.
    await deliverPush(page, 'homework', ['8', 'B', '', '']);
    await page.waitForURL(/\/pages\/dashbord\.html$/);
    await expect(page.locator('#inAppFee')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('student_id'))).toBe('1001');
  });

  test('the fee window reaching the failure page shows "Payment Failed" and closes, with no success alert', async ({ page, server }) => {
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered alert
    // would block the page.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    // An ampersand separates query parameters, so a name sent without encoding would be cut off
    // after the A.
    await openDashboard(page, server, { ...parent, student_name: 'A & B' });
    await page.locator('#inAppFee button').click();
    const win = page.locator('.in-app-window');
    await expect(win).toBeVisible();
    const frame = page.frameLocator('.in-app-window iframe');
    // The payment page received the name as one value.
    await expect(frame.locator('[data-field="name"]')).toHaveText('A & B');
    await frame.locator('#pay-failure').click();
    await expect(frame.locator('h1')).toHaveText('Payment not completed');
    await expect.poll(() => alerts, { timeout: 6000 }).toEqual(['Payment Failed']);
    await expect(win).toHaveCount(0);
    // Checked again after the window has gone, so a success alert raised during closing would be
    // caught.
    expect(alerts).toEqual(['Payment Failed']);
  });

  test('the teacher dashboard sends just_session_refresh with the teacher’s id in student_id', async ({ page, server }) => {
    page.on('dialog', (d) => void d.dismiss());
    await seedSession(page, server, {
      teacher_id: '2003',
      secret_teacher: '2003',
      int_institute_id: '12',
      teacher_name: 'Suresh Iyer',
      teacher_contact: '9822222222',
      thought_of_day: 'Small steps every day.',
      profileimg: 'null',
    });
    await page.goto(server.page('teach_dashboard'));
    await expect(page.locator('#profilename')).toHaveText('Suresh Iyer');
    const [sent] = await waitForRequests(server, 'just_session_refresh');
    // The teacher's id 2003 goes in student_id, and no teacher_id field is sent.
    expect(sent!.fields).toEqual([
      ['student_id', '2003'],
      ['int_institute_id', '12'],
      ['contact', '9822222222'],
    ]);
  });
});
