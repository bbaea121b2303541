/**
 * The personal diary (page `personal-diary`): the teachers' remarks about the
 * current student, ten a page, further pages as the user scrolls, each card
 * coloured "danger" (a negative remark) or "success". The back key opens
 * `dashbord`.
 */
import '../widgets/lists/byDateList.css';
import { onReady } from '../shell/ready.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { studentIdentity } from '../shell/session.ts';
import { fillTemplate, findTemplate } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { diaryCardValues, type DiaryRemarkRecord } from '../widgets/school/messages.ts';

const ICON = new URL('../images/sidebar-icons/school-profile.svg', import.meta.url).href;

/** A remark card: the nine values, the icon, and the style class of its type. */
function remarkCard(template: HTMLTemplateElement, row: DiaryRemarkRecord): DocumentFragment {
  const { img: _img, type, ...texts } = diaryCardValues(row);
  const frag = fillTemplate(template, texts);
  frag.firstElementChild?.classList.add(type);
  frag.querySelector('.diary-icon')?.setAttribute('src', ICON);
  return frag;
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back' });
  const template = findTemplate('tpl-diary-card');
  startPagedList<DiaryRemarkRecord>({
    op: 'getPersonalDiary',
    fields: (n) => [...studentIdentity(true), ['date', ''], ['n', n]],
    card: (row) => (template ? remarkCard(template, row) : document.createDocumentFragment()),
    counter: { text: ' Total Notice', count: 'running' },
    overlay: (n) => (n === 0 ? 'faded' : 'flashed'),
  });
});
