/*
 * Covers two areas against fake HTTP: asking for leave, and reading exam results as cards or as
 * folding panels. The tests seed the stored ids, load the page, let pending work settle, then
 * compare the recorded requests with the drawn elements. Lists grow by a scroll event on the
 * window, which asks for the next n. A leave request that succeeds shows up as a visit to the same
 * page, while one that does not shows up as an alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { field } from './openScreen.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { inAppWindow, type InAppWindowHandle } from '../../app/platform/inAppWindow.ts';
import { listDate } from '../../devserver/days.ts';

// Today is 26 December 2026 (byDateScreen).
useByDateScreen();

const PARENT = { student_id: '1001', int_institute_id: '11', class: '5', division: 'A' };

describe('leave requests', () => {
  const headings = () => texts('#id-notice-box .leave-card h3');

  async function open(store: Record<string, string> = PARENT) {
    seedStore(store);
    await loadPage('apply-leave');
    await settle();
  }
  const form = () => document.getElementById('formAssignment_leave') as HTMLFormElement;
  const set = (name: string, value: string) => ((form().elements.namedItem(name) as HTMLInputElement).value = value);
  // Dispatching the event runs the page's own submit handler and skips the browser's built-in
  // field checks, so the missing-day handling tested below is the page's. It must be cancelable,
  // or preventDefault would have no effect.
  const submit = () => form().dispatchEvent(new Event('submit', { cancelable: true }));

  it('draws the first page with its headings and day lines, then pages on at the bottom', async () => {
    await open();
    expect(fakes().http.last('applyLeave')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['n', '0']]);
    expect(headings()).toEqual(['2026, 12 23', '2026, 12 06', '2026, 11 15']);
    const cards = [...document.querySelectorAll('#id-notice-box .leave-card')];
    // The heading is not the first day of the leave: this card is headed 2026, 12 23 but starts on
    // 30-12-2026.
    expect(cards[0]!.querySelector('[data-slot="startLine"]')!.textContent).toBe('Start Date : 30-12-2026');
    expect(cards[2]!.querySelector('[data-slot="startLine"], [data-slot="endLine"]')).toBeNull();
    expect(cards[2]!.querySelector('[data-slot="description"]')!.textContent).toContain('<b>Travel</b>');
    window.dispatchEvent(new Event('scroll'));
    await settle();
    expect(field(fakes().http.last('applyLeave'), 'n')).toBe('1');
    // Page 1 adds no card here; the count of 3 also shows that the first page was not drawn twice.
    expect(document.querySelectorAll('#id-notice-box .leave-card')).toHaveLength(3);
  });

  it('shows "No Records! :)" for an empty first page only', async () => {
    await open({ student_id: '1003', int_institute_id: '11', class: '5', division: 'A' });
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records! :)']);
    window.dispatchEvent(new Event('scroll'));
    await settle();
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records! :)']);
  });

  it('requires both days and refuses an end before the start, sending nothing', async () => {
    await open();
    submit();
    await settle();
    // The first missing field takes the focus, so an empty form stops at start_date, and end_date
    // is reached once the start is filled in.
    expect(document.activeElement?.getAttribute('name')).toBe('start_date');
    set('start_date', '10-01-2027');
    submit();
    await settle();
    expect(document.activeElement?.getAttribute('name')).toBe('end_date');
    set('end_date', '08-01-2027');
    submit();
    await settle();
    expect(document.getElementById('leave-days-error')!.textContent).toBe('The leave cannot end before it starts.');
    expect(fakes().http.sent('endLeaveRequest')).toHaveLength(0);
  });

  it('sends the form once as multipart in page order and reloads on "Success"', async () => {
    await open();
    set('start_date', '11-01-2027');
    set('end_date', '12-01-2027');
    set('reasonforLeave', 'Health issue');
    set('description', 'Dentist');
    submit();
    // A second submit before the first was answered must not send another request, or the same
    // leave would be asked for twice.
    submit();
    await settle(10);
    const sent = fakes().http.sent('endLeaveRequest');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.kind).toBe('multipart');
    // The order matters to this comparison: the four inputs come first, then the two stored ids.
    // Class and division are in the store as well but do not travel with the form.
    expect(sent[0]!.fields).toEqual([
      ['start_date', '11-01-2027'],
      ['end_date', '12-01-2027'],
      ['reasonforLeave', 'Health issue'],
      ['description', 'Dentist'],
      ['student_id', '1001'],
      ['int_institute_id', '11'],
    ]);
    expect(fakes().host.lastPage()).toBe('apply-leave');
  });

  // An answer without success gives 'Invalid OTP' whether it carries a msg or not, while a dropped
  // request gives 'Some error occurred'.
  it.each([
    ['refused', { msg: 'A leave request already covers these days' }, 'Invalid OTP'],
    ['without msg', { code: 200 }, 'Invalid OTP'],
    ['failed', { fail: 'drop' as const }, 'Some error occurred'],
  ])('a %s request keeps the dialog with what was typed and alerts', async (_name, reply, alert) => {
    await open();
    // A failure is registered as an object and an answer as a function returning the body, so the
    // fail key tells the two kinds of row apart.
    fakes().http.on('endLeaveRequest', 'fail' in reply ? reply : () => reply);
    document.getElementById('leave-add')!.click();
    await settle();
    set('start_date', '11-01-2027');
    set('end_date', '12-01-2027');
    submit();
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual([alert]);
    expect((document.getElementById('applyleaveModal') as HTMLDialogElement).open).toBe(true);
    expect((form().elements.namedItem('start_date') as HTMLInputElement).value).toBe('11-01-2027');
    expect(fakes().host.visits).toEqual([]);
    expect((document.getElementById('leave-submit') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('results', () => {
  const scroll = async () => {
    window.dispatchEvent(new Event('scroll'));
    await settle(10);
  };

  it('draws cards with the marks as sent and a total that keeps decimals, then pages in order', async () => {
    seedStore(PARENT);
    await loadPage('exam-report');
    await settle();
    expect(fakes().http.last('getResults')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['n', '0']]);
    // The newest result comes from the teachers' mark sheets of term 1 (held 15 and 20 days ago).
    const first = document.querySelector('#id-result-box .result-card')!;
    const [d, m, y] = listDate(15).split('-');
    expect(first.querySelector('[data-slot="day"]')!.textContent).toBe(`${d} ${m}`);
    expect(first.querySelector('[data-slot="year"]')!.textContent).toBe(y);
    expect(first.querySelector('.result-card__title')!.textContent).toBe('Unit Test 1 (Term 1)');
    expect([...first.querySelectorAll('.result-marks li')].map((li) => li.textContent)).toEqual(['Maths45', 'English22']);
    // The marks listed in the panels test below add up to these without rounding: 45 + 22 = 67,
    // 45.5 + 40 = 85.5 and 72 + 65.25 + 80 = 217.25. The third adds 38 and 41 to 79, passing over
    // the subject marked AB, and shows no maximum.
    expect(texts('#id-result-box .result-card__total')).toEqual(['Total67 / 75', 'Total85.5 / 100', 'Total79', 'Total217.25 / 300']);
    const release = fakes().http.hold('getResults');
    await scroll();
    await scroll();
    // With page 1 held back, the second scroll sends nothing yet; the request for n 2 follows once
    // the answer has been released.
    expect(fakes().http.sent('getResults')).toHaveLength(2);
    await release();
    await settle(10);
    expect(fakes().http.sent('getResults').map((r) => field(r.fields, 'n'))).toEqual(['0', '1', '2']);
    expect(texts('#id-result-box .result-card__title').slice(4)).toEqual(['Drawing practical', 'Unit Test 1', 'Class test: fractions']);
    // The first of these has no number for its total and shows a dash, not 0 or NaN.
    expect(texts('#id-result-box .result-card__total').slice(4)).toEqual(['Total-', 'Total71 / 75', 'Total17.5 / 20']);
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('leaves an empty first page without a card', async () => {
    fakes().http.on('getResults', () => ({ msg: 'Success', data: [] }));
    seedStore({ student_id: '1003', int_institute_id: '11' });
    await loadPage('exam-report');
    await settle();
    expect(document.getElementById('id-result-box')!.children).toHaveLength(0);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('draws panels from the details list, else from the data lines, and opens the marks sheet with an encoded query', async () => {
    const opened: string[] = [];
    inAppWindow.use({
      open: vi.fn((url: string) => {
        opened.push(url);
        return { onLoadStart() {}, onExit() {}, close() {}, closed: false } as InAppWindowHandle;
      }),
    });
    seedStore({ ...PARENT, student_id: '1001', int_institute_id: '11' });
    await loadPage('result_new');
    await settle();
    const panels = [...document.querySelectorAll<HTMLDetailsElement>('#faq details')];
    expect(panels.map((p) => p.querySelector('summary')!.textContent)).toEqual(['Unit Test 1 (Term 1)', 'Unit Test 3', 'Unit Test 2', 'Half-yearly examination']);
    expect(panels.every((p) => !p.open)).toBe(true);
    // The list id carries 501, whereas the marks sheet is opened with exam_id 9101, so one number
    // cannot be used for the other.
    expect(panels[1]!.querySelector('ul')!.id).toBe('collapseOne501');
    const lines = (p: Element) => [...p.querySelectorAll('li')].map((li) => li.textContent);
    // The teachers' mark sheets give the first panel, one line per subject.
    expect(lines(panels[0]!)).toEqual(['Maths :45/50', 'English :22/25']);
    expect(lines(panels[1]!)).toEqual(['Maths :45.5/50', 'English :40/50']);
    expect(lines(panels[2]!)).toEqual(['Maths :38', 'Science :AB', 'English :41']);
    expect(lines(panels[3]!)).toEqual(['Maths :72', 'Science :65.25', 'English :80']);
    expect(panels[2]!.querySelector('.result-view')).toBeNull();
    // The id is changed after the panels were drawn: the click reads the store afresh, and the
    // ampersand and equals sign are encoded so that x=1 cannot become a parameter of its own.
    localStorage.setItem('student_id', '1001&x=1');
    panels[1]!.querySelector<HTMLElement>('.result-view')!.click();
    expect(opened).toEqual(['http://127.0.0.1:8080/result_student_marks_list.php?id=1001%26x%3D1&exam_id=9101&institute_id=11']);
  });
});
