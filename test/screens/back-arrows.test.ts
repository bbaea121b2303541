// Every top-bar and banner back arrow, and every top-bar bell, comes from a partial and is bound by its screen through startScreen's `arrow` or `bell`.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expandPartials } from '../../scripts/htmlPartials.ts';
import type { PageName } from '../../app/shell/pageNames.ts';
import { fakes } from './harness.ts';
import { PARENT, TEACHER, open } from './openScreen.ts';

/**
 * Resolved from this file's own folder, so the tests find the app whatever directory they are
 * started from.
 */
const appDir = resolve(import.meta.dirname, '../../app');
/**
 * The names without `.html` serve both as arguments to `open` and as the keys of the two target
 * tables. They are read from disk, so a page added later takes part in the listing tests at once.
 */
const pages = readdirSync(join(appDir, 'pages'))
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.slice(0, -'.html'.length));
/**
 * The page source before its partials are expanded. A drawing found here was written into the page
 * itself; one that shows only after `expandPartials` came from a partial.
 */
const raw = (page: string) => readFileSync(join(appDir, 'pages', `${page}.html`), 'utf8');
/**
 * These names keep their extension, unlike `pages`, because they are compared with the entries of
 * `ARROW_PARTIALS`.
 */
const partials = readdirSync(join(appDir, 'partials')).filter((f) => f.endsWith('.html'));
/** The partials that draw the arrows. */
const ARROW_PARTIALS = ['admin_back.html', 'student_back.html', 'teacher_back.html'];
/** The path of the back arrow's drawing; it stands only in the partials and the icon sprite. */
const ARROW_PATH = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';
/** The teacher's banner arrow: its class and its icon from the sprite. */
const BANNER_ARROW = /class="banner-back[ "]|#sprite-left-arrow/;

/** The path of the bell's drawing; it stands only in its partial. */
const BELL_PATH = 'M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22z';
/**
 * Stricter than the label search that collects the pages with a bell: the label must sit on a
 * button with the bell's class, or the click test finds no element and fails.
 */
const BELL = 'button.top-bar-bell[aria-label="Notifications"]';

/**
 * The identity used to open the pages whose name starts with `admin`; the other top-bar pages are
 * opened as `PARENT`.
 */
const ADMIN = { admin_id: '9001', secret_admin: '9001', int_institute_id: '11' };
const ADMIN_HOME: PageName = 'admin_main_dashboard';

/** Where each page's top-bar arrow goes; `undefined` where the target is tested with the screen itself. */
const TARGETS: Record<string, PageName | undefined> = {
  'apply-leave': 'dashbord',
  birthdays: 'dashbord',
  'blog-detail': 'dashbord',
  blog: 'dashbord',
  calendar: 'dashbord',
  'childs-attendance': 'dashbord',
  'exam-report': 'dashbord',
  faq: 'dashbord',
  'fee-payment': 'dashbord',
  'fee-structure': 'dashbord',
  'gallery-image': 'gallery',
  gallery: 'dashbord',
  'home-work': 'dashbord',
  'homework-details': undefined,
  homework: 'homework_bifurcation',
  homeworkCorrectSolution: undefined,
  homework_bifurcation: 'dashbord',
  'live-class': 'dashbord',
  live_class: 'live_classBifurcation',
  live_classBifurcation: 'dashbord',
  'my-profile': 'dashbord',
  'my-teachers': 'dashbord',
  'notice-boards': 'dashbord',
  'notice-details': 'dashbord',
  notification: 'dashbord',
  'personal-diary': 'dashbord',
  result_new: 'dashbord',
  'school-profile': 'dashbord',
  'sms-history': 'dashbord',
  'subjective-exam-bifurcation': 'dashbord',
  'subjective-exam-detail': 'subjective-exam',
  'subjective-exam': 'dashbord',
  'admin-student-list': ADMIN_HOME,
  'admin-teacher-list': ADMIN_HOME,
  admin_attendance: ADMIN_HOME,
  admin_blog: ADMIN_HOME,
  'admin_blog-detail': ADMIN_HOME,
  admin_calendar: ADMIN_HOME,
  admin_examMarks: ADMIN_HOME,
  admin_fee_collection: ADMIN_HOME,
  admin_fee_defaulter: ADMIN_HOME,
  admin_homework: ADMIN_HOME,
  'admin_notice-boards': ADMIN_HOME,
  'admin_school-profile': ADMIN_HOME,
  admin_sms: ADMIN_HOME,
};

/**
 * The pages of one day take the day in their query, and their arrows either drop it or hand it on.
 */
const DAY = 'dateBifurcation=2024-01-02';
/**
 * Expands to `id=701&dateBifurcation=2024-01-02`. A detail page opened with it returns to its list
 * with the `DAY` part alone, while the deeper pages pass the whole item back.
 */
const ITEM = `id=701&${DAY}`;

/** Where each teacher page's banner arrow goes: the query the page is opened with, and the address the arrow opens (page and query). */
const TEACHER_TARGETS: Record<string, [query: string, opens: string]> = {
  teach_assessment: [DAY, 'teach_assessmentBifurcation.html'],
  teach_assessmentBifurcation: ['', 'teach_dashboard.html'],
  teach_assessment_detail: [ITEM, `teach_assessment.html?${DAY}`],
  teach_attendance: ['', 'teach_dashboard.html'],
  teach_calender: ['', 'teach_dashboard.html'],
  teach_change_password: ['', 'teach_dashboard.html'],
  teach_faq: ['', 'teach_dashboard.html'],
  'teach_gallery-detail': ['id=41', 'teach_gallery.html'],
  teach_gallery: ['', 'teach_dashboard.html'],
  'teach_homework-details': [ITEM, `teach_homework.html?${DAY}`],
  teach_homework: [DAY, 'teach_homework_bifurcation.html'],
  teach_homework_bifurcation: ['', 'teach_dashboard.html'],
  teach_live_class: [DAY, 'teach_live_classBifurcation.html'],
  teach_live_classBifurcation: ['', 'teach_dashboard.html'],
  teach_marks_entry: ['', 'teach_dashboard.html'],
  teach_mcq: [DAY, 'teach_mcqBifurcation.html'],
  teach_mcqBifurcation: ['', 'teach_dashboard.html'],
  teach_mcq_detail: [ITEM, `teach_mcq.html?${DAY}`],
  'teach_notification-details': ['id=31', 'teach_notification.html'],
  teach_notification: ['', 'teach_dashboard.html'],
  teach_profile: ['', 'teach_dashboard.html'],
  'teach_push-notification-detail': ['id=21', 'teach_push_notification.html'],
  teach_push_notification: ['', 'teach_dashboard.html'],
  'teach_school-profile': ['', 'teach_dashboard.html'],
  teach_sms: ['', 'teach_dashboard.html'],
  teach_sms_detail: ['id=402', 'teach_sms.html'],
  teach_studentAssessmentSolutionFromTeacherLogin: ['taskId=701&studentId=1001', 'teach_assessmentBifurcation.html'],
  teach_studentList: ['', 'teach_dashboard.html'],
  teach_studentSolutionFromTeacherLogin: [`taskId=701&studentId=1001&${DAY}`, `teach_student_list_soution.html?${ITEM}`],
  teach_student_list_assessment_soution: [ITEM, `teach_assessment_detail.html?${ITEM}`],
  teach_student_list_soution: [ITEM, `teach_homework-details.html?${ITEM}`],
};

describe('top-bar back arrows', () => {
  it('no page draws the arrow itself, and every page with one is listed here', () => {
    expect(pages.filter((page) => raw(page).includes(ARROW_PATH))).toEqual([]);
    // The character after the class name must be a space or the closing quote, so a longer name
    // that merely begins with `top-bar-back` does not count.
    const withArrow = pages.filter((page) => expandPartials(raw(page), appDir).match(/class="top-bar-back[ "]/) !== null);
    // Directory order and table order differ, so both sides are sorted. A page whose target is
    // `undefined` still has its key here, so adding or removing an arrow means editing the table.
    expect(withArrow.sort()).toEqual(Object.keys(TARGETS).sort());
  });

  it('no page or shared part draws the banner arrow itself, and every teacher page with one is listed here', () => {
    // The pattern has no `g` flag, so `test` keeps no position from one page to the next and can
    // be reused in the filter.
    expect(pages.filter((page) => BANNER_ARROW.test(raw(page)))).toEqual([]);
    // The partials meant to hold the arrow are left out; another partial that drew it would put a
    // copy into the pages that include it.
    const drawing = partials.filter((f) => !ARROW_PARTIALS.includes(f) && BANNER_ARROW.test(readFileSync(join(appDir, 'partials', f), 'utf8')));
    expect(drawing).toEqual([]);
    const withArrow = pages.filter((page) => expandPartials(raw(page), appDir).match(/class="banner-back[ "]/) !== null);
    expect(withArrow.sort()).toEqual(Object.keys(TEACHER_TARGETS).sort());
  });

  it.each(Object.entries(TARGETS))('the arrow of %s opens %s, once, without following a link', async (page, target) => {
    // The prefix has no separator because both spellings occur, as in `admin-student-list` and
    // `admin_blog`.
    await open(page, page.startsWith('admin') ? ADMIN : PARENT);
    // Counted once the page is open, so the difference below measures the click alone.
    const before = fakes().host.visits.length;
    const arrow = document.querySelector<HTMLElement>('.top-bar-back')!;
    // The event must be cancelable, since otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false even with a correct handler.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    arrow.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes().host.visits.length).toBe(before + 1);
    // Rows without a target have still been checked for one visit and a cancelled click; just the
    // destination is left to the screen's own test.
    if (target) expect(fakes().host.lastPage()).toBe(target);
  });

  // Reordered because the `%s` marks of the title are filled from the left: page, then address.
  // The query comes last and stays out of the title.
  const teacherCases = Object.entries(TEACHER_TARGETS).map(([page, [query, opens]]) => [page, opens, query] as const);
  it.each(teacherCases)('the banner arrow of %s opens %s, once, without following a link', async (page, opens, query) => {
    // An empty query becomes `undefined`, so the page opens as if no query had been given.
    await open(page, TEACHER, query || undefined);
    const before = fakes().host.visits.length;
    const arrows = document.querySelectorAll<HTMLElement>('.banner-back');
    expect(arrows).toHaveLength(1);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    arrows[0]!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Cuts everything up to the last slash and keeps the query, leaving for example
    // `teach_mcq.html?dateBifurcation=2024-01-02`. Comparing the whole slice with a list of one
    // also proves that the click made a single visit.
    expect(fakes().host.visits.slice(before).map((v) => v.replace(/^.*\//, ''))).toEqual([opens]);
  });
});

describe('top-bar bells', () => {
  // Worked out while the tests are being collected, because `it.each` below needs its rows before
  // a test runs.
  const withBell = pages.filter((page) => expandPartials(raw(page), appDir).includes('aria-label="Notifications"'));

  it('no page draws the bell itself', () => {
    expect(pages.filter((page) => raw(page).includes(BELL_PATH))).toEqual([]);
    // With an empty list `it.each` would register no bell test and the suite would still pass, so
    // the list must hold something.
    expect(withBell.length).toBeGreaterThan(0);
  });

  it.each(withBell)('the bell of %s opens the notifications, once, without following a link', async (page) => {
    await open(page, PARENT);
    const before = fakes().host.visits.length;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector<HTMLElement>(BELL)!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes().host.visits.length).toBe(before + 1);
    expect(fakes().host.lastPage()).toBe('notification');
  });
});
