/**
 * Homework date groups (page `teach_homework_bifurcation`): the teacher's homework date groups and the create dialog
 * (widgets/tasks/teacherDateGroups.ts). The back key and back arrow open `teach_dashboard`.
 */
import { startTeacherDateGroups } from '../widgets/tasks/teacherDateGroups.ts';

startTeacherDateGroups('homework');
