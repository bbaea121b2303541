/**
 * School calendar for students (page `calendar`): the calendar strip, the
 * events the school server gives for no day, then those of each picked day.
 * Only the reply to the latest pick is drawn; a refused reply keeps the list
 * as it was. The page binds no back key.
 */
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { eitherIdentity } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { startSchoolEventList } from '../widgets/records/schoolEventList.ts';

/** The fields of `getCalenderByDate`, in their fixed order. */
function eventFields(date: string): Fields {
  return [...eitherIdentity(), ['date', date]];
}

onReady(() => {
  document.getElementById('calendar-back')?.addEventListener('click', () => openPage('dashbord'));
  startSchoolEventList({ op: 'getCalenderByDate', fields: eventFields });
});
