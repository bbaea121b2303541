import { test, expect, seedSession } from './fixtures.ts';
import { signedInKeys } from '../fixtures/loginData.ts';

test('teacher dashboard: a tap outside the open menu only closes it; the next tap opens the tile', async ({ page, server, allowConsoleErrors }) => {
  // The tile's screen is not in this build; the server answers it with a 404 page.
  allowConsoleErrors(/Failed to load resource: the server responded with a status of 404/);
  await seedSession(page, server, signedInKeys('teacher'));
  await page.goto(server.page('teach_dashboard'));
  const nav = page.locator('#mySidenav');
  // The third tile column lies beside the 250 px panel.
  const tile = page.locator('.dash-tile[data-open="teach_notification"]');

  await page.locator('.closetoggle').click();
  await expect(nav).toHaveClass(/is-active/);
  await tile.click();
  await expect(nav).not.toHaveClass(/is-active/);
  await expect(page).toHaveURL(/\/pages\/teach_dashboard\.html$/);

  await tile.click();
  await expect(page).toHaveURL(/\/pages\/teach_notification\.html$/);
});
