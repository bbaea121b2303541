/**
 * The administrator's dashboard (`admin_main_dashboard`): the chosen school's
 * figures (students, teachers, fee collected) and three charts (attendance,
 * fee by month, homework by class), all from one `admin_dashboard` reply.
 * The back key and the header arrow open this page again, which reloads it.
 */
import { onReady } from '../../shell/ready.ts';
import { adminIdentity } from '../../shell/session.ts';
import { chartDrawer } from '../../platform/charts.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { playAnimations } from '../../widgets/media/vectorAnimation.ts';
import { detailRecord, loadDetail } from '../../widgets/lists/detailLoader.ts';
import { setTextById } from '../../shell/dom/elements.ts';
import {
  attendanceChart,
  feeChart,
  feeFigure,
  homeworkChart,
  plainFigure,
  type AdminDashboardRecord,
  type ChartInput,
} from '../../widgets/admin/adminDashboardCharts.ts';

function showCard(id: string, shown: boolean): void {
  const card = document.getElementById(id);
  if (card) card.hidden = !shown;
}

/** Draws one chart on its canvas; a canvas the page lacks, or a drawing that fails, leaves the card as it is. */
async function drawOn(canvasId: string, input: ChartInput): Promise<void> {
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) return;
  try {
    await chartDrawer.get().draw(canvas, input.spec);
  } catch (err) {
    console.warn('chart not drawn', err);
  }
}

/** Writes the figures and draws the charts (attendance, fee, homework) of one record. */
export async function drawDashboard(record: AdminDashboardRecord): Promise<void> {
  setTextById('id-student-count', plainFigure(record.student_count));
  setTextById('id-teacher-count', plainFigure(record.teacher_count));
  setTextById('id-fee-count', feeFigure(record.fee_collection));

  await drawOn('myChart_attandance', attendanceChart(record));

  // A record without `fee` or `homework` leaves that card hidden and draws nothing there.
  const fee = feeChart(record);
  showCard('id-fee-div', record.fee != null && fee.hasData);
  if (record.fee != null) await drawOn('myChart_fee', fee);

  const homework = homeworkChart(record);
  showCard('id-homework-div', record.homework != null && homework.hasData);
  if (record.homework != null) await drawOn('myChart_hw', homework);
}

/**
 * Asks for the dashboard and draws it. A request that failed or was refused,
 * or a reply without a record, says so in place of the figures and shows no
 * chart card.
 */
export async function loadDashboard(): Promise<void> {
  const record = await loadDetail(
    { op: 'admin_dashboard', fields: await adminIdentity(), overlay: 'none' },
    { area: document.querySelector('.admin-figures'), cards: ['id-attendance-div', 'id-fee-div', 'id-homework-div'] },
    (reply) => (Array.isArray(reply.data) ? detailRecord<AdminDashboardRecord>(reply) : undefined),
  );
  if (record) await drawDashboard(record);
}

onReady(() => {
  startAdminScreen('admin_main_dashboard');
  void loadDashboard();
  void playAnimations();
});
