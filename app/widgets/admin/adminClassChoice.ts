/**
 * The class and division choice of the administrator screens: the select
 * `class`, filled once from `admin_getClass` when the screen opens, and the
 * select `division`, emptied and refilled from `admin_getDivision` at every
 * class change (widgets/forms/selectorCascade.ts, `adminCascade`).
 *
 * Each page has its own first entries and its own class filler, kept here in
 * one table: the pages hold two empty selects and this module puts the first
 * entries in. A first entry "of its own text" carries no value attribute, so
 * while it is chosen the select's value is its text, and that text is what a
 * class change sends. After the first class change every division list starts
 * with "-- Select Division --" (empty value).
 */
import { adminCascade, type SelectorCascade } from '../forms/selectorCascade.ts';

/** The administrator pages that carry the class and division choice. */
export type AdminClassPage =
  | 'admin_attendance'
  | 'admin_examMarks'
  | 'admin-student-list'
  | 'admin_fee_defaulter'
  | 'admin_homework'
  | 'admin_sms'
  | 'admin_notice-boards';

/** A first entry: its text, and whether it has an empty value or goes by its own text. */
export interface FirstEntry {
  text: string;
  value: 'empty' | 'ownText';
}

export interface AdminClassSetting {
  /** True for the filler that passes over null class values (`fillAdminClassOptions`). */
  skipNullClasses: boolean;
  classFirst: FirstEntry;
  divisionFirst: FirstEntry;
}

const CLASS_EMPTY: FirstEntry = { text: '--Select Class--', value: 'empty' };
const SECTION_EMPTY: FirstEntry = { text: '--Select Section--', value: 'empty' };
const CLASS_OWN: FirstEntry = { text: '--Select Class--', value: 'ownText' };
const SECTION_OWN: FirstEntry = { text: '--Select Section--', value: 'ownText' };

/** Per page: the class filler and the first entries of both selects. */
export const ADMIN_CLASS_CHOICE: Readonly<Record<AdminClassPage, AdminClassSetting>> = {
  admin_attendance: { skipNullClasses: true, classFirst: CLASS_EMPTY, divisionFirst: SECTION_EMPTY },
  admin_examMarks: { skipNullClasses: true, classFirst: CLASS_EMPTY, divisionFirst: SECTION_EMPTY },
  'admin-student-list': { skipNullClasses: true, classFirst: CLASS_EMPTY, divisionFirst: SECTION_EMPTY },
  admin_fee_defaulter: { skipNullClasses: true, classFirst: CLASS_OWN, divisionFirst: SECTION_OWN },
  admin_homework: { skipNullClasses: false, classFirst: CLASS_EMPTY, divisionFirst: SECTION_EMPTY },
  admin_sms: { skipNullClasses: false, classFirst: CLASS_OWN, divisionFirst: SECTION_OWN },
  'admin_notice-boards': { skipNullClasses: false, classFirst: CLASS_EMPTY, divisionFirst: SECTION_EMPTY },
};

/** An option for a first entry: with an empty value, or with no value attribute (its text is its value). */
export function firstEntryOption(entry: FirstEntry): HTMLOptionElement {
  const option = document.createElement('option');
  option.textContent = entry.text;
  if (entry.value === 'empty') option.value = '';
  return option;
}

function putFirst(select: HTMLSelectElement, entry: FirstEntry): void {
  select.replaceChildren(firstEntryOption(entry));
  select.selectedIndex = 0;
}

/**
 * Sets up the class and division choice of `page` inside `root`: puts the
 * page's first entries into the selects `class` and `division`, posts
 * `admin_getClass` once and binds the division refill to the class select.
 * Returns the cascade, or undefined when the page lacks one of the selects.
 */
export function startAdminClassChoice(page: AdminClassPage, root: ParentNode = document): SelectorCascade | undefined {
  const setting = ADMIN_CLASS_CHOICE[page];
  const cascade = adminCascade(root, setting.skipNullClasses);
  if (!cascade) return undefined;
  const [classLevel, divisionLevel] = cascade.levels;
  putFirst(classLevel!.select, setting.classFirst);
  putFirst(divisionLevel!.select, setting.divisionFirst);
  void cascade.start();
  return cascade;
}
