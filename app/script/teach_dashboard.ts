/**
 * The teacher dashboard `teach_dashboard`: the profile card, twelve tiles in
 * three slider groups, and a session refresh on every visit. The page also
 * runs push routing (which opens student screens).
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { isPageName } from '../shell/pageNames.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { getKey, hasKeyText, keyText } from '../shell/session.ts';
import { document_path } from '../shell/api_conf.ts';
import { storedFileUrl } from '../shell/urls.ts';
import { refreshTeacherSession } from '../shell/sessionRefresh.ts';
import { startPushRouting } from '../shell/pushRouting.ts';
import { dashboardBack } from '../shell/dashboardBack.ts';
import { playAnimations } from '../widgets/media/vectorAnimation.ts';
import defaultPicture from '../images/profile.png';

startPushRouting();

/** The photo of the card: the stored photo on the school server, or the default picture. */
function photoAddress(): string {
  const path = getKey('profileimg');
  if (!path || path === 'null') return defaultPicture;
  return storedFileUrl(path, document_path) || defaultPicture;
}

/** Fills the profile card from the store, as it stands before this visit's refresh answers. */
function fillCard(): void {
  const photo = document.getElementById('opengallery');
  if (photo instanceof HTMLImageElement) {
    photo.src = photoAddress();
    // A stored photo the server no longer has falls back to the default picture.
    photo.addEventListener('error', () => (photo.src = defaultPicture), { once: true });
  }
  const name = document.getElementById('profilename');
  if (name) name.textContent = keyText('teacher_name');
  const thought = document.getElementById('thoughtofday');
  if (thought) thought.textContent = keyText('thought_of_day');
}

onReady(() => {
  startScreen({ back: dashboardBack('admin-teacher-list') });
  if (!hasKeyText('teacher_id')) {
    openPage('login');
    return;
  }
  void refreshTeacherSession();
  fillCard();
  document.querySelector('.teach-tiles')?.addEventListener('click', (ev) => {
    const tile = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-open]') : null;
    if (isPageName(tile?.dataset.open)) openPage(tile.dataset.open);
  });
  void playAnimations();
});
