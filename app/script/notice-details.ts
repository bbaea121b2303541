/**
 * One notice for a student (page `notice-details`, query `id`): title, date,
 * description and a tile per attached file. Nothing links here; it works when
 * opened by name. It binds no back key; its back arrow opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { keyText, studentIdentity } from '../shell/session.ts';
import { slotText } from '../shell/dom/template.ts';
import type { NoticeRecord } from '../widgets/school/notices.ts';
import { appendFileTiles, detailId } from '../widgets/school/messages.ts';
import { detailRecord, loadDetail } from '../widgets/lists/detailLoader.ts';

onReady(async () => {
  // The start-up overlay fades at once, and again when the notice has come.
  startScreen({ arrow: '#page-back', arrowTo: 'dashbord', overlay: 'faded' });
  const phone = document.getElementById('phone');
  if (phone) phone.textContent = keyText('phone');
  const record = await loadDetail(
    { op: 'getNotificationDetails', fields: [...studentIdentity(), ['id', detailId()]], overlay: 'fadedAfter' },
    { area: document.querySelector('.detail-card') },
    (reply) => detailRecord<NoticeRecord>(reply),
  );
  if (!record) return;
  const show = (id: string, value: unknown) => {
    const target = document.getElementById(id);
    if (target) target.textContent = slotText(value);
  };
  show('notititle', record.title);
  show('notidate', record.date);
  show('notidescription', record.description);
  const box = document.getElementById('noti');
  if (box) appendFileTiles(box, record.filename);
});
