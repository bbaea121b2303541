/**
 * Fee structure (page `fee-structure`, opened by name): the school's fees, one
 * folded panel each with the structure of its amount and the grand total; one
 * panel open at a time; paged further as the user scrolls. The back key and
 * the back arrow open `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { svgEl } from '../shell/dom/template.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { bindCollapsibleGroup } from '../widgets/lists/collapsible.ts';
import { feePanel, NO_FEES_TEXT, type FeeRecord } from '../widgets/school/fees.ts';

/** The fields of `getFee`, in their fixed order. */
function feeFields(n: number): Fields {
  return [['student_id', keyText('student_id')], ['int_institute_id', keyText('int_institute_id')], ['n', n]];
}

function folderIcon(): SVGSVGElement {
  return svgEl('svg', { class: 'icon fee-folder', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [svgEl('path', { d: 'M3 5h6l2 2h10v12H3z' })]);
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back' });
  const box = document.getElementById('accordion8');
  bindCollapsibleGroup(box, { exclusive: true });
  const list = createPagedList<FeeRecord>({
    op: 'getFee',
    fields: feeFields,
    card: (record) => feePanel(record, folderIcon()),
    container: box,
    variant: 'requesting',
    margin: 5,
    overlay: 'held',
    emptyTemplateId: 'tpl-no-fees',
    emptyText: NO_FEES_TEXT,
  });
  void list.start();
});
