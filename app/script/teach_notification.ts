/**
 * The teacher's notice list (page `teach_notification`): the school's notice
 * titles with their dates, ten a page, further pages as the teacher scrolls;
 * a row opens its notice's details. The back key and the back arrow open `teach_dashboard`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import { findTemplate, slotText } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { noticeTitle, type NoticeRecord } from '../widgets/school/notices.ts';
import { teacherRow } from '../widgets/school/messages.ts';

onReady(() => {
  startScreen({ back: 'teach_dashboard', arrow: '#banner-back' });
  const template = findTemplate('tpl-teacher-row');
  startPagedList<NoticeRecord>({
    op: 'teacher_getNotifications',
    fields: (n) => [...eitherIdentity(true), ['n', n]],
    container: 'noti',
    card: (row) =>
      template
        ? teacherRow(template, { id: slotText(row.id), title: noticeTitle(row), date: slotText(row.date), page: 'teach_notification-details' }, 'noticeDetailRedirection_')
        : document.createDocumentFragment(),
    overlay: 'flashed',
    emptyCard: false,
  });
});
