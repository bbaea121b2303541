/**
 * One student's homework answer (page `teach_studentSolutionFromTeacherLogin`,
 * query `taskId`, `studentId`, maybe `review`, then `dateBifurcation`): the
 * student's remark and files, the teacher's remark and files, and the remark
 * form with files.
 */
import { onReady } from '../shell/ready.ts';
import { startAnswerReview } from '../widgets/tasks/solutionReview.ts';

onReady(() => startAnswerReview('homework'));
