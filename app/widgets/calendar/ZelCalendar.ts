/**
 * ZelCalendar: one month as a strip of day pills with a month chooser, the
 * year with two arrows, and an event panel for the selected day. All dates
 * are kept as texts in the `format` option. Events are DOM CustomEvents on
 * the root, fired synchronously, with `detail` = the argument list.
 */
import { nowDate } from '../../platform/clock.ts';
import {
  MONTHS,
  betweenDates,
  columnLabels,
  daysInMonth,
  formatDate,
  isBetweenDates,
  isValidDate,
  localDate,
  limitTitle,
  monthDayTexts,
  moveToYear,
  parseFormat,
  readDate,
  sameMonthDay,
  startingDay,
  stringCheck,
  DAYS_IN_MONTH,
  type DateFormat,
  type FormatObject,
  type ParsedFormat,
} from './dates.ts';
import { buildSkeleton, dayCell, emptyBox, eventCard, findBullet, indicatorBox, plainNoEvent, typeBullet, type Skeleton } from './draw.ts';
import { classNames, resolveOptions, showsEvents, type CalendarEvent, type ZelCalendarOptions } from './options.ts';

/** Window widths: at most this wide counts as that kind of window. */
const BREAKPOINTS = { tablet: 768, mobile: 425 } as const;

/** Names of the events the calendar fires. */
export type CalendarEventName = 'selectDate' | 'selectMonth' | 'selectOptionMonth' | 'selectYear' | 'selectEvent' | 'destroy';

let instanceCounter = 0;

type Toggle = boolean | Event | undefined;

function isEvent(v: unknown): v is Event {
  return typeof Event !== 'undefined' && v instanceof Event;
}

/** The event calendar of one page element. */
export class ZelCalendar {
  readonly root: HTMLElement;
  options: ZelCalendarOptions;
  /** Today, fixed at creation. */
  readonly current: { month: number; year: number; date: string };
  /** Shown month and year; selected day. */
  readonly active: { month: number; year: number; date: string; event_date: string; events: CalendarEvent[] };
  readonly labels: { days: string[]; months: readonly string[]; days_in_month: readonly number[] };
  monthLength = 0;
  startingDay = 0;
  readonly windowW: number;
  readonly breakpoints = BREAKPOINTS;
  hasSidebar = true;
  hasEvent = true;
  readonly bodyClass: string;
  readonly instanceUid: number;
  private readonly classAtCreation: string | null;
  private readonly ownTitle: boolean;
  private elements?: Skeleton;
  private bound: Array<[EventTarget, string, EventListener]> = [];
  private windowTap?: EventListener;

  constructor(root: HTMLElement, given: Partial<ZelCalendarOptions> = {}) {
    const { options, ownTitle } = resolveOptions(given);
    this.root = root;
    this.options = options;
    this.ownTitle = ownTitle;
    parseFormat(typeof options.format === 'string' ? options.format : 'd');
    if (options.calendarEvents) {
      for (const ev of options.calendarEvents) {
        if (ev && !Array.isArray(ev.date) && this.isValidDate(ev.date)) ev.date = this.formatDate(ev.date, options.format);
      }
    }
    this.windowW = typeof window !== 'undefined' ? window.innerWidth : 1024;
    const today = nowDate();
    const todayText = this.formatDate(localDate(today.getFullYear(), today.getMonth(), today.getDate()), options.format);
    this.current = { month: today.getMonth(), year: today.getFullYear(), date: todayText };
    this.active = { month: today.getMonth(), year: today.getFullYear(), date: todayText, event_date: todayText, events: [] };
    this.labels = { days: [], months: MONTHS, days_in_month: DAYS_IN_MONTH };
    this.bodyClass = `${(root.id || 'zel-calendar').toLowerCase()}-event-body`;
    this.instanceUid = instanceCounter++;
    this.classAtCreation = root.getAttribute('class');
    this.init();
  }

  // ---- life cycle ----------------------------------------------------------

  /** Builds the calendar once per element. */
  init(): void {
    if (this.root.classList.contains('zel-calendar-initialized')) return;
    this.root.classList.add(...classNames(this.options.calendarClass), 'zel-calendar-initialized');
    // The month drop-down is styled here, not as a form field of the page.
    this.root.dataset.ownControls = '';
    this.root.ownerDocument.body?.classList.add(this.bodyClass);
    if (this.windowW <= BREAKPOINTS.tablet) {
      this.toggleSidebar(true);
      this.toggleEventList(false);
    } else {
      this.toggleSidebar(!!this.options.sidebarDisplayDefault);
      this.toggleEventList(!!this.options.eventDisplayDefault);
    }
    if (this.options.theme) this.setTheme(this.options.theme);
    this.buildTheBones();
  }

  /** Unbinds, empties the root, puts its class back and fires `destroy`. */
  destroy(): void {
    this.destroyEventListener();
    this.root.replaceChildren();
    if (this.classAtCreation === null) this.root.removeAttribute('class');
    else this.root.setAttribute('class', this.classAtCreation);
    this.elements = undefined;
    this.fire('destroy', this);
  }

  /** Replaces the theme class. */
  setTheme(name: string): void {
    const old = this.options.theme;
    if (old) for (const c of classNames(old)) this.root.classList.remove(c);
    const theme = `theme-${String(name).toLowerCase().replace(/ /g, '-')}`;
    this.options.theme = theme;
    for (const c of classNames(theme)) this.root.classList.add(c);
  }

  /** Binds the controls: one handler per control and kind of event. */
  initEventListener(): void {
    this.destroyEventListener();
    const sk = this.elements;
    if (!sk) return;
    this.bind(this.root, 'click', (e) => this.onTap(e));
    if (sk.monthSelect) this.bind(sk.monthSelect, 'change', (e) => this.selectOptionMonth(e));
  }

  /** Removes every binding of the calendar, the window's included. */
  destroyEventListener(): void {
    for (const [target, type, fn] of this.bound) target.removeEventListener(type, fn);
    this.bound = [];
    if (this.windowTap) {
      window.removeEventListener('click', this.windowTap);
      this.windowTap = undefined;
    }
  }

  private bind(target: EventTarget, type: string, fn: EventListener): void {
    target.addEventListener(type, fn);
    this.bound.push([target, type, fn]);
  }

  /** One tap handler for the whole calendar: finds the control under the tap. */
  private onTap(e: Event): void {
    const target = e.target instanceof Element ? e.target : null;
    const sk = this.elements;
    if (!target || !sk) return;
    const day = target.closest<HTMLElement>('[data-date-val]');
    if (day && sk.table.contains(day)) return this.selectDate(e, day);
    const card = target.closest<HTMLElement>('.event-container');
    if (card && sk.eventList?.contains(card)) return this.selectEvent(e, card);
    const arrow = target.closest<HTMLElement>('.calendar-arrow');
    if (arrow && sk.sidebar.contains(arrow)) return this.selectYear(e, arrow);
    const month = target.closest<HTMLElement>('button.month');
    if (month && sk.monthList?.contains(month)) return this.selectMonth(e, month);
    if (sk.sidebarToggle && target.closest('#sidebarToggler') === sk.sidebarToggle) return this.toggleSidebar(e);
    if (sk.eventToggle && target.closest('#eventListToggler') === sk.eventToggle) return this.toggleEventList(e);
  }

  private fire(name: CalendarEventName, ...args: unknown[]): void {
    this.root.dispatchEvent(new CustomEvent(name, { detail: args }));
  }

  // ---- date routines -------------------------------------------------------

  /** Shortens a title to `limit` characters without blanks (32 by default). */
  limitTitle(title: string, limit?: number): string {
    return limitTitle(title, limit);
  }

  /** Escapes a type for lookups. */
  stringCheck(text: string): string {
    return stringCheck(text);
  }

  /** Splits a format into separators and tokens; a format object is returned as it is. */
  parseFormat(format: string | FormatObject): ParsedFormat | FormatObject {
    return typeof format === 'string' ? parseFormat(format) : format;
  }

  /** Writes a date in a format; the empty text for no date. */
  formatDate(value: unknown, format: DateFormat): string {
    return formatDate(value, format, this.options.format);
  }

  /** True when the value reads as one date. */
  isValidDate(value: unknown): boolean {
    return isValidDate(value, this.options.format);
  }

  /** True when the date lies in the range (a single date counts as one day). */
  isBetweenDates(date: unknown, range: unknown): boolean {
    return isBetweenDates(date, range, this.options.format);
  }

  /** The shown month's days inside the range, as texts in `format`. */
  getBetweenDates(range: unknown): string[] {
    return betweenDates(range, this.active.year, this.active.month, this.options.format);
  }

  /** True when some event of the list has the type and falls on the day. */
  hasSameDayEventType(date: string, type: string): boolean {
    return (this.options.calendarEvents ?? []).some((ev) => ev && ev.type === type && this.markedDays(ev, false).includes(date));
  }

  /** Month length, column labels and first column of the shown month. */
  calculateDays(): void {
    this.monthLength = daysInMonth(this.active.year, this.active.month);
    if (this.labels.days.length === 0) this.labels.days.push(...columnLabels(this.options.firstDayOfWeek));
    this.startingDay = startingDay(this.active.year, this.active.month, this.options.firstDayOfWeek);
  }

  // ---- drawing -------------------------------------------------------------

  /** The skeleton once, then all dynamic parts. */
  buildTheBones(): void {
    this.calculateDays();
    if (!this.elements && this.root.childNodes.length === 0) {
      this.elements = buildSkeleton(this.root, this.options, this.ownTitle, showsEvents(this.options));
    }
    if (!this.elements) return;
    this.buildSidebarYear();
    this.buildSidebarMonths();
    this.buildSidebarOptionMonths();
    this.buildCalendar();
    if (showsEvents(this.options)) this.buildEventList();
    this.initEventListener();
  }

  /** Writes the shown year. */
  buildSidebarYear(): void {
    if (this.elements) this.elements.yearHeading.textContent = String(this.active.year);
  }

  /** Marks the shown month's button. */
  buildSidebarMonths(): void {
    const list = this.elements?.monthList;
    if (!list) return;
    list.querySelectorAll('.month').forEach((b, i) => b.classList.toggle('active-month', i === this.active.month));
  }

  /** Marks and selects the shown month's option. */
  buildSidebarOptionMonths(): void {
    const select = this.elements?.monthSelect;
    if (!select) return;
    [...select.options].forEach((o, i) => {
      o.classList.toggle('active-month', i === this.active.month);
      o.selected = i === this.active.month;
    });
  }

  /** Writes the title of the selected day into every title element of the page body. */
  private writeTitle(): void {
    const title = this.formatDate(this.active.date, this.options.titleFormat);
    const doc = this.root.ownerDocument;
    const scope = doc.querySelector(`body.${CSS.escape(this.bodyClass)}`) ?? doc.body ?? this.root;
    const titleClass = classNames(this.options.calendarMonthTitle)[0];
    if (titleClass) scope.querySelectorAll(`.${CSS.escape(titleClass)}`).forEach((t) => (t.textContent = title));
  }

  /** Title, the shown month's days, their marks and day marks of events. */
  buildCalendar(): void {
    const sk = this.elements;
    if (!sk) return;
    this.calculateDays();
    this.writeTitle();

    const texts = monthDayTexts(this.active.year, this.active.month, this.options.format);
    const rows: HTMLElement[] = [];
    let row: HTMLElement | undefined;
    let col = this.startingDay;
    texts.forEach((value, i) => {
      if (!row || col === 7) {
        if (row) col = 0;
        row = document.createElement('div');
        row.className = 'calendar-row';
        rows.push(row);
      }
      const cell = dayCell(value, this.labels.days[col]!, i + 1);
      const pill = cell.firstElementChild!;
      if (this.options.todayHighlight && value === this.current.date) pill.classList.add('calendar-today');
      if (value === this.active.date) pill.classList.add('calendar-active');
      row.append(cell);
      col += 1;
    });
    sk.table.replaceChildren(...rows);
    if (this.options.calendarEvents) this.buildEventIndicator();
  }

  /** Rebuilds the event panel for the selected day. */
  buildEventList(): void {
    this.active.events = [];
    const sk = this.elements;
    if (!sk?.eventList || !sk.eventHeader || !sk.eventCount) return;
    sk.eventHeader.textContent = this.formatDate(this.active.date, this.options.eventHeaderFormat);
    sk.eventList.replaceChildren();
    let any = false;
    for (const ev of this.options.calendarEvents ?? []) {
      if (!ev) continue;
      const belongs = this.isBetweenDates(this.active.date, ev.date) || (!!ev.everyYear && !Array.isArray(ev.date) && sameMonthDay(this.active.date, ev.date, this.options.format));
      if (!belongs) continue;
      any = true;
      if (showsEvents(this.options)) this.addEventList(ev);
    }
    const cards = sk.eventList.querySelectorAll('.event-container').length;
    sk.eventCount.textContent = `(${cards}) ${this.options.calendarEventsSubTitle}`;
    if (!any) sk.eventList.append(emptyBox(this.noEventText(), this.options.calendarEventsCard));
  }

  private noEventText(): string {
    return this.active.date === this.current.date ? this.options.noEventForToday : this.options.noEventForThisDay;
  }

  /** Appends one event's card to the panel (the counter stays). */
  addEventList(ev: CalendarEvent): void {
    const list = this.elements?.eventList;
    if (!list) return;
    if (!list.querySelector('.event-container')) list.replaceChildren();
    this.active.events.push(ev);
    list.append(eventCard(ev, this.active.date, this.options, this.options.format));
  }

  /** Removes the cards with that id; the plain no-event text when none is left. */
  removeEventList(id: string | number): void {
    const list = this.elements?.eventList;
    if (!list) return;
    const key = String(id);
    const cards = [...list.querySelectorAll<HTMLElement>('.event-container')].filter((c) => c.getAttribute('data-event-index') === key);
    if (cards.length === 0) return;
    for (const c of cards) c.remove();
    if (!list.querySelector('.event-container')) list.replaceChildren(plainNoEvent(this.noEventText()));
  }

  /**
   * The day texts that carry an event's marks in the shown month. With `move`
   * an every-year range has its stored bounds moved into the shown year.
   */
  private markedDays(ev: CalendarEvent, move: boolean): string[] {
    const format = this.options.format;
    const year = this.active.year;
    if (Array.isArray(ev.date)) {
      if (ev.everyYear && move) {
        const moved = ev.date.map((b) => moveToYear(b, year, format) ?? b) as [string, string];
        ev.date = moved;
      }
      return this.getBetweenDates(ev.date);
    }
    if (ev.everyYear) {
      const moved = moveToYear(ev.date, year, format);
      return moved === undefined ? [] : [moved];
    }
    return typeof ev.date === 'string' ? [ev.date] : [];
  }

  private pill(value: string): HTMLElement | undefined {
    const table = this.elements?.table;
    if (!table) return undefined;
    for (const p of table.querySelectorAll<HTMLElement>('[data-date-val]')) if (p.getAttribute('data-date-val') === value) return p;
    return undefined;
  }

  /** Adds an event's day marks. */
  addEventIndicator(ev: CalendarEvent): void {
    if (!ev) return;
    const type = String(ev.type ?? '');
    for (const day of this.markedDays(ev, true)) {
      const pill = this.pill(day);
      if (!pill) continue;
      const box = indicatorBox(pill);
      if (!findBullet(box, type)) box.append(typeBullet(type, ev.color));
    }
  }

  /** Removes an event's day marks where no event of its type is left on the day. */
  removeEventIndicator(ev: CalendarEvent): void {
    if (!ev) return;
    const type = String(ev.type ?? '');
    for (const day of this.markedDays(ev, false)) {
      const box = this.pill(day)?.querySelector<HTMLElement>(':scope > .event-indicator');
      if (!box) continue;
      if (!this.hasSameDayEventType(day, type)) findBullet(box, type)?.remove();
    }
  }

  /** Day marks of every event. */
  buildEventIndicator(): void {
    for (const ev of this.options.calendarEvents ?? []) this.addEventIndicator(ev);
  }

  /** Flips (no argument or a tap), shows (true) or hides (false) the sidebar. */
  toggleSidebar(show?: Toggle): void {
    this.hasSidebar = typeof show === 'boolean' ? show : !this.hasSidebar;
    this.root.classList.toggle('sidebar-hide', !this.hasSidebar);
    if (this.windowW <= BREAKPOINTS.tablet && this.hasSidebar && this.hasEvent) this.toggleEventList();
  }

  /** Flips (no argument or a tap), shows (true) or hides (false) the event panel. */
  toggleEventList(show?: Toggle): void {
    this.hasEvent = typeof show === 'boolean' ? show : !this.hasEvent;
    this.root.classList.toggle('event-hide', !this.hasEvent);
    if (this.windowW <= BREAKPOINTS.tablet && this.hasSidebar && this.hasEvent) this.toggleSidebar();
  }

  /** Hides the sidebar and the panel when a tap lands on the bare inner area. */
  toggleOutside(e: Event): void {
    if (!this.elements || e.target !== this.elements.inner) return;
    if (this.hasSidebar) this.toggleSidebar(false);
    if (this.hasEvent) this.toggleEventList(false);
  }

  // ---- picks ---------------------------------------------------------------

  /** Reports a tapped card: the first event with the card's id. */
  selectEvent(e: Event, card?: HTMLElement): void {
    const node = card ?? (e.currentTarget instanceof HTMLElement ? e.currentTarget : undefined);
    if (!node) return;
    const id = node.getAttribute('data-event-index') ?? '';
    const ev = (this.options.calendarEvents ?? []).find((x) => x && String(x.id ?? '') === id);
    if (!ev) return;
    if (Array.isArray(ev.date)) ev.dates_range = this.getBetweenDates(ev.date);
    this.fire('selectEvent', ev);
  }

  /** Moves the shown year: a tap on an arrow, or a four-digit year. */
  selectYear(value: unknown, arrow?: HTMLElement): void {
    if (isEvent(value)) {
      const node = arrow ?? (value.currentTarget instanceof HTMLElement ? value.currentTarget : undefined);
      const dir = node?.getAttribute('data-year-val');
      if (dir === 'prev') this.active.year -= 1;
      else if (dir === 'next') this.active.year += 1;
    } else {
      const y = Number(value);
      if (Number.isInteger(y) && y >= 1000 && y <= 9999) this.active.year = y;
    }
    if (this.windowW <= BREAKPOINTS.mobile && this.hasSidebar) this.toggleSidebar(false);
    this.fire('selectYear', this.active.year);
    this.buildSidebarYear();
    this.buildCalendar();
  }

  private takeMonth(value: unknown): void {
    const raw = typeof value === 'string' ? value.trim() : value;
    const m = raw === '' || raw === null ? NaN : Number(raw);
    if (Number.isInteger(m) && m >= 0 && m <= 11) this.active.month = m;
  }

  /** Moves the shown month from the month list: a tap on a month button, or an index 0 to 11. */
  selectMonth(value: unknown, button?: HTMLElement): void {
    if (isEvent(value)) {
      const node = button ?? (value.currentTarget instanceof HTMLElement ? value.currentTarget : undefined);
      this.takeMonth(node?.getAttribute('data-month-val'));
    } else this.takeMonth(value);
    this.buildSidebarMonths();
    this.buildCalendar();
    if (this.windowW <= BREAKPOINTS.tablet && this.hasSidebar) this.toggleSidebar(false);
    this.fire('selectMonth', MONTHS[this.active.month], this.active.month);
  }

  /** Moves the shown month from the drop-down: its change, or an index 0 to 11. */
  selectOptionMonth(value: unknown): void {
    if (isEvent(value)) {
      const select = this.elements?.monthSelect;
      this.takeMonth(select?.selectedOptions[0]?.getAttribute('data-month-value'));
    } else this.takeMonth(value);
    this.buildSidebarOptionMonths();
    this.buildCalendar();
    if (this.windowW <= BREAKPOINTS.tablet && this.hasSidebar) this.toggleSidebar(false);
    this.fire('selectOptionMonth', MONTHS[this.active.month], this.active.month);
  }

  /**
   * Selects a day: a tap on a day pill, or a date (text, millisecond count or
   * date), and fires `selectDate` with the new and the previous day. A date
   * that does not read selects nothing and fires nothing.
   */
  selectDate(value: unknown, pill?: HTMLElement): void {
    const previous = this.active.date;
    let day: string;
    if (isEvent(value)) {
      const node = pill ?? (value.currentTarget instanceof HTMLElement ? value.currentTarget.closest<HTMLElement>('[data-date-val]') : null);
      const v = node?.getAttribute('data-date-val');
      if (!v) return;
      day = v;
    } else {
      day = this.formatDate(value, this.options.format);
      const d = readDate(day, this.options.format);
      if (!day || !d) return;
      if (d.getFullYear() !== this.active.year) this.selectYear(d.getFullYear());
      if (d.getMonth() !== this.active.month) {
        this.selectOptionMonth(d.getMonth());
        this.selectMonth(d.getMonth());
      }
    }
    const same = day === this.active.date;
    this.active.date = day;
    this.active.event_date = day;
    // The title follows every pick.
    this.writeTitle();
    const table = this.elements?.table;
    if (table) {
      table.querySelectorAll('.calendar-active').forEach((p) => p.classList.remove('calendar-active'));
      this.pill(day)?.classList.add('calendar-active');
    }
    if (!same) this.buildEventList();
    this.fire('selectDate', day, previous);
  }

  /** The selected day's text. */
  getActiveDate(): string {
    return this.active.date;
  }

  /** The events listed for the selected day. */
  getActiveEvents(): CalendarEvent[] {
    return this.active.events;
  }

  // ---- events at run time --------------------------------------------------

  /** Adds one event or a list of events; dates that read are rewritten in `format`. */
  addCalendarEvent(events: unknown): void {
    const list = Array.isArray(events) ? events : events && typeof events === 'object' ? [events] : [];
    for (const item of list) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
      const ev = item as CalendarEvent;
      if (Array.isArray(ev.date)) ev.date = ev.date.map((b) => (this.isValidDate(b) ? this.formatDate(b, this.options.format) : b)) as [string, string];
      else if (this.isValidDate(ev.date)) ev.date = this.formatDate(ev.date, this.options.format);
      (this.options.calendarEvents ??= []).push(ev);
      this.addEventIndicator(ev);
      if (typeof ev.date === 'string' && ev.date === this.active.event_date) this.addEventList(ev);
    }
  }

  /** Removes the first event with each id (exact: a number and its text differ). */
  removeCalendarEvent(ids: unknown): void {
    const list = Array.isArray(ids) ? ids : [ids];
    for (const id of list) {
      const events = this.options.calendarEvents;
      if (!events) return;
      const i = events.findIndex((ev) => ev && ev.id === id);
      if (i < 0) continue;
      const [ev] = events.splice(i, 1);
      this.removeEventList(id as string | number);
      this.removeEventIndicator(ev!);
    }
  }
}

/** Method names that a page may call through the plug-in. */
export const METHOD_NAMES = [
  'init',
  'destroy',
  'limitTitle',
  'stringCheck',
  'parseFormat',
  'formatDate',
  'getBetweenDates',
  'isBetweenDates',
  'hasSameDayEventType',
  'setTheme',
  'initEventListener',
  'destroyEventListener',
  'calculateDays',
  'buildTheBones',
  'buildEventList',
  'addEventList',
  'removeEventList',
  'buildSidebarYear',
  'buildSidebarMonths',
  'buildSidebarOptionMonths',
  'buildCalendar',
  'addEventIndicator',
  'removeEventIndicator',
  'buildEventIndicator',
  'selectEvent',
  'selectYear',
  'selectMonth',
  'selectOptionMonth',
  'selectDate',
  'getActiveDate',
  'getActiveEvents',
  'toggleOutside',
  'toggleSidebar',
  'toggleEventList',
  'addCalendarEvent',
  'removeCalendarEvent',
  'isValidDate',
] as const satisfies ReadonlyArray<keyof ZelCalendar>;

export type ZelCalendarMethod = (typeof METHOD_NAMES)[number];
