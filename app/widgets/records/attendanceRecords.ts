/**
 * A child's attendance and the class's holidays as the school server lists
 * them, turned into the day entries of the attendance month.
 */
import { fixdateinDMY, recordDayKey } from './monthGrid/dayKeys.ts';
import type { DayEntry } from './monthGrid/dayEntries.ts';
import { slotText } from '../../shell/dom/template.ts';

/** One day of a child's attendance. */
export interface AttendanceRecord {
  /** "yyyy-mm-dd". */
  date?: string | null;
  /** 1 present, 0 absent (an empty text counts as 0), any other value marks nothing; a number or a numeric text. */
  status?: number | string | null;
}

/** One holiday of the class. */
export interface HolidayRecord {
  date?: string | null;
  title?: string | null;
}

export type AttendanceKind = 'present' | 'absent' | 'holiday';

/** The day classes of the attendance month, weakest first: holiday over absent over present. */
export const ATTENDANCE_PRECEDENCE: readonly AttendanceKind[] = ['present', 'absent', 'holiday'];

/** The card heading of each kind. */
export const KIND_HEADINGS: Readonly<Record<AttendanceKind, string>> = { present: 'Present', absent: 'Absent', holiday: 'Holiday' };

/** What an attendance status marks: compared as a number, an empty text as 0; anything else marks nothing. */
export function attendanceKind(status: unknown): 'present' | 'absent' | undefined {
  let value: number;
  if (typeof status === 'number') value = status;
  else if (typeof status === 'string') {
    const text = status.trim();
    if (text === '') value = 0;
    else if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) value = Number(text);
    else return undefined;
  } else return undefined;
  if (value === 1) return 'present';
  if (value === 0) return 'absent';
  return undefined;
}

/** The entries of an attendance reply, in its order; records that mark nothing give none. */
export function attendanceEntries(records: readonly AttendanceRecord[]): DayEntry<AttendanceKind>[] {
  const out: DayEntry<AttendanceKind>[] = [];
  for (const r of records) {
    if (!r || typeof r !== 'object') continue;
    const kind = attendanceKind(r.status);
    if (!kind) continue;
    out.push({ Type: kind, Title: `${kind === 'present' ? 'Present on ' : 'Absent on '}${fixdateinDMY(r.date)}`, Date: recordDayKey(r.date) });
  }
  return out;
}

/** The entries of a holiday reply, in its order. */
export function holidayEntries(records: readonly HolidayRecord[]): DayEntry<AttendanceKind>[] {
  return records.filter((r) => r && typeof r === 'object').map((r) => ({ Type: 'holiday' as const, Title: slotText(r.title), Date: recordDayKey(r.date) }));
}
