/**
 * Start-up of the teacher pages, the last module of each: push routing on the
 * teacher screens that carry it (after the first frame), the fragments (footer, side menu, icon
 * sprite), then the teacher glue, which loads them a second time and sets up
 * the card slider.
 */
import { onFrameReady } from '../shell/ready.ts';
import { FragmentLoader } from '../shell/fragments.ts';
import { afterFirstFrame } from '../shell/idle.ts';
import type { PageName } from '../shell/pageNames.ts';
import { teacherFragmentScripts } from './fragmentScripts.ts';
import { currentPageName, runTeacherGlue } from './teacherGlue.ts';

/**
 * The teacher screens that route received push messages. The routes open
 * student screens, as on the student pages.
 */
export const PUSH_ROUTED_TEACHER_PAGES: ReadonlySet<string> = new Set<PageName>([
  'teach_dashboard',
  'teach_assessment',
  'teach_assessmentBifurcation',
  'teach_change_password',
  'teach_homework',
  'teach_homework_bifurcation',
  'teach_live_class',
  'teach_live_classBifurcation',
  'teach_marks_entry',
  'teach_mcq',
  'teach_mcqBifurcation',
]);

// Starting twice on a page does nothing, so a screen may also start it itself. A message
// comes when it comes: the routing loads after the first frame, not before it on every page.
if (PUSH_ROUTED_TEACHER_PAGES.has(currentPageName())) {
  void afterFirstFrame().then(() => import('../shell/pushRouting.ts').then((m) => m.startPushRouting()));
}

onFrameReady(() => {
  void FragmentLoader(teacherFragmentScripts);
});
onFrameReady(() => {
  void runTeacherGlue(teacherFragmentScripts);
});
