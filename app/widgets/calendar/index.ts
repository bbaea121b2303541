/**
 * The event calendar: `zelEventCalendar(element, options)` draws a month strip
 * with choosers and an event panel; screens listen to `selectDate`.
 */
import './calendar.css';

export { ZelCalendar, METHOD_NAMES, type CalendarEventName, type ZelCalendarMethod } from './ZelCalendar.ts';
export { zelEventCalendar, onCalendarEvent, calendarOf } from './plugin.ts';
export { DEFAULT_OPTIONS, type ZelCalendarOptions, type CalendarEvent } from './options.ts';
export { formatDate, readDate, parseFormat, limitTitle, type DateFormat, type DateValue } from './dates.ts';
