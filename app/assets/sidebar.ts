/**
 * The student menu (fragment `sidebar`): top bar and off-canvas panel with the
 * student's screens, the header, the member lists of the stored login reply
 * and "Reload". Also carried by two administrator screens.
 */
import { keyText, storedValue } from '../shell/session.ts';
import { ChildSwitch, TeacherSwitch } from '../shell/memberSwitch.ts';
import { reloadStudentSession } from '../shell/sessionRefresh.ts';
import { bindOffcanvas } from './offcanvas.ts';
import { bindOpeners, buildMembers, logoAddress, NO_SCHOOL_TEXT, personIcon, setLogo, setText, showAdminEntry, writeThoughtOfDay, DEFAULT_PICTURE } from './menuCommon.ts';

/** Fills and binds the student menu inside `root` (the placeholder that received it). */
export function initStudentMenu(root: HTMLElement): void {
  bindOffcanvas();
  bindOpeners(root);
  showAdminEntry(root, 'id-admin-menu');
  setLogo(root, logoAddress('txt_logo_wass', 'txt_logo'));
  setText(root, 'sidebarschoolname', storedValue('school_name') ?? NO_SCHOOL_TEXT);
  setText(root, 'sidebarname', keyText('student_name'));
  const avatar = root.querySelector<HTMLImageElement>('.navbar-avatar img');
  avatar?.setAttribute('src', DEFAULT_PICTURE);
  writeThoughtOfDay();
  const pick = (role: 'student' | 'teacher', index: number) =>
    role === 'student' ? ChildSwitch(index, { withSessionId: true }) : TeacherSwitch(index, { withSessionId: true });
  buildMembers(root, 'student', { block: 'student-list-bar', list: 'ul-student-list-bar', icon: personIcon, showOnlyWithMembers: true, onPick: pick });
  buildMembers(root, 'teacher', { block: 'teacher-list-bar', list: 'ul-teacher-list-bar', icon: personIcon, showOnlyWithMembers: true, onPick: pick });
  root.querySelector('#reloadSessions')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    void reloadStudentSession();
  });
}
