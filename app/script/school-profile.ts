/**
 * The student's school profile (page `school-profile`): logo, name, address,
 * contact, e-mail, website and "About Us" of the current child's school. The
 * page keeps the host's default back key; the top bar's arrow opens
 * `dashbord`. A page that carries the member's photo also gets its change.
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { keyText } from '../shell/session.ts';
import { startStudentSchoolProfile } from '../widgets/school/schoolProfile.ts';
import { bindProfilePhotoChange } from '../widgets/media/profilePhotoChange.ts';

onReady(() => {
  document.getElementById('page-back')?.addEventListener('click', () => openPage('dashbord'));
  document.getElementById('page-bell')?.addEventListener('click', () => openPage('notification'));
  bindProfilePhotoChange({ memberId: () => keyText('student_id') });
  void startStudentSchoolProfile();
});
