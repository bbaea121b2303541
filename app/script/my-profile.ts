/**
 * The student's profile (page `my-profile`): header, birthday badge, photo,
 * details and subjects of the current student, read once per opening. The
 * page binds no back key of its own; its back arrow opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { keyText } from '../shell/session.ts';
import { callApi, type Fields } from '../shell/request.ts';
import { hideOverlay } from '../shell/overlay.ts';
import { slotText } from '../shell/dom/template.ts';
import { AVATAR_PICTURE, setPicture } from '../widgets/pictures.ts';
import { birthdayBadge, profileDetails, profilePhotoAddress, profileSubjects } from '../widgets/profile.ts';
import { bindOpeners } from '../assets/menuCommon.ts';

function setText(id: string, value: unknown): void {
  const target = document.getElementById(id);
  if (target) target.textContent = slotText(value);
}

function profileFields(): Fields {
  return [['student_id', keyText('student_id')], ['int_institute_id', keyText('int_institute_id')]];
}

async function loadProfile(): Promise<void> {
  hideOverlay();
  const reply = await callApi({ op: 'getProfile', fields: profileFields(), overlay: 'none' });
  hideOverlay();
  if (!reply) return;
  const details = profileDetails(reply.data);
  if (details) {
    setText('id-name', `Hi, ${slotText(details.name)}`);
    setText('id-class', details.class);
    setText('id-section', details.division);
    const badge = birthdayBadge(details.dob);
    const block = document.getElementById('id-bday-block');
    if (badge && block) {
      setText('id-bday', badge);
      block.hidden = false;
    }
    setText('studentname', details.name);
    setText('studentfather', details.father);
    setText('studentgender', details.gender);
    setText('studentcontact', details.contact);
    setText('studentdob', details.dob);
    setText('studentaddress', details.address);
    const photo = document.getElementById('id-s-logo-main');
    if (photo instanceof HTMLImageElement) {
      const address = profilePhotoAddress(details);
      setPicture(photo, address === AVATAR_PICTURE ? undefined : address, AVATAR_PICTURE);
    }
  }
  const list = document.getElementById('id-subject-list');
  if (list) {
    for (const name of profileSubjects(reply.data)) {
      const item = document.createElement('li');
      item.className = 'profile-subject';
      item.textContent = name;
      list.append(item);
    }
  }
}

onReady(() => {
  bindOpeners(document.querySelector('.screen-top-bar') ?? document.createElement('div'));
  void loadProfile();
});
