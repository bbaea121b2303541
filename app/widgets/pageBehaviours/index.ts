/**
 * The page behaviours of the student and administrator pages: card sliders,
 * radio boxes, the pop-up date picker, exam slides and timer, chosen-file
 * lists and the scroll intro. Each acts on the elements of the page that
 * carry its class and does nothing on a page without them; which of them a
 * page carries follows pages.ts. It also sets the footer-tab setting `page`
 * from `<body data-page="...">` before the footer is loaded.
 *
 * Call `initPageBehaviours()` once from the page's start-up module, which also
 * brings in their style sheet (behaviours.css): this module only declares, so
 * it can sit in the shared chunk.
 */
import { pageSetting } from '../../shell/api_conf.ts';
import { onFrameReady } from '../../shell/ready.ts';
import { whenLoaded } from '../../shell/idle.ts';
import { initExamTimers } from './examTimer.ts';
import { pageNameOf, partsFor, tabFor, type BehaviourPart } from './pages.ts';

/**
 * The elements each behaviour acts on. A behaviour is a chunk of its own,
 * loaded only when the page has such an element: most pages carry none, and
 * the shared chunk stays light. (The exam timer handles start buttons drawn
 * later too, so it is always there; it is small.)
 */
const MARKS = {
  radios: '.activity-check-flex',
  files: '.page-files-upload',
  sliders: '.card-slider, .card-slider-dobble, .card-slider-auto, .activity-exam .card-slider-exam',
  datepicker: 'input.zel-datepicker',
  intro: '.intro',
} as const;

const present = (part: keyof typeof MARKS): boolean => document.querySelector(MARKS[part]) !== null;

export interface PageBehaviours {
  /** The page name the behaviours were chosen by. */
  page: string;
  parts: readonly BehaviourPart[];
  /** Settles when the behaviours of the ready step are set up (sliders and pickers load their libraries). */
  ready: Promise<void>;
  /** Settles when the scroll intro is set up, after the page has loaded. */
  loaded: Promise<void>;
}

let current: PageBehaviours | undefined;

async function quietly(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (err) {
    // A behaviour that cannot start leaves the page usable as it is.
    console.warn(`page behaviour ${name} did not start`, err);
  }
}

/** Sets the footer-tab setting and sets up the page's behaviours; a second call returns the first set-up. */
export function initPageBehaviours(options: { page?: string; parts?: readonly BehaviourPart[] } = {}): PageBehaviours {
  if (current) return current;
  const page = options.page ?? pageNameOf(location.pathname);
  const body = document.body;
  const tab = tabFor(page, body?.getAttribute('data-page'));
  if (tab !== undefined) pageSetting.page = tab;
  const parts = options.parts ?? partsFor(page, body?.getAttribute('data-behaviours'));
  const has = (p: BehaviourPart) => parts.includes(p);

  const ready = new Promise<void>((resolve) => {
    onFrameReady(() => {
      const steps: Promise<void>[] = [];
      if (has('radios') && present('radios')) steps.push(quietly('radios', async () => (await import('./radioBoxes.ts')).initRadioBoxes()));
      if (has('exam')) steps.push(quietly('exam timer', () => initExamTimers()));
      if (has('files') && present('files')) steps.push(quietly('files', async () => (await import('./fileList.ts')).initFileLists()));
      if ((has('sliders') || has('exam')) && present('sliders')) {
        steps.push(quietly('sliders', async () => (await import('./sliders.ts')).initSliders({ cards: has('sliders'), exams: has('exam') })));
      }
      if (has('datepicker') && present('datepicker')) steps.push(quietly('datepicker', async () => (await import('./datepicker.ts')).initDatePickers()));
      void Promise.all(steps).then(() => resolve());
    });
  });
  const loaded = has('intro') ? whenLoaded().then(() => (present('intro') ? quietly('intro', async () => (await import('./intro.ts')).initIntro()) : undefined)) : Promise.resolve();
  current = { page, parts, ready, loaded };
  return current;
}
