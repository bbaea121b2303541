import { describe, expect, it } from 'vitest';
import { fakes } from './harness.ts';
import { startScreen } from '../../app/shell/screenFrame.ts';
import { startAdminScreen } from '../../app/widgets/admin/adminScreen.ts';
import { openPage } from '../../app/shell/nav.ts';
import { beginWrite } from '../../app/shell/writeGuard.ts';
import { fixedMarkup } from '../../app/shell/dom/fixedMarkup.ts';

/** A title bar as the screens carry it: a link arrow, two administrator arrows, a bell. */
const titleBar = () => fixedMarkup`
  <header>
    <a class="banner-back" id="link-back" href="./teach_dashboard.html">Back</a>
    <button type="button" class="top-bar-back" data-admin-back>Back</button>
    <button type="button" class="top-bar-back" data-admin-back>Back</button>
    <button type="button" class="top-bar-bell" id="page-bell">Bell</button>
  </header>`;

/** The pages a tap or the key opened (the last part of each address), and whether each tap kept its own link. */
function press(what: 'key' | string): { opened: string[]; linkFollowed: boolean } {
  const { host, device } = fakes();
  host.visits.length = 0;
  let linkFollowed = false;
  if (what === 'key') device.pressBack();
  else
    for (const control of Array.from(document.querySelectorAll(what))) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      control.dispatchEvent(tap);
      linkFollowed ||= control instanceof HTMLAnchorElement && !tap.defaultPrevented;
    }
  return { opened: host.visits.map((v) => v.replace(/^.*\//, '')), linkFollowed };
}

type Case = [name: string, start: () => void, key: string[], arrow: [selector: string, opened: string[]] | null, bell: string[]];

const cases: Case[] = [
  ['a page name: the key and the arrow open it', () => startScreen({ back: 'dashbord', arrow: '#link-back' }), ['dashbord.html'], ['#link-back', ['dashbord.html']], []],
  [
    'the arrow somewhere else than the key',
    () => startScreen({ back: 'teach_dashboard', arrow: '#link-back', arrowTo: 'teach_mcqBifurcation' }),
    ['teach_dashboard.html'],
    ['#link-back', ['teach_mcqBifurcation.html']],
    [],
  ],
  [
    'a function: the query it carries',
    () => startScreen({ back: () => openPage('teach_homework', 'dateBifurcation=2024-01-02'), arrow: '#link-back' }),
    ['teach_homework.html?dateBifurcation=2024-01-02'],
    ['#link-back', ['teach_homework.html?dateBifurcation=2024-01-02']],
    [],
  ],
  ['no back key of its own: only the arrow and the bell', () => startScreen({ arrow: '#link-back', arrowTo: 'dashbord', bell: '#page-bell' }), [], ['#link-back', ['dashbord.html']], ['notification.html']],
  ['the key alone: the arrow keeps its link, no bell', () => startScreen({ back: 'dashbord' }), ['dashbord.html'], null, []],
  ['the administrator frame: every arrow, to the dashboard', () => startAdminScreen(), ['admin_main_dashboard.html'], ['[data-admin-back]', ['admin_main_dashboard.html', 'admin_main_dashboard.html']], []],
  ['the administrator frame to another page', () => startAdminScreen('admin_dashboard'), ['admin_dashboard.html'], ['[data-admin-back]', ['admin_dashboard.html', 'admin_dashboard.html']], []],
];

describe('the screen frame', () => {
  it.each(cases)('%s', (_name, start, key, arrow, bell) => {
    document.body.replaceChildren(titleBar());
    start();
    expect(press('key').opened).toEqual(key);
    if (arrow) expect(press(arrow[0])).toEqual({ opened: arrow[1], linkFollowed: false });
    else expect(press('#link-back')).toEqual({ opened: [], linkFollowed: true });
    expect(press('#page-bell').opened).toEqual(bell);

    // While a write is under way the key and the arrows ask first; staying keeps the screen.
    fakes().dialogs.answer = false;
    const write = beginWrite();
    expect([press('key').opened, press('#link-back, [data-admin-back]').opened]).toEqual([[], []]);
    expect(fakes().dialogs.confirms.length).toBeGreaterThan(0);
    write.end();
  });
});
