import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { FormWrite } from '../../app/widgets/forms/formSend.ts';
import type { SuccessRule } from '../../app/shell/request.ts';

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
  fakes().http.on(op, 'fail' in reply ? reply : () => reply.json);
}

describe('the one success rule of the writes', () => {
  it.each(REPLIES)('%s', async (_name, reply, byMsg, byCode) => {
    for (const [rule, expected] of [
      ['msg', byMsg],
      ['code', byCode],
    ] as Array<[SuccessRule, string]>) {
      fakes().dialogs.alerts.length = 0;
      answer('upload_assignment_new', reply);
      const button = document.createElement('button');
      const write = new FormWrite({ base: 'Api_new_v2/', op: 'upload_assignment_new', body: () => new FormData(), controls: [button], success: rule });
      expect(await write.send()).toBe(expected);
      // Only a failure or a refusal gives the control back and says so.
      expect(button.disabled).toBe(expected === 'done');
      expect(fakes().dialogs.alerts).toEqual(expected === 'done' ? [] : [expected === 'failed' ? 'Some error occurred' : 'Invalid OTP']);
    }
  });
});

const PRESS_ENTER = () => document.getElementById('new_pass')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

describe('a write goes out once, whatever starts it', () => {
  it.each([
    ['change-password', 'change_pass'],
    ['teach_change_password', 'change_pass'],
    ['login', 'check_credentials'],
  ])('%s: tap, tap and Enter while the request runs send one %s', async (page, op) => {
    seedStore({ student_id: '1001', teacher_id: '2001', int_institute_id: '11' });
    await loadPage(page);
    const values: Array<[string, string]> = page === 'login' ? [['username', 'parent'], ['password', 'parent123']] : [['new_pass', 'n'], ['confirm_new_pass', 'n']];
    for (const [id, value] of values) (document.getElementById(id) as HTMLInputElement).value = value;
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
    expect(fakes().http.sent('change_pass')).toHaveLength(2);
    expect(fakes().host.visits).toEqual([]);
    expect(localStorage.getItem('teacher_id')).toBe('2001');
  });
});

describe('the back key and the back arrow during a write', () => {
  const STUDENT = { student_id: '1001', secret_student: '1001', int_institute_id: '11', class: '5', division: 'A' };

  it.each([
    ['the back key', () => fakes().device.pressBack()],
    ['the back arrow', () => document.getElementById('hw-back')!.click()],
  ])('%s keeps a hand-in under way on the screen until its outcome shows, then leaves as before', async (_name, back) => {
    seedStore(STUDENT);
    await loadPage('homework-details', { query: 'id=7001&dateBifurcation=26-12-2026' });
    await settle();
    fakes().http.on('upload_assignment_new', { fail: 'http500' });
    document.getElementById('hw-handin')!.click();
    (document.getElementById('handin-remark') as HTMLTextAreaElement).value = 'Keep me';
    const release = fakes().http.hold('upload_assignment_new');
    document.getElementById('handin-submit')!.click();
    await settle();
    back();
    await settle();
    expect(fakes().host.visits).toEqual([]);
    await release();
    await settle(10);
    expect(fakes().dialogs.alerts).toEqual(['Some error occurred']);
    expect((document.getElementById('handin-dialog') as HTMLDialogElement).open).toBe(true);
    expect((document.getElementById('handin-remark') as HTMLTextAreaElement).value).toBe('Keep me');
    back();
    expect(fakes().host.lastPage()).toBe('home-work');
  });
});
