/**
 * One push message for the teacher (page `teach_push-notification-detail`,
 * query `id`): title, date, message and a tile per attached file. The lines
 * are written from the reply's record whatever its `msg`; tiles only on
 * "Success"; a request that failed, or a reply without a record, says the
 * details could not load. The back key is left to the platform; the banner arrow opens
 * `teach_push_notification`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { callApiResult, isSuccess } from '../shell/request.ts';
import { eitherId, keyText } from '../shell/session.ts';
import { slotText } from '../shell/dom/template.ts';
import { isRow } from '../shell/rows.ts';
import { appendFileTiles, clockLine, detailId, type PushMessageRecord } from '../widgets/school/messages.ts';
import { showDetailFailure } from '../widgets/lists/detailLoader.ts';

onReady(async () => {
  startScreen({ arrow: '#banner-back', arrowTo: 'teach_push_notification' });
  const result = await callApiResult<PushMessageRecord>({
    op: 'getPushNotificationDetails',
    fields: [
      ['student_id', eitherId()],
      ['int_institute_id', keyText('int_institute_id')],
      ['id', detailId()],
    ],
    overlay: 'none',
  });
  const reply = result.ok ? result.reply : undefined;
  // A request that failed, or a reply without the message's record, says so in place of the message.
  if (!reply || !isRow(reply.data)) return showDetailFailure({ area: document.querySelector('.detail-card') });
  const record: PushMessageRecord = reply.data;
  document.getElementById('hwtitle')?.replaceChildren(slotText(record.txt_title));
  document.getElementById('hwdate')?.replaceChildren(clockLine(record.date));
  document.getElementById('hwdescription')?.replaceChildren(slotText(record.txt_message));
  const box = document.getElementById('hw');
  if (box && isSuccess(reply) && slotText(record.filename) !== '') appendFileTiles(box, record.filename);
});
