/**
 * The student's homework dates (page `homework_bifurcation`): one card per
 * date under which the school server groups the homework, each opening that
 * group's list `homework`. Pages append at every bottom scroll. The back key
 * opens `dashbord`.
 */
import { device } from '../platform/device.ts';
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { studentIdentity } from '../shell/session.ts';
import { startDateGroups } from '../widgets/tasks/dateGroups.ts';

onReady(() => {
  device.get().onBackButton(() => openPage('dashbord'));
  document.getElementById('hw-groups-back')?.addEventListener('click', () => openPage('dashbord'));
  startDateGroups({
    op: 'getTasksBifuraction',
    fields: (n) => [...studentIdentity(true), ['n', n]],
    shown: 'date',
    key: 'bifurcationDate',
    opens: 'homework',
    containerId: 'hw-group-list',
  });
});
