/**
 * The one-time-code screen (`otp`): shows the stored `phone`, sends the typed
 * code with it (`verify_otp`), and on "Success" keeps the identity the reply
 * grants (a student before a teacher; or the first record of a flat list)
 * and opens that dashboard. One verification at a time; no busy overlay. A
 * failed request (a body that is not JSON included) shows the failure's
 * details, then "Some error occured".
 */
import { dialogs } from '../platform/dialogs.ts';
import { onReady } from './ready.ts';
import { openPage } from './nav.ts';
import { keyText } from './session.ts';
import { callApiResult, isSuccess, showGenericFailure } from './request.ts';
import { decoratePage } from './pageDecoration.ts';
import { bindEnterKey } from './dom/enterKey.ts';
import { writeOnce } from './writeGuard.ts';
import { setTextById } from './dom/elements.ts';
import { applyOtpPlan, NO_ROLE_TEXT, planOtpSignIn } from './phoneSignin.ts';

/** Sends the code; resolves when the reply has been handled. Never rejects. */
export async function verifyOtp(code: string): Promise<void> {
  const result = await callApiResult({
    op: 'verify_otp',
    fields: [
      ['otp', code],
      ['contact', keyText('phone')],
    ],
    overlay: 'none',
    failure: { kind: 'details' },
  });
  if (!result.ok) return;
  const { reply, text } = result;
  if (!isSuccess(reply)) {
    showGenericFailure();
    return;
  }
  const plan = planOtpSignIn(reply.data);
  if (plan.form === 'none') {
    // Nothing granted: nothing stored, the user stays here.
    dialogs.get().alert(NO_ROLE_TEXT);
    return;
  }
  applyOtpPlan(plan, text);
  openPage(plan.open);
}

/** Binds the screen. */
export function startOtpScreen(): void {
  setTextById('otp-phone', keyText('phone'));
  const code = document.getElementById('otp') as HTMLInputElement | null;
  const verify = document.getElementById('verify') as HTMLButtonElement | null;
  if (!code || !verify) return;
  // A sign-in: it changes nothing on the server, so a time-out takes the failure path as it stands.
  const send = writeOnce([verify], () => verifyOtp(code.value), { changes: false });
  const tap = () => {
    if (code.value === '') {
      code.focus();
      return;
    }
    return send();
  };
  verify.addEventListener('click', () => void tap());
  bindEnterKey(() => void tap());
}

onReady(decoratePage);
onReady(startOtpScreen);
