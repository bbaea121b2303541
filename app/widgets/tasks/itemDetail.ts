/**
 * The teacher's item details (homework, assessment, quiz): the way back, the
 * item's texts and files, the "Solution" section, the teacher's remark
 * dialog, and the delete with its "Warning!" dialog.
 *
 * Page parts found by id: `detail-back` (header arrow), `item-title`,
 * `item-date`, `item-subject`, `item-description`, `item-files`, `add-files`,
 * `read-remark`, `remark-dialog` with `remark-dialog-text`, `solution-section`
 * with `solution-remark-block`, `solution-remark`, `solution-date` and
 * `solution-files`, `delete-item` and `delete-dialog`. A part a page lacks is
 * skipped. A detail that did not load says so in the page's `main` and shows
 * none of the item's controls.
 */
import { openDialog } from '../../shell/dom/dialog.ts';
import { slotText } from '../../shell/dom/template.ts';
import { setTextById, byId } from '../../shell/dom/elements.ts';
import { queryValues } from '../../shell/nav.ts';
import { startScreen } from '../../shell/screenFrame.ts';
import type { ApiBase } from '../../shell/request.ts';
import { keyText } from '../../shell/session.ts';
import { appendhtml, appendSolutionhtml, type DownloadOptions } from '../forms/attachments.ts';
import { FormWrite, multipartBody } from '../forms/formSend.ts';
import { openItemList, tilePicture, type ItemKind } from './teacherItems.ts';
export { ASSESSMENT_FILES, HOMEWORK_FILES } from './teacherItems.ts';
import { parseFileList } from './taskRecords.ts';
import { detailRecord, loadDetail } from '../lists/detailLoader.ts';
import { dismissDialog } from '../../shell/writeGuard.ts';

/** The address of an item's query: `id`, then `dateBifurcation`. */
export interface ItemAddress {
  id: string;
  dateKey: string;
}


/** Reads `id` and `dateBifurcation` from the address and binds the back key and the header arrow to the kind's item list. */
export function startItemDetail(kind: ItemKind): ItemAddress {
  const [id = '', dateKey = ''] = queryValues();
  const back = () => openItemList(kind, dateKey);
  startScreen({ back, arrow: '#detail-back' });
  return { id, dateKey };
}

/** The fields of a detail request: the teacher id as `student_id`, the school, the item id. */
export function detailFields(id: string): Array<[string, string]> {
  return [
    ['student_id', keyText('teacher_id')],
    ['int_institute_id', keyText('int_institute_id')],
    ['id', id],
  ];
}

/** A homework's or assessment's teacher detail record, as the two kinds name their fields. */
export interface TaskDetailView {
  title: unknown;
  date: unknown;
  subject: unknown;
  description: unknown;
  teacher_remark: unknown;
  filename: unknown;
  a_filename: unknown;
  student_remark: unknown;
  solution_date: unknown;
}

/**
 * Draws a homework or assessment detail: texts, the remark controls, the
 * item's tiles, and the "Solution" section. The section is hidden only when
 * its file list is null or absent and its remark is empty; the remark block
 * shows when the remark is set.
 */
export function drawTaskDetail(view: TaskDetailView, files: DownloadOptions): void {
  setTextById('item-title', view.title);
  setTextById('item-date', view.date);
  setTextById('item-subject', view.subject);
  setTextById('item-description', view.description);

  const remark = slotText(view.teacher_remark);
  const addFiles = byId('add-files');
  const readRemark = byId('read-remark');
  if (addFiles) addFiles.hidden = remark !== '';
  if (readRemark) readRemark.hidden = remark === '';
  setTextById('remark-dialog-text', remark);

  const itemFiles = byId('item-files');
  if (itemFiles) for (const entry of parseFileList(view.filename)) appendhtml(itemFiles, tilePicture(entry, files), entry, files);

  const studentRemark = slotText(view.student_remark);
  const noList = view.a_filename === null || view.a_filename === undefined;
  const section = byId('solution-section');
  if (section) section.hidden = noList && studentRemark === '';
  const block = byId('solution-remark-block');
  if (block) block.hidden = studentRemark === '';
  if (studentRemark !== '') {
    setTextById('solution-remark', studentRemark);
    setTextById('solution-date', view.solution_date);
  }
  const solutionFiles = byId('solution-files');
  if (solutionFiles) for (const entry of parseFileList(view.a_filename)) appendSolutionhtml(solutionFiles, tilePicture(entry, files), entry, files);
}

export interface TaskDetailRequest<R> {
  /** The base of the detail operation; `Api_new_v2/` when left out. */
  base?: ApiBase;
  op: string;
  id: string;
  /** The record's fields as the detail names them. */
  view: (record: R) => TaskDetailView;
  files: DownloadOptions;
}

/** The controls of a teacher's item detail that act on the item. */
export const ITEM_CONTROLS = ['view-solutions', 'add-files', 'read-remark', 'delete-item'] as const;

/**
 * Asks for an item's teacher detail (the overlay flashed, a refusal quiet)
 * and resolves with its record. A detail that failed, was refused or holds no
 * record says so in place of the screen's content and withdraws the item's
 * controls (`ITEM_CONTROLS`).
 */
export function loadItemDetail<R extends object>(base: ApiBase | undefined, op: string, id: string): Promise<R | undefined> {
  return loadDetail(
    { base, op, overlay: 'flashed', refusedText: null, fields: detailFields(id) },
    { area: document.querySelector('main'), controls: ITEM_CONTROLS },
    (reply) => detailRecord<R>(reply),
  );
}

/** Asks for a homework's or assessment's teacher detail (`loadItemDetail`) and draws it with `drawTaskDetail`. */
export async function loadTaskDetail<R extends object>(request: TaskDetailRequest<R>): Promise<void> {
  const record = await loadItemDetail<R>(request.base, request.op, request.id);
  if (record) drawTaskDetail(request.view(record), request.files);
}

/** Binds the read-remark control: it opens the "Read Teacher's Remark" dialog with the record's remark. */
export function bindRemarkDialog(): void {
  const dialog = byId<HTMLDialogElement>('remark-dialog');
  if (!dialog) return;
  byId('read-remark')?.addEventListener('click', () => openDialog(dialog));
  for (const close of dialog.querySelectorAll('[data-role="close"]')) close.addEventListener('click', () => dismissDialog(dialog));
}

export interface DeleteConfig {
  kind: ItemKind;
  base: ApiBase;
  op: string;
  address: ItemAddress;
}

/**
 * The delete: the control opens "Warning!"; "No" closes it, "Yes" sends the
 * delete form (teacher id as `student_id`, school, `task_id`) once. A success
 * opens the kind's item list; a refusal or a failure alerts and leaves the
 * dialog open and the item shown.
 */
export function bindDelete(config: DeleteConfig): void {
  const dialog = byId<HTMLDialogElement>('delete-dialog');
  if (!dialog) return;
  const yes = dialog.querySelector<HTMLButtonElement>('[data-role="yes"]');
  const no = dialog.querySelector<HTMLButtonElement>('[data-role="no"]');
  const write = new FormWrite({
    base: config.base,
    op: config.op,
    controls: [yes, no],
    body: () =>
      multipartBody([
        ['student_id', keyText('teacher_id')],
        ['int_institute_id', keyText('int_institute_id')],
        ['task_id', config.address.id],
      ]),
  });
  byId('delete-item')?.addEventListener('click', () => openDialog(dialog));
  no?.addEventListener('click', () => {
    dismissDialog(dialog);
  });
  yes?.addEventListener('click', () => {
    void write.send().then((outcome) => {
      if (outcome === 'done') openItemList(config.kind, config.address.dateKey);
    });
  });
}
