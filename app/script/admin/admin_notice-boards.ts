/**
 * The administrator's notice board (page `admin_notice-boards`): the chosen
 * school's notices by date, as on the parents' board, and the dialog
 * "Add Notice" that publishes one (title, description, day, class, section,
 * teachers or not, one file of any kind) as a multipart form.
 *
 * The dialog's form (its class list, checks and add) lives in a module of its
 * own, loaded once the board has painted its first view or at the first tap
 * on the plus button, whichever comes first; a submit before then waits for it. The back
 * key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { afterFirstFrame } from '../../shell/idle.ts';
import { adminIdentity, keyText } from '../../shell/session.ts';
import { isSuccess, showGenericFailure, type Fields } from '../../shell/request.ts';
import { readRows } from '../../shell/rows.ts';
import { openDialog } from '../../shell/dom/dialog.ts';
import { findTemplate } from '../../shell/dom/template.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startByDateList } from '../../widgets/lists/byDateList.ts';
import { EMPTY_TEMPLATE_ID, noRecordsCard, writeEventCount } from '../../widgets/lists/listCards.ts';
import { noticeCard, type NoticeRecord } from '../../widgets/school/notices.ts';
import type { NoticeAdd } from '../../widgets/admin/adminNoticeAdd.ts';
import { dismissDialog } from '../../shell/writeGuard.ts';

/** The empty-list card of this board, whatever day is shown. */
export const NO_NOTICE_TEXT = 'No Notice for today..\nso take a rest! :)';
const COUNTER_TEXT = ' Total Notice';

/** The fields of `admin_getNotificationsByDate`, in their fixed order. */
async function noticeFields(date: string, n: number | undefined): Promise<Fields> {
  return [...(await adminIdentity()), ['class', keyText('class')], ['division', keyText('division')], ['date', date], ['n', n]];
}

function bindAddDialog(): void {
  const dialog = document.getElementById('applyleaveModal');
  const form = document.getElementById('formNotice');
  if (!(dialog instanceof HTMLDialogElement) || !(form instanceof HTMLFormElement)) return;
  let add: Promise<NoticeAdd> | undefined;
  const loadAdd = () => (add ??= import('../../widgets/admin/adminNoticeAdd.ts').then((m) => m.startNoticeAdd(dialog, form)));

  document.getElementById('id-add-notice')?.addEventListener('click', () => {
    openDialog(dialog);
    void loadAdd();
  });
  document.getElementById('id-close-notice')?.addEventListener('click', () => dismissDialog(dialog));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void loadAdd().then((a) => a.submit());
  });
  void afterFirstFrame().then(loadAdd);
}

onReady(() => {
  startAdminScreen();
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
