/**
 * By-date lists: the calendar strip on `demozelEventCalendar` built with one
 * fixed set of options (`calndarReGenerate`), and the list pattern every
 * by-date screen follows:
 *
 *   1. the first request goes out with an empty `date` (and `n` 0 where the
 *      screen pages), then the counter is 1 and only scroll events raise it;
 *   2. a picked day ("mm-dd-yyyy") is sent as year-month-day;
 *   3. on "Success" every `.event-count` reads "(k)" + the screen's counter
 *      text, `id-notice-box` is emptied and gets one card per row, or the
 *      "No Records" card.
 *
 * Only the reply to the latest request is drawn: when two picks are answered
 * in reverse order, the list ends on the day the strip marks.
 */
import './byDateList.css';
import { zelEventCalendar, onCalendarEvent, type ZelCalendarOptions } from '../calendar/index.ts';
import { createPager, type Pager } from '../../shell/paging.ts';
import { latestRequest, callApiResult, isSuccess, showRefusal, type ApiBase, type ApiReply, type FailureVariant, type Fields, type OverlayVariant } from '../../shell/request.ts';
import { hideOverlay } from '../../shell/overlay.ts';
import { readRows } from '../../shell/rows.ts';
import { BY_DATE_FAILURE_TEXT, clearEventCount, EMPTY_TEMPLATE_ID, listFailureCard, noRecordsCard, forgetEventCount, rewriteEventCount, writeEventCount } from './listCards.ts';
import { scrollActiveDay } from '../../shell/fragments.ts';
import { afterNextFrame } from '../../shell/idle.ts';
import { awaitingFirstContent, markFirstContent } from '../../shell/firstContent.ts';

export { noRecordsCard, writeEventCount } from './listCards.ts';

/** The element the strip is built on. */
export const CALENDAR_ELEMENT_ID = 'demozelEventCalendar';
/** The list container of by-date screens. */
export const LIST_ELEMENT_ID = 'id-notice-box';
/** The class options every screen's strip shares (the sample pages too). */
export const SCREEN_CLASS_OPTIONS = {
  calendarClass: 'my-calendar',
  wrapperClass: 'my-wrapper',
  calendarSidebar: 'my-sidebar',
  calendarMonthTitle: 'cal-month-title',
  calendarEventsWrapper: 'activity-days-card with-dots',
  calendarEventsCard: 'avatar-card with-border align-items-start align-items-stretch',
  calendarEventsTitleClass: '',
} as const satisfies Partial<ZelCalendarOptions>;

/** The options of the standard strip; `subTitle` is the panel counter's word ("Total Live Class" on the live-class screen). */
export function standardCalendarOptions(subTitle = 'Total Notice'): Partial<ZelCalendarOptions> {
  return {
    // "bg-ingo": the strip's own theme name as the system spells it, kept on purpose.
    theme: 'bg-ingo',
    format: 'mm-dd-yyyy',
    titleFormat: 'M d, yyyy',
    eventHeaderFormat: 'd M, yyyy',
    todayHighlight: true,
    ...SCREEN_CLASS_OPTIONS,
    calendarEventsSubTitle: subTitle,
    noEventForToday: 'No Notice for today.. <br> so take a rest! :)',
    noEventForThisDay: 'No Notice for this day.. <br> so take a rest! :)',
    showCalendarEvents: true,
    calendarEvents: [],
  };
}

/**
 * The standard set-up: builds the strip on `demozelEventCalendar` with today
 * active and (0) Total Notice in its panel. The argument is not read; a page
 * without the element gets nothing. `calndarReGenerate` is the set-up's own
 * name in this system, spelling kept on purpose.
 */
export function calndarReGenerate(_unused?: unknown): void {
  const root = document.getElementById(CALENDAR_ELEMENT_ID);
  if (root) zelEventCalendar(root, standardCalendarOptions());
}

/** The live-class variant of the set-up: the same strip with the panel counter "Total Live Class". */
export function calndarReGenerateLiveClass(_unused?: unknown): void {
  const root = document.getElementById(CALENDAR_ELEMENT_ID);
  if (root) zelEventCalendar(root, standardCalendarOptions('Total Live Class'));
}

/**
 * A strip day "mm-dd-yyyy" as a request day "yyyy-mm-dd": 03-07-2021 gives
 * 2021-03-07. Undefined for a text of another shape.
 */
export function requestDay(stripDay: string): string | undefined {
  const parts = stripDay.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return undefined;
  const [month, day, year] = parts as [string, string, string];
  return `${year}-${month}-${day}`;
}

/** What a by-date screen tells the pattern. */
export interface ByDateListConfig<R> {
  /** The operation posted for a day. */
  op: string;
  base?: ApiBase;
  /** A side server's address the operation is appended to (the live-class list), in place of the school server's. */
  server?: string;
  /** The request's fields in their fixed order; `n` is undefined on screens that do not page. May resolve later (administrator identity). */
  fields: (date: string, n: number | undefined) => Fields | Promise<Fields>;
  /** One card per row, in reply order. */
  card: (row: R) => Node;
  /** The text after the count in parentheses, with its leading blank: " Total Notice". */
  counterText: string;
  /**
   * First-page-only paging with this bottom margin (3 or 5 pixels); `false` for screens that send no `n`.
   * With `stopWhenShort` a bottom scroll raises the counter only before any list has arrived or while the
   * last list noted with `noteRows` held 10 rows or more (live classes).
   */
  paging: { margin: 3 | 5; stopWhenShort?: boolean } | false;
  /** How the busy overlay shows during a request ("flashed": shown and faded out at once). */
  overlay?: OverlayVariant;
  /** What a transport failure shows; nothing by default. */
  failure?: FailureVariant;
  /** Alert of a reply that is not "Success"; the generic failure alert when left out. */
  refusedText?: string;
  /** Builds the strip; `calndarReGenerate` by default. */
  setUp?: () => void;
  /**
   * "request-first" (the default) sends the first request before the strip is built, so the
   * list is on its way while the page draws; "setup-first" builds the strip first.
   */
  order?: 'setup-first' | 'request-first';
  /** Sends a request in place of the request layer's call; resolves undefined when nothing is to be drawn. */
  send?: (date: string, n: number | undefined) => Promise<ApiReply | undefined>;
  /** Draws a current reply in place of the standard handling; `date` is the request day it answers ("" for the first). */
  draw?: (reply: ApiReply, list: ByDateList<R>, date: string) => void;
  /** Empty-list template id of the page. */
  emptyTemplateId?: string;
}

/** A running by-date list of one page. */
export interface ByDateList<R> {
  /** Requests the list of a request day ("" for no day); resolves when its reply has been handled. */
  load(date: string): Promise<void>;
  /** The page counter, undefined on screens that do not page. */
  pager: Pager | undefined;
  /** The list container. */
  container: HTMLElement | null;
  /** Replaces the cards by these rows (or the "No Records" card) and writes the counter. */
  show(rows: readonly R[]): void;
  /** Notes the number of rows of a reply that brought a list (an empty one too), for `stopWhenShort` paging. */
  noteRows(count: number): void;
}

/** The strip of a request-first list is built by then even when the first reply has not come. */
export const STRIP_AT_THE_LATEST_MS = 1000;

/** A list shorter than this stops `stopWhenShort` paging (the live classes' short-page stop: the system's own behaviour, kept on purpose). */
export const FULL_PAGE_ROWS = 10;

/**
 * Starts a by-date screen: builds the strip, sends the first request with an
 * empty date, binds first-page-only paging and the strip's `selectDate`.
 */
export function startByDateList<R>(config: ByDateListConfig<R>): ByDateList<R> {
  const container = document.getElementById(LIST_ELEMENT_ID);
  forgetEventCount();
  const latest = latestRequest();
  let sent = false;
  let pager: Pager | undefined;
  let lastRows: number | undefined;

  const show = (rows: readonly R[]) => {
    writeEventCount(rows.length, config.counterText);
    if (!container) return;
    const frag = document.createDocumentFragment();
    if (rows.length) for (const row of rows) frag.append(config.card(row));
    else frag.append(noRecordsCard(config.emptyTemplateId ?? EMPTY_TEMPLATE_ID, undefined, container));
    container.replaceChildren(frag);
  };

  const list: ByDateList<R> = {
    container,
    get pager() {
      return pager;
    },
    show,
    noteRows: (count) => {
      lastRows = count;
    },
    load: (date) => request(date, pager ? pager.current() : undefined),
  };

  /** A failed request says so in place of the list, never as "(0)" and a blank list. */
  const showFailure = () => {
    clearEventCount();
    container?.replaceChildren(listFailureCard(BY_DATE_FAILURE_TEXT, config.emptyTemplateId, container));
  };

  /** The first list's request also builds the strip when it has been handled (see below). */
  async function request(date: string, n: number | undefined): Promise<void> {
    const isFirst = !sent;
    sent = true;
    try {
      await requestOnce(date, n);
    } finally {
      // Once the first list's frame has been drawn.
      if (isFirst)
        afterNextFrame(() => {
          buildStrip();
          markFirstContent();
        });
    }
  }

  async function requestOnce(date: string, n: number | undefined): Promise<void> {
    const ticket = latest.next();
    let reply: ApiReply | undefined;
    try {
      if (config.send) {
        reply = await config.send(date, n);
      } else {
        const result = await callApiResult({ base: config.base, server: config.server, op: config.op, fields: await config.fields(date, n), overlay: config.overlay, failure: config.failure });
        if (!result.ok) {
          if (ticket.isLatest()) showFailure();
          return;
        }
        reply = result.reply;
      }
    } catch (err) {
      // A request that could not even be built (identity unreadable) ends like a transport failure.
      hideOverlay();
      console.warn('by-date list request failed', err);
      if (ticket.isLatest()) showFailure();
      return;
    }
    // A reply to an earlier request arriving late is dropped.
    if (!ticket.isLatest() || reply === undefined) return;
    if (config.draw) {
      config.draw(reply, list, date);
      return;
    }
    if (isSuccess(reply)) show(readRows<R>(reply.data));
    else showRefusal(config.refusedText);
  }

  const setUp = config.setUp ?? calndarReGenerate;
  const first = () => {
    if (config.paging) {
      // First-page-only paging: scrolling only raises the counter and asks for nothing; the next picked day
      // sends the raised `n`. The system's own behaviour, kept on purpose.
      const raiseWhile = config.paging.stopWhenShort ? () => lastRows === undefined || lastRows >= FULL_PAGE_ROWS : undefined;
      pager = createPager({ margin: config.paging.margin, load: (n) => void request('', n), raiseWhile });
      pager.first();
    } else {
      void list.load('');
    }
  };
  // The strip is built once the first list has been drawn (or after a second at the latest): the
  // list is what the screen opens for, and its room is kept free (byDateList.css) so nothing moves.
  let stripBuilt = false;
  function buildStrip(): void {
    if (stripBuilt) return;
    stripBuilt = true;
    setUp();
    // Building the strip writes its own "(0)" counter: the list's count goes back in.
    rewriteEventCount();
    scrollActiveDay();
  }
  if (config.order !== 'setup-first') {
    awaitingFirstContent();
    first();
    setTimeout(buildStrip, STRIP_AT_THE_LATEST_MS);
  } else {
    stripBuilt = true;
    setUp();
    first();
  }

  const root = document.getElementById(CALENDAR_ELEMENT_ID);
  if (root) {
    onCalendarEvent(root, 'selectDate', (newDate) => {
      const day = requestDay(String(newDate));
      if (day !== undefined) void list.load(day);
    });
  }
  return list;
}
