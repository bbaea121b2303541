/**
 * The student's live classes of one date (page `live_class`), the date read
 * from the query's `dateBifurcation`. A card, its title or its date block
 * joins the class in the phone's own browser. Short-page paging. The back
 * key opens `live_classBifurcation`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { slotText } from '../shell/dom/template.ts';
import { startLiveClassDay } from '../widgets/tasks/liveClassDay.ts';
import { joinAddress, liveFunc } from '../widgets/tasks/liveClasses.ts';

onReady(() => {
  startScreen({ back: 'live_classBifurcation', arrow: '#live-classes-back' });
  startLiveClassDay({
    op: 'getLiveClass_new',
    identity: () => studentIdentity(true),
    templateId: 'tpl-student-live-card',
    values: (row) => ({
      title: slotText(row.txt_title),
      subjectLine: `Subject :${slotText(row.subject_name)}`,
      schedule: slotText(row.dt_schedule_date),
      duration: `Duration: ${slotText(row.duration)} min`,
    }),
    opener: (addresses) => (joinAddress(addresses) === undefined ? undefined : () => liveFunc(addresses?.join_url, addresses?.join_url_zoom)),
  });
});
