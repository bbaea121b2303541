/**
 * Notice board by date (page `notice-boards`): the calendar strip, then the
 * notices the school server gives for no day, then those of each picked day,
 * with a "Download" link per attached file. The back key opens `dashbord`.
 */
import { device } from '../platform/device.ts';
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { eitherId, keyText } from '../shell/session.ts';
import { findTemplate } from '../shell/dom/template.ts';
import { startByDateList } from '../widgets/byDateList.ts';
import { noticeCard, type NoticeRecord } from '../widgets/notices.ts';

export type { NoticeRecord };

/** The fields of `getNotificationsByDate`, in their fixed order. */
function noticeFields(date: string, n: number | undefined) {
  return [
    ['student_id', eitherId()],
    ['int_institute_id', keyText('int_institute_id')],
    ['class', keyText('class')],
    ['division', keyText('division')],
    ['date', date],
    ['n', n],
  ] as const;
}

onReady(() => {
  device.get().onBackButton(() => openPage('dashbord'));
  document.getElementById('notice-back')?.addEventListener('click', () => openPage('dashbord'));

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
