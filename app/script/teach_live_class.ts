/**
 * The teacher's live classes of one date (page `teach_live_class`, "Live
 * Class"), the date read from the query's `dateBifurcation`. A card, its
 * title or its date line opens the meeting's host start address in a new
 * browser window. Short-page paging. The back key and the back arrow open
 * `teach_live_classBifurcation`.
 */
import { browserLauncher } from '../platform/browser.ts';
import { device } from '../platform/device.ts';
import { onReady } from '../shell/ready.ts';
import { openPage, queryValues } from '../shell/nav.ts';
import { teacherIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../shell/dom/template.ts';
import { shortPageStop, startPagedList } from '../widgets/pagedList.ts';
import { meetingAddresses, startAddress, type LiveClassRecord } from '../widgets/liveClasses.ts';

/** "Class:" and the class, with "( Division x)" when the record has a division. */
export function classLine(row: LiveClassRecord): string {
  const section = slotText(row.txt_section);
  return `Class:${slotText(row.txt_class)}${section !== '' ? `( Division ${section})` : ''}`;
}

function card(template: HTMLTemplateElement, row: LiveClassRecord): DocumentFragment {
  const frag = fillTemplate(template, {
    title: slotText(row.txt_title),
    classLine: classLine(row),
    subjectLine: `Subject :${slotText(row.subject_name)}`,
    schedule: slotText(row.dt_schedule_date),
  });
  const node = frag.firstElementChild as HTMLElement | null;
  const address = startAddress(meetingAddresses(row.json_data));
  if (!node) return frag;
  if (!address) {
    // No start address we may open: the card is not a link.
    node.classList.remove('live-card--link');
    for (const a of node.querySelectorAll('a')) a.removeAttribute('href');
    return frag;
  }
  node.addEventListener('click', (event) => {
    event.preventDefault();
    browserLauncher.get().openWindow(address);
  });
  return frag;
}

onReady(() => {
  const [dateKey = ''] = queryValues();
  device.get().onBackButton(() => openPage('teach_live_classBifurcation'));
  document.getElementById('live-classes-back')?.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    openPage('teach_live_classBifurcation');
  });
  const template = findTemplate('tpl-teacher-live-card');
  const stop = shortPageStop();
  startPagedList<LiveClassRecord>({
    op: 'teach_getLiveClass',
    base: 'Api/',
    fields: (n) => [...teacherIdentity(true), ['date', dateKey], ['n', n]],
    card: (row) => (template ? card(template, row) : document.createDocumentFragment()),
    variant: 'requesting',
    margin: 5,
    overlay: 'flashed',
    pageWhile: stop.more,
    onPage: (_reply, _n, rows) => stop.note(rows.length),
  });
});
