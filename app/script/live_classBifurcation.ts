/**
 * The student's live-class dates (page `live_classBifurcation`): one card
 * per date with live classes, each opening `live_class` for that date. Pages
 * append at every bottom scroll. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { startDateGroups } from '../widgets/tasks/dateGroups.ts';

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#live-groups-back' });
  startDateGroups({
    op: 'getLiveClassBifurcation',
    fields: (n) => [...studentIdentity(true), ['n', n]],
    shown: 'schedule_date',
    key: 'schedule_date',
    opens: 'live_class',
    containerId: 'live-group-list',
  });
});
