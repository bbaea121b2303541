/*
 * Tests two calendars that work differently. The student page asks the server again for each
 * picked day, so the order of replies matters; the teacher page fetches the events once, marks the
 * days in a month view and answers taps from that single reply. Both send the identity held in the
 * store, and today is fixed so that the shown days and the weekends are known.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { useByDateScreen } from './byDateScreen.ts';

// Today is Saturday 26 December 2026 (byDateScreen).
useByDateScreen();

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A' };
const TEACHER = { teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A' };
const ok = (data: unknown) => () => ({ msg: 'Success', data });

describe('student calendar', () => {
  const OP = 'getCalenderByDate';
  const titles = () => texts('#id-notice-box .dated-card-title');
  // The counter appears in more than one place; duplicates are folded, so a single entry in the
  // result means that all of them agree.
  const counters = () => [...new Set(texts('.event-count'))];
  // The strip labels its days month-day-year, whereas the request carries year-month-day: a tap on
  // 12-23-2026 sends 2026-12-23.
  const tap = (stripDay: string) => document.querySelector<HTMLElement>(`[data-date-val="${stripDay}"]`)!.click();

  async function open(store: Record<string, string> = PARENT) {
    seedStore(store);
    await loadPage('calendar');
    await settle();
  }

  it('loads the coming events for no day, then each picked day, with title and date as sent', async () => {
    await open();
    // The first load sends date as an empty text and does not leave the field out.
    expect(fakes().http.sent(OP)[0]!.fields).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['date', '']]);
    expect(titles()).toEqual(['Parents\' meeting', 'Science exhibition', 'Annual day rehearsal', 'Term exams begin']);
    expect(counters()).toEqual(['(4) Total Events']);
    tap('12-23-2026');
    await settle();
    expect(fakes().http.last(OP)).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['date', '2026-12-23']]);
    expect(titles()).toEqual(['Inter-house quiz']);
    expect(texts('#id-notice-box [data-slot="date"]')).toEqual(['2026-12-23']);
    tap('12-24-2026');
    await settle();
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    expect(counters()).toEqual(['(0) Total Events']);
  });

  it('sends the teacher id where no student is stored', async () => {
    await open(TEACHER);
    // The field keeps the name student_id even when it carries a teacher's id.
    expect(fakes().http.last(OP)[0]).toEqual(['student_id', '2001']);
  });

  it('ends on the day picked last when the earlier reply comes later', async () => {
    await open();
    // Reverses the order of arrival: the reply for the 23rd is let go only after the tap on the
    // 24th has settled. A page that drew it anyway would show the quiz of the 23rd and a count of
    // 1.
    const release = fakes().http.hold(OP);
    tap('12-23-2026');
    tap('12-24-2026');
    await settle();
    await release();
    await settle();
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    expect(counters()).toEqual(['(0) Total Events']);
  });

  it('keeps the list on a refused reply with "Unable to load data"', async () => {
    await open();
    const before = titles();
    fakes().http.on(OP, () => ({ msg: 'Failed' }));
    tap('12-23-2026');
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Unable to load data']);
    // A refusal leaves the four coming events in place, though the tapped day has a different
    // list.
    expect(titles()).toEqual(before);
  });
});

describe('teacher calendar', () => {
  // Chosen for the edge cases: two events on one day, one on a Sunday, a day written without its
  // leading zero, and an entry without a date that must not disturb the rest.
  const EVENTS = [
    { date: '2026-12-22', title: 'Book fair' },
    { date: '2026-12-22', title: 'Choir practice' },
    { date: '2026-12-27', title: 'Sunday concert' },
    { date: '2026-12-3', title: 'Sports meet' },
    { title: 'No day given' },
  ];
  // The full label is matched, so days of the neighbouring months that share the grid cannot be
  // picked by mistake.
  const day = (d: number) => document.querySelector<HTMLElement>(`#attendanceCalender .flatpickr-day[aria-label="December ${d}, 2026"]`)!;
  const marks = (d: number) => ['present', 'weekend'].filter((c) => day(d).classList.contains(c));
  const tap = async (d: number) => {
    day(d).click();
    await settle();
  };
  const card = () => document.getElementById('li-display-title')!;
  const lines = () => texts('#h3-display-title .day-titles__line');

  async function open() {
    seedStore(TEACHER);
    await loadPage('teach_calender');
    await settle(20);
  }

  it('asks once, colours event days over weekends, and lists every event of a tapped day in reply order', async () => {
    fakes().http.on('getCalender', ok(EVENTS));
    await open();
    expect(fakes().http.last('getCalender')).toEqual([['student_id', '2001'], ['int_institute_id', '11']]);
    // The 27th is a Sunday with an event and carries just the event mark; the 26th, a Saturday
    // without one, keeps the weekend mark, and Monday the 21st has neither.
    expect([22, 27, 3, 26, 21].map(marks)).toEqual([['present'], ['present'], ['present'], ['weekend'], []]);
    expect(card().hidden).toBe(true);
    await tap(22);
    expect(lines()).toEqual(['Book fair on 22/12/2026', 'Choir practice on 22/12/2026']);
    expect(card().hidden).toBe(false);
    await tap(3);
    // The day is shown without a leading zero, and the event is found although its date was sent
    // as 2026-12-3.
    expect(lines()).toEqual(['Sports meet on 3/12/2026']);
    await tap(21);
    expect(lines()).toEqual([]);
    // A day without events closes the card again, so the titles of the day tapped before do not
    // linger.
    expect(card().hidden).toBe(true);
    expect(fakes().http.sent('getCalender')).toHaveLength(1);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  it('draws no month on a refused reply', async () => {
    fakes().http.on('getCalender', () => ({ msg: 'Failed' }));
    await open();
    expect(fakes().dialogs.alerts).toEqual(['Unable to load data']);
    // Without a valid reply the calendar widget is not built at all, so no month without marks can
    // pass for a month without events.
    expect(document.querySelector('#attendanceCalender .flatpickr-calendar')).toBeNull();
  });
});
