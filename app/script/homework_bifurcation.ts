/**
 * The student's homework dates (page `homework_bifurcation`): one card per
 * date under which the school server groups the homework, each opening that
 * group's list `homework`. Pages append at every bottom scroll. The back key
 * opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { startDateGroups } from '../widgets/tasks/dateGroups.ts';

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#hw-groups-back' });
  startDateGroups({
    op: 'getTasksBifuraction',
    fields: (n) => [...studentIdentity(true), ['n', n]],
    shown: 'date',
    key: 'bifurcationDate',
    opens: 'homework',
    containerId: 'hw-group-list',
  });
});
