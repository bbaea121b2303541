/*
 * Covers the page on which an administrator picks a school: the request for the list, the cards
 * drawn from it, the keys a choice stores, and the ways loading can fail. Setup puts the key in
 * the secure store, after which a test seeds the identity and loads the page. Cards are then read
 * from the document or clicked, and the effects are checked in the local store, the alerts and the
 * page last opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes, loadPage, seedStore, texts } from './harness.ts';
import { fragmentSource } from '../../app/platform/fragmentSource.ts';
import { AppFileSource } from '../fixtures/appFiles.ts';
import { recordStoreWrites } from './routing-helpers.ts';
import schoolPicture from '../../app/images/sidebar-icons/school-profile.svg';

const ADMIN = { admin_id: '9001', secret_admin: '9001', int_institute_id: '11' };

beforeEach(() => {
  fragmentSource.use(new AppFileSource());
  // Set again for each test, because one row below overwrites the key with a wrong one.
  fakes().secure.map.set('secret_key', 'demo-admin-key-9001');
});

function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#id-notice-box .school-card')];
}

describe('school list', () => {
  it('asks with the administrator identity and draws one card per school', async () => {
    seedStore(ADMIN);
    await loadPage('admin_dashboard');
    expect(fakes().http.last('admin_getAllSchool')).toEqual([
      ['admin_id', '9001'],
      ['secret_key', 'demo-admin-key-9001'],
      ['int_institute_id', '11'],
    ]);
    expect(texts('#id-notice-box .school-name')).toEqual(['Greenfield Public School', 'Riverside Academy']);
    // No whole logo address: the default picture, even though a relative logo is set.
    expect(cards().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      schoolPicture,
      'http://127.0.0.1:8080/uploads/logo/riverside.png',
    ]);
  });

  it('choosing a school writes its six keys in order, keeps the rest, and opens the dashboard', async () => {
    seedStore({ ...ADMIN, student_id: '1004', secret_student: '1004', all_data: '{"msg":"Success"}' });
    await loadPage('admin_dashboard');
    // Recording starts after the page has loaded, so the list holds only the writes made by the
    // click.
    const writes = recordStoreWrites();
    cards()[0]!.click();
    expect(writes).toEqual(['int_institute_id', 'admin_name', 'admin_school_name', 'thought_of_day', 'admin_txt_logo_wass', 'admin_txt_logo']);
    // The school's name is stored under two keys, so both must change together when another school
    // is chosen.
    expect(localStorage.getItem('admin_name')).toBe('Greenfield Public School');
    expect(localStorage.getItem('admin_school_name')).toBe('Greenfield Public School');
    // The local store keeps only strings, so a null from the server becomes the text "null", and
    // readers of this key must expect that.
    expect(localStorage.getItem('admin_txt_logo_wass')).toBe('null');
    // The relative logo path is stored as received, although the card itself fell back to the
    // default picture.
    expect(localStorage.getItem('admin_txt_logo')).toBe('uploads/logo/greenfield.png');
    expect(localStorage.getItem('student_id')).toBe('1004');
    expect(fakes().host.lastPage()).toBe('admin_main_dashboard');
    expect(fakes().http.sent('admin_getAllSchool')).toHaveLength(1);
  });

  it('a null thought of the day is stored as "null"; server text stays text', async () => {
    seedStore(ADMIN);
    // This first load runs no page scripts, so the list is not requested yet. The override is then
    // in place when the second load asks for it.
    await loadPage('admin_dashboard', { noScripts: true });
    fakes().http.on('admin_getAllSchool', () => ({
      msg: 'Success',
      data: [{ id: 5, name: '<img src=x onerror=alert(1)>', address: 'a', state: 's', thought_of_day: null, txt_logo_wass: 'javascript:alert(1)', txt_logo: null }],
    }));
    await loadPage('admin_dashboard');
    expect(document.querySelector('#id-notice-box img[src="x"]')).toBeNull();
    expect(texts('.school-name')).toEqual(['<img src=x onerror=alert(1)>']);
    expect(cards()[0]!.querySelector('img')!.getAttribute('src')).toBe(schoolPicture);
    cards()[0]!.click();
    expect(localStorage.getItem('thought_of_day')).toBe('null');
    expect(localStorage.getItem('int_institute_id')).toBe('5');
  });

  // An override is either a reply function or a kind of failure. Only a refusal alerts, and it
  // leaves the box empty; an unreadable body is treated like a failed transport and shows its
  // message in the list.
  it.each([
    ['an empty list', { fn: () => ({ msg: 'Success', data: [] }) }, ['No Records'], []],
    ['a refusal', { fn: () => ({ msg: 'Invalid administrator', data: [] }) }, [], ['Invalid OTP']],
    ['a transport failure', { fail: 'http500' as const }, ['Could not load the list. Try again later.'], []],
    ['a body that is not JSON', { fail: 'notJson' as const }, ['Could not load the list. Try again later.'], []],
  ])('%s', async (_name, override, shown, alerts) => {
    seedStore(ADMIN);
    await loadPage('admin_dashboard', { noScripts: true });
    // Testing for 'fn' tells the two shapes apart, for TypeScript as well as at run time.
    fakes().http.on('admin_getAllSchool', 'fn' in override ? override.fn : { fail: override.fail });
    await loadPage('admin_dashboard');
    // All direct children of the box are compared, so a leftover card or a second message would
    // fail the test.
    expect(texts('#id-notice-box > *')).toEqual(shown);
    expect(fakes().dialogs.alerts).toEqual(alerts);
  });

  // In both rows the page does not judge the key itself. Even when reading the secure store
  // rejects, the request must still go out, and the server's refusal produces the alert.
  it.each([
    ['a wrong key', () => fakes().secure.map.set('secret_key', 'guessed')],
    ['a secure store that cannot be read', () => (fakes().secure.get = () => Promise.reject(new Error('locked')))],
  ])('%s: the request goes out and the server refuses it', async (_name, arrange) => {
    // Runs before the page loads, since the key is needed for the very first request.
    arrange();
    seedStore(ADMIN);
    await loadPage('admin_dashboard');
    expect(fakes().http.sent('admin_getAllSchool')).toHaveLength(1);
    expect(cards()).toEqual([]);
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });

  it('the back key reloads the list', async () => {
    seedStore(ADMIN);
    await loadPage('admin_dashboard');
    // On this page back opens the same page again, not the dashboard.
    fakes().device.pressBack();
    expect(fakes().host.lastPage()).toBe('admin_dashboard');
  });
});
