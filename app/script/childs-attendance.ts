/**
 * Child's attendance (page `childs-attendance`): the current child's month,
 * present, absent and holiday days each in a colour of their own, drawn once
 * both the attendance and the holiday lists have come; a tap on a day lists
 * its entries as cards. An absent day's card leads to the correction dialog
 * (the child was present, or a reason for the absence) and shows the reason
 * already given. The screen binds no back key.
 */
import { dialogs } from '../platform/dialogs.ts';
import { nowDate } from '../platform/clock.ts';
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { fadeOverlay, showOverlay } from '../shell/overlay.ts';
import { callApi, callApiRaw, isSuccess, showGenericFailure, succeeded, type Fields } from '../shell/request.ts';
import { beginWrite } from '../shell/writeGuard.ts';
import { eitherIdentity, getKey, keyText, studentIdentity } from '../shell/session.ts';
import { readRows } from '../shell/rows.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { closeDialog } from '../shell/dom/dialog.ts';
import { checkRequired } from '../shell/dom/required.ts';
import { openModal } from '../shell/pageDecoration.ts';
import { latestRequest } from '../widgets/latestRequest.ts';
import { showListFailure } from '../widgets/listCards.ts';
import { AVATAR_PICTURE, setPicture, storedPictureAddress } from '../widgets/pictures.ts';
import { classByDay, createMonthGrid, entriesOfDay, fixdate, type DayEntry } from '../widgets/monthGrid/index.ts';
import {
  ATTENDANCE_PRECEDENCE,
  KIND_HEADINGS,
  attendanceEntries,
  holidayEntries,
  type AttendanceKind,
  type AttendanceRecord,
  type HolidayRecord,
} from '../widgets/attendanceRecords.ts';

/** The alert of a list that could not be loaded. */
const LOAD_FAILED = 'Unable to load data';
/** The alert of a write whose request failed. */
const SEND_FAILED = 'Some error occurred';
/** The first day the month can show. */
const FIRST_DAY = new Date(2021, 0, 1);

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** "mm/dd/yyyy" as "dd-mm-yyyy". */
function dayMonthYear(mdy: string): string {
  const [m = '', d = '', y = ''] = mdy.split('/');
  return [d, m, y].join('-');
}

function fillHeader(): void {
  const text = (id: string, key: string) => {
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

/** The correction and absence-reason dialogs of an absent day. */
function absenceDialogs() {
  const rectify = byId<HTMLDialogElement>('absentmodal_when_no_reason');
  const reason = byId<HTMLDialogElement>('absentmodal');
  const rectifyDay = byId<HTMLInputElement>('dateforrectify');
  const reasonDay = byId<HTMLInputElement>('absentdate');
  const formError = byId('form_error');
  const reasonError = byId('reason_error');
  const rectifySubmit = byId<HTMLButtonElement>('Submit_option');
  const reasonSubmit = byId<HTMLButtonElement>('submit_absent_reason');
  const otherBox = byId('textareareason');
  const otherText = byId<HTMLTextAreaElement>('postreason');
  let sending = false;

  for (const d of [rectify, reason]) {
    d?.querySelector('[data-close]')?.addEventListener('click', () => closeDialog(d));
  }

  const choice = (group: string) => document.querySelector<HTMLInputElement>(`input[name="${group}"]:checked`);

  // "Others" shows the free-text box; any other reason hides it.
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="radioOptions"]')) {
    radio.addEventListener('change', () => {
      if (otherBox) otherBox.hidden = choice('radioOptions')?.value !== 'Others';
    });
  }

  /** One write at a time: the tapped button stays disabled until the reply. */
  async function write(button: HTMLButtonElement | null, run: () => Promise<void>): Promise<void> {
    if (sending) return;
    sending = true;
    if (button) button.disabled = true;
    const end = beginWrite();
    try {
      await run();
    } finally {
      end();
      sending = false;
      if (button) button.disabled = false;
    }
  }

  async function submitQuery(day: string): Promise<void> {
    const fields: Fields = [
      ...studentIdentity(),
      ['message', `${keyText('student_name')} was Present on ${dayMonthYear(day)}, Please check and resolve his attendance`],
      ['atten_date', day],
    ];
    const reply = await callApiRaw({ base: 'Apis/', op: 'submit_query', fields, overlay: 'held', failure: { kind: 'alert', text: SEND_FAILED } });
    if (!reply) return;
    if (formError) formError.textContent = '';
    if (succeeded(reply, 'code')) {
      dialogs.get().alert('Request for Rectification has been sent');
      openPage('childs-attendance');
    } else {
      showGenericFailure();
    }
  }

  rectifySubmit?.addEventListener('click', () => {
    const picked = choice('radioOptionsopt');
    if (!picked) {
      if (formError) formError.textContent = 'Choose one of the options.';
      document.querySelector<HTMLInputElement>('input[name="radioOptionsopt"]')?.focus();
      return;
    }
    if (formError) formError.textContent = '';
    const day = rectifyDay?.value ?? '';
    if (picked.value === '1') void write(rectifySubmit, () => submitQuery(day));
    else if (picked.value === '2') {
      if (reasonDay) reasonDay.value = day;
      if (reason) openModal(reason);
    } else if (rectify) closeDialog(rectify);
  });

  reasonSubmit?.addEventListener('click', () => {
    const picked = choice('radioOptions');
    const others = picked?.value === 'Others';
    const firstRadio = document.querySelector<HTMLInputElement>('input[name="radioOptions"]');
    if (reasonError) reasonError.textContent = picked ? '' : 'Choose a reason.';
    if (!picked) {
      firstRadio?.focus();
      return;
    }
    if (others && !checkRequired([otherText])) return;
    const text = others ? (otherText?.value ?? '') : picked.value;
    void write(reasonSubmit, async () => {
      fadeOverlay();
      const fields: Fields = [['reason', text], ...studentIdentity(), ['date', reasonDay?.value ?? '']];
      const reply = await callApiRaw({ base: 'Apis/', op: 'submit_absent_reason', fields, overlay: 'none', failure: { kind: 'alert', text: SEND_FAILED } });
      if (!reply) return;
      if (isSuccess(reply)) {
        dialogs.get().alert('Reason submitted');
        if (reason) closeDialog(reason);
        openPage('childs-attendance');
      } else {
        dialogs.get().alert('Invalid Reason');
      }
    });
  });

  return {
    /** Opens the correction dialog for a day ("mm/dd/yyyy"), nothing chosen. */
    open(day: string): void {
      if (!rectify) return;
      if (rectifyDay) rectifyDay.value = day;
      for (const r of rectify.querySelectorAll<HTMLInputElement>('input[type="radio"]')) r.checked = false;
      if (formError) formError.textContent = '';
      openModal(rectify);
    },
  };
}

onReady(() => {
  byId('attendance-back')?.addEventListener('click', () => openPage('dashbord'));
  byId('attendance-bell')?.addEventListener('click', () => openPage('notification'));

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
    const reply = await callApiRaw({ base: 'Apis/', op: 'get_absent_reason', fields, overlay: 'none' });
    fadeOverlay();
    if (!reply || !ticket.isLatest()) return;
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

  fillHeader();
  void callApi({ op: 'getAttendance', fields: eitherIdentity(), overlay: 'none', refusedText: LOAD_FAILED }).then((reply) => {
    fadeOverlay();
    if (reply) loaded(attendanceEntries(readRows<AttendanceRecord>(reply.data)));
    else failed();
  });
  setAvatar();
  showOverlay();
  void callApi({ op: 'getHoliday', fields: studentIdentity(true), overlay: 'none', refusedText: LOAD_FAILED }).then((reply) => {
    fadeOverlay();
    if (reply) loaded(holidayEntries(readRows<HolidayRecord>(reply.data)));
    else failed();
  });
});
