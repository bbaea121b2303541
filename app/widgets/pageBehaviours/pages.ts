/**
 * Which page carries which behaviour, and the footer-tab name (`page`) each
 * page sets. A page may name its behaviours itself with
 * `<body data-behaviours="sliders radios">` ("all" or "none" too) and its tab
 * with `<body data-page="homework">`; pages named in neither table carry every
 * behaviour, each of which acts only on the elements the page has.
 */
import type { PageName } from '../../shell/pageNames.ts';

/** The parts of the page script. */
export type BehaviourPart = 'sliders' | 'radios' | 'datepicker' | 'exam' | 'files' | 'intro';

export const ALL_PARTS: readonly BehaviourPart[] = ['sliders', 'radios', 'datepicker', 'exam', 'files', 'intro'];

const allBut = (...left: BehaviourPart[]): BehaviourPart[] => ALL_PARTS.filter((p) => !left.includes(p));

/** The pages that carry only some of the behaviours (the others carry all). */
export const PAGE_PARTS: Readonly<Record<string, readonly BehaviourPart[]>> = {
  'fee-payment': allBut('datepicker'),
  'admin_notice-boards': ['sliders', 'radios', 'intro'],
  'childs-attendance': ['sliders', 'radios'],
  'my-profile': ['sliders', 'radios'],
  admin_calendar: ['intro'],
  'home-work': ['intro'],
  faq: ['intro'],
  gallery: ['intro'],
  'sms-history': ['intro'],
  birthdays: ['intro'],
} satisfies Partial<Record<PageName, readonly BehaviourPart[]>>;

/** The footer tab each page marks when its markup does not say (`data-page`). */
export const PAGE_TABS: Readonly<Record<string, string>> = {
  'home-work': 'homework',
  'my-profile': 'my-profile',
  calendar: 'calendar',
  admin_calendar: 'calendar',
  admin_main_dashboard: 'dashboard',
} satisfies Partial<Record<PageName, string>>;

/** The page name of an address path: "/pages/home-work.html" gives "home-work". */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  return decodeURIComponent(last.replace(/\.html?$/i, ''));
}

/** The behaviours a page carries: its own `data-behaviours`, else the table, else all. */
export function partsFor(pageName: string, declared?: string | null): BehaviourPart[] {
  if (declared !== undefined && declared !== null && declared.trim() !== '') {
    const words = declared.trim().toLowerCase().split(/[\s,]+/);
    if (words.includes('all')) return [...ALL_PARTS];
    return ALL_PARTS.filter((p) => words.includes(p));
  }
  return [...(PAGE_PARTS[pageName] ?? ALL_PARTS)];
}

/** The footer-tab name of a page: its own `data-page`, else the table, else undefined. */
export function tabFor(pageName: string, declared?: string | null): string | undefined {
  if (declared !== undefined && declared !== null) return declared;
  return PAGE_TABS[pageName];
}
