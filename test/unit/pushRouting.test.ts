/*
 * Follows a push message from its title and payload to the screen it opens and the child it makes
 * current. routePush looks the title up, may switch the child by rewriting keys in the key-value
 * store, and reports both results. The tests put a recording store behind it, seeded with three
 * children and the keys of the current one, then read back the stored values and the order of
 * writes. The last test runs the whole chain through fake push, device and page services, where
 * nothing may start before the device is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, MemoryKeyValueStore } from '../../app/platform/kvstore.ts';
import { resetServices } from '../../app/platform/service.ts';
import { routePush, startPushRouting, type PushSwitch } from '../../app/shell/pushRouting.ts';
import { pushClient, type PushClient, type PushMessage, type PushInitOptions } from '../../app/platform/push.ts';
import { device, type Device } from '../../app/platform/device.ts';
import { pageHost } from '../../app/platform/pageHost.ts';
import { pushSenderId } from '../../app/shell/api_conf.ts';

/** A store that also records the order of its writes. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Holds keys only, in call order and with repeats, so a list comparison shows missing, extra and
   * reordered writes alike.
   */
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/**
 * Nearly every value is built from the id, so a stored value reveals which child it came from. The
 * extra fields are spread last and therefore override the defaults, as the null photo test needs.
 */
const child = (id: string | number, cls: string | number, division: string, extra: Record<string, unknown> = {}) => ({
  id,
  int_institute_id: '11',
  name: `Child ${id}`,
  contact: `98${id}`,
  image: `uploads/${id}.jpg`,
  school_website: `https://s${id}.example.org`,
  class: cls,
  division,
  session_start: '2026-04-01',
  session_end: '2027-03-31',
  school_name: `School of ${id}`,
  thought_of_day: `Thought ${id}`,
  house: `House ${id}`,
  txt_logo: `logo/${id}.png`,
  txt_logo_wass: `https://logo.example.org/${id}.png`,
  int_session_id: `s${id}`,
  ...extra,
});

// Three children: 5 A, 5 B and (a number class) 8 B.
const allData = JSON.stringify({ msg: 'Success', data: { student: [child('1001', '5', 'A'), child('1002', '5', 'B'), child(1003, 8, 'B')] } });

/** The keys of the current child before a message arrives. */
const before = {
  student_id: '1001',
  secret_student: '1001',
  student_contact: 'old-contact',
  txt_logo: 'old-logo',
  txt_logo_wass: 'old-logo-wass',
  int_session_id: 'old-session',
  secret: 'old-secret',
};

let store: RecordingStore;

function seed(values: Record<string, string>): void {
  // Filling the map directly bypasses setItem, so seeding leaves the list of writes empty and only
  // the routing code shows up there.
  for (const [k, v] of Object.entries(values)) store.map.set(k, v);
}

/**
 * The payload sits two levels down, under additionalData.additionalData. Without a payload the
 * outer object stays but is empty, which is the case of a message that carries nothing to switch
 * on.
 */
const msg = (title: string, payload?: unknown): PushMessage => ({ title, additionalData: payload === undefined ? {} : { additionalData: payload } });

beforeEach(() => {
  // The services are reset before the new store is put in place, so each test starts with its own
  // store and the same seeded children.
  resetServices();
  store = new RecordingStore();
  keyValueStore.use(store);
  seed({ all_data: allData, ...before });
});

// For class_div rows, an empty division accepts the first child of the class, and an empty class
// with an empty division takes the first child of all. A division without a class matches nobody,
// and neither does a list of one element. Class 8 is a number in the stored reply, yet both '8'
// and 8 find it. The byIdInAllStudent rows switch nobody here because all_student is not seeded.
describe('push route table', () => {
  // title, payload, switch of the row, child made current (undefined: none), screen
  const cases: Array<[string, unknown, PushSwitch, string | undefined, string]> = [
    ['Homework', ['5', 'B', '', ''], 'class_div', '1002', 'home-work'],
    ['Homework', ['5', '', '', ''], 'class_div', '1001', 'home-work'],
    ['Homework', ['', '', '', ''], 'class_div', '1001', 'home-work'],
    ['Homework', ['', 'B', '', ''], 'class_div', undefined, 'home-work'],
    ['Homework', ['8', 'B'], 'class_div', '1003', 'home-work'],
    ['Homework', [8, 'B'], 'class_div', '1003', 'home-work'],
    ['Homework', ['9', 'A', '', ''], 'class_div', undefined, 'home-work'],
    ['Homework', ['5'], 'class_div', undefined, 'home-work'],
    ['Homework', undefined, 'class_div', undefined, 'home-work'],
    ['Push Notification', '1002', 'byIdInAllData', '1002', 'notice-boards'],
    ['Push Notification', 1003, 'byIdInAllData', '1003', 'notice-boards'],
    ['Push Notification', '9999', 'byIdInAllData', undefined, 'notice-boards'],
    ['Push Notification', '', 'byIdInAllData', undefined, 'notice-boards'],
    ['Fees', '1002', 'byIdInAllStudent', undefined, 'fee-payment'],
    ['Result', '1002', 'byIdInAllStudent', undefined, 'exam-report'],
    ['Attendance', '1002', 'byIdInAllStudent', undefined, 'childs-attendance'],
    ['Next_Payment', '1002', 'byIdInAllStudent', undefined, 'fee-payment'],
    ['Query', '1002', 'byIdInAllStudent', undefined, 'personal-diary'],
    ['Blog', ['5', 'B', '', ''], 'none', undefined, 'blog'],
    ['Notification', ['5', 'B', '', ''], 'class_div', '1002', 'notice-boards'],
    ['Gallery', ['5', 'B', '', ''], 'class_div', '1002', 'gallery'],
    ['Next Payment', ['5', 'B', '', ''], 'class_div', '1002', 'fee-payment'],
    ['More', ['5', 'B', '', ''], 'class_div', '1002', 'dashbord'],
    ['Timetable', ['5', 'B', '', ''], 'class_div', '1002', 'dashbord'],
    ['Holiday', ['5', 'B', '', ''], 'class_div', '1002', 'childs-attendance'],
    ['Quiz', ['5', 'B', '', ''], 'class_div', '1002', 'dashbord'],
    ['New Subjective Exam', ['5', 'B', '2026-12-26', '77'], 'class_div', '1002', 'subjective-exam'],
    ['New Subjective Exam', ['5', 'B', '2026-12-26', ''], 'none', undefined, 'dashbord'],
    ['New Subjective Exam', ['5', 'B', '2026-12-26'], 'none', undefined, 'dashbord'],
    ['New Subjective Exam', ['5', 'B', '', '77'], 'none', undefined, 'dashbord'],
    ['homework', ['5', 'B', '', ''], 'none', undefined, 'dashbord'],
    ['Homework ', ['5', 'B', '', ''], 'none', undefined, 'dashbord'],
    ['Unheard of', '1002', 'none', undefined, 'dashbord'],
  ];

  it.each(cases)('%s %j: %s switch, current %s, opens %s', (title, payload, kind, current, screen) => {
    const { route, switched } = routePush(msg(title, payload));
    expect(route.switch).toBe(kind);
    expect(route.screen).toBe(screen);
    // The expected flag follows from the child column: undefined there means that no switch may be
    // reported.
    expect(switched).toBe(current !== undefined);
    expect(store.getItem('student_id')).toBe(current ?? before.student_id);
    // An unmatched message must leave the store untouched; comparing student_id alone would miss a
    // partial switch that wrote other keys.
    if (current === undefined) expect(store.writes).toEqual([]);
  });
});

describe('keys each switch writes', () => {
  const legacy = JSON.stringify({ msg: 'success', data: [child('1002', '5', 'B', { txt_mobile_image: 'mobile/1002.jpg' })] });

  it.each([
    [
      'by id in all_data',
      msg('Push Notification', '1002'),
      ['student_id', 'int_institute_id', 'student_name', 'student_contact', 'profileimg', 'school_website', 'secret_student', 'class', 'division', 'session_start', 'session_end', 'school_name', 'thought_of_day', 'house', 'txt_logo'],
    ],
    [
      'by id in all_student',
      msg('Fees', '1002'),
      ['all_student', 'student_id', 'class', 'division', 'int_institute_id', 'secret', 'student_name', 'profileimg', 'session_start', 'session_end', 'school_name'],
    ],
    [
      'class_div',
      msg('Homework', ['5', 'B', '', '']),
      ['all_data', 'student_id', 'int_institute_id', 'student_name', 'profileimg', 'school_website', 'secret_student', 'class', 'division', 'session_start', 'session_end', 'school_name', 'thought_of_day', 'house'],
    ],
  ])('%s writes exactly its keys, in order', (_name, message, keys) => {
    // Only the Fees row reads this list. The seed in beforeEach has no all_student, and without it
    // that row would switch nobody and write nothing.
    seed({ all_student: legacy });
    routePush(message);
    // The three switches write different sets of keys, so this pins the order and also the absence
    // of keys. The two rows that begin with all_student or all_data write the stored list itself
    // before the child's own keys.
    expect(store.writes).toEqual(keys);
  });

  it('by id in all_data takes contact and logo of the child; session id and whole-address logo stay', () => {
    routePush(msg('Push Notification', '1002'));
    expect(store.getItem('student_contact')).toBe('981002');
    expect(store.getItem('txt_logo')).toBe('logo/1002.png');
    expect(store.getItem('secret_student')).toBe('1002');
    // The child has its own values for these keys, but this switch does not copy them, so after it
    // the store mixes the new child with leftovers of the previous one.
    expect(store.getItem('txt_logo_wass')).toBe(before.txt_logo_wass);
    expect(store.getItem('int_session_id')).toBe(before.int_session_id);
    expect(store.getItem('secret')).toBe(before.secret);
  });

  it('class_div keeps the previous child’s contact, logos and session id', () => {
    routePush(msg('Homework', ['5', 'B', '', '']));
    expect(store.getItem('class')).toBe('5');
    expect(store.getItem('division')).toBe('B');
    for (const key of ['student_contact', 'txt_logo', 'txt_logo_wass', 'int_session_id', 'secret'] as const) {
      // The second argument labels the assertion, so a failure inside the loop names the key
      // concerned.
      expect(store.getItem(key), key).toBe(before[key]);
    }
  });

  it('the legacy rows take the photo from txt_mobile_image and mark `secret`, not `secret_student`', () => {
    seed({ all_student: legacy });
    // The id is sent as a number while the stored row has it as text; the two must still match.
    routePush(msg('Query', 1002));
    expect(store.getItem('student_id')).toBe('1002');
    expect(store.getItem('secret')).toBe('1002');
    expect(store.getItem('secret_student')).toBe(before.secret_student);
    expect(store.getItem('profileimg')).toBe('mobile/1002.jpg');
  });

  it('of two children with the same id the later one becomes current', () => {
    seed({ all_data: JSON.stringify({ data: { student: [child('1005', '5', 'A'), child('1005', '6', 'C')] } }) });
    routePush(msg('Push Notification', '1005'));
    // Both rows have id 1005, in 5 A and 6 C. Reading 6 C shows that the search does not stop at
    // its first match.
    expect(store.getItem('class')).toBe('6');
    expect(store.getItem('division')).toBe('C');
  });

  it.each([
    ['no stored reply', undefined],
    ['a teacher-only reply', JSON.stringify({ msg: 'Success', data: { teacher: [child('2001', '5', 'B')] } })],
    ['a reply that is not JSON', '<html>'],
    ['an empty student list', JSON.stringify({ data: { student: [] } })],
  ])('with %s no switch is made and the row still routes', (_name, stored) => {
    // beforeEach has already stored a good reply, so it must be removed first or the "no stored
    // reply" row would test nothing.
    store.map.delete('all_data');
    if (stored !== undefined) store.map.set('all_data', stored);
    // Four empty texts would normally select the first child, so a false here comes from the lack
    // of students and not from the payload.
    expect(routePush(msg('Homework', ['', '', '', '']))).toMatchObject({ switched: false, route: { screen: 'home-work' } });
    // 2001 does exist in the teacher-only reply, which shows that the id search looks at the
    // student list alone.
    expect(routePush(msg('Push Notification', '2001'))).toMatchObject({ switched: false, route: { screen: 'notice-boards' } });
    expect(store.writes).toEqual([]);
  });

  it('a null photo is stored as the text "null"', () => {
    // The null replaces the default image of the helper, because extra fields are spread last.
    seed({ all_data: JSON.stringify({ data: { student: [child('1001', '5', 'A', { image: null })] } }) });
    routePush(msg('Homework', ['5', 'A', '', '']));
    expect(store.getItem('profileimg')).toBe('null');
  });
});

describe('start on a page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('initialises the client once the device is ready, with sound and vibration, and routes what it delivers', () => {
    const inits: Array<[string, PushInitOptions | undefined]> = [];
    const handlers: Array<(m: PushMessage) => void> = [];
    const ready: Array<() => void> = [];
    pushClient.use({
      // The fake records each initialisation and keeps the notification handler, so the test can
      // deliver a message by itself later. Registration and error callbacks are accepted and
      // dropped.
      init: (id, options) => {
        inits.push([id, options]);
        return { onRegistration: () => {}, onError: () => {}, onNotification: (fn) => void handlers.push(fn) };
      },
    } satisfies PushClient);
    // Ready callbacks are queued instead of run, which makes the time before the device is ready
    // observable.
    device.use({ onReady: (fn: () => void) => void ready.push(fn) } as unknown as Device);
    const visits: string[] = [];
    pageHost.use({ navigate: (url) => void visits.push(url) });
    vi.stubGlobal('location', { pathname: '/pages/teach_homework.html' });

    startPushRouting();
    // The second start must not add a second client: after the ready callbacks have run there is
    // still one initialisation and one handler. Two handlers would route each message twice.
    startPushRouting();
    expect(inits).toEqual([]);
    ready.forEach((fn) => fn());
    expect(inits).toEqual([[pushSenderId, { android: { sound: true, vibrate: true } }]]);
    expect(handlers).toHaveLength(1);

    // Delivering the message by hand covers the last stretch: 5 B selects child 1002, and the page
    // host is asked for the matching page by a relative address.
    handlers[0]!(msg('Homework', ['5', 'B', '', '']));
    expect(store.getItem('student_id')).toBe('1002');
    expect(visits).toEqual(['../pages/home-work.html']);
  });
});
