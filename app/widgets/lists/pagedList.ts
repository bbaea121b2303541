/**
 * Appending paged lists: the pattern of every list that grows as the user
 * scrolls (teacher notices, push messages, SMS history, blog, gallery,
 * leave requests, results...).
 *
 *   1. `start()` sends page 0 (`n` 0); the counter is then 1.
 *   2. At a scroll to within `margin` pixels of the bottom, the requesting
 *      variant sends the page the counter names and raises it; the counting
 *      variant only raises it (the screen's next request carries it).
 *   3. Each reply appends one card per row, in reply order, once per reply.
 *
 * One page request is in flight at a time, so pages are drawn in page order;
 * a bottom scroll during a request is remembered and answered when it ends.
 * A requesting list whose drawn page leaves its bottom on screen (a short page,
 * a tall screen) asks for the next page at once, as a bottom scroll would,
 * until a page comes back empty. The empty-list card shows only for an empty
 * page 0; an empty later page adds nothing, and a later bottom scroll asks
 * again. A page 0 whose request failed says so
 * in place of the list. A later page that failed (the request, not a refusal)
 * says so at the list's end, with a line that asks for that page again at a
 * tap, as the next bottom scroll also does; the line goes once the page is drawn.
 * A user who was at the list's end when the page failed is shown the line at
 * once: the window moves just enough to bring it into sight above the footer
 * (the page's `scroll-padding-bottom`). That move is the list's own, so the
 * scroll event it raises asks for nothing; only a tap or the user's own next
 * bottom scroll asks again. A bottom scroll seen while the failing page was on
 * its way is spent by the failure: a failed page is asked again only by the user.
 */
import './pagedList.css';
import { atBottom } from '../../shell/paging.ts';
import { callApiResult, isSuccess, showRefusal, type ApiBase, type ApiReply, type FailureVariant, type Fields, type OverlayVariant } from '../../shell/request.ts';
import { hideOverlay } from '../../shell/overlay.ts';
import { readRows } from '../../shell/rows.ts';
import { afterNextFrame } from '../../shell/idle.ts';
import { awaitingFirstContent, markFirstContent } from '../../shell/firstContent.ts';
import { inListItem, EMPTY_TEMPLATE_ID, LIST_FAILURE_TEXT, listFailureCard, noRecordsCard, NO_RECORDS_TEXT, writeEventCount } from './listCards.ts';

/** What a paged screen tells the pattern. */
export interface PagedListConfig<R> {
  /** The operation posted for a page. */
  op: string;
  base?: ApiBase;
  /** The request's fields in their fixed order for page `n`; read at send time. */
  fields: (n: number) => Fields | Promise<Fields>;
  /** One card per row. `index` counts the rows drawn so far on the list. */
  card: (row: R, index: number) => Node;
  /** The list container, or its id; `id-notice-box` by default. */
  container?: HTMLElement | string | null;
  /** "requesting": a bottom scroll sends the next page; "counting": it only raises the counter. */
  variant?: 'requesting' | 'counting';
  /** Bottom margin of the scroll test in pixels. */
  margin?: 3 | 5;
  /** The rows of a successful reply; the row reader over `data` by default. */
  rows?: (reply: ApiReply) => readonly R[];
  /**
   * The counter written into every `.event-count`: "(k)" and `text`, where k is
   * the rows of the latest page ("page") or all rows drawn so far ("running").
   */
  counter?: { text: string; count: 'page' | 'running' };
  /** The busy overlay of a page's request; a function picks it per page (page 0 faded, scroll pages flashed). */
  overlay?: OverlayVariant | ((n: number) => OverlayVariant);
  failure?: FailureVariant;
  /** Alert of a reply that is not "Success": the generic failure alert when left out, `null` for none. */
  refusedText?: string | null;
  /** Empty-list template id and its title; `emptyCard: false` draws nothing for an empty page 0. */
  emptyTemplateId?: string;
  emptyCard?: boolean;
  emptyText?: string;
  /** Text shown in place of the list when page 0 could not be loaded. */
  failureText?: string;
  /** The retry line at the list's end when a later page could not be loaded. */
  moreFailureText?: string;
  /** Called with each successful reply after its rows are drawn (extra fields of a reply). */
  onPage?: (reply: ApiReply, n: number, rows: readonly R[]) => void;
  /** The scrolling window; the page's window by default. */
  win?: Window;
  /**
   * Requesting variant: a bottom scroll asks for a page only while this says yes (always when left out).
   * Short-page paging passes `shortPageStop()`: the list ends after a page of 1 to 9 rows.
   */
  pageWhile?: () => boolean;
}

/** A running paged list of one page. */
export interface PagedList {
  /** Sends page 0; resolves when its reply has been handled. */
  start(): Promise<void>;
  /** Runs the bottom-of-scroll step as a scroll event does; resolves when a page it sent has been handled. */
  onScroll(): Promise<void>;
  /** The counter's current value (the next page to ask for). */
  current(): number;
  /** Rows drawn so far. */
  drawn(): number;
  /** True while a page request is under way. */
  busy(): boolean;
  /** Asks again for the later page that failed (the retry line's tap); nothing while a page is under way or none failed. */
  retry(): Promise<void>;
}

/** The retry line of a list whose later page failed. */
export const MORE_FAILURE_TEXT = 'Could not load more. Tap to try again.';

/**
 * The retry line: a button at the list's end (inside a list item when the
 * container is a list). `aria-disabled` while its page is under way, so it
 * keeps the focus of a keyboard user who pressed it.
 */
function retryLine(container: HTMLElement, text: string, tap: () => void): { host: Element; button: HTMLButtonElement } {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'paged-list-more';
  button.textContent = text;
  button.addEventListener('click', tap);
  const frag = document.createDocumentFragment();
  frag.append(button);
  return { host: inListItem(frag, container, 'paged-list-more-item').firstElementChild!, button };
}

function resolveContainer(value: PagedListConfig<unknown>['container']): HTMLElement | null {
  if (value === null) return null;
  if (value === undefined) return document.getElementById('id-notice-box');
  return typeof value === 'string' ? document.getElementById(value) : value;
}

/** Starts nothing by itself: builds the list and binds its scroll listener; call `start()`. */
export function createPagedList<R>(config: PagedListConfig<R>): PagedList {
  const win = config.win ?? window;
  const container = resolveContainer(config.container as PagedListConfig<unknown>['container']);
  const variant = config.variant ?? 'requesting';
  const margin = config.margin ?? 3;
  let n = 0;
  let drawnRows = 0;
  let inFlight: Promise<void> | undefined;
  let wantMore = false;
  // The later page whose request failed, until it is drawn, and its retry line.
  let failedPage: number | undefined;
  let line: ReturnType<typeof retryLine> | undefined;
  // Where the list itself scrolled the window to show the retry line, until the user scrolls on.
  let movedTo: number | undefined;

  /** True when the list's end is on the screen (under a fixed footer too): the user is at the list's end. */
  function endOnScreen(): boolean {
    if (!container?.isConnected) return false;
    const box = container.getBoundingClientRect();
    return box.height > 0 && box.bottom >= 0 && box.bottom <= win.innerHeight;
  }

  function showRetryLine(): void {
    if (!container) return;
    const atEnd = endOnScreen();
    line ??= retryLine(container, config.moreFailureText ?? MORE_FAILURE_TEXT, () => void list.retry());
    line.button.removeAttribute('aria-disabled');
    container.append(line.host);
    if (!atEnd) return;
    // Instant, so that the window is where it ends up before any scroll event of the move comes.
    const before = win.scrollY;
    line.host.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
    if (win.scrollY !== before) movedTo = win.scrollY;
  }

  function dropRetryLine(): void {
    failedPage = undefined;
    movedTo = undefined;
    line?.host.remove();
  }

  const rowsOfReply = config.rows ?? ((reply: ApiReply) => readRows<R>(reply.data));

  function draw(page: number, rows: readonly R[]): void {
    if (!container) return;
    const frag = document.createDocumentFragment();
    if (rows.length === 0) {
      if (page === 0 && config.emptyCard !== false) frag.append(noRecordsCard(config.emptyTemplateId ?? EMPTY_TEMPLATE_ID, config.emptyText ?? NO_RECORDS_TEXT, container));
    } else {
      for (const row of rows) frag.append(config.card(row, drawnRows++));
    }
    if (page === 0) container.replaceChildren(frag);
    else container.append(frag);
  }

  async function send(page: number): Promise<void> {
    if (page > 0) line?.button.setAttribute('aria-disabled', 'true');
    let outcome: { ok: true; reply: ApiReply } | { ok: false };
    try {
      outcome = await callApiResult({ base: config.base, op: config.op, fields: await config.fields(page), overlay: typeof config.overlay === 'function' ? config.overlay(page) : config.overlay, failure: config.failure });
    } catch (err) {
      hideOverlay();
      console.warn('paged list request failed', err);
      outcome = { ok: false };
    }
    if (!outcome.ok) {
      if (page === 0) container?.replaceChildren(listFailureCard(config.failureText ?? LIST_FAILURE_TEXT, config.emptyTemplateId ?? EMPTY_TEMPLATE_ID, container));
      // A later page that failed says so at the list's end and is asked again at a tap there or the next bottom scroll.
      else if (variant === 'requesting' && n === page + 1) {
        n = page;
        failedPage = page;
        // The bottom scroll remembered during the request asked for this very page: the failure answers it.
        wantMore = false;
        showRetryLine();
      }
      return;
    }
    const reply = outcome.reply;
    if (page > 0) dropRetryLine();
    if (!isSuccess(reply)) {
      showRefusal(config.refusedText);
      return;
    }
    const rows = rowsOfReply(reply);
    draw(page, rows);
    if (config.counter) writeEventCount(config.counter.count === 'running' ? drawnRows : rows.length, config.counter.text);
    config.onPage?.(reply, page, rows);
    if (rows.length > 0 && showsItsEnd()) wantMore = true;
  }

  /** True when the list is laid out on screen and the window shows its bottom: no scroll could come. */
  function showsItsEnd(): boolean {
    if (variant !== 'requesting' || !container?.isConnected) return false;
    // A list that is not laid out (hidden, no layout yet) has nothing on screen to fill.
    if (container.getBoundingClientRect().height <= 0) return false;
    return atBottom(win, margin);
  }

  function request(page: number, handled?: () => void): Promise<void> {
    const running = send(page).finally(() => {
      if (inFlight === running) inFlight = undefined;
      handled?.();
    });
    inFlight = running;
    return running.then(() => {
      // A bottom scroll seen while the page was on its way (or a list that still shows its end) is answered now.
      if (wantMore && inFlight === undefined) {
        wantMore = false;
        return list.onScroll();
      }
      return undefined;
    });
  }

  /** Asks for the page the counter names and raises the counter. */
  function requestNext(handled?: () => void): Promise<void> {
    const page = n;
    n += 1;
    return request(page, handled);
  }

  const list: PagedList = {
    start() {
      if (n !== 0) return requestNext();
      // The page frame waits for the first page to be on screen before it puts its menus in.
      awaitingFirstContent();
      return requestNext(() => afterNextFrame(markFirstContent));
    },
    onScroll() {
      // A list whose container has left the page (a page replaced in place) pages no more.
      if (container && !container.isConnected) return Promise.resolve();
      if (movedTo !== undefined) {
        // The window still where the list put it to show the retry line: the list's own move, not the user's.
        if (win.scrollY === movedTo) return Promise.resolve();
        movedTo = undefined;
      }
      if (!atBottom(win, margin)) return Promise.resolve();
      if (variant === 'counting') {
        n += 1;
        return Promise.resolve();
      }
      if (config.pageWhile && !config.pageWhile()) return Promise.resolve();
      if (inFlight) {
        wantMore = true;
        return Promise.resolve();
      }
      return requestNext();
    },
    retry() {
      if (inFlight || failedPage !== n) return Promise.resolve();
      if (container && !container.isConnected) return Promise.resolve();
      return requestNext();
    },
    current: () => n,
    drawn: () => drawnRows,
    busy: () => inFlight !== undefined,
  };
  win.addEventListener('scroll', () => void list.onScroll());
  return list;
}

/**
 * Short-page paging: `note` goes into `onPage` (rows of each page), `more`
 * into `pageWhile`. Paging stops once a page held 1 to 9 rows; an empty page
 * leaves the decision as it was, and a full page (10 or more) pages on.
 */
export function shortPageStop(size = 10): { note: (rows: number) => void; more: () => boolean } {
  let short = false;
  return {
    note: (rows) => {
      if (rows > 0) short = rows < size;
    },
    more: () => !short,
  };
}

/** Builds a paged list and sends its page 0. */
export function startPagedList<R>(config: PagedListConfig<R>): PagedList {
  const list = createPagedList(config);
  void list.start();
  return list;
}
