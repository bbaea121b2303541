/*
 * Covers where the app goes when it starts and what is left when the user signs out. The target
 * page follows from the secret_ keys in the store; the tests seed these, load a page and read the
 * recorded visits. Timers of the start screen are taken over by loadWatchingTimers and run by
 * hand, so nothing waits three seconds.
 */
import { describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { loadWatchingTimers } from './routing-helpers.ts';

describe('start screen', () => {
  // The order is admin, student, teacher, then login. An empty text counts as not signed in, while
  // the text 'null' counts as signed in.
  it.each<[Record<string, string>, string]>([
    [{}, 'login'],
    [{ secret_admin: '9001' }, 'admin_dashboard'],
    [{ secret_student: '1001', secret_teacher: '2002' }, 'dashbord'],
    [{ secret_teacher: '2001', secret_student: '' }, 'teach_dashboard'],
    [{ secret_admin: '9001', secret_student: '1004' }, 'admin_dashboard'],
    [{ secret_student: 'null' }, 'dashbord'],
    [{ username: 'parent' }, 'login'],
  ])('with %j opens %s after 3000 ms', async (stored, target) => {
    seedStore(stored);
    const route = (await loadWatchingTimers('index')).take(3000);
    expect(fakes().host.visits).toEqual([]);
    route();
    expect(fakes().host.visits).toEqual([`./pages/${target}.html`]);
    // Choosing a route must not add or remove stored keys.
    expect(localStorage.length).toBe(Object.keys(stored).length);
  });

  it('sets the landscape playing shortly after the page is ready', async () => {
    const play = (await loadWatchingTimers('index')).take(50);
    expect(document.querySelector('.landscape')!.hasAttribute('data-playing')).toBe(false);
    play();
    expect(document.querySelector('.landscape')!.hasAttribute('data-playing')).toBe(true);
  });
});

describe('index-next', () => {
  // Unlike the start screen, this page pays no attention to secret_admin, so an admin entry alone
  // leads to login.
  it.each<[Record<string, string>, string]>([
    [{}, 'login'],
    [{ secret_admin: '9001' }, 'login'],
    [{ secret_teacher: '2001' }, 'teach_dashboard'],
    [{ secret_teacher: '2001', secret_student: '1003' }, 'dashbord'],
  ])('with %j opens %s at once', async (stored, target) => {
    seedStore(stored);
    await loadPage('index-next');
    expect(fakes().host.lastPage()).toBe(target);
    expect(fakes().host.visits).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('keeps only the user name and the remembered password, and opens login', async () => {
    seedStore({ username: 'parent', student_id: '1001', secret_student: '1001', all_data: '{}', admin_id: '9001' });
    fakes().secure.map.set('remembered_password', 'parent123');
    fakes().secure.map.set('secret_key', 'k');
    await loadPage('logout');
    await settle();
    // Spreading copies the stored entries into a plain object, so any extra key that survived
    // would fail the comparison.
    expect({ ...localStorage }).toEqual({ username: 'parent' });
    expect([...fakes().secure.map.keys()]).toEqual(['remembered_password']);
    expect(fakes().host.lastPage()).toBe('login');
    // Signing out is purely local and sends nothing to the server.
    expect(fakes().http.requests).toEqual([]);
  });

  it('after a teacher sign-in (no user name stored) leaves the store empty', async () => {
    seedStore({ teacher_id: '2001', secret_teacher: '2001' });
    await loadPage('logout');
    await settle();
    expect(localStorage.length).toBe(0);
    expect(fakes().host.lastPage()).toBe('login');
  });
});
