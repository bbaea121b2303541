/**
 * The administrator menu (fragment `admin_sidebar`): top bar and off-canvas
 * panel with the administrator's screens and the chosen school's header. It
 * lists no members.
 */
import { keyText, storedValue } from '../shell/session.ts';
import { bindOffcanvas } from './offcanvas.ts';
import { bindOpeners, logoAddress, NO_SCHOOL_TEXT, setLogo, setText, writeThoughtOfDay } from './menuCommon.ts';

/** Fills and binds the administrator menu inside `root`. */
export function initAdminMenu(root: HTMLElement): void {
  bindOffcanvas();
  bindOpeners(root);
  setLogo(root, logoAddress('admin_txt_logo_wass', 'admin_txt_logo'));
  setText(root, 'sidebarschoolname', storedValue('admin_school_name') ?? NO_SCHOOL_TEXT);
  setText(root, 'sidebarname', keyText('admin_name'));
  writeThoughtOfDay(true);
  const fee = root.querySelector<HTMLElement>('#id-fee-menu');
  const sub = root.querySelector<HTMLElement>('#id-fee-submenu');
  fee?.addEventListener('click', (ev) => {
    ev.preventDefault();
    if (!sub) return;
    sub.hidden = !sub.hidden;
    fee.setAttribute('aria-expanded', String(!sub.hidden));
  });
}
