/**
 * The exams' one-second countdowns: the start countdown of the exam list and
 * the deadline ticker of the exam detail. The arithmetic is kept apart from
 * the timer so it can be tested on its own.
 */
import { clock } from '../../platform/clock.ts';
import { openPage, pageUrl } from '../../shell/nav.ts';
import type { PageName } from '../../shell/pageNames.ts';
import { closeDialog, openDialog } from '../../shell/dom/dialog.ts';
import { parseServerDateTime } from './taskRecords.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The parts of a start countdown for r milliseconds left ("mod" keeps the sign of r). */
export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The texts of the four parts: "1d ", "2h ", "3m ", "4s ". */
  texts: [string, string, string, string];
  /** The days part is shown only when days is not 0. */
  showDays: boolean;
  /** The start has come (r below 0). */
  ended: boolean;
}

/** Splits the time left before a start into days, hours, minutes and seconds. */
export function countdownParts(r: number): CountdownParts {
  const days = Math.floor(r / DAY);
  const hours = Math.floor((r % DAY) / HOUR);
  const minutes = Math.floor((r % HOUR) / MINUTE);
  const seconds = Math.floor((r % MINUTE) / 1000);
  return {
    days,
    hours,
    minutes,
    seconds,
    texts: [`${days}d `, `${hours}h `, `${minutes}m `, `${seconds}s `],
    showDays: days !== 0,
    ended: r < 0,
  };
}

/**
 * The deadline ticker's line for r milliseconds left: whole minutes (days and
 * hours counted in), a colon, seconds, " MIN " (no leading zeros).
 */
export function tickerText(r: number): string {
  const minutes = Math.floor(r / MINUTE);
  const seconds = Math.floor((r % MINUTE) / 1000);
  return `${minutes}:${seconds} MIN `;
}

/** The whole number at the start of a text ("45", "45 min"); undefined when it has none. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const m = /^\s*(\d+)/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  return m ? Number(m[1]) : undefined;
}

/** The deadline of an open exam: its start (server date-time) plus its duration in minutes. */
export function examDeadline(scheduledtime: unknown, duration: unknown): number | undefined {
  const start = parseServerDateTime(scheduledtime);
  const minutes = leadingWholeNumber(duration);
  return start === undefined || minutes === undefined ? undefined : start + minutes * MINUTE;
}

/**
 * A local time as the "en-IN" locale writes it: day/month/year without
 * leading zeros, ", ", the 12-hour time with two-digit minutes and seconds, am or pm.
 */
export function formatDeadline(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}, ${h % 12 === 0 ? 12 : h % 12}:${two(d.getMinutes())}:${two(d.getSeconds())} ${h < 12 ? 'am' : 'pm'}`;
}

/** A one-second timer of which at most one runs: starting it again stops the earlier run. */
export class SecondTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  /** Starts calling `tick` with the milliseconds left until `target`, every 1000 ms. */
  start(target: number, tick: (r: number) => void): void {
    this.stop();
    this.handle = setInterval(() => tick(target - clock.get().now()), 1000);
  }

  /** Stops the running timer, if any. */
  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  /** True while the timer runs. */
  running(): boolean {
    return this.handle !== undefined;
  }
}

/** The id prefix of a start-countdown control: prefix + start + "_" + exam id [+ "_" + date key]. */
export const COUNTDOWN_ID_PREFIX = 'openModalQuizWillStartIn_';

/** The start, exam id and date key carried by a countdown control's id: its second, third and fourth pieces between "_". */
export function parseCountdownId(id: string): { start: string; examId: string; dateKey: string } | undefined {
  if (!id.startsWith(COUNTDOWN_ID_PREFIX)) return undefined;
  const [, start = '', examId = '', dateKey = ''] = id.split('_');
  return { start, examId, dateKey };
}

/** What the end of a start countdown does: point the dialog's start link at a page, or run an action at once. */
export type CountdownEnd = { link: { page: PageName; query: string } } | { open: () => void };

export interface StartCountdownOptions {
  /** The countdown dialog: four `[data-part]` fields, `.countdown-end`, a `[data-role="close-countdown"]` button. */
  dialog: HTMLDialogElement;
  /** "whenNotZero": the days part hides while days is 0 (exam list); "always": never hidden (date groups). */
  showDays: 'whenNotZero' | 'always';
  /**
   * When the start has come, for the exam id and date key of the tapped
   * control: `{ link }` shows the dialog's start block with its link to that
   * page and query; `{ open }` runs at once.
   */
  onEnd: (examId: string, dateKey: string) => CountdownEnd;
  /**
   * Closing the dialog ("Close" or the Escape key) stops the countdown, so
   * nothing happens at zero while the dialog is closed. Left out, a closed
   * dialog keeps counting and its end still runs.
   */
  closeStops?: boolean;
}

/**
 * The start countdown dialog: one per page; a tap on a countdown control
 * always starts afresh (".." in the four parts, no end line, no start link),
 * stops the countdown running before, and ticks once a second.
 */
export class StartCountdown {
  private readonly timer = new SecondTimer();
  private readonly dialog: HTMLDialogElement;
  private readonly parts: HTMLElement[];
  private readonly end: HTMLElement | null;
  private readonly block: HTMLElement | null;
  private readonly link: HTMLAnchorElement | null;
  private pending: { page: PageName; query: string } | undefined;

  constructor(private readonly options: StartCountdownOptions) {
    const dialog = options.dialog;
    this.dialog = dialog;
    this.parts = ['days', 'hours', 'minutes', 'seconds'].map((p) => dialog.querySelector<HTMLElement>(`[data-part="${p}"]`)!).filter(Boolean);
    this.end = dialog.querySelector('.countdown-end');
    this.block = dialog.querySelector('#start-exam-block');
    this.link = dialog.querySelector('#start-exam-link');
    this.link?.addEventListener('click', (e) => {
      e.preventDefault();
      if (this.pending) openPage(this.pending.page, this.pending.query);
    });
    dialog.querySelector('[data-role="close-countdown"]')?.addEventListener('click', () => {
      closeDialog(dialog);
      if (options.closeStops) this.timer.stop();
    });
    if (options.closeStops) dialog.addEventListener('close', () => this.timer.stop());
  }

  /** Starts the countdown on taps of countdown controls anywhere under `root`. */
  bindTaps(root: Document | HTMLElement): void {
    root.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>(`[id^="${COUNTDOWN_ID_PREFIX}"]`) : null;
      if (!target) return;
      event.preventDefault();
      this.open(target.id);
    });
  }

  /** Opens the dialog for a countdown control's id. */
  open(controlId: string): void {
    const data = parseCountdownId(controlId);
    if (data) this.start(data.start, data.examId, data.dateKey);
  }

  /** Opens the dialog and counts down to `start` (a server date-time) for the exam id and date key. */
  start(start: string, examId: string, dateKey = ''): void {
    for (const p of this.parts) {
      p.textContent = '..';
      p.hidden = false;
    }
    if (this.end) this.end.textContent = '';
    if (this.block) this.block.hidden = true;
    this.pending = undefined;
    // A start that cannot be read counts as come: the first tick ends the countdown.
    const target = parseServerDateTime(start) ?? Number.NEGATIVE_INFINITY;
    openDialog(this.dialog);
    this.timer.start(target, (r) => this.tick(r, examId, dateKey));
  }

  /** True while a countdown runs. */
  running(): boolean {
    return this.timer.running();
  }

  private tick(r: number, examId: string, dateKey: string): void {
    if (this.options.closeStops && !this.dialog.open) {
      this.timer.stop();
      return;
    }
    if (r < 0 || !Number.isFinite(r)) {
      this.timer.stop();
      for (const p of this.parts) p.textContent = '';
      if (this.end) this.end.textContent = 'START !!';
      const next = this.options.onEnd(examId, dateKey);
      if ('open' in next) {
        next.open();
        return;
      }
      this.pending = next.link;
      if (this.link) this.link.setAttribute('href', pageUrl(next.link.page, next.link.query));
      if (this.block) this.block.hidden = false;
      return;
    }
    const c = countdownParts(r);
    this.parts.forEach((p, i) => (p.textContent = c.texts[i]!));
    if (this.parts[0]) this.parts[0].hidden = this.options.showDays === 'whenNotZero' && !c.showDays;
  }
}
