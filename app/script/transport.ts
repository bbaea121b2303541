/**
 * Transport: the calendar with today's bus routes as event cards.
 */
import { onReady } from '../shell/ready.ts';
import { nowDate } from '../platform/clock.ts';
import { formatDate, zelEventCalendar, type CalendarEvent } from '../widgets/calendar/index.ts';
import { SCREEN_CLASS_OPTIONS } from '../widgets/lists/byDateList.ts';

const FORMAT = 'M dd, yyyy';
/** A small bus picture, drawn here. */
const busPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><rect x="8" y="6" width="32" height="30" rx="6" fill="#f4b400"/><rect x="12" y="11" width="24" height="11" rx="2" fill="#e3f2fd"/><rect x="8" y="26" width="32" height="3" fill="#c98f00"/><circle cx="15" cy="38" r="4" fill="#37474f"/><circle cx="33" cy="38" r="4" fill="#37474f"/><rect x="13" y="30" width="5" height="3" rx="1" fill="#fff"/><rect x="30" y="30" width="5" height="3" rx="1" fill="#fff"/></svg>',
)}`;

/** One bus-route card of today. */
function routeEvent(today: string): CalendarEvent {
  return {
    id: 'bus-route',
    name: 'School to Destination',
    date: today,
    type: '',
    everyYear: true,
    color: 'success',
    icons: { url: busPicture, date: false },
    student: { class: 8, division: 'A' },
    bus_routing: { from_index: 'From: School', to_index: 'To : Home' },
    description: 'The school bus leaves the main gate after the last period and drops students along its route.',
  };
}

onReady(() => {
  const root = document.getElementById('demozelEventCalendar');
  if (!root) return;
  const today = formatDate(nowDate(), FORMAT);
  zelEventCalendar(root, {
    format: FORMAT,
    titleFormat: 'M d, yyyy',
    eventHeaderFormat: 'd M, yyyy',
    todayHighlight: true,
    showCalendarEvents: true,
    ...SCREEN_CLASS_OPTIONS,
    calendarEventsSubTitle: 'Total Leaves',
    noEventForToday: 'No Leaves for today.. <br> so take a rest! :)',
    noEventForThisDay: 'No Leaves for this day.. <br> so take a rest! :)',
    calendarEvents: [routeEvent(today), routeEvent(today), routeEvent(today), routeEvent(today)],
  });
});
