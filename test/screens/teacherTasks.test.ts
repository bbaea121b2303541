/*
 * Runs the teacher's homework, assessment and quiz screens against fakes and checks what each one
 * sends, shows and opens. The teacher's identity is seeded before each test; loadPage then opens a
 * screen, the test clicks or fills its DOM, and the fakes are read back for requests, page visits,
 * alerts and device keys. Replies are replaced per operation before the request they should
 * answer. The create tests share the STEPS table, whose order is both the expected order of the
 * required-field check and the order in which the dependent selects can be filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { clock } from '../../app/platform/clock.ts';
import { REQUIRED_BORDER } from '../../app/shell/dom/required.ts';
import { TASK_KINDS } from '../../app/widgets/tasks/teacherTaskKinds.ts';
import { dayBefore } from '../../devserver/days.ts';

/**
 * The teacher's id travels as student_id in requests, so 2001 from this record reappears under
 * that name in IDENTITY. IDENTITY is a list of pairs, not an object, because sent fields are
 * compared in order.
 */
const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A' };
const IDENTITY = [['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A']];

const visits = () => fakes().host.visits;
/** Date group keys are days: today's, and one a day or two back (exams of the fixtures started a day before). */
const TODAY = dayBefore(0);
/**
 * String.raw keeps the backslashes, so the text can be put into new RegExp unchanged. It matches a
 * day such as 2026-12-30 and serves where the first group may belong to another day than today.
 */
const A_DAY = String.raw`\d{4}-\d\d-\d\d`;
/**
 * With no visit yet this gives an empty string, so toMatch fails on the pattern instead of on an
 * undefined value.
 */
const lastVisit = () => visits().at(-1) ?? '';
const cards = (selector = '.task-card') => [...document.querySelectorAll<HTMLElement>(selector)];
const form = () => document.getElementById('create-form') as HTMLFormElement;
const dialog = () => document.getElementById('create-dialog') as HTMLDialogElement;
/**
 * The quotes inside the selector are needed for names such as division[] and filename[], whose
 * brackets would otherwise make it invalid. The exclamation mark only satisfies the type checker:
 * a missing field comes back as null and throws where it is first used.
 */
const field = <T extends Element = HTMLInputElement>(name: string) => form().querySelector<T>(`[name="${name}"]`)!;
const submit = () => form().querySelector<HTMLButtonElement>('[data-role="submit-create"]')!;

beforeEach(() => seedStore(TEACHER));

describe('date groups of the three kinds', () => {
  // Each kind yields two rows, its date-group page and its item page, both with the same create
  // label.
  it.each(Object.entries(TASK_KINDS).flatMap(([, k]) => [[k.groups.page, k.groups.header, k.createLabel], [k.items.page, k.items.header, k.createLabel]]))(
    '%s shows the header %s and the create button %s',
    async (page, header, label) => {
      // With noScripts set, header and label have to come from the page itself and not from what
      // its scripts draw later.
      await loadPage(page, { noScripts: true });
      expect(texts('#task-title')).toEqual([header]);
      expect(texts('#create-open')).toEqual([label]);
    },
  );

  it.each([
    // page, base, op, shown texts, first list card's target
    ['teach_homework_bifurcation', 'Api_new_v2', 'teach_getTasksBifuraction', /^\d\d-\d\d-\d{4}$/, new RegExp(`teach_homework\\.html\\?dateBifurcation=${TODAY}$`)],
    ['teach_assessmentBifurcation', 'Api', 'teach_getSubjectiveQuizBifurcation', /^\d\d-[A-Z][a-z]{2}-\d{4}$/, new RegExp(`teach_assessment\\.html\\?dateBifurcation=${A_DAY}$`)],
    ['teach_mcqBifurcation', 'Api_new_v2', 'teach_getMCQBifurcation', /^\d\d-[A-Z][a-z]{2}-\d{4}$/, new RegExp(`teach_mcq\\.html\\?dateBifurcation=${A_DAY}$`)],
  ])('%s asks %s/%s with the teacher identity and n, draws the shown field and opens the items by key', async (page, base, op, shown, target) => {
    await loadPage(page);
    const sent = fakes().http.sent(op);
    // Comparing the whole array proves that loading sends the list request exactly once, with n as
    // the string 0 after the identity fields.
    expect(sent.map((r) => [r.base, r.fields])).toEqual([[base, [...IDENTITY, ['n', '0']]]]);
    // The class list follows the first list request.
    const ops = fakes().http.requests.map((r) => r.op);
    // Had the class request not been sent, indexOf would give -1 and the check would fail too,
    // because the list request is already known to sit at index 0 or higher.
    expect(ops.indexOf('teacher_getClassForAssignment')).toBeGreaterThan(ops.indexOf(op));
    const shownTexts = texts('.task-group-card');
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(shownTexts.length).toBeGreaterThan(0);
    for (const t of shownTexts) expect(t).toMatch(shown);
    // Upcoming cards are left out because a tap on one opens the countdown dialog instead of the
    // item list.
    const listCard = cards('.task-group-card:not(.task-group-upcoming)')[0]!;
    listCard.click();
    expect(lastVisit()).toMatch(target);
  });

  it('homework groups never count down; assessment and quiz groups ahead do', async () => {
    await loadPage('teach_homework_bifurcation');
    expect(cards('.task-group-upcoming')).toHaveLength(0);
    await loadPage('teach_assessmentBifurcation');
    // Today's group stands on 501, which starts in 3 s; the other groups have started.
    expect(cards('.task-group-upcoming').map((c) => c.dataset.groupId)).toEqual(['501']);
    await loadPage('teach_mcqBifurcation');
    expect(cards('.task-group-upcoming').map((c) => c.dataset.groupId)).toEqual(['801']);
  });

  // The empty reply has to be registered before loadPage, since the first page is requested while
  // the screen loads.
  it('an empty first page shows nothing; a refusal alerts and keeps the cards', async () => {
    fakes().http.on('teach_getMCQBifurcation', () => ({ msg: 'Success', data: [] }));
    await loadPage('teach_mcqBifurcation');
    expect(document.getElementById('task-group-list')!.children).toHaveLength(0);
    fakes().http.on('teach_getMCQBifurcation', () => ({ msg: 'Failed' }));
    await loadPage('teach_mcqBifurcation');
    // The alert is the fixed text for a refusal; the server's msg, here Failed, is not shown.
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });

  it('a bottom scroll asks for the next page and appends its cards', async () => {
    await loadPage('teach_homework_bifurcation');
    // The count before scrolling marks where appended cards begin. If the list were redrawn
    // instead of extended, slicing at this index would not leave just the new card.
    const before = cards('.task-group-card').length;
    // Replaced after the first page has arrived, so page 0 keeps its usual cards and this reply
    // answers the request caused by the scroll.
    fakes().http.on('teach_getTasksBifuraction', () => ({ msg: 'Success', data: [{ date: 'later', bifurcationDate: 'k-later' }] }));
    window.dispatchEvent(new Event('scroll'));
    await settle();
    // n counts pages, not cards: it goes from 0 to 1 however many cards the first page drew.
    expect(fakes().http.sent('teach_getTasksBifuraction').map((r) => r.fields.at(-1))).toEqual([['n', '0'], ['n', '1']]);
    expect(texts('.task-group-card').slice(before)).toEqual(['later']);
  });

  it('back key and back arrow open the dashboard', async () => {
    await loadPage('teach_assessmentBifurcation');
    fakes().device.pressBack();
    document.getElementById('task-back')!.click();
    // The greedy pattern strips everything up to the last slash, leaving the page name. Two equal
    // entries show that the key and the arrow each caused a visit.
    expect(visits().slice(-2).map((v) => v.replace(/^.*\//, ''))).toEqual(['teach_dashboard.html', 'teach_dashboard.html']);
  });
});

describe('start countdown of a group ahead', () => {
  // Milliseconds added to the real time. Raising it to 10000 moves the app's clock past a start
  // that is about 3 seconds away without waiting.
  let ahead = 0;
  beforeEach(() => {
    ahead = 0;
    // Just the interval functions are faked. Date and setTimeout stay real, so advancing the
    // timers fires the countdown's tick but does not move the clock; the tests do that through
    // ahead.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    clock.use({ now: () => Date.now() + ahead });
  });
  // Faked intervals would otherwise stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());

  const parts = () => texts('#quiz-start-dialog [data-part]');
  const countdownDialog = () => document.getElementById('quiz-start-dialog') as HTMLDialogElement;
  const tick = () => vi.advanceTimersByTime(1000);

  it('counts from ".." once a second and at zero opens the exam detail with the id and the group key', async () => {
    await loadPage('teach_assessmentBifurcation');
    expect(document.getElementById('quiz-timer-title')!.textContent).toBe('Quiz has not started yet');
    cards('.task-group-upcoming')[0]!.click();
    expect(countdownDialog().open).toBe(true);
    // The dots stand until the first tick, because the remaining time is written by the interval
    // and not when the dialog opens.
    expect(parts()).toEqual(['..', '..', '..', '..']);
    tick();
    // The exam starts 3 seconds after the data was made and real time passes while the page loads,
    // so the seconds may read anything from 3 down to 0.
    expect(parts()).toEqual(['0d', '0h', '0m', expect.stringMatching(/^[0-3]s$/)]);
    // The next tick now finds the start in the past and takes the zero branch.
    ahead = 10_000;
    const before = visits().length;
    tick();
    expect(document.getElementById('countdown-end')!.textContent).toBe('START !!');
    // Exactly one more visit: reaching zero opens the detail page once.
    expect(visits()).toHaveLength(before + 1);
    expect(lastVisit()).toMatch(new RegExp(`teach_assessment_detail\\.html\\?id=501&dateBifurcation=${TODAY}$`));
  });

  it('Close stops the countdown: nothing opens at zero; the card still counts down on the next tap', async () => {
    await loadPage('teach_mcqBifurcation');
    const card = cards('.task-group-upcoming')[0]!;
    card.click();
    tick();
    countdownDialog().querySelector<HTMLElement>('[data-role="close-countdown"]')!.click();
    expect(countdownDialog().open).toBe(false);
    // The start is now past, so a countdown still running after Close would open the detail on the
    // next tick. Two ticks without a visit show that it was stopped.
    ahead = 10_000;
    const before = visits().length;
    tick();
    tick();
    expect(visits()).toHaveLength(before);
    // The start has passed, yet the card stays a countdown card: ".." for one second, then the detail.
    card.click();
    expect(parts()).toEqual(['..', '..', '..', '..']);
    // The clock is still 10 seconds ahead, so the first tick of the new countdown already finds no
    // time left.
    tick();
    expect(lastVisit()).toMatch(new RegExp(`teach_mcq_detail\\.html\\?id=801&dateBifurcation=${TODAY}$`));
  });
});

describe('item lists of a date group', () => {
  // The homework card shows its day reversed, which the pattern builds from the key: 2026-12-30
  // splits into three parts and is joined again as 30-12-2026. The other two kinds show the day as
  // in the key, followed by a time.
  it.each([
    // Each key opens the items of its own day, and every item carries that day as its key.
    ['teach_homework', `dateBifurcation=${TODAY}`, 'Api_new_v2', 'teacher_getTasks', ['Parts of a <i>leaf</i>', 'Class 5 ( Division A )', new RegExp(`^${TODAY.split('-').reverse().join('-')}$`)], new RegExp(`teach_homework-details\\.html\\?id=7002&dateBifurcation=${TODAY}$`)],
    ['teach_assessment', `dateBifurcation=${TODAY}`, 'Api', 'teacher_getAssessments', ['Science Unit Test 3', 'Subject: Science', new RegExp(`^${TODAY} \\d\\d:\\d\\d:\\d\\d$`)], new RegExp(`teach_assessment_detail\\.html\\?id=501&dateBifurcation=${TODAY}$`)],
    ['teach_mcq', `dateBifurcation=${dayBefore(1)}`, 'Api_new_v2', 'teacher_getMcqs', ['Tables <b>7 & 8</b>', 'Subject: Maths', new RegExp(`^${dayBefore(1)} \\d\\d:\\d\\d:\\d\\d$`)], new RegExp(`teach_mcq_detail\\.html\\?id=802&dateBifurcation=${dayBefore(1)}$`)],
  ] as const)('%s asks with the key as date and draws heading, second and third line as text', async (page, query, base, op, [heading, second, third], target) => {
    await loadPage(page, { query });
    // The part after the equals sign is the key alone; it must come back unchanged as the date
    // field, between the identity and n.
    const key = query.split('=')[1]!;
    expect(fakes().http.sent(op).map((r) => [r.base, r.fields])).toEqual([[base, [...IDENTITY, ['date', key], ['n', '0']]]]);
    const card = cards('.task-item-card')[0]!;
    expect(card.querySelector('[data-slot="heading"]')!.textContent).toBe(heading);
    // The titles of the homework and quiz rows contain i and b tags. Finding no such element
    // proves they were inserted as text and not parsed as markup.
    expect(card.querySelector('b, i')).toBeNull();
    expect(card.querySelector('[data-slot="second"]')!.textContent).toBe(second);
    expect(card.querySelector('[data-slot="third"]')!.textContent).toMatch(third);
    card.click();
    expect(lastVisit()).toMatch(target);
  });

  it('a card passes its own record key, not the screen key', async () => {
    // Homework data is a list of lists, hence the double brackets. The record's key differs from
    // the one in the query so that the two cannot be confused in the visited address.
    fakes().http.on('teacher_getTasks', () => ({ msg: 'Success', data: [[{ id: 9, bifurcationDate: 'other-key', title: 'T', class: '5', division: 'B', date: 'd' }]] }));
    await loadPage('teach_homework', { query: 'dateBifurcation=screen-key' });
    cards('.task-item-card')[0]!.click();
    expect(lastVisit()).toMatch(/\?id=9&dateBifurcation=other-key$/);
  });

  // The replies cover the ways a page can come out empty: an empty list, a list of empty lists,
  // and a success with no data at all.
  it.each([
    ['teach_homework', 'teacher_getTasks', { msg: 'Success', data: [] }],
    ['teach_homework', 'teacher_getTasks', { msg: 'Success', data: [[], []] }],
    ['teach_assessment', 'teacher_getAssessments', { msg: 'Success' }],
    ['teach_mcq', 'teacher_getMcqs', { msg: 'Success', data: [] }],
  ])('%s: a first page that draws no card shows the no-records box once (%j)', async (page, op, reply) => {
    fakes().http.on(op, () => reply);
    await loadPage(page);
    // Opened without a key, the screen asks with an empty date.
    expect(fakes().http.last(op)).toContainEqual(['date', '']);
    // Comparing the full array also fails if the box is drawn twice, for instance once for each
    // empty inner list.
    expect(texts('#task-item-list .task-empty')).toEqual(['No Record available here']);
    expect(cards('.task-item-card')).toHaveLength(0);
  });

  it('the quiz list: the back arrow opens the quiz date groups, the back key the dashboard', async () => {
    await loadPage('teach_mcq', { query: 'dateBifurcation=quiz-past' });
    // The arrow comes first and the key second, and the expected pair has that order; swapped
    // destinations would fail.
    document.getElementById('task-back')!.click();
    fakes().device.pressBack();
    expect(visits().slice(-2).map((v) => v.replace(/^.*\//, ''))).toEqual(['teach_mcqBifurcation.html', 'teach_dashboard.html']);
  });
});

/** Picks options of a select by value (the cascade fills them) and lets the next list arrive. */
async function choose(name: string, ...values: string[]): Promise<void> {
  const select = field<HTMLSelectElement>(name);
  // Every option is set, so an earlier choice that is not in values is cleared. A value whose
  // option has not arrived yet is skipped without an error, which is why class, division and
  // subject have to be chosen in that order.
  for (const o of Array.from(select.options)) o.selected = values.includes(o.value);
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
}

/**
 * Sets the value without firing an input or change event. That is enough here because the forms
 * read these fields when submitted; a field whose change must trigger something needs choose or
 * chooseFiles.
 */
function type(name: string, value: string): void {
  const el = field<HTMLInputElement | HTMLTextAreaElement>(name);
  el.value = value;
}

async function chooseFiles(name: string, ...files: File[]): Promise<void> {
  const input = field(name);
  // A file input's files property takes a FileList, which cannot be constructed directly; a
  // DataTransfer supplies one.
  const transfer = new DataTransfer();
  for (const f of files) transfer.items.add(f);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
}

/**
 * Pairs a field's name with the action that gives it a valid value. The name is also what the
 * required-field test expects to find focused and marked.
 */
type Step = readonly [name: string, fill: () => Promise<void> | void];

/**
 * The order in each list matters twice: the required-field test expects the check to stop at these
 * fields in turn, and each class must precede its divisions and subject so that their options
 * exist. A new required field belongs at its place in the form, not at the end.
 */
const STEPS: Record<'homework' | 'assessment' | 'mcq', Step[]> = {
  homework: [
    ['title', () => type('title', 'Fractions 2')],
    ['description', () => type('description', 'Pages 4-5')],
    ['startDate', () => type('startDate', '2026-12-30')],
    ['endDate', () => type('endDate', '2026-12-31')],
    ['class', () => choose('class', '5')],
    ['division[]', () => choose('division[]', 'A', 'B')],
    ['subject_id', () => choose('subject_id', '7')],
  ],
  assessment: [
    ['txt_title', () => type('txt_title', 'Unit test')],
    ['txt_description', () => type('txt_description', 'All questions')],
    ['dt_scheduled_date', () => type('dt_scheduled_date', '2027-01-05T10:30')],
    ['txt_duration', () => type('txt_duration', '45')],
    ['txt_class', () => choose('txt_class', '5')],
    ['txt_division', () => choose('txt_division', 'A')],
    ['subject_id', () => choose('subject_id', '7^Maths')],
  ],
  mcq: [
    ['exam_id', () => type('exam_id', 'MCQ-9')],
    ['txt_title', () => type('txt_title', 'Shapes')],
    ['txt_description', () => type('txt_description', 'Ten questions')],
    ['dt_scheduled_date', () => type('dt_scheduled_date', '2027-01-06T09:00')],
    ['txt_duration', () => type('txt_duration', '20')],
    ['txt_class', () => choose('txt_class', '5')],
    ['txt_division', () => choose('txt_division', 'A')],
    ['txt_subject', () => choose('txt_subject', 'Maths')],
    ['txt_maximum_marks', () => type('txt_maximum_marks', '10')],
  ],
};

const CREATE_OP = { homework: 'teacher_upload_new_assignment', assessment: 'teacher_upload_assessment', mcq: 'teacher_upload_mcq' } as const;

async function fillAll(kind: keyof typeof STEPS): Promise<void> {
  // Awaited one by one, because a select's options may depend on the choice made in the step
  // before.
  for (const [, fill] of STEPS[kind]) await fill();
}

async function tapSubmit(): Promise<void> {
  submit().click();
  await settle();
}

describe('create dialogs', () => {
  it('the homework screens preset both dates to today and fill the hidden identity fields', async () => {
    // Months count from 0, so this is 9 January 2027 at 23:30 local time. West of Greenwich the
    // UTC date is already the 10th, so a preset taken from UTC would fail there.
    clock.use({ now: () => new Date(2027, 0, 9, 23, 30).getTime() });
    await loadPage('teach_homework');
    expect([field('startDate').value, field('endDate').value]).toEqual(['2027-01-09', '2027-01-09']);
    expect(['student_id', 'send_by', 'int_institute_id', 'task_id'].map((n) => field(n).value)).toEqual(['2001', '2001', '11', '']);
  });

  it.each([
    ['teach_homework_bifurcation', 'homework'],
    ['teach_homework', 'homework'],
    ['teach_assessmentBifurcation', 'assessment'],
    ['teach_assessment', 'assessment'],
    ['teach_mcqBifurcation', 'mcq'],
    ['teach_mcq', 'mcq'],
  ] as const)('%s checks its required fields in form order before anything is sent', async (page, kind) => {
    await loadPage(page);
    document.getElementById('create-open')!.click();
    // The preset dates would satisfy the check, so they are emptied to let startDate and endDate
    // take their turn.
    if (kind === 'homework') {
      type('startDate', '');
      type('endDate', '');
    }
    // In each round the fields before this one are filled and this one is still empty. Submit must
    // stop here, and only then is the field filled; in homework, the first round stops at title
    // and the second at description.
    for (const [name, fill] of STEPS[kind]) {
      await tapSubmit();
      expect(dialog().open).toBe(true);
      expect(document.activeElement?.getAttribute('name')).toBe(name);
      // Only the first empty field is marked.
      const marked = STEPS[kind].map(([n]) => n).filter((n) => field<HTMLElement>(n).style.border === REQUIRED_BORDER);
      // The exact list also proves that the mark on the field filled in the previous round is
      // gone.
      expect(marked).toEqual([name]);
      expect(fakes().http.sent(CREATE_OP[kind])).toHaveLength(0);
      await fill();
    }
    // With the last field filled, the same tap sends the form, exactly once.
    await tapSubmit();
    expect(fakes().http.sent(CREATE_OP[kind])).toHaveLength(1);
  });

  it('homework goes as one multipart body in form order: two divisions as division[], the empty file part', async () => {
    await loadPage('teach_homework_bifurcation');
    await fillAll('homework');
    await tapSubmit();
    const [sent] = fakes().http.sent('teacher_upload_new_assignment');
    expect(sent!.kind).toBe('multipart');
    expect(sent!.base).toBe('Api_new_v2');
    // toEqual on pairs checks order and repetition: the two chosen divisions must stay two
    // division[] entries and not collapse into one.
    expect(sent!.fields).toEqual([
      ['title', 'Fractions 2'],
      ['description', 'Pages 4-5'],
      ['startDate', '2026-12-30'],
      ['endDate', '2026-12-31'],
      ['class', '5'],
      ['division[]', 'A'],
      ['division[]', 'B'],
      ['subject_id', '7'],
      ['student_id', '2001'],
      ['send_by', '2001'],
      ['int_institute_id', '11'],
      ['task_id', ''],
    ]);
    // A file input with nothing chosen still contributes a part to the form data, with an empty
    // name and size 0.
    expect(sent!.files).toEqual([{ field: 'filename[]', name: '', size: 0 }]);
    // The subject list was asked for both chosen divisions.
    expect(fakes().http.last('teacher_getSubjectForAssignment')).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division[]', 'A'],
      ['division[]', 'B'],
    ]);
    expect(lastVisit()).toMatch(/teach_homework_bifurcation\.html$/);
  });

  it.each([
    ['teach_assessment', 'assessment', 'Api', 'subject_id', '7^Maths', ['dt_scheduled_date', '2027-01-05T10:30']],
    ['teach_mcq', 'mcq', 'Api_new_v2', 'txt_subject', 'Maths', ['dt_scheduled_date', '2027-01-06T09:00']],
  ] as const)('%s sends its subject value form and the picked date-time as typed', async (page, kind, base, subjectField, subject, scheduled) => {
    await loadPage(page, { query: 'dateBifurcation=k1' });
    await fillAll(kind);
    // The quiz form's file field is filename, the assessment's is filename[]. The upper-case
    // endings must pass the type check and reach the request unchanged.
    await chooseFiles(kind === 'mcq' ? 'filename' : 'filename[]', new File(['q,a,b,c,d,a'], kind === 'mcq' ? 'quiz.CSV' : 'paper.PDF'));
    await tapSubmit();
    const [sent] = fakes().http.sent(CREATE_OP[kind]);
    expect(sent!.base).toBe(base);
    expect(sent!.fields).toContainEqual([subjectField, subject]);
    expect(sent!.fields).toContainEqual(scheduled);
    // The hidden identity fields close the body, after everything the teacher filled in.
    expect(sent!.fields.map(([n]) => n).slice(-3)).toEqual(['student_id', 'send_by', 'int_institute_id']);
    expect(sent!.files.map((f) => f.name)).toEqual([kind === 'mcq' ? 'quiz.CSV' : 'paper.PDF']);
  });

  // Homework and assessment lists reopen themselves with the same key, while the quiz list goes to
  // the quiz date groups, so its key is dropped.
  it.each([
    ['teach_homework_bifurcation', '', /teach_homework_bifurcation\.html$/],
    ['teach_homework', 'dateBifurcation=2026-12-26', /teach_homework\.html\?dateBifurcation=2026-12-26$/],
    ['teach_assessmentBifurcation', '', /teach_assessmentBifurcation\.html$/],
    ['teach_assessment', 'dateBifurcation=soon', /teach_assessment\.html\?dateBifurcation=soon$/],
    ['teach_mcqBifurcation', '', /teach_mcqBifurcation\.html$/],
    ['teach_mcq', 'dateBifurcation=quiz-past', /teach_mcqBifurcation\.html$/],
  ])('%s opens the next screen after a done create', async (page, query, next) => {
    await loadPage(page, { query });
    // Picks the STEPS list from the page name; whatever is neither homework nor assessment counts
    // as a quiz.
    await fillAll(page.includes('homework') ? 'homework' : page.includes('assessment') ? 'assessment' : 'mcq');
    await tapSubmit();
    expect(fakes().dialogs.alerts).toEqual([]);
    expect(lastVisit()).toMatch(next);
  });

  it.each([
    ['refused', { handler: () => ({ msg: 'End date is before the start date' }) }, 'Invalid OTP'],
    ['answered without msg', { handler: () => ({ code: 500, message: 'Not stored' }) }, 'Invalid OTP'],
    ['HTTP 500', { fail: 'http500' as const }, 'Some error occurred'],
    ['not JSON', { fail: 'notJson' as const }, 'Some error occurred'],
    ['dropped', { fail: 'drop' as const }, 'Some error occurred'],
  ])('a %s create alerts and keeps the dialog open with what was typed', async (_, outcome, alert) => {
    await loadPage('teach_homework', { query: 'dateBifurcation=2026-12-26' });
    document.getElementById('create-open')!.click();
    await fillAll('homework');
    // An outcome with a handler answers with a body, while the others hand over the failure object
    // itself. The homework list is not affected, since just the create operation is replaced.
    fakes().http.on('teacher_upload_new_assignment', 'handler' in outcome ? outcome.handler : outcome);
    const before = visits().length;
    await tapSubmit();
    expect(fakes().dialogs.alerts).toEqual([alert]);
    expect(visits()).toHaveLength(before);
    expect(dialog().open).toBe(true);
    expect(field('title').value).toBe('Fractions 2');
    expect(Array.from(field<HTMLSelectElement>('division[]').selectedOptions, (o) => o.value)).toEqual(['A', 'B']);
    // The button has to be usable again, or the teacher could not retry with the values that were
    // kept.
    expect(submit().disabled).toBe(false);
  });

  it('a second tap while the create is on its way sends nothing', async () => {
    await loadPage('teach_mcqBifurcation');
    await fillAll('mcq');
    // Holds the reply until release is called, which gives the second tap a moment when the create
    // is surely still running.
    const release = fakes().http.hold('teacher_upload_mcq');
    submit().click();
    await settle();
    expect(submit().disabled).toBe(true);
    submit().click();
    await release();
    await settle();
    expect(fakes().http.sent('teacher_upload_mcq')).toHaveLength(1);
    // One visit shows that the second tap did not cause another move to the next page either.
    expect(visits().filter((v) => v.includes('teach_mcqBifurcation'))).toHaveLength(1);
  });

  // The upper-case names show that the ending is compared without regard to case. Documents pass
  // for homework and assessment as images or PDF, for quizzes as spreadsheets.
  it.each([
    ['teach_homework', 'filename[]', 'notes.docx', false],
    ['teach_homework', 'filename[]', 'photo.JPG', true],
    ['teach_assessment', 'filename[]', 'paper.pdf', true],
    ['teach_assessment', 'filename[]', 'sheet.xlsx', false],
    ['teach_mcqBifurcation', 'filename', 'quiz.XLSX', true],
    ['teach_mcqBifurcation', 'filename', 'quiz.pdf', false],
    ['teach_mcq', 'filename', 'quiz.xls', true],
  ])('%s: a chosen %s named %s passes the type check: %s', async (page, name, file, passes) => {
    await loadPage(page);
    await chooseFiles(name, new File(['x'], file));
    const alerts = fakes().dialogs.alerts;
    if (passes) {
      expect(alerts).toEqual([]);
      expect(field(name).files).toHaveLength(1);
    } else {
      const listed = page === 'teach_mcqBifurcation' ? '.xlsx, .xls, .csv' : '.jpg, .jpeg, .png, .pdf';
      expect(alerts).toEqual([`Sorry, file that you are uploading is invalid, allowed extensions are: ${listed}`]);
      // A rejected file is also removed from the input, so it cannot go out with a later submit.
      expect(field(name).value).toBe('');
    }
  });

  it('"Close" hides the dialog and keeps what was typed', async () => {
    await loadPage('teach_assessmentBifurcation');
    document.getElementById('create-open')!.click();
    type('txt_title', 'Kept');
    form().querySelector<HTMLElement>('[data-role="close-create"]')!.click();
    expect(dialog().open).toBe(false);
    document.getElementById('create-open')!.click();
    expect(field('txt_title').value).toBe('Kept');
  });
});
