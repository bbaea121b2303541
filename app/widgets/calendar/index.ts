/**
 * The event calendar: `zelEventCalendar(element, options)` draws a month strip
 * with choosers and an event panel; screens listen to `selectDate`.
 */
import './calendar.css';

export { zelEventCalendar, onCalendarEvent } from './plugin.ts';
export type { ZelCalendarOptions, CalendarEvent } from './options.ts';
export { formatDate } from './dates.ts';
