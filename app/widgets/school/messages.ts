/**
 * The stored messages of the school server as the message screens read them
 * (push messages, SMS, diary remarks), the values their cards show, and the
 * pieces the teacher's list and detail screens share: the list row that opens
 * its own record, the record id read from the address, the file tiles.
 */
import { document_path } from '../../shell/api_conf.ts';
import { buildQuery, openPage, queryValues } from '../../shell/nav.ts';
import type { PageName } from '../../shell/pageNames.ts';
import { keyText } from '../../shell/session.ts';
import { fillTemplate, slotText, spriteHref, svgEl } from '../../shell/dom/template.ts';
import { cutCodePoints } from '../../shell/text.ts';
import { storedFileUrl } from '../../shell/urls.ts';
import { attachmentTile, parseAttachmentList } from '../forms/attachments.ts';
import { detailRecord, loadDetail, type PagePart } from '../lists/detailLoader.ts';

/** One stored push message; each reply carries a subset of the fields. */
export interface PushMessageRecord {
  int_unique_id?: string | number;
  txt_title?: string | null;
  txt_message?: string | null;
  date?: string | null;
  timeago?: string | null;
  /** JSON text of a list of stored paths; empty or absent without attachments. */
  filename?: string | null;
}

/** One stored SMS; each reply carries a subset of the fields. */
export interface SmsRecord {
  int_unique_id?: string | number;
  message?: string | null;
  date?: string | null;
  timeago?: string | null;
  class?: string | null;
  section?: string | null;
  /** A picture's stored path; empty without one. */
  txt_file?: string | null;
}

/** One diary remark as the diary lists it. */
export interface DiaryRemarkRecord {
  title?: string | null;
  /** "dd-mm-yyyy". */
  date?: string | null;
  teacher_name?: string | null;
  description?: string | null;
  class?: string | null;
  division?: string | null;
  /** 1 (number or text) for a negative remark. */
  type?: string | number | null;
}

/** The title of a teacher's push-message row: the title, else the message's first 15 characters and "..". */
export function teacherPushTitle(record: PushMessageRecord): string {
  const title = slotText(record.txt_title);
  return title !== '' ? title : `${cutCodePoints(slotText(record.txt_message), 15)}..`;
}

/** The title of an SMS history card: the message's first 28 characters. */
export function smsHistoryTitle(record: SmsRecord): string {
  return cutCodePoints(slotText(record.message), 28);
}

/** The label of a teacher's alert row: the message's first 15 characters and " ........". */
export function teacherSmsLabel(record: SmsRecord): string {
  return `${cutCodePoints(slotText(record.message), 15)} ........`;
}

/** The style of a remark: "danger" for type 1 (number or text), "success" for anything else. */
export function diaryType(type: unknown): 'danger' | 'success' {
  return type === 1 || (typeof type === 'string' && type.trim() === '1') ? 'danger' : 'success';
}

/** The icon every remark card shows. */
export const DIARY_ICON = 'images/sidebar-icons/school-profile.svg';

/** The nine values of a remark card. */
export interface DiaryCardValues {
  title: string;
  /** Day and month joined by one blank. */
  day: string;
  year: string;
  teacher_name: string;
  description: string;
  class: string;
  section: string;
  type: 'danger' | 'success';
  img: string;
}

/**
 * A remark's card values. The date is "dd-mm-yyyy"; a date that is missing or
 * not of three parts leaves day and year empty, and the rest still shows.
 */
export function diaryCardValues(record: DiaryRemarkRecord): DiaryCardValues {
  const parts = typeof record.date === 'string' ? record.date.trim().split('-') : [];
  const whole = parts.length === 3 && parts.every((p) => p.trim() !== '');
  return {
    title: slotText(record.title),
    day: whole ? `${parts[0]} ${parts[1]}` : '',
    year: whole ? parts[2]! : '',
    teacher_name: slotText(record.teacher_name),
    description: slotText(record.description),
    class: slotText(record.class),
    section: slotText(record.division),
    type: diaryType(record.type),
    img: DIARY_ICON,
  };
}

/** The record id of a detail screen: the value of the address's first query parameter (empty without one). */
export function detailId(search: string = location.search): string {
  return queryValues(search)[0] ?? '';
}

/**
 * Asks for the record of a teacher's detail screen (teacher id as
 * `student_id`, the school, the id of the address); a refusal alerts "NO
 * RECORD FOUND". Resolves with the record of a "Success" reply; a request
 * that failed or was refused, or a reply without a record, says so in `area`.
 */
export function loadTeacherDetail<R extends object>(op: string, area: PagePart): Promise<R | undefined> {
  return loadDetail(
    {
      op,
      fields: [
        ['student_id', keyText('teacher_id')],
        ['int_institute_id', keyText('int_institute_id')],
        ['id', detailId()],
      ],
      overlay: 'none',
      refusedText: 'NO RECORD FOUND',
    },
    { area },
    (reply) => detailRecord<R>(reply),
  );
}

/** What a teacher's list row shows and opens. */
export interface TeacherRowValues {
  /** The record's id; kept with the row, so an id holding "_" opens that record. */
  id: string;
  title: string;
  date: string;
  /** The detail page the title (and the whole row) opens. */
  page: PageName;
  /** The detail page the row's icon opens; `page` when left out. */
  iconPage?: PageName;
}

/**
 * A row of a teacher's list from the page's row template (slots `title`,
 * `date`, and the element of class `row-icon`): a tap on the row opens the
 * detail page with the query `id` built by the query builder; a tap on the
 * icon opens `iconPage`.
 */
export function teacherRow(template: HTMLTemplateElement, values: TeacherRowValues, rowIdPrefix = ''): DocumentFragment {
  const frag = fillTemplate(template, { title: values.title, date: values.date });
  const row = frag.firstElementChild as HTMLElement | null;
  if (!row) return frag;
  row.dataset.id = values.id;
  if (rowIdPrefix) row.id = `${rowIdPrefix}${values.id}`;
  const query = buildQuery([['id', values.id]]);
  const iconPage = values.iconPage ?? values.page;
  for (const link of row.querySelectorAll<HTMLAnchorElement>('a')) {
    const target = link.classList.contains('row-icon') ? iconPage : values.page;
    link.setAttribute('href', `./${target}.html?${query}`);
  }
  row.addEventListener('click', (event) => {
    event.preventDefault();
    const icon = (event.target as Element | null)?.closest?.('.row-icon');
    openPage(icon ? iconPage : values.page, query);
  });
  return frag;
}

/** The line "clock icon, date" of the detail screens. */
export function clockLine(date: unknown): DocumentFragment {
  const frag = document.createDocumentFragment();
  const icon = svgEl('svg', { class: 'icon clock-icon', 'aria-hidden': 'true' }, [svgEl('use', { href: spriteHref('clock') })]);
  frag.append(icon, document.createTextNode(`\u00a0\u00a0${slotText(date)}`));
  return frag;
}

/**
 * Appends one file tile per stored path of an attachment list (a JSON text of
 * paths) to `container`, each followed by two non-breaking blanks. A list
 * that is not JSON adds nothing. Types with an icon (PDF, document,
 * spreadsheet, in any letter case) show it; other files show themselves.
 */
export function appendFileTiles(container: Element, filename: unknown): number {
  const paths = parseAttachmentList(filename);
  for (const path of paths) {
    container.append(attachmentTile(storedFileUrl(path, document_path), path), document.createTextNode('\u00a0\u00a0'));
  }
  return paths.length;
}
