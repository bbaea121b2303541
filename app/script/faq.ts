/**
 * Questions and answers for students and parents (page `faq`): the first page
 * of the school's questions, one answer open at a time. Scrolling only counts
 * pages; nothing more is asked. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { bindCollapsibleGroup } from '../widgets/lists/collapsible.ts';
import { faqSection, type FaqRecord } from '../widgets/school/faq.ts';

/** The fields of `getFaq`, in their fixed order. */
function faqFields(n: number): Fields {
  return [['student_id', keyText('student_id')], ['int_institute_id', keyText('int_institute_id')], ['n', n]];
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell', overlay: 'hidden' });
  const box = document.getElementById('faq-cardExample');
  bindCollapsibleGroup(box, { exclusive: true });
  const list = createPagedList<FaqRecord>({
    op: 'getFaq',
    fields: faqFields,
    card: (row) => faqSection(row),
    container: box,
    // The counting variant: the student sees the first page only (the teacher's list pages on); kept on purpose.
    variant: 'counting',
    margin: 5,
    overlay: 'none',
    emptyCard: false,
  });
  void list.start();
});
