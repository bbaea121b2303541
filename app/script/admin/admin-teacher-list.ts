/**
 * The administrator's teacher list (`admin-teacher-list`): the teachers of the
 * chosen school. "Act as Teacher" on a card opens the teacher dashboard as
 * that teacher. The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { callApiResult, isSuccess, showGenericFailure } from '../../shell/request.ts';
import { adminIdentity } from '../../shell/session.ts';
import { findTemplate } from '../../shell/dom/template.ts';
import { readRows } from '../../shell/rows.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { noRecordsCard, showListFailure } from '../../widgets/lists/listCards.ts';
import { memberCard, selectTeacher, type AdminTeacherRow } from '../../widgets/admin/actAs.ts';

/** Draws the teachers: one card per row, or "No Records". */
export function drawTeachers(box: HTMLElement, rows: AdminTeacherRow[]): void {
  box.replaceChildren();
  if (rows.length === 0) {
    box.append(noRecordsCard());
    return;
  }
  const template = findTemplate('tpl-teacher-card');
  if (!template) return;
  const frag = document.createDocumentFragment();
  for (const row of rows) {
    const card = memberCard(template, row);
    card.querySelector('[data-role="act-as-teacher"]')?.addEventListener('click', () => selectTeacher(row));
    frag.append(card);
  }
  box.append(frag);
}

/** Asks once for the whole list (class and division go empty). */
export async function loadTeachers(): Promise<void> {
  const fields = [...(await adminIdentity()), ['class', ''], ['division', '']] as const;
  const result = await callApiResult<unknown[]>({ op: 'admin_teacherlist', fields, overlay: 'none' });
  const box = document.getElementById('id-notice-box');
  // A failed request says so in place of the list; a refusal shows the alert.
  if (!result.ok) return showListFailure(box);
  if (!isSuccess(result.reply)) return showGenericFailure();
  if (!box) return;
  drawTeachers(box, readRows<AdminTeacherRow>(result.reply.data));
}

onReady(() => {
  startAdminScreen();
  void loadTeachers();
});
