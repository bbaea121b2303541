/**
 * The student's SMS history (page `sms-history`): ten SMS a page, further
 * pages as the user scrolls, with the running count of SMS shown. The back
 * key opens `dashbord`.
 */
import '../widgets/lists/byDateList.css';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { smsHistoryTitle, type SmsRecord } from '../widgets/school/messages.ts';

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back' });
  const template = findTemplate('tpl-sms-card');
  startPagedList<SmsRecord>({
    op: 'teacher_getSMSByDate',
    fields: (n) => [...studentIdentity(true), ['date', ''], ['n', n]],
    card: (row) =>
      template
        ? fillTemplate(template, {
            title: smsHistoryTitle(row),
            date: slotText(row.date),
            timeaago: slotText(row.timeago),
            description: slotText(row.message),
            class: slotText(row.class),
            section: slotText(row.section),
          })
        : document.createDocumentFragment(),
    counter: { text: ' Total Notice', count: 'running' },
    // The first request only fades the overlay; a scroll request shows it first.
    overlay: (n) => (n === 0 ? 'faded' : 'flashed'),
  });
});
