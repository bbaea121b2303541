/**
 * The teacher menu (fragment `teacher_sidenav`): the sliding panel `mySidenav`
 * with the teacher's screens, the header (school line and logo), the member
 * lists of the stored login reply and the member switch.
 */
import { rateUs } from '../shell/api_conf.ts';
import { storedValue } from '../shell/session.ts';
import { safeHttpUrl } from '../shell/urls.ts';
import { browserLauncher } from '../platform/browser.ts';
import { ChildSwitch, TeacherSwitch } from '../shell/memberSwitch.ts';
import { bindOpeners, buildMembers, logoAddress, setLogo, setText, showAdminEntry, spriteIcon } from './menuCommon.ts';

export interface TeacherMenuOptions {
  /**
   * The teacher dashboard shows "Admin Panel" while an administrator is signed
   * in; the other teacher screens drop the entry.
   */
  adminEntry: boolean;
}

const boundPages = new WeakSet<HTMLElement>();

/**
 * The open and close rules, bound once per page: releasing a press outside
 * the panel closes it, and that tap does nothing else; a tap on the close button or the footer's Menu tab
 * toggles it. The release comes first, so the Menu tab always leaves it open.
 */
export function bindSidenavToggles(): void {
  const body = document.body;
  if (boundPages.has(body)) return;
  boundPages.add(body);
  // A tap outside an open menu only closes it: the tile or link under the
  // finger must not open a screen as well. The Menu tab and the close button
  // keep their own tap (the toggle below).
  let swallowNextClick = false;
  body.addEventListener('pointerdown', () => {
    swallowNextClick = false;
  });
  body.addEventListener('pointerup', (ev) => {
    const panel = document.querySelector('.sidenav');
    if (!panel || !(ev.target instanceof Node) || panel.contains(ev.target)) return;
    const wasOpen = panel.classList.contains('is-active');
    panel.classList.remove('is-active');
    const toggle = ev.target instanceof Element && ev.target.closest('.closebtn, .closetoggle');
    swallowNextClick = wasOpen && !toggle;
  });
  document.addEventListener(
    'click',
    (ev) => {
      if (!swallowNextClick) return;
      swallowNextClick = false;
      ev.preventDefault();
      ev.stopPropagation();
    },
    true,
  );
  body.addEventListener('click', (ev) => {
    const target = ev.target instanceof Element ? ev.target : null;
    if (!target?.closest('.closebtn, .closetoggle')) return;
    ev.preventDefault();
    document.querySelector('.sidenav')?.classList.toggle('is-active');
  });
}

/** Fills and binds the teacher menu inside `root`. */
export function initTeacherMenu(root: HTMLElement, options: TeacherMenuOptions): void {
  bindSidenavToggles();
  bindOpeners(root);
  const admin = root.querySelector<HTMLElement>('#id-admin-menu');
  if (options.adminEntry) showAdminEntry(root, 'id-admin-menu');
  else admin?.remove();
  setText(root, 'sidebarschoolname', storedValue('school_name') ?? '');
  setLogo(root, logoAddress(undefined, 'txt_logo'));
  const pick = (role: 'student' | 'teacher', index: number) =>
    role === 'student' ? ChildSwitch(index, { withSessionId: false }) : TeacherSwitch(index, { withSessionId: false });
  const icon = () => spriteIcon('account');
  buildMembers(root, 'student', { block: 'student_list', list: 'studentlist', icon, showOnlyWithMembers: false, onPick: pick });
  buildMembers(root, 'teacher', { block: 'teacher_list', list: 'teacherlist', icon, showOnlyWithMembers: false, onPick: pick });
  // "App Tutorial" has no action.
  for (const inert of root.querySelectorAll('.menu-inert')) inert.addEventListener('click', (ev) => ev.preventDefault());
  root.querySelector('#rateUs')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    const store = safeHttpUrl(rateUs);
    // The store page opens in the phone's own browser; the app stays where it is.
    if (store) browserLauncher.get().openExternal(store.href);
  });
}
