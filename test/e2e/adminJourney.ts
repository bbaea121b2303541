/** Journeys of the administrator screens: signing in as the demo administrator and choosing a school. */
import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures.ts';

/** The demo administrator's key, as the local server issues it. */
export const ADMIN_SECRET = 'demo-admin-key-9001';

/** Signs in as the administrator and picks a school; ends on the administrator's dashboard, drawn. */
export async function adminAtSchool(page: Page, server: ServerHandle, school = 'Greenfield Public School'): Promise<void> {
  await page.goto(server.page('login'));
  await page.fill('#username', 'admin');
  await page.fill('#password', 'admin123');
  await page.click('#submit');
  await expect(page).toHaveURL(/pages\/admin_dashboard\.html$/);
  await page.locator('.school-card', { hasText: school }).click();
  await expect(page).toHaveURL(/pages\/admin_main_dashboard\.html$/);
  await expect(page.locator('#id-student-count')).not.toBeEmpty();
}

/** Chooses class 5 and division A on an administrator's report once the lists have filled. */
export async function chooseClass5A(page: Page): Promise<void> {
  await expect(page.locator('#class option')).toHaveCount(5);
  await page.selectOption('#class', '5');
  await expect(page.locator('#division option')).toHaveCount(4);
  await page.selectOption('#division', 'A');
}
