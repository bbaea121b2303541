/**
 * The session store: the signed-in identity per role, the last login reply and
 * a few display values, as text in the device's key/value store. The
 * administrator's `secret_key` and the remembered password live in the secure
 * store instead.
 */
import { keyValueStore } from '../platform/kvstore.ts';
import { secureStore } from '../platform/securestore.ts';
import type { Fields } from './request.ts';

/** Stored in place of a record field that is absent. Not empty, so the key counts as set. */
export const ABSENT_FIELD = 'undefined';

/** The secure store entries of the app. */
export const SECRET_KEY_ENTRY = 'secret_key';
export const PASSWORD_ENTRY = 'remembered_password';

/** A record field turned into the text the store keeps. */
export function storeText(value: unknown): string {
  if (value === undefined) return ABSENT_FIELD;
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Reads a key; null when it was never written. */
export function getKey(key: SessionKey): string | null {
  return keyValueStore.get().getItem(key);
}

/**
 * True when the key holds any non-empty text. The text "null" and the
 * absent-field marker count as held (they were written); `storedValue` is the
 * reader that refuses them.
 */
export function hasKeyText(key: SessionKey): boolean {
  const v = getKey(key);
  return v !== null && v !== '';
}

/** Reads a key as text, empty when it was never written (as requests send it). */
export function keyText(key: SessionKey): string {
  return getKey(key) ?? '';
}

/** A stored value when it is a real one: not missing, empty, "null" or the absent-field marker. */
export function storedValue(key: SessionKey): string | undefined {
  const v = getKey(key);
  return v === null || v === '' || v === 'null' || v === ABSENT_FIELD ? undefined : v;
}

/** Writes one key under the store's text rules. */
export function setKey(key: SessionKey, value: unknown): void {
  keyValueStore.get().setItem(key, storeText(value));
}

/** Writes keys in the order given, each from its source field of `record`. */
export function writeKeys(pairs: KeyPairs, record: Record<string, unknown>): void {
  for (const [key, field] of pairs) setKey(key, record[field]);
}

export interface StudentRecord {
  id: string | number;
  int_institute_id: string | number;
  name: string;
  contact?: string | null;
  image?: string | null;
  school_website?: string | null;
  class?: string | null;
  division?: string | null;
  session_start?: string | null;
  session_end?: string | null;
  school_name?: string | null;
  thought_of_day?: string | null;
  house?: string | null;
  txt_logo?: string | null;
  txt_logo_wass?: string | null;
  int_session_id?: string | number | null;
  /** Rows of the administrator's lists add these. */
  father?: string | null;
  gender?: string | null;
  txt_mobile_image?: string | null;
}

export type TeacherRecord = Omit<StudentRecord, 'txt_logo_wass' | 'gender'>;

export interface AdminRecord {
  int_user_id: number | string;
  int_institute_id: number | string;
  int_user_type?: number | string;
  secret_key?: string;
  txt_cell_no?: string | null;
  txt_email?: string | null;
  txt_name?: string | null;
  txt_profile_image?: string | null;
  txt_username?: string | null;
}

export interface LoginReply {
  msg?: unknown;
  data?: {
    student?: StudentRecord[];
    teacher?: TeacherRecord[];
    admin?: AdminRecord[];
  };
}

/** The pairs of a key set: each key and the reply field it is written from. */
type KeySetPairs = ReadonlyArray<readonly [key: string, field: string]>;

/** Student keys and their source fields, in writing order. */
export const StudentKeySet = [
  ['student_id', 'id'],
  ['int_institute_id', 'int_institute_id'],
  ['student_name', 'name'],
  ['student_contact', 'contact'],
  ['profileimg', 'image'],
  ['school_website', 'school_website'],
  ['secret_student', 'id'],
  ['class', 'class'],
  ['division', 'division'],
  ['session_start', 'session_start'],
  ['session_end', 'session_end'],
  ['school_name', 'school_name'],
  ['thought_of_day', 'thought_of_day'],
  ['house', 'house'],
  ['txt_logo', 'txt_logo'],
  ['txt_logo_wass', 'txt_logo_wass'],
  ['int_session_id', 'int_session_id'],
] as const satisfies KeySetPairs;

/** Teacher keys and their source fields, in writing order. */
export const TeacherKeySet = [
  ['teacher_id', 'id'],
  ['int_institute_id', 'int_institute_id'],
  ['teacher_name', 'name'],
  ['teacher_contact', 'contact'],
  ['profileimg', 'image'],
  ['school_website', 'school_website'],
  ['secret_teacher', 'id'],
  ['session_start', 'session_start'],
  ['session_end', 'session_end'],
  ['school_name', 'school_name'],
  ['thought_of_day', 'thought_of_day'],
  ['class', 'class'],
  ['division', 'division'],
  ['house', 'house'],
  ['txt_logo', 'txt_logo'],
  ['int_session_id', 'int_session_id'],
] as const satisfies KeySetPairs;

/** Administrator keys and their source fields, in writing order. `secret_key` goes to the secure store. */
export const AdminKeySet = [
  ['secret_admin', 'int_user_id'],
  ['int_institute_id', 'int_institute_id'],
  ['int_user_type', 'int_user_type'],
  ['secret_key', 'secret_key'],
  ['txt_cell_no', 'txt_cell_no'],
  ['txt_email', 'txt_email'],
  ['txt_name', 'txt_name'],
  ['admin_id', 'int_user_id'],
  ['txt_profile_image', 'txt_profile_image'],
  ['txt_username', 'txt_username'],
] as const satisfies KeySetPairs;

/**
 * The keys the store keeps beside the key sets: the login replies
 * (`all_data`, `all_student`), the remembered `username`, the `phone` of the
 * phone sign-in, `secret` and `corvane_website` of the phone sign-in and the
 * member switches, and the school the administrator chose (`admin_*`).
 */
export type OtherSessionKey =
  | 'all_data'
  | 'all_student'
  | 'username'
  | 'phone'
  | 'secret'
  | 'corvane_website'
  | 'admin_name'
  | 'admin_school_name'
  | 'admin_txt_logo'
  | 'admin_txt_logo_wass';

/**
 * A key of the session store: a key of the key sets or one of the others.
 * `secret_key` is none: it is kept in the secure store.
 */
export type SessionKey =
  | Exclude<(typeof StudentKeySet | typeof TeacherKeySet | typeof AdminKeySet)[number][0], 'secret_key'>
  | OtherSessionKey;

/** Session keys and the reply fields they are written from, in writing order. */
export type KeyPairs = ReadonlyArray<readonly [key: SessionKey, field: string]>;

/** Writes the student key set from one record. */
export function writeStudentKeySet(record: StudentRecord): void {
  writeKeys(StudentKeySet, record as unknown as Record<string, unknown>);
}

/** Writes the teacher key set from one record. */
export function writeTeacherKeySet(record: TeacherRecord): void {
  writeKeys(TeacherKeySet, record as unknown as Record<string, unknown>);
}

/**
 * Writes the administrator key set. The plain store gets every key but
 * `secret_key`, which is sealed in the secure store; any copy an older build
 * left in the plain store is removed.
 */
export async function writeAdminKeySet(record: AdminRecord): Promise<void> {
  const fields = record as unknown as Record<string, unknown>;
  for (const [key, field] of AdminKeySet) {
    if (key === 'secret_key') {
      keyValueStore.get().removeItem('secret_key');
      await secureStore.get().set(SECRET_KEY_ENTRY, storeText(fields[field]));
    } else {
      setKey(key, fields[field]);
    }
  }
}

/**
 * The administrator's key, from the secure store; empty when none is kept or
 * the store cannot be read (the server then refuses the request, which the
 * screen shows as any refusal).
 */
export async function adminSecretKey(): Promise<string> {
  try {
    return (await secureStore.get().get(SECRET_KEY_ENTRY)) ?? '';
  } catch {
    return '';
  }
}

/**
 * The login reply text as it is kept under `all_data`: as received, except that
 * the administrator records lose their `secret_key`. A text that is not JSON
 * is kept as it is.
 */
export function loginTextForStore(text: string): string {
  let reply: LoginReply;
  try {
    reply = JSON.parse(text) as LoginReply;
  } catch {
    return text;
  }
  const admins = reply?.data?.admin;
  if (!Array.isArray(admins) || !admins.some((a) => a && typeof a === 'object' && 'secret_key' in a)) return text;
  for (const a of admins) if (a && typeof a === 'object') delete (a as Partial<AdminRecord>).secret_key;
  return JSON.stringify(reply);
}

/** The stored login reply; undefined when none is stored or it is not JSON. */
export function storedLoginReply(): LoginReply | undefined {
  const text = getKey('all_data');
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as LoginReply) : undefined;
  } catch {
    return undefined;
  }
}

/** Identity fields of student requests. */
export function studentIdentity(classScoped = false): Fields {
  return withClass([['student_id', keyText('student_id')], ['int_institute_id', keyText('int_institute_id')]], classScoped);
}

/** Identity fields of teacher requests: the teacher's id travels as `student_id`. */
export function teacherIdentity(classScoped = false): Fields {
  return withClass([['student_id', keyText('teacher_id')], ['int_institute_id', keyText('int_institute_id')]], classScoped);
}

/** The id screens open to both roles send: the student's when set, else the teacher's. */
export function eitherId(): string {
  return hasKeyText('student_id') ? keyText('student_id') : keyText('teacher_id');
}

/** Identity fields of screens open to both roles. */
export function eitherIdentity(classScoped = false): Fields {
  return withClass([['student_id', eitherId()], ['int_institute_id', keyText('int_institute_id')]], classScoped);
}

/** Identity fields of administrator requests. */
export async function adminIdentity(): Promise<Fields> {
  return [
    ['admin_id', keyText('admin_id')],
    ['secret_key', await adminSecretKey()],
    ['int_institute_id', keyText('int_institute_id')],
  ];
}

function withClass(base: Fields, classScoped: boolean): Fields {
  return classScoped ? [...base, ['class', keyText('class')], ['division', keyText('division')]] : base;
}

/** Remembers the sign-in: `username` in the store, the password sealed in the secure store. */
export async function rememberCredentials(username: string, password: string): Promise<void> {
  setKey('username', username);
  await secureStore.get().set(PASSWORD_ENTRY, password);
}

/** The remembered password; empty when none is kept. */
export async function rememberedPassword(): Promise<string> {
  return (await secureStore.get().get(PASSWORD_ENTRY)) ?? '';
}

/** Sign-out: removes every key but `username`, and the administrator's key; the password stays. */
export async function clearForSignOut(): Promise<void> {
  const store = keyValueStore.get();
  for (const key of store.keys()) if (key !== 'username') store.removeItem(key);
  await secureStore.get().remove(SECRET_KEY_ENTRY);
}

/** Password change: removes every key and every secret, the remembered password with them. */
export async function clearAll(): Promise<void> {
  const store = keyValueStore.get();
  for (const key of store.keys()) store.removeItem(key);
  await secureStore.get().clear();
}
