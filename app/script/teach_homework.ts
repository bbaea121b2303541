/**
 * Homework of one date group (page `teach_homework`): the teacher's items of the
 * group named by `dateBifurcation` and the create dialog
 * (widgets/tasks/teacherItemList.ts); the back key and back arrow open `teach_homework_bifurcation`.
 */
import { startTeacherItemList } from '../widgets/tasks/teacherItemList.ts';

startTeacherItemList('homework');
