/**
 * One notice for the teacher (page `teach_notification-details`, query `id`):
 * date, title, description and a tile per attached file. The back key and the back arrow open
 * `teach_notification`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { setTextById } from '../shell/dom/elements.ts';
import type { NoticeRecord } from '../widgets/school/notices.ts';
import { appendFileTiles, loadTeacherDetail } from '../widgets/school/messages.ts';

onReady(async () => {
  startScreen({ back: 'teach_notification', arrow: '#banner-back' });
  const record = await loadTeacherDetail<NoticeRecord>('teacher_getNotificationsDetails', 'hw');
  if (!record) return;
  for (const name of ['title', 'date', 'description'] as const) setTextById(name, record[name]);
  const box = document.getElementById('hw');
  if (box) appendFileTiles(box, record.filename);
});
