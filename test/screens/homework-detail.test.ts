/*
 * Runs the homework screens: the detail with its remark and hand-in dialogs, the model solutions,
 * the ways back, and the lists by date group. A test first writes the student's keys to the store
 * and registers any reply the page asks for on loading, then loads the page and lets it settle.
 * Replies to a button can be registered later, up to the tap. Navigation is only recorded by the
 * host fake, so a test that follows a link loads the next page itself. The small helpers build
 * replies and files, so that a test names just the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { useByDateScreen } from './byDateScreen.ts';
import { photoPicker, type PhotoPicker } from '../../app/platform/photoPicker.ts';
import { ASSIGNMENT_PICKED_TEXT } from '../../app/widgets/media/pickImages.ts';
import type { OpHandler } from '../../devserver/registry.ts';

// 26 Dec 2026 is today (the set-up's clock); 7001 is of today, 7003 of three days ago with a hand-in.
const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };
const screen = useByDateScreen();
/**
 * The cast hides a missing element: the result is then null and the first property read throws.
 * Tests that expect an element to be gone call `getElementById` directly.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Reads the element's own `hidden` flag, so a hidden ancestor does not count.
 */
const shown = (id: string) => !byId(id).hidden;

/**
 * The store and the reply have to be in place before the page loads, since its modules read both
 * at once. The query carries the same day whatever the id; an override replaces the reply to the
 * detail request alone.
 */
async function openDetail(id: string, override?: OpHandler): Promise<void> {
  seedStore(STUDENT);
  if (override) fakes().http.on('getTaskDetails', override);
  await loadPage('homework-details', { query: `id=${id}&dateBifurcation=26-12-2026` });
  await settle();
}

/**
 * Builds a successful reply for a homework of today with no remark and no hand-in. `fields` is
 * spread last and so wins over the defaults: `detail({ date: '27-Dec-2026' })` changes the date
 * and nothing else.
 */
const detail = (fields: Record<string, unknown>): OpHandler => () => ({
  msg: 'Success',
  data: { title: 'T', date: '26-Dec-2026', description: 'D', subject_name: 'S', teacher_remark: '', count_of_correct_solution: 0, solution_path: '', filename: null, student_remark: '', datetime: '', a_filename1: null, ...fields },
});

/**
 * `files` does not accept a plain array, so the property is redefined on this one input,
 * configurable to allow a second choice. Setting it from code fires no event, hence the `change`
 * dispatched by hand.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * The hand-in takes several pictures through `pickMany`. `pick` rejects, so a hand-in that used
 * the single pick would not get a picture.
 */
function pickerGiving(files: File[]): void {
  const picker: PhotoPicker = { pick: () => Promise.reject(new Error('not used')), pickMany: () => Promise.resolve(files) };
  photoPicker.use(picker);
}

/**
 * Eleven bytes long; the hand-in test compares this length with the size of the picture sent.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('homework detail', () => {
  it('draws a homework of today as text with its files; hand-in shows, no remark, no model solutions, no solution yet', async () => {
    await openDetail('7001');
    expect(fakes().http.last('getTaskDetails')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['id', '7001']]);
    expect(['hw-title', 'hw-date', 'hw-subject'].map((id) => byId(id).textContent)).toEqual(['Fractions worksheet', '26-Dec-2026', 'Mathematics']);
    expect(byId('hw-description').textContent).toBe('Do questions 1 to 10.\nShow your working.');
    expect([...document.querySelectorAll('#hw-files [data-filename]')].map((e) => e.getAttribute('data-filename'))).toEqual([
      'uploads/homework/fractions-worksheet.pdf',
      'uploads/homework/leaf-diagram.png',
    ]);
    // A homework of today still accepts a hand-in: the day itself counts as open, not as past or
    // future.
    expect([shown('hw-handin'), shown('hw-read-remark'), shown('hw-model-link'), shown('hw-solution')]).toEqual([true, false, false, false]);
    document.querySelector<HTMLElement>('#hw-files [data-filename]')!.click();
    // The reply holds a path relative to the server; the tile has to open it as a full address.
    expect(screen.opened()).toEqual(['http://127.0.0.1:8080/uploads/homework/fractions-worksheet.pdf']);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('home-work');
  });

  it('shows the handed-in solution and the model-solutions link of an earlier homework', async () => {
    await openDetail('7003');
    expect(shown('hw-solution')).toBe(true);
    expect(shown('hw-solution-remark')).toBe(true);
    expect(byId('hw-student-remark').textContent).toBe('I recited it to my mother.');
    expect(byId('hw-submitted').textContent).toBe('2026-12-24 18:05:00');
    // This hand-in has a remark but no files, so the solution section must show without any tile.
    expect(document.querySelectorAll('#hw-solution-files .attachment-tile')).toHaveLength(0);
    expect(shown('hw-model-link')).toBe(true);
    byId('hw-model-link').click();
    expect(fakes().host.visits.at(-1)).toMatch(/homeworkCorrectSolution\.html\?id=7003&dateBifurcation=26-12-2026$/);
  });

  // The date decides on the hand-in and the remark on the read-remark control. With 26 Dec as
  // today, 27 Dec is in the future and closes the hand-in, while 1 Dec is past and leaves it open.
  it.each([
    ['a remark on a future homework: read-remark only', { teacher_remark: 'Good', date: '27-Dec-2026' }, [false, true]],
    ['a future homework without remark: neither', { date: '27-Dec-2026' }, [false, false]],
    ['a past homework without remark: hand-in', { date: '01-Dec-2026' }, [true, false]],
  ])('%s', async (_name, fields, [handIn, readRemark]) => {
    await openDetail('1', detail(fields));
    expect([shown('hw-handin'), shown('hw-read-remark')]).toEqual([handIn, readRemark]);
  });

  it('an empty solution file list shows the section without remark block or tiles; a refusal says the detail could not load', async () => {
    // An empty string and null differ here: '' means a hand-in without files and shows the
    // section, while the default null means no hand-in and hides it.
    await openDetail('1', detail({ a_filename1: '' }));
    expect([shown('hw-solution'), shown('hw-solution-remark')]).toEqual([true, false]);
    expect(document.querySelectorAll('#hw-solution-files .attachment-tile')).toHaveLength(0);

    await openDetail('1', () => ({ msg: 'No record found' }));
    expect(texts('main .load-failed')).toEqual([DETAIL_FAILURE_TEXT]);
    // The failure text replaces the content of the page, so the hand-in button is gone from the
    // document, not merely hidden. This refusal raises no alert.
    expect(document.getElementById('hw-handin')).toBeNull();
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it.each([
    ['no entry', [], 'No remark yet', 'hw-remark-blue', false],
    ['a null remark', [{ teacher_remark: null }], 'No remark yet', 'hw-remark-blue', false],
    ['a remark', [{ teacher_remark: 'See me' }], 'See me', 'hw-remark-green', true],
  ])('the remark query with %s', async (_name, data, text, colour, partsShown) => {
    await openDetail('7001');
    // The reply is registered after loading because the page asks for the remark when the dialog
    // is opened. Its `msg` is arbitrary on purpose: the outcome must depend on `data` alone.
    fakes().http.on('get_teacher_remark_hw', () => ({ msg: 'anything', data }));
    byId('hw-handin').click();
    await settle();
    expect(fakes().http.last('get_teacher_remark_hw')).toEqual([['student_id', '1001'], ['task_id', '7001'], ['int_institute_id', '11']]);
    expect(byId<HTMLDialogElement>('handin-dialog').open).toBe(true);
    const remarks = [...document.querySelectorAll('.teacher-remark-text')];
    // The text is expected twice because the page has two elements for it, and both must be filled
    // whichever button was tapped.
    expect(remarks.map((r) => r.textContent)).toEqual([text, text]);
    expect(remarks.every((r) => r.classList.contains(colour))).toBe(true);
    expect(!document.querySelector<HTMLElement>('.teacher-remark-part')!.hidden).toBe(partsShown);
  });

  it('a failed remark query alerts "Some error occurred"', async () => {
    await openDetail('7001', detail({ teacher_remark: 'Good' }));
    fakes().http.on('get_teacher_remark_hw', { fail: 'drop' });
    byId('hw-read-remark').click();
    await settle();
    // The dialog opens even though the query fails; it does not depend on the reply.
    expect(byId<HTMLDialogElement>('remark-dialog').open).toBe(true);
    expect(fakes().dialogs.alerts).toEqual(['Some error occurred']);
  });

  it('hands in the remark with the chosen file and the picked picture, once, and reopens the detail', async () => {
    await openDetail('7001');
    byId('hw-handin').click();
    await settle();
    // The remark is still empty, so this tap must send nothing, mark the field in red and move the
    // focus to it.
    byId('handin-submit').click();
    await settle();
    expect(fakes().http.sent('upload_assignment_new')).toHaveLength(0);
    expect(byId('handin-remark').style.border).toBe('1px solid red');
    expect(document.activeElement?.id).toBe('handin-remark');

    byId<HTMLTextAreaElement>('handin-remark').value = 'My answers';
    choose(byId<HTMLInputElement>('handin-files'), [new File(['%PDF-1.4 answer'], 'answer.pdf', { type: 'application/pdf' })]);
    pickerGiving([new File([PNG], 'photo.png', { type: 'image/png' })]);
    byId('handin-pick').click();
    // Picking goes through more asynchronous steps than a plain reply, so it gets ten rounds
    // instead of the usual five.
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual([ASSIGNMENT_PICKED_TEXT]);
    expect(byId('handin-picked').textContent).toBe('1 picture added');

    // Holds the reply back so that the second tap falls while the first upload is still under way.
    // Had the reply come at once, the test would not show that a double tap sends one request.
    const release = fakes().http.hold('upload_assignment_new');
    byId('handin-submit').click();
    byId('handin-submit').click();
    await settle();
    await release();
    await settle();
    const sent = fakes().http.sent('upload_assignment_new');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.kind).toBe('multipart');
    expect(sent[0]!.fields).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['task_id', '7001'], ['remark', 'My answers']]);
    // The chosen file comes before the picked picture, both under the same field name. "%PDF-1.4
    // answer" is 8 + 1 + 6 = 15 bytes, and the picture is sent under a numbered name in place of
    // `photo.png`.
    expect(sent[0]!.files.map((f) => [f.field, f.name, f.size])).toEqual([['filename[]', 'answer.pdf', 15], ['filename[]', 'picture-1.png', PNG.length]]);
    expect(fakes().host.visits.at(-1)).toMatch(/homework-details\.html\?id=7001&dateBifurcation=26-12-2026$/);

    // The server keeps the hand-in: the reopened detail shows it.
    await loadPage('homework-details', { query: 'id=7001&dateBifurcation=26-12-2026' });
    await settle();
    expect(byId('hw-student-remark').textContent).toBe('My answers');
    // One tile for the chosen file and one for the picked picture.
    expect(document.querySelectorAll('#hw-solution-files .attachment-tile')).toHaveLength(2);
  });

  // Two kinds of failure with different alerts: a readable reply that does not report success,
  // even one with no `msg`, counts as a refusal, while a failed transport or an unreadable body is
  // an error. `as const` keeps the `fail` values as literal types.
  it.each([
    ['a refusal', () => ({ msg: 'Failed' }), 'Invalid OTP'],
    ['a reply without msg', () => ({ code: 500, message: 'Not stored' }), 'Invalid OTP'],
    ['a transport failure', { fail: 'http500' as const }, 'Some error occurred'],
    ['a body that is not JSON', { fail: 'notJson' as const }, 'Some error occurred'],
  ])('%s keeps the dialog open with what was typed', async (_name, override, alert) => {
    await openDetail('7001');
    fakes().http.on('upload_assignment_new', override);
    byId('hw-handin').click();
    byId<HTMLTextAreaElement>('handin-remark').value = 'Keep me';
    byId('handin-submit').click();
    await settle(10);
    // Exactly one alert, so the remark query started by opening the dialog added none of its own.
    expect(fakes().dialogs.alerts).toEqual([alert]);
    expect(byId<HTMLDialogElement>('handin-dialog').open).toBe(true);
    expect(byId<HTMLTextAreaElement>('handin-remark').value).toBe('Keep me');
    // The button must be usable again after the failure, or the student could not send the kept
    // text a second time.
    expect(byId<HTMLButtonElement>('handin-submit').disabled).toBe(false);
    expect(fakes().host.visits).toEqual([]);
  });
});

describe('model solutions', () => {
  it('shows the class files of a homework, no individual section, and the back key opens home-work', async () => {
    seedStore(STUDENT);
    await loadPage('homeworkCorrectSolution', { query: 'id=7003&dateBifurcation=26-12-2026' });
    await settle();
    expect(fakes().http.last('getCorrectTaskSolution')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['task_id', '7003']]);
    // The sections depend on the reply: this homework has files for the whole class and none for
    // the student alone.
    expect([shown('individual-section'), shown('overall-section')]).toEqual([false, true]);
    expect([...document.querySelectorAll('#overall-files [data-filename]')].map((e) => e.getAttribute('data-filename'))).toEqual(['uploads/handins/7003_model_answers.pdf']);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('home-work');
  });

  // Entries add their files but overwrite the remark and date. `solution_path` is a JSON array in
  // a string, so the two entries give 1 + 2 = 3 tiles, with "Second" and its date left standing.
  it('two individual entries give the tiles of both and the remark and date of the second', async () => {
    seedStore(STUDENT);
    fakes().http.on('getCorrectTaskSolution', () => ({
      msg: 'Success',
      data: {
        individual: [
          { solution_path: '["uploads/a.pdf"]', teacher_remark: 'First', created_on: '2026-12-20' },
          { solution_path: '["uploads/b.pdf","uploads/c.png"]', teacher_remark: 'Second', created_on: '2026-12-21' },
        ],
      },
    }));
    await loadPage('homeworkCorrectSolution', { query: 'id=1&dateBifurcation=x' });
    await settle();
    expect(document.querySelectorAll('#individual-files .attachment-tile')).toHaveLength(3);
    expect([byId('individual-remark').textContent, byId('individual-date').textContent]).toEqual(['Second', '2026-12-21']);
    // The reply has no overall part, so that section stays hidden.
    expect([shown('individual-section'), shown('overall-section')]).toEqual([true, false]);
  });

  it('a refusal shows the failure alert', async () => {
    seedStore(STUDENT);
    fakes().http.on('getCorrectTaskSolution', () => ({ msg: 'Failed' }));
    await loadPage('homeworkCorrectSolution', { query: 'id=1&dateBifurcation=x' });
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});

describe('the way back from a homework', () => {
  // The query the app adds after `id` and `dateBifurcation`, and where the way back then leads.
  it.each([
    ['opened from home-work (the card\'s day, no group key)', 'id=7003&dateBifurcation=23-12-2026', /pages\/home-work\.html$/],
    ['opened from a date group\'s list', 'id=7003&dateBifurcation=2026-12-23&from=homework', /pages\/homework\.html\?dateBifurcation=2026-12-23$/],
  ])('%s: back key and arrow of the detail and of its model solutions return to that list', async (_name, query, list) => {
    // Falls back to an empty string, so a missing visit fails as a plain mismatch with the
    // pattern.
    const lastVisit = () => fakes().host.visits.at(-1) ?? '';
    seedStore(STUDENT);
    await loadPage('homework-details', { query });
    await settle();
    // The school server gets the homework's id only, whatever the address carries.
    expect(fakes().http.last('getTaskDetails')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['id', '7003']]);
    fakes().device.pressBack();
    expect(lastVisit()).toMatch(list);
    byId('hw-back').click();
    expect(lastVisit()).toMatch(list);
    // `getAttribute` gives the link as written, before the browser resolves it, so the relative
    // path and the whole query can be compared.
    expect(byId<HTMLAnchorElement>('hw-model-link').getAttribute('href')).toBe(`../pages/homeworkCorrectSolution.html?${query}`);
    byId('hw-model-link').click();
    // The query goes into the pattern unescaped, which works because its letters, digits, `=`, `&`
    // and `-` all stand for themselves there. A query with a dot or a plus sign would need
    // escaping.
    expect(lastVisit()).toMatch(new RegExp(`homeworkCorrectSolution\\.html\\?${query}$`));

    // The hand-in reopens the detail with the same address.
    byId('hw-handin').click();
    byId<HTMLTextAreaElement>('handin-remark').value = 'Again';
    byId('handin-submit').click();
    await settle(10);
    expect(lastVisit()).toMatch(new RegExp(`homework-details\\.html\\?${query}$`));

    // The tap above was only recorded, so the solutions page is loaded here with the same query to
    // check that it leads back to the same list.
    await loadPage('homeworkCorrectSolution', { query });
    await settle();
    // The same homework id travels as `task_id` here, but as `id` in the detail request.
    expect(fakes().http.last('getCorrectTaskSolution')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['task_id', '7003']]);
    fakes().device.pressBack();
    expect(lastVisit()).toMatch(list);
    byId('solutions-back').click();
    expect(lastVisit()).toMatch(list);
  });
});

describe('homework date groups', () => {
  it('lists the groups, and a group opens its homework list, whose cards lead to the detail', async () => {
    seedStore(STUDENT);
    await loadPage('homework_bifurcation');
    expect(fakes().http.last('getTasksBifuraction')).toEqual([['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['n', '0']]);
    expect(texts('#hw-group-list .date-group-card')).toEqual(['26-12-2026', '23-12-2026']);
    // The card shows the day as 26-12-2026, but its element id and the link use the group key
    // 2026-12-26.
    byId('touchableBifurcation_2026-12-26').click();
    expect(fakes().host.visits.at(-1)).toMatch(/pages\/homework\.html\?dateBifurcation=2026-12-26$/);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('dashbord');

    await loadPage('homework', { query: 'dateBifurcation=2026-12-26' });
    await settle();
    // Checks the last two fields alone: the group's key goes out as `date`, and paging starts at
    // 0.
    expect(fakes().http.last('getTasksByDate').slice(-2)).toEqual([['date', '2026-12-26'], ['n', '0']]);
    // The tags have to appear as text. If the title were inserted as markup, `textContent` would
    // read "Parts of a leaf".
    expect(texts('#id-notice-box .dated-card-title')).toEqual(['Fractions worksheet', 'Parts of a <i>leaf</i>']);
    document.querySelector<HTMLElement>('#id-notice-box [data-slot="detail"]')!.click();
    // The card adds `from=homework`, which the detail needs to find its way back to this group's
    // list instead of home-work.
    expect(fakes().host.visits.at(-1)).toMatch(/homework-details\.html\?id=7001&dateBifurcation=2026-12-26&from=homework$/);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('homework_bifurcation');
  });
});
