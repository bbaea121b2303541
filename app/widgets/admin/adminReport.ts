/**
 * The report pattern of the administrator's reports (attendance, marks, fee
 * collection, fee defaulters, homework): a tap on the screen's button posts
 * the report request with the controls' values of that moment; the
 * illustration `id-student-img` is hidden for good at the first reply; a
 * "Success" reply replaces the result area `id-notice-box` whole; any other
 * reply shows the generic failure alert and leaves the area as it was. Only
 * the reply to the latest tap is drawn, whatever order replies arrive in.
 *
 * Reports are reads: the button stays enabled, and no busy overlay shows. A
 * request that failed (transport failure, HTTP error, a body that is not
 * JSON) says so in place of the result, so a failure never looks like an
 * empty report; a body that is not JSON hides the illustration as any reply.
 */
import { latestRequest, callApiResult, isSuccess, QUIET, showGenericFailure, TransportFailure, type Fields } from '../../shell/request.ts';
import { adminIdentity } from '../../shell/session.ts';
import { nowDate } from '../../platform/clock.ts';
import { EMPTY_TEMPLATE_ID, noRecordsCard, showListFailure } from '../lists/listCards.ts';

/** The no-record text of the fee and homework reports. */
export const NO_RECORD_TEXT = 'No Record Found..';

export interface AdminReportOptions {
  /** The report operation (under Api_new_v2/). */
  op: string;
  /** The id of the button whose taps ask for the report. */
  button: string;
  /** The fields after the administrator's identity, read at the tap. */
  fields: () => Fields;
  /** Draws the `data` of a "Success" reply into the emptied result area. */
  draw: (area: HTMLElement, data: unknown) => void;
}

export interface AdminReport {
  /** Asks for the report as a tap does; resolves once its reply has been handled. */
  ask(): Promise<void>;
}

/**
 * Binds the report request to the screen's button. A page without the button
 * or the result area gets a report that does nothing.
 */
export function startAdminReport(options: AdminReportOptions): AdminReport {
  const latest = latestRequest();
  const ask = async (): Promise<void> => {
    const ticket = latest.next();
    // The controls are read at the tap; the key comes from the secure store at send time.
    const own = options.fields();
    const fields: Fields = [...(await adminIdentity()), ...own];
    const area = document.getElementById('id-notice-box');
    const result = await callApiResult({ op: options.op, fields, overlay: 'none', failure: QUIET });
    // Any answer of the server hides the illustration, one that is not JSON too.
    const picture = document.getElementById('id-student-img');
    if (picture && (result.ok || (result.failure instanceof TransportFailure && result.failure.statusText === 'parsererror'))) picture.hidden = true;
    if (!ticket.isLatest()) return;
    if (!result.ok) {
      showListFailure(area);
      return;
    }
    const reply = result.reply;
    if (!isSuccess(reply)) {
      showGenericFailure();
      return;
    }
    if (!area) return;
    area.replaceChildren();
    options.draw(area, reply.data);
  };
  document.getElementById(options.button)?.addEventListener('click', () => void ask());
  return { ask };
}

/** The value of a control of the page by id; empty when the page lacks it. */
export function controlValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : '';
}

/** The no-record card of the page (`tpl-no-records`, slot `title`) with a text. */
export function noRecordCard(text: string = NO_RECORD_TEXT): DocumentFragment {
  return noRecordsCard(EMPTY_TEMPLATE_ID, text);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today as the date controls hold it (year-month-day): the local calendar day from the clock. */
export function todayValue(date: Date = nowDate()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Presets a date control to today's local calendar day. */
export function presetToday(id: string): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLInputElement) el.value = todayValue();
}

/** Presets a month control (year-month) to the local calendar month from the clock. */
export function presetThisMonth(id: string): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLInputElement) el.value = todayValue().slice(0, 7);
}

/** One row of a report grid: its label (a heading cell) and its cells (text, or a node such as an icon). */
export interface GridRow {
  label: string;
  cells: ReadonlyArray<string | Node>;
}

/**
 * A report grid: a table with a heading row ("Students" and the column
 * headings; none when `headings` is undefined) and one row per student, its
 * label in a heading cell. Texts are set as text. The table sits in a box that
 * scrolls sideways on a narrow screen.
 */
export function reportGrid(headings: readonly string[] | undefined, rows: readonly GridRow[]): HTMLElement {
  const table = document.createElement('table');
  table.className = 'report-grid';
  if (headings) {
    const head = table.createTHead().insertRow();
    for (const text of ['Students', ...headings]) {
      const th = document.createElement('th');
      th.scope = 'col';
      th.textContent = text;
      head.append(th);
    }
  }
  const body = table.createTBody();
  for (const row of rows) {
    const tr = body.insertRow();
    const th = document.createElement('th');
    th.scope = 'row';
    th.textContent = row.label;
    tr.append(th);
    for (const cell of row.cells) {
      const td = tr.insertCell();
      if (typeof cell === 'string') td.textContent = cell;
      else td.append(cell);
    }
  }
  const box = document.createElement('div');
  box.className = 'report-grid-box';
  box.tabIndex = 0;
  box.setAttribute('role', 'region');
  box.setAttribute('aria-label', 'Report');
  box.append(table);
  return box;
}
