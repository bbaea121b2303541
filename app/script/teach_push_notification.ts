/**
 * The teacher's push messages (page `teach_push_notification`), ten a page,
 * further pages as the teacher scrolls. A row's title and its message icon
 * open the message's details. The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { teacherIdentity } from '../shell/session.ts';
import { findTemplate, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { teacherPushTitle, teacherRow, type PushMessageRecord } from '../widgets/school/messages.ts';

const DETAIL = 'teach_push-notification-detail';

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#banner-back' });
  const template = findTemplate('tpl-teacher-row');
  startPagedList<PushMessageRecord>({
    op: 'teach_getPushNotifications',
    fields: (n) => [...teacherIdentity(), ['n', n]],
    container: 'noti',
    card: (row) =>
      template
        ? teacherRow(template, { id: slotText(row.int_unique_id), title: teacherPushTitle(row), date: slotText(row.date), page: DETAIL })
        : document.createDocumentFragment(),
    overlay: 'none',
    emptyCard: false,
  });
});
