/**
 * MCQs of one date group (page `teach_mcq`): the teacher's items of the
 * group named by `dateBifurcation` and the create dialog
 * (widgets/teacherItemList.ts); the back arrow opens `teach_mcqBifurcation`, the back key `teach_dashboard`.
 */
import { startTeacherItemList } from '../widgets/teacherItemList.ts';

startTeacherItemList('mcq');
