/*
 * Drives three teacher pages through the DOM (attendance sheet, marks entry, class roster) and
 * checks the requests, alerts and page visits that follow. A test seeds the store, loads the page,
 * waits with `settle`, acts by click or submit, waits again, and then reads what `fakes()`
 * recorded. Replies come from the dev server's stored data unless `http.on` replaces one
 * operation's answer or `http.hold` delays it. Sent fields are compared as ordered pairs, so a
 * changed field order fails a test just as a changed value does.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { photoPicker, PhotoPickFailure, type PhotoPicker } from '../../app/platform/photoPicker.ts';
import { operationTable, opRequest } from '../../devserver/server.ts';

/**
 * `teacher_id` is the value that the attendance, marks and mark-saving requests carry under the
 * name `student_id`. Class and division pick the students, and the empty-class test overrides them
 * by spreading over this object.
 */
const TEACHER = { teacher_id: '2001', secret_teacher: '2001', int_institute_id: '11', class: '5', division: 'A', teacher_name: 'Priya Menon' };
/**
 * Student ids in the order the pages list them. 1002 is not among them, so positions and ids drift
 * apart: row 1 is 1003 and row 8 is 1010. The length, 12, is also the number in the
 * saved-attendance alert.
 */
const IDS = ['1001', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1013'];

/**
 * The store is filled before the page loads because the page takes the teacher's identity from it
 * for its first request. The final `settle` lets that request be answered and drawn before the
 * test acts.
 */
async function open(page: string, store: Record<string, string> = TEACHER): Promise<void> {
  seedStore(store);
  await loadPage(page);
  await settle();
}

/**
 * Throws with the selector in the message, so a missing element is reported by name and not as a
 * null access.
 */
function click(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  el.click();
}

/**
 * Setting `checked` from script fires no event, so the change event is sent by hand; it bubbles to
 * reach a listener on an ancestor too.
 */
function check(selector: string, on: boolean): void {
  const box = document.querySelector<HTMLInputElement>(selector)!;
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * A dispatched submit event runs the page's listeners without the browser's own form validation,
 * so empty fields reach the page's checks. It is cancelable so that `preventDefault` has an
 * effect.
 */
function submitForm(id: string): void {
  document.getElementById(id)!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}

describe('attendance sheet', () => {
  it('draws the class in order with the stored ticks, as text; the back key opens the dashboard', async () => {
    await open('teach_attendance');
    expect(fakes().http.last('teacher_getStudentsForAttendance')).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
    ]);
    expect(texts('#attendance-list .attendance-name').slice(0, 3)).toEqual(['1. Asha Rao', '2. Meera Iyer', '3. Kabir Singh']);
    // The class includes a name that contains markup (student 1010), so a `b` element here would
    // mean names were inserted as HTML.
    expect(document.querySelector('#attendance-list b')).toBeNull();
    // "0" and 0 start ticked; "1", null and "" do not.
    expect(IDS.slice(0, 7).map((_, i) => document.querySelector<HTMLInputElement>(`#testName_${i}`)!.checked)).toEqual([true, false, true, true, false, false, true]);
    // The checkbox id uses the row number, but the hidden field's name uses the student id, and
    // that name is the key under which the entry is sent.
    expect(document.querySelector<HTMLInputElement>('#testNameHidden_0')!.name).toBe('submitattendance[1001]');
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  // The columns are the test name, the taps to make, and a function giving the expected value for
  // a student id. A ticked box is sent as "1" and an unticked one as "0", while a stored 0 is what
  // starts a box ticked.
  it.each([
    ['select all, then untick one', () => {
      check('#select_all', true);
      // Row 1 is student 1003, the one id for which the expected value is "0".
      check('#testName_1', false);
    }, (id: string) => (id === '1003' ? '0' : '1')],
    ['untick all', () => {
      // Ticking everything first means the second change has to clear all the rows, including
      // those that were unticked when stored.
      check('#select_all', true);
      check('#select_all', false);
    }, () => '0'],
  ])('%s: one entry per student in list order', async (_name, act, expected) => {
    await open('teach_attendance');
    act();
    click('#attendance-submit');
    await settle();
    // Comparing the whole list proves that unticked students are sent as well; plain checkboxes
    // would be left out of form data when unticked.
    expect(fakes().http.last('teacher_submitAttendance')).toEqual([['student_id', '2001'], ['int_institute_id', '11'], ...IDS.map((id) => [`submitattendance[${id}]`, expected(id)])]);
    expect(fakes().dialogs.alerts).toEqual(['Attendance saved for 12 students']);
    // Ticks stay as they were; nothing reloads.
    expect(fakes().host.visits).toEqual([]);
  });

  it('an empty class sends the identity only', async () => {
    await open('teach_attendance', { ...TEACHER, teacher_id: '2003', int_institute_id: '12', class: '9', division: 'A' });
    expect(document.querySelectorAll('#attendance-list li')).toHaveLength(0);
    // Submitting stays possible with no rows: the request still goes out, only without entries.
    click('#attendance-submit');
    await settle();
    expect(fakes().http.last('teacher_submitAttendance')).toEqual([['student_id', '2003'], ['int_institute_id', '12']]);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  // The last column is the expected alert, with undefined meaning no dialog. An empty message on
  // success counts as none, so no blank dialog opens, while a refusal without a message falls back
  // to a fixed text.
  it.each([
    ['a refusal with a message', { msg: 'Failed', message: 'Attendance is closed for today' }, 'Attendance is closed for today'],
    ['a refusal without a message', { msg: 'Failed' }, 'Invalid OTP'],
    ['a success without a message', { msg: 'Success' }, undefined],
    ['a success with an empty message', { msg: 'Success', message: '' }, undefined],
  ])('%s', async (_name, reply, alert) => {
    fakes().http.on('teacher_submitAttendance', () => reply);
    await open('teach_attendance');
    click('#attendance-submit');
    await settle();
    expect(fakes().dialogs.alerts).toEqual(alert ? [alert] : []);
  });

  // An error status, an unreadable body and a dropped connection must end the same way. If the
  // button stayed disabled after one of them, the teacher could not send the sheet again.
  it.each(['http500', 'notJson', 'drop'] as const)('a submit that fails (%s) alerts and can be sent again', async (fail) => {
    await open('teach_attendance');
    fakes().http.on('teacher_submitAttendance', { fail });
    click('#attendance-submit');
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Some error occurred']);
    expect(document.querySelector<HTMLButtonElement>('#attendance-submit')!.disabled).toBe(false);
  });

  it('a second tap while the sheet is on its way sends nothing', async () => {
    await open('teach_attendance');
    // The reply is kept back until `release` is called, which puts the second tap inside the time
    // the first request is pending.
    const release = fakes().http.hold('teacher_submitAttendance');
    click('#attendance-submit');
    click('#attendance-submit');
    await settle();
    expect(fakes().http.sent('teacher_submitAttendance')).toHaveLength(1);
    await release();
    await settle();
    // With the reply in, a further tap sends again and the total becomes 2, so the block lasts
    // only as long as the request does.
    click('#attendance-submit');
    await settle();
    expect(fakes().http.sent('teacher_submitAttendance')).toHaveLength(2);
  });

  it.each([
    ['a refused list', () => ({ msg: 'Failed' })],
    ['a failed list', { fail: 'http500' as const }],
  ])('%s disables SUBMIT with a message', async (_name, override) => {
    // The override goes in before `open`, because the list is requested while the page loads.
    fakes().http.on('teacher_getStudentsForAttendance', override);
    await open('teach_attendance');
    expect(document.querySelector<HTMLButtonElement>('#attendance-submit')!.disabled).toBe(true);
    expect(texts('#attendance-status')[0]).toMatch(/could not be loaded/);
    // A list that fails to load is reported in the status line on the page, not in a dialog.
    expect(fakes().dialogs.alerts).toEqual([]);
  });
});

/**
 * Picks an option in the search form by its value and tells the page about it. A value that is not
 * among the options gives index -1, which leaves nothing selected, so a wrong value shows up in a
 * later expectation and not here.
 */
function select(name: string, value: string): void {
  const el = document.querySelector<HTMLSelectElement>(`#formAssignment [name="${name}"]`)!;
  // By index: the test DOM keeps `selectedOptions` stale when only `value` is set.
  el.selectedIndex = [...el.options].findIndex((o) => o.value === value);
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Walks the selects from top to bottom and settles after each one, because the terms and exams are
 * fetched only once the selects above are set. Picking term 31 before its reply has arrived would
 * find no such option. The default exam, 301, is Unit Test 1; 302 is the Mid-term.
 */
async function chooseExam(exam = '301'): Promise<void> {
  for (const [name, value] of [['class', '5'], ['division', 'A'], ['subject', '7'], ['term', '31'], ['exam', exam]]) {
    select(name!, value!);
    await settle();
  }
}

/**
 * Finds a score input by student id, so the tests do not depend on row positions. The brackets
 * need no escaping inside the quoted attribute value.
 */
function score(id: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`#submitMarks [name="score[${id}]"]`)!;
}

describe('marks entry', () => {
  it('the cascade asks for terms and exams with the selects above, then Search fills the sheet from the stored marks', async () => {
    await open('teach_marks_entry');
    await chooseExam();
    expect(fakes().http.last('teacher_getExamTermsForMarksEntry')).toEqual([['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['subject', '7']]);
    expect(fakes().http.last('teacher_getExamForMarksEntry')).toEqual([['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'], ['subject', '7'], ['term', '31']]);
    expect(texts('#term option')).toEqual(['-- Select Term --', 'Term 1', 'Term 2']);
    expect(texts('#exam option')).toEqual(['-- Select Exam --', 'Unit Test 1', 'Mid-term']);
    submitForm('formAssignment');
    await settle();
    // `sent` is used here and not `last`, because it gives the whole request with its `kind`,
    // while `last` gives only the fields.
    const sent = fakes().http.sent('fetchStudentName')[0]!;
    expect(sent.kind).toBe('multipart');
    // Class comes first here, ahead of the institute and teacher ids, unlike in the two cascade
    // requests above.
    expect(sent.fields).toEqual([['class', '5'], ['int_institute_id', '11'], ['student_id', '2001'], ['division', 'A'], ['subject', '7'], ['term', '31'], ['exam', '301']]);
    expect(document.getElementById('entermarks')!.hidden).toBe(false);
    expect(texts('#marks-for')).toEqual(['Class 5 A, Maths, Unit Test 1']);
    expect(document.querySelector<HTMLInputElement>('#max_mark')!.value).toBe('50');
    // Stored marks appear as they are: the decimal is kept, "AB" is shown as text, and a stored
    // zero is drawn as "0" and not as an empty box.
    expect(IDS.slice(0, 5).map((id) => score(id).value)).toEqual(['45', '38.5', 'AB', '41', '0']);
    // Names sit in inputs on this sheet, so the tags must come back as plain characters in the
    // value. Index 8 is student 1010.
    expect([...document.querySelectorAll<HTMLInputElement>('.marks-name')].map((n) => n.value)[8]).toBe('Ishita <b>Bose</b>');
    expect(document.querySelector('.loader')!.hasAttribute('hidden')).toBe(true);
  });

  it('Search with a step not chosen marks the first empty select and sends nothing', async () => {
    await open('teach_marks_entry');
    select('class', '5');
    await settle();
    submitForm('formAssignment');
    await settle();
    // Class was chosen, so division is the first select still empty; the untouched border on class
    // shows that filled steps are not marked.
    expect(document.querySelector<HTMLSelectElement>('#division')!.style.border).toBe('1px solid red');
    expect(document.querySelector<HTMLSelectElement>('#class')!.style.border).toBe('');
    expect(fakes().http.sent('fetchStudentName')).toHaveLength(0);
  });

  // The second column is the answer to the second search. In the first row the reply itself
  // succeeds, but the marks text has no closing brace, so the failure comes from reading the marks
  // and has its own message.
  it.each([
    ['stored marks that cannot be read', () => ({ msg: 'Success', data: { student: [{ id: '1001', name: 'Asha Rao' }], marks: [{ exam_held_on: '2026-01-01', max_marks: 50, marks: '{1001:45' }] } }), /cannot be read/],
    ['a search that failed', { fail: 'drop' } as const, /could not be loaded/],
    ['a search answered with no JSON', { fail: 'notJson' } as const, /could not be loaded/],
  ])('%s: an alert and no sheet, the earlier one gone', async (_name, reply, alert) => {
    await open('teach_marks_entry');
    await chooseExam();
    submitForm('formAssignment');
    await settle();
    // Proves that the first search drew a sheet; without this, finding no score inputs at the end
    // would say nothing about clearing.
    expect(score('1001').value).toBe('45');
    // Set only now, so the first search gets the stored marks and just the repeat goes wrong.
    fakes().http.on('fetchStudentName', reply);
    submitForm('formAssignment');
    await settle();
    expect(fakes().dialogs.alerts).toEqual([expect.stringMatching(alert)]);
    expect(document.getElementById('entermarks')!.hidden).toBe(true);
    // Hiding the section is not enough: the old score inputs must be gone as well, or they would
    // still be in the form for a later save.
    expect(document.querySelectorAll('#submitMarks [name^="score["]')).toHaveLength(0);
  });

  it('only the latest search is drawn, and the sheet saves to what that search named', async () => {
    await open('teach_marks_entry');
    await chooseExam('301');
    // Each search is answered with the sheet of the exam it asked for; the held first one is answered last.
    // (The test DOM serializes a select's first choice again, so the exam is put in here.)
    const ctx = fakes().http.ctx;
    const sheets = ['302', '301'];
    fakes().http.on('fetchStudentName', async (req) => {
      // The list is used up in the order the replies are worked out, not the order of the
      // searches. The second search is answered first and takes "302"; the held first one runs at
      // its release and takes "301".
      const exam = sheets.shift()!;
      // Swaps the exam alone and keeps the other pairs and their order. The return type keeps each
      // pair a two-element tuple, where TypeScript would otherwise infer a string array.
      const fields = req.fields.map(([k, v]): [string, string] => [k, k === 'exam' ? exam : v]);
      return (await operationTable()).get('Api_new_v2/fetchStudentName')!(opRequest(req.base, req.op, fields, []), ctx);
    });
    // The hold covers one request: the first search waits for `first()`, while the second is
    // answered straight away.
    const first = fakes().http.hold('fetchStudentName');
    submitForm('formAssignment');
    await settle();
    select('exam', '302');
    submitForm('formAssignment');
    await settle();
    expect(texts('#marks-for')).toEqual(['Class 5 A, Maths, Mid-term']);
    // Student 1001 has "45" in exam 301 and "0" in exam 302, so this value tells the two sheets
    // apart.
    expect(score('1001').value).toBe('0');
    await first();
    await settle();
    // The late reply of the first search draws nothing.
    expect(texts('#marks-for')).toEqual(['Class 5 A, Maths, Mid-term']);
    // The new maximum must be no lower than the scores on the sheet, or the save would be refused;
    // 18 fits under 20.
    document.querySelector<HTMLInputElement>('#max_mark')!.value = '20';
    score('1001').value = '18';
    submitForm('submitMarks');
    await settle();
    const saved = fakes().http.last('updateMarks');
    // The save uses its own field names (`class_id`, `section`, `subject_id`, `exam_id`).
    // `exam_id` must be the exam of the sheet on screen, and `exam_date` is sent even when it is
    // empty.
    expect(saved.slice(0, 8)).toEqual([
      ['int_institute_id', '11'],
      ['student_id', '2001'],
      ['class_id', '5'],
      ['section', 'A'],
      ['subject_id', '7'],
      ['exam_id', '302'],
      ['exam_date', ''],
      ['max_mark', '20'],
    ]);
    expect(saved[8]).toEqual(['score[1001]', '18']);
    // The eight fixed pairs are followed by one score for each of the twelve students in list
    // order, including those the test did not edit.
    expect(saved.slice(8).map(([k]) => k)).toEqual(IDS.map((id) => `score[${id}]`));
    expect(fakes().dialogs.alerts).toEqual(['Marks saved']);
  });

  // Scores must lie from 0 to the sheet's maximum, which is 50 for exam 301, so 60 breaks the
  // upper bound and -1 the lower. The first column serves only the test title.
  it.each([
    ['60 of 50', '60', /more than the maximum marks \(50\)/],
    ['-1', '-1', /cannot be below 0/],
  ])('a score of %s is refused before sending', async (_name, value, alert) => {
    await open('teach_marks_entry');
    await chooseExam();
    submitForm('formAssignment');
    await settle();
    score('1005').value = value;
    submitForm('submitMarks');
    await settle();
    expect(fakes().http.sent('updateMarks')).toHaveLength(0);
    expect(fakes().dialogs.alerts).toEqual([expect.stringMatching(alert)]);
    expect(score('1005').style.border).toBe('1px solid red');
    // Focus moves to the refused input as well, so the teacher lands on the score that has to
    // change.
    expect(document.activeElement).toBe(score('1005'));
  });

  it.each([
    ['a refusal', () => ({ msg: 'Failed' })],
    ['a failure', { fail: 'drop' as const }],
  ])('%s of the save alerts; "AB" and decimals pass the checks', async (_name, override) => {
    await open('teach_marks_entry');
    await chooseExam();
    submitForm('formAssignment');
    await settle();
    // The sheet now holds 45.5 here and the stored "AB" of student 1004. The single request
    // counted below shows that neither is stopped by the range check.
    score('1006').value = '45.5';
    fakes().http.on('updateMarks', override);
    submitForm('submitMarks');
    await settle();
    expect(fakes().http.sent('updateMarks')).toHaveLength(1);
    expect(fakes().dialogs.alerts).toEqual(['The marks could not be saved.']);
    // The loader has to go away on the failing paths too, or it would stay over the sheet.
    expect(document.querySelector('.loader')!.hasAttribute('hidden')).toBe(true);
  });
});

/**
 * Photo picker whose answers the test queues in `next`. A pick notes what was asked for in `asked`
 * and takes the first queued answer: a string becomes a base64 photo, a `PhotoPickFailure` is
 * thrown.
 */
class FakePicker implements PhotoPicker {
  readonly asked: string[] = [];
  next: Array<string | PhotoPickFailure> = [];
  async pick(options: { source: string; result: string }) {
    this.asked.push(`${options.source}:${options.result}`);
    const answer = this.next.shift();
    // An empty queue gives undefined and fails as a cancelled pick does, so a pick that a test did
    // not plan for cannot pass as a photo. `??` builds the default error only in that case.
    if (answer === undefined || answer instanceof PhotoPickFailure) throw answer ?? new PhotoPickFailure('No image selected');
    return { kind: 'base64' as const, base64: answer };
  }
  /**
   * Present because the interface requires it; the roster tests pick one photo at a time.
   */
  async pickMany() {
    return [];
  }
}

/**
 * A file input does not accept a plain array as its `files`, so an own property is put over the
 * built-in accessor. `configurable` allows it to be defined again on the same input.
 */
function setFiles(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
}

describe('class roster', () => {
  it('draws photos (the camera picture when none), names as text and the row actions', async () => {
    await open('teach_studentList');
    const rows = [...document.querySelectorAll('#student-list .roster-row')];
    expect(rows).toHaveLength(12);
    // Reads the attribute as written in the markup; the `src` property would give the resolved
    // address instead.
    const photo = (id: string) => document.querySelector<HTMLImageElement>(`#selectModal_${id} img`)!.getAttribute('src');
    expect(photo('1001')).toBe('http://127.0.0.1:8080/uploads/students/1001.jpg');
    // Two students without a photo share one picture, and the next line shows it is not an
    // uploaded one.
    expect(photo('1003')).toBe(photo('1004'));
    expect(photo('1003')).not.toMatch(/uploads/);
    // Row actions are found by a prefix plus the student id. The prefix `remarkhModal` is spelled
    // this way in the page.
    expect(document.getElementById('remarkhModal_1001')).not.toBeNull();
    expect(document.getElementById('pnModal_1001')).not.toBeNull();
    expect(texts('#selectModal_1010 .roster-name')).toEqual(['Ishita <b>Bose</b>']);
    expect(document.querySelector('.loader')!.hasAttribute('hidden')).toBe(true);
  });

  it('a photo goes to the student tapped last, only the latest pick is sent, and code "200" reloads', async () => {
    const picker = new FakePicker();
    photoPicker.use(picker);
    fakes().http.on('teacher_upload_student_img', () => ({ code: '200' }));
    await open('teach_studentList');
    click('#selectModal_1001');
    click('#photo-cancel');
    // The dialog was opened for 1001 and cancelled first, so an upload that still names 1001 would
    // mean the target was not replaced.
    click('#selectModal_1003');
    expect(texts('#photo-for')).toEqual(['For Meera Iyer']);
    picker.next = ['/9j/first', '/9j/second'];
    click('#import-picture');
    await settle();
    expect(document.querySelector<HTMLImageElement>('#preview')!.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/first');
    click('#preview-cancel');
    click('#import-picture');
    await settle();
    click('#preview-submit');
    await settle();
    expect(picker.asked).toEqual(['library:base64', 'library:base64']);
    // `val` carries the bare base64 text, without the `data:image/jpeg;base64,` prefix that the
    // preview needs. The cancelled first pick must not appear here in any request.
    expect(fakes().http.sent('teacher_upload_student_img').map((r) => r.fields)).toEqual([[['val', '/9j/second'], ['student_id', '1003']]]);
    // A reload shows up as a visit to the same page.
    expect(fakes().host.lastPage()).toBe('teach_studentList');
  });

  it('a change of student clears the picked photo', async () => {
    const picker = new FakePicker();
    photoPicker.use(picker);
    await open('teach_studentList');
    click('#selectModal_1001');
    picker.next = ['/9j/for-asha'];
    click('#import-picture');
    await settle();
    // Tapping another row has to drop the pick; otherwise the photo chosen for 1001 would be
    // uploaded for 1003.
    click('#selectModal_1003');
    click('#preview-submit');
    await settle();
    expect(fakes().http.sent('teacher_upload_student_img')).toHaveLength(0);
  });

  it('a cancelled pick says why and opens no preview', async () => {
    const picker = new FakePicker();
    picker.next = [new PhotoPickFailure('No image selected')];
    photoPicker.use(picker);
    await open('teach_studentList');
    click('#selectModal_1001');
    click('#import-picture');
    await settle();
    // The text after the prefix is the message of the thrown `PhotoPickFailure`.
    expect(fakes().dialogs.alerts).toEqual(['Failed because: No image selected']);
    expect(document.querySelector<HTMLDialogElement>('#myModalShowImage')!.open).toBe(false);
  });

  // The two rows have different texts: the first is for a reply that arrived with another code,
  // the second for a request that failed outright.
  it.each([
    ['a reply without code 200', () => ({ code: 400, msg: 'bad' }), 'error uploading image'],
    ['a transport failure', { fail: 'http500' as const }, 'got some error'],
  ])('%s keeps both dialogs and alerts', async (_name, override, alert) => {
    const picker = new FakePicker();
    picker.next = ['/9j/photo'];
    photoPicker.use(picker);
    fakes().http.on('teacher_upload_student_img', override);
    await open('teach_studentList');
    click('#selectModal_1001');
    click('#import-picture');
    await settle();
    click('#preview-submit');
    await settle();
    expect(fakes().dialogs.alerts).toEqual([alert]);
    expect(document.querySelector<HTMLDialogElement>('#myModal')!.open).toBe(true);
    expect(document.querySelector<HTMLDialogElement>('#myModalShowImage')!.open).toBe(true);
    // A visit here would be a reload, which would lose the open dialogs and the picked photo.
    expect(fakes().host.visits).toEqual([]);
  });

  // With no file chosen, one `filename[]` part with an empty name is still sent, as browsers do
  // for an empty file input in a multipart form.
  it.each([
    [0, [['filename[]', '']]],
    [1, [['filename[]', 'f1.pdf']]],
    [3, [['filename[]', 'f1.pdf'], ['filename[]', 'f2.pdf'], ['filename[]', 'f3.pdf']]],
  ])('a message with %i chosen files sends its filename[] parts in order', async (count, parts) => {
    await open('teach_studentList');
    click('#pnModal_1001');
    (document.getElementById('message-title') as HTMLInputElement).value = 'Trip';
    (document.getElementById('message-description') as HTMLTextAreaElement).value = 'Bring the form';
    // Names count from 1 while the index counts from 0, so three files are f1.pdf to f3.pdf; a
    // count of 0 gives an empty array.
    setFiles(document.getElementById('message-files') as HTMLInputElement, Array.from({ length: count }, (_, i) => new File([`file ${i}`], `f${i + 1}.pdf`)));
    submitForm('formAssignment');
    await settle();
    const sent = fakes().http.sent('teacher_send_notification')[0]!;
    expect(sent.kind).toBe('multipart');
    expect(sent.fields).toEqual([['title', 'Trip'], ['description', 'Bring the form'], ['student_id', '1001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A']]);
    expect(sent.files.map((f) => [f.field, f.name])).toEqual(parts);
    expect(fakes().host.lastPage()).toBe('teach_studentList');
  });

  it('typed text stays between dialogs and goes to the student whose bell was tapped last', async () => {
    await open('teach_studentList');
    click('#pnModal_1001');
    expect(texts('#message-for')).toEqual(['To Asha Rao']);
    (document.getElementById('message-title') as HTMLInputElement).value = 'Trip';
    click('#message-close');
    expect(document.querySelector<HTMLDialogElement>('#pnModal')!.open).toBe(false);
    // Only the recipient changes with the second bell; the title typed for the first student is
    // kept.
    click('#pnModal_1003');
    expect(texts('#message-for')).toEqual(['To Meera Iyer']);
    expect((document.getElementById('message-title') as HTMLInputElement).value).toBe('Trip');
    // The description is still empty: nothing is sent and it is marked.
    submitForm('formAssignment');
    await settle();
    expect(fakes().http.sent('teacher_send_notification')).toHaveLength(0);
    expect(document.getElementById('message-description')!.style.border).toBe('1px solid red');
    (document.getElementById('message-description') as HTMLTextAreaElement).value = 'Form';
    submitForm('formAssignment');
    await settle();
    // Index 2 is the recipient, after title and description.
    expect(fakes().http.last('teacher_send_notification')[2]).toEqual(['student_id', '1003']);
  });

  it.each([
    ['Positive as the page opens', false, '0'],
    ['Negative chosen', true, '1'],
  ])('a remark sent with %s carries type %s and the teacher id read at send time', async (_name, negative, type) => {
    await open('teach_studentList');
    click('#remarkhModal_1004');
    expect(texts('#remark-for')).toEqual(['To Kabir Singh']);
    (document.getElementById('remark-title') as HTMLInputElement).value = 'Kind';
    (document.getElementById('remark-description') as HTMLTextAreaElement).value = 'Helped a friend';
    // Checking one radio button unchecks the other in its group. No change event is fired, so the
    // choice has to be read from the form when it is sent.
    if (negative) document.querySelector<HTMLInputElement>('#remarkModal [name="type"][value="1"]')!.checked = true;
    submitForm('formAssignment_remark');
    await settle();
    expect(fakes().http.last('teacher_send_personaldiary_remark')).toEqual([
      ['title', 'Kind'],
      ['description', 'Helped a friend'],
      ['type', type],
      ['student_id', '1004'],
      ['teacher_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
    ]);
    // `teacher_name` is not among the fields sent above, so the stored diary entry gets it on the
    // server side.
    expect(fakes().http.ctx.db.messages.diary[0]).toMatchObject({ student_id: '1004', type, teacher_name: 'Priya Menon' });
    expect(fakes().host.lastPage()).toBe('teach_studentList');
  });

  it.each([
    ['a refusal', () => ({ msg: 'Failed' })],
    ['a failure', { fail: 'notJson' as const }],
  ])('%s keeps the remark dialog open with its text', async (_name, override) => {
    fakes().http.on('teacher_send_personaldiary_remark', override);
    await open('teach_studentList');
    click('#remarkhModal_1004');
    (document.getElementById('remark-title') as HTMLInputElement).value = 'Kind';
    (document.getElementById('remark-description') as HTMLTextAreaElement).value = 'Helped';
    submitForm('formAssignment_remark');
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['The remark could not be sent.']);
    expect(document.querySelector<HTMLDialogElement>('#remarkModal')!.open).toBe(true);
    // The typed text must survive a failed send, so the teacher can submit again without retyping.
    expect((document.getElementById('remark-title') as HTMLInputElement).value).toBe('Kind');
    expect(fakes().host.visits).toEqual([]);
  });
});
