/**
 * Written exam date groups (page `subjective-exam-bifurcation`): one row per
 * date with exams. A group whose exam is still ahead opens the start
 * countdown, which opens the exam detail once it has run out; any other row
 * opens the exam list of its date. A paged list (five-pixel margin); the back key
 * opens `dashbord`.
 */
import { clock } from '../platform/clock.ts';
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../shell/dom/template.ts';
import { COUNTDOWN_ID_PREFIX, StartCountdown } from '../widgets/tasks/countdown.ts';
import { idText, isAhead, parseServerDateTime, type DateGroupRecord } from '../widgets/tasks/taskRecords.ts';

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#exam-groups-back' });

  const dialog = document.getElementById('quiz-start-dialog') as HTMLDialogElement | null;
  const countdown = dialog
    ? new StartCountdown({
        dialog,
        showDays: 'always',
        onEnd: (examId) => ({ open: () => openPage('subjective-exam-detail', buildQuery([['id', examId]])) }),
      })
    : undefined;
  countdown?.bindTaps(document);

  const list = document.getElementById('exam-group-list');
  const template = findTemplate('tpl-exam-group');

  const row = (group: DateGroupRecord, now: number): DocumentFragment => {
    const frag = fillTemplate(template!, { shown: slotText(group.bifurcationDate) });
    const node = frag.firstElementChild as HTMLElement;
    const key = slotText(group.date);
    node.id = `touchableBifurcation_${key}`;
    const start = parseServerDateTime(group.dt_scheduled_date);
    // Decided once when drawn; a start that cannot be read counts as come.
    if (start !== undefined && isAhead(start, now)) {
      const control = document.createElement('span');
      control.id = `${COUNTDOWN_ID_PREFIX}${slotText(group.dt_scheduled_date)}_${idText(group.int_unique_id)}`;
      control.className = 'exam-group-countdown';
      control.append(...node.childNodes);
      node.append(control);
      // A tap anywhere on the row counts down; taps on the control itself are handled by the page.
      node.addEventListener('click', (e) => {
        if (!(e.target instanceof Node && control.contains(e.target))) countdown?.open(control.id);
      });
    } else {
      node.addEventListener('click', () => {
        const dateKey = node.id.slice(node.id.indexOf('_') + 1);
        openPage('subjective-exam', buildQuery([['dateBifurcation', dateKey]]));
      });
    }
    return frag;
  };

  void createPagedList<DateGroupRecord>({
    op: 'getSubjectiveQuizBifurcation',
    overlay: 'held',
    fields: (n) => [...studentIdentity(true), ['n', n]],
    container: template ? list : null,
    margin: 5,
    emptyCard: false,
    // Whether a group is ahead is decided once, when it is drawn.
    card: (group) => row(group, clock.get().now()),
  }).start();
});
