/**
 * The marks report (`admin_examMarks`): the marks of one exam for one class
 * and division. A class change refills the division list and, side by side,
 * the class's exam list; only the reply for the class chosen last fills the
 * exam list. The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { latestRequest, callApiResult, QUIET } from '../../shell/request.ts';
import { adminIdentity } from '../../shell/session.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/admin/adminClassChoice.ts';
import { fillChoice, resetSelect } from '../../widgets/forms/selectorCascade.ts';
import { EXAM_PLACEHOLDER, examOptions } from '../../widgets/records/examOptions.ts';
import { controlValue, reportGrid, startAdminReport } from '../../widgets/admin/adminReport.ts';
import { marksGrid } from '../../widgets/admin/adminReportGrids.ts';

const examRefill = latestRequest();

/** The exam refill of a class change: the placeholder alone, then the class's exams. */
export async function refillExams(exam: HTMLSelectElement, cls: string): Promise<void> {
  const ticket = examRefill.next();
  resetSelect(exam, EXAM_PLACEHOLDER);
  const result = await callApiResult({ op: 'admin_getExamForMarksEntry', fields: [...(await adminIdentity()), ['class', cls]], overlay: 'none', failure: QUIET });
  if (ticket.isLatest()) fillChoice(exam, result, examOptions);
}

/** Draws the grid of one reply. */
export function drawMarks(area: HTMLElement, data: unknown): void {
  const grid = marksGrid(data);
  area.append(reportGrid(grid.headings, grid.rows));
}

onReady(() => {
  startAdminScreen();
  startAdminClassChoice('admin_examMarks');
  const classSelect = document.getElementById('class');
  const exam = document.getElementById('exam');
  if (classSelect instanceof HTMLSelectElement && exam instanceof HTMLSelectElement) {
    classSelect.addEventListener('change', () => void refillExams(exam, classSelect.value));
  }
  startAdminReport({
    op: 'admin_getExamMarks',
    button: 'id-getMarks',
    fields: () => [
      ['exam_id', controlValue('exam')],
      ['class', controlValue('class')],
      ['division', controlValue('division')],
    ],
    draw: drawMarks,
  });
});
