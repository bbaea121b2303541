/**
 * Drawing of the calendar: the skeleton (choosers, strip, event panel), the
 * day pills, the event cards and the empty-panel box. Every text from event
 * records goes into the page as text; class names from event data keep only
 * safe characters; links open only when http(s).
 */
import { el, svgEl } from '../../shell/dom/template.ts';
import { safeHttpUrl } from '../../shell/urls.ts';
import { MONTHS, formatDate, limitTitle, type DateFormat } from './dates.ts';
import { classNames, safeClassPart, type CalendarEvent, type ZelCalendarOptions } from './options.ts';


/**
 * Each path is drawn as bare strokes in the 24 by 24 box that `icon` sets, so a new entry needs
 * coordinates in that range and must read without a fill. The keys double as the accepted names
 * and as the end of the icon's class.
 */
const ICON_PATHS = {
  left: 'M15 5l-7 7 7 7',
  right: 'M9 5l7 7-7 7',
  bars: 'M4 6h16M4 12h16M4 18h16',
  close: 'M6 6l12 12M18 6L6 18',
  circleDown: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 8v8M8 12l4 4 4-4',
  longRight: 'M3 12h17M15 7l5 5-5 5',
} as const;

/** A small line icon. */
export function icon(name: keyof typeof ICON_PATHS): SVGSVGElement {
  // `currentColor` makes the icon take the text colour of the control around it, so hover or
  // disabled colours need no separate icon.
  const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': '2', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  return svgEl('svg', { viewBox: '0 0 24 24', width: '16', height: '16', 'aria-hidden': 'true', class: `zel-icon zel-icon-${name}` }, [
    svgEl('path', { d: ICON_PATHS[name], ...line }),
  ]);
}

/** The elements of a built skeleton. */
export interface Skeleton {
  sidebar: HTMLElement;
  /**
   * Exactly one of `monthList` and `monthSelect` is set, depending on `calendarMonthInList`; code
   * using them has to handle both cases.
   */
  monthList?: HTMLElement;
  monthSelect?: HTMLSelectElement;
  yearHeading: HTMLElement;
  /**
   * Previous year first, next year second.
   */
  arrows: HTMLButtonElement[];
  sidebarToggle?: HTMLButtonElement;
  inner: HTMLElement;
  table: HTMLElement;
  /**
   * The panel, its header, count and list are set together or not at all, so testing one of them
   * is enough.
   */
  panel?: HTMLElement;
  eventHeader?: HTMLElement;
  eventCount?: HTMLElement;
  eventList?: HTMLElement;
  /**
   * Depends on `eventListToggler` alone, so it can be present while `panel` is not.
   */
  eventToggle?: HTMLButtonElement;
}

/**
 * A class option may hold several names parted by blanks. They are split first because
 * `classList.add` throws on an empty name or one containing a blank. The same node is changed and
 * returned, so calls can wrap `el` directly.
 */
function withClasses<T extends Element>(node: T, ...groups: string[]): T {
  for (const g of groups) for (const c of classNames(g)) node.classList.add(c);
  return node;
}

/** Builds the skeleton into the (empty) root. */
export function buildSkeleton(root: HTMLElement, options: ZelCalendarOptions, ownTitle: boolean, withPanel: boolean): Skeleton {
  const sidebar = el('div', { class: 'calendar-sidebar' });
  const row = el('div', { class: 'calendar-sidebar-row' });
  sidebar.append(row);
  // Filled in step by step; optional parts whose option is off simply stay undefined.
  const sk: Partial<Skeleton> = { sidebar };

  if (options.calendarMonthInList) {
    const list = el('div', { class: 'calendar-months' });
    // The month value is the zero-based index, 0 for the first entry of `MONTHS`. List buttons
    // carry it as `data-month-val`, while the select's options use `data-month-value`, so a
    // selector for one form does not match the other.
    MONTHS.forEach((name, i) => list.append(el('button', { type: 'button', class: 'month', 'data-month-val': String(i) }, name)));
    row.append(list);
    sk.monthList = list;
  } else {
    const select = el('select', { class: 'calendar-select-months', 'aria-label': 'Month' });
    MONTHS.forEach((name, i) => select.append(el('option', { class: 'month', value: String(i), 'data-month-value': String(i) }, name)));
    row.append(select);
    sk.monthSelect = select;
  }

  const year = el('div', { class: 'calendar-year' });
  const heading = el('p', { class: 'heading' });
  const arrows = el('div', { class: 'calendar-arrows' });
  const prev = el('button', { type: 'button', class: 'calendar-arrow', 'data-year-val': 'prev', title: 'Previous year' });
  prev.append(icon('left'));
  const next = el('button', { type: 'button', class: 'calendar-arrow', 'data-year-val': 'next', title: 'Next year' });
  next.append(icon('right'));
  arrows.append(prev, next);
  year.append(heading, arrows);
  row.append(year);
  sk.yearHeading = heading;
  sk.arrows = [prev, next];

  if (options.sidebarToggler) {
    const toggle = el('button', { type: 'button', id: 'sidebarToggler', class: 'calendar-bars', title: 'Close sidebar' });
    toggle.append(icon('bars'));
    sidebar.append(toggle);
    sk.sidebarToggle = toggle;
  }

  const inner = el('div', { class: 'calendar-inner' });
  // `resolveOptions` sets `ownTitle` to true when the caller gave no `calendarMonthTitle`, so true
  // here means the calendar draws its title element itself. Its class equals the default of that
  // option, which is then in force.
  if (ownTitle) inner.append(el('div', { class: 'month-title' }));
  const table = el('div', { class: 'calendar-table', role: 'group', 'aria-label': 'Days' });
  inner.append(table);
  sk.inner = inner;
  sk.table = table;
  root.append(sidebar, inner);

  if (withPanel) {
    // The same wrapper classes go on the panel and on the inner list, so a selector built from
    // them matches both elements.
    const panel = withClasses(el('div', { class: 'calendar-events' }), options.calendarEventsWrapper);
    const head = el('div', { class: 'calendar-events-head' });
    const header = el('p', { class: 'event-header' });
    const count = el('p', { class: 'event-count' });
    head.append(header, count);
    const list = withClasses(el('div', { class: 'event-list' }), options.calendarEventsWrapper);
    panel.append(el('div', { class: 'dots' }), head, list);
    root.append(panel);
    Object.assign(sk, { panel, eventHeader: header, eventCount: count, eventList: list });
  }

  if (options.eventListToggler) {
    const close = el('button', { type: 'button', id: 'eventListToggler', class: 'calendar-close', title: 'Close event list' });
    close.append(icon('close'));
    root.append(close);
    sk.eventToggle = close;
  }
  // The cast holds because sidebar, year heading, arrows, inner and table are assigned on every
  // path. The compiler will not report a newly added required field that is left unset here.
  return sk as Skeleton;
}

/** One day pill: a cell with a tappable label carrying the day's value. */
export function dayCell(value: string, label: string, day: number): HTMLElement {
  // The weekend is recognised by the exact labels "Sat" and "Sun", so other label texts would lose
  // the weekend class.
  const cell = el('div', { class: label === 'Sat' || label === 'Sun' ? 'calendar-day calendar-day--weekend' : 'calendar-day' });
  const pill = el('button', { type: 'button', class: 'calendar-day-label', 'data-date-val': value });
  pill.append(el('span', { class: 'day-name' }, label), el('span', { class: 'day' }, String(day)));
  cell.append(pill);
  return cell;
}

/** A no-event text: "<br>" becomes a line break, everything else stays text. */
export function noEventNodes(text: string): Node[] {
  const nodes: Node[] = [];
  // Only the exact text "<br>" splits: "No event <br> rest" gives a text, a break and a text. The
  // break goes before each part but the first, so empty parts still count as line breaks although
  // they add no text node.
  text.split('<br>').forEach((part, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    if (part) nodes.push(document.createTextNode(part));
  });
  return nodes;
}

/** The empty-panel box. */
export function emptyBox(text: string, cardClass: string): HTMLElement {
  const box = withClasses(el('div', { class: 'event-empty' }), cardClass);
  const p = el('p', { class: 'empty' });
  p.append(...noEventNodes(text));
  box.append(p);
  return box;
}

/** The plain no-event paragraph left when the last card is removed. */
export function plainNoEvent(text: string): HTMLElement {
  const p = el('p');
  p.append(...noEventNodes(text));
  return p;
}

/**
 * Zero and false count as given and are drawn; only undefined, null and values whose text is empty
 * are left out.
 */
function given(v: unknown): v is string | number {
  return v !== undefined && v !== null && String(v) !== '';
}

/** A link from an event record: an address only when it is http(s). */
function safeLink(url: unknown, cls: string): HTMLAnchorElement {
  const a = el('a', { class: cls });
  // Without a usable address the anchor gets no `href`: its label still shows, but tapping it
  // leads nowhere.
  const href = typeof url === 'string' ? safeHttpUrl(url, location.href) : undefined;
  if (href) a.setAttribute('href', href.href);
  return a;
}

/** One event card for the selected day. */
export function eventCard(ev: CalendarEvent, selectedDay: string, options: ZelCalendarOptions, format: DateFormat): HTMLElement {
  // Characters outside the safe set are dropped, so "#ff0000" gives the class "border-ff0000", and
  // a missing colour gives "border-".
  const color = safeClassPart(ev.color);
  const card = withClasses(el('div', { class: 'event-container' }), options.calendarEventsCard);
  card.classList.add(`border-${color}`);
  // Events may share an id, so this attribute can match several cards. An id of 0 is kept; a
  // missing one becomes an empty value.
  card.setAttribute('data-event-index', String(ev.id ?? ''));

  if (ev.icons) {
    const box = el('div', { class: 'event-icon' });
    if (given(ev.icons.url)) box.append(el('img', { src: String(ev.icons.url), alt: '' }));
    // Only a real true draws the date; 1 or "true" does not.
    if (ev.icons.date === true) {
      const fig = el('div', { class: 'event-date' });
      // Shows the selected day, not the event's own date, so a card of a multi-day event changes
      // with the day picked.
      fig.append(el('p', { class: 'event-date-day' }, formatDate(selectedDay, 'd M', format)), el('p', { class: 'event-date-year' }, formatDate(selectedDay, 'yyyy', format)));
      box.append(fig);
    }
    card.append(box);
  }

  const bullet = el('div', { class: 'event-bullet' });
  const type = safeClassPart(ev.type);
  // The test is needed because `classList.add` throws on an empty string, and a type may be empty
  // or lose all its characters in cleaning.
  if (type) bullet.classList.add(type);
  card.append(bullet);

  const body = el('div', { class: 'event-info' });
  if (given(ev.badge)) body.append(el('span', { class: 'event-badge' }, String(ev.badge)));
  body.append(el('p', { class: 'event-title' }, limitTitle(String(ev.name ?? ''))));

  const lines = el('div', { class: 'event-lines' });
  // Takes plain text, or ready nodes when part of the line needs its own element, as the bold
  // class name does.
  const line = (text: string | Node[], cls: string) => {
    const p = el('p', { class: `event-line ${cls}` });
    if (typeof text === 'string') p.textContent = text;
    else p.append(...text);
    lines.append(p);
  };
  const s = ev.student;
  if (s) {
    // The first name decides whether the line appears; a last name alone draws nothing.
    if (given(s.firstname)) line([s.firstname, s.middlename ?? '', s.lastname ?? ''].map(String).join(' '), 'event-student-name');
    // Class and division are joined without a blank: 5 and "B" show as "5B".
    if (given(s.class)) line([document.createTextNode('Class : '), el('b', {}, `${s.class}${s.division ?? ''}`)], 'event-student-class');
    if (given(s.dateOfBirth)) line(formatDate(s.dateOfBirth, 'd M, yyyy', format), 'event-student-birth');
    if (given(s.gender)) line(String(s.gender), 'event-student-gender');
    if (given(s.bloodGroup)) line(String(s.bloodGroup), 'event-student-blood');
    if (given(s.caste)) line(String(s.caste), 'event-student-caste');
  }
  const r = ev.bus_routing;
  if (r) {
    // The array fixes the order of the lines, whatever order the record has. The underscore
    // becomes a hyphen in the class, so `from_index` gives "event-route-from-index".
    for (const key of ['tunnel', 'distance', 'time', 'from_index', 'to_index'] as const) {
      if (given(r[key])) line(String(r[key]), `event-route-${key.replace('_', '-')}`);
    }
  }
  if (given(ev.type)) line(String(ev.type), 'event-type');
  // Appended only when some line was drawn, so no empty block takes up space in the card.
  if (lines.childNodes.length) body.append(lines);

  if (given(ev.description)) {
    const desc = el('div', { class: 'events-description' });
    desc.append(el('p', { class: 'event-desc' }, String(ev.description)));
    body.append(desc);
  }

  const p = ev.permalink;
  if (p) {
    const footer = el('div', { class: 'meta-footer' });
    // The text decides whether the link is drawn, and the address only whether it opens.
    if (given(p.detailText)) {
      const a = safeLink(p.detailUrl, 'event-detail-link');
      a.append(icon('circleDown'), document.createTextNode(` ${p.detailText}`));
      footer.append(a);
    }
    if (given(p.downloadText)) {
      const a = safeLink(p.downloadUrl, 'event-download-link');
      a.append(document.createTextNode(` ${p.downloadText} `), icon('longRight'));
      footer.append(a);
    }
    body.append(footer);
  }
  card.append(body);
  return card;
}

/** The day-mark box of a day pill, made when missing. */
export function indicatorBox(pill: HTMLElement): HTMLElement {
  // `:scope >` looks at direct children only. Repeated calls return the same box, so bullets
  // gather in one place per pill.
  let box = pill.querySelector<HTMLElement>(':scope > .event-indicator');
  if (!box) {
    box = el('div', { class: 'event-indicator' });
    pill.append(box);
  }
  return box;
}

/** The bullet of one type in a day-mark box, if any. */
export function findBullet(box: HTMLElement, type: string): HTMLElement | undefined {
  // Compares the stored type in code instead of building a selector from it, so quotes or brackets
  // in a type need no escaping.
  return [...box.querySelectorAll<HTMLElement>(':scope > .type-bullet')].find((b) => b.dataset.type === type);
}

/** A day-mark bullet of one type. */
export function typeBullet(type: string, color: string | undefined): HTMLElement {
  const bullet = el('div', { class: 'type-bullet' });
  // The raw type is kept for `findBullet`, since cleaning can merge names: "a b" and "ab" both get
  // the class "type-ab" but remain two types here.
  bullet.dataset.type = type;
  const inner = el('div', { class: `type-${safeClassPart(type)}` });
  // Without a colour no inline style is set, which leaves the background to the style sheet.
  if (given(color)) inner.style.backgroundColor = String(color);
  bullet.append(inner);
  return bullet;
}
