/**
 * An exam answer sent to a file store that never answers gives up within the
 * upload time-out, retries of the storage client included: the screen says
 * the file could not be uploaded and is free again.
 */
import { test, expect, seedSession } from './fixtures.ts';
import { collectAlerts, PARENT_SESSION } from './journeyPages.ts';

const pdf = Buffer.from('%PDF-1.4\n% answer sheet\n%%EOF\n');
/** The shortened upload time-out. */
const TIMEOUT_MS = 1500;

test('an answer upload to a store that never answers ends at the shortened time-out, goes out once, and frees the screen', async ({ page, server, allowConsoleErrors }) => {
  allowConsoleErrors(/ERR_|net::|aborted/i);
  await server.raw.storage.clear();
  const alerts = collectAlerts(page);
  const toStore: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/s3/')) toStore.push(`${r.method()} ${r.url()}`);
  });
  await seedSession(page, server, PARENT_SESSION);
  await page.goto(server.page('subjective-exam-detail', 'id=502&dateBifurcation=running'));
  await expect(page.locator('#upload-solution')).toBeVisible();
  // The development hook is there from the page's start, before any upload made a client.
  await page.evaluate((ms) => (window as unknown as { __kelvarinDev: { setRequestTimeouts(v: object): void } }).__kelvarinDev.setRequestTimeouts({ multipartMs: ms }), TIMEOUT_MS);
  toStore.length = 0;
  server.fault({ op: 's3', kind: 'hang' });

  await page.click('#upload-solution');
  await page.locator('#answer-dialog input[type="file"]').first().setInputFiles({ name: 'answer.pdf', mimeType: 'application/pdf', buffer: pdf });
  await page.click('[data-role="submit"]');
  await expect(page.locator('[data-role="submit"]')).toBeDisabled();

  // Within a few seconds, where the upload time-out of every day is three minutes.
  await expect.poll(() => alerts, { timeout: 8_000 }).toEqual(['No file could be uploaded, so nothing was submitted. Please try again.']);
  // The row says it failed; the screen is free: no overlay, Submit back, no write under way.
  await expect(page.locator('#answer-dialog [data-slot="failed"]:visible')).toHaveCount(1);
  await expect(page.locator('.loader')).toBeHidden();
  await expect(page.locator('[data-role="submit"]')).toBeEnabled();
  await expect(page.locator('html')).not.toHaveAttribute('data-write-under-way', /.*/);
  // The file went out once: the storage client tried no more after the deadline.
  expect(toStore.filter((r) => r.startsWith('PUT '))).toHaveLength(1);
  expect(server.requests('upload_quiz_solution_new_was')).toEqual([]);
  expect(await server.raw.storage.keys()).toEqual([]);

  // Closing asks nothing now.
  await page.click('#answer-dialog [data-role="close"]');
  await expect(page.locator('#answer-dialog')).toBeHidden();
  expect(alerts).toHaveLength(1);
});
