/**
 * Assessment of one date group (page `teach_assessment`): the teacher's items of the
 * group named by `dateBifurcation` and the create dialog
 * (widgets/tasks/teacherItemList.ts); the back key and back arrow open `teach_assessmentBifurcation`.
 */
import { startTeacherItemList } from '../widgets/tasks/teacherItemList.ts';

startTeacherItemList('assessment');
