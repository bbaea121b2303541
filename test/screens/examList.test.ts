/*
 * Checks the written exam list and the page of date groups, from the request each sends to the
 * page a tap opens. Both share the countdown dialog but end it differently: the list offers a
 * Start Exam link, while the groups page goes on to the detail by itself. Date is faked along with
 * the intervals and set to noon, so tick moves the time and fires the countdown together. The
 * shared variable ahead shifts the app's clock further, which lets a test jump past a start time
 * without running each second; it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { clock } from '../../app/platform/clock.ts';
import { dayBefore } from '../../devserver/days.ts';

/** Exams are grouped by the day they start: today's, and the essay's a day or two back. */
const TODAY = dayBefore(0);
/** The tests run at noon of today, so the exams that started minutes ago are today's whatever the hour of the run. */
const NOON = new Date();
NOON.setHours(12, 0, 0, 0);
/**
 * String.raw keeps the backslashes, which an ordinary string would drop before the text reaches
 * new RegExp.
 */
const A_DAY = String.raw`\d{4}-\d\d-\d\d`;

const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };
let ahead = 0;

beforeEach(() => {
  ahead = 0;
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOON);
  // The function reads ahead on each call, so a test only has to assign the variable; the clock
  // need not be installed again.
  clock.use({ now: () => Date.now() + ahead });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The texts of the days, hours, minutes and seconds parts, in that order.
 */
const parts = () => texts('#quiz-start-dialog [data-part]');
const tick = (ms = 1000) => vi.advanceTimersByTime(ms);

describe('written exam list', () => {
  it('asks once with an empty date and n = 0, and draws one card per exam as text', async () => {
    seedStore(STUDENT);
    await loadPage('subjective-exam');
    // Maps over every request sent, so a second one would fail the test as surely as a wrong
    // field.
    expect(fakes().http.sent('getSubjectiveQuiz_new').map((r) => r.fields)).toEqual([
      [['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', ''], ['n', '0']],
    ]);
    expect(texts('.event-count')).toEqual(['(4) Total Exams']);
    const cards = [...document.querySelectorAll('.exam-card')];
    expect(cards).toHaveLength(4);
    const essay = cards[2]!;
    expect(essay.querySelector('[data-slot="description"]')!.textContent).toBe('Write 300 words on <b>monsoon</b> & rain.');
    expect(essay.querySelector('b')).toBeNull();
    expect(essay.querySelector('[data-slot="classLine"]')!.textContent).toBe('Class : 5');
    expect(essay.querySelector('[data-slot="time"]')!.textContent).toMatch(/^Scheduled Time : \d\d:\d\d:\d\d$/);

    // A started exam opens its detail with both query values; one ahead carries the countdown control.
    (essay.querySelector('[data-slot="detail"]') as HTMLElement).click();
    expect(fakes().host.visits.at(-1)).toMatch(new RegExp(`subjective-exam-detail\\.html\\?id=503&dateBifurcation=${A_DAY}$`));
    // The control's id carries the start time, the exam id and the date group, joined by
    // underscores. The same id and group turn up in the detail address once the countdown is over.
    expect(cards[0]!.querySelector('[data-slot="detail"]')!.id).toMatch(new RegExp(`^openModalQuizWillStartIn_\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d_501_${TODAY}$`));
  });

  it('shows the empty card for no exams, and nothing on a refused reply but the generic alert', async () => {
    seedStore({ ...STUDENT, class: '9' });
    await loadPage('subjective-exam');
    expect(texts('.event-count')).toEqual(['(0) Total Exams']);
    expect(texts('.exam-empty p')).toEqual(['No Exam today..', 'so take a rest! :)']);

    fakes().http.on('getSubjectiveQuiz_new', () => ({ msg: 'Failed' }));
    await loadPage('subjective-exam');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    // A refused reply must not look like a day without exams, so the empty card has to be absent
    // as well.
    expect(document.querySelectorAll('.exam-card, .exam-empty')).toHaveLength(0);
  });

  it('counts down from ".." once a second, then offers Start Exam; a new tap starts afresh', async () => {
    seedStore(STUDENT);
    await loadPage('subjective-exam');
    // Selected by prefix because the rest of the id holds a start time that changes with each run.
    const control = document.querySelector<HTMLElement>('[id^="openModalQuizWillStartIn_"]')!;
    control.click();
    expect(parts()).toEqual(['..', '..', '..', '..']);
    expect(document.getElementById('start-exam-block')!.hidden).toBe(true);
    tick();
    // Exam 501 starts about 3 s after the load, so one tick leaves 2 s or less. The days part is
    // left out here and checked by its hidden flag instead.
    expect(parts().slice(1)).toEqual(['0h', '0m', expect.stringMatching(/^[0-2]s$/)]);
    expect(document.getElementById('countdown-days')!.hidden).toBe(true);

    // Five seconds plus the next tick pass the 3 s start, so a single tick must end the countdown
    // even though it never showed 0.
    ahead = 5_000;
    tick();
    expect(parts()).toEqual(['', '', '', '']);
    expect(document.getElementById('countdown-end')!.textContent).toBe('START !!');
    expect(document.getElementById('start-exam-block')!.hidden).toBe(false);
    document.getElementById('start-exam-link')!.click();
    expect(fakes().host.visits.at(-1)).toMatch(new RegExp(`subjective-exam-detail\\.html\\?id=501&dateBifurcation=${TODAY}$`));

    // The card keeps its countdown control: a tap shows ".." for one second, then Start Exam.
    control.click();
    // The dialog is shared by all taps, so each must clear the end text and hide the Start Exam
    // block left by the one before.
    expect(parts()).toEqual(['..', '..', '..', '..']);
    expect(document.getElementById('countdown-end')!.textContent).toBe('');
    expect(document.getElementById('start-exam-block')!.hidden).toBe(true);
    tick();
    expect(document.getElementById('start-exam-block')!.hidden).toBe(false);
  });

  it('shows the days part only while days is not 0', async () => {
    // This class has an exam more than a day ahead, the opposite case to the hidden days part
    // above.
    seedStore({ ...STUDENT, int_institute_id: '12', class: '8', division: 'B' });
    await loadPage('subjective-exam');
    document.querySelector<HTMLElement>('[id^="openModalQuizWillStartIn_"]')!.click();
    tick();
    expect(parts()[0]).toBe('1d');
    expect(document.getElementById('countdown-days')!.hidden).toBe(false);
  });

  it('the back key opens the dashboard', async () => {
    seedStore(STUDENT);
    await loadPage('subjective-exam');
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });
});

describe('written exam date groups', () => {
  it('lists the groups; a past one opens the list of its date, one ahead only counts down, then opens the detail', async () => {
    seedStore(STUDENT);
    await loadPage('subjective-exam-bifurcation');
    expect(fakes().http.last('getSubjectiveQuizBifurcation')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['n', '0']]);
    const rows = [...document.querySelectorAll<HTMLElement>('.exam-group-row')];
    // One row per day, the latest first; today's row stands on 501, which starts in 3 s.
    expect(rows.map((r) => r.id)).toEqual([`touchableBifurcation_${TODAY}`, expect.stringMatching(new RegExp(`^touchableBifurcation_${A_DAY}$`))]);
    // The date is read from the row because the essay's day varies. Dates written year first
    // compare correctly as strings, so the next check needs no parsing.
    const pastDay = rows[1]!.id.replace('touchableBifurcation_', '');
    expect(pastDay < TODAY).toBe(true);
    rows[1]!.click();
    expect(fakes().host.visits.at(-1)).toMatch(new RegExp(`subjective-exam\\.html\\?dateBifurcation=${pastDay}$`));

    // A tap anywhere on a row ahead only counts down.
    const visits = fakes().host.visits.length;
    // Unlike on the list page, this id ends with the exam id and has no date group, and the detail
    // address below likewise has only the id.
    expect(rows[0]!.querySelector('[id^="openModalQuizWillStartIn_"]')!.id).toMatch(/^openModalQuizWillStartIn_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d_501$/);
    rows[0]!.click();
    expect(parts()).toEqual(['..', '..', '..', '..']);
    expect(fakes().host.visits).toHaveLength(visits);
    tick();
    // The days part is never hidden here.
    expect(document.getElementById('countdown-days')!.hidden).toBe(false);
    // Passes the start of 501 in one step. Nothing is clicked after this: the end of the countdown
    // itself opens the detail.
    ahead = 5_000;
    tick();
    await settle();
    expect(fakes().host.visits.at(-1)).toMatch(/subjective-exam-detail\.html\?id=501$/);
  });
});
