/**
 * Options of the calendar with their defaults, and the event record it draws.
 */
import type { DateFormat, DateValue } from './dates.ts';

/** One entry of the calendar's event list. */
export interface CalendarEvent {
  /** Identifies the event and its card; several events may share one id. */
  id?: string | number;
  /** The card's title (shortened). */
  name: string;
  /** One day, or an inclusive range of two days. */
  date?: DateValue | [DateValue, DateValue];
  /** Kind of event: one day mark per type and day; may be empty. */
  type: string;
  color?: string;
  badge?: string;
  description?: string;
  /** Recurs every year on its month and day. */
  everyYear?: boolean;
  icons?: { url?: string; date?: boolean };
  student?: {
    firstname?: string;
    middlename?: string;
    lastname?: string;
    class?: string | number;
    division?: string;
    dateOfBirth?: DateValue;
    gender?: string;
    bloodGroup?: string;
    caste?: string;
  };
  bus_routing?: { tunnel?: string; distance?: string; time?: string; from_index?: string; to_index?: string };
  permalink?: { detailText?: string; detailUrl?: string; downloadText?: string; downloadUrl?: string };
  /** Written when the event is picked: the shown month's days inside its range. */
  dates_range?: string[];
  [key: string]: unknown;
}

/** Options of one calendar; a caller passes any part of them. */
export interface ZelCalendarOptions {
  /** Theme name; the root gets "theme-" + the name in lower case, blanks as "-". */
  theme: string | null;
  /** Form of every date the calendar keeps and reports. */
  format: DateFormat;
  titleFormat: DateFormat;
  eventHeaderFormat: DateFormat;
  /** Weekday of the first column (0 = Sunday). */
  firstDayOfWeek: number;
  todayHighlight: boolean;
  sidebarDisplayDefault: boolean;
  sidebarToggler: boolean;
  eventDisplayDefault: boolean;
  eventListToggler: boolean;
  calendarEvents: CalendarEvent[] | null;
  /** Build the event panel; only true (or 1) counts. */
  showCalendarEvents: boolean | number;
  calendarMonthInList: boolean;
  /** Empty-panel text for today; "<br>" is a line break. */
  noEventForToday: string;
  /** Empty-panel text for other days; "<br>" is a line break. */
  noEventForThisDay: string;
  calendarClass: string;
  /** Class of the page elements that receive the title. */
  calendarMonthTitle: string;
  calendarEventsWrapper: string;
  calendarEventsCard: string;
  calendarEventsSubTitle: string;
  wrapperClass: string;
  calendarSidebar: string;
  calendarEventsIcon: string;
  calendarEventsTitleClass: string;
}

/** The defaults, field by field. */
export const DEFAULT_OPTIONS: Readonly<ZelCalendarOptions> = Object.freeze({
  theme: null,
  format: 'mm/dd/yyyy',
  titleFormat: 'MM yyyy',
  eventHeaderFormat: 'MM d, yyyy',
  firstDayOfWeek: 0,
  todayHighlight: false,
  sidebarDisplayDefault: true,
  sidebarToggler: true,
  eventDisplayDefault: true,
  eventListToggler: true,
  calendarEvents: null,
  showCalendarEvents: false,
  calendarMonthInList: false,
  noEventForToday: 'No event for today.. <br> so take a rest! :)',
  noEventForThisDay: 'No event for this day.. <br> so take a rest! :)',
  calendarClass: 'zel-event-calendar',
  calendarMonthTitle: 'month-title',
  calendarEventsWrapper: 'zel-events-wrapper',
  calendarEventsCard: 'zel-events-card',
  calendarEventsSubTitle: 'Total',
  wrapperClass: '',
  calendarSidebar: '',
  calendarEventsIcon: '',
  calendarEventsTitleClass: '',
});

/** Text options for which a value of none counts as not given. */
const TEXT_OPTIONS = [
  'noEventForToday',
  'noEventForThisDay',
  'calendarClass',
  'calendarMonthTitle',
  'calendarEventsWrapper',
  'calendarEventsCard',
  'calendarEventsSubTitle',
  'wrapperClass',
  'calendarSidebar',
  'calendarEventsIcon',
  'calendarEventsTitleClass',
] as const;

export interface ResolvedOptions {
  options: ZelCalendarOptions;
  /** Whether the caller named its own title elements (else the calendar draws one). */
  ownTitle: boolean;
}

/** Merges a caller's options over the defaults. */
export function resolveOptions(given: Partial<ZelCalendarOptions> = {}): ResolvedOptions {
  const options = { ...DEFAULT_OPTIONS } as ZelCalendarOptions;
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (options as unknown as Record<string, unknown>)[key] = value;
  }
  for (const key of TEXT_OPTIONS) {
    const v = options[key] as unknown;
    if (v === null || v === undefined) options[key] = DEFAULT_OPTIONS[key];
    else options[key] = String(v);
  }
  const fdw = Number(options.firstDayOfWeek);
  options.firstDayOfWeek = Number.isInteger(fdw) && fdw >= 0 && fdw <= 6 ? fdw : 0;
  const title = given?.calendarMonthTitle;
  return { options, ownTitle: title === undefined || title === null };
}

/** True when the event panel is to be built. */
export function showsEvents(options: ZelCalendarOptions): boolean {
  return options.showCalendarEvents === true || options.showCalendarEvents === 1;
}

/** Splits a class option into class names. */
export function classNames(value: string): string[] {
  return value.split(/\s+/).filter(Boolean);
}

/** A class-name part from event data: letters, digits, "_" and "-" only. */
export function safeClassPart(value: unknown): string {
  return String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '');
}
