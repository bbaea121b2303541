/**
 * The sign-out screen (`logout`): clears the session store but the user name,
 * keeps the remembered password, and opens the sign-in screen. Nothing is sent.
 */
import { onReady } from './ready.ts';
import { clearForSignOut } from './session.ts';
import { openPage } from './nav.ts';

/** Signs out and opens `login`, even when the secure store cannot be reached. */
export async function signOut(): Promise<void> {
  try {
    await clearForSignOut();
  } catch (err) {
    console.error(err);
  }
  openPage('login');
}

onReady(() => void signOut());
