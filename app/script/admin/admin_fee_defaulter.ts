/**
 * The fee defaulter report (`admin_fee_defaulter`): the students of one
 * class, division and fee month whose fees are pending, under the pending
 * total; each card opens on a tap of its header. The page carries the student
 * side menu. The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { callApiResult, QUIET } from '../../shell/request.ts';
import { adminIdentity } from '../../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../../shell/dom/template.ts';
import { readRows } from '../../shell/rows.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/admin/adminClassChoice.ts';
import { fillChoice } from '../../widgets/forms/selectorCascade.ts';
import { bindCollapsibleGroup } from '../../widgets/lists/collapsible.ts';
import { RUPEE } from '../../widgets/school/fees.ts';
import { controlValue, noRecordCard, startAdminReport } from '../../widgets/admin/adminReport.ts';
import { feeDefaulters } from '../../widgets/admin/adminReportGrids.ts';

/** One fee month of `getMonths`. */
export interface FeeMonthRecord {
  int_id: string | number;
  txt_month?: string | null;
  txt_year?: string | number | null;
}

/** Fills the month list once: value `int_id`, text month and year. */
export async function loadMonths(select: HTMLSelectElement): Promise<void> {
  const result = await callApiResult({ op: 'getMonths', fields: await adminIdentity(), overlay: 'none', failure: QUIET });
  fillChoice(select, result, (data) =>
    readRows<FeeMonthRecord>(Array.isArray(data) ? data : []).map((m) => [`${slotText(m.txt_month)} ${slotText(m.txt_year)}`, slotText(m.int_id)] as const),
  );
}

/** Draws the total line and the defaulter cards (closed), or the no-record card. */
export function drawDefaulters(area: HTMLElement, data: unknown): void {
  const report = feeDefaulters(data);
  if (report.empty) {
    area.append(noRecordCard());
    return;
  }
  const total = findTemplate('tpl-total');
  if (total) area.append(fillTemplate(total, { total: `${RUPEE}${report.total ?? ''}` }));
  const card = findTemplate('tpl-defaulter');
  if (!card) return;
  const frag = document.createDocumentFragment();
  for (const d of report.defaulters) {
    frag.append(
      fillTemplate(card, {
        name: d.name,
        amount: `${RUPEE}${d.amount}`,
        class: d.classLine,
        months: d.months,
        months_count: d.monthsCount,
        pending: `${RUPEE}${d.amount}`,
      }),
    );
  }
  area.append(frag);
}

onReady(() => {
  startAdminScreen();
  startAdminClassChoice('admin_fee_defaulter');
  const month = document.getElementById('month');
  if (month instanceof HTMLSelectElement) void loadMonths(month);
  bindCollapsibleGroup(document.getElementById('id-notice-box'));
  startAdminReport({
    op: 'defaulterReport',
    button: 'id-getdefaulter',
    fields: () => [
      ['class', controlValue('class')],
      ['division', controlValue('division')],
      ['month', controlValue('month')],
    ],
    draw: drawDefaulters,
  });
});
