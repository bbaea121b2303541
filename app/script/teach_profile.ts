/**
 * The teacher's profile (page `teach_profile`): photo, name and details of the
 * current teacher, read once per opening. The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { setTextById } from '../shell/dom/elements.ts';
import { bindCollapsibleGroup } from '../widgets/lists/collapsible.ts';
import { profileDetails } from '../widgets/school/profile.ts';
import { drawPersonalDetails, requestProfile } from '../widgets/school/profileScreen.ts';

async function loadProfile(): Promise<void> {
  const reply = await requestProfile('teacher_id');
  const details = reply ? profileDetails(reply.data) : undefined;
  if (!details) return;
  setTextById('profilename', details.name);
  drawPersonalDetails(details, 'opengallery');
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#profile-back' });
  bindCollapsibleGroup(document.querySelector<HTMLElement>('.profile-page'));
  void loadProfile();
});
