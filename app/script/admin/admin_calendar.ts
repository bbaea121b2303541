/**
 * The administrator's school calendar (page `admin_calendar`): the calendar
 * strip and the events of the chosen school, first for no day, then for each
 * picked day; only the reply to the latest pick is drawn. The page binds no
 * back key; its back arrow opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { startScreen } from '../../shell/screenFrame.ts';
import { adminIdentity } from '../../shell/session.ts';
import type { Fields } from '../../shell/request.ts';
import { ADMIN_ARROW, ADMIN_HOME } from '../../widgets/admin/adminScreen.ts';
import { startSchoolEventList } from '../../widgets/records/schoolEventList.ts';

/** The fields of `admin_getCalenderByDate` (the server's own spelling of the operation), in their fixed order. */
async function eventFields(date: string): Promise<Fields> {
  return [...(await adminIdentity()), ['date', date]];
}

onReady(() => {
  startScreen({ arrow: ADMIN_ARROW, arrowTo: ADMIN_HOME });
  startSchoolEventList({ op: 'admin_getCalenderByDate', fields: eventFields, order: 'setup-first' });
});
