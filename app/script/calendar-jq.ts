/**
 * Calendar demo: what the calendar draws with events — a full card, day
 * marks of three types, and cards that share one id.
 */
import { onReady } from '../shell/ready.ts';
import { nowDate } from '../platform/clock.ts';
import { pageUrl } from '../shell/nav.ts';
import { formatDate, zelEventCalendar, type CalendarEvent } from '../widgets/calendar/index.ts';
import { SCREEN_CLASS_OPTIONS } from '../widgets/lists/byDateList.ts';

/**
 * Builds sample events relative to the current date and, once the page is ready, hands them to the
 * calendar widget in its host element. `demoEvents` formats its dates with the same pattern the
 * widget receives as `format`, so both sides read this one constant; the title and header patterns
 * are separate.
 */
const FORMAT = 'M dd, yyyy';
/** A small cake picture, drawn here. */
const cakePicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><rect x="10" y="22" width="28" height="18" rx="3" fill="#f48fb1"/><rect x="10" y="28" width="28" height="4" fill="#fff"/><rect x="22" y="12" width="4" height="10" fill="#90caf9"/><path d="M24 5c3 3 3 6 0 7c-3-1-3-4 0-7z" fill="#ff9800"/><rect x="6" y="40" width="36" height="3" rx="1.5" fill="#8d6e63"/></svg>',
)}`;

/** The sample events around today. */
export function demoEvents(now: Date): CalendarEvent[] {
  const today = formatDate(now, FORMAT);
  // Day 2 of the current month: a `now` of 15 March 2024 gives 2 March 2024. On the 2nd itself
  // this equals `today`, so the birthday then shares its date with the three `day-1` events.
  const second = formatDate(new Date(now.getFullYear(), now.getMonth(), 2), FORMAT);
  const self = pageUrl('calendar-jq');
  // The trip's dates are plain words, not text made by `formatDate`, so they match no real day.
  return [
    {
      id: 'birthday-1',
      name: 'Birthday of Asha Verma',
      date: second,
      type: 'birthday',
      everyYear: true,
      icons: { url: cakePicture, date: true },
      student: { firstname: 'Asha', lastname: 'Verma', dateOfBirth: '2012-03-02', class: 7, division: 'B' },
      description: 'Wish Asha a happy birthday at the morning assembly.',
      permalink: { detailText: 'Details', detailUrl: self, downloadText: 'Download', downloadUrl: self },
    },
    {
      id: 'trip-1',
      name: 'Science museum trip',
      badge: 'Trip',
      date: ['some day', 'another day'],
      type: 'trip',
    },
    {
      id: 'day-1',
      name: 'School holiday',
      date: today,
      type: 'holiday',
      student: { firstname: 'Ravi', dateOfBirth: '2011-11-20', class: 8, division: 'A' },
    },
    { id: 'day-1', name: 'Drawing competition', date: today, type: 'event' },
    { id: 'day-1', name: 'Parents meeting', date: today, type: 'event' },
  ];
}

onReady(() => {
  const root = document.getElementById('demozelEventCalendar');
  // A page without the host element gets no calendar and raises no error.
  if (!root) return;
  // The position of the spread matters: a key in `SCREEN_CLASS_OPTIONS` would replace the same key
  // set above it, while the subtitle and the events below it win over the spread.
  zelEventCalendar(root, {
    format: FORMAT,
    titleFormat: 'M d, yyyy',
    eventHeaderFormat: 'd M, yyyy',
    todayHighlight: true,
    sidebarDisplayDefault: false,
    showCalendarEvents: true,
    ...SCREEN_CLASS_OPTIONS,
    calendarEventsSubTitle: 'Total Leaves',
    calendarEvents: demoEvents(nowDate()),
  });
});
