/*
 * Checks how session data is written, read back and removed across two stores, a plain key-value
 * store and a secure one. New in-memory stores are installed through use() before each test,
 * because the session functions take no store argument and work on whichever store is current. The
 * plain store logs its writes, so a test can compare the order of keys as well as their values.
 * Tests write a key set, read it back as the identity fields of a request, then run one of the two
 * removals and look at what is left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore, MemoryKeyValueStore } from '../../app/platform/kvstore.ts';
import { secureStore, MemorySecureStore } from '../../app/platform/securestore.ts';
import {
  ABSENT_FIELD,
  adminIdentity,
  clearAll,
  clearForSignOut,
  eitherIdentity,
  hasKeyText,
  loginTextForStore,
  rememberCredentials,
  rememberedPassword,
  storeText,
  studentIdentity,
  teacherIdentity,
  writeAdminKeySet,
  writeStudentKeySet,
  writeTeacherKeySet,
  type StudentRecord,
} from '../../app/shell/session.ts';

/** A store that also records the order of writes. */
class OrderedStore extends MemoryKeyValueStore {
  /**
   * A log of setItem calls, not of the keys now held: a key written twice appears twice.
   */
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

let store: OrderedStore;
let secure: MemorySecureStore;
beforeEach(() => {
  store = new OrderedStore();
  secure = new MemorySecureStore();
  keyValueStore.use(store);
  secureStore.use(secure);
});

/**
 * The null image and the lacking txt_logo_wass make this record reach both special texts, "null"
 * and the absent marker.
 */
const child: StudentRecord = {
  id: 1001,
  int_institute_id: '11',
  name: 'Asha',
  contact: '98',
  image: null,
  school_website: 'w',
  class: '5',
  division: 'A',
  session_start: '2026-04-01',
  session_end: '2027-03-31',
  school_name: 'G',
  thought_of_day: 't',
  house: 'Blue',
  txt_logo: 'l.png',
  int_session_id: 7,
};

describe('text rules', () => {
  it.each([
    ['text', 'text'],
    [7, '7'],
    [null, 'null'],
    [undefined, ABSENT_FIELD],
  ])('%j is kept as %j', (value, text) => {
    expect(storeText(value)).toBe(text);
  });
});

describe('key sets', () => {
  it('writes the student set in its order; a null photo is "null", an absent logo address is the marker and counts as set', () => {
    // secret_student has no field in the record but belongs to the set: start routing tests for
    // that key to pick the first page.
    writeStudentKeySet(child);
    expect(store.writes).toEqual([
      'student_id', 'int_institute_id', 'student_name', 'student_contact', 'profileimg', 'school_website', 'secret_student',
      'class', 'division', 'session_start', 'session_end', 'school_name', 'thought_of_day', 'house', 'txt_logo', 'txt_logo_wass',
      'int_session_id',
    ]);
    expect(store.getItem('profileimg')).toBe('null');
    expect(store.getItem('txt_logo_wass')).toBe(ABSENT_FIELD);
    expect(hasKeyText('txt_logo_wass')).toBe(true);
    expect(store.getItem('student_id')).toBe('1001');
  });

  it('writes the teacher set in its order and leaves the student keys', () => {
    writeStudentKeySet(child);
    // Empties the log but not the store, so the next comparison sees the teacher's writes alone
    // while the student keys stay.
    store.writes.length = 0;
    writeTeacherKeySet({ ...child, id: 2001, name: 'Priya' });
    expect(store.writes).toEqual([
      'teacher_id', 'int_institute_id', 'teacher_name', 'teacher_contact', 'profileimg', 'school_website', 'secret_teacher',
      'session_start', 'session_end', 'school_name', 'thought_of_day', 'class', 'division', 'house', 'txt_logo', 'int_session_id',
    ]);
    expect(store.getItem('student_id')).toBe('1001');
    // With both ids stored, the student's comes first, even though the teacher set was written
    // later.
    expect(eitherIdentity()[0]).toEqual(['student_id', '1001']);
    // The teacher's id travels under the field name student_id, so 2001 here comes from teacher_id
    // and not from the stored student_id, 1001.
    expect(teacherIdentity(true)).toEqual([
      ['student_id', '2001'], ['int_institute_id', '11'], ['class', '5'], ['division', 'A'],
    ]);
  });

  it('keeps the administrator key out of the plain store and sends it from the secure store', async () => {
    await writeAdminKeySet({ int_user_id: 9001, int_institute_id: 11, int_user_type: 1, secret_key: 'k-123', txt_name: 'Anita' });
    expect(store.writes).toEqual([
      'secret_admin', 'int_institute_id', 'int_user_type', 'txt_cell_no', 'txt_email', 'txt_name', 'admin_id', 'txt_profile_image', 'txt_username',
    ]);
    // Searches the values of all keys, secret_admin included: that entry is written, but must not
    // hold the key itself.
    expect([...store.map.values()].join('|')).not.toContain('k-123');
    expect(await adminIdentity()).toEqual([['admin_id', '9001'], ['secret_key', 'k-123'], ['int_institute_id', '11']]);
  });

  it('strips the administrator key from the kept login reply and keeps other text as received', () => {
    const text = '{"msg":"Success","data":{"admin":[{"int_user_id":1,"secret_key":"s"}],"student":[{"id":"1"}]}}';
    expect(JSON.parse(loginTextForStore(text))).toEqual({ msg: 'Success', data: { admin: [{ int_user_id: 1 }], student: [{ id: '1' }] } });
    // The double space would vanish if the reply were parsed and serialised again, so it shows
    // that a text without an administrator key comes back unchanged.
    const plain = '{"msg":"Success",  "data":{"student":[]}}';
    expect(loginTextForStore(plain)).toBe(plain);
  });

  it('sends a key that was never stored as an empty field', () => {
    expect(studentIdentity(true)).toEqual([['student_id', ''], ['int_institute_id', ''], ['class', ''], ['division', '']]);
  });
});

describe('removal', () => {
  it('sign-out keeps only the user name and the remembered password', async () => {
    writeStudentKeySet(child);
    await writeAdminKeySet({ int_user_id: 1, int_institute_id: 11, secret_key: 's' });
    await rememberCredentials('parent', 'pw');
    await clearForSignOut();
    // The password is still readable below although the plain store holds just the user name, so
    // it is not kept there.
    expect(store.keys()).toEqual(['username']);
    expect(await rememberedPassword()).toBe('pw');
    // Index 1 is the secret_key field; after sign-out it is still sent, but empty.
    expect((await adminIdentity())[1]).toEqual(['secret_key', '']);
  });

  it('password change removes everything, the remembered password too', async () => {
    writeStudentKeySet(child);
    await rememberCredentials('parent', 'pw');
    await clearAll();
    expect(store.keys()).toEqual([]);
    expect(await rememberedPassword()).toBe('');
  });
});
