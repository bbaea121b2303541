/**
 * The rules of the class attendance sheet, apart from the page: which boxes
 * start ticked, and the fields a sheet sends.
 */
import type { ClassStudentRecord } from './classStudents.ts';

/**
 * True when a student's box starts ticked: the stored `status` reads as the
 * number 0, whether it came as the number 0 or as a text such as "0". An
 * empty text, null, a missing value and any other number leave it unticked.
 */
export function startsTicked(status: ClassStudentRecord['status']): boolean {
  if (typeof status === 'number') return status === 0;
  if (typeof status !== 'string' || status.trim() === '') return false;
  return Number(status) === 0;
}

/** The name of a student's sheet field. */
export function attendanceField(id: string): string {
  return `submitattendance[${id}]`;
}
