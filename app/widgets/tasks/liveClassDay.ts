/**
 * The live classes of one date (`live_class`, `teach_live_class`): the date
 * read from the query's `dateBifurcation`, one card per class on the paged
 * list with short-page paging, and a tap on a card opening what the screen
 * opens for it. A card with nothing it may open is not a link.
 */
import { queryValues } from '../../shell/nav.ts';
import type { Fields } from '../../shell/request.ts';
import { fillTemplate, findTemplate, type SlotValues } from '../../shell/dom/template.ts';
import { shortPageStop, startPagedList } from '../lists/pagedList.ts';
import { meetingAddresses, type LiveClassRecord, type MeetingAddresses } from './liveClasses.ts';
// The day's cards are dated cards: their card style comes with the list.
import '../lists/byDateList.css';

export interface LiveClassDayConfig {
  /** The list operation (base `Api/`). */
  op: string;
  /** The member's identity fields, read at each request. */
  identity: () => Fields;
  /** The id of the page's card template. */
  templateId: string;
  /** The card's slot values. */
  values: (row: LiveClassRecord) => SlotValues;
  /** What a tap on the card does; undefined when the record has no address the screen may open. */
  opener: (addresses: MeetingAddresses | undefined) => (() => void) | undefined;
}

function card(template: HTMLTemplateElement, row: LiveClassRecord, config: LiveClassDayConfig): DocumentFragment {
  const frag = fillTemplate(template, config.values(row));
  const node = frag.firstElementChild as HTMLElement | null;
  const open = config.opener(meetingAddresses(row.json_data));
  if (!node) return frag;
  if (!open) {
    // Nothing we may open: the card is not a link.
    node.classList.remove('live-card--link');
    for (const a of node.querySelectorAll('a')) a.removeAttribute('href');
    return frag;
  }
  node.addEventListener('click', (event) => {
    event.preventDefault();
    open();
  });
  return frag;
}

/** Starts the list of the date in the page's query. */
export function startLiveClassDay(config: LiveClassDayConfig): void {
  const [dateKey = ''] = queryValues();
  const template = findTemplate(config.templateId);
  const stop = shortPageStop();
  startPagedList<LiveClassRecord>({
    op: config.op,
    base: 'Api/',
    fields: (n) => [...config.identity(), ['date', dateKey], ['n', n]],
    card: (row) => (template ? card(template, row, config) : document.createDocumentFragment()),
    variant: 'requesting',
    margin: 5,
    overlay: 'flashed',
    pageWhile: stop.more,
    onPage: (_reply, _n, rows) => stop.note(rows.length),
  });
}
