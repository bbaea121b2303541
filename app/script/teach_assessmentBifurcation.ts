/**
 * Subjective Question date groups (page `teach_assessmentBifurcation`): the teacher's assessment date groups and the create dialog
 * (widgets/tasks/teacherDateGroups.ts). The back key and back arrow open `teach_dashboard`.
 */
import { startTeacherDateGroups } from '../widgets/tasks/teacherDateGroups.ts';

startTeacherDateGroups('assessment');
