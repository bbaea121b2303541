/*
 * Checks the read-only information screens: birthdays, teachers, questions and answers, fee
 * receipts, fee structure and the two profiles. A test opens a page with a parent's or teacher's
 * identity in the store, compares the request that went out, then reads the drawn cards from the
 * document. Scrolling, the back key and hand-sent toggle events stand in for the user. Much of the
 * checking is about differences between similar screens: which ones load further pages, which
 * close one panel when another opens, and what an empty or refused reply looks like.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes, texts } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { PARENT, PARENT_FIRST_PAGE, PARENT_IDENTITY, TEACHER, ORIGIN, field, open, scroll } from './openScreen.ts';
import { useFreshScrollListeners } from './freshScroll.ts';
import { AVATAR_PICTURE } from '../../app/widgets/media/pictures.ts';
import { RecordedBrowser } from '../fixtures/recordedHost.ts';
import { browserLauncher } from '../../app/platform/browser.ts';
import { listDate } from '../../devserver/days.ts';

useFreshScrollListeners();

describe('birthdays and teachers', () => {
  it('lists the birthdays with counter, photos or the avatar, and the greeting panel filled by Wish', async () => {
    await open('birthdays', PARENT);
    expect(fakes().http.last('getBirthdayList')).toEqual(PARENT_IDENTITY);
    const cards = [...document.querySelectorAll('#id-notice-box .person-card')];
    // Every counter element on the page must show the same number, and that number must equal the
    // cards drawn.
    expect(new Set(texts('.event-count'))).toEqual(new Set([`(${cards.length}) Total Notice`]));
    expect(cards.length).toBe(4);
    const byName = (name: string) => cards.find((c) => c.querySelector('[data-slot="name"]')!.textContent === name)!;
    // The photo address is completed with the server's origin, and a person without a photo gets
    // the avatar.
    expect(byName('Asha Rao').querySelector('img')!.getAttribute('src')).toBe(`${ORIGIN}uploads/students/1001.jpg`);
    expect(byName('Kabir Singh').querySelector('img')!.getAttribute('src')).toBe(AVATAR_PICTURE);
    // Day first, then month: the same student's profile gives the date of birth as 2016-03-05.
    expect(byName('Asha Rao').querySelector('[data-slot="birth_date"]')!.textContent).toBe('05-03');

    byName('Asha Rao').querySelector<HTMLElement>('[data-slot="wish"]')!.click();
    // Wishing a second person shows that the one shared panel is filled anew and keeps nothing of
    // the first.
    byName('Kabir Singh').querySelector<HTMLElement>('[data-slot="wish"]')!.click();
    expect([texts('#id-name')[0], texts('#id-class')[0], texts('#id-dob')[0]]).toEqual(['Kabir Singh', '5', '21-12']);
    // The birthday list comes in one piece, so reaching its end must not ask for more.
    await scroll();
    expect(fakes().http.sent('getBirthdayList')).toHaveLength(1);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('shows (0) and "No Records" for no birthdays; a refusal alerts and writes no counter', async () => {
    fakes().http.on('getBirthdayList', () => ({ msg: 'Success', data: [] }));
    await open('birthdays', PARENT);
    expect(new Set(texts('.event-count'))).toEqual(new Set(['(0) Total Notice']));
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    fakes().http.on('getTeacherList', () => ({ msg: 'Invalid user' }));
    await open('my-teachers', PARENT);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    // Empty and refused replies have to stay distinguishable: an empty list writes (0) and a card,
    // a refusal leaves the counter blank and the list bare.
    expect(texts('.event-count')).toEqual(['']);
    expect(document.querySelectorAll('#id-notice-box > *')).toHaveLength(0);
  });

  it('lists the teachers with their subjects and no birth date, sending the teacher id where no student is stored', async () => {
    await open('my-teachers', TEACHER);
    expect(field(fakes().http.last('getTeacherList'), 'student_id')).toBe('2001');
    // One card per teacher and subject: Priya Menon appears twice, for Mathematics and for
    // English, and the counter says 3 because it counts cards, not people.
    expect(texts('#id-notice-box .person-name')).toEqual(['Priya Menon', 'Suresh Iyer', 'Priya Menon']);
    expect(texts('#id-notice-box .person-subject')).toEqual(['Mathematics', 'Science', 'English']);
    expect(document.querySelector('#id-notice-box [data-slot="birth_date"]')).toBeNull();
    expect(new Set(texts('.event-count'))).toEqual(new Set(['(3) Total Notice']));
  });
});

describe('questions and answers', () => {
  const items = (root: string) => [...document.querySelectorAll<HTMLDetailsElement>(`${root} details.faq-item`)];

  it('student: the first page only, folded, one answer open at a time, "No Answer Available" for an empty answer', async () => {
    await open('faq', PARENT);
    expect(fakes().http.last('getFaq')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['n', '0']]);
    const list = items('#faq-cardExample');
    expect(list).toHaveLength(5);
    expect(list.every((d) => !d.open)).toBe(true);
    expect(list[2]!.querySelector('.faq-answer')!.textContent).toBe('No Answer Available');
    // The question is shown as plain text, tags included. The next check confirms that no element
    // was created from it, which would happen if the server's text were inserted as HTML.
    expect(list[4]!.querySelector('summary')!.textContent).toBe('What is <b>the uniform</b> on Fridays?');
    expect(list[4]!.querySelector('b, img')).toBeNull();

    list[0]!.open = true;
    // Sent by hand because a browser fires toggle some time after open changes, while the test
    // looks at the result right away.
    list[0]!.dispatchEvent(new Event('toggle'));
    list[1]!.open = true;
    list[1]!.dispatchEvent(new Event('toggle'));
    // Opening the second answer closed the first.
    expect(list.map((d) => d.open)).toEqual([false, true, false, false, false]);

    await scroll();
    await scroll();
    // The student page stays with page 0 however often the user scrolls, in contrast to the
    // teacher page below.
    expect(fakes().http.sent('getFaq')).toHaveLength(1);
    expect(items('#faq-cardExample')).toHaveLength(5);
  });

  it('teacher: the teacher id, every page appended at the bottom, nothing shown for an empty page; back opens the teacher dashboard', async () => {
    await open('teach_faq', TEACHER);
    expect(fakes().http.last('getFaq')).toEqual([['student_id', '2001'], ['int_institute_id', '11'], ['n', '0']]);
    expect(items('#faq')).toHaveLength(5);
    await scroll();
    expect(items('#faq')).toHaveLength(7);
    await scroll();
    // Page 0 brings five entries, page 1 two more, and page 2 is empty, so the list stays at
    // seven.
    expect(fakes().http.sent('getFaq').map((r) => field(r.fields, 'n'))).toEqual(['0', '1', '2']);
    expect(items('#faq')).toHaveLength(7);
    expect(document.querySelector('#faq .no-records-card')).toBeNull();
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  it('teacher: a short first page on a screen it does not fill brings the next page without a scroll; an empty page ends it', async () => {
    // The list is laid out 300 pixels high on a taller window: its end is on screen.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    try {
      await open('teach_faq', TEACHER);
      // Without any scroll, pages 0 and 1 fill the list to seven. Loading has to end at the empty
      // page 2, because the reported height stays 300 and the list would look too short forever.
      expect(fakes().http.sent('getFaq').map((r) => field(r.fields, 'n'))).toEqual(['0', '1', '2']);
      expect(items('#faq')).toHaveLength(7);
    } finally {
      // Restored even when a check fails; otherwise lists in later tests would also be measured as
      // 300 pixels high.
      rect.mockRestore();
    }
  });

  // Here an empty reply is silent, whereas the birthday list puts up a "No Records" card.
  it('an empty first page leaves the list empty with no message', async () => {
    fakes().http.on('getFaq', () => ({ msg: 'Success', data: [] }));
    await open('faq', PARENT);
    expect(document.querySelectorAll('#faq-cardExample > *')).toHaveLength(0);
    expect(fakes().dialogs.alerts).toEqual([]);
  });
});

describe('fee receipts', () => {
  it('sends an empty date, draws folded independent receipt cards with rows, totals and safe download links only', async () => {
    const browser = new RecordedBrowser();
    // Installed before the page opens, so a tapped download is recorded and no real browser is
    // started.
    browserLauncher.use(browser);
    await open('fee-payment', PARENT);
    expect(fakes().http.last('getPaidFee')).toEqual(PARENT_FIRST_PAGE);
    const cards = [...document.querySelectorAll<HTMLDetailsElement>('#id-notice-box details.receipt-card')];
    expect(cards).toHaveLength(3);
    expect(cards.every((c) => !c.open)).toBe(true);
    const [first, second, third] = cards as [HTMLDetailsElement, HTMLDetailsElement, HTMLDetailsElement];
    expect(first.querySelector('[data-slot="group"]')!.textContent).toBe('Fee for Term 1');
    // The total agrees with the rows checked below: 9000.00 + 1450.50 + 1500 + 500 + 0 = 12450.50.
    expect(first.querySelector('[data-slot="grand_total"]')!.textContent).toBe('₹12450.50');
    expect(first.querySelector('[data-slot="paid_date"]')!.textContent).toBe(listDate(262)); // the first receipt of the fixtures, paid 262 days ago
    // Turns a card into rows of cell texts, so that order, labels and amounts are compared in one
    // go.
    const rows = (card: Element) => [...card.querySelectorAll('.receipt-rows .receipt-row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows(first)).toEqual([
      ['Tuition Fee x 1', '₹9000.00'],
      ['Computer Fee x 1', '₹1450.50'],
      ['Bus Fee x 2', '₹1500'],
      ['Late Fee', '₹500'],
      ['Waiver', '₹0'],
    ]);
    // Amounts are printed as they were sent, without conversion to a number; even 'abc' gets its
    // currency sign.
    expect(rows(second)).toEqual([['Exam Fee', '₹abc']]);
    // A receipt without rows is still drawn and keeps its total.
    expect(rows(third)).toEqual([]);
    expect(third.querySelector('[data-slot="paid_total"]')!.textContent).toBe('₹750.25');
    // Only the https address gets a link; javascript: and a relative path get none.
    expect(cards.map((c) => c.querySelector('.receipt-download') !== null)).toEqual([true, false, false]);

    first.open = true;
    first.dispatchEvent(new Event('toggle'));
    second.open = true;
    second.dispatchEvent(new Event('toggle'));
    // Receipts fold independently, so the first stays open when the second is opened, unlike the
    // fee panels and the questions.
    expect(cards.map((c) => c.open)).toEqual([true, true, false]);

    first.querySelector<HTMLElement>('.receipt-download')!.click();
    // The tap hands the complete address to the browser launcher.
    expect(browser.opened).toEqual([`${ORIGIN}uploads/receipts/R-2026-0412.pdf`]);

    await scroll();
    expect(fakes().http.sent('getPaidFee')).toHaveLength(1);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('shows "No Fee Payemtn Detail" when nothing was paid', async () => {
    // The later student_id overrides the one spread from PARENT; this student has no payments in
    // the fixtures.
    await open('fee-payment', { ...PARENT, student_id: '1003' });
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Fee Payemtn Detail']);
  });

  it('fee structure: exclusive panels with the structure table and the grand total, paged; "NO DATA AVAILABLE" when empty', async () => {
    await open('fee-structure', PARENT);
    expect(fakes().http.last('getFee')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['n', '0']]);
    const panels = [...document.querySelectorAll<HTMLDetailsElement>('#accordion8 details.fee-panel')];
    expect(panels).toHaveLength(3);
    expect(panels[0]!.querySelector('summary')!.textContent).toBe('Fee : ₹500 Monthly 01-04-2026');
    const cells = (p: Element) => [...p.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent));
    // The last row is the sum of the rows above it, 300 + 200 = 500.
    expect(cells(panels[0]!)).toEqual([['Tuition', ':', '300'], ['Bus', ':', '200'], ['Grand Total', ':', '500 /-']]);
    expect(cells(panels[1]!).at(-1)).toEqual(['Grand Total', ':', '1450.75 /-']);
    panels[0]!.open = true;
    panels[0]!.dispatchEvent(new Event('toggle'));
    panels[1]!.open = true;
    panels[1]!.dispatchEvent(new Event('toggle'));
    expect(panels.map((p) => p.open)).toEqual([false, true, false]);
    await scroll();
    // Scrolling does ask for page 1 here; it adds nothing, so the three panels remain and no empty
    // notice appears below them.
    expect(fakes().http.sent('getFee').map((r) => field(r.fields, 'n'))).toEqual(['0', '1']);
    expect(document.querySelectorAll('#accordion8 .fee-panel')).toHaveLength(3);

    // The override applies from here on, so the page is opened again to get an empty first page
    // instead of an empty later one.
    fakes().http.on('getFee', () => ({ msg: 'Success', data: [] }));
    await open('fee-structure', PARENT);
    expect(texts('#accordion8 .fee-panel--empty')).toEqual(['NO DATA AVAILABLE']);
  });
});

describe('profiles', () => {
  it('student: header, badge, table, photo and subjects in order; no back key of its own', async () => {
    await open('my-profile', PARENT);
    expect(fakes().http.last('getProfile')).toEqual([['student_id', '1001'], ['int_institute_id', '11']]);
    expect(texts('#id-name')).toEqual(['Hi, Asha Rao']);
    expect([texts('#id-class')[0], texts('#id-section')[0]]).toEqual(['5', 'A']);
    // The badge needs a readable date of birth: 2016-03-05 becomes 5 Mar, with no year and no
    // leading zero.
    expect(document.getElementById('id-bday-block')!.hidden).toBe(false);
    expect(texts('#id-bday')).toEqual(['5 Mar']);
    expect(['studentname', 'studentfather', 'studentgender', 'studentdob', 'studentcontact', 'studentaddress'].map((id) => texts(`#${id}`)[0])).toEqual([
      'Asha Rao', 'Vikram Rao', 'F', '2016-03-05', '9800000001', '14 Lake View, Pune 411001',
    ]);
    expect(document.getElementById('id-s-logo-main')!.getAttribute('src')).toBe(`${ORIGIN}uploads/students/1001.jpg`);
    // Subjects keep the order of the reply, and the repeated Mathematics is not merged.
    expect(texts('#id-subject-list li')).toEqual(['English', 'Mathematics', 'Science', 'Hindi', 'Mathematics']);
    // Looks through the text of the whole body, so the value may not turn up in any element.
    expect(document.body.textContent).not.toContain('Blue');
    fakes().device.pressBack();
    // The page registers no back target, so the key leads to no visit.
    expect(fakes().host.visits).toEqual([]);
  });

  it.each([
    ['an empty dob', { dob: '' }],
    ['a dob that does not read', { dob: 'NaN-undefined' }],
  ])('student with %s: no badge, the row as sent, the avatar without image', async (_name, change) => {
    // The change is spread last and supplies the dob; the empty image makes the page fall back to
    // the avatar.
    fakes().http.on('getProfile', () => ({ msg: 'Success', data: { student: { name: 'Meera Iyer', image: '', ...change } } }));
    await open('my-profile', PARENT);
    expect(document.getElementById('id-bday-block')!.hidden).toBe(true);
    // An unreadable date hides just the badge; the table row still shows the text exactly as it
    // came.
    expect(texts('#studentdob')).toEqual([change.dob]);
    expect(document.getElementById('id-s-logo-main')!.getAttribute('src')).toBe(AVATAR_PICTURE);
    expect(texts('#id-subject-list li')).toEqual([]);
  });

  it('a reply without data.student keeps the placeholders; a refusal alerts and says it could not load', async () => {
    // The two parts of the reply are independent: subjects are drawn although there is no student
    // to fill the header and the table.
    fakes().http.on('getProfile', () => ({ msg: 'Success', data: { subjects: [{ subject_name: 'Art' }] } }));
    await open('my-profile', PARENT);
    expect(texts('#id-name')).toEqual(['-']);
    expect(texts('#studentcontact')).toEqual(['+91 XXXXXXXXXXX']);
    expect(texts('#id-subject-list li')).toEqual(['Art']);
    fakes().http.on('getProfile', () => ({ msg: 'Invalid user' }));
    await open('my-profile', PARENT);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    // After a refusal the failure text is the sole child of main, so no placeholder can be
    // mistaken for real data.
    expect(texts('main > *')).toEqual([DETAIL_FAILURE_TEXT]);
  });

  it('teacher: name, rows and photo of the teacher id; the avatar without image; back opens the teacher dashboard', async () => {
    await open('teach_profile', TEACHER);
    // Both profiles use the same operation, and the teacher's id travels in the student_id field.
    expect(fakes().http.last('getProfile')).toEqual([['student_id', '2001'], ['int_institute_id', '11']]);
    expect(texts('#profilename')).toEqual(['Priya Menon']);
    expect(['studentname', 'studentfather', 'studentgender', 'studentcontact', 'studentdob'].map((id) => texts(`#${id}`)[0])).toEqual([
      'Priya Menon', 'K. Menon', 'F', '9811111111', '1986-11-20',
    ]);
    expect(document.getElementById('opengallery')!.getAttribute('src')).toBe(`${ORIGIN}uploads/teachers/2001.jpg`);
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');

    // The second teacher has no picture, which shows that the avatar fallback works on this page
    // too.
    await open('teach_profile', { ...TEACHER, teacher_id: '2002' });
    expect(document.getElementById('opengallery')!.getAttribute('src')).toBe(AVATAR_PICTURE);
  });
});
