/*
 * Checks the rules that writes share: what counts as success, that one action sends one request,
 * that leaving a screen during a write asks first, and what is said after a timeout. Most tests
 * load a page, hold the reply of one operation, act while it is under way and then release it. The
 * fakes record requests, visits, alerts and confirmations, and their preset answer decides whether
 * the user stays or leaves.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { FormWrite } from '../../app/widgets/forms/formSend.ts';
import { WRITE_TIMED_OUT_TEXT, type SuccessRule } from '../../app/shell/request.ts';
import { LEAVE_QUESTION } from '../../app/shell/writeGuard.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';

/**
 * Either a body that arrives, whatever its JSON, or a request that yields no usable body. The
 * first can be done or refused, the second counts as failed under both rules.
 */
type Reply = { json: unknown } | { fail: 'http500' | 'drop' | 'notJson' };

// A reply -> the outcome under the `msg` rule, and under the `code` 200 rule.
const REPLIES: Array<[string, Reply, string, string]> = [
  ['{"msg":"Success"}', { json: { msg: 'Success' } }, 'done', 'refused'],
  ['{"msg":"Failed"}', { json: { msg: 'Failed' } }, 'refused', 'refused'],
  ['{"code":500}', { json: { code: 500 } }, 'refused', 'refused'],
  ['{"code":500,"message":"Not stored"}', { json: { code: 500, message: 'Not stored' } }, 'refused', 'refused'],
  ['{"code":200}', { json: { code: 200 } }, 'refused', 'done'],
  ['{"code":"200","msg":"img.jpg"}', { json: { code: '200', msg: 'img.jpg' } }, 'refused', 'done'],
  ['null', { json: null }, 'refused', 'refused'],
  ['[]', { json: [] }, 'refused', 'refused'],
  ['a text', { json: '"Success"' }, 'refused', 'refused'],
  ['HTTP 500', { fail: 'http500' }, 'failed', 'failed'],
  ['a dropped connection', { fail: 'drop' }, 'failed', 'failed'],
  ['a body that is not JSON', { fail: 'notJson' }, 'failed', 'failed'],
];

function answer(op: string, reply: Reply): void {
  // A failure is registered as the object itself, a body as a function returning it; a json of
  // null therefore still counts as a reply.
  fakes().http.on(op, 'fail' in reply ? reply : () => reply.json);
}

describe('the one success rule of the writes', () => {
  // One reply is judged by both rules. With code "200" and msg img.jpg, the msg rule refuses
  // because msg is not Success, while the code rule accepts, even though the code is a string.
  it.each(REPLIES)('%s', async (_name, reply, byMsg, byCode) => {
    for (const [rule, expected] of [
      ['msg', byMsg],
      ['code', byCode],
    ] as Array<[SuccessRule, string]>) {
      // Emptied in place for each round, so the alert check below sees just the outcome of the
      // rule being tried.
      fakes().dialogs.alerts.length = 0;
      answer('upload_assignment_new', reply);
      const button = document.createElement('button');
      const write = new FormWrite({ base: 'Api_new_v2/', op: 'upload_assignment_new', body: () => new FormData(), controls: [button], success: rule });
      // The control stays disabled after done, which keeps a finished write from being sent again.
      expect(await write.send()).toBe(expected);
      // Only a failure or a refusal gives the control back and says so.
      expect(button.disabled).toBe(expected === 'done');
      expect(fakes().dialogs.alerts).toEqual(expected === 'done' ? [] : [expected === 'failed' ? 'Some error occurred' : 'Invalid OTP']);
    }
  });
});

/**
 * The event bubbles, so a listener on the field or on an ancestor hears it, and it is cancelable
 * so that a handler can prevent the default action.
 */
const PRESS_ENTER = () => document.getElementById('new_pass')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

describe('a write goes out once, whatever starts it', () => {
  it.each([
    ['change-password', 'change_pass'],
    ['teach_change_password', 'change_pass'],
    ['login', 'check_credentials'],
  ])('%s: tap, tap and Enter while the request runs send one %s', async (page, op) => {
    seedStore({ student_id: '1001', teacher_id: '2001', int_institute_id: '11' });
    await loadPage(page);
    // The password pages get the same value in both fields, so that the form has a matching
    // confirmation and a request goes out.
    const values: Array<[string, string]> = page === 'login' ? [['username', 'parent'], ['password', 'parent123']] : [['new_pass', 'n'], ['confirm_new_pass', 'n']];
    for (const [id, value] of values) (document.getElementById(id) as HTMLInputElement).value = value;
    // Held before the first tap; otherwise the reply could arrive before the second tap and Enter
    // are tried.
    const release = fakes().http.hold(op);
    document.getElementById('submit')!.click();
    await settle(10);
    document.getElementById('submit')!.click();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await settle(10);
    expect(fakes().http.sent(op)).toHaveLength(1);
    await release();
    await settle(10);
    // Signed in or out: the screen moves on, and nothing more goes out before it is replaced.
    document.getElementById('submit')!.click();
    await settle(10);
    expect(fakes().http.sent(op)).toHaveLength(1);
    expect(fakes().host.visits).toHaveLength(1);
  });

  it('a refused password change lets the user try again', async () => {
    seedStore({ teacher_id: '2001', int_institute_id: '11' });
    await loadPage('teach_change_password');
    fakes().http.on('change_pass', () => ({ code: 500 }));
    (document.getElementById('new_pass') as HTMLInputElement).value = 'n';
    (document.getElementById('confirm_new_pass') as HTMLInputElement).value = 'n';
    PRESS_ENTER();
    await settle(10);
    PRESS_ENTER();
    await settle(10);
    // Two requests show that the refusal released the form; a guard left in place would swallow
    // the second Enter.
    expect(fakes().http.sent('change_pass')).toHaveLength(2);
    expect(fakes().host.visits).toEqual([]);
    // The stored id must survive a refusal, because the teacher is still signed in with the old
    // password.
    expect(localStorage.getItem('teacher_id')).toBe('2001');
  });
});

describe('every way off a screen during a write asks first', () => {
  const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };
  // Returns a function, so the element is looked up when the way off is taken. The table of ways
  // is built before any page is loaded, when the selector would find nothing.
  const click = (selector: string) => () => document.querySelector<HTMLElement>(selector)!.click();

  /** A hand-in held on its way: the dialog open, a remark typed, Submit tapped. */
  async function handInUnderWay(): Promise<() => Promise<void>> {
    fragmentSource.use(new AppFileSource());
    seedStore(STUDENT);
    await loadPage('homework-details', { query: 'id=7001&dateBifurcation=26-12-2026' });
    await settle(10);
    // The reply is a failure on purpose: whether its alert appears after release tells the tests
    // if the outcome was reported or dropped.
    fakes().http.on('upload_assignment_new', { fail: 'http500' });
    document.getElementById('hw-handin')!.click();
    (document.getElementById('handin-remark') as HTMLTextAreaElement).value = 'Keep me';
    // The hold must be in place before Submit is tapped. The caller gets the release function and
    // has to call it to let the write finish.
    const release = fakes().http.hold('upload_assignment_new');
    document.getElementById('handin-submit')!.click();
    await settle();
    return release;
  }
  const dialog = () => document.getElementById('handin-dialog') as HTMLDialogElement;
  const submit = () => document.getElementById('handin-submit') as HTMLButtonElement;

  // A way off, and the screen it leads to (undefined: it closes the dialog and stays on the screen).
  const WAYS_OFF: Array<[string, () => void, string | undefined]> = [
    ['the back key', () => fakes().device.pressBack(), 'home-work'],
    ['the back arrow', click('#hw-back'), 'home-work'],
    ['a footer tab', click('#footer-dashbord'), 'dashbord'],
    ['a side menu link', click('#offcanvasNavbar [data-open="school-profile"]'), 'school-profile'],
    ["the dialog's Close", click('#handin-dialog [data-role="close"]'), undefined],
  ];

  it.each(WAYS_OFF)('%s: staying keeps the screen and the write, whose outcome shows where it started', async (_name, wayOff) => {
    const release = await handInUnderWay();
    expect(dialog().getAttribute('aria-busy')).toBe('true');
    expect(submit().disabled).toBe(true);
    // Set before the way off is taken, because the question is answered at once from this value.
    fakes().dialogs.answer = false;
    wayOff();
    await settle();
    expect(fakes().dialogs.confirms).toEqual([LEAVE_QUESTION]);
    expect(fakes().host.visits).toEqual([]);
    expect(dialog().open).toBe(true);
    await release();
    await settle(10);
    // The failure is reported on the screen where the write began, since the user chose to stay.
    expect(fakes().dialogs.alerts).toEqual(['Some error occurred']);
    expect(dialog().open).toBe(true);
    expect(dialog().hasAttribute('aria-busy')).toBe(false);
    expect((document.getElementById('handin-remark') as HTMLTextAreaElement).value).toBe('Keep me');
    // Once the write has settled, the way off goes without a question.
    wayOff();
    // Still one confirmation after the second attempt: the guard ends with the write, even when
    // the write failed.
    expect(fakes().dialogs.confirms).toHaveLength(1);
  });

  it.each(WAYS_OFF)('%s: leaving goes where it leads and drops the reply without a word', async (_name, wayOff, leadsTo) => {
    const release = await handInUnderWay();
    fakes().dialogs.answer = true;
    wayOff();
    await settle();
    expect(fakes().dialogs.confirms).toEqual([LEAVE_QUESTION]);
    // Close has no page to lead to, so its case checks instead that the dialog is shut and Submit
    // is usable again for a new hand-in.
    if (leadsTo) expect(fakes().host.lastPage()).toBe(leadsTo);
    else {
      expect(fakes().host.visits).toEqual([]);
      expect(dialog().open).toBe(false);
      expect(submit().disabled).toBe(false);
    }
    await release();
    await settle(10);
    // The released reply is an HTTP 500, which would raise an alert if the abandoned write still
    // reported its outcome.
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it.each([
    [false, []],
    [true, ['teach_dashboard']],
  ] as const)("the teacher's banner arrow asks first; leaving (%s) opens %j", async (leave, opened) => {
    seedStore({ teacher_id: '2001', int_institute_id: '11' });
    await loadPage('teach_change_password');
    (document.getElementById('new_pass') as HTMLInputElement).value = 'n';
    (document.getElementById('confirm_new_pass') as HTMLInputElement).value = 'n';
    const release = fakes().http.hold('change_pass');
    document.getElementById('submit')!.click();
    await settle(10);
    fakes().dialogs.answer = leave;
    document.getElementById('password-back')!.click();
    // No settle comes before this check, so the question has to be asked within the click itself.
    expect(fakes().dialogs.confirms).toEqual([LEAVE_QUESTION]);
    // Takes the page name out of each visited address, so one ending in teach_dashboard.html
    // becomes teach_dashboard; staying leaves the list empty.
    expect(fakes().host.visits.map((v) => /([^/]+)\.html/.exec(v)?.[1])).toEqual(opened);
    await release();
  });

  it('a tap that is no way off is held under the overlay', async () => {
    const release = await handInUnderWay();
    expect(document.querySelector('.loader:not([hidden])')).not.toBeNull();
    let tapped = 0;
    // A scripted click goes straight to the element and is not stopped by anything lying over it.
    // The listener staying silent means the event is intercepted before it reaches its target.
    document.getElementById('hw-title')!.addEventListener('click', () => (tapped += 1));
    document.getElementById('hw-title')!.click();
    expect(tapped).toBe(0);
    expect(fakes().dialogs.confirms).toEqual([]);
    await release();
  });

  it('the back key during a sign-in asks, and leaving leaves the app', async () => {
    await loadPage('login');
    (document.getElementById('username') as HTMLInputElement).value = 'parent';
    (document.getElementById('password') as HTMLInputElement).value = 'parent123';
    const release = fakes().http.hold('check_credentials');
    document.getElementById('submit')!.click();
    await settle(10);
    fakes().dialogs.answer = false;
    fakes().device.pressBack();
    // Staying leaves the sign-in running, so the second press below has to ask again.
    expect(fakes().device.exited).toBe(0);
    fakes().dialogs.answer = true;
    fakes().device.pressBack();
    expect(fakes().dialogs.confirms).toEqual([LEAVE_QUESTION, LEAVE_QUESTION]);
    // The login screen has no page to go back to, so leaving counts as an exit of the app and not
    // as a visit.
    expect(fakes().device.exited).toBe(1);
    await release();
  });
});

describe('a write that timed out may or may not have been stored', () => {
  it('a form write, a screen\'s own write and a dialog\'s own write say so; the sign-in takes its failure path as it stands', async () => {
    seedStore({ student_id: '1001', secret_student: '1001', teacher_id: '2001', int_institute_id: '11', class: '5', division: 'A' });
    await loadPage('homework-details', { query: 'id=7001&dateBifurcation=26-12-2026' });
    await settle(10);
    fakes().http.on('upload_assignment_new', { fail: 'timeout' });
    document.getElementById('hw-handin')!.click();
    (document.getElementById('handin-remark') as HTMLTextAreaElement).value = 'Late';
    document.getElementById('handin-submit')!.click();
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual([WRITE_TIMED_OUT_TEXT]);
    expect((document.getElementById('handin-dialog') as HTMLDialogElement).open).toBe(true);
    // A timed-out write is not repeated on its own, because the first request may already have
    // been stored.
    expect(fakes().http.sent('upload_assignment_new')).toHaveLength(1);

    for (const [page, op, values, says] of [
      ['teach_change_password', 'change_pass', [['new_pass', 'n'], ['confirm_new_pass', 'n']], [WRITE_TIMED_OUT_TEXT]],
      ['login', 'check_credentials', [['username', 'parent'], ['password', 'parent123']], ['readyState: 0\nstatus: 0\nstatusText: timeout', 'Some error occured']],
    ] as const) {
      // Clears the alerts of the previous round, so each page is compared with its own texts.
      fakes().dialogs.alerts.splice(0);
      await loadPage(page);
      fakes().http.on(op, { fail: 'timeout' });
      for (const [id, value] of values) (document.getElementById(id) as HTMLInputElement).value = value;
      document.getElementById('submit')!.click();
      await settle(10);
      // The page name is passed as the message, which tells the rounds of the loop apart when one
      // fails. The sign-in raises two alerts of its own and not the timeout text of the other
      // writes.
      expect(fakes().dialogs.alerts, page).toEqual(says);
      expect(fakes().http.sent(op), page).toHaveLength(1);
    }
  });
});
