// The calendar widget in a page: drawing, taps, events in order, methods and life cycle.
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../app/platform/clock.ts';
import { zelEventCalendar, onCalendarEvent, type CalendarEvent, type ZelCalendarOptions } from '../../app/widgets/calendar/index.ts';
import { calendarOf } from '../../app/widgets/calendar/plugin.ts';
import { SCREEN_CLASS_OPTIONS } from '../../app/widgets/lists/byDateList.ts';

// Today is Tuesday 5 March 2024, 10:00.
const NOW = new Date(2024, 2, 5, 10, 0).getTime();

/** The options the by-date screens pass. */
const STANDARD: Partial<ZelCalendarOptions> = {
  theme: 'bg-ingo',
  format: 'mm-dd-yyyy',
  titleFormat: 'M d, yyyy',
  eventHeaderFormat: 'd M, yyyy',
  todayHighlight: true,
  ...SCREEN_CLASS_OPTIONS,
  calendarEventsSubTitle: 'Total Notice',
  noEventForToday: 'No Notice for today.. <br> so take a rest! :)',
  noEventForThisDay: 'No Notice for this day.. <br> so take a rest! :)',
  showCalendarEvents: true,
  calendarEvents: [],
};

/**
 * The events that `mount` records. One missing from this list would not show up in `log`, so the
 * checks for silence cover just these names.
 */
const NAMES = ['selectDate', 'selectMonth', 'selectOptionMonth', 'selectYear', 'selectEvent', 'destroy'] as const;

/**
 * Builds a lone calendar in an emptied page and returns the handles the tests use. The title
 * element stands beside the root, not inside it, as the widget finds it by the class named in its
 * options. Emptying the body matters because the helpers below search the whole document.
 */
function mount(options: Partial<ZelCalendarOptions> = STANDARD, rootClass?: string) {
  document.body.replaceChildren();
  const title = document.createElement('p');
  title.className = 'cal-month-title';
  const root = document.createElement('div');
  root.id = 'demozelEventCalendar';
  // The attribute is set only when a class is given, so the `destroy` tests can tell a root
  // without the attribute from one with an empty value.
  if (rootClass !== undefined) root.setAttribute('class', rootClass);
  document.body.append(title, root);
  const log: unknown[][] = [];
  // Attached before the calendar is created, so an event fired during creation would be caught. A
  // record is the name followed by the arguments, such as `['selectYear', 2025]`.
  for (const name of NAMES) root.addEventListener(name, (e) => log.push([name, ...((e as CustomEvent).detail as unknown[])]));
  zelEventCalendar(root, options);
  const q = <T extends Element = HTMLElement>(sel: string) => root.querySelector<T>(sel);
  const qa = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
  const pill = (value: string) => q(`[data-date-val="${value}"]`)!;
  // Sends the method name through the public plug-in, the route page code takes, instead of
  // calling the widget object.
  const call = (method: string, ...args: unknown[]) => zelEventCalendar(root, method, ...args);
  // The widget is looked up at mount time, which lets a test compare it after `destroy` has run.
  return { root, title, log, q, qa, pill, call, widget: calendarOf(root)! };
}

const count = () => document.querySelector('.event-count')!.textContent;
const header = () => document.querySelector('.event-header')!.textContent;
const cardTitles = () => [...document.querySelectorAll('.event-container .event-title')].map((e) => e.textContent);
/**
 * The days of the strip in order; the first entry tells which month and year are drawn, and the
 * length how many days it has.
 */
const days = () => [...document.querySelectorAll('[data-date-val]')].map((e) => e.getAttribute('data-date-val'));
/**
 * The types marked on one day, in drawing order. A day outside the drawn month gives an empty
 * list.
 */
const bullets = (value: string) => [...document.querySelectorAll(`[data-date-val="${value}"] .type-bullet`)].map((b) => (b as HTMLElement).dataset.type);

beforeEach(() => {
  // Set before each test, since `mount` reads today from this clock when it creates the calendar.
  clock.use({ now: () => NOW });
});

describe('creation', () => {
  it('draws today and fires nothing', () => {
    const { root, title, log, pill, qa } = mount();
    expect(log).toEqual([]);
    expect(root.classList.contains('my-calendar')).toBe(true);
    expect(root.classList.contains('theme-bg-ingo')).toBe(true);
    expect(document.body.classList.contains('demozeleventcalendar-event-body')).toBe(true);
    expect(title.textContent).toBe('Mar 5, 2024');
    // The page has a title element of its own, so the widget must not draw a second one.
    expect(root.querySelector('.month-title')).toBeNull();
    expect(header()).toBe('5 Mar, 2024');
    expect(count()).toBe('(0) Total Notice');
    expect(pill('03-05-2024').classList.contains('calendar-active')).toBe(true);
    expect(pill('03-05-2024').classList.contains('calendar-today')).toBe(true);
    expect(qa('.calendar-active')).toHaveLength(1);
    // March 2024 starts on a Friday: the first row holds the 1st and 2nd, the last the 31st
    expect(qa('.calendar-row').map((r) => r.children.length)).toEqual([2, 7, 7, 7, 7, 1]);
    expect(qa('.calendar-day')[0]!.textContent).toBe('Fri1');
    // 2 and 3 March are a Saturday and a Sunday, and the 9th is the next Saturday.
    expect(qa('.calendar-day--weekend').map((d) => d.querySelector('.day')!.textContent).slice(0, 3)).toEqual(['2', '3', '9']);
    // Option values are month numbers from 0, so March is `2`.
    expect(root.querySelector<HTMLSelectElement>('.calendar-select-months')!.value).toBe('2');
    expect(root.querySelector('.calendar-year .heading')!.textContent).toBe('2024');
  });

  it('shows the no-event text with a line break and no other markup', () => {
    // Just the `<br>` marks turn into elements; the bold tags must remain as readable text. The
    // double space in the expected text is the gap around the first break.
    mount({ ...STANDARD, noEventForToday: 'Nothing <b>here</b> <br> rest <br>' });
    const p = document.querySelector('.event-empty p.empty')!;
    expect(p.querySelectorAll('br')).toHaveLength(2);
    expect(p.querySelector('b')).toBeNull();
    expect(p.textContent).toBe('Nothing <b>here</b>  rest ');
  });

  it('keeps the defaults, and draws its own title when no title class is given', () => {
    // Empty options bring out the defaults: a date format with slashes, the widget's own class and
    // a month title inside the root.
    const { root, pill } = mount({});
    expect(root.classList.contains('zel-event-calendar')).toBe(true);
    expect(pill('03/05/2024')).not.toBeNull();
    expect(root.querySelector('.month-title')!.textContent).toBe('March 2024');
    // no event panel unless asked for
    expect(root.querySelector('.calendar-events')).toBeNull();
  });

  it('starts the rows on the given weekday', () => {
    // With weeks starting on Monday, the first row holds Friday to Sunday, 1 to 3 March, and 3 + 4
    // × 7 = 31 fills the month without a leftover row.
    const { qa } = mount({ ...STANDARD, firstDayOfWeek: 1 });
    expect(qa('.calendar-row').map((r) => r.children.length)).toEqual([3, 7, 7, 7, 7]);
  });
});

describe('tapping a day', () => {
  it('fires selectDate with the new and the previous day, also on the active day', () => {
    const { log, pill } = mount();
    pill('03-09-2024').click();
    // The new day comes first, then the one it replaces, which is today right after creation.
    expect(log).toEqual([['selectDate', '03-09-2024', '03-05-2024']]);
    expect(pill('03-09-2024').classList.contains('calendar-active')).toBe(true);
    expect(pill('03-05-2024').classList.contains('calendar-active')).toBe(false);
    expect(header()).toBe('9 Mar, 2024');
    expect(document.querySelector('.event-empty')!.textContent).toContain('No Notice for this day..');
    pill('03-09-2024').click();
    // Tapping the selected day fires again, with the same day in both places.
    expect(log.at(-1)).toEqual(['selectDate', '03-09-2024', '03-09-2024']);
  });

  it('rebuilds the panel only when the day changes', () => {
    const { pill } = mount();
    // Writes a false count into the panel as a marker: a rebuild would overwrite it, so its
    // survival shows that the panel was left alone.
    document.querySelector('.event-count')!.textContent = '(7) Total Notice';
    pill('03-05-2024').click();
    expect(count()).toBe('(7) Total Notice');
    pill('03-06-2024').click();
    expect(count()).toBe('(0) Total Notice');
  });

  it('taps through a tap on the inner parts of a pill', () => {
    const { log, q } = mount();
    // The click lands on a child of the pill and has to bubble up to be taken as a tap on that
    // day.
    q('[data-date-val="03-12-2024"] .day')!.click();
    expect(log).toEqual([['selectDate', '03-12-2024', '03-05-2024']]);
  });

  it('passes the arguments to onCalendarEvent listeners', () => {
    const { root, pill } = mount();
    const got: string[][] = [];
    // Unlike the raw DOM event, whose arguments sit in `detail`, this helper passes them one by
    // one and returns a function that removes the listener.
    const stop = onCalendarEvent(root, 'selectDate', (n, o) => got.push([n, o]));
    pill('03-07-2024').click();
    // The second tap comes after the removal, so `got` must still hold one entry.
    stop();
    pill('03-08-2024').click();
    expect(got).toEqual([['03-07-2024', '03-05-2024']]);
  });
});

describe('events in order', () => {
  it('selectDate in another year and month moves year, month, then the day', () => {
    const { root, log, call, pill } = mount();
    // Each listener notes what the page shows at the moment it runs, which reveals whether the
    // redraw came before or after the event.
    const seen: string[] = [];
    onCalendarEvent(root, 'selectYear', () => seen.push(`year: strip ${days()[0]}`));
    onCalendarEvent(root, 'selectMonth', () => seen.push(`month: strip ${days()[0]}`));
    onCalendarEvent(root, 'selectDate', () => seen.push(`date: header ${header()}`));
    // Written differently from the `mm-dd-yyyy` format on purpose: other readable spellings are
    // accepted and reported back in the set format.
    call('selectDate', 'February 9 2025');
    // One call fires four events, because year and month both change. Both month events are sent,
    // the drop-down's first.
    expect(log.map((e) => e[0])).toEqual(['selectYear', 'selectOptionMonth', 'selectMonth', 'selectDate']);
    expect(log[0]).toEqual(['selectYear', 2025]);
    expect(log[1]).toEqual(['selectOptionMonth', 'February', 1]);
    // The previous day is still 5 March 2024; moving the year and month on the way did not change
    // the selection.
    expect(log[3]).toEqual(['selectDate', '02-09-2025', '03-05-2024']);
    // year listeners run before the redraw, month and date listeners after
    expect(seen).toEqual(['year: strip 03-01-2024', 'month: strip 02-01-2025', 'date: header 9 Feb, 2025']);
    expect(pill('02-09-2025').classList.contains('calendar-active')).toBe(true);
    // February 2025 has 28 days, so the strip was redrawn for the new month.
    expect(days()).toHaveLength(28);
  });

  it('a date that does not read selects nothing', () => {
    const { log, call } = mount();
    // Nothing in the text can be read as a date, so no event fires and the selected day stays.
    call('selectDate', 'someday');
    expect(log).toEqual([]);
    expect(call('getActiveDate')).toBe('03-05-2024');
  });
});

describe('year and month choosers', () => {
  it('year arrows change only the year', () => {
    const { log, call, q } = mount();
    // Moves to December first. A year change that reset the month to the selected day's March
    // would then show in the strip.
    call('selectMonth', 11);
    // Drops the record of the preparatory move, so the next check sees just the arrow's event.
    log.length = 0;
    q('[data-year-val="next"]')!.click();
    expect(log).toEqual([['selectYear', 2025]]);
    expect(days()[0]).toBe('12-01-2025');
    expect(q('.calendar-year .heading')!.textContent).toBe('2025');
    q('[data-year-val="prev"]')!.click();
    // One step forward and two back from 2024 end in 2023, with December still on show.
    q('[data-year-val="prev"]')!.click();
    expect(days()[0]).toBe('12-01-2023');
    // the selected day and the panel stay
    expect(header()).toBe('5 Mar, 2024');
    expect(call('getActiveDate')).toBe('03-05-2024');
  });

  it('the drop-down shows another month and marks it; the title follows the day picked next, then every pick', () => {
    const { root, log, q, pill, title } = mount();
    // The widget styles its own drop-down: the page's input decoration leaves it alone.
    expect(root.dataset.ownControls).toBe('');
    const select = q<HTMLSelectElement>('.calendar-select-months')!;
    // Assigning `value` does not fire `change`, so the event is dispatched in the next step.
    select.value = '3';
    select.dispatchEvent(new Event('change'));
    // The drop-down reports its own event and not `selectMonth`, which belongs to the month list
    // and to direct calls.
    expect(log).toEqual([['selectOptionMonth', 'April', 3]]);
    expect(days()).toHaveLength(30);
    // Options stand in month order, so index 3 is April; the mark must leave March.
    expect(select.options[3]!.classList.contains('active-month')).toBe(true);
    expect(select.options[2]!.classList.contains('active-month')).toBe(false);
    // Browsing to a month does not select a day, so the title keeps the selected date until a pill
    // is tapped.
    expect(document.querySelector('.cal-month-title')!.textContent).toBe('Mar 5, 2024');
    pill('04-12-2024').click();
    expect(title.textContent).toBe('Apr 12, 2024');
    pill('04-28-2024').click();
    expect(title.textContent).toBe('Apr 28, 2024');
  });

  it('the month list moves the month on a tap', () => {
    // This option draws the months as twelve buttons instead of a drop-down.
    const { log, qa } = mount({ ...STANDARD, calendarMonthInList: true });
    const buttons = qa('.calendar-months .month');
    expect(buttons).toHaveLength(12);
    buttons[1]!.click();
    expect(log).toEqual([['selectMonth', 'February', 1]]);
    // 2024 is a leap year, hence 29 days.
    expect(days()).toHaveLength(29);
    expect(buttons[1]!.classList.contains('active-month')).toBe(true);
  });

  // The inputs are a year that is not a number, a year of three digits, and months just outside 0
  // to 11. The fired event carries the value that stayed, 2024 or March with index 2, and not the
  // rejected one.
  it.each([
    ['selectYear', '20x5', ['selectYear', 2024]],
    ['selectYear', 123, ['selectYear', 2024]],
    ['selectMonth', 12, ['selectMonth', 'March', 2]],
    ['selectOptionMonth', -1, ['selectOptionMonth', 'March', 2]],
  ])('%s(%j) changes nothing but still fires', (method, value, fired) => {
    const { log, call } = mount();
    call(method, value);
    expect(log).toEqual([fired]);
    expect(days()[0]).toBe('03-01-2024');
  });
});

describe('destroy', () => {
  it('empties the root, restores its class and lets a new calendar build', () => {
    // Starts with two classes of the page's own, which have to come back exactly, without those
    // the widget adds.
    const { root, log, call, widget, pill } = mount(STANDARD, 'box wide');
    call('destroy');
    expect(root.childNodes).toHaveLength(0);
    expect(root.getAttribute('class')).toBe('box wide');
    // The event hands over the destroyed widget itself, compared here with the one saved by
    // `mount`.
    expect(log).toEqual([['destroy', widget]]);
    zelEventCalendar(root, STANDARD);
    expect(root.classList.contains('zel-calendar-initialized')).toBe(true);
    // The listeners of `mount` sit on the root and outlive the calendar, so the log still holds
    // the `destroy` record.
    log.length = 0;
    pill('03-06-2024').click();
    // one handler per tap: the first calendar's bindings are gone
    expect(log).toEqual([['selectDate', '03-06-2024', '03-05-2024']]);
  });

  it('leaves no class attribute when there was none', () => {
    const { root, call } = mount();
    call('destroy');
    // The attribute must be gone altogether; an empty `class` left behind would fail.
    expect(root.hasAttribute('class')).toBe(false);
  });
});

describe('the plug-in', () => {
  it('returns the first result of a method, else the target', () => {
    const { root, call } = mount();
    // A method with a result gives it back. `toggleSidebar` has none, so the target is returned in
    // its place.
    expect(call('getActiveDate')).toBe('03-05-2024');
    expect(call('toggleSidebar', false)).toBe(root);
    expect(root.classList.contains('sidebar-hide')).toBe(true);
    // A misspelled method on a live calendar throws instead of being ignored.
    expect(() => call('noSuchMethod')).toThrow(/no method/);
    const bare = document.createElement('div');
    // An element without a calendar is passed over, and the call returns the element.
    expect(zelEventCalendar(bare, 'getActiveDate')).toBe(bare);
  });

  it('keeps the live calendar of an element created twice', () => {
    const { root, widget, qa } = mount();
    // The second creation is ignored together with its options, so the subtitle `Other` must not
    // appear.
    zelEventCalendar(root, { ...STANDARD, calendarEventsSubTitle: 'Other' });
    expect(calendarOf(root)).toBe(widget);
    expect(qa('.calendar-table')).toHaveLength(1);
    expect(count()).toBe('(0) Total Notice');
  });

  it('creates a calendar on each element of a set', () => {
    document.body.replaceChildren();
    const a = Object.assign(document.createElement('div'), { id: 'a' });
    const b = Object.assign(document.createElement('div'), { id: 'b' });
    document.body.append(a, b);
    zelEventCalendar([a, b], STANDARD);
    // Instances are numbered in the order they are created, so the second is one higher than the
    // first.
    expect(calendarOf(a)!.instanceUid + 1).toBe(calendarOf(b)!.instanceUid);
    // The first element has no calendar and gives no result, so the answer comes from `b`.
    expect(zelEventCalendar([document.createElement('div'), b], 'getActiveDate')).toBe('03-05-2024');
  });
});

describe('toggles', () => {
  it('on a narrow window shows the sidebar and hides the panel; showing one hides the other', () => {
    // Kept so that the `finally` block can restore it; the window is shared with the later tests,
    // and a width left at 400 would change their layout.
    const old = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    try {
      // Mounted after the width is set, because the starting state of the sidebar and the panel
      // depends on it.
      const { root, call } = mount();
      expect(root.classList.contains('sidebar-hide')).toBe(false);
      expect(root.classList.contains('event-hide')).toBe(true);
      // There is room for one of the two on a narrow window, so showing the list must hide the
      // sidebar.
      call('toggleEventList', true);
      expect(root.classList.contains('event-hide')).toBe(false);
      expect(root.classList.contains('sidebar-hide')).toBe(true);
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: old, configurable: true });
    }
  });

  it('follows the display defaults on a wide window', () => {
    const { root, q } = mount({ ...STANDARD, sidebarDisplayDefault: false });
    expect(root.classList.contains('sidebar-hide')).toBe(true);
    expect(root.classList.contains('event-hide')).toBe(false);
    // The two buttons act independently on a wide window: bringing the sidebar back leaves the
    // event list showing until its own button is tapped.
    q('#sidebarToggler')!.click();
    expect(root.classList.contains('sidebar-hide')).toBe(false);
    q('#eventListToggler')!.click();
    expect(root.classList.contains('event-hide')).toBe(true);
  });
});

describe('events of the list', () => {
  // Built anew for each test, because the calendar works on the array it is given: it rewrites
  // dates in place and takes removed events out. The data covers several date spellings, an id
  // used twice, a yearly event, a range and a date that cannot be read.
  const list = (): CalendarEvent[] => [
    { id: 1, name: 'Sports day', date: '3/5/2024', type: 'event' },
    { id: 2, name: 'Quiz', date: 'March 5 2024', type: 'event', color: 'red' },
    { id: 3, name: 'Holiday', date: '03-05-2024', type: 'holiday' },
    { id: 1, name: 'Sports day, second heat', date: '03-05-2024', type: 'sport' },
    { id: 4, name: 'Founders day', date: '03-02-2020', type: 'anniversary', everyYear: true },
    { id: 5, name: 'Exams', date: ['02-28-2024', '03-03-2024'], type: 'exam' },
    { id: 6, name: 'Lost', date: 'when it rains', type: 'lost' },
  ];

  it('rewrites readable dates in the format and keeps ranges and unreadable dates', () => {
    const events = list();
    mount({ ...STANDARD, calendarEvents: events });
    // The first four dates end up in one spelling. The range keeps its two bounds, and the
    // unreadable text stays as it was, without an error.
    expect(events.map((e) => e.date)).toEqual(['03-05-2024', '03-05-2024', '03-05-2024', '03-05-2024', '03-02-2020', ['02-28-2024', '03-03-2024'], 'when it rains']);
  });

  it('marks one bullet per type and day, lists the day and counts the cards', () => {
    mount({ ...STANDARD, calendarEvents: list() });
    // Four events fall on this day, but two of them share the type `event`, which leaves three
    // marks.
    expect(bullets('03-05-2024')).toEqual(['event', 'holiday', 'sport']);
    // The yearly event of 2020 recurs on 2 March, and the exam range from 28 February to 3 March
    // covers the same day.
    expect(bullets('03-02-2024')).toEqual(['anniversary', 'exam']);
    expect(bullets('03-01-2024')).toEqual(['exam']);
    expect(bullets('03-04-2024')).toEqual([]);
    expect(cardTitles()).toEqual(['Sports day', 'Quiz', 'Holiday', 'Sports day, second heat']);
    expect(count()).toBe('(4) Total Notice');
    expect(document.querySelector('.event-empty')).toBeNull();
    // The second card is the quiz: its colour becomes a border class and its numeric id a string
    // attribute.
    const quiz = document.querySelectorAll<HTMLElement>('.event-container')[1]!;
    expect(quiz.classList.contains('border-red')).toBe(true);
    expect(quiz.getAttribute('data-event-index')).toBe('2');
  });

  it('lists an every-year event on its day in any year', () => {
    const { call, q } = mount({ ...STANDARD, calendarEvents: list() });
    call('selectDate', '03-02-2024');
    expect(cardTitles()).toEqual(['Founders day', 'Exams']);
    // Moves the strip to 2025 without selecting a day. The yearly event follows, while the exam
    // range belongs to 2024 and leaves no mark.
    q('[data-year-val="next"]')!.click();
    expect(bullets('03-02-2025')).toEqual(['anniversary']);
  });

  it('an every-year range that wraps the year covers no day', () => {
    // With the year left out, 12-30 lies after 01-02, so the range has its end before its start.
    // Seen from March, it must not spread over the months between.
    mount({ ...STANDARD, calendarEvents: [{ id: 9, name: 'Winter break', date: ['12-30-2023', '01-02-2024'], type: 'break', everyYear: true }] });
    expect(document.querySelectorAll('.type-bullet')).toHaveLength(0);
  });

  it('removes the first event of a shared id, every card with it, and only marks no event holds', () => {
    const events = list();
    const { call } = mount({ ...STANDARD, calendarEvents: events });
    // Id 1 belongs to two events. The first leaves the array, yet both cards go, since cards are
    // matched by id; the second heat stays in the data.
    call('removeCalendarEvent', 1);
    expect(events.map((e) => e.name)).not.toContain('Sports day');
    expect(events.map((e) => e.name)).toContain('Sports day, second heat');
    expect(cardTitles()).toEqual(['Quiz', 'Holiday']);
    // "Quiz" still holds the day's "event" mark; the second heat keeps "sport"
    expect(bullets('03-05-2024')).toEqual(['event', 'holiday', 'sport']);
    // Ids may be numbers or strings, and naming 3 twice does no harm. With the quiz and the
    // holiday gone, the types `event` and `holiday` have no holder left on this day.
    call('removeCalendarEvent', [2, '3', 3]);
    expect(bullets('03-05-2024')).toEqual(['sport']);
    // the last card gone: the plain text shows, the counter keeps its number
    expect(cardTitles()).toEqual([]);
    const p = document.querySelector('.event-list > p')!;
    expect(p.classList.contains('empty')).toBe(false);
    expect(p.textContent).toBe('No Notice for today..  so take a rest! :)');
    expect(count()).toBe('(4) Total Notice');
  });

  it('keeps an every-year mark while another every-year event of its type falls on that day', () => {
    // Both events share type, month and day and differ only in the year, so they hold a single
    // mark between them.
    const { call } = mount({
      ...STANDARD,
      calendarEvents: [
        { id: 'a', name: 'Founding', date: '03-02-2001', type: 'anniversary', everyYear: true },
        { id: 'b', name: 'Charter', date: '03-02-2010', type: 'anniversary', everyYear: true },
      ],
    });
    // The remaining event still falls on 2 March, so the mark may go only with the second removal.
    call('removeCalendarEvent', 'a');
    expect(bullets('03-02-2024')).toEqual(['anniversary']);
    call('removeCalendarEvent', 'b');
    expect(bullets('03-02-2024')).toEqual([]);
  });

  it('adds events at run time: a card on the selected day, only a mark on another', () => {
    const { call } = mount();
    // The date is spelled unlike the calendar's format and must still match the selected day for
    // the card to appear.
    call('addCalendarEvent', { id: 'a', name: 'Added today', date: 'Mar 5, 2024', type: 'x' });
    expect(cardTitles()).toEqual(['Added today']);
    expect(document.querySelector('.event-empty')).toBeNull();
    // A list is accepted too. The entry that is no event is skipped without stopping the valid one
    // before it.
    call('addCalendarEvent', [{ id: 'b', name: 'Later', date: '2024-03-20', type: 'y' }, 'not an event']);
    expect(cardTitles()).toEqual(['Added today']);
    expect(bullets('03-20-2024')).toEqual(['y']);
    // Adding a card does not touch the counter, which keeps the number from when the panel was
    // drawn.
    expect(count()).toBe('(0) Total Notice');
    // Counts the events of the selected day; the one on 20 March is not among them.
    expect(call('getActiveEvents')).toHaveLength(1);
  });

  it('a tapped card reports the first event of its id, with the days of a range', () => {
    const events = list();
    const { log, call } = mount({ ...STANDARD, calendarEvents: events });
    // The fourth card is the second heat, which shares id 1 with the first event. The lookup goes
    // by id, so the first event is the one reported.
    document.querySelectorAll<HTMLElement>('.event-container')[3]!.click();
    expect(log).toEqual([['selectEvent', events[0]]]);
    call('selectDate', '03-01-2024');
    // Clears the record of the day change, so entry 0 is the tap on the card.
    log.length = 0;
    document.querySelector<HTMLElement>('.event-container')!.click();
    // The range begins on 28 February, yet the listed days are the three in March, the month on
    // show.
    expect(log[0]![1]).toMatchObject({ id: 5, dates_range: ['03-01-2024', '03-02-2024', '03-03-2024'] });
  });
});

describe('cards', () => {
  // If this text were ever parsed as HTML, the picture would fail to load and its handler would
  // set the flag that the test reads at the end.
  const HOSTILE = '<img src=x onerror="window.__pwned=1">';

  it('draws event data as text and keeps class names safe', () => {
    const ev: CalendarEvent = {
      id: '"><b>',
      name: HOSTILE,
      badge: `<i>${HOSTILE}</i>`,
      description: `${HOSTILE}\nline two`,
      date: '03-05-2024',
      type: 'a b"><script>',
      color: 'red onclick=alert(1)',
      student: { firstname: '<u>Ann</u>', class: '<b>8</b>', division: 'A', gender: HOSTILE, dateOfBirth: '2012-03-02' },
      bus_routing: { tunnel: HOSTILE, to_index: 'To : Home' },
      permalink: { detailText: HOSTILE, detailUrl: 'javascript:alert(1)', downloadText: 'Get', downloadUrl: 'https://school.example.org/file.pdf' },
    };
    mount({ ...STANDARD, calendarEvents: [ev] });
    const card = document.querySelector<HTMLElement>('.event-container')!;
    // None of the tags hidden in the data may exist as an element; the checks that follow find the
    // same tags as text.
    expect(card.querySelectorAll('img, i, u, script')).toHaveLength(0);
    // The title is cut to its first ten characters, `<img src=x`, with three dots added, while the
    // badge and description keep their full length.
    expect(card.querySelector('.event-title')!.textContent).toBe('<img src=x...');
    expect(card.querySelector('.event-badge')!.textContent).toBe(`<i>${HOSTILE}</i>`);
    expect(card.querySelector('.event-desc')!.textContent).toBe(`${HOSTILE}\nline two`);
    // With just a first name given, the two other parts of the name are empty and their separating
    // spaces remain.
    expect(card.querySelector('.event-student-name')!.textContent).toBe('<u>Ann</u>  ');
    expect(card.querySelector('.event-student-class b')!.textContent).toBe('<b>8</b>A');
    // The birth date is rewritten in the format of the panel header, from `2012-03-02` to `2 Mar,
    // 2012`.
    expect(card.querySelector('.event-student-birth')!.textContent).toBe('2 Mar, 2012');
    expect(card.querySelector('.event-route-tunnel')!.textContent).toBe(HOSTILE);
    expect(card.querySelector('.event-type')!.textContent).toBe('a b"><script>');
    // The colour loses everything except letters and digits, so `red onclick=alert(1)` ends as one
    // harmless class name and not as several.
    expect([...card.classList]).toContain('border-redonclickalert1');
    // The type goes through the same reduction: `a b"><script>` becomes `abscript`, while the
    // visible type text above stays complete.
    expect([...card.querySelector('.event-bullet')!.classList]).toEqual(['event-bullet', 'abscript']);
    // The id is stored unchanged, because taps and removals have to find the event by it.
    expect(card.getAttribute('data-event-index')).toBe('"><b>');
    expect(document.querySelector('.type-bullet > div')!.className).toBe('type-abscript');
    const [detail, download] = [...card.querySelectorAll('.meta-footer a')];
    // A `javascript:` address yields a link without `href`: the text stays readable, but there is
    // nothing to follow.
    expect(detail!.hasAttribute('href')).toBe(false);
    expect(detail!.textContent).toBe(` ${HOSTILE}`);
    expect(download!.getAttribute('href')).toBe('https://school.example.org/file.pdf');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('gives a class-and-division student its one line, then the type', () => {
    // The student has a class and a division but no name or birth date, so one line is drawn for
    // them; the numeric class joins the letter as `8A`.
    mount({ ...STANDARD, calendarEvents: [{ id: 1, name: 'Bus', date: '03-05-2024', type: 'route', student: { class: 8, division: 'A' } }] });
    expect([...document.querySelectorAll('.event-line')].map((l) => l.textContent)).toEqual(['Class : 8A', 'route']);
  });

  it('shows the selected day as a date figure and resolves relative links', () => {
    const { call } = mount({
      ...STANDARD,
      calendarEvents: [{ id: 1, name: 'Birthday', date: '03-02-2020', everyYear: true, type: 'birthday', icons: { url: 'cake.svg', date: true }, permalink: { detailText: 'More', detailUrl: 'calendar-jq.html' } }],
    });
    call('selectDate', '03-02-2024');
    // The event dates from 2020, but the figure must show the day that was selected, hence the
    // year 2024.
    const card = document.querySelector('.event-container')!;
    expect([...card.querySelectorAll('.event-date p')].map((p) => p.textContent)).toEqual(['2 Mar', '2024']);
    expect(card.querySelector('.event-icon img')!.getAttribute('src')).toBe('cake.svg');
    // The link is resolved against the page's address, while the icon's source above is kept as
    // written.
    expect(card.querySelector('.meta-footer a')!.getAttribute('href')).toBe(new URL('calendar-jq.html', location.href).href);
  });
});
