import { describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { loadWatchingTimers, recordStoreWrites } from './routing-helpers.ts';
import { pushClient, type PushClient, type PushSession } from '../../app/platform/push.ts';
import { fileSystem, type FileSystem } from '../../app/platform/filesystem.ts';
import { overlayShown } from '../../app/shell/overlay.ts';
import type { OpHandler } from '../../devserver/registry.ts';

function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

async function signIn(username: string, password: string): Promise<void> {
  field('username').value = username;
  field('password').value = password;
  document.getElementById('submit')!.click();
  await settle(10);
}

function overlayHidden(): boolean {
  return !overlayShown();
}

/** A push client whose one initialisation reports the given event. */
function pushThat(event: { id: string } | { error: Error } | 'nothing'): PushClient {
  return {
    init(): PushSession {
      const session: PushSession = {
        onRegistration: (fn) => {
          if (typeof event === 'object' && 'id' in event) setTimeout(() => fn(event.id), 0);
        },
        onNotification: () => undefined,
        onError: (fn) => {
          if (typeof event === 'object' && 'error' in event) setTimeout(() => fn(event.error), 0);
        },
      };
      return session;
    },
  };
}

describe('sign-in: outcomes against the demo accounts', () => {
  it('a parent signs in: child 1 current, credentials remembered, student dashboard opened', async () => {
    await loadPage('login');
    const writes = recordStoreWrites();
    await signIn('parent', 'parent123');
    const f = fakes();
    expect(f.http.last('check_credentials')).toEqual([
      ['username', 'parent'],
      ['password', 'parent123'],
      ['registrationId', '12345'],
    ]);
    expect(writes.slice(0, 3)).toEqual(['all_data', 'student_id', 'int_institute_id']);
    expect(writes[writes.length - 1]).toBe('username');
    expect(localStorage.getItem('student_id')).toBe('1001');
    expect(localStorage.getItem('profileimg')).toBe('uploads/students/1001.jpg');
    expect(localStorage.getItem('txt_logo_wass')).toBe('null');
    expect(localStorage.getItem('username')).toBe('parent');
    expect(f.secure.map.get('remembered_password')).toBe('parent123');
    expect(JSON.parse(localStorage.getItem('all_data')!).data.student).toHaveLength(2);
    expect(f.host.lastPage()).toBe('dashbord');
    expect(f.dialogs.alerts).toEqual([]);
  });

  it.each([
    // user, password, dashboard, keys that must be there, keys that must not
    ['teacher', 'teacher123', 'teach_dashboard', { teacher_id: '2001', secret_teacher: '2001' }, ['student_id', 'admin_id', 'username']],
    ['teacherparent', 'tp123', 'dashbord', { student_id: '1003' }, ['teacher_id', 'secret_teacher']],
    ['admin', 'admin123', 'admin_dashboard', { admin_id: '9001', secret_admin: '9001', int_institute_id: '11', username: 'admin' }, ['student_id', 'secret_key']],
    ['studentadmin', 'sa123', 'admin_dashboard', { student_id: '1004', admin_id: '9001', int_institute_id: '11', username: 'studentadmin' }, ['secret_key']],
  ] as const)('%s opens %s', async (user, pass, page, present, absent) => {
    await loadPage('login');
    await signIn(user, pass);
    const f = fakes();
    expect(f.host.lastPage()).toBe(page);
    for (const [k, v] of Object.entries(present)) expect(localStorage.getItem(k), k).toBe(v);
    for (const k of absent) expect(localStorage.getItem(k), k).toBeNull();
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('a teacher sign-in remembers nothing', async () => {
    seedStore({ username: 'parent' });
    fakes().secure.map.set('remembered_password', 'parent123');
    await loadPage('login');
    await signIn('teacher', 'teacher123');
    expect(localStorage.getItem('username')).toBe('parent');
    expect(fakes().secure.map.get('remembered_password')).toBe('parent123');
  });

  it('the administrator key goes to the secure store and out of the stored reply', async () => {
    await loadPage('login');
    await signIn('admin', 'admin123');
    expect(fakes().secure.map.get('secret_key')).toBe('demo-admin-key-9001');
    const plain = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    expect(plain).not.toContain('demo-admin-key-9001');
    expect(plain).not.toContain('admin123');
  });

  it('a student with an administrator list ends with the administrator school', async () => {
    const custom: OpHandler = () => ({
      msg: 'Success',
      data: { student: [{ id: '5', int_institute_id: '12', name: 'S' }], admin: [{ int_user_id: 9001, int_institute_id: 11, secret_key: 'k' }] },
    });
    await loadPage('login');
    fakes().http.on('check_credentials', custom);
    await signIn('x', 'y');
    expect(localStorage.getItem('student_id')).toBe('5');
    expect(localStorage.getItem('int_institute_id')).toBe('11');
    expect(fakes().host.lastPage()).toBe('admin_dashboard');
  });
});

describe('sign-in: refusals and failures', () => {
  it('wrong credentials: "Wrong Credentials", fields kept, overlay hidden, nothing stored', async () => {
    await loadPage('login');
    await signIn('parent', 'nope');
    const f = fakes();
    expect(f.dialogs.alerts).toEqual(['Wrong Credentials']);
    expect(field('password').value).toBe('nope');
    expect(overlayHidden()).toBe(true);
    expect(f.host.visits).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['another refusal', { fn: () => ({ msg: 'Blocked' }) }, ['Invalid OTP']],
    ['a body that is not JSON', { fail: 'notJson' }, ['Some error occured']],
    ['HTTP 500', { fail: 'http500' }, ['Some error occured']],
    ['a dropped connection', { fail: 'drop' }, ['Some error occured']],
  ] as const)('%s: the screen stays with the overlay hidden', async (_name, override, alerts) => {
    await loadPage('login');
    fakes().http.on('check_credentials', 'fn' in override ? override.fn : { fail: override.fail });
    await signIn('parent', 'parent123');
    // A transport failure's technical details come first; the journey checks them in the browser.
    const got = fakes().dialogs.alerts;
    expect(alerts.length ? got.slice(-alerts.length) : got).toEqual(alerts);
    expect(overlayHidden()).toBe(true);
    expect(fakes().host.visits).toEqual([]);
  });

  it('a "Success" that grants no role stores the reply and tells the user', async () => {
    await loadPage('login');
    fakes().http.on('check_credentials', () => ({ msg: 'Success', data: { teacher: [], admin: [{ int_user_id: 1, int_institute_id: 1, secret_key: 'k' }] } }));
    await signIn('x', 'y');
    expect(localStorage.getItem('all_data')).toContain('"teacher":[]');
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(fakes().dialogs.alerts).toEqual([expect.stringContaining('no student, teacher or administrator access')]);
    expect(fakes().host.visits).toEqual([]);
    expect(overlayHidden()).toBe(true);
  });
});

describe('sign-in: the screen', () => {
  it('starts with empty fields when nothing is remembered, else with the remembered credentials', async () => {
    await loadPage('login');
    expect([field('username').value, field('password').value]).toEqual(['', '']);
    seedStore({ username: 'parent' });
    fakes().secure.map.set('remembered_password', 'parent123');
    await loadPage('login');
    expect([field('username').value, field('password').value]).toEqual(['parent', 'parent123']);
  });

  it('an empty user name gets the focus and nothing is sent', async () => {
    await loadPage('login');
    await signIn('', 'secret');
    expect(document.activeElement).toBe(field('username'));
    expect(fakes().http.requests).toEqual([]);
  });

  it('Enter in the password field signs in and is not passed on', async () => {
    await loadPage('login');
    field('username').value = 'parent';
    field('password').value = 'parent123';
    const ev = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    field('password').dispatchEvent(ev);
    await settle(10);
    expect(ev.defaultPrevented).toBe(true);
    expect(fakes().http.sent('check_credentials')).toHaveLength(1);
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('routes a push message that arrives while the screen is shown', async () => {
    await loadPage('login');
    (window as unknown as { __kelvarinDev: { deliverPush(title: string, payload: unknown): void } }).__kelvarinDev.deliverPush('Blog', []);
    expect(fakes().host.lastPage()).toBe('blog');
  });

  it('the back key leaves the app', async () => {
    await loadPage('login');
    fakes().device.pressBack();
    expect(fakes().device.exited).toBe(1);
  });

  it.each([
    ['an id', { id: 'reg-abc' }, 'reg-abc'],
    ['no id', { id: '' }, '12345'],
    ['an error', { error: new Error('no service') }, '12345'],
  ] as const)('a registration with %s sends %s', async (_name, event, sent) => {
    pushClient.use(pushThat(event));
    await loadPage('login');
    await signIn('parent', 'parent123');
    expect(fakes().http.last('check_credentials')[2]).toEqual(['registrationId', sent]);
    expect(fakes().host.lastPage()).toBe('dashbord');
  });

  it('a push client that never reports still signs in, with 12345', async () => {
    pushClient.use(pushThat('nothing'));
    await loadPage('login');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      field('username').value = 'parent';
      document.getElementById('submit')!.click();
      await vi.advanceTimersByTimeAsync(9_000);
      expect(fakes().http.sent('check_credentials')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1_100);
      expect(fakes().http.last('check_credentials')[2]).toEqual(['registrationId', '12345']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a file system that cannot give its root still opens the dashboard; one that can gets the folder', async () => {
    const made: string[] = [];
    const fs = (fail: boolean): FileSystem => ({
      externalRoot: async () => {
        if (fail) throw new Error('no storage');
        return { name: '', getFolder: async (n: string) => (made.push(n), { name: n }) as never, writeFile: async () => ({}) as never };
      },
      appFolder: async () => ({}) as never,
    });
    fileSystem.use(fs(true));
    await loadPage('login');
    await signIn('teacher', 'teacher123');
    expect(fakes().host.lastPage()).toBe('teach_dashboard');
    fileSystem.use(fs(false));
    await loadPage('login');
    await signIn('teacher', 'teacher123');
    expect(made).toEqual(['Kelvarin']);
  });

  it('the landscape starts 500 ms after the screen is ready', async () => {
    const play = (await loadWatchingTimers('login')).take(500);
    const land = document.querySelector('.landscape')!;
    expect(land.hasAttribute('data-playing')).toBe(false);
    play();
    expect(land.hasAttribute('data-playing')).toBe(true);
  });
});
