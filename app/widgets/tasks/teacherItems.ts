/**
 * The teacher's road through the set work of one kind: date groups, the items
 * of one group, one item, the review lists of its hand-ins, one student's
 * answer. The page names per kind, and the ways back between them.
 */
import { document_path } from '../../shell/api_conf.ts';
import { buildQuery, openPage } from '../../shell/nav.ts';
import type { PageName } from '../../shell/pageNames.ts';
import { storedFileUrl } from '../../shell/urls.ts';
import type { DownloadOptions } from '../forms/attachments.ts';

/** Homework tiles open `document_path` + the path in the phone's browser; assessment tiles save whole addresses. */
export const HOMEWORK_FILES: DownloadOptions = { form: 'browser' };
export const ASSESSMENT_FILES: DownloadOptions = { form: 'save', plainAlerts: true };

/** The picture address of a tile: `document_path` + the path in the browser form, the whole address in the save form. */
export function tilePicture(entry: string, options: DownloadOptions): string {
  return options.form === 'save' ? entry : storedFileUrl(entry, document_path);
}

export type ItemKind = 'homework' | 'assessment' | 'quiz';

export interface ItemScreens {
  groups: PageName;
  list: PageName;
  detail: PageName;
  review?: PageName;
  answer?: PageName;
}

export const ITEM_SCREENS: Record<ItemKind, ItemScreens> = {
  homework: {
    groups: 'teach_homework_bifurcation',
    list: 'teach_homework',
    detail: 'teach_homework-details',
    review: 'teach_student_list_soution',
    answer: 'teach_studentSolutionFromTeacherLogin',
  },
  assessment: {
    groups: 'teach_assessmentBifurcation',
    list: 'teach_assessment',
    detail: 'teach_assessment_detail',
    review: 'teach_student_list_assessment_soution',
    answer: 'teach_studentAssessmentSolutionFromTeacherLogin',
  },
  quiz: { groups: 'teach_mcqBifurcation', list: 'teach_mcq', detail: 'teach_mcq_detail' },
};

/**
 * Opens the items of one date group; without a group key (a detail opened by
 * name) the kind's date groups, since an item list of no date shows nothing
 * of the teacher's.
 */
export function openItemList(kind: ItemKind, dateKey: string): void {
  const screens = ITEM_SCREENS[kind];
  if (dateKey === '') openPage(screens.groups);
  else openPage(screens.list, buildQuery([['dateBifurcation', dateKey]]));
}

/** The query of an item's detail and review screens: `id`, then `dateBifurcation`. */
export function itemQuery(id: string, dateKey: string): string {
  return buildQuery([
    ['id', id],
    ['dateBifurcation', dateKey],
  ]);
}

/** A query value by name (`dateBifurcation` after the positional values); empty when absent. */
export function namedQueryValue(name: string, search: string = location.search): string {
  return new URLSearchParams(search).get(name) ?? '';
}
