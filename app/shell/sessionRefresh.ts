/**
 * Session refresh: a fresh login reply from the school server without a
 * password, so members, classes, photos and school details changed on the
 * server reach the app. Started by "Reload" of the student menu and by every
 * load of the teacher dashboard.
 */
import { hasKeyText, keyText, loginTextForStore, setKey, writeStudentKeySet, type LoginReply, type StudentRecord, type TeacherRecord } from './session.ts';
import { callApiResult, isSuccess, showGenericFailure, type CallResult, type Fields, type OverlayVariant } from './request.ts';
import { pageHost } from '../platform/pageHost.ts';

/**
 * The contact the refresh sends: the student's when it holds a text (the
 * text "null" of a child without one included), else the teacher's. The
 * teacher dashboard's refresh sends the teacher's while an administrator acts
 * as that teacher, since the student keys left by an earlier act-as belong to
 * someone else.
 */
export function refreshContact(role: 'student' | 'teacher' = 'student'): string {
  if (role === 'teacher' && hasKeyText('admin_id')) return keyText('teacher_contact');
  return hasKeyText('student_contact') ? keyText('student_contact') : keyText('teacher_contact');
}

/** The fields of `just_session_refresh`, in order. */
export function refreshFields(memberId: string, role: 'student' | 'teacher' = 'student'): Fields {
  return [
    ['student_id', memberId],
    ['int_institute_id', keyText('int_institute_id')],
    ['contact', refreshContact(role)],
  ];
}

/** One refresh request; a failed one (a body that is not JSON included) shows nothing. */
function ask(memberId: string, role: 'student' | 'teacher', overlay: OverlayVariant): Promise<CallResult<LoginReply['data']>> {
  return callApiResult({ op: 'just_session_refresh', fields: refreshFields(memberId, role), overlay });
}

function firstRecord<T>(list: T[] | undefined): T | undefined {
  return Array.isArray(list) ? list.find((r) => r !== null && typeof r === 'object') : undefined;
}

/**
 * "Reload" of the student menu. On success the reply is kept under
 * `all_data`, its first child becomes the current student and the screen is
 * loaded again. A refused reply shows the failure alert and changes nothing;
 * a transport failure changes nothing quietly. The overlay ends hidden.
 */
export async function reloadStudentSession(): Promise<void> {
  const answer = await ask(keyText('student_id'), 'student', 'held');
  if (!answer.ok) return;
  if (!isSuccess(answer.reply)) {
    showGenericFailure();
    return;
  }
  setKey('all_data', loginTextForStore(answer.text));
  const first = firstRecord<StudentRecord>(answer.reply.data?.student);
  if (first) writeStudentKeySet(first);
  pageHost.get().navigate(location.href);
}

/**
 * The teacher dashboard's refresh, started on each of its loads without
 * waiting. On success the reply is kept under `all_data` and the photo, class
 * and division of the current teacher identity (the record whose id is the
 * stored `teacher_id`, else the first) are stored; nothing is redrawn. A
 * refused reply shows the generic failure alert; a transport failure shows
 * nothing. Resolves when the reply has been handled; never rejects.
 */
export async function refreshTeacherSession(): Promise<void> {
  const teacherId = keyText('teacher_id');
  // The teacher pages have no overlay.
  const answer = await ask(teacherId, 'teacher', 'none');
  if (!answer.ok) return;
  if (!isSuccess(answer.reply)) {
    showGenericFailure();
    return;
  }
  setKey('all_data', loginTextForStore(answer.text));
  const list = answer.reply.data?.teacher;
  const records = Array.isArray(list) ? list.filter((r): r is TeacherRecord => r !== null && typeof r === 'object') : [];
  const current = records.find((r) => String(r.id) === teacherId) ?? records[0];
  if (!current) return;
  setKey('profileimg', current.image);
  setKey('class', current.class);
  setKey('division', current.division);
}
