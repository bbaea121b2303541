/**
 * The clock of the local server's written exams, assessments and quizzes,
 * shared by the student's and the teacher's operations: a start is `startsIn`
 * seconds from the first exam request the server's state saw (state is fresh
 * per test, so one exam starts a few seconds after a test begins), and the
 * forms the server writes those times in. An item's date group is the day it
 * starts.
 */
import type { OpContext } from './registry.ts';
import { dayOf, timeOfDay } from './days.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the server writes date-times: "yyyy-mm-dd hh:mm:ss". */
export function serverDateTime(ms: number): string {
  return `${dayOf(ms)} ${timeOfDay(new Date(ms))}`;
}

/** A day as the exam groups show it: "30-Dec-2026". */
export function dayFirst(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** The time the starts count from: that of the first exam request of this server's state. */
export function examAnchor(ctx: OpContext): number {
  let at = ctx.state.get('exams.anchor') as number | undefined;
  if (at === undefined) {
    at = Date.now();
    ctx.state.set('exams.anchor', at);
  }
  return at;
}

/** When an item `startsIn` seconds from the anchor starts, in ms (whole seconds, as the server's date-times carry them). */
export function startsAt(ctx: OpContext, startsIn: number): number {
  return Math.floor((examAnchor(ctx) + startsIn * 1000) / 1000) * 1000;
}

/** The day an item starts, "yyyy-mm-dd": the key of its date group. */
export function startDay(ctx: OpContext, startsIn: number): string {
  return dayOf(startsAt(ctx, startsIn));
}

/**
 * Items grouped by the day they start, latest day first. As the school
 * server's grouped list does, the first item of a day (in store order) stands
 * for its group: its id and start go with the group.
 */
export function dayGroups<T extends { startsIn: number }>(ctx: OpContext, rows: readonly T[]): Array<{ key: string; start: number; item: T }> {
  const groups = new Map<string, { key: string; start: number; item: T }>();
  for (const r of rows) {
    const start = startsAt(ctx, r.startsIn);
    const key = dayOf(start);
    if (!groups.has(key)) groups.set(key, { key, start, item: r });
  }
  return [...groups.values()].sort((a, b) => b.key.localeCompare(a.key));
}
