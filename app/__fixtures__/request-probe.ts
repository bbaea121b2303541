// Test fixture: sends one operation with ordered, empty and list fields, and shows the outcome.
import { callApi, QUIET } from '../shell/request.ts';
import { keyText } from '../shell/session.ts';
import { onReady } from '../shell/ready.ts';

onReady(() => {
  const result = document.getElementById('result')!;
  document.getElementById('send')!.addEventListener('click', async () => {
    result.textContent = 'sending';
    const reply = await callApi<Array<[string, string]>>({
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
    result.textContent = reply ? `ok ${reply.data?.length ?? 0}` : 'failed';
  });
});
