/**
 * The homework of one date group (page `homework`, query `dateBifurcation`):
 * the group key goes to the server as the `date` of the homework list, and
 * each card offers its files and leads to the homework detail, whose way back
 * returns to this group. The back key opens `homework_bifurcation`.
 */
import { onReady } from '../shell/ready.ts';
import { openPage, pageUrl, queryValues } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { appendDownloadLinks } from '../widgets/forms/attachments.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { homeworkAddressQuery } from '../widgets/tasks/homeworkAddress.ts';
import { idText, parseFileList, type TaskListRecord } from '../widgets/tasks/taskRecords.ts';

function card(template: HTMLTemplateElement, task: TaskListRecord, dateKey: string): DocumentFragment {
  const frag = fillTemplate(template, {
    title: slotText(task.title),
    subject: slotText(task.subject_name),
    date: slotText(task.date),
    description: slotText(task.description),
  });
  const files = slot(frag, 'files');
  if (files) appendDownloadLinks(files, parseFileList(task.filename), 'Download');
  const link = slot<HTMLAnchorElement>(frag, 'detail');
  const id = idText(task.id);
  if (link && id === '') link.remove();
  else if (link) {
    // The detail's way back returns here, to this group.
    const query = homeworkAddressQuery({ id, dateKey, fromGroupList: true });
    link.href = pageUrl('homework-details', query);
    link.addEventListener('click', (e) => {
      e.preventDefault();
      openPage('homework-details', query);
    });
  }
  return frag;
}

onReady(() => {
  const [dateKey = ''] = queryValues();
  startScreen({ back: 'homework_bifurcation', arrow: '#hw-list-back' });
  const template = findTemplate('tpl-homework-card');
  startPagedList<TaskListRecord>({
    op: 'getTasksByDate',
    fields: (n) => [...studentIdentity(true), ['date', dateKey], ['n', n]],
    card: (row) => (template ? card(template, row, dateKey) : document.createDocumentFragment()),
    variant: 'counting',
    margin: 5,
    overlay: 'flashed',
  });
});
