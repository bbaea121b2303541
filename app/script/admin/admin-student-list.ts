/**
 * The administrator's student list (`admin-student-list`): the students of one
 * class and division of the chosen school. A card opens the popup "Student
 * Details:", whose "Act as Student" opens the student dashboard as that
 * student. The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { latestRequest, callApiResult, isSuccess, showGenericFailure } from '../../shell/request.ts';
import { adminIdentity } from '../../shell/session.ts';
import { findTemplate } from '../../shell/dom/template.ts';
import { readRows } from '../../shell/rows.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startAdminClassChoice } from '../../widgets/admin/adminClassChoice.ts';
import { noRecordsCard, showListFailure } from '../../widgets/lists/listCards.ts';
import { bindStudentPopup, memberCard, openStudentPopup, type AdminStudentRow } from '../../widgets/admin/actAs.ts';

const latest = latestRequest();

/** Draws the rows of one reply: one card per row, or "No Records". */
export function drawStudents(box: HTMLElement, rows: AdminStudentRow[]): void {
  box.replaceChildren();
  if (rows.length === 0) {
    box.append(noRecordsCard());
    return;
  }
  const template = findTemplate('tpl-student-card');
  if (!template) return;
  const frag = document.createDocumentFragment();
  for (const row of rows) {
    const card = memberCard(template, row);
    card.firstElementChild?.addEventListener('click', () => openStudentPopup(row));
    frag.append(card);
  }
  box.append(frag);
}

/** Asks for the students of the chosen class and division; only the reply to the latest choice is drawn. */
export async function loadStudents(cls: string, division: string): Promise<void> {
  const ticket = latest.next();
  const fields = [...(await adminIdentity()), ['class', cls], ['division', division]] as const;
  const result = await callApiResult<unknown[]>({ op: 'admin_studentlist', fields, overlay: 'none' });
  const box = document.getElementById('id-notice-box');
  const picture = document.getElementById('id-student-img');
  if (result.ok && picture) picture.hidden = true;
  if (!ticket.isLatest()) return;
  // A failed request says so in place of the list; a refusal shows the alert and keeps the cards.
  if (!result.ok) return showListFailure(box);
  if (!isSuccess(result.reply)) return showGenericFailure();
  if (!box) return;
  drawStudents(box, readRows<AdminStudentRow>(result.reply.data));
}

onReady(() => {
  startAdminScreen();
  bindStudentPopup();
  startAdminClassChoice('admin-student-list');
  const classSelect = document.getElementById('class');
  const division = document.getElementById('division');
  if (!(classSelect instanceof HTMLSelectElement) || !(division instanceof HTMLSelectElement)) return;
  division.addEventListener('change', () => void loadStudents(classSelect.value, division.value));
});
