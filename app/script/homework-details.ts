/**
 * One homework of the student (page `homework-details`, query `id`, then
 * `dateBifurcation`, then where it came from): its texts and files, the
 * solution handed in, the hand-in dialog (remark, chosen files, picked
 * pictures) while the teacher has not remarked and the homework's day has
 * come, the teacher's remark, and the link to the model solutions. The back
 * key and the back arrow return to the list the detail came from
 * (widgets/tasks/homeworkAddress.ts).
 */
import { nowDate } from '../platform/clock.ts';
import { onReady } from '../shell/ready.ts';
import { openPage, pageUrl } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText, studentIdentity } from '../shell/session.ts';
import { callApiResult, formBody, QUIET } from '../shell/request.ts';
import { isRow } from '../shell/rows.ts';
import { document_path } from '../shell/api_conf.ts';
import { storedFileUrl } from '../shell/urls.ts';
import { slotText } from '../shell/dom/template.ts';
import { setTextById, byId } from '../shell/dom/elements.ts';
import { openDialog } from '../shell/dom/dialog.ts';
import { checkRequired } from '../shell/dom/required.ts';
import { appendhtml, appendSolutionhtml, ValidateSingleInput, _validFileExtensions } from '../widgets/forms/attachments.ts';
import { FormWrite } from '../widgets/forms/formSend.ts';
import { pickImages } from '../widgets/media/pickImages.ts';
import { parseFileList, type TaskDetailRecord } from '../widgets/tasks/taskRecords.ts';
import { detailControls, modelSolutionsShown } from '../widgets/tasks/homeworkRules.ts';
import { homeworkAddressQuery, homeworkBack, readHomeworkAddress } from '../widgets/tasks/homeworkAddress.ts';
import { detailRecord, loadDetail } from '../widgets/lists/detailLoader.ts';
import { dismissDialog } from '../shell/writeGuard.ts';

/** The text of the remark dialog while the teacher has not remarked. */
export const NO_REMARK_TEXT = 'No remark yet';


/** A picked picture (base64 text) as a file for the hand-in: PNG or JPEG by its first bytes. */
export function pictureFile(base64: string, index: number): File {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return new File([bytes], `picture-${index + 1}.${png ? 'png' : 'jpg'}`, { type: png ? 'image/png' : 'image/jpeg' });
}

function drawDetail(task: TaskDetailRecord, detailQuery: string): void {
  setTextById('hw-title', task.title);
  setTextById('hw-date', task.date);
  setTextById('hw-description', task.description);
  setTextById('hw-subject', task.subject_name);

  const controls = detailControls(task.teacher_remark, task.date, nowDate());
  const handIn = byId('hw-handin');
  const readRemark = byId('hw-read-remark');
  if (handIn) handIn.hidden = !controls.handIn;
  if (readRemark) readRemark.hidden = !controls.readRemark;

  const link = byId<HTMLAnchorElement>('hw-model-link');
  if (link) {
    link.hidden = !modelSolutionsShown(task.count_of_correct_solution, task.solution_path);
    link.href = pageUrl('homeworkCorrectSolution', detailQuery);
  }

  const files = byId('hw-files');
  if (files) for (const entry of parseFileList(task.filename)) appendhtml(files, storedFileUrl(entry, document_path), entry);

  const studentRemark = slotText(task.student_remark);
  const solution = byId('hw-solution');
  const handedIn = task.a_filename1 !== null && task.a_filename1 !== undefined;
  if (solution) solution.hidden = studentRemark === '' && !handedIn;
  const remarkBlock = byId('hw-solution-remark');
  if (remarkBlock) remarkBlock.hidden = studentRemark === '';
  if (studentRemark !== '') {
    setTextById('hw-student-remark', studentRemark);
    setTextById('hw-submitted', task.datetime);
  }
  const solutionFiles = byId('hw-solution-files');
  if (solutionFiles && task.a_filename1) {
    for (const entry of parseFileList(task.a_filename1)) appendSolutionhtml(solutionFiles, storedFileUrl(entry, document_path), entry);
  }
}

/** Asks for the teacher's remark and writes it (or "No remark yet") into every remark text of the screen. */
async function getTeacherRemark(taskId: string, dialog: HTMLDialogElement | null): Promise<void> {
  // A reply that comes after its dialog closed is dropped without a word.
  const result = await callApiResult<unknown>({
    op: 'get_teacher_remark_hw',
    overlay: 'none',
    failure: { kind: 'alert', text: 'Some error occurred' },
    dialog,
    fields: [
      ['student_id', keyText('student_id')],
      ['task_id', taskId],
      ['int_institute_id', keyText('int_institute_id')],
    ],
  });
  if (!result.ok) return;
  const reply = result.reply;
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
  const remark = isRow(first) && first.teacher_remark !== null && first.teacher_remark !== undefined ? slotText(first.teacher_remark) : undefined;
  for (const el of document.querySelectorAll<HTMLElement>('.teacher-remark-text')) {
    el.textContent = remark ?? NO_REMARK_TEXT;
    el.classList.toggle('hw-remark-green', remark !== undefined);
    el.classList.toggle('hw-remark-blue', remark === undefined);
  }
  for (const el of document.querySelectorAll<HTMLElement>('.teacher-remark-part')) el.hidden = remark === undefined;
}

onReady(() => {
  const address = readHomeworkAddress();
  const { id } = address;
  // The model solutions and the reopened detail keep the way back.
  const detailQuery = homeworkAddressQuery(address);
  const back = () => homeworkBack(address);
  startScreen({ back, arrow: '#hw-back', overlay: 'faded' });

  const form = byId<HTMLFormElement>('handin-form');
  const dialog = byId<HTMLDialogElement>('handin-dialog');
  const remarkDialog = byId<HTMLDialogElement>('remark-dialog');
  const remark = byId<HTMLTextAreaElement>('handin-remark');
  const chooser = byId<HTMLInputElement>('handin-files');
  const submit = byId<HTMLButtonElement>('handin-submit');
  const images: string[] = [];

  /** The hand-in form's identity, from the store at the time of the call. */
  const fillIdentity = () => {
    if (!form) return;
    const set = (name: string, value: string) => {
      const field = form.elements.namedItem(name);
      if (field instanceof HTMLInputElement) field.value = value;
    };
    set('student_id', keyText('student_id'));
    set('int_institute_id', keyText('int_institute_id'));
    set('task_id', id);
  };
  fillIdentity();

  const write = new FormWrite({
    base: 'Api_new_v2/',
    op: 'upload_assignment_new',
    controls: [submit],
    body: () => {
      fillIdentity();
      const body = form ? formBody(form) : new FormData();
      // The picked pictures travel with the chosen files.
      images.forEach((picture, i) => body.append(chooser?.name || 'filename[]', pictureFile(picture, i)));
      return body;
    },
  });

  chooser?.addEventListener('change', () => ValidateSingleInput(chooser, _validFileExtensions));
  byId('hw-handin')?.addEventListener('click', () => {
    if (dialog) openDialog(dialog);
    void getTeacherRemark(id, dialog);
  });
  byId('hw-read-remark')?.addEventListener('click', () => {
    if (remarkDialog) openDialog(remarkDialog);
    void getTeacherRemark(id, remarkDialog);
  });
  byId('hw-model-link')?.addEventListener('click', (event) => {
    event.preventDefault();
    openPage('homeworkCorrectSolution', detailQuery);
  });
  byId('handin-pick')?.addEventListener('click', () => {
    void pickImages(images).then(() => {
      setTextById('handin-picked', images.length ? `${images.length} picture${images.length === 1 ? '' : 's'} added` : '');
    });
  });
  for (const d of [dialog, remarkDialog]) {
    for (const close of d?.querySelectorAll('[data-role="close"]') ?? []) {
      close.addEventListener('click', () => {
        if (d) dismissDialog(d);
      });
    }
  }
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!checkRequired([remark])) return;
    void write.send().then((outcome) => {
      if (outcome === 'done') openPage('homework-details', detailQuery);
    });
  });

  void (async () => {
    // One record; a list holding it is read too. A detail that did not load offers no hand-in.
    const task = await loadDetail(
      { op: 'getTaskDetails', overlay: 'none', failure: QUIET, refusedText: null, fields: [...studentIdentity(), ['id', id]] },
      { area: document.querySelector('main'), controls: ['hw-handin', 'hw-read-remark', 'hw-model-link', 'hw-solution'] },
      (reply) => detailRecord<TaskDetailRecord>(reply),
    );
    if (task) drawDetail(task, detailQuery);
  })();
});
