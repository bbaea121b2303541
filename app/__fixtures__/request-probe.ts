// Test fixture: sends one operation with ordered, empty and list fields, and shows the outcome.
import { callApiResult, isSuccess, QUIET, showRefusal } from '../shell/request.ts';
import { keyText } from '../shell/session.ts';
import { onReady } from '../shell/ready.ts';

onReady(() => {
  const result = document.getElementById('result')!;
  document.getElementById('send')!.addEventListener('click', async () => {
    result.textContent = 'sending';
    const sent = await callApiResult<Array<[string, string]>>({
      op: 'dev_echo',
      fields: [
        ['student_id', keyText('student_id')],
        // `house`: a key the probe's session never holds.
        ['never_stored', keyText('house')],
        ['filename', ['a.pdf', 'b.pdf']],
        ['n', 0],
      ],
      overlay: 'held',
      failure: QUIET,
    });
    if (sent.ok && !isSuccess(sent.reply)) showRefusal();
    const reply = sent.ok && isSuccess(sent.reply) ? sent.reply : undefined;
    result.textContent = reply ? `ok ${reply.data?.length ?? 0}` : 'failed';
  });
});
