/**
 * The teacher's live-class dates (page `teach_live_classBifurcation`,
 * "Schedules"): one card per date with live classes, each opening that
 * date's classes. Pages append at every bottom scroll. The back key and the
 * back arrow open `teach_dashboard`.
 *
 * The older three-screen live-class design also named its teacher date
 * groups `teach_live_classBifurcation` (`Api/getLiveClassBifurcation`, back
 * key to `dashbord`). One page cannot be both, so this page is the current
 * teacher list (`Api_new_v2/teach_getLiveClassBifurcation`); the student
 * pair of that design stands as `live_classBifurcation` and `live_class`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { teacherIdentity } from '../shell/session.ts';
import { startDateGroups } from '../widgets/tasks/dateGroups.ts';

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#live-groups-back' });
  startDateGroups({
    op: 'teach_getLiveClassBifurcation',
    fields: (n) => [...teacherIdentity(true), ['n', n]],
    shown: 'schedule_date',
    key: 'schedule_date',
    opens: 'teach_live_class',
    containerId: 'live-group-list',
  });
});
