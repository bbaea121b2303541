/*
 * Works the administrator report pages for attendance, marks, fees and homework, checking both the
 * request a tap sends and what is drawn from the reply. The identity is seeded before each test,
 * but each test loads its own page, so canned replies, the time zone or the clock can be set
 * first. Without an override, the fake server's standing data answers. Several tests hold an early
 * reply and release it after a later one, since a report must show the latest request and not the
 * latest arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { clock } from '../../app/platform/clock.ts';
import { todayValue } from '../../app/widgets/admin/adminReport.ts';

const KEY = 'demo-admin-key-9001';
/**
 * Sent in front of a report's own fields. Tests that look only at the report's fields cut these
 * off with slice(3), so a fourth entry here would break them.
 */
const IDENTITY = [
  ['admin_id', '9001'],
  ['secret_key', KEY],
  ['int_institute_id', '11'],
];

beforeEach(() => {
  fakes().secure.map.set('secret_key', KEY);
  seedStore({ admin_id: '9001', secret_admin: '9001', int_institute_id: '11' });
});

/**
 * Typed as either kind because both share value; tests that need the options cast to a select
 * themselves.
 */
function control(id: string): HTMLInputElement | HTMLSelectElement {
  return document.getElementById(id) as HTMLInputElement | HTMLSelectElement;
}

/**
 * Assigning value fires no event, so change is dispatched for the page's listener. The wait covers
 * lists that are refilled by the change, such as sections or exams after a class.
 */
async function choose(id: string, value: string): Promise<void> {
  const el = control(id);
  el.value = value;
  el.dispatchEvent(new Event('change'));
  await settle();
}

/**
 * Returns after the reply has been handled, unless it is held; in that case the tap's request
 * stays open while the test goes on.
 */
async function tap(id: string): Promise<void> {
  document.getElementById(id)!.click();
  await settle();
}

/**
 * The illustration shown before a report is drawn. Whether it is hidden tells if a readable or
 * unreadable body has arrived.
 */
const picture = () => document.getElementById('id-student-img')!;
const gridRows = () => [...document.querySelectorAll('#id-notice-box tbody tr')];
const heading = () => texts('#id-notice-box thead th');

describe('attendance report', () => {
  it('a tap with nothing chosen still asks, with the placeholders\' values and the month it opened on, this month', async () => {
    await loadPage('admin_attendance');
    // The first seven characters of the day are its month: "2026-04-05" gives "2026-04".
    expect(control('month').value).toBe(todayValue().slice(0, 7));
    await tap('id-getattendance');
    expect(fakes().http.last('getAttendanceForAdmin')).toEqual([...IDENTITY, ['class', ''], ['division', ''], ['month', todayValue().slice(0, 7)]]);
    expect(fakes().dialogs.alerts).toEqual([]);
    expect(picture().hidden).toBe(true);
    // The local server refuses a request without a month: the alert.
    await choose('month', '');
    // An emptied month is still sent and not stopped on the page, so the alert comes from the
    // server's refusal.
    await tap('id-getattendance');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });

  it('draws the month grid of the class from the local server', async () => {
    await loadPage('admin_attendance');
    await choose('class', '5');
    await choose('division', 'A');
    await choose('month', '2026-04');
    await tap('id-getattendance');
    expect(fakes().http.last('getAttendanceForAdmin').slice(3)).toEqual([['class', '5'], ['division', 'A'], ['month', '2026-04']]);
    // April has 30 days, so there are 31 headings: the student column and then 1 to 30.
    expect(heading()).toEqual(['Students', ...Array.from({ length: 30 }, (_, i) => String(i + 1))]);
    expect(gridRows()).toHaveLength(12);
    const first = gridRows()[0]!;
    expect(first.querySelector('th')!.textContent).toBe('Asha Rao');
    // The name is a th, so the td list starts at day 1 and day n sits at index n - 1: cells[4] is
    // the 5th and cells[14] the 15th.
    const cells = [...first.querySelectorAll('td')];
    // 5 April 2026 is a Sunday, the 15th a holiday; Asha was away on the 4th.
    expect([cells[4]!.textContent, cells[14]!.textContent]).toEqual(['S', 'H']);
    expect(cells[3]!.querySelector('svg.text-danger')?.getAttribute('aria-label')).toBe('Absent');
    expect(cells[1]!.querySelector('svg.text-success')?.getAttribute('aria-label')).toBe('Present');
    expect(picture().hidden).toBe(true);
  });

  it('a huge no_of_days is capped at 31 columns; server text stays text', async () => {
    // Student names are keys of the same object that holds no_of_days. The name and the status
    // both carry tags to show that neither is parsed as markup.
    fakes().http.on('getAttendanceForAdmin', () => ({ msg: 'Success', data: { no_of_days: 99999999, '<b>x</b>': [{ status: '<i>late</i>' }] } }));
    await loadPage('admin_attendance');
    await tap('id-getattendance');
    // One student heading plus the cap of 31 days gives 32, however large the number from the
    // server is.
    expect(heading()).toHaveLength(32);
    expect(texts('#id-notice-box tbody th')).toEqual(['<b>x</b>']);
    expect(texts('#id-notice-box tbody td')).toEqual(['<i>late</i>']);
    expect(document.querySelector('#id-notice-box b, #id-notice-box i')).toBeNull();
  });

  it('the last tap wins when the first reply comes late; a refusal keeps the grid; a transport failure says so in its place', async () => {
    // The reply names its only student after the month asked for, so the row heading reveals which
    // request the grid was drawn from.
    fakes().http.on('getAttendanceForAdmin', (req) => ({ msg: 'Success', data: { no_of_days: 1, [`Month ${req.get('month')}`]: [{ status: 'Present' }] } }));
    await loadPage('admin_attendance');
    // Only the next request is held. January waits, February is answered and drawn, and January's
    // reply then arrives last and must be dropped.
    const releaseFirst = fakes().http.hold('getAttendanceForAdmin');
    await choose('month', '2026-01');
    await tap('id-getattendance');
    await choose('month', '2026-02');
    await tap('id-getattendance');
    await releaseFirst();
    await settle();
    expect(texts('#id-notice-box tbody th')).toEqual(['Month 2026-02']);

    // A refusal alerts and leaves the February grid standing, while the dropped connection below
    // replaces the grid with a message and adds no second alert.
    fakes().http.on('getAttendanceForAdmin', () => ({ msg: 'Failed' }));
    await tap('id-getattendance');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(texts('#id-notice-box tbody th')).toEqual(['Month 2026-02']);

    fakes().http.on('getAttendanceForAdmin', { fail: 'drop' });
    await tap('id-getattendance');
    expect(texts('#id-notice-box .list-failed')).toEqual(['Could not load the list. Try again later.']);
    expect(gridRows()).toHaveLength(0);
    expect(fakes().dialogs.alerts).toHaveLength(1);
  });

  it('a transport failure before any reply leaves the illustration; a reply that is not JSON hides it; both say so in place of the grid', async () => {
    // The order of the two failures matters. The HTTP failure comes first because the picture must
    // still be visible after it; the unreadable body then hides the picture, and nothing here
    // would bring it back.
    await loadPage('admin_attendance');
    fakes().http.on('getAttendanceForAdmin', { fail: 'http500' });
    await tap('id-getattendance');
    expect(picture().hidden).toBe(false);
    expect(texts('#id-notice-box .list-failed')).toEqual(['Could not load the list. Try again later.']);
    fakes().http.on('getAttendanceForAdmin', { fail: 'notJson' });
    await tap('id-getattendance');
    expect(picture().hidden).toBe(true);
    expect(texts('#id-notice-box .list-failed')).toEqual(['Could not load the list. Try again later.']);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('a late failure of an earlier tap does not replace the grid of the latest', async () => {
    // Only January fails, and its failure is held until February's grid is drawn. The check that a
    // request is still the latest must therefore cover the error path as well as the success path.
    fakes().http.on('getAttendanceForAdmin', (req) =>
      req.get('month') === '2026-01' ? new Response('down', { status: 500 }) : { msg: 'Success', data: { no_of_days: 1, Latest: [{ status: 'Present' }] } },
    );
    await loadPage('admin_attendance');
    const releaseFirst = fakes().http.hold('getAttendanceForAdmin');
    await choose('month', '2026-01');
    await tap('id-getattendance');
    await choose('month', '2026-02');
    await tap('id-getattendance');
    await releaseFirst();
    await settle();
    expect(texts('#id-notice-box tbody th')).toEqual(['Latest']);
    expect(document.querySelector('#id-notice-box .list-failed')).toBeNull();
  });
});

describe('marks report', () => {
  const examOptions = () => [...(control('exam') as HTMLSelectElement).options].map((o) => o.text);

  it('a class change refills the exam list; a late reply of the earlier class is dropped', async () => {
    await loadPage('admin_examMarks');
    expect(examOptions()).toEqual(['-- Select Exam --']);
    // Class 5's exam reply is held while class 7's is answered. The list is compared before and
    // after the release, so a late reply that adds to or replaces the entries is caught.
    const releaseFirst = fakes().http.hold('admin_getExamForMarksEntry');
    await choose('class', '5');
    await choose('class', '7');
    expect(examOptions()).toEqual(['-- Select Exam --', 'Unit Test 1 (VII)']);
    await releaseFirst();
    await settle();
    expect(examOptions()).toEqual(['-- Select Exam --', 'Unit Test 1 (VII)']);
    expect(fakes().http.last('admin_getExamForMarksEntry')).toEqual([...IDENTITY, ['class', '7']]);
    // Each of the two class changes also asks for that class's sections, and the held exam request
    // does not stop this.
    expect(fakes().http.sent('admin_getDivision')).toHaveLength(2);
  });

  it('draws the marks grid: headings from the first member, one row per student', async () => {
    await loadPage('admin_examMarks');
    await choose('class', '5');
    await choose('division', 'A');
    await choose('exam', '501');
    await tap('id-getMarks');
    // exam_id comes before class and division in this request, although it is the control chosen
    // last.
    expect(fakes().http.last('admin_getExamMarks').slice(3)).toEqual([['exam_id', '501'], ['class', '5'], ['division', 'A']]);
    expect(heading()).toEqual(['Students', 'Maths', 'English', 'Science']);
    expect(gridRows()).toHaveLength(12);
    expect(texts('#id-notice-box tbody tr:first-child td')).toEqual(['40', '35', '30']);
  });

  it('a student listing subjects in another order shows each mark under its own heading', async () => {
    // The first member only supplies the headings Maths and Science and gets no row. Asha's marks
    // are matched by subject, so 38 and 45 become 45, 38. Ravi has neither subject, and his values
    // 1 and 2 are shown in the order they came.
    fakes().http.on('admin_getExamMarks', () => ({ msg: 'Success', data: { h: { Maths: 0, Science: 0 }, Asha: { Science: 38, Maths: 45 }, Ravi: { a: 1, b: 2 } } }));
    await loadPage('admin_examMarks');
    await tap('id-getMarks');
    expect(fakes().http.last('admin_getExamMarks').slice(3)).toEqual([['exam_id', ''], ['class', ''], ['division', '']]);
    expect(gridRows().map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))).toEqual([['45', '38'], ['1', '2']]);
  });
});

describe('fee collection report', () => {
  // Read when the tests are collected, before one of them changes the zone, so afterEach can put
  // back the original.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('the start date is preset to the local calendar day (00:30 in Asia/Kolkata is still that day)', async () => {
    // The zone is set before the page loads because the preset date is worked out on opening. A
    // date taken from UTC would give 2026-01-05 and fail.
    process.env.TZ = 'Asia/Kolkata';
    // 19:00 UTC on 5 January is 00:30 on 6 January in Kolkata.
    clock.use({ now: () => Date.UTC(2026, 0, 5, 19, 0) });
    await loadPage('admin_fee_collection');
    expect(control('start_date').value).toBe('2026-01-06');
    expect(control('end_date').value).toBe('');
    await tap('id-getReport');
    expect(fakes().http.last('collectionReport')).toEqual([...IDENTITY, ['start_date', '2026-01-06'], ['end_date', '']]);
  });

  it('draws the total and the receipts of today, closed; a header opens only its own card', async () => {
    await loadPage('admin_fee_collection');
    expect(control('start_date').value).toBe(todayValue());
    await tap('id-getReport');
    expect(texts('#id-notice-box .report-total')).toEqual(['Total: ₹6750']);
    const cards = [...document.querySelectorAll<HTMLDetailsElement>('#id-notice-box details.report-card')];
    expect(cards.map((c) => c.querySelector('[data-slot="name"]')!.textContent)).toEqual(['Asha Rao', 'Meera Iyer']);
    expect(cards.map((c) => c.open)).toEqual([false, false]);
    // The browser behaviour of details is used: clicking the summary toggles its own card. The
    // first card staying closed shows that the cards are not linked.
    cards[1]!.querySelector('summary')!.click();
    await settle();
    expect(cards.map((c) => c.open)).toEqual([false, true]);
    expect(texts('#id-notice-box details:nth-of-type(2) dd')).toEqual(['#5102', '5 A', 'April', 'Online', '₹2250']);
  });

  // The total is the server's figure, not a sum: a receipt of 5 still stands under "Total: ₹0".
  // What decides between the list and the empty text is whether there are receipts, so a total of
  // 0 alone does not hide them.
  it.each([
    ['receipts with total 0: shown under the total', { total: 0, 0: { months: 'Apr', details: { name: 'A' }, payment_details: { grand_total: 5 } } }, ['Total: ₹0'], 1],
    ['no receipt, total 0: "No Record Found.."', { total: 0 }, [], 0],
  ])('%s', async (_name, data, total, cards) => {
    fakes().http.on('collectionReport', () => ({ msg: 'Success', data }));
    await loadPage('admin_fee_collection');
    await tap('id-getReport');
    expect(texts('#id-notice-box .report-total')).toEqual(total);
    expect(document.querySelectorAll('#id-notice-box details')).toHaveLength(cards);
    expect(texts('#id-notice-box .admin-empty')).toEqual(cards ? [] : ['No Record Found..']);
  });
});

describe('fee defaulter report', () => {
  it('fills the month list once; with nothing chosen a tap sends the first entries\' texts', async () => {
    await loadPage('admin_fee_defaulter');
    const months = [...(control('month') as HTMLSelectElement).options];
    // An option without a value attribute reports its text as its value, which is why untouched
    // lists send "--Select Month--" and the like in the request below.
    expect(months.slice(0, 2).map((o) => [o.text, o.value])).toEqual([['--Select Month--', '--Select Month--'], ['April 2026', '1']]);
    expect(fakes().http.sent('getMonths')).toHaveLength(1);
    await tap('id-getdefaulter');
    expect(fakes().http.last('defaulterReport')).toEqual([...IDENTITY, ['class', '--Select Class--'], ['division', '--Select Section--'], ['month', '--Select Month--']]);
    expect(texts('#id-notice-box')).toEqual(['No Record Found..']);
  });

  it('after a class change the division goes empty; defaulters are drawn with their pending months', async () => {
    await loadPage('admin_fee_defaulter');
    await choose('class', '5');
    await choose('month', '4');
    await tap('id-getdefaulter');
    // The division is the last field but one, with month after it. The class change replaced the
    // "--Select Section--" text with an empty value, unlike the untouched list in the test above.
    expect(fakes().http.last('defaulterReport').at(-2)).toEqual(['division', '']);
    await choose('division', 'A');
    await tap('id-getdefaulter');
    expect(texts('#id-notice-box .report-total')).toEqual(['Total Pending Fee: ₹24750']);
    const cards = [...document.querySelectorAll<HTMLDetailsElement>('#id-notice-box details')];
    expect(cards.map((c) => c.querySelector('[data-slot="name"]')!.textContent)).toEqual(['Kabir Singh', 'Isha Nair', 'Arjun Mehta', 'Nisha Gupta', 'Anaya Das']);
    expect(texts('#id-notice-box details:first-of-type dd')).toEqual(['5 A', 'July', '1', '₹2250']);
    // Index 1 of a card's details holds the pending months, joined by commas without spaces; the
    // first card has the single month July there.
    expect(texts('#id-notice-box details:nth-of-type(5) dd')[1]).toBe('April,May,June,July');
  });

  it('the page carries the student side menu', async () => {
    // Scripts are left out so that the include attribute is read as the page's own markup has it.
    await loadPage('admin_fee_defaulter', { noScripts: true });
    expect(document.querySelector('[data-include-html]')!.getAttribute('data-include-html')).toBe('assets/sidebar');
  });
});

describe('the fee reports’ hints', () => {
  // The two pages have different controls, so each hint must name its own: dates for collection;
  // class, section and month for defaulters.
  it.each([
    ['admin_fee_collection', 'Choose the dates and tap Submit.'],
    ['admin_fee_defaulter', 'Choose the class, section and month and tap Submit.'],
  ])('%s names its own controls under the picture', async (page, hint) => {
    await loadPage(page);
    expect(texts('#id-student-img p')).toEqual([hint]);
  });
});

describe('homework report', () => {
  it('"Search" right after opening sends today, an empty end date and empty class and division', async () => {
    await loadPage('admin_homework');
    await tap('id-getHomework');
    expect(fakes().http.last('getTasksForAdmin')).toEqual([...IDENTITY, ['start_date', todayValue()], ['end_date', ''], ['class', ''], ['division', '']]);
    expect(texts('#id-notice-box .homework-card__subject')).toEqual(['Mathematics', 'Science']);
    // Reversing the parts of "2026-04-05" gives day 05, month 04 and year 2026; the card shows "05
    // 04" above and "2026" below.
    const [day, month, year] = todayValue().split('-').reverse();
    expect(texts('#id-notice-box .homework-card:first-child .homework-card__upper')).toEqual([`${day} ${month}`]);
    expect(texts('#id-notice-box .homework-card:first-child .homework-card__lower')).toEqual([year]);
    // The description comes back with its script tags as plain characters, so it was inserted as
    // text.
    expect(texts('#id-notice-box .homework-card:nth-child(2) p:last-child')).toEqual(['Label the diagram & <script>bring</script> it tomorrow.']);
  });

  it('an empty list gives "No Record Found.."; an empty description still gives its card', async () => {
    fakes().http.on('getTasksForAdmin', () => ({ msg: 'Success', data: [] }));
    await loadPage('admin_homework');
    await tap('id-getHomework');
    expect(texts('#id-notice-box')).toEqual(['No Record Found..']);
    // The reply is replaced on the open page, so this second tap must also clear the "No Record
    // Found.." text. A date of "05-01-2022" shows its first two parts, "05 01", in the order
    // received.
    fakes().http.on('getTasksForAdmin', () => ({ msg: 'Success', data: [{ date: '05-01-2022', subject_name: 'S', title: 'T', description: '' }] }));
    await tap('id-getHomework');
    expect(texts('#id-notice-box .homework-card__upper')).toEqual(['05 01']);
    expect(document.querySelectorAll('#id-notice-box .homework-card p[data-slot]')).toHaveLength(2);
  });

  it('a null class makes an empty entry; choosing it asks for divisions with an empty class', async () => {
    fakes().http.on('admin_getClass', () => ({ msg: 'Success', data: [{ c: '5' }, { c: null }] }));
    await loadPage('admin_homework');
    expect([...(control('class') as HTMLSelectElement).options].map((o) => o.value)).toEqual(['', '5', '']);
    // The placeholder and the null class both have an empty value. Setting value to '' would pick
    // the placeholder, so the entry is chosen by its index, 2, and choose cannot be used here.
    (control('class') as HTMLSelectElement).selectedIndex = 2;
    control('class').dispatchEvent(new Event('change'));
    await settle();
    expect(fakes().http.last('admin_getDivision').at(-1)).toEqual(['class', '']);
  });
});
