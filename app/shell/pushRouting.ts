/**
 * Push routing: a received notification becomes navigation. Its title picks a
 * row of `PushRouteTable`; most rows first make the child the message concerns
 * the current student, then the row's screen opens (without a query: the
 * screen reads the current student from the session store).
 *
 * Pages start it with `startPushRouting()`; the registration id the server
 * needs is sent by the sign-in, not here.
 */
import { pushClient, type PushMessage } from '../platform/push.ts';
import { device } from '../platform/device.ts';
import { pushSenderId } from './api_conf.ts';
import { getKey, setKey, StudentKeySet, writeKeys, type SessionKey } from './session.ts';
import { openPage } from './nav.ts';
import type { PageName } from './pageNames.ts';
import { isRow, type Row } from './rows.ts';

/** The child switch a row makes before its screen opens. */
export type PushSwitch = 'byIdInAllData' | 'byIdInAllStudent' | 'class_div' | 'none';

export interface PushRoute {
  title: string;
  switch: PushSwitch;
  screen: PageName;
  /** The row applies only when the payload's date (index 2) and record id (index 3) are present and not empty. */
  needsDateAndId?: boolean;
}

/** The routes by title, tested in order; a title matches only when equal letter for letter. */
export const PushRouteTable: readonly PushRoute[] = [
  { title: 'Push Notification', switch: 'byIdInAllData', screen: 'notice-boards' },
  { title: 'Fees', switch: 'byIdInAllStudent', screen: 'fee-payment' },
  { title: 'Homework', switch: 'class_div', screen: 'home-work' },
  { title: 'Result', switch: 'byIdInAllStudent', screen: 'exam-report' },
  { title: 'Blog', switch: 'none', screen: 'blog' },
  { title: 'Attendance', switch: 'byIdInAllStudent', screen: 'childs-attendance' },
  // The title as the server sends it, underscore and all.
  { title: 'Next_Payment', switch: 'byIdInAllStudent', screen: 'fee-payment' },
  { title: 'Query', switch: 'byIdInAllStudent', screen: 'personal-diary' },
  { title: 'Notification', switch: 'class_div', screen: 'notice-boards' },
  { title: 'Gallery', switch: 'class_div', screen: 'gallery' },
  { title: 'Next Payment', switch: 'class_div', screen: 'fee-payment' },
  { title: 'More', switch: 'class_div', screen: 'dashbord' },
  { title: 'Timetable', switch: 'class_div', screen: 'dashbord' },
  { title: 'Holiday', switch: 'class_div', screen: 'childs-attendance' },
  { title: 'Quiz', switch: 'class_div', screen: 'dashbord' },
  { title: 'New Subjective Exam', switch: 'class_div', screen: 'subjective-exam', needsDateAndId: true },
];

/** The row of any other title. */
export const FALLBACK_ROUTE: PushRoute = { title: '', switch: 'none', screen: 'dashbord' };

/** Keys of the switch by id in `all_data`, and their record fields, in writing order: the student set without its last two. */
const BY_ID_ALL_DATA_KEYS = StudentKeySet.filter(([key]) => key !== 'txt_logo_wass' && key !== 'int_session_id');

/** Keys of the switch by id in `all_student` (after `all_student` itself), in writing order. */
const BY_ID_ALL_STUDENT_KEYS = [
  ['student_id', 'id'],
  ['class', 'class'],
  ['division', 'division'],
  ['int_institute_id', 'int_institute_id'],
  ['secret', 'id'],
  ['student_name', 'name'],
  ['profileimg', 'txt_mobile_image'],
  ['session_start', 'session_start'],
  ['session_end', 'session_end'],
  ['school_name', 'school_name'],
] as const;

/** Keys of the switch by class (after `all_data` itself), in writing order: the student set without contact and logos. */
const CLASS_DIV_KEYS = StudentKeySet.filter(([key]) => !['student_contact', 'txt_logo', 'txt_logo_wass', 'int_session_id'].includes(key));

/** Compares by value: a number and its decimal text are equal; anything else equals nothing. */
function sameValue(a: unknown, b: unknown): boolean {
  const prim = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return prim(a) && prim(b) && String(a) === String(b);
}

function parseStored(key: SessionKey): unknown {
  const text = getKey(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The student list of a stored reply (`data.student` of `all_data`, `data` of `all_student`). */
function storedStudents(key: 'all_data' | 'all_student'): Row[] {
  const reply = parseStored(key);
  if (!isRow(reply)) return [];
  const list = key === 'all_data' ? (isRow(reply.data) ? reply.data.student : undefined) : reply.data;
  return Array.isArray(list) ? list.filter(isRow) : [];
}

/** Writes a stored key back with its own value (as the switch rows do). */
function rewrite(key: SessionKey): void {
  const value = getKey(key);
  if (value !== null) setKey(key, value);
}

/** The payload of a message: `additionalData` inside `additionalData`; undefined when it has none. */
export function pushPayload(message: PushMessage): unknown {
  const extra = message.additionalData;
  return isRow(extra) ? extra.additionalData : undefined;
}

/** A payload (or one of its members) counts as present when it is neither missing, null nor the empty text. */
function present(payload: unknown): boolean {
  return payload !== undefined && payload !== null && payload !== '';
}

/** The member at `index` of a payload list; undefined when the payload is no list or lacks it. */
function member(payload: unknown, index: number): unknown {
  return Array.isArray(payload) ? payload[index] : undefined;
}

/** The row of a message: the first row with an equal title, else the fallback. */
export function findPushRoute(title: unknown, payload: unknown): PushRoute {
  const row = PushRouteTable.find((r) => r.title === title);
  if (!row) return FALLBACK_ROUTE;
  if (row.needsDateAndId && !(present(member(payload, 2)) && present(member(payload, 3)))) return FALLBACK_ROUTE;
  return row;
}

/**
 * Switch by id in `all_data`: every child whose `id` equals the payload is
 * written in turn, so of two with that id the later is current. True when a
 * child was written.
 */
export function switchByIdInAllData(payload: unknown): boolean {
  if (!present(payload)) return false;
  let switched = false;
  for (const child of storedStudents('all_data')) {
    if (!sameValue(child.id, payload)) continue;
    writeKeys(BY_ID_ALL_DATA_KEYS, child);
    switched = true;
  }
  return switched;
}

/** Switch by id in `all_student` (the phone-number sign-in's list); nothing without one. */
export function switchByIdInAllStudent(payload: unknown): boolean {
  if (!present(payload)) return false;
  let switched = false;
  for (const child of storedStudents('all_student')) {
    if (!sameValue(child.id, payload)) continue;
    rewrite('all_student');
    writeKeys(BY_ID_ALL_STUDENT_KEYS, child);
    switched = true;
  }
  return switched;
}

/**
 * The child a class-and-division payload names, from the children of `all_data`:
 * class and division both given, the first child in both; class alone, the
 * first child in that class; neither, the first child; division alone, none.
 * "Empty" is the empty text; a member missing from the list is not empty and
 * equals no field.
 */
export function childOfClass(payload: unknown, children: readonly Row[]): Row | undefined {
  const cls = member(payload, 0);
  const div = member(payload, 1);
  const empty = (v: unknown) => v === '';
  if (!empty(cls) && !empty(div)) return children.find((c) => sameValue(c.class, cls) && sameValue(c.division, div));
  if (!empty(cls)) return children.find((c) => sameValue(c.class, cls));
  if (empty(div)) return children[0];
  return undefined;
}

/** `class_div`: the switch by class and division. True when a child was written. */
export function class_div(payload: unknown): boolean {
  if (!present(payload)) return false;
  const child = childOfClass(payload, storedStudents('all_data'));
  if (!child) return false;
  rewrite('all_data');
  writeKeys(CLASS_DIV_KEYS, child);
  return true;
}

/** What the routing did with a message. */
export interface PushOutcome {
  route: PushRoute;
  switched: boolean;
}

/** Picks the row of a message and makes its switch; the caller opens `route.screen`. */
export function routePush(message: PushMessage): PushOutcome {
  const payload = pushPayload(message);
  const route = findPushRoute(message.title, payload);
  let switched = false;
  if (present(payload)) {
    if (route.switch === 'byIdInAllData') switched = switchByIdInAllData(payload);
    else if (route.switch === 'byIdInAllStudent') switched = switchByIdInAllStudent(payload);
    else if (route.switch === 'class_div') switched = class_div(payload);
  }
  return { route, switched };
}

/** The notification handler: writes the switch's keys, then replaces the page by the row's screen. */
export function handleNotification(message: PushMessage): void {
  const { route } = routePush(message);
  openPage(route.screen);
}

/**
 * Initialises the push client with the sender number (sound and vibration on)
 * and subscribes the notification handler. Registration and error events are
 * not handled here.
 */
export function onDeviceReadyNot(): void {
  const session = pushClient.get().init(pushSenderId, { android: { sound: true, vibrate: true } });
  session.onNotification(handleNotification);
}

let started = false;

/**
 * Starts push routing on this page: once the device is ready, runs
 * `onDeviceReadyNot`. Call it once from the page's module; later calls do nothing.
 */
export function startPushRouting(): void {
  if (started) return;
  started = true;
  device.get().onReady(onDeviceReadyNot);
}
