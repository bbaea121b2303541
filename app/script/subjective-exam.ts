/**
 * Written exam list (page `subjective-exam`): one card per exam of the
 * student's class. An exam whose start is ahead opens the "Exam Time"
 * countdown; once it runs out the dialog offers "Start Exam". An exam that
 * has started opens its detail. The back key and back arrow open `dashbord`.
 */
import { clock } from '../platform/clock.ts';
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage, pageUrl } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { callApiResult, isSuccess, showGenericFailure } from '../shell/request.ts';
import { showListFailure, writeEventCount } from '../widgets/lists/listCards.ts';
import { createPager } from '../shell/paging.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { readRows } from '../shell/rows.ts';
import { startPushRouting } from '../shell/pushRouting.ts';
import { idText, isAhead, parseServerDateTime, timePart, type SubjectiveExamRecord } from '../widgets/tasks/taskRecords.ts';
import { StartCountdown, COUNTDOWN_ID_PREFIX } from '../widgets/tasks/countdown.ts';

startPushRouting();

/** The detail query of an exam: `id`, then `dateBifurcation`. */
function detailQuery(id: string, dateKey: string): string {
  return buildQuery([
    ['id', id],
    ['dateBifurcation', dateKey],
  ]);
}

function card(template: HTMLTemplateElement, exam: SubjectiveExamRecord, now: number): DocumentFragment {
  const [p1 = '', p2 = '', p3 = ''] = slotText(exam.dt_scheduled_date).split('-');
  const frag = fillTemplate(template, {
    dayMonth: `${p1} ${p2}`,
    year: p3,
    subject: slotText(exam.subject_name),
    classLine: `Class : ${slotText(exam.txt_class)}`,
    divisionLine: `Div : ${slotText(exam.txt_division)}`,
    title: slotText(exam.txt_title),
    time: `Scheduled Time : ${timePart(exam.scheduled_date)}`,
    description: slotText(exam.txt_description),
  });
  const link = slot<HTMLAnchorElement>(frag, 'detail');
  if (link) {
    const id = idText(exam.int_unique_id);
    const dateKey = slotText(exam.dateBifurcation);
    const start = parseServerDateTime(exam.scheduled_date);
    // Decided once, when the card is drawn.
    if (start !== undefined && isAhead(start, now)) {
      link.id = `${COUNTDOWN_ID_PREFIX}${slotText(exam.scheduled_date)}_${id}_${dateKey}`;
      link.removeAttribute('href');
      link.setAttribute('role', 'button');
    } else {
      link.href = pageUrl('subjective-exam-detail', detailQuery(id, dateKey));
      link.addEventListener('click', (e) => {
        e.preventDefault();
        openPage('subjective-exam-detail', detailQuery(id, dateKey));
      });
    }
  }
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#exam-back', bell: '#exam-bell' });

  const dialog = document.getElementById('quiz-start-dialog') as HTMLDialogElement | null;
  if (dialog) {
    const countdown = new StartCountdown({
      dialog,
      showDays: 'whenNotZero',
      onEnd: (examId, dateKey) => ({ link: { page: 'subjective-exam-detail', query: detailQuery(examId, dateKey) } }),
    });
    countdown.bindTaps(document);
  }

  const list = document.getElementById('subjective-exam-list');
  const template = findTemplate('tpl-exam-card');
  const empty = findTemplate('tpl-exam-empty');

  const load = async (n: number) => {
    const result = await callApiResult<unknown>({
      op: 'getSubjectiveQuiz_new',
      overlay: 'held',
      fields: [
        ...studentIdentity(true),
        ['date', ''],
        ['n', n],
      ],
    });
    if (!result.ok) {
      showListFailure(list);
      return;
    }
    const reply = result.reply;
    if (!isSuccess(reply)) {
      showGenericFailure();
      return;
    }
    const exams = readRows<SubjectiveExamRecord>(reply.data);
    writeEventCount(exams.length, ' Total Exams');
    if (!list) return;
    const frag = document.createDocumentFragment();
    const now = clock.get().now();
    if (exams.length && template) for (const exam of exams) frag.append(card(template, exam, now));
    else if (!exams.length && empty) frag.append(fillTemplate(empty, {}));
    list.append(frag);
  };

  // The screen asks once; scrolling to the bottom only raises the counter.
  const pager = createPager({ margin: 5, load: (n) => void load(n) });
  pager.first();
});
