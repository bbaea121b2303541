/**
 * Homework date groups (page `teach_homework_bifurcation`): the teacher's homework date groups and the create dialog
 * (widgets/teacherDateGroups.ts). The back key and back arrow open `teach_dashboard`.
 */
import { startTeacherDateGroups } from '../widgets/teacherDateGroups.ts';

startTeacherDateGroups('homework');
