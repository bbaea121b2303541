/**
 * Start-up of the teacher pages, the last module of each: the fragments
 * (footer, side menu, icon sprite), then the teacher glue, which loads them a
 * second time and sets up the card slider.
 */
import { onReady } from '../shell/ready.ts';
import { FragmentLoader } from '../shell/fragments.ts';
import { teacherFragmentScripts } from './fragmentScripts.ts';
import { runTeacherGlue } from './teacherGlue.ts';

export { openNav, closeNav } from './teacher_sidenav.ts';

onReady(() => {
  void FragmentLoader(teacherFragmentScripts);
});
onReady(() => {
  void runTeacherGlue(teacherFragmentScripts);
});
