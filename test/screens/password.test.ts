import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';

beforeEach(() => {
  fragmentSource.use(new AppFileSource());
});

function fill(newPass: string, confirm: string): void {
  (document.getElementById('new_pass') as HTMLInputElement).value = newPass;
  (document.getElementById('confirm_new_pass') as HTMLInputElement).value = confirm;
}

async function submit(): Promise<void> {
  document.getElementById('submit')!.click();
  await settle(8);
}

const screens = [
  // page, stored identity, id sent, back key target
  ['change-password', { student_id: '1001', teacher_id: '2002', int_institute_id: '11' }, '1001', 'dashbord'],
  ['change-password', { teacher_id: '2002', int_institute_id: '11' }, '2002', 'dashbord'],
  ['teach_change_password', { student_id: '1003', teacher_id: '2002', int_institute_id: '11' }, '2002', 'teach_dashboard'],
] as const;

describe('password change', () => {
  it.each(screens)('%s with %j sends student_id %s, and the back key opens %s', async (page, stored, id, back) => {
    seedStore({ ...stored, username: 'teacherparent' });
    await loadPage(page);
    fill('new-one', 'new-one');
    await submit();
    expect(fakes().http.last('change_pass')).toEqual([
      ['new_pass', 'new-one'],
      ['confirm_new_pass', 'new-one'],
      ['student_id', id],
      ['int_institute_id', '11'],
    ]);
    fakes().device.pressBack();
    expect(fakes().host.visits.map((v) => /([^/]+)\.html/.exec(v)?.[1])).toEqual(['login', back]);
  });

  it('an accepted change shows the server text and signs out completely', async () => {
    seedStore({ student_id: '1001', int_institute_id: '11', username: 'parent', all_data: '{}' });
    fakes().secure.map.set('remembered_password', 'parent123');
    fakes().secure.map.set('secret_key', 'k');
    await loadPage('change-password');
    fill('fresh', 'fresh');
    await submit();
    expect(fakes().dialogs.alerts).toEqual(['Password changed successfully']);
    expect(localStorage.length).toBe(0);
    expect(fakes().secure.map.size).toBe(0);
    expect(fakes().host.lastPage()).toBe('login');
  });

  it('different texts are sent all the same; "Password mismatch" keeps the user on the screen', async () => {
    seedStore({ student_id: '1001', int_institute_id: '11', username: 'parent' });
    await loadPage('change-password');
    fill('one', 'two');
    await submit();
    expect(fakes().http.sent('change_pass')).toHaveLength(1);
    expect(fakes().dialogs.alerts).toEqual(['Password mismatch']);
    expect((document.getElementById('confirm_new_pass') as HTMLInputElement).value).toBe('two');
    expect(localStorage.getItem('student_id')).toBe('1001');
    expect(fakes().host.visits).toEqual([]);
  });

  it.each([
    [{ msg: 'Failed', data: 'User not found' }, ['User not found']],
    [{ msg: 'Failed' }, ['Invalid OTP']],
    [{ code: 500, message: 'Not stored' }, ['Invalid OTP']],
    [{ data: 'Password changed successfully' }, ['Password changed successfully']],
  ])('a refused change (%j) keeps the user signed in with the remembered password', async (reply, alerts) => {
    seedStore({ student_id: '1001', int_institute_id: '11', username: 'parent' });
    fakes().secure.map.set('remembered_password', 'parent123');
    fakes().http.on('change_pass', () => reply);
    await loadPage('change-password');
    fill('fresh', 'fresh');
    await submit();
    expect(fakes().dialogs.alerts).toEqual(alerts);
    expect(localStorage.getItem('student_id')).toBe('1001');
    expect(fakes().secure.map.get('remembered_password')).toBe('parent123');
    expect(fakes().host.visits).toEqual([]);
  });

  it.each([
    ['', 'x', 'new_pass'],
    ['x', '', 'confirm_new_pass'],
  ])('with %j and %j the focus goes to %s and nothing is sent', async (a, b, focused) => {
    seedStore({ student_id: '1001' });
    await loadPage('change-password');
    fill(a, b);
    await submit();
    expect(document.activeElement?.id).toBe(focused);
    expect(fakes().http.sent('change_pass')).toEqual([]);
  });

  it('the teacher screen routes a push message: a Homework for the child’s class makes it current and opens home-work', async () => {
    const child = { id: '1003', int_institute_id: '12', name: 'Mira', image: null, class: '7', division: 'C' };
    seedStore({ teacher_id: '2002', int_institute_id: '11', all_data: JSON.stringify({ msg: 'Success', data: { student: [child] } }) });
    await loadPage('teach_change_password');
    const dev = (window as unknown as { __kelvarinDev: { deliverPush(title: string, payload: unknown): void } }).__kelvarinDev;
    dev.deliverPush('Homework', ['7', 'C', '', '']);
    expect(localStorage.getItem('student_id')).toBe('1003');
    expect(localStorage.getItem('int_institute_id')).toBe('12');
    expect(fakes().host.visits).toEqual(['../pages/home-work.html']);
  });

  it('Enter submits; a transport failure keeps the user signed in', async () => {
    seedStore({ teacher_id: '2002', int_institute_id: '11' });
    await loadPage('teach_change_password');
    fakes().http.on('change_pass', { fail: 'http500' });
    fill('a', 'a');
    document.getElementById('new_pass')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await settle(8);
    expect(fakes().http.sent('change_pass')).toHaveLength(1);
    expect(fakes().dialogs.alerts.at(-1)).toBe('Some error occured');
    expect(localStorage.getItem('teacher_id')).toBe('2002');
    expect(fakes().host.visits).toEqual([]);
  });
});
