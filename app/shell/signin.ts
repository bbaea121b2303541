/**
 * The sign-in screen (`login`): registers for push notifications, sends the
 * credentials with the registration id, stores the identities the reply grants
 * and opens the dashboard of the last one written.
 */
import { onReady } from './ready.ts';
import { fallbackRegistrationId, pushSenderId } from './api_conf.ts';
import { device } from '../platform/device.ts';
import { dialogs } from '../platform/dialogs.ts';
import { fadeOverlay, hideOverlay, showOverlay } from './overlay.ts';
import { callApiResult, isSuccess, showGenericFailure } from './request.ts';
import {
  getKey,
  loginTextForStore,
  rememberCredentials,
  rememberedPassword,
  setKey,
  writeAdminKeySet,
  writeStudentKeySet,
  writeTeacherKeySet,
  type LoginReply,
} from './session.ts';
import { planSignIn } from './signinOutcome.ts';
import { openPage } from './nav.ts';
import { startScreen } from './screenFrame.ts';
import { startLandscape } from './landscape.ts';
import { startPushRouting } from './pushRouting.ts';
import { registrationIdOf } from './pushRegistration.ts';
import { decoratePage } from './pageDecoration.ts';
import { bindEnterKey } from './dom/enterKey.ts';
import { writeOnce } from './writeGuard.ts';
import { ensureAppFolder } from './appFolder.ts';

export { APP_FOLDER, ensureAppFolder } from './appFolder.ts';

/** Shown when the server accepts the credentials but the account holds no role the app can open. */
export const NO_ROLE_TEXT = 'This account has no student, teacher or administrator access. Please contact your school.';

/** How long the sign-in waits for the push registration before it goes on without one. */
export const REGISTRATION_WAIT_MS = 10_000;

/**
 * Waits for one registration event of a new push initialisation and resolves
 * with its id, or the fallback id when the event carries none, the client
 * reports an error, or nothing comes in time. Resolves once.
 */
export function pushRegistrationId(): Promise<string> {
  return registrationIdOf(pushSenderId, REGISTRATION_WAIT_MS).then((id) => id || String(fallbackRegistrationId));
}

/** Acts on a "Success" login reply: stores what it grants and opens the dashboard (true), or says there is none. */
async function signedIn(reply: LoginReply, text: string, username: string, password: string): Promise<boolean> {
  setKey('all_data', loginTextForStore(text));
  const plan = planSignIn(reply);
  if (plan.student) {
    writeStudentKeySet(plan.student);
    await rememberCredentials(username, password);
  }
  if (plan.teacher) writeTeacherKeySet(plan.teacher);
  if (plan.admin) {
    await writeAdminKeySet(plan.admin);
    await rememberCredentials(username, password);
  }
  if (plan.open === null) {
    hideOverlay();
    dialogs.get().alert(NO_ROLE_TEXT);
    return false;
  }
  await ensureAppFolder();
  fadeOverlay();
  openPage(plan.open);
  return true;
}

/** One sign-in with the texts as typed; true when it opened a dashboard. Never rejects; the overlay ends hidden or fading. */
export async function signIn(username: string, password: string): Promise<boolean> {
  // The overlay spans more than the call (the push registration before it, the storing after it): the call leaves it.
  showOverlay();
  try {
    const registrationId = await pushRegistrationId();
    const result = await callApiResult<LoginReply['data']>({
      op: 'check_credentials',
      fields: [
        ['username', username],
        ['password', password],
        ['registrationId', registrationId],
      ],
      overlay: 'none',
      // A failed request, a body that is not JSON included (not a silent Submit), shows its details; the overlay goes.
      failure: { kind: 'details' },
    });
    if (!result.ok) return false;
    const { reply, text } = result;
    if (isSuccess(reply)) return await signedIn(reply, text, username, password);
    hideOverlay();
    // The server says "Incorrect Credentials", the alert "Wrong Credentials": both the system's own texts, kept on purpose.
    if (reply.msg === 'Incorrect Credentials') dialogs.get().alert('Wrong Credentials');
    else showGenericFailure();
  } catch (err) {
    // A failing store must not leave the screen covered.
    hideOverlay();
    console.error(err);
    // "occured": the system's own spelling of this alert, kept on purpose.
    dialogs.get().alert('Some error occured');
  }
  return false;
}

/** Binds the screen: prefill, back key, Enter, Submit, and the landscape. */
export function startSignInScreen(): void {
  const user = document.getElementById('username') as HTMLInputElement | null;
  const pass = document.getElementById('password') as HTMLInputElement | null;
  const submit = document.getElementById('submit');
  if (!user || !pass || !submit) return;

  user.value = getKey('username') ?? '';
  void rememberedPassword()
    .then((p) => {
      // Only fill a field the user has not started typing in.
      if (!pass.value) pass.value = p;
    })
    .catch(() => undefined);

  startScreen({ back: () => device.get().exitApp() });

  // One sign-in at a time: a second tap or the Enter key while it runs sends nothing.
  const send = writeOnce([submit instanceof HTMLButtonElement ? submit : null], () => signIn(user.value, pass.value), {
    // A sign-in changes nothing on the server: a time-out takes its failure path as it stands.
    changes: false,
  });
  const tap = () => {
    if (user.value === '') {
      user.focus();
      return;
    }
    void send();
  };
  submit.addEventListener('click', tap);
  bindEnterKey(tap);

  startLandscape(500);
}

startPushRouting();
// The page decoration comes first, as on the other pages that carry it.
onReady(decoratePage);
onReady(startSignInScreen);
