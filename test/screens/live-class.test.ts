/*
 * Checks the student's live-class page, where one list is asked for by day and a card may or may
 * not offer a join button. Small helpers read titles, join buttons and counters off the page and
 * tap a day on the strip, so the tests can compare plain arrays. Two rules decide whether a card
 * can be joined: its address must be usable, and once a day has been picked, the class must also
 * be of today. A page counter lives on between picks and is sent along as n.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { useFreshScrollListeners } from './freshScroll.ts';

const OP = 'getLiveClassList.php';
const PARENT = { student_id: '1001', secret_student: '1001', student_name: 'Asha Rao', int_institute_id: '11', class: '5', division: 'A' };
const screen = useByDateScreen();
useFreshScrollListeners();
const MEET = 'http://127.0.0.1:8080/live/meeting.php';

async function open(): Promise<void> {
  seedStore(PARENT);
  await loadPage('live-class');
  await settle();
}

/**
 * A missing day raises an error naming it, instead of a null failure at the click. The strip
 * writes days month first, such as 12-26-2026.
 */
function tap(stripDay: string): void {
  const pill = document.querySelector<HTMLElement>(`[data-date-val="${stripDay}"]`);
  if (!pill) throw new Error(`no day ${stripDay} on the strip`);
  pill.click();
}

const cards = () => [...document.querySelectorAll<HTMLElement>('#id-notice-box .live-card')];
const titles = () => cards().map((c) => c.querySelector('[data-slot="title"]')!.textContent);
const joins = () => cards().map((c) => !c.querySelector<HTMLButtonElement>('[data-slot="join"]')!.hidden);
/**
 * Repeated counters collapse to one entry, so two entries would mean that copies disagree.
 */
const counters = () => [...new Set(texts('.event-count'))];
const join = (i: number) => cards()[i]!.querySelector<HTMLButtonElement>('[data-slot="join"]')!.click();
const scrollToBottom = () => window.dispatchEvent(new Event('scroll'));

describe('live classes of the student', () => {
  it('asks the live-class server with an empty date and n 0, and on the first load every safe card may be joined', async () => {
    await open();
    const sent = fakes().http.sent(OP);
    expect(sent.map((r) => [r.url, r.fields])).toEqual([
      [
        'http://127.0.0.1:8080/live/getLiveClassList.php',
        [['student_id', '1001'], ['student_name', 'Asha Rao'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', ''], ['n', '0']],
      ],
    ]);
    expect(counters()).toEqual(['(6) Total Class']);
    expect(titles()).toEqual(['Music: rhythm', 'Poem recitation practice', 'Fractions: adding unlike denominators', 'Plants and <b>photosynthesis</b>', 'Map reading', 'Art: colour wheel']);
    expect(document.querySelector('#id-notice-box b')).toBeNull();
    const first = cards()[1]!;
    expect(['class', 'day', 'time', 'subject'].map((s) => first.querySelector(`[data-slot="${s}"]`)!.textContent)).toEqual(['5', '2026-12-24', '09:00:00', 'English']);
    // Past and future days alike; the broken json_data and the unsafe addresses lose their join only.
    expect(joins()).toEqual([false, true, true, true, true, false]);

    join(2);
    join(3);
    expect(screen.opened()).toEqual([`${MEET}?room=maths-5a-today&via=zoom`, `${MEET}?room=science-5a-today&via=web`]);
  });

  it('after a pick only the cards of today may be joined, and the pick carries the counter', async () => {
    await open();
    tap('12-27-2026');
    await settle();
    // The first load used n 0; the pick goes out with 1 and does not start again at 0.
    expect(fakes().http.last(OP).slice(-2)).toEqual([['date', '2026-12-27'], ['n', '1']]);
    expect(titles()).toEqual(['Map reading', 'Art: colour wheel']);
    // Map reading could be joined on the first load; after the pick it loses its button, as 27
    // December is not today.
    expect(joins()).toEqual([false, false]);

    tap('12-26-2026');
    await settle();
    expect(counters()).toEqual(['(2) Total Class']);
    expect(joins()).toEqual([true, true]);
    join(0);
    expect(screen.opened()).toEqual([`${MEET}?room=maths-5a-today&via=zoom`]);
  });

  // Null and an empty list both count as 0, but the No Records card appears for null alone.
  it.each([
    ['null data', null, '(0) Total Class', ['No Records']],
    ['an empty list', [], '(0) Total Class', []],
  ])('%s writes %s', async (_name, data, counter, empty) => {
    await open();
    fakes().http.on(OP, () => ({ msg: 'Success', data }));
    tap('12-20-2026');
    await settle();
    expect(counters()).toEqual([counter]);
    expect(cards()).toHaveLength(0);
    expect(texts('#id-notice-box .no-records-card')).toEqual(empty);
  });

  it('a refusal empties the list and shows the failure alert; a broken reply says the list could not load', async () => {
    await open();
    fakes().http.on(OP, () => ({ msg: 'Failed', data: [] }));
    tap('12-26-2026');
    await settle();
    expect(cards()).toHaveLength(0);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);

    fakes().http.on(OP, { fail: 'notJson' });
    tap('12-27-2026');
    await settle();
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('#id-notice-box .list-failed')).not.toBeNull();
    // The one alert is from the refusal above; the broken reply shows its message in the list and
    // raises none.
    expect(fakes().dialogs.alerts).toHaveLength(1);
  });

  it('scrolling raises the page counter only while the last list held 10 rows or more', async () => {
    // The fixture list holds 6 rows: scrolling changes nothing.
    await open();
    scrollToBottom();
    scrollToBottom();
    tap('12-26-2026');
    await settle();
    // Six rows are below the limit of 10, so two scrolls leave the counter at 1.
    expect(fakes().http.last(OP).at(-1)).toEqual(['n', '1']);

    const ten = Array.from({ length: 10 }, (_, i) => ({ txt_title: `Class ${i}`, dt_schedule_date: '2026-12-28 10:00:00', json_data: '{}' }));
    fakes().http.on(OP, () => ({ msg: 'Success', data: ten }));
    tap('12-28-2026');
    await settle();
    scrollToBottom();
    scrollToBottom();
    tap('12-28-2026');
    await settle();
    // Now ten rows are shown: each of the two scrolls adds one, taking the counter from 1 to 3,
    // and the next pick sends it.
    expect(fakes().http.last(OP).at(-1)).toEqual(['n', '3']);
  });

  it('the back key and the back arrow open the dashboard', async () => {
    await open();
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
    document.getElementById('live-back')!.click();
    // One visit comes from the key, the other from the arrow.
    expect(fakes().host.visits).toHaveLength(2);
  });
});
