/**
 * Live classes of the student (page `live-class`): the calendar strip, the
 * classes the live-class server gives for no day, then those of each picked
 * day. A card's join control opens the meeting in the phone's own browser;
 * on the first list every card may be joined, after a pick only today's.
 * The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { liveClassUrl } from '../shell/api_conf.ts';
import { keyText } from '../shell/session.ts';
import { isSuccess, showGenericFailure, type ApiReply, type Fields } from '../shell/request.ts';
import { readRows } from '../shell/rows.ts';
import { fillTemplate, findTemplate, slot, slotText } from '../shell/dom/template.ts';
import { calndarReGenerateLiveClass, noRecordsCard, startByDateList, writeEventCount, type ByDateList } from '../widgets/lists/byDateList.ts';
import { joinAddress, joinShown, liveFunc, meetingAddresses, splitSchedule, todayText, type LiveClassRecord } from '../widgets/tasks/liveClasses.ts';

/** The counter text after the count in parentheses. */
export const LIVE_COUNTER_TEXT = ' Total Class';

/** The fields of `getLiveClassList.php`, in their fixed order, read from the store at send time. */
function liveListFields(date: string, n: number | undefined): Fields {
  return [
    ['student_id', keyText('student_id')],
    ['student_name', keyText('student_name')],
    ['int_institute_id', keyText('int_institute_id')],
    ['class', keyText('class')],
    ['division', keyText('division')],
    ['date', date],
    ['n', n],
  ];
}

function card(template: HTMLTemplateElement, row: LiveClassRecord, joinable: boolean): DocumentFragment {
  const { day, time } = splitSchedule(row.dt_schedule_date);
  const frag = fillTemplate(template, {
    title: slotText(row.txt_title),
    class: slotText(row.txt_class),
    day,
    time,
    subject: slotText(row.subject_name),
  });
  const join = slot<HTMLButtonElement>(frag, 'join');
  if (join) {
    const addresses = meetingAddresses(row.json_data);
    // A card whose addresses cannot be read or are not http(s) offers no join.
    join.hidden = !joinable || joinAddress(addresses) === undefined;
    join.addEventListener('click', () => void liveFunc(addresses?.join_url, addresses?.join_url_zoom));
  }
  return frag;
}

/** Draws a reply: the list is emptied whatever it says; `date` is "" for the first list, when every card is joinable. */
function draw(template: HTMLTemplateElement | undefined, reply: ApiReply, list: ByDateList<LiveClassRecord>, date: string): void {
  list.container?.replaceChildren();
  if (!isSuccess(reply)) {
    showGenericFailure();
    return;
  }
  if (reply.data === null || reply.data === undefined) {
    // No list at all: a count of none, and the empty card.
    writeEventCount(0, LIVE_COUNTER_TEXT);
    list.container?.append(noRecordsCard());
    return;
  }
  const rows = readRows<LiveClassRecord>(reply.data);
  writeEventCount(rows.length, LIVE_COUNTER_TEXT);
  list.noteRows(rows.length);
  if (!template || !list.container) return;
  const today = todayText();
  const frag = document.createDocumentFragment();
  for (const row of rows) frag.append(card(template, row, joinShown(date === '', splitSchedule(row.dt_schedule_date).day, today)));
  list.container.append(frag);
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#live-back' });
  const template = findTemplate('tpl-live-class-card');
  // The list comes from the live-class server; a transport failure or a body that is not JSON says the list could not load.
  startByDateList<LiveClassRecord>({
    server: liveClassUrl,
    op: 'getLiveClassList.php',
    fields: liveListFields,
    card: () => document.createDocumentFragment(),
    counterText: LIVE_COUNTER_TEXT,
    paging: { margin: 5, stopWhenShort: true },
    overlay: 'flashed',
    setUp: calndarReGenerateLiveClass,
    order: 'request-first',
    draw: (reply, list, date) => draw(template, reply, list, date),
  });
});
