/**
 * The school calendar's events as the school server lists them
 * (`getCalenderByDate`, `getCalender`), read by the student, teacher and
 * administrator calendars.
 */
import { slotText } from '../../shell/dom/template.ts';
import { fixdateinDMY, recordDayKey } from './monthGrid/dayKeys.ts';
import type { DayEntry } from './monthGrid/dayEntries.ts';

/** One event of the school calendar; several may share a day. */
export interface SchoolEventRecord {
  /** The event's day, "yyyy-mm-dd" as the school keeps it (not always padded). */
  date?: string | null;
  /** The event's name. */
  title?: string | null;
}

/** The values of an event card: the title and the date as sent. */
export function schoolEventTexts(record: SchoolEventRecord): { title: string; date: string } {
  return { title: slotText(record.title), date: slotText(record.date) };
}

/**
 * The month view's day entries, one per record in reply order: the title and
 * " on " and the day as day/month/year (pieces as sent), keyed by the padded day.
 */
export function eventEntries(records: readonly SchoolEventRecord[]): DayEntry<'present'>[] {
  return records.map((r) => ({ Title: `${slotText(r.title)} on ${fixdateinDMY(r.date)}`, Date: recordDayKey(r.date), Type: 'present' as const }));
}
