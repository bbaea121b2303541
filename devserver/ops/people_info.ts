/**
 * Birthdays and teachers of a class on the local school server, from the
 * people (people.json) and their details (profiles.json): the birthdays of the
 * class's students and teachers, soonest first, and the teachers with the
 * subjects they teach the class.
 */
import { defineOps, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt, people } from '../people.ts';
import { dayBefore } from '../days.ts';

type Row = Record<string, unknown>;

export interface MemberDetails {
  /** yyyy-mm-dd, dd-mm-yyyy or dd/mm/yyyy, as the school keeps it; may be empty. */
  dob?: string;
  gender?: string;
  address?: string;
  /**
   * The class's teacher list does not read this; it takes subjects from class_subjects.
   */
  subjects?: string[];
}

/**
 * One row per teacher and subject in a class. A teacher of two subjects has two rows, which gives
 * two entries in the teacher list but one among the birthdays.
 */
export interface ClassSubject {
  int_institute_id: string;
  class: string;
  division: string;
  teacher_id: string;
  subject_name: string;
}

/**
 * Details are keyed by member id as text, for students and teachers alike.
 */
export interface Profiles {
  details: Record<string, MemberDetails>;
  class_subjects: ClassSubject[];
}

/** The member details of this server. */
export function profiles(ctx: OpContext): Profiles {
  // The fallback applies only when profiles is absent as a whole; an object that is present must
  // hold both parts.
  return (ctx.db.profiles ?? { details: {}, class_subjects: [] }) as Profiles;
}

/** Month and day of a kept date of birth; undefined when it does not read. */
export function monthDay(dob: string | undefined): [number, number] | undefined {
  const text = (dob ?? '').trim();
  // Neither pattern is anchored at the end, so text after the date is ignored. Both "2012-3-7" and
  // "07/03/2012" give [3, 7]; month and day ranges are not checked.
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (ymd) return [Number(ymd[2]), Number(ymd[3])];
  const dmy = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})/.exec(text);
  return dmy ? [Number(dmy[2]), Number(dmy[1])] : undefined;
}

/** Days from today to the next birthday (0 today). */
function daysToBirthday([month, day]: [number, number]): number {
  // Takes the calendar day from dayBefore and does the arithmetic in UTC, so a daylight-saving
  // change cannot shift the count.
  const [y, m, d] = dayBefore(0).split('-').map(Number) as [number, number, number];
  const today = Date.UTC(y, m - 1, d);
  let next = Date.UTC(y, month - 1, day);
  // A date already past moves to next year: on 2024-12-30, a birthday on 2 January gives 3. The
  // strict comparison keeps today's birthday at 0. In a year without 29 February, Date.UTC rolls
  // that day to 1 March.
  if (next < today) next = Date.UTC(y + 1, month - 1, day);
  return Math.round((next - today) / 86400000);
}

const pad = (n: number) => String(n).padStart(2, '0');

function inClass(r: Row, school: string, klass: string, division: string): boolean {
  return String(r.int_institute_id) === school && String(r.class) === klass && String(r.division) === division;
}

function subjectsOfTeacher(ctx: OpContext, teacherId: string, school: string, klass: string, division: string): string[] {
  return profiles(ctx)
    .class_subjects.filter((s) => s.teacher_id === teacherId && s.int_institute_id === school && s.class === klass && s.division === division)
    .map((s) => s.subject_name);
}

function birthdays(req: OpRequest, ctx: OpContext) {
  const [school, klass, division] = [req.get('int_institute_id'), req.get('class'), req.get('division')];
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const db = people(ctx);
  const details = profiles(ctx).details;
  // Teachers belong to a class through class_subjects, not through fields of their own record. The
  // Set lists each id once however many subjects it has.
  const teacherIds = new Set(profiles(ctx).class_subjects.filter((s) => s.int_institute_id === school && s.class === klass && s.division === division).map((s) => s.teacher_id));
  const members = [
    ...db.students.filter((s) => inClass(s, school, klass, division)).map((s) => ({ row: s, subject: null as string | null })),
    ...db.teachers.filter((t) => teacherIds.has(String(t.id))).map((t) => ({ row: t, subject: subjectsOfTeacher(ctx, String(t.id), school, klass, division).join(', ') })),
  ];
  // Members without a readable date of birth are dropped before sorting. On equal days students
  // stay ahead of teachers, since the sort is stable. The pair holds month first, so [3, 7] is
  // shown as "07-03".
  const rows = members
    .map(({ row, subject }) => ({ row, subject, md: monthDay(details[String(row.id)]?.dob) }))
    .filter((m): m is typeof m & { md: [number, number] } => m.md !== undefined)
    .sort((a, b) => daysToBirthday(a.md) - daysToBirthday(b.md))
    .map(({ row, subject, md }) => ({
      name: row.name,
      class: klass,
      section: division,
      subject_name: subject,
      profile_img: row.image ?? '',
      birth_date: `${pad(md[1])}-${pad(md[0])}`,
    }));
  return { msg: 'Success', data: rows };
}

function teachers(req: OpRequest, ctx: OpContext) {
  const [school, klass, division] = [req.get('int_institute_id'), req.get('class'), req.get('division')];
  if (!servesMemberAt(ctx, req.get('student_id'), school)) return { msg: 'Invalid user' };
  const rows = profiles(ctx)
    .class_subjects.filter((s) => s.int_institute_id === school && s.class === klass && s.division === division)
    .map((s) => {
      // Ids are compared as text. A subject whose teacher is not found keeps its row, with an
      // empty name and image.
      const teacher = people(ctx).teachers.find((t) => String(t.id) === s.teacher_id);
      return { name: teacher?.name ?? '', class: klass, section: division, subject_name: s.subject_name, profile_img: teacher?.image ?? '' };
    });
  return { msg: 'Success', data: rows };
}

export default defineOps({
  ops: {
    'Api_new_v2/getBirthdayList': birthdays,
    'Api_new_v2/getTeacherList': teachers,
  },
});
