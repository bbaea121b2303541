/**
 * Live classes: the record forms of the three lists, the meeting addresses
 * a record carries in `json_data`, the join rule of the student list and the
 * join itself (`liveFunc`), which hands the meeting address to the phone's
 * own browser. Addresses are opened only when http(s).
 */
import { browserLauncher } from '../../platform/browser.ts';
import { nowDate } from '../../platform/clock.ts';
import { safeHttpUrl } from '../../shell/urls.ts';
import { isRow } from '../../shell/rows.ts';

/** One live class, in the student form (`getLiveClassList.php`), the teacher form and the three-screen student form. */
export interface LiveClassRecord {
  txt_title?: string;
  txt_class?: string;
  txt_section?: string;
  subject_name?: string;
  /** "yyyy-mm-dd hh:mm:ss": the day, a blank, the time. */
  dt_schedule_date?: string;
  /** Minutes (three-screen student form). */
  duration?: string | number;
  /** JSON text of `MeetingAddresses`. */
  json_data?: string;
}

/** What `json_data` holds. */
export interface MeetingAddresses {
  join_url?: unknown;
  join_url_zoom?: unknown;
  start_url?: unknown;
}

/** The addresses of a record's `json_data`; undefined when it is not the JSON text of an object (that card alone loses its link). */
export function meetingAddresses(jsonData: unknown): MeetingAddresses | undefined {
  if (typeof jsonData !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(jsonData);
    return isRow(value) ? (value as MeetingAddresses) : undefined;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The address a join opens: `join_url_zoom` when it is http(s), else
 * `join_url` when that is; undefined when neither is (the control is hidden).
 */
export function joinAddress(addresses: MeetingAddresses | undefined): string | undefined {
  if (!addresses) return undefined;
  return (safeHttpUrl(text(addresses.join_url_zoom)) ?? safeHttpUrl(text(addresses.join_url)))?.href;
}

/** The host's start address when it is http(s). */
export function startAddress(addresses: MeetingAddresses | undefined): string | undefined {
  return addresses ? safeHttpUrl(text(addresses.start_url))?.href : undefined;
}

/**
 * The join operation: opens the meeting-app address in the phone's own
 * browser, or the join address when the meeting-app address is not http(s).
 * Nothing opens when neither is.
 */
export function liveFunc(joinUrl: unknown, joinUrlZoom: unknown): boolean {
  const address = joinAddress({ join_url: joinUrl, join_url_zoom: joinUrlZoom });
  if (!address) return false;
  browserLauncher.get().openExternal(address);
  return true;
}

/** A schedule split at its first blank: the day text and the time text (empty when there is no blank). */
export function splitSchedule(schedule: unknown): { day: string; time: string } {
  const s = typeof schedule === 'string' ? schedule : '';
  const i = s.indexOf(' ');
  return i < 0 ? { day: s, time: '' } : { day: s.slice(0, i), time: s.slice(i + 1) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today as "yyyy-mm-dd", the local calendar day of the clock module. */
export function todayText(now: Date = nowDate()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The join rule of the student list: every card is joinable on the first
 * load; after a date pick only the cards whose day text is exactly today's.
 */
export function joinShown(firstLoad: boolean, dayText: string, today: string): boolean {
  return firstLoad || dayText === today;
}
