/**
 * One student's assessment answer (page
 * `teach_studentAssessmentSolutionFromTeacherLogin`, query `taskId`,
 * `studentId`, maybe `review`): the student's remark and files, the teacher's
 * remark, and the remark form.
 */
import { onReady } from '../shell/ready.ts';
import { startAnswerReview } from '../widgets/tasks/solutionReview.ts';

onReady(() => startAnswerReview('assessment'));
