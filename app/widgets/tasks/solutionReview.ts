/**
 * The review of students' hand-ins of one homework or assessment: the
 * Pending and Reviewed lists of students, and one student's answer with the
 * teacher's remark form.
 */
import { dialogs } from '../../platform/dialogs.ts';
import { openDialog } from '../../shell/dom/dialog.ts';
import { checkRequired } from '../../shell/dom/required.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../../shell/dom/template.ts';
import { setTextById } from '../../shell/dom/elements.ts';
import { buildQuery, openPage, pageUrl, queryValues } from '../../shell/nav.ts';
import { startScreen } from '../../shell/screenFrame.ts';
import { callApiResult, isSuccess, type ApiBase, type Fields, type OverlayVariant } from '../../shell/request.ts';
import { readRows } from '../../shell/rows.ts';
import { keyText } from '../../shell/session.ts';
import { appendSolutionhtml, appendTeacherSolutionhtml, ValidateSingleInput, _validFileExtensions, type DownloadOptions } from '../forms/attachments.ts';
import { FormWrite, multipartBody } from '../forms/formSend.ts';
import { showListFailure } from '../lists/listCards.ts';
import { loadDetail } from '../lists/detailLoader.ts';
import { ASSESSMENT_FILES, HOMEWORK_FILES, ITEM_SCREENS, itemQuery, namedQueryValue, openItemList, tilePicture } from './teacherItems.ts';
import { idText, parseFileList } from './taskRecords.ts';
import { dismissDialog } from '../../shell/writeGuard.ts';

// ---------------------------------------------------------------------------
// Review lists

/** One student of a review list. */
export interface SolutionStudentRecord {
  int_task_id?: string | number;
  int_subjective_exam_id?: string | number;
  studentid?: string | number;
  name?: string;
}

export type ReviewKind = 'homework' | 'assessment';

interface ReviewListKind {
  pendingOp: string;
  reviewedOp: string;
  idField: 'int_task_id' | 'int_subjective_exam_id';
  /** The homework answer carries the group key on, so its way back finds this list again. */
  carriesDateKey: boolean;
}

const REVIEW_LISTS: Record<ReviewKind, ReviewListKind> = {
  homework: {
    pendingOp: 'teacher_getPendingStudentsForHWSolution',
    reviewedOp: 'teacher_getReviewedStudentsForHWSolution',
    idField: 'int_task_id',
    carriesDateKey: true,
  },
  assessment: {
    pendingOp: 'teacher_getPendingStudentsForAssessmentSolution',
    reviewedOp: 'teacher_getReviewedStudentsForAssessmentSolution',
    idField: 'int_subjective_exam_id',
    carriesDateKey: false,
  },
};

/** The alert of a Pending list the server refused. */
export const PENDING_REFUSED_TEXT = 'Unable to load data';

/** The answer address of a row: `taskId`, `studentId`, `review` = "1" from the tick only, then (homework) `dateBifurcation`. */
export function answerAddress(kind: ReviewKind, row: SolutionStudentRecord, tick: boolean, dateKey: string): string {
  const pairs: Array<[string, string]> = [
    ['taskId', idText(row[REVIEW_LISTS[kind].idField])],
    ['studentId', idText(row.studentid)],
  ];
  if (tick) pairs.push(['review', '1']);
  if (REVIEW_LISTS[kind].carriesDateKey) pairs.push(['dateBifurcation', dateKey]);
  return pageUrl(ITEM_SCREENS[kind].answer!, buildQuery(pairs));
}

function drawRows(kind: ReviewKind, listId: string, rows: SolutionStudentRecord[], reviewed: boolean, dateKey: string): void {
  const list = document.getElementById(listId);
  const template = findTemplate('tpl-review-row');
  if (!list || !template) return;
  const frag = document.createDocumentFragment();
  rows.forEach((row, i) => {
    const nameLink = answerAddress(kind, row, false, dateKey);
    const iconLink = answerAddress(kind, row, reviewed, dateKey);
    const entry = fillTemplate(template, { name: `${i + 1}. ${slotText(row.name)}` }, { attrs: { name: { href: nameLink }, icon: { href: iconLink } } });
    slot(entry, reviewed ? 'eye' : 'tick')?.remove();
    const icon = slot(entry, 'icon');
    icon?.setAttribute('aria-label', `${reviewed ? 'Reviewed' : 'Open'}: ${slotText(row.name)}`);
    frag.append(entry);
  });
  list.append(frag);
}

function bindTabs(): void {
  const tabs = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const show = (tab: HTMLButtonElement) => {
    for (const t of tabs) {
      const selected = t === tab;
      t.setAttribute('aria-selected', String(selected));
      t.classList.toggle('active', selected);
      const panel = document.getElementById(t.getAttribute('aria-controls') ?? '');
      if (panel) panel.hidden = !selected;
    }
  };
  for (const t of tabs) t.addEventListener('click', () => show(t));
}

/**
 * Review lists (query `id`, then `dateBifurcation`): both requests go side by
 * side under the flashed overlay; each reply fills only its own tab.
 */
export function startReviewLists(kind: ReviewKind): void {
  const [id = '', dateKey = ''] = queryValues();
  const config = REVIEW_LISTS[kind];
  const back = () => openPage(ITEM_SCREENS[kind].detail, itemQuery(id, dateKey));
  startScreen({ back, arrow: '#review-back' });
  bindTabs();

  const fields: Array<[string, string]> = [
    ['student_id', keyText('teacher_id')],
    ['int_institute_id', keyText('int_institute_id')],
    ['class', keyText('class')],
    ['division', keyText('division')],
    ['task_id', id],
  ];
  void loadReviewTab(kind, config.pendingOp, 'flashed', PENDING_REFUSED_TEXT, fields, 'pending-list', false, dateKey);
  void loadReviewTab(kind, config.reviewedOp, 'none', null, fields, 'reviewed-list', true, dateKey);
}

/**
 * One tab's request: a success fills the tab, a refusal shows the tab's alert
 * (or nothing), and a request that failed (HTTP error, dropped, not JSON)
 * says so in place of the tab's rows.
 */
async function loadReviewTab(
  kind: ReviewKind,
  op: string,
  overlay: OverlayVariant,
  refusedText: string | null,
  fields: Fields,
  listId: string,
  reviewed: boolean,
  dateKey: string,
): Promise<void> {
  const result = await callApiResult({ op, overlay, fields });
  if (!result.ok) {
    // The failure text takes the place of the tab's list.
    showListFailure(document.getElementById(listId)?.parentElement ?? null);
    return;
  }
  if (!isSuccess(result.reply)) {
    if (refusedText !== null) dialogs.get().alert(refusedText);
    return;
  }
  drawRows(kind, listId, readRows<SolutionStudentRecord>(result.reply.data), reviewed, dateKey);
}

// ---------------------------------------------------------------------------
// One student's answer

/** One student's answer as the answer operations send it. */
export interface SolutionRecord {
  filename1?: string | null;
  filename?: string | null;
  student_remark?: string;
  student_name?: string;
  created_on?: string;
  teacher_remark?: string;
  solution_path?: string | null;
}

interface AnswerKind {
  answerBase: ApiBase;
  answerOp: string;
  remarkBase: ApiBase;
  remarkOp: string;
  /** The field of the student's files. */
  filesField: 'filename1' | 'filename';
  /** The remark form's name of the item id. */
  itemField: 'task_id' | 'int_subjective_exam_id';
  tiles: DownloadOptions;
  /** Where the back key and the header arrow lead. */
  back: (taskId: string, dateKey: string) => void;
}

const ANSWERS: Record<ReviewKind, AnswerKind> = {
  homework: {
    answerBase: 'Api_new_v2/',
    answerOp: 'teacher_getStudentTaskSoltionFromTeacherLogin',
    remarkBase: 'Api_new_v2/',
    remarkOp: 'teacher_upload_assignment_individual_solution',
    filesField: 'filename1',
    itemField: 'task_id',
    tiles: HOMEWORK_FILES,
    back: (taskId, dateKey) => openPage(ITEM_SCREENS.homework.review!, itemQuery(taskId, dateKey)),
  },
  assessment: {
    answerBase: 'Api/',
    answerOp: 'teacher_getStudentAssessmentSoltionFromTeacherLogin',
    remarkBase: 'Api/',
    remarkOp: 'teacher_upload_assessment_solution',
    filesField: 'filename',
    itemField: 'int_subjective_exam_id',
    tiles: ASSESSMENT_FILES,
    back: () => openItemList('assessment', ''),
  },
};

/**
 * Draws one answer. The student's section is hidden only when its file list is
 * null or absent and the remark is empty; the name, remark and date show with
 * a remark; the remark control shows for any answer; the teacher's section
 * shows whenever the teacher's remark is set, with the teacher's files of a
 * homework.
 */
export function drawAnswer(kind: ReviewKind, answer: SolutionRecord): void {
  const config = ANSWERS[kind];
  const files = answer[config.filesField];
  const studentRemark = slotText(answer.student_remark);
  const section = document.getElementById('student-solution');
  if (section) section.hidden = (files === null || files === undefined) && studentRemark === '';
  const block = document.getElementById('student-remark-block');
  if (block) block.hidden = studentRemark === '';
  if (studentRemark !== '') {
    setTextById('student-name', answer.student_name);
    setTextById('student-remark', studentRemark);
    setTextById('student-date', answer.created_on);
  }
  const control = document.getElementById('remark-control');
  if (control) control.hidden = false;

  const teacherRemark = slotText(answer.teacher_remark);
  const teacher = document.getElementById('teacher-remark-section');
  if (teacher) teacher.hidden = teacherRemark === '';
  if (teacherRemark !== '') {
    setTextById('teacher-remark', teacherRemark);
    const tiles = document.getElementById('teacher-files');
    if (tiles && kind === 'homework') {
      for (const entry of parseFileList(answer.solution_path)) appendTeacherSolutionhtml(tiles, tilePicture(entry, config.tiles), entry, config.tiles);
    }
  }
  const studentTiles = document.getElementById('student-files');
  if (studentTiles) for (const entry of parseFileList(files)) appendSolutionhtml(studentTiles, tilePicture(entry, config.tiles), entry, config.tiles);
}

/**
 * One student's answer (query `taskId`, `studentId`, `review` from the tick
 * only, and for a homework `dateBifurcation` by name) with the remark form.
 */
export function startAnswerReview(kind: ReviewKind): void {
  const [taskId = '', studentId = ''] = queryValues();
  const dateKey = namedQueryValue('dateBifurcation');
  const config = ANSWERS[kind];
  const back = () => config.back(taskId, dateKey);
  startScreen({ back, arrow: '#answer-back' });

  const dialog = document.getElementById('upload-dialog') as HTMLDialogElement | null;
  const remark = document.getElementById('remark-text') as HTMLTextAreaElement | null;
  const chooser = document.getElementById('remark-files') as HTMLInputElement | null;
  const submit = document.getElementById('remark-submit') as HTMLButtonElement | null;
  const write = new FormWrite({
    base: config.remarkBase,
    op: config.remarkOp,
    controls: [submit],
    body: () =>
      multipartBody(
        [
          ['remark', remark?.value ?? ''],
          ['student_id', studentId],
          ['int_institute_id', keyText('int_institute_id')],
          [config.itemField, taskId],
        ],
        kind === 'homework' ? [chooser] : [],
      ),
  });
  chooser?.addEventListener('change', () => ValidateSingleInput(chooser, _validFileExtensions));
  document.getElementById('remark-control')?.addEventListener('click', () => {
    if (dialog) openDialog(dialog);
  });
  for (const close of dialog?.querySelectorAll('[data-role="close"]') ?? []) {
    close.addEventListener('click', () => {
      if (dialog) dismissDialog(dialog);
    });
  }
  submit?.addEventListener('click', () => {
    if (!checkRequired([remark])) return;
    void write.send().then((outcome) => {
      if (outcome !== 'done') return;
      const pairs: Array<[string, string]> = [
        ['taskId', taskId],
        ['studentId', studentId],
      ];
      if (dateKey !== '') pairs.push(['dateBifurcation', dateKey]);
      openPage(ITEM_SCREENS[kind].answer!, buildQuery(pairs));
    });
  });

  void (async () => {
    // An answer that did not load says so in place of the page's content and offers no remark;
    // a student without an answer (an empty list) leaves the page as it is.
    const answer = await loadDetail(
      {
        base: config.answerBase,
        op: config.answerOp,
        overlay: 'flashed',
        refusedText: null,
        fields: [
          ['student_id', studentId],
          ['int_institute_id', keyText('int_institute_id')],
          ['task_id', taskId],
        ],
      },
      { area: document.querySelector('main'), controls: ['remark-control'] },
      (reply) => readRows<SolutionRecord>(reply.data)[0] ?? null,
    );
    if (answer) drawAnswer(kind, answer);
  })();
}
