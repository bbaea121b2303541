// Every top-bar back arrow comes from a partial and is bound by its screen through startScreen's `arrow`.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expandPartials } from '../../scripts/htmlPartials.ts';
import type { PageName } from '../../app/shell/pageNames.ts';
import { fakes } from './harness.ts';
import { PARENT, open } from './openScreen.ts';

const appDir = resolve(import.meta.dirname, '../../app');
const pages = readdirSync(join(appDir, 'pages'))
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.slice(0, -'.html'.length));
const raw = (page: string) => readFileSync(join(appDir, 'pages', `${page}.html`), 'utf8');
/** The path of the back arrow's drawing; it stands only in the partials and the icon sprite. */
const ARROW_PATH = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';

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

describe('top-bar back arrows', () => {
  it('no page draws the arrow itself, and every page with one is listed here', () => {
    expect(pages.filter((page) => raw(page).includes(ARROW_PATH))).toEqual([]);
    const withArrow = pages.filter((page) => expandPartials(raw(page), appDir).match(/class="top-bar-back[ "]/) !== null);
    expect(withArrow.sort()).toEqual(Object.keys(TARGETS).sort());
  });

  it.each(Object.entries(TARGETS))('the arrow of %s opens %s, once, without following a link', async (page, target) => {
    await open(page, page.startsWith('admin') ? ADMIN : PARENT);
    const before = fakes().host.visits.length;
    const arrow = document.querySelector<HTMLElement>('.top-bar-back')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    arrow.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes().host.visits.length).toBe(before + 1);
    if (target) expect(fakes().host.lastPage()).toBe(target);
  });
});
