/**
 * Written exam detail (page `subjective-exam-detail`, query `id` then
 * `dateBifurcation`): the question papers, the time left, and the answer
 * registered so far. The server's verdict decides whether the exam is open
 * ("200": deadline and ticker) or has timed out ("402"). While it is open,
 * "Upload Solution" opens the answer dialog; at the deadline the screen shows
 * "Timeout !!", hides the control and closes the dialog.
 *
 * The detail reply hands out the answer store's access. It is kept in this
 * handler's memory for the visit only: never written to the device, the page,
 * an address or the log.
 */
import { clock } from '../platform/clock.ts';
import { dialogs } from '../platform/dialogs.ts';
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage, queryValues } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { callApiResult, hasCode, isSuccess } from '../shell/request.ts';
import { keyText, studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { openDialog } from '../shell/dom/dialog.ts';
import { safeHttpUrl } from '../shell/urls.ts';
import { ATTACHMENT_ICONS, downloadLink, fileNameOf, type DownloadOptions } from '../widgets/forms/attachments.ts';
import { examDeadline, formatDeadline, SecondTimer, tickerText } from '../widgets/tasks/countdown.ts';
import { AnswerDialog, type UploadAccess } from '../widgets/tasks/examUpload.ts';
import { showDetailFailure } from '../widgets/lists/detailLoader.ts';
import { dismissDialog } from '../shell/writeGuard.ts';
import {
  idText,
  parseFileList,
  timePart,
  type DurationVerdict,
  type StorageAccessReply,
  type SubjectiveExamDetailRecord,
} from '../widgets/tasks/taskRecords.ts';

const SAVE: DownloadOptions = { form: 'save', plainAlerts: true };
/** The alert of an exam detail that did not load: "occured" is the system's own spelling here (the remark's request says "Some error occurred"), kept on purpose. */
const FAILED = 'Some error occured';

/** The shown name of a stored file: its last part, decoded where it is a valid encoding. */
function shownFileName(address: string): string {
  const name = fileNameOf(address);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The preview picture of an answer file: the PDF picture when its address contains ".pdf", else the file itself. */
function solutionPreview(address: string): string {
  return address.includes('.pdf') ? ATTACHMENT_ICONS.pdf : (safeHttpUrl(address)?.href ?? '');
}

interface DetailReply {
  msg?: unknown;
  data?: SubjectiveExamDetailRecord;
  checkDuration?: DurationVerdict;
  wssssss?: StorageAccessReply;
}

onReady(() => {
  const [examId = '', dateKey = ''] = queryValues();
  // The back key opens the exam list as it is; the arrow opens it at the exam's day.
  startScreen({ back: 'subjective-exam', arrow: '#exam-detail-back', arrowTo: () => openPage('subjective-exam', buildQuery([['dateBifurcation', dateKey]])) });

  const setValue = (id: string, value: string) => {
    const input = document.getElementById(id) as HTMLInputElement | null;
    if (input) input.value = value;
  };
  setValue('answer-student-id', keyText('student_id'));
  setValue('answer-institute-id', keyText('int_institute_id'));
  setValue('answer-quiz-id', examId);

  // The answer store's access, for this visit only.
  let access: UploadAccess | undefined;
  let registered: string[] = [];
  let timedOut = false;
  const timer = new SecondTimer();

  const answerDialog = document.getElementById('answer-dialog') as HTMLDialogElement | null;
  const answers = answerDialog
    ? new AnswerDialog({
        dialog: answerDialog,
        access: () => access,
        registered: () => registered,
        reopen: () => openPage('subjective-exam-detail', location.search.replace(/^\?/, '')),
      })
    : undefined;

  const remarkDialog = document.getElementById('remark-dialog') as HTMLDialogElement | null;
  remarkDialog?.querySelector('[data-role="close-remark"]')?.addEventListener('click', () => dismissDialog(remarkDialog));

  /** Starts the deadline ticker; at most one runs. */
  function ticker(deadline: number): void {
    const line = document.getElementById('exam-timer-line');
    const upload = document.getElementById('upload-solution');
    if (line) line.textContent = 'Calculating...';
    timer.start(deadline, (r) => {
      if (r < 0) {
        timer.stop();
        timedOut = true;
        if (line) line.textContent = 'Timeout !!';
        if (upload) upload.hidden = true;
        answers?.close();
        return;
      }
      if (timedOut) return;
      if (line) line.textContent = tickerText(r);
      if (upload) upload.hidden = false;
    });
  }

  async function readRemark(): Promise<void> {
    const result = await callApiResult<Array<{ teacher_remark?: string | null }>>({
      base: 'Api/',
      op: 'get_teacher_remark',
      overlay: 'none',
      failure: { kind: 'alert', text: 'Some error occurred' },
      fields: [
        ['student_id', keyText('student_id')],
        ['task_id', examId],
        ['int_institute_id', keyText('int_institute_id')],
      ],
    });
    if (!result.ok || !remarkDialog) return;
    const reply = result.reply;
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    const remark = first?.teacher_remark;
    const block = document.getElementById('remark-dialog-block');
    const none = document.getElementById('remark-dialog-none');
    const shown = document.getElementById('remark-dialog-text');
    if (remark !== null && remark !== undefined && remark !== '') {
      if (shown) {
        shown.textContent = String(remark);
        shown.className = 'pre-line remark-ok';
      }
      if (block) block.hidden = false;
      if (none) none.textContent = '';
    } else {
      if (block) block.hidden = true;
      if (none) {
        none.textContent = 'No remark yet';
        none.className = 'remark-none';
      }
    }
    openDialog(remarkDialog);
  }

  function drawExam(exam: SubjectiveExamDetailRecord, solutionFiles: readonly string[]): void {
    const content = document.getElementById('exam-detail-content');
    const template = findTemplate('tpl-exam-question');
    if (!content || !template) return;
    const frag = fillTemplate(template, {
      subject: slotText(exam.txt_subject),
      date: `Date : ${slotText(exam.datetime)}`,
      time: `Time : ${timePart(exam.dt_scheduled_date)}`,
      title: slotText(exam.txt_title),
      description: slotText(exam.txt_description),
    });
    const papers = slot(frag, 'papers');
    if (papers) for (const paper of parseFileList(exam.filename)) papers.append(downloadLink(paper, 'Download Question', SAVE));
    const tiles = frag.querySelector('#solution-tiles');
    const tileTemplate = findTemplate('tpl-solution-tile');
    // Every registered file shows with its preview and download control.
    if (tiles && tileTemplate) {
      for (const file of solutionFiles) {
        const tile = fillTemplate(tileTemplate, { name: shownFileName(file) });
        const img = slot<HTMLImageElement>(tile, 'preview');
        const preview = solutionPreview(file);
        if (img && preview) img.src = preview;
        slot(tile, 'download')?.append(downloadLink(file, 'Download Solution', SAVE));
        tiles.append(tile);
      }
    }
    content.replaceChildren(frag);
    document.getElementById('upload-solution')?.addEventListener('click', () => {
      if (!timedOut) answers?.open();
    });
    document.getElementById('read-remark')?.addEventListener('click', () => void readRemark());
  }

  function applyVerdict(verdict: DurationVerdict | undefined): void {
    const line = document.getElementById('exam-deadline-line');
    const reply = { code: verdict?.code };
    if (hasCode(reply, 200)) {
      const deadline = examDeadline(verdict?.scheduledtime, verdict?.duration);
      if (deadline === undefined) return;
      if (line) line.textContent = `Submit your solution by ${formatDeadline(deadline)}`;
      ticker(deadline);
    } else if (hasCode(reply, 402)) {
      if (line) line.textContent = 'Quiz timed out !';
      const remark = document.getElementById('read-remark');
      if (remark) remark.hidden = false;
      ticker(clock.get().now());
    }
  }

  function fillSolutionLines(exam: SubjectiveExamDetailRecord, files: readonly string[]): void {
    const remark = slotText(exam.student_remark);
    const container = document.getElementById('solution-container');
    if (container && idText(exam.solution_id) !== '') container.hidden = false;
    if (remark === '' && files.length === 0) {
      if (container) container.hidden = true;
      const none = document.getElementById('no-solution');
      if (none) none.hidden = false;
    }
    const block = document.getElementById('solution-remark-block');
    if (remark !== '') {
      const r = document.getElementById('solution-remark-line');
      const d = document.getElementById('solution-date-line');
      if (r) r.textContent = `STUDENT REMARK : ${remark}`;
      if (d) d.textContent = `DATE OF SUBMISSION : ${slotText(exam.created_on)}`;
    } else if (block) {
      block.hidden = true;
    }
  }

  void (async () => {
    const result = await callApiResult({
      op: 'getSubjectiveQuizDetails',
      overlay: 'held',
      failure: { kind: 'alert', text: FAILED },
      fields: [...studentIdentity(), ['id', examId]],
    });
    const reply = result.ok ? (result.reply as DetailReply) : undefined;
    // An exam that did not load says so in place of the exam, besides the alert.
    if (!reply) return showDetailFailure({ area: 'exam-detail-content' });
    if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') {
      dialogs.get().alert(FAILED);
      return showDetailFailure({ area: 'exam-detail-content' });
    }
    const exam = reply.data;
    registered = parseFileList(exam.a_filename);
    drawExam(exam, registered);
    applyVerdict(reply.checkDuration);
    const given = reply.wssssss;
    if (given && typeof given.key === 'string' && given.key !== '') {
      access = { accessKeyId: given.key, bucket: slotText(given.bname), secretAccessKey: slotText(given.skey) };
    }
    fillSolutionLines(exam, registered);
  })();
});
