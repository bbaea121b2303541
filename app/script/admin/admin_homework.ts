/**
 * The homework report (`admin_homework`): the homework set in a date range
 * for the class and division chosen, as dated cards. The start date is preset
 * to today. The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';
import { readRows } from '../../shell/rows.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/admin/adminClassChoice.ts';
import { controlValue, noRecordCard, presetToday, startAdminReport } from '../../widgets/admin/adminReport.ts';
import { dateBox } from '../../widgets/admin/adminReportGrids.ts';

/** One homework of `getTasksForAdmin`, as the report reads it. */
export interface AdminTaskRecord {
  date?: string | null;
  subject_name?: string | null;
  class?: string | null;
  division?: string | null;
  title?: string | null;
  description?: string | null;
}

/** Draws one card per homework, or the no-record card. */
export function drawHomework(area: HTMLElement, data: unknown): void {
  const rows = readRows<AdminTaskRecord>(data);
  if (rows.length === 0) {
    area.append(noRecordCard());
    return;
  }
  const card = findTemplate('tpl-homework');
  if (!card) return;
  const frag = document.createDocumentFragment();
  for (const r of rows) {
    const box = dateBox(r.date);
    frag.append(fillTemplate(card, { upper: box.upper, lower: box.lower, subject_name: r.subject_name, class: r.class, division: r.division, title: r.title, description: r.description }));
  }
  area.append(frag);
}

onReady(() => {
  startAdminScreen();
  presetToday('start_date');
  startAdminClassChoice('admin_homework');
  startAdminReport({
    op: 'getTasksForAdmin',
    button: 'id-getHomework',
    fields: () => [
      ['start_date', controlValue('start_date')],
      ['end_date', controlValue('end_date')],
      ['class', controlValue('class')],
      ['division', controlValue('division')],
    ],
    draw: drawHomework,
  });
});
