/**
 * The registration id of a new push initialisation, as the sign-in screens
 * wait for it: the id of the first registration event, or empty when the
 * event carries none, the client reports an error, or nothing comes in time.
 * Resolves once.
 */
import { pushClient } from '../platform/push.ts';

export function registrationIdOf(senderId: string, waitMs: number): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (id: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(id);
    };
    const timer = setTimeout(() => finish(''), waitMs);
    try {
      const session = pushClient.get().init(senderId);
      session.onRegistration((id) => finish(id ?? ''));
      session.onError(() => finish(''));
    } catch {
      finish('');
    }
  });
}
