import type { Page } from '@playwright/test';
import { test, expect, waitForRequests, type ServerHandle } from './fixtures.ts';
import { openWithDialogs } from './journeyPages.ts';

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };
const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A', secret_teacher: '2001' };

const open = (page: Page, server: ServerHandle, name: string, store: Record<string, string> = PARENT, query?: string) => openWithDialogs(page, server, store, name, query);

test.describe('blog', () => {
  test('a parent opens the blog and a post, likes it once with a double tap and sees the count rise after the reload', async ({ page, server }) => {
    const dialogs = await open(page, server, 'blog');
    const cards = page.locator('#id-notice-box .blog-card');
    await expect(cards).toHaveCount(5);
    const sports = cards.filter({ hasText: 'Sports day' });
    // Markup in a post shows as text.
    await expect(sports.locator('.blog-card-title')).toHaveText('Sports day <b>results</b>');
    await expect(sports.locator('.blog-card-description')).toContainText('<img src=x onerror=alert(1)>');
    await expect(page.locator('#id-notice-box b, #id-notice-box .blog-card-description img')).toHaveCount(0);
    await sports.locator('.blog-card-open').click();

    await expect(page).toHaveURL(/\/pages\/blog-detail\.html\?id=303$/);
    const post = page.locator('#id-notice-box .blog-card');
    await expect(post).toHaveCount(1);
    await expect(post.locator('[data-slot="likes"]')).toHaveText('25');
    await expect(post.locator('[data-slot="views"]')).toHaveText('91');

    server.fault({ op: 'likeBlogDetail', kind: 'delay', ms: 600, times: 1 });
    const like = post.locator('[data-slot="like"]');
    await like.dblclick();
    await waitForRequests(server, 'likeBlogDetail');
    // The reload reads the post again: one more like, one more view.
    await expect(page.locator('#id-notice-box [data-slot="likes"]')).toHaveText('26');
    await expect(page.locator('#id-notice-box [data-slot="views"]')).toHaveText('92');
    expect(server.requests('likeBlogDetail')).toHaveLength(1);
    expect(server.requests('likeBlogDetail')[0]!.fields).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['id', '303'],
    ]);
    expect(server.requests('getBlogDetail')).toHaveLength(2);
    expect(dialogs).toEqual([]);

    await page.evaluate(() => (window as any).__kelvarinDev.pressBack());
    await expect(page).toHaveURL(/\/pages\/dashbord\.html$/);
  });

  test('a post without a picture shows the app rainbow, and the list pages on at the bottom', async ({ page, server }) => {
    await open(page, server, 'blog');
    const cards = page.locator('#id-notice-box .blog-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /rainbow\.svg$/);
    await expect.poll(() => cards.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.mouse.wheel(0, 20000);
    await expect(cards).toHaveCount(10);
    const pages = server.requests('getBlog').map((r) => r.fields.find(([k]) => k === 'n')?.[1]);
    expect(pages.slice(0, 2)).toEqual(['0', '1']);
  });
});

test.describe('people, questions, fees and profiles', () => {
  test('the FAQ opens one answer at a time', async ({ page, server }) => {
    await open(page, server, 'faq');
    const items = page.locator('#faq-cardExample details.faq-item');
    await expect(items).toHaveCount(5);
    await items.nth(0).locator('summary').click();
    await expect(items.nth(0).locator('.faq-answer')).toBeVisible();
    await items.nth(2).locator('summary').click();
    await expect(items.nth(2).locator('.faq-answer')).toHaveText('No Answer Available');
    await expect(items.nth(0).locator('.faq-answer')).toBeHidden();
    await expect(page.locator('#faq-cardExample details[open]')).toHaveCount(1);
  });

  test('a receipt downloads through the phone browser; an unsafe address shows no link', async ({ page, server }) => {
    await open(page, server, 'fee-payment');
    const cards = page.locator('#id-notice-box details.receipt-card');
    await expect(cards).toHaveCount(3);
    await cards.nth(0).locator('summary').click();
    await cards.nth(1).locator('summary').click();
    await expect(page.locator('#id-notice-box details[open]')).toHaveCount(2);
    await expect(cards.nth(1).locator('.receipt-download')).toHaveCount(0);
    await expect(cards.nth(2).locator('.receipt-download')).toHaveCount(0);
    const expected = `${server.url}uploads/receipts/R-2026-0412.pdf`;
    const fetched = page.context().waitForEvent('request', (r) => r.url() === expected);
    await cards.nth(0).locator('.receipt-download').click();
    await fetched;
    await expect(page).toHaveURL(/\/pages\/fee-payment\.html$/);
    await expect(cards.nth(0).locator('.receipt-rows .receipt-row')).toHaveCount(5);
  });

  test('the profiles show the fixture fields', async ({ page, server }) => {
    await open(page, server, 'my-profile');
    await expect(page.locator('#id-name')).toHaveText('Hi, Asha Rao');
    await expect(page.locator('#id-bday')).toHaveText('5 Mar');
    await expect(page.locator('#id-bday-block')).toBeVisible();
    await expect(page.locator('#studentaddress')).toHaveText('14 Lake View, Pune 411001');
    await expect(page.locator('#id-subject-list li')).toHaveText(['English', 'Mathematics', 'Science', 'Hindi', 'Mathematics']);
    await expect.poll(() => page.locator('#id-s-logo-main').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await open(page, server, 'teach_profile', TEACHER);
    await expect(page.locator('#profilename')).toHaveText('Priya Menon');
    await expect(page.locator('#studentfather')).toHaveText('K. Menon');
    await expect(page.locator('.loader')).toBeHidden();
  });

  test('birthdays fill the greeting panel and teachers list their subjects', async ({ page, server }) => {
    await open(page, server, 'birthdays');
    const cards = page.locator('#id-notice-box .person-card');
    await expect(cards).toHaveCount(4);
    await expect(page.locator('.event-count').first()).toHaveText('(4) Total Notice');
    await cards.filter({ hasText: 'Asha Rao' }).locator('[data-slot="wish"]').click();
    await expect(page.locator('#id-name')).toHaveText('Asha Rao');
    await expect(page.locator('#id-dob')).toHaveText('05-03');

    await open(page, server, 'my-teachers', TEACHER);
    await expect(page.locator('#id-notice-box .person-subject')).toHaveText(['Mathematics', 'Science', 'English']);
  });
});
