/**
 * The administrator's view of the school profile (page
 * `admin_school-profile`): the student's screen in the administrator's frame.
 */
import { onReady } from '../../shell/ready.ts';
import { keyText } from '../../shell/session.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startStudentSchoolProfile } from '../../widgets/school/schoolProfile.ts';
import { bindProfilePhotoChange } from '../../widgets/media/profilePhotoChange.ts';

onReady(() => {
  startAdminScreen();
  bindProfilePhotoChange({ memberId: () => keyText('student_id') });
  void startStudentSchoolProfile();
});
