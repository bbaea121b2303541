/**
 * The teacher's item screens of one date group (`teach_homework`,
 * `teach_assessment`, `teach_mcq`): one card per homework, assessment or quiz
 * of the group named by the `dateBifurcation` query, pages appended as the
 * teacher scrolls, and the kind's create dialog. A card opens the item's
 * detail with its own id and its own date group key.
 */
import { onReady } from '../../shell/ready.ts';
import { openPage, pageUrl, queryValues } from '../../shell/nav.ts';
import { startScreen } from '../../shell/screenFrame.ts';
import { teacherIdentity } from '../../shell/session.ts';
import { readRows, type Row } from '../../shell/rows.ts';
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';
import { startCreateForm } from './createForm.ts';
import { createPagedList, type PagedList } from '../lists/pagedList.ts';
import { detailQuery, TASK_KINDS, type TaskKind } from './teacherTaskKinds.ts';

/** Shown below the list when the first page draws no card. */
export const NO_ITEMS_TEXT = 'No Record available here';

/**
 * The records of an item reply's `data`: for a nested reply each inner list's
 * records in order, the lists one after another (a record standing where a
 * list should is taken as it is); for a flat reply the list's records.
 */
export function itemRows(data: unknown, nested: boolean): Row[] {
  if (!nested) return readRows(data);
  const entries: unknown[] = Array.isArray(data) ? data : [];
  return entries.flatMap((entry) => readRows<Row>(Array.isArray(entry) ? entry : [entry]));
}

/** The date group key of the page's address: its first query value (`dateBifurcation`), empty when it has none. */
export function screenDateKey(search: string = location.search): string {
  return queryValues(search)[0] ?? '';
}

/** Runs an item screen of one kind on the current page. */
export function startTeacherItemList(kind: TaskKind): void {
  onReady(() => void runItemList(kind));
}

/** The screen's set-up; exported for tests that drive it directly. */
export function runItemList(kind: TaskKind): PagedList {
  const setting = TASK_KINDS[kind];
  const screen = setting.items;
  const dateKey = screenDateKey();
  startScreen({ back: screen.backKey, arrow: '#task-back', arrowTo: screen.backArrow });

  const create = startCreateForm(setting.create.items, dateKey);
  const template = findTemplate('tpl-task-item');

  const card = (record: Row): Node => {
    if (!template) return document.createDocumentFragment();
    const c = screen.card(record);
    const query = detailQuery(c.id, c.key);
    const frag = fillTemplate(template, { heading: c.heading, second: c.second, third: c.third });
    const node = frag.firstElementChild as HTMLElement | null;
    if (!node) return frag;
    if (node instanceof HTMLAnchorElement) node.href = pageUrl(setting.detail, query);
    node.addEventListener('click', (e) => {
      e.preventDefault();
      openPage(setting.detail, query);
    });
    return frag;
  };

  const list = createPagedList<Row>({
    base: screen.base,
    op: screen.op,
    fields: (n) => [...teacherIdentity(true), ['date', dateKey], ['n', n]],
    rows: (reply) => itemRows(reply.data, screen.nested),
    card,
    container: 'task-item-list',
    variant: 'requesting',
    margin: 5,
    overlay: 'flashed',
    emptyText: NO_ITEMS_TEXT,
  });
  void list.start();
  create?.loadClasses();
  return list;
}
