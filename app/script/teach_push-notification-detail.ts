/**
 * One push message for the teacher (page `teach_push-notification-detail`,
 * query `id`): title, date, message and a tile per attached file. The lines
 * are written from the reply's record whatever its `msg`; tiles only on
 * "Success". The back key is left to the platform; the banner arrow opens
 * `teach_push_notification`.
 */
import { onReady } from '../shell/ready.ts';
import { callApiRaw, isSuccess } from '../shell/request.ts';
import { eitherId, keyText } from '../shell/session.ts';
import { slotText } from '../shell/dom/template.ts';
import { isRow } from '../shell/rows.ts';
import { appendFileTiles, clockLine, detailId, type PushMessageRecord } from '../widgets/messages.ts';

onReady(async () => {
  const reply = await callApiRaw<PushMessageRecord>({
    op: 'getPushNotificationDetails',
    fields: [
      ['student_id', eitherId()],
      ['int_institute_id', keyText('int_institute_id')],
      ['id', detailId()],
    ],
    overlay: 'none',
  });
  if (!reply) return;
  const record: PushMessageRecord = isRow(reply.data) ? reply.data : {};
  document.getElementById('hwtitle')?.replaceChildren(slotText(record.txt_title));
  document.getElementById('hwdate')?.replaceChildren(clockLine(record.date));
  document.getElementById('hwdescription')?.replaceChildren(slotText(record.txt_message));
  const box = document.getElementById('hw');
  if (box && isSuccess(reply) && slotText(record.filename) !== '') appendFileTiles(box, record.filename);
});
