/**
 * The student's live classes of one date (page `live_class`), the date read
 * from the query's `dateBifurcation`. A card, its title or its date block
 * joins the class in the phone's own browser. Short-page paging. The back
 * key opens `live_classBifurcation`.
 */
import { device } from '../platform/device.ts';
import { onReady } from '../shell/ready.ts';
import { openPage, queryValues } from '../shell/nav.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../shell/dom/template.ts';
import { shortPageStop, startPagedList } from '../widgets/pagedList.ts';
import { joinAddress, liveFunc, meetingAddresses, type LiveClassRecord } from '../widgets/liveClasses.ts';

function card(template: HTMLTemplateElement, row: LiveClassRecord): DocumentFragment {
  const frag = fillTemplate(template, {
    title: slotText(row.txt_title),
    subjectLine: `Subject :${slotText(row.subject_name)}`,
    schedule: slotText(row.dt_schedule_date),
    duration: `Duration: ${slotText(row.duration)} min`,
  });
  const node = frag.firstElementChild as HTMLElement | null;
  const addresses = meetingAddresses(row.json_data);
  if (!node) return frag;
  if (joinAddress(addresses) === undefined) {
    // Nothing we may open: the card is not a link.
    node.classList.remove('live-card--link');
    for (const a of node.querySelectorAll('a')) a.removeAttribute('href');
    return frag;
  }
  node.addEventListener('click', (event) => {
    event.preventDefault();
    liveFunc(addresses?.join_url, addresses?.join_url_zoom);
  });
  return frag;
}

onReady(() => {
  const [dateKey = ''] = queryValues();
  device.get().onBackButton(() => openPage('live_classBifurcation'));
  document.getElementById('live-classes-back')?.addEventListener('click', () => openPage('live_classBifurcation'));
  const template = findTemplate('tpl-student-live-card');
  const stop = shortPageStop();
  startPagedList<LiveClassRecord>({
    op: 'getLiveClass_new',
    base: 'Api/',
    fields: (n) => [...studentIdentity(true), ['date', dateKey], ['n', n]],
    card: (row) => (template ? card(template, row) : document.createDocumentFragment()),
    variant: 'requesting',
    margin: 5,
    overlay: 'flashed',
    pageWhile: stop.more,
    onPage: (_reply, _n, rows) => stop.note(rows.length),
  });
});
