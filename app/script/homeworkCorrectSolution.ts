/**
 * The model solutions of one homework (page `homeworkCorrectSolution`, query
 * `id`, then `dateBifurcation`, then where the detail came from): the
 * teacher's files and remark for this student, and the files for the whole
 * class. The back key and the back arrow return to the list the detail came
 * from (widgets/tasks/homeworkAddress.ts).
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { QUIET } from '../shell/request.ts';
import { isRow, readRows } from '../shell/rows.ts';
import { document_path } from '../shell/api_conf.ts';
import { storedFileUrl } from '../shell/urls.ts';
import { slotText } from '../shell/dom/template.ts';
import { appendhtml } from '../widgets/forms/attachments.ts';
import { loadDetail } from '../widgets/lists/detailLoader.ts';
import { homeworkBack, readHomeworkAddress } from '../widgets/tasks/homeworkAddress.ts';
import { parseFileList, type FileListText } from '../widgets/tasks/taskRecords.ts';

/** The model solutions of a homework. */
export interface CorrectSolutionRecord {
  individual?: Array<{ solution_path?: FileListText; teacher_remark?: string; created_on?: string }>;
  overall?: Array<{ filename?: FileListText }>;
}

function tiles(containerId: string, list: FileListText | undefined): void {
  const container = document.getElementById(containerId);
  if (container) for (const entry of parseFileList(list)) appendhtml(container, storedFileUrl(entry, document_path), entry);
}

function draw(data: CorrectSolutionRecord): void {
  const individual = readRows<NonNullable<CorrectSolutionRecord['individual']>[number]>(data.individual);
  for (const entry of individual) {
    tiles('individual-files', entry.solution_path);
    // With several entries the remark and date of the last one remain.
    const remark = document.getElementById('individual-remark');
    if (remark) remark.textContent = slotText(entry.teacher_remark);
    const date = document.getElementById('individual-date');
    if (date) date.textContent = slotText(entry.created_on);
  }
  const individualSection = document.getElementById('individual-section');
  if (individualSection && individual.length) individualSection.hidden = false;

  const overall = readRows<NonNullable<CorrectSolutionRecord['overall']>[number]>(data.overall);
  for (const entry of overall) tiles('overall-files', entry.filename);
  const overallSection = document.getElementById('overall-section');
  if (overallSection && overall.length) overallSection.hidden = false;
}

onReady(() => {
  const address = readHomeworkAddress();
  const { id } = address;
  const back = () => homeworkBack(address);
  startScreen({ back, arrow: '#solutions-back', overlay: 'faded' });
  void (async () => {
    const solutions = await loadDetail(
      { op: 'getCorrectTaskSolution', overlay: 'fadedAfter', failure: QUIET, fields: [...studentIdentity(), ['task_id', id]] },
      { area: document.querySelector('main') },
      (reply) => (isRow(reply.data) ? (reply.data as CorrectSolutionRecord) : undefined),
    );
    if (solutions) draw(solutions);
  })();
});
