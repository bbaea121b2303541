/**
 * The student's push messages by day (page `notification`): the calendar
 * strip, the messages of all days first, then those of each picked day, with
 * a download control per attached file. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { findTemplate, slotText } from '../shell/dom/template.ts';
import { startByDateList } from '../widgets/lists/byDateList.ts';
import { parseAttachmentList } from '../widgets/forms/attachments.ts';
import { datedCard } from '../widgets/school/notices.ts';
import type { PushMessageRecord } from '../widgets/school/messages.ts';

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back' });
  const template = findTemplate('tpl-message-card');
  startByDateList<PushMessageRecord>({
    op: 'getPushNotificationsByDate',
    fields: (date, n) => [...studentIdentity(true), ['date', date], ['n', n]],
    card: (row) =>
      template
        ? datedCard(template, {
            title: slotText(row.txt_title),
            date: slotText(row.date),
            timeaago: slotText(row.timeago),
            description: slotText(row.txt_message),
            // A list that is not JSON gives this card no files; the other cards draw as usual.
            files: parseAttachmentList(row.filename),
          })
        : document.createDocumentFragment(),
    counterText: ' Total Notice',
    paging: { margin: 3 },
    overlay: 'faded',
  });
});
