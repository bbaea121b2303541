/**
 * Phone-number sign-in: the number check (`check_registered_number`, with
 * the push registration of the second sender number), the one-time-code
 * verification (`verify_otp`) in its two reply forms, and the resend
 * countdown of the `forgot` screen. The screens themselves are
 * phoneLoginScreen.ts, otpScreen.ts and forgotScreen.ts.
 */
import { dialogs } from '../platform/dialogs.ts';
import { phonePushSenderId } from './api_conf.ts';
import { callApiResult } from './request.ts';
import { registrationIdOf } from './pushRegistration.ts';
import { isRow, type Row } from './rows.ts';
import { setKey, writeKeys, type KeyPairs } from './session.ts';

/** How long the number check waits for the push registration before it goes on with an empty id. */
export const PHONE_REGISTRATION_WAIT_MS = 10_000;
/** The alert of a number the server does not know. */
export const NOT_REGISTERED_TEXT = 'Number is not registered';
/** Shown when the code is accepted but grants neither a student nor a teacher. */
export const NO_ROLE_TEXT = 'This number has no student or teacher access. Please contact your school.';

/**
 * The registration id of a new push initialisation with the second sender
 * number: the id of its registration event, or empty when the event carries
 * none, the client reports an error, or nothing comes in time.
 */
export function phoneRegistrationId(waitMs = PHONE_REGISTRATION_WAIT_MS): Promise<string> {
  return registrationIdOf(phonePushSenderId, waitMs);
}

/** What a number check came to: accepted, refused, or a failed request (a body that is not JSON included). */
export type NumberCheck = 'registered' | 'refused' | 'failed';

/** Registers for push, then asks whether the number is registered ("success" in lower case is the yes). */
export async function checkRegisteredNumber(contact: string): Promise<NumberCheck> {
  const registrationId = await phoneRegistrationId();
  // The phone sign-in pages have no overlay; the screen says a failure itself (`alertNumberCheck`).
  const result = await callApiResult({
    op: 'check_registered_number',
    fields: [
      ['contact', contact],
      ['registrationId', registrationId],
    ],
    overlay: 'none',
  });
  if (!result.ok) return 'failed';
  return result.reply.msg === 'success' ? 'registered' : 'refused';
}

/** Shows a number check that did not pass: "Number is not registered" for a refusal, else the failure alert "error". */
export function alertNumberCheck(outcome: Exclude<NumberCheck, 'registered'>): void {
  dialogs.get().alert(outcome === 'refused' ? NOT_REGISTERED_TEXT : 'error');
}

/** Keys written from the first student of a role-list reply, in writing order. */
export const OtpStudentKeys: KeyPairs = [
  ['student_id', 'id'],
  ['int_institute_id', 'int_institute_id'],
  ['student_name', 'name'],
  ['profileimg', 'txt_mobile_image'],
  ['school_website', 'school_website'],
  ['secret_student', 'id'],
  ['class', 'class'],
  ['division', 'division'],
  ['session_start', 'session_start'],
  ['session_end', 'session_end'],
];

/** Keys written from the first teacher of a role-list reply (no class or division). */
export const OtpTeacherKeys: KeyPairs = [
  ['teacher_id', 'id'],
  ['int_institute_id', 'int_institute_id'],
  ['teacher_name', 'name'],
  ['teacher_contact', 'contact'],
  ['profileimg', 'txt_mobile_image'],
  ['school_website', 'school_website'],
  ['secret_teacher', 'id'],
  ['session_start', 'session_start'],
  ['session_end', 'session_end'],
];

/** Keys written from the first record of a flat-list reply; `secret_student` last, so a restart finds the student signed in. */
export const OtpFlatKeys: KeyPairs = [
  ['student_id', 'id'],
  ['student_name', 'name'],
  ['int_institute_id', 'int_institute_id'],
  ['class', 'class'],
  ['division', 'division'],
  ['house', 'house'],
  ['secret', 'id'],
  ['profileimg', 'txt_mobile_image'],
  ['school_website', 'school_website'],
  ['corvane_website', 'corvane_website'],
  ['session_start', 'session_start'],
  ['session_end', 'session_end'],
  ['school_name', 'school_name'],
  ['thought_of_day', 'thought_of_day'],
  ['secret_student', 'id'],
];

/** What a "Success" reply of `verify_otp` grants: the reply key, the record and its keys, the dashboard; or nothing. */
export type OtpPlan =
  | { form: 'student' | 'teacher' | 'flat'; replyKey: 'all_data' | 'all_student'; record: Row; keys: KeyPairs; open: 'dashbord' | 'teach_dashboard' }
  | { form: 'none' };

function firstRow(list: unknown): Row | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isRow(first) ? first : undefined;
}

/**
 * Reads a "Success" reply: a `data` list is the flat-list form; an object
 * with `student` and `teacher` lists the role-list form, where a student
 * wins over a teacher.
 */
export function planOtpSignIn(data: unknown): OtpPlan {
  if (Array.isArray(data)) {
    const record = firstRow(data);
    return record ? { form: 'flat', replyKey: 'all_student', record, keys: OtpFlatKeys, open: 'dashbord' } : { form: 'none' };
  }
  if (data === null || typeof data !== 'object') return { form: 'none' };
  const lists = data as { student?: unknown; teacher?: unknown };
  const student = firstRow(lists.student);
  if (student) return { form: 'student', replyKey: 'all_data', record: student, keys: OtpStudentKeys, open: 'dashbord' };
  const teacher = firstRow(lists.teacher);
  if (teacher) return { form: 'teacher', replyKey: 'all_data', record: teacher, keys: OtpTeacherKeys, open: 'teach_dashboard' };
  return { form: 'none' };
}

/** Stores what a plan grants: the reply text under its key, then the record's keys. */
export function applyOtpPlan(plan: Exclude<OtpPlan, { form: 'none' }>, replyText: string): void {
  setKey(plan.replyKey, replyText);
  writeKeys(plan.keys, plan.record);
}

/** Seconds as minutes and seconds, two digits each: 65 gives "01:05". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export interface CountdownParts {
  button: HTMLButtonElement;
  countdown: HTMLElement;
  /** Called when the countdown has run out and the button is enabled again. */
  onEnd?: () => void;
}

/**
 * Runs the resend countdown from `seconds`: each step writes the remaining
 * time; while one more second remains the countdown shows and the next step
 * runs a second later, else the countdown hides and the button is enabled.
 * A countdown of 30 shows 00:30 down to 00:01 and ends 30 s after it began.
 */
export function runResendCountdown(parts: CountdownParts, seconds: number): void {
  const step = (r: number) => {
    parts.countdown.textContent = countdownText(r);
    if (r - 1 >= 0) {
      parts.countdown.hidden = false;
      setTimeout(() => step(r - 1), 1000);
    } else {
      parts.countdown.hidden = true;
      parts.button.disabled = false;
      parts.onEnd?.();
    }
  };
  step(seconds);
}
