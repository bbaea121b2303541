import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { PARENT_FIRST_PAGE, field } from './openScreen.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { overlayShown } from '../../app/shell/overlay.ts';

const OP = 'getNotificationsByDate';
const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A' };

const screen = useByDateScreen();

async function open(store: Record<string, string> = PARENT) {
  seedStore(store);
  await loadPage('notice-boards');
  await settle();
}

const titles = () => texts('#id-notice-box .dated-card-title');
const counters = () => texts('.event-count');

function tap(stripDay: string) {
  const pill = document.querySelector<HTMLElement>(`[data-date-val="${stripDay}"]`);
  if (!pill) throw new Error(`no day ${stripDay} on the strip`);
  pill.click();
}

describe('notice board', () => {
  it('opens with an empty date and n 0, and draws the notices with counter, NA title and download links', async () => {
    await open();
    const sent = fakes().http.sent(OP);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toEqual(PARENT_FIRST_PAGE);
    expect(counters().length).toBeGreaterThan(0);
    expect(new Set(counters())).toEqual(new Set(['(4) Total Notice']));
    expect(titles()).toEqual(['NA', 'Winter break timetable', 'Science fair <b>entries</b>', 'Term report and fee schedule']);
    const cards = [...document.querySelectorAll('#id-notice-box .dated-card')];
    expect(cards[0]!.querySelector('[data-slot="timeaago"]')!.textContent).toBe('Today');
    expect(cards[3]!.querySelector('[data-slot="date"]')!.textContent).toBe('21-12-2026');
    expect(cards.map((c) => [...c.querySelectorAll('[data-filename]')].map((a) => a.getAttribute('data-filename')))).toEqual([
      [],
      ['uploads/notices/winter-timetable.pdf', 'uploads/notices/assembly.jpg'],
      [],
      ['uploads/notices/Report.PDF', 'uploads/notices/fee-schedule.pdf', 'uploads/notices/bus-routes.jpg'],
    ]);
    expect(texts('#id-notice-box .attachment-link')).toEqual(['Download', 'Download', 'Download', 'Download', 'Download']);
  });

  it('shows server markup as text and runs nothing', async () => {
    await open();
    const card = document.querySelectorAll('#id-notice-box .dated-card')[2]!;
    expect(card.querySelector('[data-slot="description"]')!.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(card.querySelector('img, b')).toBeNull();
  });

  it('sends a picked day as year-month-day with the page counter, and shows the no-records card for an empty day', async () => {
    await open();
    tap('12-21-2026');
    await settle();
    expect(field(fakes().http.last(OP), 'date')).toBe('2026-12-21');
    expect(field(fakes().http.last(OP), 'n')).toBe('1');
    expect(titles()).toEqual(['Term report and fee schedule']);
    expect(new Set(counters())).toEqual(new Set(['(1) Total Notice']));

    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll'));
    tap('12-09-2026');
    await settle();
    expect(field(fakes().http.last(OP), 'date')).toBe('2026-12-09');
    expect(field(fakes().http.last(OP), 'n')).toBe('3');
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
    expect(new Set(counters())).toEqual(new Set(['(0) Total Notice']));
  });

  it('asks again for the day already active', async () => {
    await open();
    tap('12-24-2026');
    await settle();
    tap('12-24-2026');
    await settle();
    expect(fakes().http.sent(OP).map((r) => field(r.fields, 'date'))).toEqual(['', '2026-12-24', '2026-12-24']);
    expect(titles()).toEqual(['Science fair <b>entries</b>']);
  });

  it('ends on the day picked last when the earlier reply comes later', async () => {
    await open();
    const releaseFirst = fakes().http.hold(OP);
    tap('12-21-2026');
    tap('12-26-2026');
    await settle();
    expect(titles()).toEqual(['NA', 'Winter break timetable']);
    await releaseFirst();
    await settle();
    expect(titles()).toEqual(['NA', 'Winter break timetable']);
    expect(new Set(counters())).toEqual(new Set(['(2) Total Notice']));
    expect(document.querySelector('.calendar-active')?.getAttribute('data-date-val')).toBe('12-26-2026');
  });

  it('keeps the cards on a refused reply and alerts; a failed request says so in place of the list', async () => {
    await open();
    const before = titles();
    const { http, dialogs } = fakes();
    http.on(OP, () => ({ msg: 'Failed' }));
    tap('12-21-2026');
    await settle();
    expect(dialogs.alerts).toEqual(['Invalid OTP']);
    expect(titles()).toEqual(before);
    expect(document.querySelector('.calendar-active')?.getAttribute('data-date-val')).toBe('12-21-2026');

    for (const fail of ['drop', 'http500', 'notJson'] as const) {
      http.on(OP, { fail });
      tap('12-24-2026');
      await settle();
      expect(titles()).toEqual([]);
      expect(document.querySelector('#id-notice-box .list-failed')?.textContent).toBe('Could not load the list. Pick the day again or try later.');
      expect(counters().filter((c) => c.startsWith('('))).toEqual([]);
    }
    expect(dialogs.alerts).toEqual(['Invalid OTP']);
    expect(overlayShown()).toBe(false);
  });

  it('sends the teacher id where no student is stored', async () => {
    await open({ teacher_id: '2002', int_institute_id: '11', class: '7', division: 'C' });
    expect(field(fakes().http.last(OP), 'student_id')).toBe('2002');
    expect(titles()).toContain('Class 7C picnic');
  });

  it('opens document_path plus the path in the phone browser and leaves the list as it was', async () => {
    await open();
    const before = titles();
    document.querySelector<HTMLElement>('[data-filename="uploads/notices/Report.PDF"]')!.click();
    expect(screen.opened()).toEqual(['http://127.0.0.1:8080/uploads/notices/Report.PDF']);
    expect(titles()).toEqual(before);
  });

  it('goes back to the dashboard', async () => {
    await open();
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });
});
