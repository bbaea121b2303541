/**
 * MCQ date groups (page `teach_mcqBifurcation`): the teacher's quiz date groups and the create dialog
 * (widgets/teacherDateGroups.ts). The back key and back arrow open `teach_dashboard`.
 */
import { startTeacherDateGroups } from '../widgets/teacherDateGroups.ts';

startTeacherDateGroups('mcq');
