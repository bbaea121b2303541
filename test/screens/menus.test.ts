/*
 * Exercises the student, teacher and administrator menus on skeleton pages: header lines and
 * logos, entries, member lists, the switch to another member and "Reload". A test usually seeds
 * the store, loads a page, clicks, and then reads the document, `localStorage` and the fakes that
 * record requests, alerts and visited pages. Seeding comes before `loadPage` because the menu is
 * drawn from the stored keys. The member links are built from the login reply kept under
 * `all_data`, and "Reload" replaces that reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserLauncher } from '../../app/platform/browser.ts';
import { fakes, loadPage, seedStore, settle, texts } from './harness.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { keyValueStore } from '../../app/platform/kvstore.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';
import { loginReply, signedInKeys } from '../fixtures/loginData.ts';

const STUDENT = '__fixtures__/student-skeleton';
const TEACHER = '__fixtures__/teacher-skeleton';
const ADMIN = '__fixtures__/admin-skeleton';
const NO_SCHOOL = 'Here is a list of whatever you need to check';
/** The school server of the screen tests: the origin the pages are loaded from. */
const document_path = 'http://127.0.0.1:8080/';
const STORE_PAGE = 'http://127.0.0.1:8080/store/app';

beforeEach(() => {
  // Set before each test, so that the file source is in place by the time `loadPage` runs.
  fragmentSource.use(new AppFileSource());
});

/**
 * Reads the attribute as written, not the resolved `src` property, so the stored path must already
 * have been joined to the server address. A missing picture gives an empty string.
 */
const logo = () => document.querySelector<HTMLImageElement>('#profileimg')?.getAttribute('src') ?? '';
/**
 * Tests only the end of the address, so the folder of the default picture does not matter.
 */
const isDefaultPicture = (src: string) => /profile\.png$/.test(src);

function clickMember(name: string): void {
  // Takes the first link whose trimmed text is exactly the name. Members can share a name, as the
  // two teacher records of the teacher-parent do; such a link has to be picked by position
  // instead.
  const link = [...document.querySelectorAll<HTMLElement>('.member-link')].find((a) => a.textContent?.trim() === name);
  if (!link) throw new Error(`no member link ${name}`);
  link.click();
}

/** Records the keys written to the store from now on, in order. */
function recordWrites(): string[] {
  // Call this after `loadPage`, or writes made during loading are recorded too. Only writes
  // through this store object are seen, and a key written twice appears twice.
  const store = keyValueStore.get();
  const writes: string[] = [];
  // Bound before the spy takes its place; calling `store.setItem` inside the replacement would
  // call the spy again without end. Passing the write on keeps the store's contents real.
  const original = store.setItem.bind(store);
  vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) => {
    writes.push(k);
    original(k, v);
  });
  return writes;
}

describe('menu headers', () => {
  it.each([
    ['whole address first', { txt_logo_wass: 'https://cdn.example.org/l.png', txt_logo: 'uploads/a.png' }, 'https://cdn.example.org/l.png'],
    ['"null" whole address falls to the stored path', { txt_logo_wass: 'null', txt_logo: 'uploads/a.png' }, `${document_path}uploads/a.png`],
    ['empty whole address falls to the stored path', { txt_logo_wass: '', txt_logo: 'uploads/a.png' }, `${document_path}uploads/a.png`],
    ['absent-field marker falls to the stored path', { txt_logo_wass: 'undefined', txt_logo: 'uploads/a.png' }, `${document_path}uploads/a.png`],
    ['a script address is no logo', { txt_logo_wass: 'javascript:alert(1)', txt_logo: 'uploads/a.png' }, `${document_path}uploads/a.png`],
    ['no logo at all', { txt_logo_wass: 'null', txt_logo: 'null' }, 'default'],
    ['nothing stored', {}, 'default'],
  ])('student logo: %s', async (_case, keys, expected) => {
    // In these rows 'default' is a marker for the built-in picture, not an address. The store
    // holds text, so a missing value can appear as 'null' or 'undefined' and must be treated like
    // an empty one.
    seedStore(keys);
    await loadPage(STUDENT);
    if (expected === 'default') expect(isDefaultPicture(logo())).toBe(true);
    else expect(logo()).toBe(expected);
  });

  it.each([
    ['whole address first', { admin_txt_logo_wass: 'https://cdn.example.org/a.png', admin_txt_logo: 'uploads/b.png' }, 'https://cdn.example.org/a.png'],
    ['"null" whole address', { admin_txt_logo_wass: 'null', admin_txt_logo: 'uploads/b.png' }, `${document_path}uploads/b.png`],
    ['nothing', { admin_txt_logo_wass: '', admin_txt_logo: 'null' }, 'default'],
    // The student's keys are not the administrator menu's.
    ['student keys ignored', { txt_logo_wass: 'https://cdn.example.org/s.png' }, 'default'],
  ])('administrator logo: %s', async (_case, keys, expected) => {
    // The administrator menu reads its own `admin_` keys with the same order of choice: whole
    // address, then stored path, then default picture.
    seedStore(keys);
    await loadPage(ADMIN);
    if (expected === 'default') expect(isDefaultPicture(logo())).toBe(true);
    else expect(logo()).toBe(expected);
  });

  it('teacher logo uses only the stored path, never the whole address', async () => {
    // Both keys are set on purpose: under the student menu's rule the whole address would win
    // here.
    seedStore({ txt_logo_wass: 'https://cdn.example.org/l.png', txt_logo: 'uploads/t.png' });
    await loadPage(TEACHER);
    expect(logo()).toBe(`${document_path}uploads/t.png`);
  });

  it.each([
    [STUDENT, { school_name: 'Greenfield', student_name: 'Asha' }, 'Greenfield', 'Asha'],
    [STUDENT, { student_name: 'Asha' }, NO_SCHOOL, 'Asha'],
    [STUDENT, { school_name: '' }, NO_SCHOOL, ''],
    [ADMIN, { admin_school_name: 'Riverside', admin_name: 'Riverside' }, 'Riverside', 'Riverside'],
    [ADMIN, {}, NO_SCHOOL, ''],
  ])('%s: school and name lines', async (page, keys, school, name) => {
    // An empty `school_name` counts as missing and gives the default sentence, while a missing
    // name just leaves its line empty. Comparing with a one-item list also requires that the line
    // occurs once.
    seedStore(keys);
    await loadPage(page);
    expect(texts('#sidebarschoolname')).toEqual([school]);
    expect(texts('#sidebarname')).toEqual([name]);
  });

  it('teacher school line has no default text', async () => {
    // The first load runs with no school stored, the second with one, so both outcomes are checked
    // on the same page.
    await loadPage(TEACHER);
    expect(texts('#sidebarschoolname')).toEqual(['']);
    seedStore({ school_name: 'Riverside Academy' });
    await loadPage(TEACHER);
    expect(texts('#sidebarschoolname')).toEqual(['Riverside Academy']);
  });

  it('names, schools and the thought of the day holding markup show as written', async () => {
    // If this were inserted as HTML it would become an `img` element; shown as text, it must come
    // back character for character.
    const markup = '<img src=x onerror="window.__hit=1">';
    seedStore({ school_name: markup, student_name: `${markup} | Ann`, thought_of_day: `<b>Work</b>\nhard` });
    await loadPage(STUDENT);
    expect(texts('#sidebarschoolname')).toEqual([markup]);
    expect(texts('#sidebarname')).toEqual([`${markup} | Ann`]);
    expect(document.getElementById('thought_of_day')?.textContent).toBe('<b>Work</b>\nhard');
    // The menu's own picture is excluded from the search, so any other image, or a `b` element in
    // the thought of the day, must have come from the stored values.
    expect(document.querySelector('#offcanvasNavbar img:not(#profileimg), #thought_of_day b')).toBeNull();
  });

  it('an absent thought of the day empties its element', async () => {
    await loadPage(ADMIN);
    // The optional chaining does not hide a missing element: that would give undefined, which is
    // not the empty string.
    expect(document.getElementById('thought_of_day')?.textContent).toBe('');
  });
});

describe('menu entries', () => {
  it.each([
    ['student, no administrator', STUDENT, {}, false],
    ['student, administrator signed in', STUDENT, { admin_id: '9001' }, true],
    ['student, empty admin_id', STUDENT, { admin_id: '' }, false],
  ])('"Admin Panel" in the %s menu', async (_case, page, keys, shown) => {
    seedStore(keys);
    await loadPage(page);
    const entry = document.getElementById('id-admin-menu');
    expect(entry).not.toBeNull();
    // The entry stays in the document in all three cases and only its `hidden` flag changes. An
    // empty `admin_id` counts as no administrator.
    expect(entry!.hidden).toBe(!shown);
  });

  it('administrator menu always offers "Admin Panel" and folds the fee reports', async () => {
    await loadPage(ADMIN);
    // The child selectors match top-level entries only, so a link inside a submenu would not
    // satisfy this.
    expect(texts('#offcanvasNavbar .menu-list > li > a')).toContain('Admin Panel');
    const sub = document.getElementById('id-fee-submenu')!;
    expect(sub.hidden).toBe(true);
    document.getElementById('id-fee-menu')!.click();
    // One click on the heading unfolds the reports; the entry clicked next lies among the links
    // that open pages.
    expect(sub.hidden).toBe(false);
    document.querySelector<HTMLElement>('[data-open="admin_fee_defaulter"]')!.click();
    expect(fakes().host.lastPage()).toBe('admin_fee_defaulter');
    // This menu has neither member lists nor a "Reload" button.
    expect(document.querySelector('.member-block, #reloadSessions')).toBeNull();
  });

  it('the teacher screens drop "Admin Panel" even while an administrator is signed in', async () => {
    seedStore({ admin_id: '9001' });
    await loadPage(TEACHER);
    // Without this check, a page whose menu failed to load would also pass, because the entry
    // would be missing for the wrong reason.
    expect(document.getElementById('mySidenav')).not.toBeNull();
    expect(document.getElementById('id-admin-menu')).toBeNull();
  });

  it('the teacher dashboard shows "Admin Panel" only while an administrator is signed in', async () => {
    const { initTeacherMenu } = await import('../../app/assets/teacher_sidenav.ts');
    const { fixedMarkup } = await import('../../app/shell/dom/fixedMarkup.ts');
    // The empty string is the signed-out case, as in the student menu.
    for (const [adminId, hidden] of [['9001', false], ['', true]] as const) {
      localStorage.setItem('admin_id', adminId);
      const host = document.createElement('div');
      // The entry starts hidden, so the 9001 round passes only if the call reveals it.
      host.append(fixedMarkup`<ul><li id="id-admin-menu" hidden><a>Admin Panel</a></li></ul>`);
      // The host is never attached to the document, so the entry has to be looked up inside the
      // element passed in. With `adminEntry` set the entry is kept and follows `admin_id`; on the
      // teacher page tested above it is removed.
      initTeacherMenu(host, { adminEntry: true });
      expect(host.querySelector<HTMLElement>('#id-admin-menu')!.hidden).toBe(hidden);
    }
  });

  it.each([
    ['School profile', 'school-profile'],
    ['Child’s Attendance', 'childs-attendance'],
    ['Fee Paid', 'fee-payment'],
    ['Live Class', 'live-class'],
    ['Logout', 'logout'],
  ])('student entry "%s" opens %s', async (label, page) => {
    await loadPage(STUDENT);
    // Labels are compared exactly after trimming, including the curly apostrophe of the attendance
    // entry. If nothing matches, the click below throws and the test fails.
    const link = [...document.querySelectorAll<HTMLElement>('#offcanvasNavbar a')].find((a) => a.textContent?.trim() === label);
    link!.click();
    expect(fakes().host.lastPage()).toBe(page);
  });

  it('student top bar: bell opens the messages, avatar the profile; the footer Menu tab opens the panel', async () => {
    await loadPage(STUDENT);
    document.querySelector<HTMLElement>('.navbar-bell')!.click();
    // `lastPage` gives the latest visit only, so it is read after each click, before the next one
    // replaces it.
    expect(fakes().host.lastPage()).toBe('notification');
    document.querySelector<HTMLElement>('.navbar-avatar')!.click();
    expect(fakes().host.lastPage()).toBe('my-profile');
    const panel = document.getElementById('offcanvasNavbar')!;
    document.querySelector<HTMLElement>('.footer-menu')!.click();
    // The class `show` marks the panel as open; the close button has to remove it again.
    expect(panel.classList.contains('show')).toBe(true);
    document.querySelector<HTMLElement>('#offcanvasNavbar .btn-close')!.click();
    expect(panel.classList.contains('show')).toBe(false);
  });

  it('teacher "Rate Us" opens the store page in the phone browser and leaves the app page', async () => {
    const opened: string[] = [];
    // Installed before the page loads; external addresses are collected here instead of leaving
    // the test.
    browserLauncher.use({ openExternal: (url) => opened.push(url), openWindow: () => undefined });
    await loadPage(TEACHER);
    // Counted after loading, so a visit made while the page loads cannot disturb the comparison.
    const visits = fakes().host.visits.length;
    document.getElementById('rateUs')!.click();
    expect(opened).toEqual([STORE_PAGE]);
    expect(fakes().host.visits.length).toBe(visits);
  });

  it('teacher menu: a release outside closes it, the Menu tab always leaves it open, the close button closes it', async () => {
    await loadPage(TEACHER);
    const nav = document.getElementById('mySidenav')!;
    // Sends the release before the click, the order a real tap produces. The order matters because
    // the menu reacts to releases outside it, and the Menu tab reacts to the tap as a whole.
    const tap = (target: Element) => {
      target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      (target as HTMLElement).click();
    };
    const menuTab = document.querySelector('.closetoggle')!;
    tap(menuTab);
    expect(nav.classList.contains('is-active')).toBe(true);
    // The second tap finds the menu already open; a handler that merely toggled it would close it
    // here.
    tap(menuTab);
    expect(nav.classList.contains('is-active')).toBe(true);
    tap(nav.querySelector('.closebtn')!);
    expect(nav.classList.contains('is-active')).toBe(false);
    // Reopens the menu, since the close button has just shut it and the release on `main` would
    // otherwise have nothing to close.
    tap(menuTab);
    tap(document.querySelector('main')!);
    expect(nav.classList.contains('is-active')).toBe(false);
  });
});

describe('member lists', () => {
  it('a parent with two children: two links under "Student List", no "Teacher List" block', async () => {
    seedStore(signedInKeys('parent'));
    await loadPage(STUDENT);
    expect(texts('#ul-student-list-bar .member-link')).toEqual(['Asha Rao', 'Rohan Rao']);
    expect(document.getElementById('student-list-bar')!.hidden).toBe(false);
    // Here the teacher block is gone from the document, whereas a list that is present but empty
    // leaves its block in place, hidden.
    expect(document.getElementById('teacher-list-bar')).toBeNull();
  });

  it('a teacher who is also a parent: both lists in the teacher menu', async () => {
    seedStore({ ...signedInKeys('teacherparent') });
    await loadPage(TEACHER);
    expect(texts('#studentlist .member-link')).toEqual(['Meera Iyer']);
    // Two teacher records with the same name give two links; equal names are not merged.
    expect(texts('#teacherlist .member-link')).toEqual(['Suresh Iyer', 'Suresh Iyer']);
  });

  it('lists present but empty: the teacher menu keeps both headings, the student menu hides its blocks', async () => {
    // The reply is stored as JSON text. Both pages are loaded from this one seed, so the
    // difference between them comes from the menus, not the data.
    seedStore({ all_data: JSON.stringify({ msg: 'Success', data: { student: [], teacher: [] } }) });
    await loadPage(TEACHER);
    expect(texts('#student_list h6, #teacher_list h6')).toEqual(['Student List', 'Teacher List']);
    expect(document.querySelectorAll('.member-link')).toHaveLength(0);
    await loadPage(STUDENT);
    expect(document.getElementById('student-list-bar')!.hidden).toBe(true);
    expect(document.getElementById('teacher-list-bar')!.hidden).toBe(true);
  });

  it('no stored login reply: no member lists, the entries still work', async () => {
    // Nothing is seeded, so there is no `all_data` to read; the menu must still load and its
    // entries must still respond.
    await loadPage(STUDENT);
    expect(document.querySelectorAll('.member-link')).toHaveLength(0);
    document.querySelector<HTMLElement>('[data-open="blog"]')!.click();
    expect(fakes().host.lastPage()).toBe('blog');
  });
});

describe('member switch', () => {
  // Compared as a whole list, so an extra, missing, repeated or reordered write fails the test.
  const CHILD_ORDER = ['all_data', 'student_id', 'secret_student', 'secret', 'class', 'division', 'int_institute_id', 'student_name', 'profileimg', 'session_start', 'session_end', 'school_name', 'house', 'txt_logo', 'int_session_id'];

  it('tapping the second child writes its keys in order, keeps the others and opens the dashboard', async () => {
    const keys = signedInKeys('parent');
    seedStore(keys);
    await loadPage(STUDENT);
    // Started after loading, so the list holds just the writes of the click.
    const writes = recordWrites();
    clickMember('Rohan Rao');
    expect(writes).toEqual(CHILD_ORDER);
    const s = (k: string) => localStorage.getItem(k);
    // The second child's id 1002 goes into three keys: `student_id`, `secret_student` and
    // `secret`. Class 8, division B and institute 12 come from the same record.
    expect([s('student_id'), s('secret_student'), s('secret'), s('class'), s('division'), s('int_institute_id')]).toEqual(['1002', '1002', '1002', '8', 'B', '12']);
    expect([s('student_name'), s('profileimg'), s('school_name'), s('house'), s('int_session_id')]).toEqual(['Rohan Rao', 'null', 'Riverside Academy', 'Green', '9']);
    // Keys a switch does not write keep the first child's values.
    for (const k of ['student_contact', 'thought_of_day', 'school_website', 'txt_logo_wass']) expect(s(k)).toBe(keys[k]);
    // `all_data` is among the keys written, yet its text must come out identical, since a switch
    // fetches nothing new.
    expect(s('all_data')).toBe(keys.all_data);
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('a teacher link of the student menu carries txt_logo and int_session_id; the teacher menu keeps int_session_id', async () => {
    // The value 77 differs from the chosen record's 9, which makes it visible whether a switch
    // overwrites the session id.
    seedStore({ ...signedInKeys('teacherparent'), int_session_id: '77' });
    await loadPage(STUDENT);
    const writes = recordWrites();
    // Both teacher links carry the same text, so the second, record 2003, is chosen by index;
    // `clickMember` would take the first.
    [...document.querySelectorAll<HTMLElement>('#ul-teacher-list-bar .member-link')][1]!.click();
    expect(writes).toEqual(['all_data', 'teacher_id', 'secret_teacher', 'secret', 'class', 'division', 'int_institute_id', 'teacher_name', 'profileimg', 'session_start', 'session_end', 'school_name', 'house', 'txt_logo', 'int_session_id']);
    expect([localStorage.getItem('teacher_id'), localStorage.getItem('class'), localStorage.getItem('int_session_id'), localStorage.getItem('txt_logo')]).toEqual(['2003', '9', '9', 'uploads/logo/riverside.png']);
    expect(localStorage.getItem('student_id')).toBe('1003');
    expect(fakes().host.lastPage()).toBe('teach_dashboard');

    // The first switch stored 9, so 77 is put back before trying the teacher menu.
    localStorage.setItem('int_session_id', '77');
    await loadPage(TEACHER);
    // Emptied in place because the spy keeps adding to this same array. Doing it after the load
    // also drops anything written while loading.
    writes.length = 0;
    clickMember('Meera Iyer');
    expect(writes).not.toContain('int_session_id');
    expect(localStorage.getItem('int_session_id')).toBe('77');
    // Here the teacher menu's own student link was tapped, and its record has the id 1003 that was
    // already stored.
    expect(localStorage.getItem('student_id')).toBe('1003');
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('a member whose fields hold "|" or markup shows as written and switches to the right record', async () => {
    const reply = loginReply('parent');
    reply.data.student![0]!.name = 'A|B <b>x</b>';
    // Code that joined fields with "|" and split them again would cut this class into 5 and 6 and
    // shift the fields after it; the whole text must arrive.
    reply.data.student![0]!.class = '5|6';
    reply.data.student![1]!.name = '<img src=x onerror="window.__hit=1">';
    seedStore({ all_data: JSON.stringify(reply) });
    await loadPage(STUDENT);
    expect(texts('.member-link')).toEqual(['A|B <b>x</b>', '<img src=x onerror="window.__hit=1">']);
    expect(document.querySelector('.member-link b, .member-link img')).toBeNull();
    clickMember('A|B <b>x</b>');
    expect([localStorage.getItem('student_id'), localStorage.getItem('class'), localStorage.getItem('student_name')]).toEqual(['1001', '5|6', 'A|B <b>x</b>']);
    // The page is not loaded again between the two clicks, so the links must keep working after a
    // first switch.
    clickMember('<img src=x onerror="window.__hit=1">');
    expect(localStorage.getItem('student_id')).toBe('1002');
  });

  it('tapping the current member writes the same values again', async () => {
    const keys = signedInKeys('parent');
    seedStore(keys);
    await loadPage(STUDENT);
    // The first child is already current. The tap is not ignored: it still opens the dashboard,
    // and the values stay equal to those seeded.
    clickMember('Asha Rao');
    for (const k of ['student_id', 'class', 'division', 'int_session_id']) expect(localStorage.getItem(k)).toBe(keys[k]);
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('hides the busy overlay before opening the dashboard', async () => {
    seedStore(signedInKeys('parent'));
    await loadPage(STUDENT);
    const loader = document.querySelector<HTMLElement>('.loader')!;
    // Shown by hand, so the check below depends on the click having hidden it.
    loader.hidden = false;
    clickMember('Rohan Rao');
    expect(loader.hidden).toBe(true);
  });
});

describe('"Reload"', () => {
  async function reload(): Promise<void> {
    document.getElementById('reloadSessions')!.click();
    // The click returns before the reply has been handled, so checks made without this wait could
    // run too early.
    await settle();
  }

  it('makes the first child current again and loads the screen again', async () => {
    const keys = signedInKeys('parent');
    seedStore(keys);
    await loadPage(STUDENT);
    // Makes the second child current first; otherwise a return to the first child could not be
    // told from no change.
    clickMember('Rohan Rao');
    // The switch has itself opened the dashboard; clearing the list leaves only the visits caused
    // by the reload.
    fakes().host.visits.length = 0;
    localStorage.setItem('username', 'parent');
    await reload();
    // The request still names the child that was current at the click, 1002 at institute 12,
    // although the first child becomes current afterwards.
    expect(fakes().http.last('just_session_refresh')).toEqual([['student_id', '1002'], ['int_institute_id', '12'], ['contact', '9800000001']]);
    for (const k of ['student_id', 'secret_student', 'class', 'division', 'int_institute_id', 'student_name', 'txt_logo_wass', 'int_session_id']) expect(localStorage.getItem(k)).toBe(keys[k]);
    // `secret` keeps the value written by the switch, while `secret_student` returns to the first
    // child's.
    expect(localStorage.getItem('secret')).toBe('1002');
    expect(localStorage.getItem('username')).toBe('parent');
    // Loading the screen again is recorded as one visit to the page's present address.
    expect(fakes().host.visits).toEqual([location.href]);
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
  });

  it.each([
    ['empty', '', '9822222222'],
    ['absent', undefined, '9822222222'],
    ['the text "null"', 'null', 'null'],
  ])('student contact %s: sends %s', async (_case, contact, sent) => {
    const keys = { ...signedInKeys('teacherparent'), teacher_contact: '9822222222' } as Record<string, string>;
    // Absent means that the key is not in the store at all. Absent and empty both fall back to
    // `teacher_contact`, but the text 'null' is not empty and is sent as it stands.
    if (contact === undefined) delete keys.student_contact;
    else keys.student_contact = contact;
    seedStore(keys);
    await loadPage(STUDENT);
    await reload();
    // The contact is the third pair of the request, after the id and the institute.
    expect(fakes().http.last('just_session_refresh')[2]).toEqual(['contact', sent]);
  });

  it('a refused reply shows the failure alert, not "Complete", and changes nothing', async () => {
    const keys = signedInKeys('parent');
    seedStore(keys);
    await loadPage(STUDENT);
    fakes().http.on('just_session_refresh', () => ({ msg: 'Failed' }));
    // Taken after loading, so the comparison covers the reload alone.
    const before = { ...localStorage };
    await reload();
    // The exact list allows this one alert only, so a further "Complete" message would fail the
    // test.
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect({ ...localStorage }).toEqual(before);
    expect(fakes().host.visits).toEqual([]);
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
  });

  // An error status, a dropped connection and an unreadable body are treated alike: silent, with
  // the store kept and the overlay hidden again. `as const` keeps the names as literal types for
  // the fake's `fail` option.
  it.each(['http500', 'drop', 'notJson'] as const)('a %s failure changes nothing and shows nothing', async (fail) => {
    seedStore(signedInKeys('parent'));
    await loadPage(STUDENT);
    fakes().http.on('just_session_refresh', { fail });
    const before = { ...localStorage };
    await reload();
    expect(fakes().dialogs.alerts).toEqual([]);
    expect({ ...localStorage }).toEqual(before);
    expect(fakes().host.visits).toEqual([]);
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
  });

  it('a successful reply without a student list replaces only all_data', async () => {
    const keys = signedInKeys('parent');
    seedStore(keys);
    await loadPage(STUDENT);
    // The reply counts as a success but has no `student` list, so there is no first child to make
    // current.
    fakes().http.on('just_session_refresh', () => ({ msg: 'Success', data: { teacher: [] } }));
    await reload();
    expect(JSON.parse(localStorage.getItem('all_data')!)).toEqual({ msg: 'Success', data: { teacher: [] } });
    expect(localStorage.getItem('student_id')).toBe(keys.student_id);
    // The screen is loaded again all the same, so the menu can be drawn from the new `all_data`.
    expect(fakes().host.visits).toEqual([location.href]);
  });
});
