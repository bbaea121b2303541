/**
 * Day entries of the month calendars: what a day shows (its class) and what a
 * tap on it lists (its cards), kept in the order the replies were handled.
 */
import { fixdate } from './dayKeys.ts';

/** One entry of a day: the card's text, the day key ("mm/dd/yyyy", padded) and its kind. */
export interface DayEntry<T extends string = string> {
  Title: string;
  Date: string;
  Type: T;
}

/**
 * The class of each day key: of a day's entry kinds the one that comes last
 * in `precedence` wins (holiday over absent over present). Kinds outside the
 * list give no class.
 */
export function classByDay<T extends string>(entries: readonly DayEntry<T>[], precedence: readonly T[]): Map<string, T> {
  const out = new Map<string, T>();
  for (const e of entries) {
    if (e.Date === '') continue;
    const rank = precedence.indexOf(e.Type);
    if (rank < 0) continue;
    const held = out.get(e.Date);
    if (held === undefined || precedence.indexOf(held) <= rank) out.set(e.Date, e.Type);
  }
  return out;
}

/** The entries of a calendar day, in their order. */
export function entriesOfDay<T extends string>(entries: readonly DayEntry<T>[], day: Date): DayEntry<T>[] {
  const key = fixdate(day);
  return entries.filter((e) => e.Date === key);
}

/** True for Saturdays and Sundays. */
export function isWeekend(day: Date): boolean {
  const w = day.getDay();
  return w === 0 || w === 6;
}
