/**
 * Teacher homework detail (page `teach_homework-details`, query `id` then
 * `dateBifurcation`): the homework with its files, the "Solution" section,
 * more files for the homework, the teacher's remark, the review lists, and
 * the delete.
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { keyText } from '../shell/session.ts';
import { openDialog } from '../shell/dom/dialog.ts';
import { checkRequired } from '../shell/dom/required.ts';
import { ValidateSingleInput, _validFileExtensions } from '../widgets/forms/attachments.ts';
import { FormWrite, multipartBody } from '../widgets/forms/formSend.ts';
import { bindDelete, bindRemarkDialog, HOMEWORK_FILES, loadTaskDetail, startItemDetail } from '../widgets/tasks/itemDetail.ts';
import { ITEM_SCREENS, itemQuery } from '../widgets/tasks/teacherItems.ts';
import type { TaskTeacherDetailRecord } from '../widgets/tasks/taskRecords.ts';
import { dismissDialog } from '../shell/writeGuard.ts';

// Everything hangs on the address that startItemDetail returns: its id and dateKey go into the
// query for the review and detail screens, the delete gets the whole address, and its id names the
// homework in the upload and in the detail request. The buttons are bound before the detail
// request starts, so they do not wait for its reply.
onReady(() => {
  const address = startItemDetail('homework');
  const query = itemQuery(address.id, address.dateKey);

  document.getElementById('view-solutions')?.addEventListener('click', () => openPage(ITEM_SCREENS.homework.review!, query));
  bindRemarkDialog();
  bindDelete({ kind: 'homework', base: 'Api_new_v2/', op: 'teacher_delete_assignment', address });

  // More files for the homework.
  const dialog = document.getElementById('upload-dialog') as HTMLDialogElement | null;
  const chooser = document.getElementById('upload-files') as HTMLInputElement | null;
  const submit = document.getElementById('upload-submit') as HTMLButtonElement | null;
  const upload = new FormWrite({
    base: 'Api_new_v2/',
    op: 'teacher_upload_assignment_new',
    controls: [submit],
    // A function rather than a ready body, so the chosen files and the stored ids are read when it
    // is called, not when the page opens and the chooser is still empty.
    body: () =>
      multipartBody(
        [
          ['student_id', keyText('teacher_id')],
          ['int_institute_id', keyText('int_institute_id')],
          ['task_id', address.id],
        ],
        [chooser],
      ),
  });
  // The picked file is checked against the allowed extensions as soon as the choice changes, ahead
  // of the submit button.
  chooser?.addEventListener('change', () => ValidateSingleInput(chooser, _validFileExtensions));
  document.getElementById('add-files')?.addEventListener('click', () => {
    if (dialog) openDialog(dialog);
  });
  for (const close of dialog?.querySelectorAll('[data-role="close"]') ?? []) {
    close.addEventListener('click', () => {
      if (dialog) dismissDialog(dialog);
    });
  }
  submit?.addEventListener('click', () => {
    // With no file chosen the click ends here and nothing is sent.
    if (!checkRequired([chooser])) return;
    void upload.send().then((outcome) => {
      // Only the outcome 'done' opens the detail screen, with the same id and date group; with
      // another outcome this handler leaves the page as it is.
      if (outcome === 'done') openPage(ITEM_SCREENS.homework.detail, query);
    });
  });

  void loadTaskDetail<TaskTeacherDetailRecord>({
    op: 'teacher_getTaskDetails',
    id: address.id,
    view: (record) => ({
      title: record.title,
      date: record.date,
      subject: record.subject_name,
      description: record.description,
      teacher_remark: record.teacher_remark,
      filename: record.filename,
      a_filename: record.a_filename,
      student_remark: record.student_remark,
      solution_date: record.solution_date,
    }),
    files: HOMEWORK_FILES,
  });
});
