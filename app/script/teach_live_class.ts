/**
 * The teacher's live classes of one date (page `teach_live_class`, "Live
 * Class"), the date read from the query's `dateBifurcation`. A card, its
 * title or its date line opens the meeting's host start address in a new
 * browser window. Short-page paging. The back key and the back arrow open
 * `teach_live_classBifurcation`.
 */
import { browserLauncher } from '../platform/browser.ts';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { teacherIdentity } from '../shell/session.ts';
import { slotText } from '../shell/dom/template.ts';
import { startLiveClassDay } from '../widgets/tasks/liveClassDay.ts';
import { startAddress, type LiveClassRecord } from '../widgets/tasks/liveClasses.ts';

/** "Class:" and the class, with "( Division x)" when the record has a division. */
export function classLine(row: LiveClassRecord): string {
  const section = slotText(row.txt_section);
  return `Class:${slotText(row.txt_class)}${section !== '' ? `( Division ${section})` : ''}`;
}

onReady(() => {
  startScreen({ back: 'teach_live_classBifurcation', arrow: '#live-classes-back' });
  startLiveClassDay({
    op: 'teach_getLiveClass',
    identity: () => teacherIdentity(true),
    templateId: 'tpl-teacher-live-card',
    values: (row) => ({
      title: slotText(row.txt_title),
      classLine: classLine(row),
      subjectLine: `Subject :${slotText(row.subject_name)}`,
      schedule: slotText(row.dt_schedule_date),
    }),
    opener: (addresses) => {
      // The host's start address, in a new browser window.
      const address = startAddress(addresses);
      return address ? () => browserLauncher.get().openWindow(address) : undefined;
    },
  });
});
