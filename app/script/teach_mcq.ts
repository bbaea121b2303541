/**
 * MCQs of one date group (page `teach_mcq`): the teacher's items of the
 * group named by `dateBifurcation` and the create dialog
 * (widgets/tasks/teacherItemList.ts); the back arrow opens `teach_mcqBifurcation`, the back key `teach_dashboard`.
 */
import { startTeacherItemList } from '../widgets/tasks/teacherItemList.ts';

startTeacherItemList('mcq');
