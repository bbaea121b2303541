/**
 * One notice for the teacher (page `teach_notification-details`, query `id`):
 * date, title, description and a tile per attached file. The back key opens
 * `teach_notification`.
 */
import { device } from '../platform/device.ts';
import { onReady } from '../shell/ready.ts';
import { openPage } from '../shell/nav.ts';
import { callApi } from '../shell/request.ts';
import { keyText } from '../shell/session.ts';
import { slotText } from '../shell/dom/template.ts';
import type { NoticeRecord } from '../widgets/notices.ts';
import { appendFileTiles, detailId } from '../widgets/messages.ts';

onReady(async () => {
  device.get().onBackButton(() => openPage('teach_notification'));
  const reply = await callApi<NoticeRecord>({
    op: 'teacher_getNotificationsDetails',
    fields: [
      ['student_id', keyText('teacher_id')],
      ['int_institute_id', keyText('int_institute_id')],
      ['id', detailId()],
    ],
    overlay: 'none',
    refusedText: 'NO RECORD FOUND',
  });
  const record = reply?.data;
  if (!record || typeof record !== 'object') return;
  for (const name of ['title', 'date', 'description'] as const) {
    const target = document.getElementById(name);
    if (target) target.textContent = slotText(record[name]);
  }
  const box = document.getElementById('hw');
  if (box) appendFileTiles(box, record.filename);
});
