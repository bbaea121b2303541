/**
 * Notice board by date (page `notice-boards`): the calendar strip, then the
 * notices the school server gives for no day, then those of each picked day,
 * with a "Download" link per attached file. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { findTemplate } from '../shell/dom/template.ts';
import { startByDateList } from '../widgets/lists/byDateList.ts';
import { noticeCard, type NoticeRecord } from '../widgets/school/notices.ts';

/** The fields of `getNotificationsByDate`, in their fixed order. */
function noticeFields(date: string, n: number | undefined): Fields {
  return [...eitherIdentity(true), ['date', date], ['n', n]];
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#notice-back' });

  const template = findTemplate('tpl-notice-card');
  startByDateList<NoticeRecord>({
    op: 'getNotificationsByDate',
    fields: noticeFields,
    card: (row) => (template ? noticeCard(template, row) : document.createDocumentFragment()),
    counterText: ' Total Notice',
    paging: { margin: 3 },
    overlay: 'flashed',
  });
});
