/*
 * Drives the exam detail page and its answer dialog through DOM clicks, then checks what was
 * drawn, requested, alerted and visited. A submission has two stages: the chosen files go to the
 * object store, then the keys that were stored are registered in one HTTP request, and several
 * tests break one stage to see what the other does. Only the interval functions are faked, so the
 * countdown moves when a test advances it, while uploads and replies run in real time and are
 * awaited with settle. Replies that a test replaces before the page's first request, and database
 * rows it adds, must be in place before openExam, because loading the page sends that request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { DETAIL_FAILURE_TEXT } from '../../app/widgets/lists/detailLoader.ts';
import { objectStorage, type StorageTarget } from '../../app/platform/objectStorage.ts';
import { clock } from '../../app/platform/clock.ts';
import { OFFLINE_ACCESS } from '../../devserver/ops/exams.ts';
import { dayBefore } from '../../devserver/days.ts';

const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };
/**
 * Object keys are this prefix plus the file name, and 11 and 1001 are the institute and student of
 * STUDENT: page1.png is stored as subjective_solution/11_1001_page1.png. Changing STUDENT means
 * changing this too.
 */
const PREFIX = 'subjective_solution/11_1001_';

interface Stored {
  target: StorageTarget;
  key: string;
  size: number;
}

/** A fake answer store: records uploads; names listed in `failing` fail. */
function fakeStore(failing: string[] = []): Stored[] {
  // The caller gets this same array and can keep it from before the upload; later uploads are
  // pushed into it.
  const stored: Stored[] = [];
  objectStorage.use({
    async upload(target, key, body, onProgress) {
      onProgress?.(body.size / 2, body.size);
      // A real timer turn, so an upload never finishes within the click that started it. It would
      // hang if setTimeout were added to the faked timers below.
      await new Promise((r) => setTimeout(r, 0));
      // Matches on the end of the key, since the key carries the prefix before the file name. A
      // failing upload has already reported half its progress but is not recorded.
      if (failing.some((f) => key.endsWith(f))) throw new Error('refused');
      stored.push({ target, key, size: body.size });
    },
  });
  return stored;
}

/**
 * A script cannot fill a file input with a plain array, so the files property is redefined on the
 * element; configurable lets a later call replace it for the same row. No change event is fired,
 * so the dialog has to read the input itself on Submit. The row is the zero-based position among
 * the rows now present, not the number shown beside it.
 */
function choose(row: number, name: string, type = 'application/pdf', size = 10): void {
  const inputs = document.querySelectorAll<HTMLInputElement>('#answer-dialog input[type="file"]');
  const file = new File([new Uint8Array(size)], name, { type });
  Object.defineProperty(inputs[row]!, 'files', { value: [file], configurable: true });
}

function click(selector: string): void {
  document.querySelector<HTMLElement>(selector)!.click();
}

/**
 * The click only starts the work; the wait gives the uploads, the registration and the alerts time
 * to finish before the test looks at them.
 */
async function submit(): Promise<void> {
  click('#answer-dialog [data-role="submit"]');
  await settle(20);
}

/**
 * Gives one inner list per registration request, holding its repeated filename[] values in sent
 * order. No request gives an empty outer list, which differs from a request without files.
 */
function registeredKeys(): string[][] {
  return fakes()
    .http.sent('upload_quiz_solution_new_was')
    .map((r) => r.fields.filter(([k]) => k === 'filename[]').map(([, v]) => v));
}

/**
 * The student is seeded before loading because the page's first request already carries the
 * student's fields. The added second lets a one-second countdown fire once, so tests see the timer
 * line after its first tick.
 */
async function openExam(id: number, dateKey: string): Promise<void> {
  seedStore(STUDENT);
  await loadPage('subjective-exam-detail', { query: `id=${id}&dateBifurcation=${dateKey}` });
  vi.advanceTimersByTime(1000);
}

beforeEach(() => {
  // setTimeout stays real because fakeStore waits on it, and Date stays real too, so advancing the
  // timers fires ticks without moving the time of day.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('exam detail', () => {
  it('sends the exam id alone, draws server text as text, and on "402" times out with the remark control', async () => {
    await openExam(503, 'past');
    // The comparison covers order and completeness, so sending the date key from the query as a
    // further field would fail here.
    expect(fakes().http.last('getSubjectiveQuizDetails')).toEqual([
      ['student_id', '1001'],
      ['int_institute_id', '11'],
      ['id', '503'],
    ]);
    const content = document.getElementById('exam-detail-content')!;
    expect(content.textContent).toContain('Write 300 words on <b>monsoon</b> & rain.');
    // Together with the line above this shows the tags were drawn as characters: parsed markup
    // would lose them from textContent and create a b element.
    expect(content.querySelector('b')).toBeNull();
    expect(document.getElementById('exam-deadline-line')!.textContent).toBe('Quiz timed out !');
    expect(document.getElementById('exam-timer-line')!.textContent).toBe('Timeout !!');
    expect(document.getElementById('upload-solution')!.hidden).toBe(true);
    expect(document.getElementById('read-remark')!.hidden).toBe(false);
    // The question is the only download, as this student has no registered solution for 503.
    expect([...content.querySelectorAll('[data-filename]')].map((a) => a.textContent)).toEqual(['Download Question']);
    expect(document.getElementById('no-solution')!.hidden).toBe(false);

    click('#read-remark');
    await settle();
    expect(fakes().http.sent('get_teacher_remark')[0]).toMatchObject({ base: 'Api', fields: [['student_id', '1001'], ['task_id', '503'], ['int_institute_id', '11']] });
    expect(document.getElementById('remark-dialog-text')!.textContent).toBe('Good structure; watch your spelling.');
    expect(document.getElementById('remark-dialog-block')!.hidden).toBe(false);
  });

  it('shows the registered solution with its remark and preview pictures', async () => {
    // Another student, who has a registered solution for 503. openExam cannot be used here because
    // it seeds STUDENT itself.
    seedStore({ ...STUDENT, student_id: '1003', secret_student: '1003' });
    await loadPage('subjective-exam-detail', { query: 'id=503&dateBifurcation=past' });
    expect(document.getElementById('solution-remark-line')!.textContent).toBe('STUDENT REMARK : Sent late, sorry');
    expect(document.getElementById('solution-date-line')!.textContent).toBe(`DATE OF SUBMISSION : ${dayBefore(4)} 08:10:00`);
    const tiles = [...document.querySelectorAll('#solution-tiles .solution-tile')];
    // The tile of a PDF shows an icon, while a picture's tile shows the stored file itself.
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      expect.stringMatching(/images\/pdf\.svg$/),
      'http://127.0.0.1:8080/s3/exam-answers/subjective_solution/11_1003_page2.jpg',
    ]);
    expect(tiles.map((t) => t.querySelector('[data-filename]')!.textContent)).toEqual(['Download Solution', 'Download Solution']);
  });

  it('shows every registered file, a name that is no valid encoding included', async () => {
    // In 100%.png the percent sign is not followed by two hex digits, so decodeURIComponent would
    // throw on it; the name must then appear as it stands. my%20answer.pdf decodes normally to "my
    // answer.pdf". The list arrives as a JSON string inside the reply.
    const store = 'http://127.0.0.1:8080/s3/exam-answers/subjective_solution/11_1001_';
    fakes().http.on('getSubjectiveQuizDetails', () => ({
      msg: 'Success',
      data: { txt_title: 'T', a_filename: JSON.stringify([`${store}100%.png`, `${store}my%20answer.pdf`]), student_remark: '' },
      checkDuration: { code: 402 },
    }));
    await openExam(503, 'past');
    const tiles = [...document.querySelectorAll('#solution-tiles .solution-tile')];
    expect(tiles.map((t) => t.querySelector('[data-slot="name"]')!.textContent)).toEqual(['11_1001_100%.png', '11_1001_my answer.pdf']);
    expect(document.getElementById('no-solution')!.hidden).toBe(true);
    // The timer line shows that the odd name did not stop the rest of the page from being drawn.
    expect(document.getElementById('exam-timer-line')!.textContent).toBe('Timeout !!');
  });

  it('on "200" ticks to the deadline, counting whole minutes, and shows Upload Solution', async () => {
    await openExam(502, 'running');
    expect(document.getElementById('exam-deadline-line')!.textContent).toMatch(/^Submit your solution by \d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d\d:\d\d (am|pm)$/);
    // Minutes are not carried into hours: some 80 minutes read as 80:0 or 79:59, never 1:20. Both
    // values are accepted because real time passes between the server's reply and the tick.
    expect(document.getElementById('exam-timer-line')!.textContent).toMatch(/^(79|80):\d{1,2} MIN $/);
    expect(document.getElementById('upload-solution')!.hidden).toBe(false);
  });

  it('without either verdict keeps "00:00 min" and no upload control', async () => {
    await openExam(501, 'soon');
    // Even after further ticks the line keeps its starting text, so no countdown runs for an exam
    // without a verdict.
    vi.advanceTimersByTime(2000);
    expect(document.getElementById('exam-timer-line')!.textContent).toBe('00:00 min');
    expect(document.getElementById('upload-solution')!.hidden).toBe(true);
  });

  // The two ways back differ: the key opens the list without a date, the arrow hands on the date
  // group from the query. Each press is a function so that it runs only after the page is loaded.
  it.each([
    ['the back key', () => fakes().device.pressBack(), /\/subjective-exam\.html$/],
    ['the back arrow', () => click('#exam-detail-back'), /\/subjective-exam\.html\?dateBifurcation=2021-05-04$/],
  ])('%s opens the exam list', async (_name, press, target) => {
    await openExam(502, '2021-05-04');
    press();
    expect(fakes().host.visits.at(-1)).toMatch(target);
  });

  it('alerts "Some error occured" on a refused reply and says in place that the exam could not load', async () => {
    seedStore(STUDENT);
    await loadPage('subjective-exam-detail', { query: 'id=999&dateBifurcation=x' });
    expect(fakes().dialogs.alerts).toEqual(['Some error occured']);
    // Comparing all children of the content shows that the failure text stands there alone, with
    // no half-drawn exam beside it.
    expect(texts('#exam-detail-content > *')).toEqual([DETAIL_FAILURE_TEXT]);
  });
});

describe('answer upload', () => {
  it('uploads with the access of the reply, registers the keys in fields order, and reopens', async () => {
    const stored = fakeStore();
    await openExam(502, 'running');
    click('#upload-solution');
    choose(0, 'page1.png', 'image/png');
    await submit();
    // The bucket and key pair must be those the dev server hands out. The size is the default of
    // choose, and a single entry means the file went up once.
    expect(stored).toEqual([
      {
        target: { endpoint: 'http://127.0.0.1:8080/s3', region: 'us-east-1', accessKeyId: OFFLINE_ACCESS.key, bucket: OFFLINE_ACCESS.bname, secretAccessKey: OFFLINE_ACCESS.skey },
        key: `${PREFIX}page1.png`,
        size: 10,
      },
    ]);
    // The order of the fields is part of the check. No upload type was picked in this test, so
    // "replace" is the dialog's preset.
    expect(fakes().http.last('upload_quiz_solution_new_was')).toEqual([
      ['remark', ''],
      ['type_of_upload', 'replace'],
      ['filename[]', `${PREFIX}page1.png`],
      ['student_id', '1001'],
      ['quiz_id', '502'],
      ['int_institute_id', '11'],
    ]);
    expect(fakes().dialogs.alerts).toEqual(['Solution submitted!']);
    expect(fakes().host.visits.at(-1)).toMatch(/subjective-exam-detail\.html\?id=502&dateBifurcation=running$/);
    // The visit is only recorded by the fake host, so the dialog is still in the document and its
    // row can be read.
    const row = document.querySelector('#answer-dialog [data-role="row"]')!;
    expect((row.querySelector('[data-slot="stored"]') as HTMLElement).hidden).toBe(false);
    // The secret stays in memory: not in the page or the store.
    expect(document.documentElement.outerHTML).not.toContain(OFFLINE_ACCESS.skey);
    expect(JSON.stringify({ ...localStorage })).not.toContain(OFFLINE_ACCESS.skey);
  });

  it('says which files failed and registers only the stored ones', async () => {
    fakeStore(['bad.pdf']);
    await openExam(502, 'running');
    // The dialog's rows exist before it is opened, so this test can fill them without clicking
    // Upload Solution.
    choose(0, 'good.pdf');
    click('#answer-dialog [data-role="add"]');
    choose(1, 'bad.pdf');
    await submit();
    expect(registeredKeys()).toEqual([[`${PREFIX}good.pdf`]]);
    // One failed file does not stop the submission: the failure is named first, then the success
    // of the rest is reported.
    expect(fakes().dialogs.alerts).toEqual(['These files could not be uploaded: bad.pdf', 'Solution submitted!']);
    // Each pair holds the hidden flags of the stored and failed marks, so false means shown:
    // [false, true] is a stored row and [true, false] a failed one.
    const marks = [...document.querySelectorAll<HTMLElement>('#answer-dialog [data-role="row"]')].map((r) => [
      (r.querySelector('[data-slot="stored"]') as HTMLElement).hidden,
      (r.querySelector('[data-slot="failed"]') as HTMLElement).hidden,
    ]);
    expect(marks).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it('registers nothing when no file was stored (a "replace" would wipe the answer)', async () => {
    fakeStore(['a.pdf']);
    await openExam(502, 'running');
    choose(0, 'a.pdf');
    await submit();
    expect(fakes().http.sent('upload_quiz_solution_new_was')).toEqual([]);
    expect(fakes().dialogs.alerts).toEqual(['No file could be uploaded, so nothing was submitted. Please try again.']);
    // Staying on the page keeps the chosen row for another try. The list is empty because the page
    // load in openExam does not count as a visit.
    expect(fakes().host.visits).toEqual([]);
  });

  it('keeps same-named files and names already registered apart', async () => {
    // Puts a.pdf among the registered files before the page loads, so the name is already taken
    // when the dialog builds its keys.
    fakes().http.ctx.db.exams.solutions.push({ student_id: '1001', quiz_id: 502, student_remark: 'first', files: [`${PREFIX}a.pdf`], created_on: '2026-12-26 09:00:00', solution_id: 5 });
    const stored = fakeStore();
    await openExam(502, 'running');
    (document.querySelector('input[name="type_of_upload"][value="add"]') as HTMLInputElement).checked = true;
    choose(0, 'a.pdf');
    click('#answer-dialog [data-role="add"]');
    choose(1, 'a.pdf');
    await submit();
    // With a.pdf registered, the two chosen files of that name become a-2.pdf and a-3.pdf. Reusing
    // a key would overwrite the earlier object. Keys are sorted because the order in which uploads
    // finish is not fixed.
    expect(stored.map((s) => s.key).sort()).toEqual([`${PREFIX}a-2.pdf`, `${PREFIX}a-3.pdf`]);
    expect(fakes().http.last('upload_quiz_solution_new_was')[1]).toEqual(['type_of_upload', 'add']);
  });

  it('a second Submit after a failed registration registers the stored files without uploading them again', async () => {
    const stored = fakeStore();
    fakes().http.on('upload_quiz_solution_new_was', { fail: 'drop' });
    await openExam(502, 'running');
    choose(0, 'a.pdf');
    click('#answer-dialog [data-role="add"]');
    choose(1, 'b.pdf');
    await submit();
    expect(fakes().dialogs.alerts).toEqual(['Your answer files were stored, but the submission could not be registered. Please tap Submit again.']);
    expect(fakes().host.visits).toHaveLength(0);
    // The rows must survive the failed registration, since the second Submit works from them.
    expect(document.querySelectorAll('#answer-dialog [data-role="row"]')).toHaveLength(2);
    fakes().http.on('upload_quiz_solution_new_was', () => ({ msg: 'Success' }));
    await submit();
    // Still two entries after two Submits: an upload repeated by the second one would have added
    // more.
    expect(stored.map((s) => s.key).sort()).toEqual([`${PREFIX}a.pdf`, `${PREFIX}b.pdf`]);
    // Both requests carry the same two keys, so the retry sends the full list again and not just
    // what is new.
    expect(registeredKeys().map((keys) => [...keys].sort())).toEqual([
      [`${PREFIX}a.pdf`, `${PREFIX}b.pdf`],
      [`${PREFIX}a.pdf`, `${PREFIX}b.pdf`],
    ]);
    expect(fakes().dialogs.alerts.at(-1)).toBe('Solution submitted!');
  });

  // The alert depends on whether a reply could be read. A readable reply without the success
  // message gives the first text; an HTTP error, a dropped connection or a body that is not JSON
  // gives the second.
  const NOT_REGISTERED = ['Your solution could not be submitted. Please try again.'];
  const STORED_NOT_REGISTERED = ['Your answer files were stored, but the submission could not be registered. Please tap Submit again.'];
  // Only msg "Success" counts as registered; a reply with status "ok" and no msg is a failure. The
  // last column is the number of page visits expected.
  it.each([
    [{ msg: 'Failed' }, NOT_REGISTERED, 0],
    [{ msg: 'Success' }, ['Solution submitted!'], 1],
    [{ status: 'ok' }, NOT_REGISTERED, 0],
    [{ code: 500, message: 'Not stored' }, NOT_REGISTERED, 0],
    [{ fail: 'http500' }, STORED_NOT_REGISTERED, 0],
    [{ fail: 'drop' }, STORED_NOT_REGISTERED, 0],
    [{ fail: 'notJson' }, STORED_NOT_REGISTERED, 0],
  ] as const)('a registration reply %j shows %j', async (reply, alerts, visits) => {
    fakeStore();
    // Entries with a fail key are handed over as they are to simulate a broken request; the others
    // are wrapped in a function that returns them as the reply body.
    fakes().http.on('upload_quiz_solution_new_was', 'fail' in reply ? reply : () => reply);
    await openExam(502, 'running');
    choose(0, 'a.pdf');
    await submit();
    expect(fakes().dialogs.alerts).toEqual(alerts);
    expect(fakes().host.visits).toHaveLength(visits);
  });

  it('refuses by size before type, asks for a file when none is chosen, and numbers rows without reuse', async () => {
    fakeStore();
    await openExam(502, 'running');
    await submit();
    expect(fakes().dialogs.alerts).toEqual(['Please choose a file to upload first.']);
    // 15 * 1024 * 1024 is 15,728,640 bytes, so this file is one byte over. It is also a GIF, yet
    // only the size message may appear.
    choose(0, 'big.gif', 'image/gif', 15_728_641);
    await submit();
    // The first alert came from the Submit without a file. A refused file counts as not stored, so
    // the message that nothing was submitted follows.
    expect(fakes().dialogs.alerts.slice(1)).toEqual(['Files must be less than 15MB.', 'No file could be uploaded, so nothing was submitted. Please try again.']);

    click('#answer-dialog [data-role="add"]');
    click('#answer-dialog [data-role="add"]');
    const numbers = () => [...document.querySelectorAll('#answer-dialog [data-role="row"] [data-slot="number"]')].map((n) => n.textContent);
    expect(numbers()).toEqual(['1', '2', '3']);
    // The first remove control belongs to row 2, as row 1 stays. The next row added is 4 and not
    // 2, so a number never comes to mean another file until Clear starts again at 1.
    document.querySelectorAll<HTMLElement>('#answer-dialog [data-slot="remove"]')[0]!.click();
    click('#answer-dialog [data-role="add"]');
    expect(numbers()).toEqual(['1', '3', '4']);
    click('#answer-dialog [data-role="clear"]');
    expect(numbers()).toEqual(['1']);
  });

  it('closes the dialog at the deadline while an upload goes on, which still registers', async () => {
    let release!: () => void;
    // The upload stays pending until the test calls release, which is assigned only once upload
    // has been called; hence the settle after the Submit click.
    objectStorage.use({ upload: () => new Promise<void>((r) => (release = r)) });
    await openExam(504, 'ending');
    click('#upload-solution');
    const dialog = document.getElementById('answer-dialog') as HTMLDialogElement;
    expect(dialog.hasAttribute('open')).toBe(true);
    choose(0, 'a.pdf');
    click('#answer-dialog [data-role="submit"]');
    await settle();
    let ahead = 0;
    // Date is real in this file, so the deadline is passed by shifting the app's clock ten
    // seconds. The page notices at its next interval tick, which the following advance fires.
    clock.use({ now: () => Date.now() + ahead });
    ahead = 10_000;
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('exam-timer-line')!.textContent).toBe('Timeout !!');
    expect(dialog.hasAttribute('open')).toBe(false);
    expect(document.getElementById('upload-solution')!.hidden).toBe(true);
    release();
    await settle(20);
    // The deadline closes the dialog but does not cancel work in progress: the key is registered
    // once the upload completes.
    expect(registeredKeys()).toEqual([[`${PREFIX}a.pdf`]]);
  });
});
