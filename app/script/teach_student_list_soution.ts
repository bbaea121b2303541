/** Homework review lists (page `teach_student_list_soution`, query `id` then `dateBifurcation`): Pending and Reviewed students. */
import { onReady } from '../shell/ready.ts';
import { startReviewLists } from '../widgets/tasks/solutionReview.ts';

onReady(() => startReviewLists('homework'));
