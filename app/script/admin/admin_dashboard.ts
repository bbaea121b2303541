/**
 * The administrator's school list (`admin_dashboard`): the schools the
 * administrator looks after; the one tapped becomes the current school of
 * every administrator screen.
 */
import { onReady } from '../../shell/ready.ts';
import { callApiResult, isSuccess, showGenericFailure } from '../../shell/request.ts';
import { readRows } from '../../shell/rows.ts';
import { showListFailure } from '../../widgets/lists/listCards.ts';
import { adminIdentity, writeKeys } from '../../shell/session.ts';
import { openPage } from '../../shell/nav.ts';
import { startScreen } from '../../shell/screenFrame.ts';
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';
import { safeHttpUrl } from '../../shell/urls.ts';
import schoolPicture from '../../images/sidebar-icons/school-profile.svg';

/** One school of the administrator, as `admin_getAllSchool` lists it. */
export interface SchoolRecord {
  id: string | number;
  name?: string | null;
  address?: string | null;
  state?: string | null;
  subject_name?: string | null;
  txt_logo_wass?: string | null;
  txt_logo?: string | null;
  thought_of_day?: string | null;
  [member: string]: unknown;
}

/** The picture of a school card without a logo address of its own (images/sidebar-icons/school-profile.svg). */
export const DEFAULT_SCHOOL_LOGO: string = schoolPicture;

/** The keys the school choice writes, in order, and their source fields. */
export const SCHOOL_CHOICE_KEYS = [
  ['int_institute_id', 'id'],
  ['admin_name', 'name'],
  ['admin_school_name', 'name'],
  ['thought_of_day', 'thought_of_day'],
  ['admin_txt_logo_wass', 'txt_logo_wass'],
  ['admin_txt_logo', 'txt_logo'],
] as const;

/** The logo of a card: the whole logo address when it is a non-empty http(s) address, else the default picture. */
export function schoolLogo(record: SchoolRecord): string {
  const wass = record.txt_logo_wass;
  if (typeof wass !== 'string' || wass === '') return DEFAULT_SCHOOL_LOGO;
  return safeHttpUrl(wass)?.href ?? DEFAULT_SCHOOL_LOGO;
}

/** The school choice: writes the six keys in order, then opens the administrator's dashboard. */
export function selectSchool(record: SchoolRecord): void {
  writeKeys(SCHOOL_CHOICE_KEYS, record);
  openPage('admin_main_dashboard');
}

function drawSchools(box: HTMLElement, schools: SchoolRecord[]): void {
  box.replaceChildren();
  if (schools.length === 0) {
    const empty = findTemplate('school-empty');
    if (empty) box.append(fillTemplate(empty, { title: 'No Records' }));
    return;
  }
  const card = findTemplate('school-card');
  if (!card) return;
  const frag = document.createDocumentFragment();
  for (const school of schools) {
    const filled = fillTemplate(
      card,
      { id: school.id, name: school.name, address: school.address, state: school.state, subject_name: school.subject_name },
      { attrs: { school_logo: { src: schoolLogo(school) }, card: { 'data-all-record': JSON.stringify(school) } } },
    );
    // A logo that cannot be loaded gives way to the default picture.
    const logo = filled.querySelector<HTMLImageElement>('[data-slot="school_logo"]');
    logo?.addEventListener('error', () => logo.getAttribute('src') !== DEFAULT_SCHOOL_LOGO && logo.setAttribute('src', DEFAULT_SCHOOL_LOGO), { once: true });
    const button = filled.querySelector<HTMLElement>('[data-slot="card"]');
    button?.addEventListener('click', () => {
      selectSchool(JSON.parse(button.getAttribute('data-all-record') ?? '{}') as SchoolRecord);
    });
    frag.append(filled);
  }
  box.append(frag);
}

/** Fetches and draws the list. */
export async function loadSchools(): Promise<void> {
  const box = document.getElementById('id-notice-box');
  const result = await callApiResult<SchoolRecord[]>({ op: 'admin_getAllSchool', fields: await adminIdentity() });
  if (!result.ok) {
    showListFailure(box, undefined, 'school-empty');
    return;
  }
  if (!isSuccess(result.reply)) {
    showGenericFailure();
    return;
  }
  if (!box) return;
  drawSchools(box, readRows<SchoolRecord>(result.reply.data));
}

onReady(() => {
  startScreen({ back: 'admin_dashboard' });
  void loadSchools();
});
