/*
 * Opens the teacher's homework, assessment, quiz, review-list and single-answer pages against
 * faked server, phone and dialogs, and checks what they draw, send and open. A test may first
 * replace the reply of a named server operation, then loads a page with a query, clicks by element
 * id, and compares the DOM, the recorded requests, the alerts and the recorded visits. Replies
 * have to be replaced before the page is opened, because the detail is requested while it loads. A
 * visit is recorded but not followed, so a test that wants the next page opens it itself. Uploads,
 * remarks and deletions made on the built-in server data last across page loads within a test, and
 * some tests rely on that.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';

/**
 * These values come back in the expected requests: 2001 is sent under the name student_id when the
 * teacher asks for an item, and class and division go along with the review-list requests.
 */
const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A' };
const ROOT = 'http://127.0.0.1:8080/';

/**
 * The cast hides a missing element: null comes back typed as an element and the test breaks at the
 * first property read. Checks that an element is absent therefore call document.getElementById
 * directly.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Reads the element's own flag, not that of its ancestors, so a section and a block inside it are
 * checked separately.
 */
const hidden = (id: string) => byId(id).hidden;
/**
 * Gives the stored file names in document order, so a toEqual on the result checks order as well
 * as content.
 */
const tiles = (id: string) => [...byId(id).querySelectorAll('[data-filename]')].map((t) => t.getAttribute('data-filename'));
/**
 * getAttribute returns the address as written in the markup, whereas the src property would return
 * the resolved one.
 */
const pictures = (id: string) => [...byId(id).querySelectorAll<HTMLImageElement>('img.attachment-picture')].map((i) => i.getAttribute('src'));

/**
 * The store is filled before the page loads, since the page's first requests already carry the
 * teacher's institute and ids.
 */
async function open(page: string, query: string): Promise<void> {
  seedStore(TEACHER);
  await loadPage(page, { query });
}

/**
 * Puts the files on the input as its own property, because a script cannot assign a plain array to
 * files. Being configurable, the property can be defined again on the same input. No change event
 * is fired, so the page has to read the files when it submits.
 */
function choose(input: HTMLInputElement, ...names: string[]): void {
  const files = names.map((n) => new File([new Uint8Array(8)], n, { type: 'application/pdf' }));
  Object.defineProperty(input, 'files', { value: files, configurable: true });
}

/**
 * Click handlers start asynchronous work, so the wait lets requests and redraws finish before the
 * next expectation. A test that needs two clicks with nothing in between calls click() itself.
 */
async function tap(id: string): Promise<void> {
  byId(id).click();
  await settle(10);
}

/**
 * Finds the button by its role inside one dialog. A role the dialog lacks throws here instead of
 * passing as a click without effect.
 */
async function tapIn(dialogId: string, role: string): Promise<void> {
  byId(dialogId).querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
  await settle(10);
}

/** The text fields and the file fields of the last multipart request of an operation. */
function body(op: string): { fields: Array<[string, string]>; files: string[] } {
  const sent = fakes().http.sent(op);
  // If the operation was not sent, last is undefined and the next line throws, so a missing
  // request fails the test too.
  const last = sent[sent.length - 1]!;
  expect(last.kind).toBe('multipart');
  // Each file is flattened to its form field and name, such as "filename[]=sheet.pdf"; its content
  // is not compared.
  return { fields: last.fields, files: last.files.map((f) => `${f.field}=${f.name}`) };
}

/**
 * A homework without files or remarks. The overrides are spread last and so win over the defaults.
 * The two file fields differ: filename feeds the item's own tiles and a_filename the solution's,
 * each holding a JSON list as text, or null for none. The markup in the description is there to
 * show that it is drawn as plain text.
 */
const homeworkRecord = (over: Record<string, unknown>) => ({
  title: 'Fractions',
  date: '26-12-2026',
  subject_name: 'Maths',
  description: 'Do <b>all</b>',
  teacher_remark: '',
  filename: null,
  a_filename: null,
  student_remark: '',
  solution_date: '',
  ...over,
});

describe('teacher homework detail', () => {
  it('asks for the item as the teacher and draws the fixture homework, its files on document_path', async () => {
    await open('teach_homework-details', 'id=7001&dateBifurcation=2026-12-26');
    // The teacher's own id travels as student_id. The fields are compared as an ordered list of
    // pairs, so a changed order fails as well.
    expect(fakes().http.last('teacher_getTaskDetails')).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['id', '7001'],
    ]);
    expect(byId('item-title').textContent).toBe('Fractions worksheet');
    expect(byId('item-description').textContent).toBe('Do questions 1 to 10.\nShow your working.');
    expect(tiles('item-files')).toEqual(['uploads/homework/fractions-worksheet.pdf', 'uploads/homework/leaf-diagram.png']);
    // The tile keeps the relative path while its picture gets the server root in front. Index 1
    // works because the PDF's tile ahead of it has a picture too.
    expect(pictures('item-files')[1]).toBe(`${ROOT}uploads/homework/leaf-diagram.png`);
  });

  // files | student remark -> section shown, remark block shown, solution tiles
  it.each([
    ['null files, no remark', { a_filename: null, student_remark: '' }, false, false, 0],
    ['null files, a remark', { a_filename: null, student_remark: 'Done', solution_date: '2026-12-26 08:00:00' }, true, true, 0],
    ['files, no remark', { a_filename: '["uploads/a.png","uploads/b.pdf"]', student_remark: '' }, true, false, 2],
    ['files and a remark', { a_filename: '["uploads/a.png"]', student_remark: 'Done' }, true, true, 1],
    ['an empty list, no remark', { a_filename: '[]', student_remark: '' }, true, false, 0],
  ])('solution section with %s', async (_, over, section, block, count) => {
    fakes().http.on('teacher_getTaskDetails', () => ({ msg: 'Success', data: homeworkRecord(over) }));
    await open('teach_homework-details', 'id=9&dateBifurcation=k');
    // The section shows when a_filename is not null or the remark is not empty. The text "[]" is
    // not null, so the last row shows the section with 0 tiles, while null without a remark hides
    // it. The remark block depends on the remark alone.
    expect(hidden('solution-section')).toBe(!section);
    expect(hidden('solution-remark-block')).toBe(!block);
    expect(tiles('solution-files')).toHaveLength(count);
    if (block) {
      expect(byId('solution-remark').textContent).toBe('Done');
      // The row "files and a remark" sets no solution_date, so the record's default applies and
      // the expected text falls back to an empty string.
      expect(byId('solution-date').textContent).toBe((over as { solution_date?: string }).solution_date ?? '');
    }
    // The item's own files stay empty in all rows, even when the solution has two, which shows
    // that the lists are not mixed up.
    expect(tiles('item-files')).toEqual([]);
    // Had the description been inserted as HTML, the tags would be gone and textContent would read
    // "Do all".
    expect(byId('item-description').textContent).toBe('Do <b>all</b>');
  });

  it.each([
    ['no teacher remark', '', false],
    ['a teacher remark', 'Neat work.', true],
  ])('with %s: read-remark and add-files controls', async (_, remark, read) => {
    fakes().http.on('teacher_getTaskDetails', () => ({ msg: 'Success', data: homeworkRecord({ teacher_remark: remark }) }));
    await open('teach_homework-details', 'id=9&dateBifurcation=k');
    // The two controls exclude each other: once the homework has a teacher remark, it can be read
    // and files can no longer be added.
    expect(hidden('read-remark')).toBe(!read);
    expect(hidden('add-files')).toBe(read);
    if (read) {
      await tap('read-remark');
      expect(byId<HTMLDialogElement>('remark-dialog').open).toBe(true);
      expect(byId('remark-dialog-text').textContent).toBe('Neat work.');
      // The dialog's text comes from the detail already loaded, so opening it costs no further
      // request.
      expect(fakes().http.sent('get_teacher_remark_hw')).toHaveLength(0);
    }
  });

  it('a refused detail says it could not load, with no alert', async () => {
    // A refusal is a normal reply whose msg is not "Success" and which carries no data.
    fakes().http.on('teacher_getTaskDetails', () => ({ msg: 'No record found' }));
    await open('teach_homework-details', 'id=9&dateBifurcation=k');
    expect(texts('main .load-failed')).toEqual([DETAIL_FAILURE_TEXT]);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('add files: asks for a file first, then sends the files once and reopens the detail', async () => {
    await open('teach_homework-details', 'id=7002&dateBifurcation=2026-12-26');
    await tap('add-files');
    expect(byId<HTMLDialogElement>('upload-dialog').open).toBe(true);
    // With no file chosen the submit stops in the page: no request goes out and the file field is
    // marked instead.
    await tap('upload-submit');
    expect(fakes().http.sent('teacher_upload_assignment_new')).toHaveLength(0);
    expect(byId('upload-files').style.border).toBe('1px solid red');

    choose(byId<HTMLInputElement>('upload-files'), 'sheet.pdf', 'key.pdf');
    // Holds back the server's reply until release is called, so that both clicks below fall while
    // the first upload is still under way.
    const release = fakes().http.hold('teacher_upload_assignment_new');
    // Clicked directly rather than through tap, because the wait in tap would separate the two
    // clicks.
    byId('upload-submit').click();
    byId('upload-submit').click();
    await settle();
    expect(byId<HTMLButtonElement>('upload-submit').disabled).toBe(true);
    await release();
    await settle();
    expect(fakes().http.sent('teacher_upload_assignment_new')).toHaveLength(1);
    expect(body('teacher_upload_assignment_new')).toEqual({
      fields: [
        ['student_id', '2001'],
        ['int_institute_id', '11'],
        ['task_id', '7002'],
      ],
      files: ['filename[]=sheet.pdf', 'filename[]=key.pdf'],
    });
    // A successful upload opens the same detail with its full query, which makes the page fetch
    // the item again.
    expect(fakes().host.visits.at(-1)).toBe('../pages/teach_homework-details.html?id=7002&dateBifurcation=2026-12-26');
    // The server kept them: the homework now lists two files.
    fakes().host.visits.length = 0;
    await open('teach_homework-details', 'id=7002&dateBifurcation=2026-12-26');
    expect(tiles('item-files')).toHaveLength(2);
  });

  it.each([
    ['refused', { msg: 'Upload failed' }],
    ['answered without msg', { code: 500, message: 'Not stored' }],
  ])('add files %s: the alert shows and the dialog stays with its choice', async (_, reply) => {
    // Both replies count as failures: one has a msg other than "Success", the other has no msg at
    // all. Testing for a known error text would let the second through.
    fakes().http.on('teacher_upload_assignment_new', () => reply);
    await open('teach_homework-details', 'id=7002&dateBifurcation=2026-12-26');
    await tap('add-files');
    choose(byId<HTMLInputElement>('upload-files'), 'sheet.pdf');
    await tap('upload-submit');
    expect(fakes().dialogs.alerts).toHaveLength(1);
    expect(byId<HTMLDialogElement>('upload-dialog').open).toBe(true);
    // The chosen files live on this very input element, so the count also shows that the dialog
    // was not redrawn. With the button enabled again, the teacher can retry without choosing the
    // file anew.
    expect(byId<HTMLInputElement>('upload-files').files).toHaveLength(1);
    expect(byId<HTMLButtonElement>('upload-submit').disabled).toBe(false);
    expect(fakes().host.visits).toEqual([]);
  });

  it('view solutions and the way back carry the query; without a date group the way back is the date groups', async () => {
    await open('teach_homework-details', 'id=7001&dateBifurcation=2026-12-26');
    await tap('view-solutions');
    await tap('detail-back');
    fakes().device.pressBack();
    // The page stays loaded through all three actions, since visits are just recorded. The arrow
    // on the page and the phone's back key must lead to the same address.
    expect(fakes().host.visits).toEqual([
      '../pages/teach_student_list_soution.html?id=7001&dateBifurcation=2026-12-26',
      '../pages/teach_homework.html?dateBifurcation=2026-12-26',
      '../pages/teach_homework.html?dateBifurcation=2026-12-26',
    ]);
    fakes().host.visits.length = 0;
    await open('teach_homework-details', 'id=7001');
    // Without dateBifurcation there is no dated list to return to, so the way back leads one level
    // higher.
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_homework_bifurcation');
  });
});

describe('deleting an item', () => {
  // what the server does -> alert count, dialog stays open, where the screen goes
  it.each([
    ['No', undefined, 0, false, undefined],
    ['Yes', undefined, 0, true, '../pages/teach_homework.html?dateBifurcation=2026-12-26'],
    ['Yes, refused', () => ({ msg: 'Not allowed' }), 1, true, undefined],
    ['Yes, answered without msg', () => ({ code: 500, message: 'Not stored' }), 1, true, undefined],
    ['Yes, failed', { fail: 'http500' as const }, 1, true, undefined],
    ['Yes, not JSON', { fail: 'notJson' as const }, 1, true, undefined],
  ])('%s', async (answer, override, alerts, sends, visit) => {
    // An undefined override leaves the built-in server behaviour in place, which accepts the
    // deletion. A function supplies a reply of its own, and an object with fail makes the request
    // itself fail.
    if (override) fakes().http.on('teacher_delete_assignment', override);
    await open('teach_homework-details', 'id=7001&dateBifurcation=2026-12-26');
    await tap('delete-item');
    const dialog = byId<HTMLDialogElement>('delete-dialog');
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('h2')!.textContent).toBe('Warning!');
    expect(dialog.textContent).toContain('Do you want to continue?');
    // The first row is the one that answers No; the others press Yes and differ in what the server
    // does.
    await tapIn('delete-dialog', answer === 'No' ? 'no' : 'yes');
    expect(fakes().http.sent('teacher_delete_assignment')).toHaveLength(sends ? 1 : 0);
    expect(fakes().dialogs.alerts).toHaveLength(alerts);
    // at(-1) of an empty list is undefined, so this one line checks both the address after a
    // success and, for the other rows, that the screen went nowhere.
    expect(fakes().host.visits.at(-1)).toBe(visit);
    // After Yes the dialog stays until the page is replaced (a success) or for another try.
    expect(dialog.open).toBe(answer !== 'No');
    if (sends) {
      expect(body('teacher_delete_assignment').fields).toEqual([
        ['student_id', '2001'],
        ['int_institute_id', '11'],
        ['task_id', '7001'],
      ]);
    }
    // The item stays drawn in all cases, after a success too, because leaving the page is what
    // removes it.
    expect(byId('item-title').textContent).toBe('Fractions worksheet');
  });

  it('a second tap on Yes sends nothing', async () => {
    await open('teach_assessment_detail', 'id=502&dateBifurcation=running');
    await tap('delete-item');
    // With the reply held back, the second Yes arrives while the first deletion is still
    // unanswered, however long tapIn waits. One request and one visit must come out of the two
    // taps.
    const release = fakes().http.hold('teacher_delete_assessment');
    await tapIn('delete-dialog', 'yes');
    await tapIn('delete-dialog', 'yes');
    await release();
    await settle();
    expect(fakes().http.sent('teacher_delete_assessment')).toHaveLength(1);
    // The base is the API path an operation is sent to. It varies by operation: this one uses
    // "Api", the pending list of an assessment "Api_new_v2".
    expect(fakes().http.sent('teacher_delete_assessment')[0]!.base).toBe('Api');
    expect(fakes().host.visits).toEqual(['../pages/teach_assessment.html?dateBifurcation=running']);
  });

  it('the quiz delete goes to the quiz list; deleted items are gone from the server', async () => {
    await open('teach_mcq_detail', 'id=801&dateBifurcation=quiz-soon');
    await tap('delete-item');
    await tapIn('delete-dialog', 'yes');
    expect(fakes().host.visits).toEqual(['../pages/teach_mcq.html?dateBifurcation=quiz-soon']);
    // The same address is opened again after the deletion. The server no longer has the quiz, so
    // the page takes the load-failure path.
    await open('teach_mcq_detail', 'id=801&dateBifurcation=quiz-soon');
    expect(texts('main .load-failed')).toEqual([DETAIL_FAILURE_TEXT]);
    // After a failed load the delete control is missing from the page, not merely hidden, so
    // nothing can be deleted without an item.
    expect(document.getElementById('delete-item')).toBeNull();
  });
});

describe('teacher assessment and quiz details', () => {
  it('assessment: the name as title, whole-address papers saved on the phone, and the registered answer', async () => {
    await open('teach_assessment_detail', 'id=503&dateBifurcation=past');
    expect(fakes().http.sent('teacher_getAssessmentDetails')[0]!.base).toBe('Api');
    expect(byId('item-title').textContent).toBe('English Essay');
    // An assessment's paper is stored on the tile with its whole address, unlike a homework file,
    // whose tile keeps the relative path.
    expect(tiles('item-files')).toEqual([`${ROOT}uploads/exams/503-questions.pdf`]);
    expect(hidden('solution-section')).toBe(false);
    expect(byId('solution-remark').textContent).toBe('Sent late, sorry');
    expect(tiles('solution-files')).toHaveLength(2);
    // Only the start of the address is compared; the name that follows is left open.
    expect(tiles('solution-files')[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/s3\/exam-answers\/subjective_solution\//);
    // The exam's own remark: the read-remark control, no add-files control on this screen.
    expect(hidden('read-remark')).toBe(false);
    // The control does not exist here at all, whereas on the homework page it exists and is hidden
    // once there is a remark.
    expect(document.getElementById('add-files')).toBeNull();
  });

  it('quiz: description and questions with numbered options and the right answer; an empty option keeps its number', async () => {
    // The questions arrive as a list inside a list, and correct_answer holds the option's text,
    // not its number. The empty third option must still be drawn, as "3) "; skipping it would turn
    // "4) d" into "3) d".
    fakes().http.on('teacher_getMCQDetails', () => ({
      msg: 'Success',
      data: {
        description: { txt_title: 'Plants', dt_scheduled_date: '2026-12-30 10:00:00', subject_name: 'EVS', txt_description: 'Ten' },
        qna: [
          [
            { txt_question: 'Q <i>1</i>', txt_option_1: 'a', txt_option_2: 'b', txt_option_3: '', txt_option_4: 'd', correct_answer: 'b' },
            { txt_question: 'Q2', txt_option_1: 'w', txt_option_2: 'x', txt_option_3: 'y', txt_option_4: 'z', correct_answer: 'z' },
          ],
        ],
      },
    }));
    await open('teach_mcq_detail', 'id=801&dateBifurcation=quiz-soon');
    expect(byId('item-title').textContent).toBe('Plants');
    expect(byId('item-subject').textContent).toBe('EVS');
    // Collects the paragraphs of each question in order: the question, its four options and the
    // right answer. Markup in a question has to survive as text here as well.
    const questions = [...document.querySelectorAll('#question-list .question')].map((q) => [...q.querySelectorAll('p')].map((p) => p.textContent));
    expect(questions).toEqual([
      ['Q <i>1</i>', '1) a', '2) b', '3) ', '4) d', 'Right Answer: b'],
      ['Q2', '1) w', '2) x', '3) y', '4) z', 'Right Answer: z'],
    ]);
  });

  it('quiz without qna shows the description alone', async () => {
    // Besides qna, the subject, date and description are missing too, and the title must still be
    // drawn.
    fakes().http.on('teacher_getMCQDetails', () => ({ msg: 'Success', data: { description: { txt_title: 'Only' } } }));
    await open('teach_mcq_detail', 'id=801&dateBifurcation=quiz-soon');
    expect(byId('item-title').textContent).toBe('Only');
    expect(byId('question-list').children).toHaveLength(0);
  });

  it('the fixture quiz draws its questions; the back arrow opens the quiz list', async () => {
    await open('teach_mcq_detail', 'id=801&dateBifurcation=quiz-soon');
    expect(document.querySelectorAll('#question-list .question')).toHaveLength(1);
    await tap('detail-back');
    expect(fakes().host.visits).toEqual(['../pages/teach_mcq.html?dateBifurcation=quiz-soon']);
  });
});

/**
 * Turns each row into its name text, the name's link, the icon's link and the icon's kind. The two
 * links are kept apart because they can differ: in the homework's reviewed list just the icon's
 * link carries review=1. A row without a second link throws.
 */
const rowsOf = (id: string) =>
  [...byId(id).querySelectorAll('.review-row')].map((r) => {
    const [name, icon] = [...r.querySelectorAll('a')];
    return [name!.textContent, name!.getAttribute('href'), icon!.getAttribute('href'), icon!.querySelector('svg')!.getAttribute('data-slot')];
  });

describe('review lists', () => {
  it('homework: both lists side by side, numbered from 1, the tick link alone with review=1, the key carried on', async () => {
    await open('teach_student_list_soution', 'id=7001&dateBifurcation=2026-12-26');
    const fields = [
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
      ['task_id', '7001'],
    ];
    // Both lists are asked for with the same fields. The id from the page's query goes out as
    // task_id.
    expect(fakes().http.last('teacher_getPendingStudentsForHWSolution')).toEqual(fields);
    expect(fakes().http.last('teacher_getReviewedStudentsForHWSolution')).toEqual(fields);
    const answer = '../pages/teach_studentSolutionFromTeacherLogin.html?taskId=7001';
    // For a pending student the name and the eye icon lead to the same address. In the reviewed
    // list below, the tick's address has review=1 between studentId and dateBifurcation.
    expect(rowsOf('pending-list')).toEqual([['1. Meera Iyer', `${answer}&studentId=1003&dateBifurcation=2026-12-26`, `${answer}&studentId=1003&dateBifurcation=2026-12-26`, 'eye']]);
    expect(rowsOf('reviewed-list')).toEqual([
      ['1. Kabir Singh', `${answer}&studentId=1004&dateBifurcation=2026-12-26`, `${answer}&studentId=1004&review=1&dateBifurcation=2026-12-26`, 'tick'],
    ]);
    expect(hidden('pending-panel')).toBe(false);
    expect(hidden('reviewed-panel')).toBe(true);
    // Switching tabs swaps the hidden flags of the two panels. Both lists were fetched when the
    // page opened, so the count of pending requests stays at one.
    await tap('tab-reviewed');
    expect(hidden('pending-panel')).toBe(true);
    expect(hidden('reviewed-panel')).toBe(false);
    expect(fakes().http.sent('teacher_getPendingStudentsForHWSolution')).toHaveLength(1);
    fakes().device.pressBack();
    expect(fakes().host.visits).toEqual(['../pages/teach_homework-details.html?id=7001&dateBifurcation=2026-12-26']);
  });

  it('a refused Pending list alerts "Unable to load data" once; the Reviewed list still fills; a refused Reviewed list is quiet', async () => {
    fakes().http.on('teacher_getPendingStudentsForHWSolution', () => ({ msg: 'Error' }));
    await open('teach_student_list_soution', 'id=7001&dateBifurcation=2026-12-26');
    expect(fakes().dialogs.alerts).toEqual(['Unable to load data']);
    expect(rowsOf('reviewed-list')).toHaveLength(1);
    expect(rowsOf('pending-list')).toHaveLength(0);

    // Emptied in place, so that the check for no alerts below does not see the alert from the
    // first half.
    fakes().dialogs.alerts.length = 0;
    // Now the roles are reversed: Pending succeeds and Reviewed is refused, and that must raise no
    // alert. The numbers come from the position in the list, giving "1. A" and "2. B", not from
    // the student ids 5 and 6.
    fakes().http.on('teacher_getPendingStudentsForHWSolution', () => ({ msg: 'Success', data: [{ int_task_id: 1, studentid: 5, name: 'A' }, { int_task_id: 1, studentid: 6, name: 'B' }] }));
    fakes().http.on('teacher_getReviewedStudentsForHWSolution', () => ({ msg: 'Error' }));
    await open('teach_student_list_soution', 'id=1&dateBifurcation=k');
    expect(fakes().dialogs.alerts).toEqual([]);
    expect(rowsOf('pending-list').map((r) => r[0])).toEqual(['1. A', '2. B']);
  });

  it.each([
    ['HTTP 500', { fail: 'http500' as const }],
    ['a dropped connection', { fail: 'drop' as const }],
    ['a body that is not JSON', { fail: 'notJson' as const }],
  ])('a review list whose request failed (%s) says so in its tab; the other tab still fills', async (_label, fault) => {
    // A failed request is treated differently from a refused one: the message appears inside the
    // tab concerned and no alert opens, for either list.
    fakes().http.on('teacher_getReviewedStudentsForHWSolution', fault);
    await open('teach_student_list_soution', 'id=7001&dateBifurcation=2026-12-26');
    expect(fakes().dialogs.alerts).toEqual([]);
    expect(byId('reviewed-panel').querySelector('[role="alert"]')?.textContent).toBe('Could not load the list. Try again later.');
    expect(byId('pending-panel').querySelector('[role="alert"]')).toBeNull();
    expect(rowsOf('pending-list')).toHaveLength(1);

    // The homework operation gets a working, empty reply again, so that the fault is left on the
    // assessment's pending list alone.
    fakes().http.on('teacher_getReviewedStudentsForHWSolution', () => ({ msg: 'Success', data: [] }));
    fakes().http.on('teacher_getPendingStudentsForAssessmentSolution', fault);
    await open('teach_student_list_assessment_soution', 'id=503&dateBifurcation=past');
    expect(byId('pending-panel').querySelector('[role="alert"]')?.textContent).toBe('Could not load the list. Try again later.');
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('assessment: rows open the assessment answer by the exam id field, without the group key', async () => {
    await open('teach_student_list_assessment_soution', 'id=503&dateBifurcation=past');
    expect(fakes().http.sent('teacher_getPendingStudentsForAssessmentSolution')[0]!.base).toBe('Api_new_v2');
    // The page was opened with dateBifurcation=past, yet the row's links leave it out. The way
    // back to the assessment, checked below, does keep it.
    const link = '../pages/teach_studentAssessmentSolutionFromTeacherLogin.html?taskId=503&studentId=1003';
    expect(rowsOf('pending-list')).toEqual([['1. Meera Iyer', link, link, 'eye']]);
    expect(rowsOf('reviewed-list')).toEqual([]);
    await tap('review-back');
    expect(fakes().host.visits).toEqual(['../pages/teach_assessment_detail.html?id=503&dateBifurcation=past']);
  });
});

/**
 * One student's answer without remarks or files. filename1 holds the student's files and
 * solution_path the teacher's, each as a JSON list in text form or null.
 */
const answerOf = (over: Record<string, unknown>) => ({
  student_name: 'Meera',
  created_on: '2026-12-26 08:15:00',
  student_remark: '',
  teacher_remark: '',
  filename1: null,
  solution_path: null,
  ...over,
});

describe('one answer', () => {
  // student files | student remark | teacher remark -> student section, its remark block, teacher section
  it.each([
    [null, '', '', false, false, false],
    [null, 'See text', '', true, true, false],
    ['["u/a.png"]', '', '', true, false, false],
    ['["u/a.png"]', 'See text', '', true, true, false],
    [null, '', 'Good', false, false, true],
    ['["u/a.png"]', '', 'Good', true, false, true],
    ['["u/a.png"]', 'See text', 'Good', true, true, true],
  ])('files %s, remark "%s", teacher remark "%s"', async (files, remark, teacher, section, block, teacherSection) => {
    // The reply wraps the single answer in a list. The teacher's file is supplied together with a
    // teacher remark, so the rows do not cover a file without one.
    fakes().http.on('teacher_getStudentTaskSoltionFromTeacherLogin', () => ({
      msg: 'Success',
      data: [answerOf({ filename1: files, student_remark: remark, teacher_remark: teacher, solution_path: teacher ? '["u/t.pdf"]' : null })],
    }));
    await open('teach_studentSolutionFromTeacherLogin', 'taskId=9&studentId=1003');
    // The student's section needs a file or a remark, its remark block needs the remark, and the
    // teacher's section depends on the teacher's side alone. In the row with just "Good", the
    // student's section is hidden while the teacher's shows.
    expect(hidden('student-solution')).toBe(!section);
    expect(hidden('student-remark-block')).toBe(!block);
    // An existing answer can be remarked on even when it has neither files nor text, as in the
    // first row. Without an answer the control is hidden, which the next test checks.
    expect(hidden('remark-control')).toBe(false);
    expect(hidden('teacher-remark-section')).toBe(!teacherSection);
    expect(tiles('student-files')).toEqual(files ? ['u/a.png'] : []);
    expect(tiles('teacher-files')).toEqual(teacher ? ['u/t.pdf'] : []);
    if (block) expect([byId('student-name').textContent, byId('student-remark').textContent, byId('student-date').textContent]).toEqual(['Meera', 'See text', '2026-12-26 08:15:00']);
    if (teacherSection) expect(byId('teacher-remark').textContent).toBe('Good');
  });

  it('no answer: nothing to remark on; the request names the item task_id on both kinds', async () => {
    await open('teach_studentSolutionFromTeacherLogin', 'taskId=7002&studentId=1003&dateBifurcation=k');
    // Here student_id is the student from the page's query, not the teacher's own id as in the
    // detail request.
    expect(fakes().http.last('teacher_getStudentTaskSoltionFromTeacherLogin')).toEqual([
      ['student_id', '1003'],
      ['int_institute_id', '11'],
      ['task_id', '7002'],
    ]);
    expect(hidden('remark-control')).toBe(true);
    await open('teach_studentAssessmentSolutionFromTeacherLogin', 'taskId=503&studentId=1003');
    expect(fakes().http.last('teacher_getStudentAssessmentSoltionFromTeacherLogin')).toEqual([
      ['student_id', '1003'],
      ['int_institute_id', '11'],
      ['task_id', '503'],
    ]);
  });

  it('assessment: whole-address tiles, a teacher remark without files', async () => {
    // The assessment's answer names its file list filename, not filename1, and its files are
    // already whole addresses.
    fakes().http.on('teacher_getStudentAssessmentSoltionFromTeacherLogin', () => ({
      msg: 'Success',
      data: [{ filename: '["https://files.example.org/a.pdf"]', student_remark: 'x', student_name: 'M', created_on: 'd', teacher_remark: 'Fine' }],
    }));
    await open('teach_studentAssessmentSolutionFromTeacherLogin', 'taskId=503&studentId=1003&review=1');
    expect(tiles('student-files')).toEqual(['https://files.example.org/a.pdf']);
    expect(byId('teacher-remark').textContent).toBe('Fine');
    expect(document.getElementById('teacher-files')).toBeNull();
    fakes().device.pressBack();
    // The query had no dateBifurcation, so the back key falls back to the overview of groups.
    expect(fakes().host.lastPage()).toBe('teach_assessmentBifurcation');
  });

  it.each([
    [
      'homework',
      'teach_studentSolutionFromTeacherLogin',
      'taskId=7001&studentId=1003&review=1&dateBifurcation=2026-12-26',
      'teacher_upload_assignment_individual_solution',
      [
        ['remark', 'Well done'],
        ['student_id', '1003'],
        ['int_institute_id', '11'],
        ['task_id', '7001'],
      ],
      ['filename[]=marked.pdf'],
      '../pages/teach_studentSolutionFromTeacherLogin.html?taskId=7001&studentId=1003&dateBifurcation=2026-12-26',
    ],
    [
      'assessment',
      'teach_studentAssessmentSolutionFromTeacherLogin',
      'taskId=503&studentId=1003&review=1',
      'teacher_upload_assessment_solution',
      [
        ['remark', 'Well done'],
        ['student_id', '1003'],
        ['int_institute_id', '11'],
        ['int_subjective_exam_id', '503'],
      ],
      [],
      '../pages/teach_studentAssessmentSolutionFromTeacherLogin.html?taskId=503&studentId=1003',
    ],
  ])('%s remark: required, its body, then the answer again without review', async (_, page, query, op, fields, files, visit) => {
    await open(page, query);
    await tap('remark-control');
    expect(byId<HTMLDialogElement>('upload-dialog').open).toBe(true);
    // The remark is still empty, so the field is marked and no request is sent.
    await tap('remark-submit');
    expect(fakes().http.sent(op)).toHaveLength(0);
    expect(byId('remark-text').style.border).toBe('1px solid red');
    byId<HTMLTextAreaElement>('remark-text').value = 'Well done';
    // The file field exists on the homework page but not on the assessment page. There the chooser
    // is null and the expected file list is empty.
    const chooser = document.getElementById('remark-files') as HTMLInputElement | null;
    if (chooser) choose(chooser, 'marked.pdf');
    await tap('remark-submit');
    // The two kinds name the item differently when a remark is sent: task_id for a homework,
    // int_subjective_exam_id for an assessment, although both answers are requested with task_id.
    expect(body(op)).toEqual({ fields, files });
    // The new address drops review=1 and keeps the rest of the query, including the date group
    // where there was one.
    expect(fakes().host.visits).toEqual([visit]);
  });

  it.each([
    ['refused', () => ({ msg: 'Please add a remark' })],
    ['answered without msg', () => ({ code: 500, message: 'Not stored' })],
    ['failed', { fail: 'drop' as const }],
  ])('a %s remark alerts and keeps the dialog with what was typed', async (_, override) => {
    fakes().http.on('teacher_upload_assignment_individual_solution', override);
    await open('teach_studentSolutionFromTeacherLogin', 'taskId=7001&studentId=1003&dateBifurcation=k');
    await tap('remark-control');
    byId<HTMLTextAreaElement>('remark-text').value = 'Keep me';
    await tap('remark-submit');
    // A refusal, a reply without msg and a dropped connection all end alike: one alert, the dialog
    // still open, the typed text kept and no change of page.
    expect(fakes().dialogs.alerts).toHaveLength(1);
    expect(byId<HTMLDialogElement>('upload-dialog').open).toBe(true);
    expect(byId<HTMLTextAreaElement>('remark-text').value).toBe('Keep me');
    expect(fakes().host.visits).toEqual([]);
  });

  it('the homework answer goes back to its review list', async () => {
    await open('teach_studentSolutionFromTeacherLogin', 'taskId=7001&studentId=1003&dateBifurcation=2026-12-26');
    await tap('answer-back');
    // The answer page calls the item taskId, while the review list expects it as id, so the way
    // back has to rename it.
    expect(fakes().host.visits).toEqual(['../pages/teach_student_list_soution.html?id=7001&dateBifurcation=2026-12-26']);
  });

  it('a sent remark moves the student from Pending to Reviewed and shows with its file', async () => {
    await open('teach_studentSolutionFromTeacherLogin', 'taskId=7001&studentId=1003&dateBifurcation=2026-12-26');
    await tap('remark-control');
    byId<HTMLTextAreaElement>('remark-text').value = 'Check Q7';
    choose(byId<HTMLInputElement>('remark-files'), 'marked.pdf');
    await tap('remark-submit');
    // Loading the answer again shows what the server kept, not what the form still held.
    await open('teach_studentSolutionFromTeacherLogin', 'taskId=7001&studentId=1003&dateBifurcation=2026-12-26');
    expect(byId('teacher-remark').textContent).toBe('Check Q7');
    expect(tiles('teacher-files')).toHaveLength(1);
    await open('teach_student_list_soution', 'id=7001&dateBifurcation=2026-12-26');
    expect(rowsOf('pending-list')).toEqual([]);
    // Rows are numbered afresh on each load: Kabir Singh, first in this list before the remark,
    // becomes number 2 once Meera Iyer joins it.
    expect(rowsOf('reviewed-list').map((r) => r[0])).toEqual(['1. Meera Iyer', '2. Kabir Singh']);
  });
});
