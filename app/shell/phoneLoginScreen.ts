/**
 * The phone-number sign-in screen (`phone-login`): the number is checked
 * with the server (after the push registration of the second sender number),
 * kept under `phone`, and the one-time-code screen `otp` opens. One check at
 * a time; no busy overlay. The back key leaves the app.
 */
import { device } from '../platform/device.ts';
import { onReady } from './ready.ts';
import { openPage } from './nav.ts';
import { startScreen } from './screenFrame.ts';
import { setKey } from './session.ts';
import { ensureAppFolder } from './appFolder.ts';
import { decoratePage } from './pageDecoration.ts';
import { bindEnterKey } from './dom/enterKey.ts';
import { alertNumberCheck, checkRegisteredNumber } from './phoneSignin.ts';
import { writeOnce } from './writeGuard.ts';

/** Binds the screen. */
export function startPhoneLoginScreen(): void {
  const phone = document.getElementById('phone') as HTMLInputElement | null;
  const submit = document.getElementById('submit') as HTMLButtonElement | null;
  if (!phone || !submit) return;
  startScreen({ back: () => device.get().exitApp() });

  // A sign-in: it changes nothing on the server, so a time-out takes the failure path as it stands.
  const send = writeOnce(
    [submit],
    async (contact: string) => {
      const outcome = await checkRegisteredNumber(contact);
      if (outcome === 'registered') {
        setKey('phone', contact);
        await ensureAppFolder();
        openPage('otp');
        return true;
      }
      alertNumberCheck(outcome);
      return false;
    },
    { changes: false },
  );
  const tap = () => {
    const contact = phone.value;
    if (contact === '') {
      phone.focus();
      return;
    }
    return send(contact);
  };
  submit.addEventListener('click', () => void tap());
  bindEnterKey(() => void tap());
}

onReady(decoratePage);
onReady(startPhoneLoginScreen);
