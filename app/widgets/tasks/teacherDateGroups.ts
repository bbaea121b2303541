/**
 * The teacher's date-group screens of homework, assessments and quizzes
 * (`teach_homework_bifurcation`, `teach_assessmentBifurcation`,
 * `teach_mcqBifurcation`): one card per date group, pages appended as the
 * teacher scrolls, and the kind's create dialog.
 *
 * A card is decided once, when drawn: a group of an assessment or quiz whose
 * start is ahead (or exactly now) is a countdown card, which opens the "Quiz
 * has not started yet" countdown; at its end the screen opens the group's
 * exam or quiz detail. Any other card opens the items of its group.
 */
import { clock } from '../../platform/clock.ts';
import { onReady } from '../../shell/ready.ts';
import { buildQuery, openPage, pageUrl } from '../../shell/nav.ts';
import { startScreen } from '../../shell/screenFrame.ts';
import { teacherIdentity } from '../../shell/session.ts';
import { fillTemplate, findTemplate, slotText } from '../../shell/dom/template.ts';
import { StartCountdown } from './countdown.ts';
import { startCreateForm } from './createForm.ts';
import { createPagedList, type PagedList } from '../lists/pagedList.ts';
import { detailQuery, TASK_KINDS, type DateGroupScreen, type TaskKind } from './teacherTaskKinds.ts';
import { idText, isAhead, parseServerDateTime, type DateGroupRecord } from './taskRecords.ts';

/** What a date group's card is: a list card with its key, or a countdown card with its start and group id. */
export type GroupCard = { kind: 'list'; shown: string; key: string } | { kind: 'countdown'; shown: string; key: string; start: string; groupId: string };

/**
 * Decides a group's card at `now`: a countdown card when the screen's kind has
 * starts and the group's start is later than or equal to now; a list card
 * otherwise, also when the start cannot be read.
 */
export function groupCard(screen: Pick<DateGroupScreen, 'shown' | 'key' | 'start' | 'groupId'>, group: DateGroupRecord, now: number): GroupCard {
  const shown = slotText(group[screen.shown]);
  const key = slotText(group[screen.key]);
  if (screen.start && screen.groupId) {
    const startText = slotText(group[screen.start]);
    const start = parseServerDateTime(startText);
    if (start !== undefined && isAhead(start, now)) return { kind: 'countdown', shown, key, start: startText, groupId: idText(group[screen.groupId]) };
  }
  return { kind: 'list', shown, key };
}

export interface DateGroupsScreen {
  list: PagedList;
  countdown: StartCountdown | undefined;
}

/** Runs a date-group screen of one kind on the current page. */
export function startTeacherDateGroups(kind: TaskKind): void {
  onReady(() => void runDateGroups(kind));
}

/** The screen's set-up; exported for tests that drive it directly. */
export function runDateGroups(kind: TaskKind): DateGroupsScreen {
  const setting = TASK_KINDS[kind];
  const screen = setting.groups;
  startScreen({ back: screen.back, arrow: '#task-back' });

  const dialog = document.getElementById('quiz-start-dialog');
  const countdown =
    dialog instanceof HTMLDialogElement
      ? new StartCountdown({
          dialog,
          showDays: 'always',
          closeStops: true,
          onEnd: (groupId, dateKey) => ({ open: () => openPage(setting.detail, detailQuery(groupId, dateKey)) }),
        })
      : undefined;

  const create = startCreateForm(setting.create.groups, '');
  const template = findTemplate('tpl-task-group');

  const card = (group: DateGroupRecord): Node => {
    if (!template) return document.createDocumentFragment();
    const decided = groupCard(screen, group, clock.get().now());
    const frag = fillTemplate(template, { shown: decided.shown });
    const node = frag.firstElementChild as HTMLElement | null;
    if (!node) return frag;
    if (decided.kind === 'countdown') {
      node.classList.add('task-group-upcoming');
      node.dataset.start = decided.start;
      node.dataset.groupId = decided.groupId;
      // No page to go to: the card is a button that opens the countdown.
      node.removeAttribute('href');
      node.setAttribute('role', 'button');
      node.tabIndex = 0;
      const open = () => countdown?.start(decided.start, decided.groupId, decided.key);
      node.addEventListener('click', (e) => {
        e.preventDefault();
        open();
      });
      node.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        open();
      });
    } else {
      const query = buildQuery([['dateBifurcation', decided.key]]);
      if (node instanceof HTMLAnchorElement) node.href = pageUrl(setting.items.page, query);
      node.addEventListener('click', (e) => {
        e.preventDefault();
        openPage(setting.items.page, query);
      });
    }
    return frag;
  };

  const list = createPagedList<DateGroupRecord>({
    base: screen.base,
    op: screen.op,
    fields: (n) => [...teacherIdentity(true), ['n', n]],
    card,
    container: 'task-group-list',
    variant: 'requesting',
    margin: 5,
    overlay: screen.overlay,
    // These screens show nothing for an empty first page.
    emptyCard: false,
  });
  void list.start();
  create?.loadClasses();
  return { list, countdown };
}
