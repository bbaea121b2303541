/**
 * Leave requests (page `apply-leave`): the child's requests, a page more at
 * every scroll to the bottom, and the dialog that files a new one. Both days
 * are required and the leave may not end before it starts; the request is
 * sent once, and only an accepted one reloads the screen. The back key opens
 * `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { formBody } from '../shell/request.ts';
import { keyText, studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../shell/dom/template.ts';
import { checkRequired } from '../shell/dom/required.ts';
import { openModal } from '../shell/pageDecoration.ts';
import { FormWrite } from '../widgets/forms/formSend.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { leaveDaysProblem, leaveHeading, type LeaveRecord } from '../widgets/records/leaveRecords.ts';
import { dismissDialog } from '../shell/writeGuard.ts';

function leaveCard(template: HTMLTemplateElement | undefined, row: LeaveRecord): Node {
  if (!template) return document.createDocumentFragment();
  const start = slotText(row.start_date);
  const end = slotText(row.end_date);
  const remove: string[] = [];
  if (start === '') remove.push('startLine');
  if (end === '') remove.push('endLine');
  return fillTemplate(
    template,
    { heading: leaveHeading(row.date), title: slotText(row.title), start, end, description: slotText(row.description) },
    { remove },
  );
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#leave-back', bell: '#leave-bell' });

  const template = findTemplate('tpl-leave-card');
  startPagedList<LeaveRecord>({
    op: 'applyLeave',
    fields: (n) => [...studentIdentity(true), ['n', n]],
    card: (row) => leaveCard(template, row),
    margin: 3,
    overlay: (n) => (n === 0 ? 'faded' : 'flashed'),
    emptyText: 'No Records! :)',
  });

  const dialog = document.getElementById('applyleaveModal') as HTMLDialogElement | null;
  const form = document.getElementById('formAssignment_leave') as HTMLFormElement | null;
  if (!dialog || !form) return;
  const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement | null;
  const daysError = document.getElementById('leave-days-error');
  const submit = document.getElementById('leave-submit') as HTMLButtonElement | null;

  document.getElementById('leave-add')?.addEventListener('click', () => openModal(dialog));
  dialog.querySelector('[data-close]')?.addEventListener('click', () => dismissDialog(dialog));

  const write = new FormWrite({
    base: 'Api_new_v2/',
    op: 'endLeaveRequest',
    controls: [submit],
    body: () => formBody(form),
  });

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (write.busy) return;
    const start = field('start_date');
    const end = field('end_date');
    if (daysError) daysError.textContent = '';
    if (!checkRequired([start, end])) return;
    const problem = leaveDaysProblem(start?.value ?? '', end?.value ?? '');
    if (problem) {
      if (daysError) daysError.textContent = problem;
      end?.setAttribute('aria-invalid', 'true');
      end?.focus();
      return;
    }
    // The identity is the one stored when the request goes out.
    const id = field('student_id');
    const school = field('int_institute_id');
    if (id) id.value = keyText('student_id');
    if (school) school.value = keyText('int_institute_id');
    void write.send().then((outcome) => {
      if (outcome === 'done') openPage('apply-leave');
    });
  });
});
