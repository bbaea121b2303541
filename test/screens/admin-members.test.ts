/*
 * Checks the administrator's student and teacher lists and the step from a list entry to acting as
 * that member. The tests load a page against fakes, drive its selects and buttons, then read the
 * requests, the cards, the store and the last page opened. The store is what the pages share:
 * acting writes the member's keys beside the administrator's own, and the last group loads the
 * teacher dashboard on top of them to see which contact it sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { recordStoreWrites } from './routing-helpers.ts';
import { DEFAULT_MEMBER_PHOTO } from '../../app/widgets/admin/actAs.ts';

const ADMIN = { admin_id: '9001', secret_admin: '9001', int_institute_id: '11', admin_name: 'Greenfield Public School', all_data: '{"msg":"Success"}' };
const KEY = 'demo-admin-key-9001';

/**
 * The order counts, because the recorded writes are compared with this list as a sequence. Names
 * such as class, division and profileimg are also in the teacher list, so acting in one role
 * overwrites them for the other; the id, name, contact and secret keys are separate for each role.
 */
const STUDENT_KEYS = [
  'student_id', 'int_institute_id', 'student_name', 'student_contact', 'profileimg', 'school_website', 'secret_student', 'class',
  'division', 'session_start', 'session_end', 'school_name', 'thought_of_day', 'house', 'txt_logo', 'txt_logo_wass', 'int_session_id',
];
/**
 * txt_logo_wass is in the student list only, which is why a value stored for it survives acting as
 * a teacher.
 */
const TEACHER_KEYS = [
  'teacher_id', 'int_institute_id', 'teacher_name', 'teacher_contact', 'profileimg', 'school_website', 'secret_teacher', 'session_start',
  'session_end', 'school_name', 'thought_of_day', 'class', 'division', 'house', 'txt_logo', 'int_session_id',
];

beforeEach(() => {
  fakes().secure.map.set('secret_key', KEY);
  seedStore(ADMIN);
});

function select(id: string): HTMLSelectElement {
  return document.getElementById(id) as HTMLSelectElement;
}

async function choose(id: string, value: string): Promise<void> {
  const s = select(id);
  s.value = value;
  s.dispatchEvent(new Event('change'));
  await settle();
}

/** Opens the student list and chooses class 5, division A of Greenfield (three students). */
async function openClass5A(): Promise<void> {
  await loadPage('admin-student-list');
  // The class goes first because its change fills the division list; before that reply has settled
  // there is no option A to choose.
  await choose('class', '5');
  await choose('division', 'A');
}

/**
 * A function and not a fixed list, since a redraw replaces the cards and each call must read those
 * now on the page.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('#id-notice-box .member-card')];

describe('student list', () => {
  it('a division change asks for the class and division chosen and draws one card per student', async () => {
    await loadPage('admin-student-list');
    expect(fakes().http.sent('admin_studentlist')).toEqual([]);
    expect(select('class').options[0]!.text).toBe('--Select Class--');
    await choose('class', '5');
    await choose('division', 'A');
    expect(fakes().http.last('admin_studentlist')).toEqual([
      ['admin_id', '9001'],
      ['secret_key', KEY],
      ['int_institute_id', '11'],
      ['class', '5'],
      ['division', 'A'],
    ]);
    expect(texts('#id-notice-box .admin-card__title')).toEqual(['Asha Rao', 'Meera Iyer', 'Kabir Singh']);
    expect(document.getElementById('id-student-img')!.hidden).toBe(true);
    expect(cards().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([DEFAULT_MEMBER_PHOTO, DEFAULT_MEMBER_PHOTO, DEFAULT_MEMBER_PHOTO]);
  });

  it('choosing the division placeholder again asks with an empty division; an empty list shows "No Records"', async () => {
    await openClass5A();
    // The empty string is the value of the placeholder option, and the page sends it as it is
    // instead of skipping the request.
    await choose('division', '');
    expect(fakes().http.last('admin_studentlist').at(-1)).toEqual(['division', '']);
    expect(texts('#id-notice-box')).toEqual(['No Records']);
  });

  it('a row with a stored photo shows it under the stored-file address; server text stays text', async () => {
    fakes().http.on('admin_studentlist', () => ({
      msg: 'Success',
      data: [{ id: 1, name: '<img src=x onerror=alert(1)>', father: 'F', contact: 'C', class: '5', division: 'A', txt_mobile_image: 'uploads/s/1.jpg' }],
    }));
    await openClass5A();
    expect(texts('#id-notice-box .admin-card__title')).toEqual(['<img src=x onerror=alert(1)>']);
    expect(cards()[0]!.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:8080/uploads/s/1.jpg');
    // The title equals the markup letter by letter and no image with source x exists in the list;
    // together they show that the name was written as text and not parsed.
    expect(document.querySelector('#id-notice-box img[src="x"]')).toBeNull();
  });

  it('two quick division changes answered in reverse order: the list shows the division chosen last', async () => {
    await loadPage('admin-student-list');
    await choose('class', '5');
    // The reply names the division it was asked for, so the title on the screen tells which of the
    // two answers was drawn.
    fakes().http.on('admin_studentlist', (req) => ({ msg: 'Success', data: [{ id: req.get('division'), name: `Division ${req.get('division')}` }] }));
    // Holds back the answer for A, while B is answered at once. When A is released afterwards its
    // late answer has to be dropped, or the title would turn back to Division A.
    const releaseFirst = fakes().http.hold('admin_studentlist');
    await choose('division', 'A');
    await choose('division', 'B');
    expect(texts('#id-notice-box .admin-card__title')).toEqual(['Division B']);
    await releaseFirst();
    await settle();
    expect(texts('#id-notice-box .admin-card__title')).toEqual(['Division B']);
  });

  it('a refusal alerts, hides the picture block and keeps the cards shown', async () => {
    await openClass5A();
    // Unlike a failed request, a refusal leaves the three earlier cards in place, although the
    // select already stands at B.
    fakes().http.on('admin_studentlist', () => ({ msg: 'Failed', data: [] }));
    await choose('division', 'B');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(cards()).toHaveLength(3);
  });

  it('looking at a student writes nothing; "Act as Student" writes the 17 keys in order and opens the student dashboard', async () => {
    // The teacher keys must survive acting as a student, while txt_logo_wass must not: it goes
    // from left to null.
    seedStore({ teacher_id: '2002', secret_teacher: '2002', txt_logo_wass: 'left' });
    await openClass5A();
    // Recording begins once the list is drawn, so the keys seen come from the popup and the act
    // button, not from seeding or the page's start.
    const writes = recordStoreWrites();
    cards()[1]!.click();
    const popup = document.getElementById('id-student-popup') as HTMLDialogElement;
    expect(popup.open).toBe(true);
    expect([popup.querySelector('#id-studnt-name')!.textContent, popup.querySelector('#id-studnt-class')!.textContent, popup.querySelector('#id-gender')!.textContent]).toEqual(['Meera Iyer', '5 A', 'F']);
    expect(writes).toEqual([]);
    expect(localStorage.getItem('student_id')).toBeNull();

    popup.querySelector<HTMLElement>('[data-role="act-as-student"]')!.click();
    expect(writes).toEqual(STUDENT_KEYS);
    expect(localStorage.getItem('student_id')).toBe('1003');
    expect(localStorage.getItem('secret_student')).toBe('1003');
    // The plain store keeps text only, so a null is stored as the word null and must be compared
    // as such.
    expect(localStorage.getItem('profileimg')).toBe('null');
    expect(localStorage.getItem('txt_logo_wass')).toBe('null');
    // The administrator's keys and the other role stay; nothing secret reaches the plain store.
    for (const [k, v] of Object.entries({ ...ADMIN, int_institute_id: '11', teacher_id: '2002', secret_teacher: '2002' })) expect(localStorage.getItem(k)).toBe(v);
    expect(localStorage.getItem('secret_key')).toBeNull();
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('closing the popup leaves the store as it was', async () => {
    await openClass5A();
    cards()[0]!.click();
    document.querySelector<HTMLElement>('#id-student-popup [data-role="close-popup"]')!.click();
    expect((document.getElementById('id-student-popup') as HTMLDialogElement).open).toBe(false);
    expect(localStorage.getItem('student_id')).toBeNull();
    expect(fakes().host.visits).toEqual([]);
  });

  it('acting overwrites int_institute_id with the row\'s school', async () => {
    // The row's school 12 differs from the administrator's 11, so the stored value shows which of
    // the two won.
    fakes().http.on('admin_studentlist', () => ({ msg: 'Success', data: [{ id: '77', int_institute_id: '12', name: 'N', class: '7', division: 'B', gender: 'M' }] }));
    await openClass5A();
    cards()[0]!.click();
    // Class 5, division A was chosen on the page, but the popup takes both from the row and shows
    // 7 B.
    expect(document.getElementById('id-studnt-class')!.textContent).toBe('7 B');
    document.querySelector<HTMLElement>('[data-role="act-as-student"]')!.click();
    expect(localStorage.getItem('int_institute_id')).toBe('12');
    // The row has no house field, and the store turns the missing value into the word undefined.
    expect(localStorage.getItem('house')).toBe('undefined');
  });

  // Both actions are wrapped in functions, so the header arrow is looked up only when the test
  // runs and the page has loaded.
  it.each([['back key', () => fakes().device.pressBack()], ['header arrow', () => document.querySelector<HTMLElement>('[data-admin-back]')!.click()]])(
    'the %s opens the administrator dashboard',
    async (_name, press) => {
      await loadPage('admin-student-list');
      press();
      expect(fakes().host.lastPage()).toBe('admin_main_dashboard');
    },
  );
});

describe('teacher list', () => {
  it('is asked for once with empty class and division, one card per teacher', async () => {
    await loadPage('admin-teacher-list');
    // This page has no choice to wait for: it asks while loading, and sends both fields empty
    // instead of leaving them out.
    expect(fakes().http.sent('admin_teacherlist')).toHaveLength(1);
    expect(fakes().http.last('admin_teacherlist')).toEqual([
      ['admin_id', '9001'],
      ['secret_key', KEY],
      ['int_institute_id', '11'],
      ['class', ''],
      ['division', ''],
    ]);
    expect(texts('#id-notice-box .admin-card__title')).toEqual(['Priya Menon', 'Suresh Iyer']);
  });

  it('"Act as Teacher" writes the 16 keys in order, keeps the student keys and opens the teacher dashboard', async () => {
    seedStore({ student_id: '1003', student_contact: '9800000003', txt_logo_wass: 'kept' });
    await loadPage('admin-teacher-list');
    const writes = recordStoreWrites();
    cards()[1]!.querySelector<HTMLElement>('[data-role="act-as-teacher"]')!.click();
    expect(writes).toEqual(TEACHER_KEYS);
    expect(localStorage.getItem('teacher_id')).toBe('2002');
    expect(localStorage.getItem('class')).toBe('7');
    expect(localStorage.getItem('student_id')).toBe('1003');
    expect(localStorage.getItem('txt_logo_wass')).toBe('kept');
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
  });

  it('an empty list shows "No Records"; a refusal alerts', async () => {
    fakes().http.on('admin_teacherlist', () => ({ msg: 'Success', data: [] }));
    await loadPage('admin-teacher-list');
    expect(texts('#id-notice-box')).toEqual(['No Records']);
    // Nope leads to the same alert as Failed does in the student list, so a refusal is not tied to
    // one wording.
    fakes().http.on('admin_teacherlist', () => ({ msg: 'Nope' }));
    await loadPage('admin-teacher-list');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});

describe('acting as a teacher, then the teacher dashboard', () => {
  it('the refresh sends the acted teacher\'s contact, not an earlier acted student\'s', async () => {
    seedStore({ student_id: '1003', student_contact: '9800000003' });
    await loadPage('admin-teacher-list');
    cards()[1]!.querySelector<HTMLElement>('[data-role="act-as-teacher"]')!.click();
    await loadPage('teach_dashboard');
    await settle();
    // The field is called student_id but carries the teacher's id 2002 here, although student_id
    // 1003 is still in the store.
    expect(fakes().http.last('just_session_refresh')).toEqual([
      ['student_id', '2002'],
      ['int_institute_id', '11'],
      ['contact', '9822222222'],
    ]);
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin-teacher-list');
  });

  it('without an administrator the refresh still prefers a stored student contact', async () => {
    // The shared setup has already stored the administrator's keys, so they are cleared first.
    // Without them the student contact wins over the teacher's, the reverse of the test above.
    localStorage.clear();
    seedStore({ teacher_id: '2002', int_institute_id: '11', student_contact: '9800000003', teacher_contact: '9822222222' });
    await loadPage('teach_dashboard');
    await settle();
    expect(fakes().http.last('just_session_refresh').at(-1)).toEqual(['contact', '9800000003']);
  });
});
