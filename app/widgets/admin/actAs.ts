/**
 * Acting as a student or a teacher: the administrator opens a member's
 * dashboard with that member's keys written into the session store from a
 * row of the administrator's student or teacher list, in the order the
 * sign-in writes them. The administrator's own keys, the chosen school's
 * keys, `all_data` and the keys of the other role stay, so the dashboards'
 * back key (which finds `admin_id`) returns to the lists.
 *
 * Looking at a student in the popup writes nothing; "Act as Student" writes
 * the student's keys and opens the student dashboard.
 */
import { openPage } from '../../shell/nav.ts';
import { writeStudentKeySet, writeTeacherKeySet, type StudentRecord, type TeacherRecord } from '../../shell/session.ts';
import { document_path } from '../../shell/api_conf.ts';
import { storedFileUrl } from '../../shell/urls.ts';
import { fillTemplate, slotText } from '../../shell/dom/template.ts';
import { setTextById } from '../../shell/dom/elements.ts';
import { openDialog } from '../../shell/dom/dialog.ts';
import avatarPicture from '../../images/avatars/avator.svg';
import { dismissDialog } from '../../shell/writeGuard.ts';

/** The picture of a member without a photo of their own (images/avatars/avator.svg). */
export const DEFAULT_MEMBER_PHOTO: string = avatarPicture;

/** A row of the administrator's student list. */
export type AdminStudentRow = StudentRecord;
/** A row of the administrator's teacher list. */
export type AdminTeacherRow = TeacherRecord;

/** The photo of a list card: the member's stored photo when it has one (http(s) only), else the default picture. */
export function memberPhoto(row: { txt_mobile_image?: string | null }): string {
  const path = row.txt_mobile_image;
  if (typeof path !== 'string' || path === '') return DEFAULT_MEMBER_PHOTO;
  return storedFileUrl(path, document_path) || DEFAULT_MEMBER_PHOTO;
}

/** The row the student popup shows; "Act as Student" acts as it. */
let popupRow: AdminStudentRow | undefined;

function popup(): HTMLDialogElement | undefined {
  const el = document.getElementById('id-student-popup');
  return el instanceof HTMLDialogElement ? el : undefined;
}

/** Fills the popup with the student's name, class line ("7 B") and gender; writes nothing to the store. */
export function renderStudentPopup(row: AdminStudentRow): void {
  popupRow = row;
  setTextById('id-studnt-name', row.name);
  setTextById('id-studnt-class', `${slotText(row.class)} ${slotText(row.division)}`);
  setTextById('id-gender', row.gender);
}

/** Opens the popup for a student card's row. */
export function openStudentPopup(row: AdminStudentRow): void {
  renderStudentPopup(row);
  const dialog = popup();
  if (dialog) openDialog(dialog);
}

/** "Act as Student": writes the student's 17 keys in order, then opens the student dashboard. */
export function selectStudent(row: AdminStudentRow | undefined = popupRow): void {
  if (!row) return;
  writeStudentKeySet(row);
  openPage('dashbord');
}

/** Acting as a teacher: writes the teacher's 16 keys in order, then opens the teacher dashboard. */
export function selectTeacher(row: AdminTeacherRow): void {
  writeTeacherKeySet(row);
  openPage('teach_dashboard');
}

/** Binds the popup's close and "Act as Student" buttons. */
export function bindStudentPopup(): void {
  const dialog = popup();
  if (!dialog) return;
  dialog.querySelector('[data-role="close-popup"]')?.addEventListener('click', () => dismissDialog(dialog));
  dialog.querySelector('[data-role="act-as-student"]')?.addEventListener('click', () => selectStudent());
}

/**
 * A member card of the student or teacher list: slots `name`, `father`,
 * `contact`, `class`, `section` and `id`, and the photo slot `profile_img`.
 * A photo that cannot be loaded gives way to the default picture.
 */
export function memberCard(template: HTMLTemplateElement, row: AdminStudentRow | AdminTeacherRow): DocumentFragment {
  const frag = fillTemplate(
    template,
    { id: row.id, name: row.name, father: row.father, contact: row.contact, class: row.class, section: row.division },
    { attrs: { profile_img: { src: memberPhoto(row) } } },
  );
  const photo = frag.querySelector<HTMLImageElement>('[data-slot="profile_img"]');
  if (photo) {
    photo.addEventListener('error', () => photo.getAttribute('src') !== DEFAULT_MEMBER_PHOTO && photo.setAttribute('src', DEFAULT_MEMBER_PHOTO), { once: true });
  }
  return frag;
}
