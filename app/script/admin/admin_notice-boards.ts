/**
 * The administrator's notice board (page `admin_notice-boards`): the chosen
 * school's notices by date, as on the parents' board, and the dialog
 * "Add Notice" that publishes one (title, description, day, class, section,
 * teachers or not, one file of any kind) as a multipart form.
 *
 * An add goes out once (Submit disabled until the reply). Title and date are
 * required. Only "Success" closes the dialog and reopens the screen; a
 * refusal or a failure alerts and keeps the dialog with what was typed. The
 * back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { openPage } from '../../shell/nav.ts';
import { adminIdentity, keyText } from '../../shell/session.ts';
import { formEntries, isSuccess, showGenericFailure, type Fields } from '../../shell/request.ts';
import { readRows } from '../../shell/rows.ts';
import { checkRequired } from '../../shell/dom/required.ts';
import { closeDialog, openDialog } from '../../shell/dom/dialog.ts';
import { findTemplate } from '../../shell/dom/template.ts';
import { startAdminScreen } from '../../widgets/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/adminClassChoice.ts';
import { startByDateList } from '../../widgets/byDateList.ts';
import { EMPTY_TEMPLATE_ID, noRecordsCard, writeEventCount } from '../../widgets/listCards.ts';
import { FormWrite } from '../../widgets/formSend.ts';
import { noticeCard, type NoticeRecord } from '../../widgets/notices.ts';

/** The empty-list card of this board, whatever day is shown. */
export const NO_NOTICE_TEXT = 'No Notice for today..\nso take a rest! :)';
const COUNTER_TEXT = ' Total Notice';

/** The fields of `admin_getNotificationsByDate`, in their fixed order. */
async function noticeFields(date: string, n: number | undefined): Promise<Fields> {
  return [...(await adminIdentity()), ['class', keyText('class')], ['division', keyText('division')], ['date', date], ['n', n]];
}

/** The multipart body of `admin_add_notice`: the form's named controls in form order, the file (or an empty entry) included. */
export function noticeBody(form: HTMLFormElement): FormData {
  const body = new FormData();
  for (const [name, value] of formEntries(form)) body.append(name, value);
  return body;
}

function bindAddDialog(): void {
  const dialog = document.getElementById('applyleaveModal');
  const form = document.getElementById('formNotice');
  if (!(dialog instanceof HTMLDialogElement) || !(form instanceof HTMLFormElement)) return;
  const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;
  const adminField = input('notice-admin-id');
  const schoolField = input('notice-institute-id');
  if (adminField) adminField.value = keyText('admin_id');
  if (schoolField) schoolField.value = keyText('int_institute_id');

  document.getElementById('id-add-notice')?.addEventListener('click', () => openDialog(dialog));
  document.getElementById('id-close-notice')?.addEventListener('click', () => closeDialog(dialog));

  const file = input('uploadPhotoFile');
  const fileName = document.getElementById('notice-file-name');
  file?.addEventListener('change', () => {
    if (fileName) fileName.textContent = file.files?.[0]?.name ?? '';
  });

  const submit = document.getElementById('id-submit-notice') as HTMLButtonElement | null;
  const write = new FormWrite({ base: 'Api_new_v2/', op: 'admin_add_notice', body: () => noticeBody(form), controls: [submit] });
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (write.busy) return;
    if (!checkRequired([input('title'), input('date')])) return;
    void write.send().then((outcome) => {
      if (outcome !== 'done') return;
      closeDialog(dialog);
      openPage('admin_notice-boards');
    });
  });
}

onReady(() => {
  startAdminScreen();
  startAdminClassChoice('admin_notice-boards');
  bindAddDialog();
  const template = findTemplate('tpl-notice-card');
  startByDateList<NoticeRecord>({
    op: 'admin_getNotificationsByDate',
    fields: noticeFields,
    card: (row) => (template ? noticeCard(template, row) : document.createDocumentFragment()),
    counterText: COUNTER_TEXT,
    paging: { margin: 3 },
    overlay: 'none',
    // The board's own empty card, whatever day is shown.
    draw: (reply, list) => {
      if (!isSuccess(reply)) return showGenericFailure();
      const rows = readRows<NoticeRecord>(reply.data);
      if (rows.length) return list.show(rows);
      writeEventCount(0, COUNTER_TEXT);
      list.container?.replaceChildren(noRecordsCard(EMPTY_TEMPLATE_ID, NO_NOTICE_TEXT));
    },
  });
});
