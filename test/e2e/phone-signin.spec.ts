/*
 * Walks through signing in by phone number: enter the number, enter the code, land on the
 * dashboard of the role. The first test runs once for each kind of reply and then opens the start
 * screen to see that the stored sign-in still leads there. The other covers resending the code.
 */
import { test, expect, waitForRequests } from './fixtures.ts';

test.describe('phone-number sign-in', () => {
  for (const [label, number, dashboard] of [
    ['flat-list reply', '9800000003', 'dashbord'],
    ['teacher in the role lists', '9811111111', 'teach_dashboard'],
  ] as const) {
    test(`${label}: the demo number and code land on ${dashboard}, and a restart keeps the user signed in`, async ({ page, server }) => {
      await page.goto(server.page('phone-login'));
      await page.fill('#phone', number);
      await page.click('#submit');
      await expect(page).toHaveURL(/\/pages\/otp\.html$/);
      const check = await waitForRequests(server, 'check_registered_number');
      // The registration id is sent even when it is empty, and after the number.
      expect(check[0]!.fields).toEqual([['contact', number], ['registrationId', '']]);
      await expect(page.locator('#otp-phone')).toHaveText(number);

      await page.fill('#otp', '4321');
      await page.click('#verify');
      await expect(page).toHaveURL(new RegExp(`/pages/${dashboard}\\.html$`));

      // A restart: the start screen routes by what the sign-in stored.
      await page.goto(server.page('index'));
      await expect(page).toHaveURL(new RegExp(`/pages/${dashboard}\\.html$`), { timeout: 8_000 });
    });
  }

  test('the resend screen resends the stored number and counts down', async ({ page, server }) => {
    await page.goto(server.page('phone-login'));
    await page.fill('#phone', '9800000001');
    await page.click('#submit');
    await expect(page).toHaveURL(/\/pages\/otp\.html$/);
    await page.click('text=Did not get the code?');
    await expect(page).toHaveURL(/\/pages\/forgot\.html$/);
    await page.click('#resend');
    await expect(page.locator('#resend-text')).toHaveText('resent');
    // The clock is already running when it is read, so the first few seconds are accepted.
    await expect(page.locator('#countdown')).toHaveText(/^00:(30|29|28)$/);
    await expect(page.locator('#resend')).toBeDisabled();
    await expect(page.locator('#resend')).toHaveCSS('opacity', '0.6');
    // The first request came from the phone screen. The second repeats its number although nothing
    // was typed again.
    expect((await waitForRequests(server, 'check_registered_number', 2))[1]!.fields[0]).toEqual(['contact', '9800000001']);
  });
});
