/**
 * The parts a page fetches only after its first paint (the photo viewer, the
 * notice add dialog, the events slider) still answer the first tap at once:
 * with the part's file held back by the network, the tap does what it can
 * (the dialog opens, the day's cards show) and the part finishes its work
 * when the file arrives.
 *
 * A part asked for once the page has painted can come before the page's load
 * event, and its held file then holds that event back too: these journeys
 * open their page without waiting for the load event (`open`) and wait on
 * what each needs instead.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSession } from './fixtures.ts';
import { PARENT_SESSION } from './journeyPages.ts';
import { adminAtSchool } from './adminJourney.ts';

const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001' };

/** Holds back every request for a built file whose name matches, until released; tells whether one was asked for. */
async function holdFiles(page: Page, name: RegExp): Promise<{ asked: () => boolean; release: () => void }> {
  let asked = false;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && name.test(url.pathname),
    async (route) => {
      asked = true;
      await released;
      await route.continue();
    },
  );
  return { asked: () => asked, release };
}

/** Opens a page as soon as its document starts coming, never waiting for a load event that a held file may hold back. */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
}

test.describe('parts loaded after the first paint', () => {
  test("a tap on a teacher's album photo opens the viewer at the photo tapped, the viewer still on its way", async ({ page, server }) => {
    await seedSession(page, server, TEACHER);
    const viewer = await holdFiles(page, /\/photoswipe[^/]*\.(js|css)$/);
    await open(page, server.page('teach_gallery-detail', 'id=701'));
    const tiles = page.locator('#gallery-detail .photo-tile');
    await expect(tiles).toHaveCount(5);
    await tiles.nth(1).click();
    await expect.poll(viewer.asked).toBe(true);
    await expect(page.locator('.pswp')).toHaveCount(0);
    viewer.release();
    await expect(page.locator('.pswp')).toBeVisible();
    await expect(page.locator('.pswp__counter')).toHaveText('2 / 5');
    // Closed before the journey ends, so the page's last accessibility check does not catch the viewer mid-fade.
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page.locator('.pswp')).toHaveCount(0);
  });

  test('"+" opens the add dialog at once and its class list fills once the form has come', async ({ page, server }) => {
    await adminAtSchool(page, server);
    const form = await holdFiles(page, /\/adminNoticeAdd[^/]*\.js$/);
    await open(page, server.page('admin_notice-boards'));
    await expect(page.locator('#id-notice-box .dated-card').first()).toBeVisible();
    await page.click('#id-add-notice');
    await expect(page.locator('#applyleaveModal')).toBeVisible();
    await expect.poll(form.asked).toBe(true);
    await expect(page.locator('#class option')).toHaveCount(0);
    form.release();
    await expect(page.locator('#class option')).not.toHaveCount(0);
  });

  test("a day tapped on the child's month shows its cards in the events slider before the slider library has come", async ({ page, server }) => {
    await seedSession(page, server, PARENT_SESSION);
    const slider = await holdFiles(page, /\/sliderLib[^/]*\.(js|css)$/);
    await open(page, server.page('childs-attendance'));
    await expect(page.locator('.pickDate .flatpickr-calendar')).toBeVisible();
    // The fixture: absent two days ago.
    const now = new Date();
    const absent = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
    if (absent.getMonth() !== now.getMonth()) await page.locator('.pickDate .flatpickr-prev-month').click();
    const label = absent.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    await page.locator(`.pickDate .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)[aria-label="${label}"]`).click();
    await expect(page.locator('#id-event-list .day-card')).toHaveCount(1);
    await expect(page.locator('.card-slider')).not.toHaveClass(/swiper-initialized/);
    slider.release();
    await expect(page.locator('.card-slider')).toHaveClass(/swiper-initialized/);
    await expect(page.locator('#id-event-list .day-card')).toBeVisible();
  });
});
