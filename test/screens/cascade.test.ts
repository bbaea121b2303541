/*
 * Drives the chained class, division and subject selects of four screens against faked HTTP
 * replies. A test seeds the teacher's ids and loads the page, which requests the class list;
 * choosing a class then requests divisions, and choosing a division requests subjects. Reply
 * overrides have to be registered before the step that sends the request, and settle has to run
 * before its options are read. The later groups cover replies that arrive out of order, refusals
 * and transport failures.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';

const TEACHER = { teacher_id: '2001', int_institute_id: '11' };

/**
 * Seeds the ids before loading, because the class request sent at opening already carries them.
 * Tests read the class list straight after this call, so loadPage must not resolve before that
 * reply is handled.
 */
async function open(screen: string): Promise<HTMLFormElement> {
  seedStore(TEACHER);
  await loadPage('__fixtures__/cascade', { query: `screen=${screen}` });
  return document.querySelector<HTMLFormElement>(`form[data-screen="${screen}"]`)!;
}

/**
 * Relies on document order: class first, then division, then subject. Reordering the selects in
 * the fixture would silently swap their roles here.
 */
function selects(form: HTMLFormElement): [HTMLSelectElement, HTMLSelectElement, HTMLSelectElement] {
  const [a, b, c] = [...form.querySelectorAll('select')];
  return [a!, b!, c!];
}

/**
 * Pairs are text first, value second; the two differ for subjects, for example Maths with 7^Maths.
 */
function options(select: HTMLSelectElement): Array<[string, string]> {
  return [...select.options].map((o) => [o.text, o.value]);
}

/** Chooses values the way a user does (several on a multiple select) and fires the change. */
function choose(select: HTMLSelectElement, ...values: string[]): void {
  for (const o of select.options) o.selected = values.includes(o.value);
  // Setting selected from script fires no event, so it is dispatched by hand. It does not bubble,
  // so a listener on an ancestor would not hear it.
  select.dispatchEvent(new Event('change'));
}

describe('class list', () => {
  it.each([
    ['homework', 'Api_new_v2'],
    ['assessment', 'Api'],
    ['mcq', 'Api_new_v2'],
    ['marks', 'Api_new_v2'],
  ])('%s asks once under %s/ with the teacher id as student_id and appends after the page option', async (screen, base) => {
    const form = await open(screen);
    const sent = fakes().http.sent('teacher_getClassForAssignment');
    // Comparing the whole list proves both the fields in their order and that just one request
    // went out.
    expect(sent.map((r) => [r.base, r.fields])).toEqual([[base, [['student_id', '2001'], ['int_institute_id', '11']]]]);
    const [cls] = selects(form);
    expect(options(cls).slice(1)).toEqual([['5', '5'], ['7', '7']]);
    expect(cls.selectedIndex).toBe(0);
  });

  it('takes every value of every record, unmerged, and a null value as an empty option', async () => {
    // The class request leaves while the page opens, so the reply is replaced after a load without
    // scripts and before the load that runs the screen.
    seedStore(TEACHER);
    await loadPage('__fixtures__/cascade', { noScripts: true });
    fakes().http.on('teacher_getClassForAssignment', () => ({
      msg: 'Success',
      data: [{ id: 3, name: '5A' }, { class: '5' }, { class: '5' }, { class: null }],
    }));
    await loadPage('__fixtures__/cascade', { query: 'screen=homework' });
    const [cls] = selects(document.forms.namedItem('homework')!);
    // The first record has two keys and so gives two options, 3 and 5A. The repeated 5 stays
    // twice, and null becomes an option with empty text and value.
    expect(options(cls)).toEqual([
      ['-- Select Class --', ''],
      ['3', '3'],
      ['5A', '5A'],
      ['5', '5'],
      ['5', '5'],
      ['', ''],
    ]);
  });

  it('fades out the overlay that is up from the page opening', async () => {
    await open('assessment');
    const loader = document.querySelector<HTMLElement>('.loader')!;
    expect(loader.getAttribute('aria-busy')).toBe('false');
    // Either state passes, since the fade may or may not have finished by now.
    expect(loader.classList.contains('loader-fading') || loader.hidden).toBe(true);
  });
});

describe('division and subject steps', () => {
  it('a class change empties only the division select; subjects of the earlier choice stay chosen', async () => {
    const form = await open('assessment');
    const [cls, div, sub] = selects(form);
    choose(cls, '5');
    await settle();
    expect(options(div)).toEqual([['-- Select Division --', ''], ['A', 'A'], ['B', 'B'], ['C', 'C']]);
    choose(div, 'A');
    await settle();
    choose(sub, '7^Maths');

    choose(cls, '7');
    // Checked before settle: the old divisions must go at once, not when the new reply lands.
    expect(options(div)).toEqual([['-- Select Division --', '']]);
    expect(div.value).toBe('');
    await settle();
    expect(options(div).map(([t]) => t)).toEqual(['-- Select Division --', 'A', 'B']);
    expect(sub.value).toBe('7^Maths');
    // The placeholder plus the three subjects loaded for class 5, division A.
    expect(options(sub).length).toBe(4);
  });

  it('choosing the class placeholder again asks with an empty class', async () => {
    const form = await open('mcq');
    const [cls] = selects(form);
    choose(cls, '5');
    choose(cls, '');
    await settle();
    expect(fakes().http.last('teacher_getDivisionForAssignment')).toEqual([['student_id', '2001'], ['int_institute_id', '11'], ['class', '']]);
  });

  // The same subject is submitted in three shapes: the id alone, id^name, or the name alone,
  // depending on the screen.
  it.each([
    ['homework', '7'],
    ['assessment', '7^Maths'],
    ['mcq', 'Maths'],
    ['marks', '7'],
  ])('on %s the subject Maths (id 7) has the value %s', async (screen, value) => {
    const form = await open(screen);
    const [cls, div, sub] = selects(form);
    choose(cls, '5');
    await settle();
    choose(div, 'A');
    await settle();
    expect(options(sub)[0]).toEqual(['-- Select Subject --', '']);
    expect(options(sub)[1]).toEqual(['Maths', value]);
  });

  it('the homework division select has no placeholder and sends every chosen division as division[]', async () => {
    const form = await open('homework');
    const [cls, div, sub] = selects(form);
    choose(cls, '5');
    // With no placeholder to keep, clearing leaves this select completely empty until the reply
    // arrives.
    expect(div.options.length).toBe(0);
    await settle();
    expect(options(div).map(([t]) => t)).toEqual(['A', 'B', 'C']);
    // Both options are set before one change event, so a single request repeats division[] for A
    // and C.
    choose(div, 'A', 'C');
    await settle();
    expect(fakes().http.last('teacher_getSubjectForAssignment')).toEqual([
      ['student_id', '2001'],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division[]', 'A'],
      ['division[]', 'C'],
    ]);
    expect(options(sub).map(([t]) => t)).toEqual(['-- Select Subject --', 'Maths', 'English', 'Environmental Studies']);
  });

  it('an empty subject list on "Success" leaves the placeholder alone', async () => {
    const form = await open('mcq');
    fakes().http.on('teacher_getSubjectForAssignment', () => ({ msg: 'Success', data: [] }));
    const [cls, div, sub] = selects(form);
    choose(cls, '5');
    await settle();
    choose(div, 'B');
    await settle();
    expect(options(sub)).toEqual([['-- Select Subject --', '']]);
    expect(fakes().dialogs.alerts).toEqual([]);
  });
});

describe('replies of earlier choices', () => {
  // The numbers index the held replies: [1, 0] releases the one for class 7 first, then the
  // outdated one for class 5.
  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the earlier reply arrives first', [0, 1]],
  ])('two quick class changes leave only the latest class divisions (%s)', async (_, order) => {
    const form = await open('assessment');
    const [cls, div] = selects(form);
    // Both holds are set up before the choices, so the first catches the request for class 5 and
    // the second that for class 7.
    const releases = [fakes().http.hold('teacher_getDivisionForAssignment'), fakes().http.hold('teacher_getDivisionForAssignment')];
    choose(cls, '5');
    choose(cls, '7');
    await settle();
    for (const i of order) await releases[i]!();
    await settle();
    // Class 5 has divisions A, B, C for this teacher; class 7 only A and B.
    expect(options(div).map(([t]) => t)).toEqual(['-- Select Division --', 'A', 'B']);
  });

  it('a class change drops a subject reply still on its way', async () => {
    const form = await open('mcq');
    const [cls, div, sub] = selects(form);
    choose(cls, '5');
    await settle();
    // Only the subject reply is held. It belongs to class 5, division A, and is released after
    // class 7 was chosen, so its subjects must not be added.
    const release = fakes().http.hold('teacher_getSubjectForAssignment');
    choose(div, 'A');
    choose(cls, '7');
    await release();
    await settle();
    expect(options(sub)).toEqual([['-- Select Subject --', '']]);
  });
});

describe('failures', () => {
  it('a refused division reply shows the generic failure alert and adds nothing', async () => {
    const form = await open('assessment');
    // The refusal carries a division on purpose: msg alone decides, and the data must be ignored.
    fakes().http.on('teacher_getDivisionForAssignment', () => ({ msg: 'Failed', data: [{ division: 'A' }] }));
    const [cls, div] = selects(form);
    choose(cls, '5');
    await settle();
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(options(div)).toEqual([['-- Select Division --', '']]);
  });

  // Unlike a refusal, which is a readable reply with another msg, these failures raise no alert.
  it.each(['http500', 'drop', 'notJson'] as const)('a %s on the subject step is quiet and hides the overlay', async (fail) => {
    const form = await open('mcq');
    fakes().http.on('teacher_getSubjectForAssignment', { fail });
    const [cls, div, sub] = selects(form);
    choose(cls, '5');
    await settle();
    choose(div, 'A');
    await settle();
    expect(fakes().dialogs.alerts).toEqual([]);
    expect(options(sub)).toEqual([['-- Select Subject --', '']]);
    expect(document.querySelector('.loader')!.getAttribute('aria-busy')).toBe('false');
  });

  it('an unknown teacher gets the generic failure alert on the class list', async () => {
    // Seeds and loads directly because open would store the default teacher instead.
    seedStore({ teacher_id: '2003', int_institute_id: '11' });
    await loadPage('__fixtures__/cascade', { query: 'screen=homework' });
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});
