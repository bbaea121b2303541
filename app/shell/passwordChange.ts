/**
 * Password change, for students and parents (`change-password`) and for
 * teachers (`teach_change_password`). Once the server accepts the new
 * password (`msg` "Success") the user is signed out completely, the
 * remembered password with it; any other reply keeps the user signed in on
 * the screen. One change at a time, whatever starts it (tap, Enter key).
 */
import { dialogs } from '../platform/dialogs.ts';
import { callApiResult, showGenericFailure, succeeded } from './request.ts';
import { clearAll, eitherId, keyText } from './session.ts';
import { openPage } from './nav.ts';
import { startScreen } from './screenFrame.ts';
import { bindEnterKey } from './dom/enterKey.ts';
import { writeOnce } from './writeGuard.ts';

/** The reply text that keeps the user on the screen. */
export const MISMATCH_TEXT = 'Password mismatch';

export interface PasswordChangeScreen {
  /** The id sent as `student_id`. */
  memberId: () => string;
  /** Where the back key and the title bar's back arrow go. */
  dashboard: 'dashbord' | 'teach_dashboard';
  /** The title bar's back arrow, as a selector, on a page that has one. */
  arrow?: string;
  /** The busy overlay while the request runs: shown (`held`), or none on a page without one. */
  overlay: 'held' | 'none';
}

/** The student screen: the student's id when set, else the teacher's. */
export const STUDENT_SCREEN: PasswordChangeScreen = { memberId: eitherId, dashboard: 'dashbord', overlay: 'held' };
/** The teacher screen: the teacher's id; the page has a banner arrow and no overlay. */
export const TEACHER_SCREEN: PasswordChangeScreen = { memberId: () => keyText('teacher_id'), dashboard: 'teach_dashboard', arrow: '#password-back', overlay: 'none' };

/** Sends the new password; the texts are compared by the server, not here. True once signed out. Never rejects. */
export async function changePassword(screen: PasswordChangeScreen, newPass: string, confirm: string): Promise<boolean> {
  const result = await callApiResult({
    op: 'change_pass',
    fields: [
      ['new_pass', newPass],
      ['confirm_new_pass', confirm],
      ['student_id', screen.memberId()],
      ['int_institute_id', keyText('int_institute_id')],
    ],
    overlay: screen.overlay,
    // A failed request, a body that is not JSON included, shows its details (a time-out: the write's time-out text).
    failure: { kind: 'details' },
  });
  if (!result.ok) return false;
  const { reply } = result;
  const data = reply.data;
  if (data === MISMATCH_TEXT) {
    dialogs.get().alert(MISMATCH_TEXT);
    return false;
  }
  const shown = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  // Any reply but the success reply ("User not found", one without `msg`) keeps the user signed in:
  // the password did not change, so forgetting the remembered one would lose it.
  if (!succeeded(reply)) {
    if (shown) dialogs.get().alert(shown);
    else showGenericFailure();
    return false;
  }
  dialogs.get().alert(shown);
  try {
    await clearAll();
  } catch (err) {
    console.error(err);
  }
  openPage('login');
  return true;
}

/** Binds the form of a password-change page: back key and arrow, Enter, Submit with its two required fields. */
export function startPasswordChange(screen: PasswordChangeScreen): void {
  const newPass = document.getElementById('new_pass') as HTMLInputElement | null;
  const confirm = document.getElementById('confirm_new_pass') as HTMLInputElement | null;
  const submit = document.getElementById('submit');
  if (!newPass || !confirm || !submit) return;

  startScreen({ back: screen.dashboard, arrow: screen.arrow });
  const send = writeOnce([submit instanceof HTMLButtonElement ? submit : null], () => changePassword(screen, newPass.value, confirm.value));
  const tap = () => {
    if (newPass.value === '') return newPass.focus();
    if (confirm.value === '') return confirm.focus();
    void send();
  };
  submit.addEventListener('click', tap);
  bindEnterKey(tap);
}
