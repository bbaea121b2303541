/*
 * Drives the administrator's report pages in a browser and checks both what they ask the server
 * for and what they draw. Each test signs in through adminAtSchool, opens a page, narrows it to
 * class 5 division A where the report needs it, and reads the outcome from #id-notice-box. Where
 * the order of replies matters, a fault delays the first reply so that it arrives after a newer
 * one. The last tests come from a loop over two kinds of broken reply.
 */
import { test, expect, waitForRequests } from './fixtures.ts';
import { ADMIN_SECRET, adminAtSchool, chooseClass5A } from './adminJourney.ts';
import { settled } from './settled.ts';

test.describe('administrator reports', () => {
  test('attendance: Submit right away asks for this month; the heading stays above its columns when the grid scrolls sideways', async ({ page, server }) => {
    // A phone-sized window leaves the month grid wider than its box, so the sideways scroll
    // further down has something to move.
    await page.setViewportSize({ width: 390, height: 844 });
    await adminAtSchool(page, server);
    await page.goto(server.page('admin_attendance'));
    const now = new Date();
    // getMonth counts from 0, so 1 is added and the result padded: January 2026 gives 2026-01, the
    // form the month field holds.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(page.locator('#month')).toHaveValue(month);
    await chooseClass5A(page);
    await page.click('#id-getattendance');
    await expect(page.locator('#id-notice-box tbody tr')).toHaveCount(12);
    const [sent] = await waitForRequests(server, 'getAttendanceForAdmin', 1);
    // Request fields are name and value pairs, so the month is found by its name and read from the
    // second place.
    expect(sent!.fields.find(([k]) => k === 'month')?.[1]).toBe(month);

    await page.locator('#id-notice-box .report-grid-box').evaluate((box) => box.scrollBy(200, 0));
    // Each heading cell stands over the cells of its own column: the name heading over the names, each day over its day.
    const columns = await page.locator('#id-notice-box table').evaluate((table) => {
      // Headings and the cells of the first body row are paired by index, so both lists must run
      // over the same columns in the same order.
      const head = [...table.querySelectorAll('thead th')];
      const row = [...table.querySelector('tbody tr')!.children];
      const seen = (el: Element) => {
        const r = el.getBoundingClientRect();
        // elementFromPoint gives the topmost element at the cell's centre, or null outside the
        // window. A cell that is scrolled away or lies under another one therefore counts as not
        // seen.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit === el || el.contains(hit);
      };
      return head.flatMap((th, i) => {
        const cell = row[i]!;
        // An empty array makes flatMap drop the column, so only columns whose heading and cell
        // both show are measured.
        if (!seen(th) || !seen(cell)) return [];
        return [{ head: th.textContent, offset: Math.round(th.getBoundingClientRect().left - cell.getBoundingClientRect().left) }];
      });
    });
    // After the scroll the name column must still come first with its heading in line. Had it
    // scrolled away, the first visible column would be a day.
    expect(columns[0]).toEqual({ head: 'Students', offset: 0 });
    // Without this the next check would also pass on a list with hardly any columns in it.
    expect(columns.length).toBeGreaterThan(2);
    expect(columns.filter((c) => c.offset !== 0)).toEqual([]);
  });

  test('attendance: the month grid of the class; with the first reply delayed, the last tap wins', async ({ page, server }) => {
    await adminAtSchool(page, server);
    await page.goto(server.page('admin_attendance'));
    await chooseClass5A(page);
    // Set before the first tap and limited to one use, so February's reply is held for 1.5 seconds
    // and April's is not.
    server.fault({ op: 'getAttendanceForAdmin', kind: 'delay', ms: 1500, times: 1 });
    await page.fill('#month', '2026-02');
    await page.click('#id-getattendance');
    // February's request must have reached the server before the second tap, otherwise the delay
    // could fall on April's.
    await waitForRequests(server, 'getAttendanceForAdmin', 1);
    await page.fill('#month', '2026-04');
    await page.click('#id-getattendance');
    // April's 30 day columns, and they stay once February's late reply has come.
    await expect(page.locator('#id-notice-box thead th')).toHaveCount(31);
    await expect(page.locator('#id-student-img')).toBeHidden();
    await expect(page.locator('#id-notice-box tbody tr')).toHaveCount(12);
    // February's reply has come and the page is done with it.
    await settled(page);
    // February 2026 has 28 days, which with the name column would make 29 headings. Still finding
    // 31 shows that the late reply was not drawn.
    await expect(page.locator('#id-notice-box thead th')).toHaveCount(31);
    await expect(page.locator('#id-notice-box tbody tr').first().locator('td').nth(4)).toHaveText('S');
    await expect(page.locator('#id-notice-box tbody tr').first().locator('td svg[aria-label="Absent"]')).toHaveCount(1);
    const sent = server.requests('getAttendanceForAdmin');
    // Both months were really asked for, in the order of the taps, so the grid above is not right
    // merely because February was never requested.
    expect(sent.map((r) => r.fields.find(([k]) => k === 'month')?.[1])).toEqual(['2026-02', '2026-04']);
    for (const r of sent) expect(r.fields[1]).toEqual(['secret_key', ADMIN_SECRET]);
  });

  test('marks: a class change refills the exam list, only the second class\'s exams remain; the grid draws', async ({ page, server }) => {
    await adminAtSchool(page, server);
    await page.goto(server.page('admin_examMarks'));
    await expect(page.locator('#class option')).toHaveCount(5);
    server.fault({ op: 'admin_getExamForMarksEntry', kind: 'delay', ms: 1200, times: 1 });
    await page.selectOption('#class', '7');
    // Makes sure that the single delay is spent on class 7 before class 5 is chosen.
    await waitForRequests(server, 'admin_getExamForMarksEntry', 1);
    await page.selectOption('#class', '5');
    await expect(page.locator('#exam option')).toHaveText(['-- Select Exam --', 'Unit Test 1', 'Half Yearly', 'Unit Test 1 (Term 1)']);
    // Class 7's reply has come and the page is done with it.
    await settled(page);
    // The same check as before the late reply: a list of texts fixes number and order, so exams of
    // class 7 that were added or swapped in would fail it.
    await expect(page.locator('#exam option')).toHaveText(['-- Select Exam --', 'Unit Test 1', 'Half Yearly', 'Unit Test 1 (Term 1)']);
    await expect(page.locator('#division option')).toHaveCount(4);
    await page.selectOption('#division', 'A');
    await page.selectOption('#exam', '502');
    await page.click('#id-getMarks');
    await expect(page.locator('#id-notice-box thead th')).toHaveText(['Students', 'Maths', 'English', 'Science']);
    await expect(page.locator('#id-notice-box tbody tr')).toHaveCount(12);
  });

  test('fee collection: today\'s receipts under the total; a card opens on tap', async ({ page, server }) => {
    await adminAtSchool(page, server);
    await page.goto(server.page('admin_fee_collection'));
    // The page fills in the start date itself; the report is asked for only once that has
    // happened.
    await expect(page.locator('#start_date')).not.toHaveValue('');
    await page.click('#id-getReport');
    await expect(page.locator('#id-notice-box .report-total')).toHaveText('Total: ₹6750');
    const second = page.locator('#id-notice-box details').nth(1);
    // The card's details are in the page from the start but stay hidden until its summary is
    // tapped.
    await expect(second.locator('dd').first()).toBeHidden();
    await second.locator('summary').click();
    await expect(second.locator('dd').first()).toBeVisible();
    await expect(second.locator('dd').first()).toHaveText('#5102');
    // Opening the second card must leave the first one closed.
    await expect(page.locator('#id-notice-box details').first().locator('dd').first()).toBeHidden();
  });

  test('fee defaulters: the pending students of a month; homework: the cards of today', async ({ page, server }) => {
    await adminAtSchool(page, server);
    await page.goto(server.page('admin_fee_defaulter'));
    await expect(page.locator('#month option')).toHaveCount(13);
    await chooseClass5A(page);
    await page.selectOption('#month', { label: 'July 2026' });
    await page.click('#id-getdefaulter');
    await expect(page.locator('#id-notice-box .report-total')).toHaveText('Total Pending Fee: ₹24750');
    await expect(page.locator('#id-notice-box details')).toHaveCount(5);
    const last = page.locator('#id-notice-box details').last();
    await last.locator('summary').click();
    // The second entry of the opened card names the unpaid months, which run up to the chosen
    // July.
    await expect(last.locator('dd').nth(1)).toHaveText('April,May,June,July');

    await page.goto(server.page('admin_homework'));
    await expect(page.locator('#class option')).toHaveCount(5);
    await page.click('#id-getHomework');
    await expect(page.locator('#id-notice-box .homework-card')).toHaveCount(2);
    await expect(page.locator('#id-notice-box .homework-card__subject')).toHaveText(['Mathematics', 'Science']);
    await chooseClass5A(page);
    // An end date in the year 2000 leaves no homework to show, which brings up the text for an
    // empty result.
    await page.fill('#end_date', '2000-01-01');
    await page.click('#id-getHomework');
    await expect(page.locator('#id-notice-box')).toHaveText('No Record Found..');
  });

  for (const kind of ['http500', 'notJson'] as const) {
    test(`under ${kind} the attendance report and the student list say they could not load`, async ({ page, server, allowConsoleErrors }) => {
      // The browser logs an error of its own for a 500 reply, so that text is let through.
      allowConsoleErrors(/500|Internal Server Error/);
      await adminAtSchool(page, server);
      await page.goto(server.page('admin_attendance'));
      await chooseClass5A(page);
      await page.fill('#month', '2026-04');
      await page.click('#id-getattendance');
      // A good grid is drawn first, so that the check for no table below proves the failure
      // removes the old grid and does not just leave an empty box.
      await expect(page.locator('#id-notice-box tbody tr')).toHaveCount(12);
      server.fault({ op: 'getAttendanceForAdmin', kind });
      await page.click('#id-getattendance');
      await expect(page.locator('#id-notice-box .list-failed')).toHaveText('Could not load the list. Try again later.');
      await expect(page.locator('#id-notice-box table')).toHaveCount(0);

      server.fault({ op: 'admin_studentlist', kind });
      await page.goto(server.page('admin-student-list'));
      // The student list has no button to press here: choosing class and division is enough to
      // make it load.
      await chooseClass5A(page);
      await expect(page.locator('#id-notice-box .list-failed')).toHaveText('Could not load the list. Try again later.');
    });
  }
});
