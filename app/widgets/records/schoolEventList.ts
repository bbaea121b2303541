/**
 * The by-date school calendar of the student and the administrator
 * (`calendar`, `admin_calendar`): the calendar strip, the events the school
 * server gives for no day, then those of each picked day, one
 * `tpl-event-card` per event; only the reply to the latest pick is drawn and
 * a refused reply keeps the list as it was.
 */
import type { Fields } from '../../shell/request.ts';
import { fillTemplate, findTemplate } from '../../shell/dom/template.ts';
import { startByDateList, type ByDateListConfig } from '../lists/byDateList.ts';
import { schoolEventTexts, type SchoolEventRecord } from './schoolEvents.ts';

export interface SchoolEventListConfig {
  op: string;
  /** The request's fields for a day, in their fixed order. */
  fields: (date: string) => Fields | Promise<Fields>;
  order?: ByDateListConfig<SchoolEventRecord>['order'];
}

/** Starts the page's event list. */
export function startSchoolEventList(config: SchoolEventListConfig): void {
  const template = findTemplate('tpl-event-card');
  startByDateList<SchoolEventRecord>({
    op: config.op,
    fields: config.fields,
    card: (row) => (template ? fillTemplate(template, schoolEventTexts(row)) : document.createDocumentFragment()),
    counterText: ' Total Events',
    paging: false,
    overlay: 'faded',
    refusedText: 'Unable to load data',
    order: config.order,
  });
}
