/**
 * Date-group lists: one card per date under which the school server groups
 * a user's items (live classes, homework). A card shows the group's date and
 * opens the items of that group with `dateBifurcation` = the group key; the
 * key rides in the card's link and in its element id
 * (`touchableBifurcation_` + key), and a tap reads it back from the id.
 * Pages append as the user scrolls (five-pixel paging, never ending).
 */
import { pageUrl, buildQuery, openPage } from '../../shell/nav.ts';
import type { PageName } from '../../shell/pageNames.ts';
import { fillTemplate, findTemplate, slotText } from '../../shell/dom/template.ts';
import type { ApiBase, Fields } from '../../shell/request.ts';
import { startPagedList, type PagedList } from '../lists/pagedList.ts';
import type { DateGroupRecord } from './taskRecords.ts';

/** The element id prefix of a date card. */
export const DATE_GROUP_ID_PREFIX = 'touchableBifurcation_';

/** The group key a date card's id carries: everything after the first "_". */
export function keyOfCardId(id: string): string {
  const i = id.indexOf('_');
  return i < 0 ? '' : id.slice(i + 1);
}

export interface DateGroupListConfig {
  op: string;
  base?: ApiBase;
  /** The request's fields for page `n`, in their fixed order, read at send time. */
  fields: (n: number) => Fields;
  /** The text a card shows. */
  shown: keyof DateGroupRecord;
  /** The group key passed on as `dateBifurcation`. */
  key: keyof DateGroupRecord;
  /** The page a card opens. */
  opens: PageName;
  /** The list container's id. */
  containerId: string;
  /** The card template (slot `title`); `tpl-date-group` by default. */
  templateId?: string;
}

/** Starts a date-group list: page 0 at once, then one further page per bottom scroll. */
export function startDateGroups(config: DateGroupListConfig): PagedList {
  const template = findTemplate(config.templateId ?? 'tpl-date-group');
  const card = (group: DateGroupRecord): Node => {
    if (!template) return document.createDocumentFragment();
    const key = slotText(group[config.key]);
    const frag = fillTemplate(template, { title: slotText(group[config.shown]) });
    const node = frag.firstElementChild as HTMLElement | null;
    if (!node) return frag;
    node.id = `${DATE_GROUP_ID_PREFIX}${key}`;
    const query = buildQuery([['dateBifurcation', key]]);
    if (node instanceof HTMLAnchorElement) node.href = pageUrl(config.opens, query);
    node.addEventListener('click', (event) => {
      event.preventDefault();
      openPage(config.opens, buildQuery([['dateBifurcation', keyOfCardId(node.id)]]));
    });
    return frag;
  };
  return startPagedList<DateGroupRecord>({
    op: config.op,
    base: config.base,
    fields: config.fields,
    card,
    container: config.containerId,
    variant: 'requesting',
    margin: 5,
    overlay: 'flashed',
  });
}
