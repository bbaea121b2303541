/**
 * Switching the current member (a child, or a teacher identity) from a record
 * of the stored login reply, without a new sign-in.
 *
 * A member travels as its place in the login reply (role and index), never as
 * its field values joined into a text, so a name holding "|" or markup switches
 * like any other. What is written follows the fixed field order below.
 */
import { getKey, setKey, storedLoginReply, type SessionKey, type StudentRecord, type TeacherRecord } from './session.ts';
import { hideOverlay } from './overlay.ts';
import { openPage } from './nav.ts';

/** Record fields of a member, in switch order. */
export const SWITCH_FIELDS = [
  'id',
  'class',
  'division',
  'int_institute_id',
  'name',
  'image',
  'session_start',
  'session_end',
  'school_name',
  'house',
  'school_website',
  'txt_logo',
  'int_session_id',
] as const;

type SwitchField = (typeof SWITCH_FIELDS)[number];

/** The keys each switched field is written to, by role; `school_website` is carried but not written. */
const CHILD_KEYS: Record<SwitchField, readonly SessionKey[]> = {
  id: ['student_id', 'secret_student', 'secret'],
  class: ['class'],
  division: ['division'],
  int_institute_id: ['int_institute_id'],
  name: ['student_name'],
  image: ['profileimg'],
  session_start: ['session_start'],
  session_end: ['session_end'],
  school_name: ['school_name'],
  house: ['house'],
  school_website: [],
  txt_logo: ['txt_logo'],
  int_session_id: ['int_session_id'],
};

const TEACHER_KEYS: Record<SwitchField, readonly SessionKey[]> = {
  ...CHILD_KEYS,
  id: ['teacher_id', 'secret_teacher', 'secret'],
  name: ['teacher_name'],
};

export type MemberRole = 'student' | 'teacher';

export interface SwitchOptions {
  /**
   * Whether `int_session_id` travels with the member. The student and
   * administrator menus carry it; the teacher menu does not, so a switch from
   * there keeps the stored value.
   */
  withSessionId: boolean;
}

/** Writes the member's keys from its record: `all_data` back unchanged first, then the fields in order. */
export function writeMemberKeys(role: MemberRole, record: StudentRecord | TeacherRecord, options: SwitchOptions): void {
  const table = role === 'student' ? CHILD_KEYS : TEACHER_KEYS;
  const allData = getKey('all_data');
  if (allData !== null) setKey('all_data', allData);
  const fields = record as unknown as Record<string, unknown>;
  for (const field of SWITCH_FIELDS) {
    if (field === 'int_session_id' && !options.withSessionId) continue;
    for (const key of table[field]) setKey(key, fields[field]);
  }
}

/** The members of the stored login reply of one role, in the reply's order; undefined when the reply has no such list. */
export function storedMembers(role: MemberRole): Array<StudentRecord | TeacherRecord> | undefined {
  const list = storedLoginReply()?.data?.[role];
  return Array.isArray(list) ? list.filter((r) => r !== null && typeof r === 'object') : undefined;
}

/**
 * Makes the child at `index` of the stored reply the current student and opens
 * the student dashboard. Does nothing when there is no such child.
 */
export function ChildSwitch(index: number, options: SwitchOptions): void {
  const record = storedMembers('student')?.[index];
  if (!record) return;
  hideOverlay();
  writeMemberKeys('student', record, options);
  openPage('dashbord');
}

/**
 * Makes the teacher identity at `index` of the stored reply the current
 * teacher and opens the teacher dashboard. Does nothing when there is no such identity.
 */
export function TeacherSwitch(index: number, options: SwitchOptions): void {
  const record = storedMembers('teacher')?.[index];
  if (!record) return;
  hideOverlay();
  writeMemberKeys('teacher', record, options);
  openPage('teach_dashboard');
}
