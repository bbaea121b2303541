/*
 * Walks the gallery, its photo viewer and video cards, and the teacher's school profile in a real
 * browser, with the local school server answering. Each test opens its page with a seeded session,
 * acts as a user would, then checks both the screen and what was sent: recorded server requests,
 * or browser requests for addresses opened outside the page. Where something must happen just
 * once, the test first waits for a sign that the work is over and then counts. The upload test
 * provokes its failure before its success, so its later counts include both attempts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, waitForRequests } from './fixtures.ts';
import { field, openWithDialogs, scrollToBottom } from './journeyPages.ts';
import { settled } from './settled.ts';

const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001', profileimg: 'uploads/teachers/2001.jpg' };
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };
const PHOTO = readFileSync(resolve(import.meta.dirname, '../../devserver/files/uploads/gallery/trip-1.jpg')).toString('base64');

/** The address of the photo the viewer shows. */
const shownPhoto = (page: Page) => page.locator('.pswp__item[aria-hidden="false"] img.pswp__img').last();

test.describe('gallery', () => {
  test('a parent pages the gallery, opens an album, views its third photo, swipes to the fourth and closes the viewer with the back key', async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'gallery');
    const cards = page.locator('#id-notice-box .gallery-card');
    await expect(cards).toHaveCount(10);
    // Resource timing lists what the page has fetched so far, so zero means no file named after
    // the viewer was loaded just to show the list.
    const before = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /photoswipe/i.test(e.name)).length);
    expect(before).toBe(0);
    await scrollToBottom(page);
    await expect(cards).toHaveCount(14);

    await page.locator('#id-notice-box .album-card', { hasText: 'Sports day 2026' }).click();
    await expect(page).toHaveURL(/gallery-image\.html\?id=701$/);
    const photos = page.locator('#id-notice-box .photo-card');
    await expect(photos).toHaveCount(5);
    await expect(page.locator('.gallerytitle')).toHaveText('Sports day 2026');

    // nth counts from zero, so 2 is the third photo and the counter must read 3 / 5.
    await photos.nth(2).click();
    await expect(page.locator('.pswp')).toBeVisible();
    await expect(shownPhoto(page)).toHaveAttribute('src', /sports-3\.jpg$/);
    await expect(page.locator('.pswp__counter')).toHaveText('3 / 5');

    const box = (await page.locator('.pswp').boundingBox())!;
    // The drag runs leftwards from 80% to 20% of the viewer's width: in a viewer 400 pixels wide,
    // from 320 through 200 to 80. The intermediate steps send a series of moves, as a finger
    // would, not one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(page.locator('.pswp__counter')).toHaveText('4 / 5');
    await expect(shownPhoto(page)).toHaveAttribute('src', /sports-4\.jpg$/);

    // The back key must be used up by the viewer: it goes away while the album's address stays the
    // same.
    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page.locator('.pswp')).toHaveCount(0);
    await expect(page).toHaveURL(/gallery-image\.html\?id=701$/);

    await page.locator('#youtubevideos').click();
    await expect(page.locator('#gallery-detail .album-video-tile')).toHaveCount(2);
    // A second tap asks the server again and must still leave two tiles, not four.
    await page.locator('#youtubevideos').click();
    await waitForRequests(server, 'getServiceVideoDetails', 2);
    await expect(page.locator('#gallery-detail .album-video-tile')).toHaveCount(2);
  });

  test('a video card plays once with its whole id, however many pages have loaded', async ({ page, server }) => {
    await openWithDialogs(page, server, PARENT, 'gallery');
    const cards = page.locator('#id-notice-box .gallery-card');
    await expect(cards).toHaveCount(10);
    await scrollToBottom(page);
    // Both batches of cards are in place before the tap, so a handler attached once per batch
    // would show up as more than one playback.
    await expect(cards).toHaveCount(14);
    const watched: string[] = [];
    // Listening on the context also catches a request made by a newly opened page, which a
    // listener on this page would miss.
    page.context().on('request', (r) => {
      if (new URL(r.url()).pathname === '/video/watch') watched.push(r.url());
    });
    await page.locator('#id-notice-box .video-card', { hasText: 'Science fair walk-through' }).locator('.gallery-card__play').click();
    await expect.poll(() => watched.length).toBe(1);
    // The id itself holds &, = and #. Put into the address unencoded, it would be cut at the first
    // & and v would read just sf_walk.
    expect(new URL(watched[0]!).searchParams.get('v')).toBe('sf_walk&t=1#x');
    await page.locator('#id-notice-box .video-card', { hasText: 'Video without an address' }).locator('.gallery-card__play').click({ force: true });
    // The count is already 1, so checking it at once would prove nothing; after the quiet point, a
    // late second playback or one from the card without an address would have been counted.
    await settled(page);
    expect(watched).toHaveLength(1);
  });
});

test.describe('school profile', () => {
  test("a teacher's school profile map link carries the encoded name and opens the map", async ({ page, server }) => {
    await openWithDialogs(page, server, TEACHER, 'teach_school-profile');
    await expect(page.locator('#schoolname')).toHaveText('Greenfield Public School & Junior College #1');
    await expect(page.locator('.loader')).toBeHidden();
    const link = page.locator('#maplocationlink');
    await expect(link).toBeVisible();
    const href = (await link.getAttribute('href'))!;
    // The name's & and # must be encoded as %26 and %23: a bare & would end q after "School", and
    // a bare # would start the fragment.
    expect(href).toContain('q=loc%3A18.5204%2C73.8567%28Greenfield+Public+School+%26+Junior+College+%231%29');
    // The wait is set up before the click and awaited after it, so a request sent at once is not
    // missed.
    const opened = page.context().waitForEvent('request', (r) => new URL(r.url()).pathname === '/map/index.php');
    await link.click();
    const request = await opened;
    expect(new URL(request.url()).searchParams.get('q')).toBe('loc:18.5204,73.8567(Greenfield Public School & Junior College #1)');
    await expect(page).toHaveURL(/teach_school-profile\.html$/);
  });

  test('a photo picked through the picker is uploaded once and shown; an upload that fails keeps the old photo', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    const dialogs = await openWithDialogs(page, server, TEACHER, 'teach_school-profile');
    const photo = page.locator('#opengallery');
    await expect(photo).toHaveAttribute('src', `${server.url}uploads/teachers/2001.jpg`);

    // A failed upload first: the alert, the dialog stays, the old photo stays.
    server.fault({ op: 'upload_profile_img', kind: 'http500', times: 1 });
    await page.evaluate((base64) => (window as any).__kelvarinDev.pickPhoto({ base64 }), PHOTO);
    await photo.click();
    await expect(page.locator('#myModalShowImage')).toBeVisible();
    await expect(page.locator('#preview')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await page.locator('#submit').click();
    await expect.poll(() => dialogs).toEqual(['error uploading image']);
    await expect(page.locator('#myModalShowImage')).toBeVisible();
    await expect(photo).toHaveAttribute('src', `${server.url}uploads/teachers/2001.jpg`);
    // The stored path must change with a successful upload only, so it still names the old photo
    // here.
    expect(await page.evaluate(() => localStorage.getItem('profileimg'))).toBe('uploads/teachers/2001.jpg');

    // Then a good one, tapped twice: one upload, the photo shown, the path kept.
    await page.locator('#submit').dblclick();
    await expect(page.locator('#myModalShowImage')).toBeHidden();
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const uploads = server.requests('upload_profile_img');
    // Two in all: the failed attempt and one for the double tap. A double tap that sent twice
    // would make three.
    expect(uploads).toHaveLength(2);
    expect(uploads[1]!.fields.map(([k]) => k)).toEqual(['val', 'student_id']);
    expect(field(uploads[1]!.fields, 'student_id')).toBe('2001');
    // A JPEG's first bytes, FF D8 FF, are /9j/ in base64, so the field carries the bare data
    // without the data: prefix that the preview has.
    expect(field(uploads[1]!.fields, 'val')!.startsWith('/9j/')).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('profileimg'))).toBe('uploads/profiles/2001-1.jpg');
    const stored = await page.request.get(`${server.url}uploads/profiles/2001-1.jpg`);
    expect(stored.headers()['content-type']).toBe('image/jpeg');
    expect(dialogs).toEqual(['error uploading image']);
  });
});
