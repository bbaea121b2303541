/*
 * Checks how the class and division lists of the administrator pages are filled: their first
 * entries, the requests sent, and what stays after an empty, refused or failed reply. Each test
 * begins with two bare select elements, a stored key and an administrator session; start runs the
 * widget on them, and chooseClass then plays a user's choice. Both wait for the replies to settle,
 * so the assertions read the finished lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, seedStore, settle } from './harness.ts';
import { ADMIN_CLASS_CHOICE, startAdminClassChoice, type AdminClassPage } from '../../app/widgets/admin/adminClassChoice.ts';

const KEY = 'demo-admin-key-9001';

beforeEach(() => {
  fakes().secure.map.set('secret_key', KEY);
  seedStore({ admin_id: '9001', int_institute_id: '11' });
  // Replacing the body's children drops the selects of the test before together with their
  // listeners, so each test fills fresh lists.
  document.body.replaceChildren(
    ...['class', 'division'].map((id) => Object.assign(document.createElement('select'), { id })),
  );
});

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const entries = (id: string) => [...select(id).options].map((o) => [o.text, o.value]);

async function start(page: AdminClassPage): Promise<void> {
  startAdminClassChoice(page);
  await settle();
}

async function chooseClass(index: number): Promise<void> {
  // Setting selectedIndex from script fires no change event, so the event is sent by hand. Going
  // by index also reaches entries whose values are equal or empty.
  select('class').selectedIndex = index;
  select('class').dispatchEvent(new Event('change'));
  await settle();
}

// Per page: first entries as [text, value] before the first class change, and whether null classes are skipped.
const PAGES: Array<[AdminClassPage, [string, string], [string, string], boolean]> = [
  ['admin_attendance', ['--Select Class--', ''], ['--Select Section--', ''], true],
  ['admin_examMarks', ['--Select Class--', ''], ['--Select Section--', ''], true],
  ['admin-student-list', ['--Select Class--', ''], ['--Select Section--', ''], true],
  ['admin_fee_defaulter', ['--Select Class--', '--Select Class--'], ['--Select Section--', '--Select Section--'], true],
  ['admin_homework', ['--Select Class--', ''], ['--Select Section--', ''], false],
  ['admin_sms', ['--Select Class--', '--Select Class--'], ['--Select Section--', '--Select Section--'], false],
  ['admin_notice-boards', ['--Select Class--', ''], ['--Select Section--', ''], false],
];

describe('administrator class and division choice', () => {
  it('covers every page of the table', () => {
    // Compares the table with the keys of the widget's own configuration, so a page added there
    // without a row here fails.
    expect(PAGES.map(([p]) => p).sort()).toEqual(Object.keys(ADMIN_CLASS_CHOICE).sort());
  });

  it.each(PAGES)('%s: first entries, null classes, and the first entry sent again', async (page, classFirst, divisionFirst, skipsNull) => {
    // The first row has a null under b, the second has no b at all. Pages that skip nulls list 5,
    // 5; the others list 5, an empty entry, 5. The repeated class is kept in both cases.
    fakes().http.on('admin_getClass', () => ({ msg: 'Success', data: [{ a: '5', b: null }, { a: '5' }] }));
    await start(page);
    expect(fakes().http.last('admin_getClass')).toEqual([
      ['admin_id', '9001'],
      ['secret_key', KEY],
      ['int_institute_id', '11'],
    ]);
    const classes = skipsNull ? [classFirst, ['5', '5'], ['5', '5']] : [classFirst, ['5', '5'], ['', ''], ['5', '5']];
    expect(entries('class')).toEqual(classes);
    expect(select('class').selectedIndex).toBe(0);
    expect(entries('division')).toEqual([divisionFirst]);
    expect(select('division').value).toBe(divisionFirst[1]);
    // Choosing the first class entry again asks with its value: empty, or its own text.
    await chooseClass(1);
    await chooseClass(0);
    // The class is the last pair of the request. For admin_sms it is the text --Select Class--
    // itself, for admin_homework an empty string.
    expect(fakes().http.last('admin_getDivision').at(-1)).toEqual(['class', classFirst[1]]);
    expect(entries('division')[0]).toEqual(['-- Select Division --', '']);
  });

  it('a class change empties the division list and fills it from the reply, nulls included', async () => {
    await start('admin_attendance');
    expect(entries('class').map(([t]) => t)).toEqual(['--Select Class--', '5', '7', '8', '9']);
    await chooseClass(1);
    expect(fakes().http.last('admin_getDivision')).toEqual([
      ['admin_id', '9001'],
      ['secret_key', KEY],
      ['int_institute_id', '11'],
      ['class', '5'],
    ]);
    expect(entries('division')).toEqual([['-- Select Division --', ''], ['A', 'A'], ['B', 'B'], ['C', 'C']]);
    // admin_attendance skips null classes, yet a null division gives an empty entry here: the
    // skipping applies to the class list only.
    fakes().http.on('admin_getDivision', () => ({ msg: 'Success', data: [{ d: 'A', e: null }] }));
    await chooseClass(2);
    expect(entries('division')).toEqual([['-- Select Division --', ''], ['A', 'A'], ['', '']]);
  });

  it.each([
    ['an empty class list: the placeholder alone, no message', { msg: 'Success', data: [] }, []],
    ['a refusal: the failure alert, the placeholder alone', { msg: 'Failed' }, ['Invalid OTP']],
  ])('%s', async (_name, reply, alerts) => {
    fakes().http.on('admin_getClass', () => reply);
    await start('admin_homework');
    expect(entries('class')).toEqual([['--Select Class--', '']]);
    expect(fakes().dialogs.alerts).toEqual(alerts);
  });

  it('a class change empties the division list even when the division reply fails', async () => {
    await start('admin_fee_defaulter');
    // Set after the start, so that the class list is filled as usual and the division request is
    // the one that fails.
    fakes().http.on('admin_getDivision', { fail: 'http500' });
    await chooseClass(1);
    expect(entries('division')).toEqual([['-- Select Division --', '']]);
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('the local server refuses a wrong key or a school of another administrator', async () => {
    fakes().secure.map.set('secret_key', 'wrong');
    await start('admin_attendance');
    // The second start has the right key but school 99, so each of the two alerts has its own
    // cause.
    seedStore({ int_institute_id: '99' });
    fakes().secure.map.set('secret_key', KEY);
    await start('admin_attendance');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP', 'Invalid OTP']);
  });
});
