/**
 * The student's school profile (page `school-profile`): logo, name, address,
 * contact, e-mail, website and "About Us" of the current child's school. The
 * page keeps the host's default back key; the top bar's arrow opens
 * `dashbord`. A page that carries the member's photo also gets its change.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText } from '../shell/session.ts';
import { startStudentSchoolProfile } from '../widgets/school/schoolProfile.ts';
import { bindProfilePhotoChange } from '../widgets/media/profilePhotoChange.ts';

onReady(() => {
  startScreen({ arrow: '#page-back', arrowTo: 'dashbord', bell: '#page-bell' });
  bindProfilePhotoChange({ memberId: () => keyText('student_id') });
  void startStudentSchoolProfile();
});
