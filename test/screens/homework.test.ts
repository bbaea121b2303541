/*
 * Drives the home-work page from a seeded store through its requests to its cards, and checks both
 * what was sent and what was drawn. The store is filled before the page loads, because the first
 * request takes its student, institute, class and division fields from it. Requests, page visits
 * and opened file addresses are then read back from the fakes. A small table at the end tests on
 * its own how a detail link id becomes a query.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { homeworkDetailQuery } from '../../app/widgets/tasks/taskRecords.ts';

const OP = 'getTasksByDate';
const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };
const screen = useByDateScreen();

async function open(): Promise<void> {
  seedStore(STUDENT);
  await loadPage('home-work');
  await settle();
}

describe('homework by date', () => {
  it('opens with an empty date and n 0, and draws cards as text with their file links and detail link', async () => {
    await open();
    expect(fakes().http.sent(OP).map((r) => r.fields)).toEqual([[['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', ''], ['n', '0']]]);
    // The Set folds repeated counters into one text, so the check holds however many copies the
    // page has, as long as they agree.
    expect(new Set(texts('.event-count'))).toEqual(new Set(['(3) Total Notice']));
    const cards = [...document.querySelectorAll<HTMLElement>('#id-notice-box .homework-card')];
    expect(cards.map((c) => c.querySelector('[data-slot="title"]')!.textContent)).toEqual(['Fractions worksheet', 'Parts of a <i>leaf</i>', 'Poem recitation']);
    // The second title carries tags as plain characters; an i or script element here would mean
    // that server text had been parsed as markup.
    expect(cards[1]!.querySelector('i, script')).toBeNull();
    expect(cards[1]!.querySelector('[data-slot="description"]')!.textContent).toBe('Label the diagram & <script>bring</script> it tomorrow.');
    expect(cards.map((c) => c.querySelectorAll('[data-filename]').length)).toEqual([2, 0, 0]);
    expect(cards[0]!.querySelector('[data-slot="date"]')!.textContent).toBe('26-12-2026');

    (cards[0]!.querySelector('[data-filename]') as HTMLElement).click();
    expect(screen.opened()).toEqual(['http://127.0.0.1:8080/uploads/homework/fractions-worksheet.pdf']);

    const detail = cards[0]!.querySelector<HTMLElement>('[data-slot="detail"]')!;
    expect(detail.id).toBe('homeworkDetailRedirection_7001_26-12-2026');
    detail.click();
    expect(fakes().host.visits.at(-1)).toMatch(/homework-details\.html\?id=7001&dateBifurcation=26-12-2026$/);
  });

  it('a picked day asks with the counter raised by scrolling, and an empty day shows "No Records"', async () => {
    await open();
    // The strip keys its days month first, while the request sends the year first: 12-20-2026 goes
    // out as 2026-12-20.
    const pill = document.querySelector<HTMLElement>('[data-date-val="12-20-2026"]');
    expect(pill).not.toBeNull();
    pill!.click();
    await settle();
    expect(fakes().http.last(OP)).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['date', '2026-12-20'], ['n', '1']]);
    expect(new Set(texts('.event-count'))).toEqual(new Set(['(0) Total Notice']));
    expect(texts('#id-notice-box .no-records-card')).toEqual(['No Records']);
  });

  it('draws no link for null or broken file lists, and the back key opens the dashboard', async () => {
    seedStore({ ...STUDENT, int_institute_id: '12', class: '8', division: 'B' });
    await loadPage('home-work');
    await settle();
    expect(texts('#id-notice-box .dated-card-title')).toEqual(['Map work']);
    expect(document.querySelectorAll('#id-notice-box [data-filename]')).toHaveLength(0);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it.each([
    ['homeworkDetailRedirection_17_2021-05-04', 'id=17&dateBifurcation=2021-05-04'],
    // A date holding a further "_": only the third piece travels on.
    ['homeworkDetailRedirection_17_2021_05_04', 'id=17&dateBifurcation=2021'],
  ])('detail link %s opens with %s', (id, query) => {
    // The id is cut at its underscores into name, record id and date, so 2021_05_04 leaves 2021 as
    // the third piece, while 2021-05-04 stays whole.
    expect(homeworkDetailQuery(id)).toBe(query);
  });
});
