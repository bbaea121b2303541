/**
 * The teacher's school profile (page `teach_school-profile`): logo, name,
 * about-us text, address, contact, e-mail, website and the map link of the
 * teacher's school, and the change of the teacher's own photo. The back key
 * and the back arrow open `teach_dashboard`.
 */
import { browserLauncher } from '../platform/browser.ts';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText, storedValue } from '../shell/session.ts';
import { mapServiceUrl } from '../shell/api_conf.ts';
import { slotText } from '../shell/dom/template.ts';
import { setTextById } from '../shell/dom/elements.ts';
import { AVATAR_PICTURE, setPicture, storedPictureAddress } from '../widgets/media/pictures.ts';
import { hasMapPosition, NO_SCHOOL_LOGO, requestSchoolProfile, schoolMapUrl, teacherLogo } from '../widgets/school/schoolProfile.ts';
import { bindProfilePhotoChange } from '../widgets/media/profilePhotoChange.ts';

async function loadProfile(): Promise<void> {
  // The teacher's own photo needs no request: only the school's part says it could not load.
  const school = await requestSchoolProfile('teacher_id', { area: 'school-details', controls: [document.querySelector<HTMLElement>('.school-table')] });
  if (!school) return;
  setTextById('schooladdress', school.address);
  setTextById('schoolcontact', school.contact);
  setTextById('schooleamail', school.email);
  setTextById('schoolname', school.name);
  if (slotText(school.aboutus).trim()) setTextById('schoolabout', school.aboutus);
  const website = slotText(school.school_website).trim();
  const websiteRow = document.getElementById('schoolwebsitetr');
  if (website && websiteRow) {
    websiteRow.hidden = false;
    setTextById('schoolwebsite', website);
  }
  const mapRow = document.getElementById('maplocationtr');
  const mapLink = document.getElementById('maplocationlink');
  const mapUrl = schoolMapUrl(mapServiceUrl, school);
  if (hasMapPosition(school) && mapRow && mapLink && mapUrl) {
    mapRow.hidden = false;
    mapLink.setAttribute('href', mapUrl);
    mapLink.addEventListener('click', (event) => {
      event.preventDefault();
      browserLauncher.get().openWindow(mapUrl);
    });
  }
  const logo = document.getElementById('schoollogo');
  if (logo instanceof HTMLImageElement) setPicture(logo, teacherLogo(school), NO_SCHOOL_LOGO);
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#banner-back' });
  const photo = document.getElementById('opengallery');
  if (photo instanceof HTMLImageElement) setPicture(photo, storedPictureAddress(storedValue('profileimg')), AVATAR_PICTURE);
  bindProfilePhotoChange({ memberId: () => keyText('teacher_id') });
  void loadProfile();
});
