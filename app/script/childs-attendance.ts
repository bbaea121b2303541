/**
 * Child's attendance (page `childs-attendance`): the current child's month,
 * present, absent and holiday days each in a colour of their own, drawn once
 * both the attendance and the holiday lists have come; a tap on a day lists
 * its entries as cards. An absent day's card leads to the correction dialog
 * (widgets/records/absenceDialogs.ts) and shows the reason already given. The screen binds no back key.
 */
import { dialogs } from '../platform/dialogs.ts';
import { nowDate } from '../platform/clock.ts';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { latestRequest, callApiResult, isSuccess, showRefusal, type ApiReply, type CallResult, type Fields } from '../shell/request.ts';
import { eitherIdentity, getKey, keyText, studentIdentity, type SessionKey } from '../shell/session.ts';
import { readRows } from '../shell/rows.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { byId } from '../shell/dom/elements.ts';
import { absenceDialogs } from '../widgets/records/absenceDialogs.ts';
import { showListFailure } from '../widgets/lists/listCards.ts';
import { AVATAR_PICTURE, setPicture, storedPictureAddress } from '../widgets/media/pictures.ts';
import { classByDay, createMonthGrid, entriesOfDay, fixdate, type DayEntry } from '../widgets/records/monthGrid/index.ts';
import {
  ATTENDANCE_PRECEDENCE,
  KIND_HEADINGS,
  attendanceEntries,
  holidayEntries,
  type AttendanceKind,
  type AttendanceRecord,
  type HolidayRecord,
} from '../widgets/records/attendanceRecords.ts';

/** The alert of a list that could not be loaded. */
const LOAD_FAILED = 'Unable to load data';
/** The first day the month can show. */
const FIRST_DAY = new Date(2021, 0, 1);


function fillHeader(): void {
  const text = (id: string, key: SessionKey) => {
    const el = byId(id);
    if (el) el.textContent = keyText(key);
  };
  text('id-name', 'student_name');
  text('id-class', 'class');
  text('id-section', 'division');
}

/** The child's photo under `document_path`, else (none, "null", not http(s), broken) the app's avatar. */
function setAvatar(): void {
  const img = byId<HTMLImageElement>('id-s-logo-main');
  if (!(img instanceof HTMLImageElement)) return;
  const path = getKey('profileimg');
  setPicture(img, path === 'null' ? undefined : storedPictureAddress(path), AVATAR_PICTURE);
}

onReady(() => {
  startScreen({ arrow: '#attendance-back', arrowTo: 'dashbord', bell: '#attendance-bell' });

  const template = findTemplate('tpl-day-card');
  const cards = byId('id-event-list');
  const reasonLine = byId('absent-reason-line');
  const reasonText = byId('absentreason');
  const absence = absenceDialogs();
  const reasonReads = latestRequest();

  const entries: DayEntry<AttendanceKind>[] = [];
  let loads = 0;

  /** Reads the reason given for an absent day ("mm/dd/yyyy") and shows it under the cards. */
  async function showReason(day: string): Promise<void> {
    const ticket = reasonReads.next();
    const fields: Fields = [...studentIdentity(), ['date', day]];
    const result = await callApiResult({ base: 'Apis/', op: 'get_absent_reason', fields, overlay: 'fadedAfter' });
    if (!result.ok || !ticket.isLatest()) return;
    const reply = result.reply;
    if (!isSuccess(reply)) {
      dialogs.get().alert('Invalid Reason');
      return;
    }
    const text = slotText(typeof reply.data === 'object' ? '' : reply.data);
    if (reasonText) reasonText.textContent = text;
    if (reasonLine) reasonLine.hidden = text.trim() === '';
  }

  function showDay(day: Date): void {
    const key = fixdate(day);
    const ofDay = entriesOfDay(entries, day);
    const frag = document.createDocumentFragment();
    for (const entry of ofDay) {
      if (!template) break;
      const card = fillTemplate(template, { kind: KIND_HEADINGS[entry.Type], title: entry.Title });
      card.firstElementChild?.classList.add(`day-card--${entry.Type}`);
      const action = slot<HTMLButtonElement>(card, 'action');
      if (action && entry.Type === 'absent') {
        action.hidden = false;
        action.addEventListener('click', () => absence.open(key));
      } else action?.remove();
      frag.append(card);
    }
    cards?.replaceChildren(frag);
    reasonReads.next();
    if (reasonLine) reasonLine.hidden = true;
    if (reasonText) reasonText.textContent = '';
    if (ofDay.some((e) => e.Type === 'absent')) void showReason(key);
  }

  async function draw(): Promise<void> {
    const host = document.querySelector<HTMLElement>('.pickDate');
    if (!host) return;
    const today = nowDate();
    const classes = classByDay(entries, ATTENDANCE_PRECEDENCE);
    await createMonthGrid(host, {
      today,
      min: FIRST_DAY,
      max: new Date(today.getFullYear() + 6, today.getMonth(), today.getDate()),
      dropdowns: true,
      dayClass: (day) => classes.get(fixdate(day)),
      onDayTap: showDay,
    });
  }

  /** A load that failed: no month, and the month's place says so. */
  function failed(): void {
    showListFailure(document.querySelector<HTMLElement>('.pickDate'), 'Could not load the attendance. Try again later.');
  }

  function loaded(made: DayEntry<AttendanceKind>[]): void {
    loads += 1;
    entries.push(...made);
    if (loads === 2) void draw();
  }

  /** The reply of a month read that passed the success test; a refusal says `LOAD_FAILED`. */
  const monthReply = (result: CallResult): ApiReply | undefined => {
    if (!result.ok) return undefined;
    if (isSuccess(result.reply)) return result.reply;
    showRefusal(LOAD_FAILED);
    return undefined;
  };

  fillHeader();
  // The start-up overlay fades with the attendance; the overlay shown for the holidays fades with them.
  void callApiResult({ op: 'getAttendance', fields: eitherIdentity(), overlay: 'fadedAfter' }).then((result) => {
    const reply = monthReply(result);
    if (reply) loaded(attendanceEntries(readRows<AttendanceRecord>(reply.data)));
    else failed();
  });
  setAvatar();
  void callApiResult({ op: 'getHoliday', fields: studentIdentity(true), overlay: 'heldFaded' }).then((result) => {
    const reply = monthReply(result);
    if (reply) loaded(holidayEntries(readRows<HolidayRecord>(reply.data)));
    else failed();
  });
});
