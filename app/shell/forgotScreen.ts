/**
 * The resend screen (`forgot`): the resend button sends the stored `phone`
 * again (`check_registered_number`); once the server has taken it, the
 * resend text says "resent" and the button waits out its countdown (its
 * `data-seconds`), shown at 60 % opacity and deaf to taps.
 */
import { onReady } from './ready.ts';
import { keyText } from './session.ts';
import { decoratePage } from './pageDecoration.ts';
import { alertNumberCheck, checkRegisteredNumber, runResendCountdown } from './phoneSignin.ts';
import { writeOnce } from './writeGuard.ts';

/** The text of the resend line after a resend the server took: the one lower-case word, the system's own text, kept on purpose. */
export const RESENT_TEXT = 'resent';

/** Binds the screen. */
export function startForgotScreen(): void {
  const button = document.getElementById('resend') as HTMLButtonElement | null;
  const countdown = document.getElementById('countdown');
  const resendText = document.getElementById('resend-text');
  if (!button || !countdown) return;
  // The resend goes through the write guard like every write: one at a time, and the back key asks while it is
  // on its way. Its countdown starts once the guard has given the button back.
  let taken = false;
  const resend = writeOnce(
    [button],
    async () => {
      const outcome = await checkRegisteredNumber(keyText('phone'));
      taken = outcome === 'registered';
      if (outcome !== 'registered') alertNumberCheck(outcome);
    },
    { changes: false },
  );
  button.addEventListener('click', () => {
    if (button.disabled) return;
    taken = false;
    void resend().then(() => {
      if (!taken) return;
      if (resendText) resendText.textContent = RESENT_TEXT;
      const seconds = Number.parseInt(button.dataset.seconds ?? '', 10);
      // Deaf to taps until the countdown frees it.
      button.disabled = true;
      runResendCountdown({ button, countdown }, Number.isFinite(seconds) && seconds > 0 ? seconds : 30);
    });
  });
}

onReady(decoratePage);
onReady(startForgotScreen);
