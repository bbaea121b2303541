/** The scripts of the app's fragments, by fragment name: each runs when its fragment has been inserted. */
import type { FragmentScripts } from '../shell/fragments.ts';
import { initStudentMenu } from './sidebar.ts';
import { initAdminMenu } from './admin_sidebar.ts';
import { initFooter } from './footer.ts';
import { initTeacherMenu } from './teacher_sidenav.ts';
import { currentPageName } from './teacherGlue.ts';
import { bindOpeners } from './menuCommon.ts';

/** Fragments of the student and administrator pages. */
export const pageFragmentScripts: FragmentScripts = {
  sidebar: initStudentMenu,
  admin_sidebar: initAdminMenu,
  footer: initFooter,
};

/** Fragments of the teacher pages (the icon sprite has no script; the footer's links open their screens). */
export const teacherFragmentScripts: FragmentScripts = {
  teacher_footer: bindOpeners,
  teacher_sidenav: (root) => initTeacherMenu(root, { adminEntry: currentPageName() === 'teach_dashboard' }),
};
