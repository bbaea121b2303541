/*
 * Posts a probe page's form through the request layer to the local school server and compares the
 * recorded fields in order, then repeats the post under three kinds of fault, each of which must
 * end in a failed result.
 */
import { test, expect, waitForRequests, seedSession } from './fixtures.ts';

test.describe('request layer against the local school server', () => {
  test('posts fields in order, empty and list fields included, and hides the overlay after HTTP 500', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/Failed to load resource: (the server responded with a status of 500|net::ERR_CONTENT_LENGTH_MISMATCH)/);
    await seedSession(page, server, { student_id: '1001' });
    await page.goto(`${server.url}__fixtures__/request-probe.html`);
    await page.click('#send');
    await expect(page.locator('#result')).toHaveText('ok 5');
    const [sent] = await waitForRequests(server, 'dev_echo');
    expect(sent!.fields).toEqual([
      ['student_id', '1001'],
      ['never_stored', ''],
      ['filename[]', 'a.pdf'],
      ['filename[]', 'b.pdf'],
      ['n', '0'],
    ]);

    for (const kind of ['http500', 'notJson', 'drop'] as const) {
      server.fault({ op: 'dev_echo', kind, ms: 300, times: 1 });
      await page.click('#send');
      // The overlay must be seen first: a check for hidden alone would pass before it had
      // appeared.
      await expect(page.locator('.loader')).toBeVisible();
      await expect(page.locator('.loader')).toBeHidden();
      await expect(page.locator('#result'), kind).toHaveText('failed');
    }
  });
});
