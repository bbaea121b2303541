/**
 * The student's profile (page `my-profile`): header, birthday badge, photo,
 * details and subjects of the current student, read once per opening. The
 * page binds no back key of its own; its back arrow opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { slotText } from '../shell/dom/template.ts';
import { setTextById } from '../shell/dom/elements.ts';
import { birthdayBadge, profileDetails, profileSubjects } from '../widgets/school/profile.ts';
import { drawPersonalDetails, requestProfile } from '../widgets/school/profileScreen.ts';

async function loadProfile(): Promise<void> {
  const reply = await requestProfile('student_id');
  if (!reply) return;
  const details = profileDetails(reply.data);
  if (details) {
    setTextById('id-name', `Hi, ${slotText(details.name)}`);
    setTextById('id-class', details.class);
    setTextById('id-section', details.division);
    const badge = birthdayBadge(details.dob);
    const block = document.getElementById('id-bday-block');
    if (badge && block) {
      setTextById('id-bday', badge);
      block.hidden = false;
    }
    drawPersonalDetails(details, 'id-s-logo-main');
    setTextById('studentaddress', details.address);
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
  startScreen({ arrow: '#page-back', bell: '#page-bell', arrowTo: 'dashbord' });
  void loadProfile();
});
