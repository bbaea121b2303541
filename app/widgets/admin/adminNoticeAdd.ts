/**
 * The dialog "Add Notice" of the administrator's notice board: the hidden
 * identity fields, the class and section lists, the chosen file's name and
 * the multipart add `admin_add_notice`. The board loads this module once it
 * has drawn (or at the first tap on its plus button), so its list opens
 * without the form's code.
 *
 * An add goes out once (Submit disabled until the reply). Title and date are
 * required. Only a "Success" reply closes the dialog and reopens the board; a
 * refusal or a failure alerts and keeps the dialog with what was typed.
 */
import { keyText } from '../../shell/session.ts';
import { formBody } from '../../shell/request.ts';
import { checkRequired } from '../../shell/dom/required.ts';
import { closeDialog } from '../../shell/dom/dialog.ts';
import { openPage } from '../../shell/nav.ts';
import { startAdminClassChoice } from './adminClassChoice.ts';
import { FormWrite } from '../forms/formSend.ts';

/** The page the board reopens after an add. */
const BOARD_PAGE = 'admin_notice-boards';

export interface NoticeAdd {
  /** Checks the required fields and sends the form once; a submit while one is under way does nothing. */
  submit(): void;
}

/** Sets up the dialog's form: hidden fields, class list, file name, the add. */
export function startNoticeAdd(dialog: HTMLDialogElement, form: HTMLFormElement): NoticeAdd {
  const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;
  const adminField = input('notice-admin-id');
  const schoolField = input('notice-institute-id');
  if (adminField) adminField.value = keyText('admin_id');
  if (schoolField) schoolField.value = keyText('int_institute_id');

  startAdminClassChoice(BOARD_PAGE);

  const file = input('uploadPhotoFile');
  const fileName = document.getElementById('notice-file-name');
  const showName = () => {
    if (fileName) fileName.textContent = file?.files?.[0]?.name ?? '';
  };
  file?.addEventListener('change', showName);
  showName();

  const submitButton = document.getElementById('id-submit-notice') as HTMLButtonElement | null;
  const write = new FormWrite({ base: 'Api_new_v2/', op: 'admin_add_notice', body: () => formBody(form), controls: [submitButton] });
  return {
    submit() {
      if (write.busy) return;
      if (!checkRequired([input('title'), input('date')])) return;
      void write.send().then((outcome) => {
        if (outcome !== 'done') return;
        closeDialog(dialog);
        openPage(BOARD_PAGE);
      });
    },
  };
}
