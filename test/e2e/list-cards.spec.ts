// The empty-list and failure cards look the same on every page: the card's own look, the list's whole width.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { openWithDialogs } from './journeyPages.ts';

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', secret_student: '1001' };

/** The card's look: its own surface, rounded corners, centred muted text. */
async function cardLook(page: Page, card: string) {
  return page.locator(card).evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, radius: s.borderTopLeftRadius, align: s.textAlign, paddingTop: s.paddingTop };
  });
}
const CARD_LOOK = { background: 'rgb(255, 255, 255)', radius: '12px', align: 'center', paddingTop: '24px' };

/** The width of an element's content box (its width without padding). */
const contentWidth = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const s = getComputedStyle(el);
    return el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
  });

test.describe('failure cards', () => {
  const CASES = [
    { name: 'gallery-image', query: 'id=701', op: 'getServiceDetails', list: '#id-notice-box', text: 'Could not load the list. Try again later.' },
    { name: 'childs-attendance', query: undefined, op: 'getAttendance', list: '.pickDate', text: 'Could not load the attendance. Try again later.' },
  ];
  for (const c of CASES) {
    test(`${c.name}: a failed list shows the card across the list's width, in the card's look`, async ({ page, server, allowConsoleErrors }) => {
      allowConsoleErrors(/500|Internal Server Error/);
      await page.setViewportSize({ width: 390, height: 844 });
      server.fault({ op: c.op, kind: 'http500' });
      await openWithDialogs(page, server, PARENT, c.name, c.query);
      const card = `${c.list} > .list-failed`;
      await expect(page.locator(card)).toHaveText(c.text);
      expect(await cardLook(page, card)).toEqual(CARD_LOOK);
      const width = (await page.locator(card).boundingBox())!.width;
      // Photos stand three in a row: the card takes the whole row, not one cell; the month's card keeps its margins.
      expect(width).toBeGreaterThan(300);
      if (c.list === '#id-notice-box') expect(width).toBeCloseTo(await contentWidth(page, c.list), 0);
    });
  }

  test('a failed month keeps no room for its grid: the colour legend follows the card', async ({ page, server, allowConsoleErrors }) => {
    allowConsoleErrors(/500|Internal Server Error/);
    server.fault({ op: 'getAttendance', kind: 'http500' });
    await openWithDialogs(page, server, PARENT, 'childs-attendance');
    const card = page.locator('.pickDate > .list-failed');
    await expect(card).toBeVisible();
    const cardBottom = await card.evaluate((el) => el.getBoundingClientRect().bottom);
    const legendTop = await page.locator('.month-legend').evaluate((el) => el.getBoundingClientRect().top);
    expect(legendTop - cardBottom).toBeLessThan(40);
  });
});
