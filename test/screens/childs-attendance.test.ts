/*
 * Checks a parent's attendance screen: a month calendar coloured from attendance and holiday
 * replies, cards for the tapped day, and the dialogs for disputing or explaining an absence. The
 * clock is fixed in November 2026 before each test so that the drawn month matches the sample
 * records. Reply overrides go in before the page opens, because both lists are requested on load.
 * The dialog tests then go from a tapped absent day through its card's button to a submission, and
 * success shows up as a visit to the same page.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { clock } from '../../app/platform/clock.ts';

/**
 * The profile image is the text 'null', not a missing value, and the header must still fall back
 * to the default picture.
 */
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A', student_name: 'Asha Rao', profileimg: 'null' };
/**
 * Builds a handler, not a reply: the fake calls it on request and gets the data wrapped with msg
 * Success.
 */
const ok = (data: unknown) => () => ({ msg: 'Success', data });

/** Attendance and holidays of November 2026 (the clock stands on the 18th). */
const ATTENDANCE = [
  { date: '2026-11-02', status: 1 },
  { date: '2026-11-03', status: '0' },
  { date: '2026-11-4', status: '' },
  { date: '2026-11-05', status: 1 },
  { date: '2026-11-05', status: 0 },
  { date: '2026-11-06', status: 2 },
  { date: '2026-11-09', status: 1 },
];
/**
 * The 9th is also a present day in the attendance list, so it tests precedence; the markup in the
 * second title tests that titles are shown as text.
 */
const HOLIDAYS = [
  { date: '2026-11-09', title: 'Founders day' },
  { date: '2026-11-14', title: 'Children\'s day <b>fair</b>' },
];

beforeEach(() => {
  // Months count from zero, so 10 is November.
  clock.use({ now: () => new Date(2026, 10, 18, 10, 0).getTime() });
});

async function open(store: Record<string, string> = PARENT) {
  seedStore(store);
  await loadPage('childs-attendance');
  await settle(20);
}

/**
 * Matches the full date label, since a month grid can also show days of the neighbouring months
 * with the same number. Gives null when the cell is not drawn.
 */
const day = (d: number, month = 'November') => document.querySelector<HTMLElement>(`.pickDate .flatpickr-day[aria-label="${month} ${d}, 2026"]`);
/**
 * Returns every mark found, so a day wrongly holding two would fail the comparison. An undrawn day
 * gives an empty list, just like an unmarked one.
 */
const classOf = (d: number) => ['present', 'absent', 'holiday'].filter((c) => day(d)?.classList.contains(c));
const tap = async (d: number) => {
  day(d)!.click();
  await settle(10);
};
const cards = () => [...document.querySelectorAll('#id-event-list .day-card')].map((c) => [c.querySelector('[data-slot="kind"]')!.textContent, c.querySelector('[data-slot="title"]')!.textContent]);

/**
 * Call before open; by the time the page has loaded, both requests have been sent.
 */
function useFixedMonth() {
  fakes().http.on('getAttendance', ok(ATTENDANCE)).on('getHoliday', ok(HOLIDAYS));
}

describe('child attendance', () => {
  it('fills the header and asks for attendance and holidays with their fields', async () => {
    await open();
    expect(texts('#id-name, #id-class, #id-section')).toEqual(['Asha Rao', '5', 'A']);
    expect(document.querySelector<HTMLImageElement>('#id-s-logo-main')!.getAttribute('src')).toMatch(/avator\.svg$/);
    expect(fakes().http.last('getAttendance')).toEqual([['student_id', '1001'], ['int_institute_id', '11']]);
    expect(fakes().http.last('getHoliday')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A']]);
  });

  it('colours each day by holiday over absent over present, padded or not, and keeps the marks across months', async () => {
    useFixedMonth();
    await open();
    // The text '0' and the empty status both count as absent, the latter on the unpadded
    // 2026-11-4. The 5th has a present and an absent record and ends absent, status 2 on the 6th
    // gives no mark, and the 9th is present but shows as holiday.
    expect([2, 3, 4, 5, 6, 9, 14, 16].map(classOf)).toEqual([['present'], ['absent'], ['absent'], ['absent'], [], ['holiday'], ['holiday'], []]);
    // Going a month forward and back redraws the day cells, so the marks must be applied again
    // from the data already loaded; the request count below stays at one.
    document.querySelector<HTMLElement>('.pickDate .flatpickr-next-month')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.querySelector<HTMLElement>('.pickDate .flatpickr-prev-month')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(classOf(3)).toEqual(['absent']);
    expect(fakes().http.sent('getAttendance')).toHaveLength(1);
  });

  it('lists a tapped day’s entries in the order the replies were handled, as text', async () => {
    useFixedMonth();
    await open();
    await tap(9);
    // Colour shows one winner per day, but the cards keep every record: attendance entries come
    // before holidays.
    expect(cards()).toEqual([['Present', 'Present on 09/11/2026'], ['Holiday', 'Founders day']]);
    await tap(5);
    expect(cards()).toEqual([['Present', 'Present on 05/11/2026'], ['Absent', 'Absent on 05/11/2026']]);
    await tap(4);
    // The date parts are reordered without padding, so 2026-11-4 reads 4/11/2026.
    expect(cards()).toEqual([['Absent', 'Absent on 4/11/2026']]);
    await tap(14);
    expect(cards()).toEqual([['Holiday', "Children's day <b>fair</b>"]]);
    expect(document.querySelector('#id-event-list b')).toBeNull();
    await tap(16);
    expect(cards()).toEqual([]);
  });

  it.each([
    ['refused', { msg: 'Failed' }],
    ['failed', { fail: 'http500' as const }],
  ])('draws no month when the holiday load is %s', async (_name, reply) => {
    // A failure description is passed as it is, while a normal reply has to be wrapped in a
    // function.
    fakes().http.on('getAttendance', ok(ATTENDANCE)).on('getHoliday', 'fail' in reply ? reply : () => reply);
    await open();
    // Attendance loaded fine here, yet the calendar waits for both lists. A refusal alerts and a
    // failed request stays quiet.
    expect(document.querySelector('.pickDate .flatpickr-calendar')).toBeNull();
    expect(fakes().dialogs.alerts).toEqual('fail' in reply ? [] : ['Unable to load data']);
    expect(texts('#id-name')).toEqual(['Asha Rao']);
  });

  it('reads the reason given for an absent day and shows it as text', async () => {
    useFixedMonth();
    fakes().http.on('get_absent_reason', ok('Fever <i>high</i>'));
    await open();
    await tap(3);
    // Requests carry month first, 11/03/2026 for 3 November, while the cards show day first.
    expect(fakes().http.last('get_absent_reason')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['date', '11/03/2026']]);
    expect(document.getElementById('absentreason')!.textContent).toBe('Fever <i>high</i>');
    expect(document.getElementById('absent-reason-line')!.hidden).toBe(false);
    // A present day hides the reason line and asks for no reason, so the count stays at one.
    await tap(2);
    expect(document.getElementById('absent-reason-line')!.hidden).toBe(true);
    expect(fakes().http.sent('get_absent_reason')).toHaveLength(1);
  });
});

describe('absence dialogs', () => {
  // Opens the first dialog for an absent day. The expected date has a fixed zero before the day,
  // so d must be a single digit. Tests override the submit replies before or after this call, but
  // attendance and holidays are always set here.
  async function openCorrection(d = 3) {
    useFixedMonth();
    await open();
    await tap(d);
    document.querySelector<HTMLButtonElement>('#id-event-list [data-slot="action"]')!.click();
    await settle();
    const dialog = document.getElementById('absentmodal_when_no_reason') as HTMLDialogElement;
    expect(dialog.open).toBe(true);
    expect((document.getElementById('dateforrectify') as HTMLInputElement).value).toBe(`11/0${d}/2026`);
    return dialog;
  }
  // Setting checked from script fires no change event, so one is sent by hand, bubbling so that a
  // listener on a parent element hears it too.
  const choose = (id: string) => {
    const radio = document.getElementById(id) as HTMLInputElement;
    radio.checked = true;
    radio.dispatchEvent(new Event('change', { bubbles: true }));
  };

  it('a present claim is sent with its message and reloads the screen on code 200', async () => {
    await openCorrection();
    choose('rectifyPresentradio');
    document.getElementById('Submit_option')!.click();
    // The second click comes before any reply and must not send a second request.
    document.getElementById('Submit_option')!.click();
    await settle(10);
    expect(fakes().http.sent('submit_query')).toHaveLength(1);
    // The message writes the day first, 03-11-2026, while atten_date has the month first.
    expect(fakes().http.last('submit_query')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['message', 'Asha Rao was Present on 03-11-2026, Please check and resolve his attendance'],
      ['atten_date', '11/03/2026'],
    ]);
    expect(fakes().dialogs.alerts).toEqual(['Request for Rectification has been sent']);
    expect(fakes().host.lastPage()).toBe('childs-attendance');
  });

  it('a refused present claim keeps the dialog with the alert', async () => {
    // This 500 is a code inside a readable reply, not an HTTP status, so it leads to an alert.
    fakes().http.on('submit_query', () => ({ code: 500, msg: 'No' }));
    const dialog = await openCorrection();
    choose('rectifyPresentradio');
    document.getElementById('Submit_option')!.click();
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(dialog.open).toBe(true);
    expect(fakes().host.visits).toEqual([]);
    // The button has to be usable again so that the claim can be retried.
    expect((document.getElementById('Submit_option') as HTMLButtonElement).disabled).toBe(false);
  });

  it('asks for a choice before anything is sent', async () => {
    await openCorrection();
    document.getElementById('Submit_option')!.click();
    await settle();
    expect(document.getElementById('form_error')!.textContent).not.toBe('');
    expect(fakes().http.sent('submit_query')).toHaveLength(0);
  });

  it('a reason "Others" with text is sent once for the day and reloads on "Success"', async () => {
    await openCorrection();
    choose('rectifyReasonradio');
    // The same button sends nothing for this choice; it opens the second dialog and hands the date
    // over.
    document.getElementById('Submit_option')!.click();
    await settle();
    const reason = document.getElementById('absentmodal') as HTMLDialogElement;
    expect(reason.open).toBe(true);
    expect((document.getElementById('absentdate') as HTMLInputElement).value).toBe('11/03/2026');
    choose('Othersradio');
    expect(document.getElementById('textareareason')!.hidden).toBe(false);
    // With Others chosen and no text, nothing is sent and the focus moves to the text box.
    document.getElementById('submit_absent_reason')!.click();
    await settle();
    expect(fakes().http.sent('submit_absent_reason')).toHaveLength(0);
    expect(document.activeElement?.id).toBe('postreason');
    (document.getElementById('postreason') as HTMLTextAreaElement).value = 'Grandmother visiting';
    document.getElementById('submit_absent_reason')!.click();
    document.getElementById('submit_absent_reason')!.click();
    await settle(10);
    expect(fakes().http.sent('submit_absent_reason')).toHaveLength(1);
    // Here reason comes before the ids, and the comparison depends on that order.
    expect(fakes().http.last('submit_absent_reason')).toEqual([
      ['reason', 'Grandmother visiting'],
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['date', '11/03/2026'],
    ]);
    expect(fakes().dialogs.alerts).toEqual(['Reason submitted']);
    expect(fakes().host.lastPage()).toBe('childs-attendance');
  });

  it('a fixed reason is sent as its value; a refusal alerts "Invalid Reason" and keeps the dialog', async () => {
    fakes().http.on('submit_absent_reason', () => ({ msg: 'Failed' }));
    await openCorrection();
    choose('rectifyReasonradio');
    document.getElementById('Submit_option')!.click();
    await settle();
    // Choosing Others first shows the text box, so the next choice proves that it is hidden again
    // and that the radio's own value is sent.
    choose('Othersradio');
    choose('RainyDayradio');
    expect(document.getElementById('textareareason')!.hidden).toBe(true);
    document.getElementById('submit_absent_reason')!.click();
    await settle(10);
    expect(fakes().http.last('submit_absent_reason')[0]).toEqual(['reason', 'Rainy Day']);
    expect(fakes().dialogs.alerts).toEqual(['Invalid Reason']);
    expect((document.getElementById('absentmodal') as HTMLDialogElement).open).toBe(true);
    expect(fakes().host.visits).toEqual([]);
  });
});
