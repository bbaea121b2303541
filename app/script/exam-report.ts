/**
 * Results (page `exam-report`): one card per exam result of the current
 * student, a page more at every scroll to the bottom: the date labels, title,
 * description, each subject's marks as sent, and their total (decimals kept,
 * subjects without a number left out) over the maximum where there is one.
 * The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { dateLabels, marksTotal, maxMarks, parseMarks, totalText, type ResultRecord } from '../widgets/records/results.ts';

function resultCard(card: HTMLTemplateElement | undefined, line: HTMLTemplateElement | undefined, row: ResultRecord): Node {
  if (!card) return document.createDocumentFragment();
  const subjects = parseMarks(row.data);
  const max = maxMarks(row.max_marks);
  const frag = fillTemplate(
    card,
    {
      ...dateLabels(row.date),
      title: slotText(row.title),
      description: slotText(row.description),
      total_marks: totalText(marksTotal(subjects)),
      max_marks: max === undefined ? '' : ` / ${max}`,
    },
    { remove: max === undefined ? ['max_marks'] : [] },
  );
  const list = slot(frag, 'subjects');
  if (list && line) for (const s of subjects) list.append(fillTemplate(line, { name: s.name, marks: s.marks }));
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#results-back' });
  const card = findTemplate('tpl-result-card');
  const line = findTemplate('tpl-subject-line');
  startPagedList<ResultRecord>({
    op: 'getResults',
    fields: (n) => [...studentIdentity(), ['n', n]],
    card: (row) => resultCard(card, line, row),
    container: 'id-result-box',
    margin: 5,
    overlay: (n) => (n === 0 ? 'faded' : 'flashed'),
    refusedText: null,
    emptyCard: false,
  });
});
