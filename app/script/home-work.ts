/**
 * Homework by date (page `home-work`): the calendar strip, the homework the
 * school server gives for no day, then that of each picked day; each card
 * offers its files in the phone's browser and leads to the homework detail.
 * The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { openPage, pageUrl } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { appendDownloadLinks } from '../widgets/forms/attachments.ts';
import { startByDateList } from '../widgets/lists/byDateList.ts';
import { HOMEWORK_DETAIL_ID_PREFIX, homeworkDetailQuery, idText, parseFileList, type TaskListRecord } from '../widgets/tasks/taskRecords.ts';

function card(template: HTMLTemplateElement, task: TaskListRecord): DocumentFragment {
  const frag = fillTemplate(template, {
    title: slotText(task.title),
    subject: slotText(task.subject_name),
    date: slotText(task.date),
    classLine: `Class : ${slotText(task.class)}`,
    divisionLine: `Div : ${slotText(task.division)}`,
    description: slotText(task.description),
  });
  const files = slot(frag, 'files');
  if (files) appendDownloadLinks(files, parseFileList(task.filename), 'Download');
  const link = slot<HTMLAnchorElement>(frag, 'detail');
  const id = idText(task.id);
  if (link && id === '') link.remove();
  else if (link) {
    link.id = `${HOMEWORK_DETAIL_ID_PREFIX}${id}_${slotText(task.date)}`;
    link.href = pageUrl('homework-details', homeworkDetailQuery(link.id));
    link.addEventListener('click', (e) => {
      e.preventDefault();
      openPage('homework-details', homeworkDetailQuery(link.id));
    });
  }
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#homework-back' });
  const template = findTemplate('tpl-homework-card');
  startByDateList<TaskListRecord>({
    op: 'getTasksByDate',
    fields: (date, n) => [
      ...studentIdentity(true),
      ['date', date],
      ['n', n],
    ],
    card: (row) => (template ? card(template, row) : document.createDocumentFragment()),
    counterText: ' Total Notice',
    paging: { margin: 5 },
    overlay: 'flashed',
  });
});
