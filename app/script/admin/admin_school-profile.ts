/**
 * The administrator's view of the school profile (page
 * `admin_school-profile`): the student's screen in the administrator's frame.
 */
import { onReady } from '../../shell/ready.ts';
import { keyText } from '../../shell/session.ts';
import { startAdminScreen } from '../../widgets/adminScreen.ts';
import { startStudentSchoolProfile } from '../../widgets/schoolProfile.ts';
import { bindProfilePhotoChange } from '../../widgets/profilePhotoChange.ts';

onReady(() => {
  startAdminScreen();
  bindProfilePhotoChange({ memberId: () => keyText('student_id') });
  void startStudentSchoolProfile();
});
