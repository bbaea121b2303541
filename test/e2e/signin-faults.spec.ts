/*
 * Breaks off one sign-in reply midway and expects the details dialog, the general message and a
 * hidden loader, then submits the same fields again and reads the ordinary refusal.
 */
import { test, expect } from './fixtures.ts';

test('a sign-in whose connection breaks mid-reply shows the failure details with no status, then lets the user try again', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/ERR_CONTENT_LENGTH_MISMATCH/);
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  await page.goto(server.page('login'));
  await page.fill('#username', 'nobody');
  await page.fill('#password', 'x');
  // One use only: the first submit spends the fault, so the second gets a full reply.
  server.fault({ op: 'check_credentials', kind: 'drop', times: 1 });
  await page.click('#submit');
  await expect.poll(() => seen).toEqual(['readyState: 0\nstatus: 0\nstatusText: error', 'Some error occured']);
  await expect(page.locator('.loader')).toBeHidden();

  await page.click('#submit');
  await expect.poll(() => seen.at(-1)).toBe('Wrong Credentials');
  await expect(page.locator('#username')).toHaveValue('nobody');
});
