/**
 * The member's profile as the school server keeps it (`getProfile`), read by
 * the student's and the teacher's profile screens, and the birthday badge's
 * reading of the date of birth.
 */
import { slotText } from '../../shell/dom/template.ts';
import { isRow } from '../../shell/rows.ts';
import { AVATAR_PICTURE, storedPictureAddress } from '../media/pictures.ts';

/** The member's details (a teacher's come under `student` too). */
export interface ProfileDetails {
  name?: string | null;
  class?: string | null;
  division?: string | null;
  house?: string | null;
  dob?: string | null;
  father?: string | null;
  gender?: string | null;
  contact?: string | null;
  address?: string | null;
  /** Photo path under `document_path`. */
  image?: string | null;
}

/** The `data` of the `getProfile` reply. */
export interface ProfileRecord {
  student?: ProfileDetails | null;
  subjects?: Array<{ subject_name?: string | null }> | null;
}

/** The details of a reply's `data`; undefined when `data.student` is missing or not an object. */
export function profileDetails(data: unknown): ProfileDetails | undefined {
  if (!isRow(data)) return undefined;
  const student = (data as ProfileRecord).student;
  return isRow(student) ? (student as ProfileDetails) : undefined;
}

/** The subject names of a reply's `data`, in list order (repeats kept). */
export function profileSubjects(data: unknown): string[] {
  if (!isRow(data)) return [];
  const subjects = (data as ProfileRecord).subjects;
  return Array.isArray(subjects) ? subjects.filter(isRow).map((s) => slotText(s.subject_name)) : [];
}

/** The profile photo: `document_path` + `image` when that gives an http(s) address, else the app's avatar. */
export function profilePhotoAddress(details: ProfileDetails): string {
  return storedPictureAddress(details.image) ?? AVATAR_PICTURE;
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The time that may follow a date: " 10:30", "T10:30:00" and the like. */
const TIME = '(?:[ T]\\d{1,2}:\\d{2}(?::\\d{2}(?:\\.\\d+)?)?)?';
const YMD = new RegExp(`^(\\d{4})-(\\d{1,2})-(\\d{1,2})${TIME}$`);
const DMY = new RegExp(`^(\\d{1,2})([-/])(\\d{1,2})\\2(\\d{4})${TIME}$`);

/** A date of birth read as a calendar day: yyyy-mm-dd, dd-mm-yyyy or dd/mm/yyyy, a time may follow; undefined otherwise. */
export function readBirthDate(dob: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof dob !== 'string') return undefined;
  const text = dob.trim();
  let year: number;
  let month: number;
  let day: number;
  const ymd = YMD.exec(text);
  const dmy = ymd ? null : DMY.exec(text);
  if (ymd) [year, month, day] = [Number(ymd[1]), Number(ymd[2]), Number(ymd[3])];
  else if (dmy) [day, month, year] = [Number(dmy[1]), Number(dmy[3]), Number(dmy[4])];
  else return undefined;
  if (month < 1 || month > 12 || day < 1) return undefined;
  // The last day of the month (29 February only in a leap year).
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last ? { year, month, day } : undefined;
}

/** The birthday badge's text ("5 Mar"), or undefined when the date does not read. */
export function birthdayBadge(dob: unknown): string | undefined {
  const date = readBirthDate(dob);
  return date ? `${date.day} ${MONTHS[date.month - 1]}` : undefined;
}
