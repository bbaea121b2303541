/**
 * Test fixture (not a screen): stands in for a screen module on the skeleton
 * fixture pages. Before the ready steps it takes the footer's `page` from the
 * query (as a page's own `data-page` would give it); at ready it sends one
 * request carrying the current identity, so a journey can see who is current.
 * The teacher skeleton's banner arrow opens the teacher's dashboard.
 */
import { onReady } from '../shell/ready.ts';
import { callApiResult, isSuccess, showRefusal } from '../shell/request.ts';
import { eitherIdentity } from '../shell/session.ts';
import { startScreen } from '../shell/screenFrame.ts';

const page = new URLSearchParams(location.search).get('page');
if (page) document.body.dataset.page = page;

onReady(() => {
  startScreen({ arrow: '#skeleton-back', arrowTo: 'teach_dashboard' });
  void callApiResult({ op: 'dev_echo', fields: eitherIdentity(true), overlay: 'held' }).then((sent) => {
    if (sent.ok && !isSuccess(sent.reply)) showRefusal();
    const reply = sent.ok && isSuccess(sent.reply);
    const out = document.getElementById('probe-result');
    if (out) out.textContent = reply ? 'sent' : 'failed';
  });
});
