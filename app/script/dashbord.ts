/**
 * The student dashboard `dashbord`: the greeting, the tiles to the student
 * screens and the three outside pages (transport map, fee payment, objective
 * exams) in the in-app window. The page also runs push routing.
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { isPageName } from '../shell/pageNames.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { getKey, hasKeyText } from '../shell/session.ts';
import { excludedStudentId } from '../shell/api_conf.ts';
import { safeHttpUrl } from '../shell/urls.ts';
import { feePaymentUrl, objectiveExamUrl, transportMapUrl, watchFeeOutcome } from '../shell/outsidePages.ts';
import { startPushRouting } from '../shell/pushRouting.ts';
import { dashboardBack } from '../shell/dashboardBack.ts';
import { inAppWindow } from '../platform/inAppWindow.ts';
import { playAnimations } from '../widgets/media/vectorAnimation.ts';

startPushRouting();

/** Opens an address of our settings in the in-app window. */
function openOutside(kind: string): void {
  const build = kind === 'fee' ? feePaymentUrl : kind === 'transport' ? transportMapUrl : objectiveExamUrl;
  const url = safeHttpUrl(build());
  if (!url) return;
  const handle = inAppWindow.get().open(url.href, { toolbar: kind !== 'objective' });
  if (kind === 'fee') watchFeeOutcome(handle);
}

onReady(() => {
  startScreen({ back: dashboardBack('admin-student-list') });
  if (!hasKeyText('student_id')) {
    openPage('login');
    return;
  }
  // The outside tiles stand in the markup, so the grid does not move as the page starts; only the
  // one excluded student loses them.
  const outsideShown = String(getKey('student_id')) !== String(excludedStudentId);
  for (const el of document.querySelectorAll<HTMLElement>('.cl-stdnt-114033')) el.hidden = !outsideShown;
  document.querySelector('.dash-tile-grid')?.addEventListener('click', (ev) => {
    const tile = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.dash-tile') : null;
    if (!tile) return;
    if (tile.dataset.open) {
      if (isPageName(tile.dataset.open)) openPage(tile.dataset.open);
    } else if (tile.dataset.outside) openOutside(tile.dataset.outside);
  });
  void playAnimations();
});
