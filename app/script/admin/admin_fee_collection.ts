/**
 * The fee collection report (`admin_fee_collection`): the receipts of a date
 * range under the collected total; each receipt card opens on a tap of its
 * header. The start date is preset to today. The back key opens the
 * administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { bindCollapsibleGroup } from '../../widgets/lists/collapsible.ts';
import { RUPEE } from '../../widgets/school/fees.ts';
import { controlValue, noRecordCard, presetToday, startAdminReport } from '../../widgets/admin/adminReport.ts';
import { feeCollection } from '../../widgets/admin/adminReportGrids.ts';

/** Draws the total line and the receipt cards (closed), or the no-record card. */
export function drawCollection(area: HTMLElement, data: unknown): void {
  const report = feeCollection(data);
  if (report.empty) {
    area.append(noRecordCard());
    return;
  }
  const total = findTemplate('tpl-total');
  if (total && report.total !== undefined) area.append(fillTemplate(total, { total: `${RUPEE}${report.total}` }));
  const card = findTemplate('tpl-receipt');
  if (!card) return;
  const frag = document.createDocumentFragment();
  for (const r of report.receipts) {
    frag.append(
      fillTemplate(card, {
        name: r.name,
        amount: `${RUPEE}${r.amount}`,
        date: r.date,
        receipt_no: `#${r.receiptNo}`,
        class: r.classLine,
        months: r.months,
        mode: r.mode,
        total_fee: `${RUPEE}${r.amount}`,
      }),
    );
  }
  area.append(frag);
}

onReady(() => {
  startAdminScreen();
  presetToday('start_date');
  bindCollapsibleGroup(document.getElementById('id-notice-box'));
  startAdminReport({
    op: 'collectionReport',
    button: 'id-getReport',
    fields: () => [
      ['start_date', controlValue('start_date')],
      ['end_date', controlValue('end_date')],
    ],
    draw: drawCollection,
  });
});
