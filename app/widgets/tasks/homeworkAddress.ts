/**
 * The address of a student's homework detail and of its model solutions:
 * `id`, then `dateBifurcation`, then `from=homework` when the detail was
 * opened from a date group's list. The screens read the values by position,
 * so the marker comes last, and only the app reads it: the server gets the
 * id as before.
 *
 * The way back from either screen returns to the list the detail came from:
 * a date group's list (`homework`) with its `dateBifurcation`, or else
 * `home-work`. The homework-by-date screen opens the detail with the card's
 * day as `dateBifurcation`, which is no group key, so a group list built from
 * it would be empty; its details go back to `home-work` instead.
 */
import { buildQuery, openPage, queryValues } from '../../shell/nav.ts';

/** The marker value of a detail opened from a date group's list. */
const FROM_GROUP_LIST = 'homework';

/** What a homework detail's address holds. */
export interface HomeworkAddress {
  id: string;
  dateKey: string;
  /** Opened from a date group's list: the way back returns to it. */
  fromGroupList: boolean;
}

/** The homework address of the page's query (`id`, `dateBifurcation`, then the marker). */
export function readHomeworkAddress(search?: string): HomeworkAddress {
  const [id = '', dateKey = '', from = ''] = queryValues(search);
  return { id, dateKey, fromGroupList: from === FROM_GROUP_LIST };
}

/** The query of a homework address, for the detail, its model solutions and the reopened detail. */
export function homeworkAddressQuery(address: HomeworkAddress): string {
  const pairs: Array<readonly [string, string]> = [
    ['id', address.id],
    ['dateBifurcation', address.dateKey],
  ];
  if (address.fromGroupList) pairs.push(['from', FROM_GROUP_LIST]);
  return buildQuery(pairs);
}

/** Opens the list a homework detail came from. */
export function homeworkBack(address: HomeworkAddress): void {
  if (address.fromGroupList) openPage('homework', buildQuery([['dateBifurcation', address.dateKey]]));
  else openPage('home-work');
}
