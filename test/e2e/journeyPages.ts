/**
 * What the student and teacher journeys share: the demo sessions, the back
 * key, opening a page with a
 * session, with the text of every dialog it raises recorded (and dismissed),
 * the alerts of a page collected (and accepted), a scroll to the bottom, and
 * the reading of a recorded request's field.
 */
import type { Page } from '@playwright/test';
import { expect, seedSession, type ServerHandle } from './fixtures.ts';

/** The session of the demo parent with the first child current (as the sign-in writes it). */
export const PARENT_SESSION = { student_id: '1001', secret_student: '1001', student_name: 'Asha Rao', int_institute_id: '11', class: '5', division: 'A' };
/** The session of the demo teacher. */
export const TEACHER_SESSION = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A', teacher_name: 'Priya Menon' };

/** Presses the device's back key (the development hook), once the page has it. */
export async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => typeof (window as unknown as { __kelvarinDev?: { pressBack?: unknown } }).__kelvarinDev?.pressBack)).toBe('function');
  await page.evaluate(() => (window as unknown as { __kelvarinDev: { pressBack(): void } }).__kelvarinDev.pressBack());
}

/** The question every way off a screen asks while a write is under way. */
export const LEAVE_QUESTION = 'Still sending. Leave anyway? It may or may not be saved.';

/** The value of a recorded request's field (the first of that name). */
export const field = (fields: Array<[string, string]>, name: string) => fields.find(([k]) => k === name)?.[1];

/** Seeds the session, opens the page and hands back the texts of the dialogs it raises, in order. */
export async function openWithDialogs(page: Page, server: ServerHandle, store: Record<string, string>, name: string, query?: string): Promise<string[]> {
  await seedSession(page, server, store);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(server.page(name, query));
  return dialogs;
}

/** Scrolls to the bottom of the page and fires the scroll event even when the page is too short to move. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    window.dispatchEvent(new Event('scroll'));
  });
}

/** Collects every alert of the page and accepts it. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  return alerts;
}

/** On the teacher's marks entry: class 5, division A, subject 7, term 31 and the exam, each once its options have come. */
export async function chooseExam(page: Page, exam = '301'): Promise<void> {
  await page.selectOption('#class', '5');
  await expect(page.locator('#division option[value="A"]')).toHaveCount(1);
  await page.selectOption('#division', 'A');
  await expect(page.locator('#subject option[value="7"]')).toHaveCount(1);
  await page.selectOption('#subject', '7');
  await expect(page.locator('#term option[value="31"]')).toHaveCount(1);
  await page.selectOption('#term', '31');
  await expect(page.locator(`#exam option[value="${exam}"]`)).toHaveCount(1);
  await page.selectOption('#exam', exam);
}
