/** Journeys of the administrator screens: signing in as the demo administrator and choosing a school. */
import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures.ts';

/** The demo administrator's key, as the local server issues it. */
export const ADMIN_SECRET = 'demo-admin-key-9001';

/** Answers the demo school logo's outside address here. */
export async function routeOutsideLogos(page: Page): Promise<void> {
  await page.route('https://riverside.example.org/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>' }),
  );
}

/** Signs in as the administrator and picks a school; ends on the administrator's dashboard, drawn. */
export async function adminAtSchool(page: Page, server: ServerHandle, school = 'Greenfield Public School'): Promise<void> {
  await routeOutsideLogos(page);
  await page.goto(server.page('login'));
  await page.fill('#username', 'admin');
  await page.fill('#password', 'admin123');
  await page.click('#submit');
  await expect(page).toHaveURL(/pages\/admin_dashboard\.html$/);
  await page.locator('.school-card', { hasText: school }).click();
  await expect(page).toHaveURL(/pages\/admin_main_dashboard\.html$/);
  await expect(page.locator('#id-student-count')).not.toBeEmpty();
}
