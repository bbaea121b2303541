/**
 * School calendar for teachers (page `teach_calender`): every event of the
 * school loaded at once and drawn on a month, event days and weekends each in
 * a colour of their own (an event colours a weekend day too). A tap on a day
 * lists its events, in reply order, under the month; a day without events
 * empties the card. The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { callApiResult, isSuccess, showRefusal } from '../shell/request.ts';
import { eitherIdentity } from '../shell/session.ts';
import { readRows } from '../shell/rows.ts';
import { createMonthGrid, entriesOfDay, fixdate, isWeekend, type DayEntry } from '../widgets/records/monthGrid/index.ts';
import { eventEntries, type SchoolEventRecord } from '../widgets/records/schoolEvents.ts';
import { showListFailure } from '../widgets/lists/listCards.ts';

function showDay(entries: readonly DayEntry[], day: Date): void {
  const card = document.getElementById('li-display-title');
  const heading = document.getElementById('h3-display-title');
  const ofDay = entriesOfDay(entries, day);
  if (heading) {
    heading.replaceChildren(
      ...ofDay.map((e) => {
        const line = document.createElement('span');
        line.className = 'day-titles__line';
        line.textContent = e.Title;
        return line;
      }),
    );
  }
  if (card) card.hidden = ofDay.length === 0;
}

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#teach-calender-back' });
  void callApiResult({ op: 'getCalender', fields: eitherIdentity(), overlay: 'fadedAfter' }).then(async (result) => {
    if (result.ok && !isSuccess(result.reply)) showRefusal('Unable to load data');
    const reply = result.ok && isSuccess(result.reply) ? result.reply : undefined;
    if (!reply) {
      // No month view then; its place says why.
      showListFailure(document.getElementById('attendanceCalender'), 'Could not load the calendar. Try again later.');
      return;
    }
    const entries = eventEntries(readRows<SchoolEventRecord>(reply.data));
    const eventDays = new Set(entries.map((e) => e.Date).filter((k) => k !== ''));
    const host = document.getElementById('attendanceCalender');
    if (!host) return;
    await createMonthGrid(host, {
      dayClass: (day) => (eventDays.has(fixdate(day)) ? 'present' : isWeekend(day) ? 'weekend' : undefined),
      onDayTap: (day) => showDay(entries, day),
    });
  });
});
