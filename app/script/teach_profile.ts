/**
 * The teacher's profile (page `teach_profile`): photo, name and details of the
 * current teacher, read once per opening. The back key opens `teach_dashboard`.
 */
import { device } from '../platform/device.ts';
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { keyText } from '../shell/session.ts';
import { callApi, type Fields } from '../shell/request.ts';
import { hideOverlay } from '../shell/overlay.ts';
import { slotText } from '../shell/dom/template.ts';
import { bindCollapsibleGroup } from '../widgets/collapsible.ts';
import { AVATAR_PICTURE, setPicture } from '../widgets/pictures.ts';
import { profileDetails, profilePhotoAddress } from '../widgets/profile.ts';
import { bindOpeners } from '../assets/menuCommon.ts';

function setText(id: string, value: unknown): void {
  const target = document.getElementById(id);
  if (target) target.textContent = slotText(value);
}

function profileFields(): Fields {
  return [['student_id', keyText('teacher_id')], ['int_institute_id', keyText('int_institute_id')]];
}

async function loadProfile(): Promise<void> {
  hideOverlay();
  const reply = await callApi({ op: 'getProfile', fields: profileFields(), overlay: 'none' });
  hideOverlay();
  const details = reply ? profileDetails(reply.data) : undefined;
  if (!details) return;
  setText('profilename', details.name);
  setText('studentname', details.name);
  setText('studentfather', details.father);
  setText('studentgender', details.gender);
  setText('studentcontact', details.contact);
  setText('studentdob', details.dob);
  const photo = document.getElementById('opengallery');
  if (photo instanceof HTMLImageElement) {
    const address = profilePhotoAddress(details);
    setPicture(photo, address === AVATAR_PICTURE ? undefined : address, AVATAR_PICTURE);
  }
}

onReady(() => {
  device.get().onBackButton(() => openPage('teach_dashboard'));
  bindOpeners(document.querySelector('.inner-banner-img') ?? document.createElement('div'));
  bindCollapsibleGroup(document.querySelector<HTMLElement>('.profile-page'));
  void loadProfile();
});
