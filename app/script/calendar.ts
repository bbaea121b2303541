/**
 * School calendar for students (page `calendar`): the calendar strip, the
 * events the school server gives for no day, then those of each picked day.
 * Only the reply to the latest pick is drawn; a refused reply keeps the list
 * as it was. The page binds no back key.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { startSchoolEventList } from '../widgets/records/schoolEventList.ts';

/** The fields of `getCalenderByDate` (the server's own spelling of the operation), in their fixed order. */
function eventFields(date: string): Fields {
  return [...eitherIdentity(), ['date', date]];
}

onReady(() => {
  startScreen({ arrow: '#calendar-back', arrowTo: 'dashbord' });
  startSchoolEventList({ op: 'getCalenderByDate', fields: eventFields });
});
