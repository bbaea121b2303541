/**
 * Teacher assessment detail (page `teach_assessment_detail`, query `id` then
 * `dateBifurcation`): the written assessment with its question papers (whole
 * addresses, saved on the phone), the "Solution" section, the teacher's
 * remark, the review lists, and the delete.
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { ASSESSMENT_FILES, bindDelete, bindRemarkDialog, loadTaskDetail, startItemDetail } from '../widgets/tasks/itemDetail.ts';
import { ITEM_SCREENS, itemQuery } from '../widgets/tasks/teacherItems.ts';
import type { AssessmentTeacherDetailRecord } from '../widgets/tasks/taskRecords.ts';

onReady(() => {
  const address = startItemDetail('assessment');
  document
    .getElementById('view-solutions')
    ?.addEventListener('click', () => openPage(ITEM_SCREENS.assessment.review!, itemQuery(address.id, address.dateKey)));
  bindRemarkDialog();
  bindDelete({ kind: 'assessment', base: 'Api/', op: 'teacher_delete_assessment', address });

  void loadTaskDetail<AssessmentTeacherDetailRecord>({
    base: 'Api/',
    op: 'teacher_getAssessmentDetails',
    id: address.id,
    view: (record) => ({
      title: record.exam_id,
      date: record.dt_scheduled_date,
      subject: record.subject_name,
      description: record.txt_description,
      teacher_remark: record.teacher_remark,
      filename: record.filename,
      a_filename: record.a_filename,
      student_remark: record.student_remark,
      solution_date: record.solution_date,
    }),
    files: ASSESSMENT_FILES,
  });
});
