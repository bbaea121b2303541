/**
 * Questions and answers for teachers (page `teach_faq`): the school's
 * questions, paged further as the teacher scrolls, one answer open at a time.
 * The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { spriteHref, svgEl } from '../shell/dom/template.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { bindCollapsibleGroup } from '../widgets/lists/collapsible.ts';
import { faqSection, type FaqRecord } from '../widgets/school/faq.ts';

/** The fields of `getFaq`, in their fixed order: the teacher's id goes as `student_id`. */
function faqFields(n: number): Fields {
  return [['student_id', keyText('teacher_id')], ['int_institute_id', keyText('int_institute_id')], ['n', n]];
}

function studentIcon(): SVGSVGElement {
  return svgEl('svg', { class: 'icon faq-icon', 'aria-hidden': 'true' }, [svgEl('use', { href: spriteHref('account') })]);
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#faq-back', overlay: 'hidden' });
  const box = document.getElementById('faq');
  bindCollapsibleGroup(box, { exclusive: true });
  const list = createPagedList<FaqRecord>({
    op: 'getFaq',
    fields: faqFields,
    card: (row) => faqSection(row, studentIcon()),
    container: box,
    // Requesting, with no end to the paging (the student's list shows its first page only); kept on purpose.
    variant: 'requesting',
    margin: 5,
    overlay: 'none',
    emptyCard: false,
  });
  void list.start();
});
