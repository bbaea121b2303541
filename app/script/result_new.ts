/**
 * Results as panels (page `result_new`): one closed panel per exam result,
 * titled with the exam; its body lists each subject's marks out of the
 * maximum with a view control that opens the school server's marks sheet of
 * that subject in the in-app window, or, where the record has no readable
 * details list, the subjects of its `data` text. The back key opens `dashbord`.
 */
import { inAppWindow } from '../platform/inAppWindow.ts';
import { document_path } from '../shell/api_conf.ts';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText, studentIdentity } from '../shell/session.ts';
import { safeHttpUrl } from '../shell/urls.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { parseExamDetails, parseMarks, type ResultRecord } from '../widgets/records/results.ts';

/** The school server's marks sheet of one subject, its query values encoded; undefined when the address is not http(s). */
function marksSheetUrl(examHistoryId: unknown): string | undefined {
  const url = safeHttpUrl('result_student_marks_list.php', document_path);
  if (!url) return undefined;
  url.search = new URLSearchParams([
    ['id', keyText('student_id')],
    ['exam_id', slotText(examHistoryId)],
    ['institute_id', keyText('int_institute_id')],
  ]).toString();
  return url.href;
}

function panel(tpl: HTMLTemplateElement | undefined, lineTpl: HTMLTemplateElement | undefined, row: ResultRecord): Node {
  if (!tpl || !lineTpl) return document.createDocumentFragment();
  const frag = fillTemplate(tpl, { title: slotText(row.title) });
  const body = slot(frag, 'body');
  if (body) body.id = `collapseOne${slotText(row.id)}`;
  const details = parseExamDetails(row.student_exam_details);
  if (details) {
    for (const d of details) {
      const line = fillTemplate(lineTpl, { text: `${slotText(d.subject_name)} :${slotText(d.marks_obtained)}/${slotText(d.maximum_marks)}` });
      slot(line, 'view')?.addEventListener('click', () => {
        const url = marksSheetUrl(d.exam_history_id);
        if (url) inAppWindow.get().open(url, { toolbar: true });
      });
      body?.append(line);
    }
  } else {
    for (const s of parseMarks(row.data)) body?.append(fillTemplate(lineTpl, { text: `${s.name} :${s.marks}` }, { remove: ['view'] }));
  }
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#results-back' });
  const tpl = findTemplate('tpl-result-panel');
  const lineTpl = findTemplate('tpl-panel-line');
  startPagedList<ResultRecord>({
    op: 'getResults',
    fields: (n) => [...studentIdentity(), ['n', n]],
    card: (row) => panel(tpl, lineTpl, row),
    container: 'faq',
    margin: 5,
    overlay: (n) => (n === 0 ? 'faded' : 'flashed'),
    refusedText: null,
    emptyCard: false,
  });
});
