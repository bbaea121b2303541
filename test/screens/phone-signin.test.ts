/*
 * Walks the three phone sign-in pages, phone-login, otp and forgot, through the harness: a test
 * seeds the store, loads a page, fills in a field, clicks and waits, then compares the recorded
 * requests, alerts, page visits and localStorage. The number typed on the first page ends up under
 * the key phone, and the other two pages send that stored number as contact. The push client has
 * to be in place before the number is submitted, because its registration id travels with the
 * check. Where waiting itself is under test, the page is loaded first and setTimeout is faked
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { pushClient, type PushClient, type PushSession } from '../../app/platform/push.ts';
import { NO_ROLE_TEXT } from '../../app/shell/phoneSignin.ts';

/**
 * The code that the successful verifications send; the fake backend turns down 0000.
 */
const CODE = '4321';
/**
 * The cast hides a null: an id that the page lacks fails with a TypeError at the first property
 * access, not here.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

/** A push client that records its sender numbers and reports the given event once per initialisation. */
function pushThat(event: { id: string } | { error: Error } | 'nothing', senders: string[] = []): PushClient {
  return {
    init(senderId): PushSession {
      // Recorded on initialisation and not on use(), so the list tells how often a page really
      // started push and with which sender number.
      senders.push(senderId);
      return {
        onRegistration: (fn) => {
          // The zero delay makes the id arrive after init() and the handler registrations have
          // returned, as an asynchronous answer would. With an error event or 'nothing' this
          // handler is accepted but stays silent.
          if (typeof event === 'object' && 'id' in event) setTimeout(() => fn(event.id), 0);
        },
        onNotification: () => undefined,
        onError: (fn) => {
          if (typeof event === 'object' && 'error' in event) setTimeout(() => fn(event.error), 0);
        },
      };
    },
  };
}

afterEach(() => {
  // Runs even when a test fails halfway; otherwise its faked setTimeout would carry over into the
  // tests that follow.
  vi.useRealTimers();
});

describe('phone-number sign-in', () => {
  // Waits after the click because the request does not leave within it: the push answer comes
  // through a timer first, and the reply has to be handled after that.
  async function submit(number: string): Promise<void> {
    input('phone').value = number;
    button('submit').click();
    await settle(10);
  }

  it('an empty number only takes the focus; a registered one is kept and the code screen opens', async () => {
    const senders: string[] = [];
    pushClient.use(pushThat({ id: 'reg-77' }, senders));
    await loadPage('phone-login');
    button('submit').click();
    await settle();
    expect(document.activeElement?.id).toBe('phone');
    expect(fakes().http.sent('check_registered_number')).toHaveLength(0);

    await submit('9800000001');
    // One entry after an empty tap and a real submit shows that the empty tap did not initialise
    // push.
    expect(senders).toEqual(['401123456789']);
    // Fields are compared as an ordered list of pairs, so a changed order fails as well as a
    // changed value.
    expect(fakes().http.last('check_registered_number')).toEqual([['contact', '9800000001'], ['registrationId', 'reg-77']]);
    expect(localStorage.getItem('phone')).toBe('9800000001');
    expect(fakes().host.lastPage()).toBe('otp');
    // No other page is loaded after the recorded visit, so the back key still acts on the
    // phone-login page, where it leaves the app.
    fakes().device.pressBack();
    expect(fakes().device.exited).toBe(1);
  });

  // An undefined override keeps the fake backend's own answer for the number. The second row pins
  // that the msg comparison is case-sensitive: this operation refuses 'Success', the very word
  // that verify_otp answers with when it grants a sign-in.
  it.each([
    ['an unknown number', undefined, 'Number is not registered'],
    ['"Success" with a capital S', () => ({ msg: 'Success', data: [] }), 'Number is not registered'],
    ['a transport failure', { fail: 'http500' as const }, 'error'],
    ['a body that is not JSON', { fail: 'notJson' as const }, 'error'],
  ])('%s keeps the screen', async (_name, override, alert) => {
    if (override) fakes().http.on('check_registered_number', override);
    await loadPage('phone-login');
    await submit('9000000000');
    expect(fakes().dialogs.alerts).toEqual(alert ? [alert] : []);
    // A number that was not accepted must not be stored, since the otp and forgot pages would send
    // it as contact.
    expect(localStorage.getItem('phone')).toBeNull();
    expect(fakes().host.visits).toEqual([]);
    expect(button('submit').disabled).toBe(false);
  });

  it('a registration error goes on with an empty id; no registration within 10 s too', async () => {
    pushClient.use(pushThat({ error: new Error('no service') }));
    await loadPage('phone-login');
    await submit('9800000001');
    expect(fakes().http.last('check_registered_number')).toEqual([['contact', '9800000001'], ['registrationId', '']]);

    pushClient.use(pushThat('nothing'));
    await loadPage('phone-login');
    // Faked only after the page has loaded, so loading runs on the real clock. Just the two
    // timeout functions are replaced; everything else keeps its normal behaviour.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    input('phone').value = '9811111111';
    button('submit').click();
    // A second tap while the first check waits sends nothing more.
    button('submit').click();
    await vi.advanceTimersByTimeAsync(9_999);
    // This one request is left from the first half of the test, as the record survives a page
    // load. At 9,999 ms the second page has sent nothing yet.
    expect(fakes().http.sent('check_registered_number')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The last millisecond completes the 10 s wait and the check goes out without an id. Two in
    // total, not three, also proves that the second tap was dropped and not merely delayed.
    expect(fakes().http.sent('check_registered_number').map((r) => r.fields)).toHaveLength(2);
    expect(fakes().http.last('check_registered_number')).toEqual([['contact', '9811111111'], ['registrationId', '']]);
  });
});

describe('one-time code', () => {
  // Stores the number before loading, because the otp page shows and sends the stored number and
  // has no field for it.
  async function verify(phone: string, code = CODE): Promise<void> {
    seedStore({ phone });
    await loadPage('otp');
    input('otp').value = code;
    button('verify').click();
    await settle(10);
  }

  it('shows the stored number; an empty code only takes the focus; a wrong code is refused', async () => {
    seedStore({ phone: '9800000001' });
    await loadPage('otp');
    expect(document.getElementById('otp-phone')!.textContent).toBe('9800000001');
    button('verify').click();
    await settle();
    expect(document.activeElement?.id).toBe('otp');
    expect(fakes().http.sent('verify_otp')).toHaveLength(0);

    input('otp').value = '0000';
    button('verify').click();
    await settle(10);
    expect(fakes().http.last('verify_otp')).toEqual([['otp', '0000'], ['contact', '9800000001']]);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
    expect(fakes().host.visits).toEqual([]);
  });

  // The reply is kept whole under one key, all_data or all_student, and single values are copied
  // out beside it. localStorage holds text, so profileimg is expected as the word null and not as
  // an absent key.
  it.each([
    // number, page opened, reply key, keys written, keys not written
    ['9800000001', 'dashbord', 'all_data', { student_id: '1001', secret_student: '1001', student_name: 'Asha Rao', class: '5', division: 'A', profileimg: 'null', session_end: '2027-03-31' }, ['teacher_id', 'secret_teacher', 'all_student', 'secret']],
    ['9822222222', 'dashbord', 'all_data', { student_id: '1003', secret_student: '1003' }, ['teacher_id', 'secret_teacher', 'teacher_name']],
    ['9811111111', 'teach_dashboard', 'all_data', { teacher_id: '2001', secret_teacher: '2001', teacher_name: 'Priya Menon', teacher_contact: '9811111111', int_institute_id: '11' }, ['student_id', 'secret_student', 'class', 'division']],
    ['9800000003', 'dashbord', 'all_student', { student_id: '1003', secret: '1003', secret_student: '1003', house: 'Red', corvane_website: 'http://127.0.0.1:8080/', school_name: 'Greenfield Public School' }, ['all_data', 'teacher_id']],
  ] as const)('%s opens %s', async (phone, page, replyKey, present, absent) => {
    await verify(phone);
    expect(fakes().host.lastPage()).toBe(page);
    expect(JSON.parse(localStorage.getItem(replyKey)!).msg).toBe('Success');
    for (const [k, v] of Object.entries(present)) expect(localStorage.getItem(k), k).toBe(v);
    // The absent keys matter as much as the present ones: the start screen picks its page by the
    // secret_ keys and prefers the student one, so a teacher left with secret_student would land
    // on the wrong dashboard at the next start.
    for (const k of absent) expect(localStorage.getItem(k), k).toBeNull();
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('a reply that grants no role says so and overwrites nothing', async () => {
    // verify() seeds the phone on top of these entries, so the test relies on seedStore adding to
    // the store without clearing it.
    seedStore({ all_data: '{"kept":true}', student_id: '1004', secret_student: '1004' });
    await verify('9899999999');
    expect(fakes().dialogs.alerts).toEqual([NO_ROLE_TEXT]);
    expect(localStorage.getItem('all_data')).toBe('{"kept":true}');
    expect(localStorage.getItem('student_id')).toBe('1004');
    expect(fakes().host.visits).toEqual([]);
    expect(button('verify').disabled).toBe(false);
  });

  it('one verification at a time; a transport failure shows its details', async () => {
    seedStore({ phone: '9800000001' });
    await loadPage('otp');
    // Keeps the reply back, so the second click falls into the time when the first verification is
    // still open.
    const release = fakes().http.hold('verify_otp');
    input('otp').value = CODE;
    button('verify').click();
    button('verify').click();
    await settle();
    expect(fakes().http.sent('verify_otp')).toHaveLength(1);
    await release();
    await settle();
    expect(fakes().host.lastPage()).toBe('dashbord');

    fakes().http.on('verify_otp', { fail: 'drop' });
    await verify('9800000001');
    // A transport failure gives two alerts in this order, first the technical details, then the
    // general text.
    expect(fakes().dialogs.alerts).toEqual(['readyState: 0\nstatus: 0\nstatusText: error', 'Some error occured']);
    // Emptied in place, because the fake goes on appending to this same array; index 0 below then
    // belongs to the second failure.
    fakes().dialogs.alerts.length = 0;
    fakes().http.on('verify_otp', { fail: 'notJson' });
    await verify('9800000001');
    expect(fakes().dialogs.alerts.at(-1)).toBe('Some error occured');
    expect(fakes().dialogs.alerts[0]).toContain('statusText: parsererror');
  });
});

describe('resend with countdown', () => {
  it('resends the stored number, then counts down one value a second and frees the button after 30 s', async () => {
    seedStore({ phone: '9800000001' });
    await loadPage('forgot');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const resend = button('resend');
    const countdown = document.getElementById('countdown')!;
    resend.click();
    expect(resend.disabled).toBe(true);
    // Moving the clock by 0 ms lets due timers and pending promises finish, so the reply is in
    // while the countdown has not yet lost a second.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes().http.last('check_registered_number')).toEqual([['contact', '9800000001'], ['registrationId', '']]);
    expect(document.getElementById('resend-text')!.textContent).toBe('resent');
    const seen = [countdown.textContent];
    // Value 0 was read before the loop and 29 more follow, which makes 30 readings from 00:30 down
    // to 00:01.
    for (let s = 1; s < 30; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(countdown.textContent);
      // Taps while it runs are ignored.
      resend.click();
    }
    expect(seen[0]).toBe('00:30');
    expect(seen.at(-1)).toBe('00:01');
    // Thirty different texts mean that the display changed with each second and did not stall or
    // repeat a value.
    expect(new Set(seen).size).toBe(30);
    expect(countdown.hidden).toBe(false);
    expect(resend.disabled).toBe(true);
    // The 29 taps inside the loop added no request to the first one.
    expect(fakes().http.sent('check_registered_number')).toHaveLength(1);
    // The thirtieth second does not show 00:00; it hides the countdown and enables the button.
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.hidden).toBe(true);
    expect(resend.disabled).toBe(false);

    resend.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes().http.sent('check_registered_number')).toHaveLength(2);
    // A second run starts again from the full time, so nothing of the finished countdown is left
    // over.
    expect(countdown.textContent).toBe('00:30');
  });

  it('a refused resend says so, does not claim "resent" and frees the button', async () => {
    seedStore({ phone: '9000000000' });
    await loadPage('forgot');
    button('resend').click();
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual(['Number is not registered']);
    expect(document.getElementById('resend-text')!.textContent).not.toBe('resent');
    // The button is freed by the refusal itself, with no countdown to sit through, so the user can
    // try again at once.
    expect(document.getElementById('countdown')!.hidden).toBe(true);
    expect(button('resend').disabled).toBe(false);
  });
});
