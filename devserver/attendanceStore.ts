/**
 * The attendance store of the local server (`db.attendance.attendance`): one
 * row per student and school, days relative to today. Every weekday from
 * `from_days_ago` to today counts as present unless a mark says otherwise.
 * The teacher's submit writes today's marks; the teacher's sheet, the child's
 * month and day cards and the administrator's attendance report read them.
 */
import type { OpContext } from './registry.ts';
import { daysAgoOf } from './days.ts';

export interface StoredMark {
  days_ago: number;
  /** As the school sends it: 1 present, 0 absent, "" (counts as absent), other values mark nothing. */
  status: number | string;
  /** Writes the day without leading zeros ("2026-3-7"). */
  unpadded?: boolean;
}

export interface StoredAttendance {
  student_id: string;
  int_institute_id: string;
  /** Weekdays from this many days before today are present unless marked. */
  from_days_ago: number;
  marks: StoredMark[];
}

/** Every attendance row of this server. */
export function attendanceRows(ctx: OpContext): StoredAttendance[] {
  const db = (ctx.db.attendance ??= {});
  return (db.attendance ??= []) as StoredAttendance[];
}

/** One student's attendance row at a school; undefined when none is kept. */
export function attendanceOf(ctx: OpContext, school: string, studentId: string): StoredAttendance | undefined {
  return attendanceRows(ctx).find((a) => a.student_id === studentId && a.int_institute_id === school);
}

/** The stored mark of one day (days before today); undefined when the day is not marked. */
export function markOn(ctx: OpContext, school: string, studentId: string, daysAgo: number): StoredMark | undefined {
  return attendanceOf(ctx, school, studentId)?.marks.find((m) => m.days_ago === daysAgo);
}

/** The mark of a day given as "yyyy-mm-dd". */
export function markOnDay(ctx: OpContext, school: string, studentId: string, day: string): StoredMark | undefined {
  return markOn(ctx, school, studentId, daysAgoOf(day));
}

/** Marks a student present (1) or absent (0) today; the row is made when the student has none. */
export function markToday(ctx: OpContext, school: string, studentId: string, present: boolean): void {
  let row = attendanceOf(ctx, school, studentId);
  if (!row) {
    row = { student_id: studentId, int_institute_id: school, from_days_ago: 0, marks: [] };
    attendanceRows(ctx).push(row);
  }
  row.marks = row.marks.filter((m) => m.days_ago !== 0);
  row.marks.push({ days_ago: 0, status: present ? 1 : 0 });
}

/**
 * The sheet value of a student as the teacher's list sends it: once today is
 * marked, "0" for present (the box starts ticked) and "1" for absent; before
 * that, the class list's own stored value.
 */
export function sheetStatus(ctx: OpContext, school: string, studentId: string, listed: string | number | null): string | number | null {
  const today = markOn(ctx, school, studentId, 0);
  if (!today) return listed;
  return markedAs(today.status) === 'Present' ? '0' : '1';
}

/** What a stored status says of the day: present, absent, or nothing (other values, or no mark). */
export function markedAs(status: number | string | undefined): 'Present' | 'Absent' | undefined {
  if (status === undefined) return undefined;
  if (status === '' || Number(status) === 0) return 'Absent';
  return Number(status) === 1 ? 'Present' : undefined;
}
