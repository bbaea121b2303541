/**
 * One alert for the teacher (page `teach_sms_detail`, query `id`): its
 * picture when it has one, the date and the message. The back key opens
 * `teach_dashboard`; the banner arrow opens `teach_sms`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { document_path } from '../shell/api_conf.ts';
import { el, slotText } from '../shell/dom/template.ts';
import { storedFileUrl } from '../shell/urls.ts';
import { clockLine, loadTeacherDetail, type SmsRecord } from '../widgets/school/messages.ts';
import { NO_BANNER_PICTURE, setPicture } from '../widgets/media/pictures.ts';

onReady(async () => {
  startScreen({ back: 'teach_dashboard', arrow: '#banner-back', arrowTo: 'teach_sms' });
  const record = await loadTeacherDetail<SmsRecord>('teacher_getSmsDetail', 'pushnoti');
  const box = document.getElementById('pushnoti');
  if (!record || !box) return;
  const card = el('div', { class: 'sms-detail' });
  const picture = storedFileUrl(slotText(record.txt_file), document_path);
  if (picture) {
    // A picture that does not load gives way to the app's own.
    const img = el('img', { class: 'sms-detail-picture', alt: '' });
    setPicture(img, picture, NO_BANNER_PICTURE);
    card.append(img);
  }
  const line = el('p', { class: 'detail-line' });
  line.append(clockLine(record.date));
  card.append(line, el('p', { class: 'detail-text' }, slotText(record.message)));
  box.append(card);
});
