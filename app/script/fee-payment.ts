/**
 * Fee receipts (page `fee-payment`): the student's paid fees, one folded card
 * per receipt with its breakdown and, where the server gives an http(s)
 * address, a "Download" link that opens the receipt in the phone's browser.
 * The page offers no date filter: `date` goes empty. Scrolling only counts
 * pages. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { findTemplate } from '../shell/dom/template.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { bindCollapsibleGroup } from '../widgets/lists/collapsible.ts';
import { NO_RECEIPTS_TEXT, receiptCard, type FeeReceiptRecord } from '../widgets/school/fees.ts';

/** The fields of `getPaidFee`, in their fixed order. */
function paidFeeFields(n: number): Fields {
  return [...eitherIdentity(true), ['date', ''], ['n', n]];
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell' });
  const box = document.getElementById('id-notice-box');
  bindCollapsibleGroup(box, { exclusive: false });
  const card = findTemplate('tpl-receipt-card');
  const row = findTemplate('tpl-receipt-row');
  const list = createPagedList<FeeReceiptRecord>({
    op: 'getPaidFee',
    fields: paidFeeFields,
    card: (record) => (card && row ? receiptCard(card, row, record) : document.createDocumentFragment()),
    container: box,
    variant: 'counting',
    margin: 3,
    overlay: 'flashed',
    emptyText: NO_RECEIPTS_TEXT,
  });
  void list.start();
});
