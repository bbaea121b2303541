/**
 * The frame every administrator screen shares: the administrator menu
 * (fragment `admin_sidebar`), a title bar whose back arrow carries
 * `data-admin-back` (app/partials/admin_back.html), and the back key. Both the
 * arrow and the key open the administrator's dashboard, unless a screen names
 * another page.
 *
 * Markup of a screen:
 *
 *     <div data-include-html="assets/admin_sidebar"></div>
 *     <header class="screen-top-bar admin-top-bar">
 *       <!-- @include admin_back.html -->
 *       <h1 class="page-title">Student List</h1>
 *     </header>
 *     <main class="page-content admin-page">...</main>
 *     <script type="module" src="../script/admin/<page>.ts"></script>
 *     <script type="module" src="../../assets/admin-page.ts"></script>
 */
import type { PageName } from '../../shell/pageNames.ts';
import { startScreen } from '../../shell/screenFrame.ts';

/** The home of the administrator screens. */
export const ADMIN_HOME: PageName = 'admin_main_dashboard';

/** The back arrow of the administrator title bar (app/partials/admin_back.html). */
export const ADMIN_ARROW = '[data-admin-back]';

/**
 * Binds the back key and every `[data-admin-back]` control of the page to open
 * `back` (the administrator's dashboard by default). Run from the screen's
 * ready step.
 */
export function startAdminScreen(back: PageName = ADMIN_HOME): void {
  startScreen({ back, arrow: ADMIN_ARROW });
}
