/** The student footer (fragment `footer`): five tabs, the busy overlay, and the marked tab. */
import { pageSetting } from '../shell/api_conf.ts';
import { bindOffcanvas } from './offcanvas.ts';
import { bindOpeners } from './menuCommon.ts';

/** The tab the `page` setting marks: Profile, Calendar, Homework, else Home. */
export function footerTabFor(page: string): string {
  if (page === 'my-profile') return 'footer-profile';
  if (page === 'calendar') return 'footer-calendar';
  if (page === 'homework') return 'footer-homework';
  return 'footer-dashbord';
}

/** Binds the footer inside `root` and marks the tab of the page. */
export function initFooter(root: HTMLElement): void {
  bindOffcanvas();
  bindOpeners(root);
  const id = footerTabFor(pageSetting.page);
  for (const tab of root.querySelectorAll<HTMLElement>('.footer-tab')) {
    const marked = tab.id === id;
    tab.classList.toggle('active', marked);
    if (marked) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
}
