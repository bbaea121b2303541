/*
 * Tests the two-step path to live classes, for a teacher and for a student: a list of dates, then
 * the classes of the date that was tapped. The date travels between the two pages in the query as
 * dateBifurcation and comes out again as the date field of the class request. Bottom scrolls are
 * imitated by a scroll event on the window. The teacher's two steps page differently: the date
 * list goes on after empty pages, while the class list stops at a short one.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { useFreshScrollListeners } from './freshScroll.ts';
import { overlayShown } from '../../app/shell/overlay.ts';

const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A' };
const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };
const screen = useByDateScreen();
useFreshScrollListeners();
const MEET = 'http://127.0.0.1:8080/live/meeting.php';

const scrollToBottom = async () => {
  window.dispatchEvent(new Event('scroll'));
  await settle();
};
/**
 * Rows differ in their title number alone; what the paging test depends on is how many there are.
 * Values in extra replace the defaults because they are spread last.
 */
const rows = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ txt_title: `Class ${i}`, txt_class: '5', subject_name: 'Maths', dt_schedule_date: '2026-12-26 10:00:00', json_data: '{}', ...extra }));

describe('teacher live-class dates', () => {
  it('lists the dates as the teacher, fades the page overlay, and a card opens its classes', async () => {
    seedStore(TEACHER);
    await loadPage('teach_live_classBifurcation');
    // The teacher's id 2001 travels in the field named student_id, so renaming that field would
    // break the expected request.
    expect(fakes().http.sent('teach_getLiveClassBifurcation').map((r) => [r.base, r.fields])).toEqual([
      ['Api_new_v2', [['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['n', '0']]],
    ]);
    expect(overlayShown()).toBe(false);
    expect(texts('#live-group-list .date-group-card')).toEqual(['2026-12-23', '2026-12-26', '2026-12-27']);
    const card = document.querySelectorAll<HTMLAnchorElement>('#live-group-list .date-group-card')[1]!;
    expect(card.id).toBe('touchableBifurcation_2026-12-26');
    // The address is checked twice, in the link itself and in the visit a tap causes, because the
    // two could drift apart.
    expect(card.getAttribute('href')).toMatch(/teach_live_class\.html\?dateBifurcation=2026-12-26$/);
    card.click();
    expect(fakes().host.visits.at(-1)).toMatch(/teach_live_class\.html\?dateBifurcation=2026-12-26$/);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  it('asks for a further page at every bottom scroll, after empty pages too, one request at a time', async () => {
    seedStore(TEACHER);
    fakes().http.on('teach_getLiveClassBifurcation', () => ({ msg: 'Success', data: [] }));
    await loadPage('teach_live_classBifurcation');
    expect(texts('#live-group-list .no-records-card')).toEqual(['No Records']);
    await scrollToBottom();
    await scrollToBottom();
    // From here the answer is held back, so the two scrolls below meet a request in flight: n 3
    // goes out for the first, and the second has to wait.
    const release = fakes().http.hold('teach_getLiveClassBifurcation');
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll'));
    await settle();
    expect(fakes().http.sent('teach_getLiveClassBifurcation').map((r) => r.fields.at(-1))).toEqual([['n', '0'], ['n', '1'], ['n', '2'], ['n', '3']]);
    await release();
    await settle();
    // The scroll seen during the request is answered once it ended.
    expect(fakes().http.sent('teach_getLiveClassBifurcation').map((r) => r.fields.at(-1))).toHaveLength(5);
    // Five empty answers still leave a single card; further empty pages must not add their own.
    expect(texts('#live-group-list .no-records-card')).toEqual(['No Records']);
  });
});

describe('teacher live classes of a date', () => {
  it('sends the date of the query and draws the class line with or without division', async () => {
    seedStore(TEACHER);
    await loadPage('teach_live_class', { query: 'dateBifurcation=2026-12-26' });
    expect(fakes().http.sent('teach_getLiveClass').map((r) => [r.base, r.fields])).toEqual([
      ['Api', [['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', '2026-12-26'], ['n', '0']]],
    ]);
    expect(texts('#id-notice-box [data-slot="title"]')).toEqual(['Fractions: adding unlike denominators', 'Number games']);
    // The division is added in brackets when the row has one; without it the line ends after the
    // class.
    expect(texts('#id-notice-box [data-slot="classLine"]')).toEqual(['Class:5( Division A)', 'Class:4']);
    expect(texts('#id-notice-box [data-slot="subjectLine"]')).toEqual(['Subject :Mathematics', 'Subject :Mathematics']);
    expect(texts('#id-notice-box [data-slot="schedule"]')).toEqual(['2026-12-26 10:30:00', '2026-12-26 13:00:00']);
    // One card is tapped on its title and the other on its time, and both open their class. The
    // teacher's addresses end in via=host.
    document.querySelectorAll<HTMLElement>('#id-notice-box [data-slot="title"]')[0]!.click();
    document.querySelectorAll<HTMLElement>('#id-notice-box [data-slot="when"]')[1]!.click();
    expect(screen.opened()).toEqual([`${MEET}?room=maths-5a-today&via=host`, `${MEET}?room=maths-4-today&via=host`]);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_live_classBifurcation');
  });

  it('a card without a safe start address opens nothing; an absent division shows the class alone', async () => {
    seedStore(TEACHER);
    // The first row has an address with a script scheme, the second a json_data that is not JSON.
    // Both cards must still be drawn and merely open nothing when tapped.
    fakes().http.on('teach_getLiveClass', () => ({ msg: 'Success', data: [{ txt_title: 'A', txt_class: '6', json_data: JSON.stringify({ start_url: 'javascript:alert(1)' }) }, { txt_title: 'B', txt_class: '6', json_data: 'nope' }] }));
    await loadPage('teach_live_class', { query: 'dateBifurcation=2026-12-26' });
    expect(texts('#id-notice-box [data-slot="classLine"]')).toEqual(['Class:6', 'Class:6']);
    for (const c of document.querySelectorAll<HTMLElement>('#id-notice-box .live-card')) c.click();
    expect(screen.opened()).toEqual([]);
  });

  // A page of 9 or of 4 rows ends the paging, but an empty one does not: after 10 rows n 1 brings
  // none, n 2 brings 4, and the remaining scrolls send nothing.
  it.each([
    ['9 rows: no further page', [9], 1],
    ['10, then empty, then 4: pages 1 and 2, then stop', [10, 0, 4], 3],
  ])('short-page paging, %s', async (_name, pages, requests) => {
    seedStore(TEACHER);
    let i = 0;
    // Each request takes the next length from the list, and the last length repeats, so a request
    // too many would still be answered and then be counted.
    fakes().http.on('teach_getLiveClass', () => ({ msg: 'Success', data: rows(pages[Math.min(i++, pages.length - 1)]!) }));
    await loadPage('teach_live_class', { query: 'dateBifurcation=2026-12-26' });
    for (let k = 0; k < 4; k++) await scrollToBottom();
    expect(fakes().http.sent('teach_getLiveClass').map((r) => r.fields.at(-1)![1])).toEqual(Array.from({ length: requests }, (_, k) => String(k)));
  });
});

describe('student live classes by date group', () => {
  it('lists the dates, and a date opens its classes, which join through the phone browser', async () => {
    seedStore(STUDENT);
    await loadPage('live_classBifurcation');
    expect(fakes().http.last('getLiveClassBifurcation')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['n', '0']]);
    expect(texts('#live-group-list .date-group-card')).toEqual(['2026-12-23', '2026-12-24', '2026-12-26', '2026-12-27']);
    document.getElementById('touchableBifurcation_2026-12-26')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(/live_class\.html\?dateBifurcation=2026-12-26$/);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');

    await loadPage('live_class', { query: 'dateBifurcation=2026-12-26' });
    expect(fakes().http.sent('getLiveClass_new').map((r) => [r.base, r.fields.slice(-2)])).toEqual([['Api', [['date', '2026-12-26'], ['n', '0']]]]);
    expect(texts('#id-notice-box [data-slot="duration"]')).toEqual(['Duration: 40 min', 'Duration: 40 min']);
    expect(texts('#id-notice-box [data-slot="subjectLine"]')).toEqual(['Subject :Mathematics', 'Subject :Science']);
    document.querySelectorAll<HTMLElement>('#id-notice-box .live-card')[0]!.click();
    document.querySelectorAll<HTMLElement>('#id-notice-box [data-slot="title"]')[1]!.click();
    // The student's addresses end in via=zoom or via=web where the teacher's end in via=host,
    // although the maths room is the same.
    expect(screen.opened()).toEqual([`${MEET}?room=maths-5a-today&via=zoom`, `${MEET}?room=science-5a-today&via=web`]);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('live_classBifurcation');
  });
});
