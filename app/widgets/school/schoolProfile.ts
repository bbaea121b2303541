/**
 * The school profile: `SchoolProfileRecord`, the logo of each role, the map
 * link, and the student's screen (the student's page and the administrator's
 * variant run it alike).
 */
import { keyText } from '../../shell/session.ts';
import { slotText } from '../../shell/dom/template.ts';
import { setTextById } from '../../shell/dom/elements.ts';
import { isRow } from '../../shell/rows.ts';
import { safeHttpUrl } from '../../shell/urls.ts';
import { setPicture, storedPictureAddress, wholePictureAddress } from '../media/pictures.ts';
import noSchoolLogo from '../../images/noschoollogo.svg';
import { loadDetail, type FailedArea } from '../lists/detailLoader.ts';

/** A school without a logo. */
export const NO_SCHOOL_LOGO: string = noSchoolLogo;

/** The school as the profile reply gives it (`data.school`). */
export interface SchoolProfileRecord {
  name?: string | null;
  aboutus?: string | null;
  address?: string | null;
  contact?: string | null;
  email?: string | null;
  school_website?: string | null;
  /** Latitude (the server's spelling). */
  lattiude?: string | number | null;
  longitude?: string | number | null;
  /** Whole address of the logo (student). */
  txt_logo_wass?: string | null;
  /** Logo path under `document_path` (teacher). */
  txt_logo?: string | null;
}

/** The school of a profile reply; undefined when the reply holds none. */
export function schoolOf(data: unknown): SchoolProfileRecord | undefined {
  const school = isRow(data) ? data.school : undefined;
  return isRow(school) ? (school as SchoolProfileRecord) : undefined;
}

/** The student's logo: `txt_logo_wass` when it is an http(s) address, else the app's no-logo picture. */
export function studentLogo(school: SchoolProfileRecord): string | undefined {
  return wholePictureAddress(school.txt_logo_wass);
}

/** The teacher's logo: `document_path` + `txt_logo` when that gives an http(s) address. */
export function teacherLogo(school: SchoolProfileRecord): string | undefined {
  return storedPictureAddress(school.txt_logo);
}

const coordinate = (value: unknown) => slotText(value).trim();
const isNumber = (text: string) => text !== '' && Number.isFinite(Number(text));

/** True when the map row shows: a latitude or a longitude is given. */
export function hasMapPosition(school: SchoolProfileRecord): boolean {
  return coordinate(school.lattiude) !== '' || coordinate(school.longitude) !== '';
}

/**
 * The map link of a school: the map service with the query value `q` set to
 * "loc:" latitude "," longitude "(" name ")" when both coordinates are
 * numbers, else to the school's name and address. Built with `URL`, so a name
 * with "&" or "#" stays whole; undefined unless the service is http(s).
 */
export function schoolMapUrl(service: string, school: SchoolProfileRecord): string | undefined {
  const url = safeHttpUrl(service);
  if (!url) return undefined;
  const lat = coordinate(school.lattiude);
  const lng = coordinate(school.longitude);
  const name = slotText(school.name).trim();
  const place = isNumber(lat) && isNumber(lng) ? `loc:${lat},${lng}(${name})` : [name, slotText(school.address).trim()].filter(Boolean).join(', ');
  url.searchParams.set('q', place);
  return url.href;
}

/**
 * Asks for the profile of the school of the member the session names
 * (`student_id` or `teacher_id`, sent as `student_id`); the overlay ends
 * hidden. Undefined when the reply fails or holds no school; then `place`
 * (the page's `main` when left out) says the profile could not load.
 */
export async function requestSchoolProfile(
  idKey: 'student_id' | 'teacher_id',
  place: FailedArea = { area: document.querySelector('main') },
): Promise<SchoolProfileRecord | undefined> {
  const school = await loadDetail(
    {
      op: 'getSchoolProfile',
      fields: [
        ['student_id', keyText(idKey)],
        ['int_institute_id', keyText('int_institute_id')],
      ],
      overlay: 'hidden',
    },
    place,
    (reply) => schoolOf(reply.data),
  );
  return school;
}

/** The student's screen: loads the profile of the stored student's school and fills the page. */
export async function startStudentSchoolProfile(): Promise<void> {
  const school = await requestSchoolProfile('student_id');
  if (!school) return;
  setTextById('id-about', school.aboutus);
  setTextById('id-address', school.address);
  setTextById('id-address-main', school.address);
  setTextById('id-contact', school.contact);
  setTextById('id-email', school.email);
  setTextById('id-name-main', school.name);
  const website = slotText(school.school_website).trim();
  const websiteBox = document.getElementById('id-website-div');
  if (website && websiteBox) {
    websiteBox.hidden = false;
    setTextById('id-website', website);
  }
  const logo = document.getElementById('id-logo-main');
  if (logo instanceof HTMLImageElement) setPicture(logo, studentLogo(school), NO_SCHOOL_LOGO);
}
