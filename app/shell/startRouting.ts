/**
 * Start routing: which screen a returning user lands on, from the identity
 * markers of the session store. A marker counts as set when it holds a
 * non-empty text ("null" included).
 */
import { hasKeyText } from './session.ts';
import { openPage } from './nav.ts';

export type StartTarget = 'login' | 'admin_dashboard' | 'teach_dashboard' | 'dashbord';

/** The wait of the start screen before it routes. */
export const START_DELAY_MS = 3000;

/** Reads whether a marker is set. */
export type MarkerTest = (key: 'secret_student' | 'secret_teacher' | 'secret_admin') => boolean;

/** The start screen's choice: nothing stored, the administrator, a teacher alone, else the student. */
export function startTarget(has: MarkerTest): StartTarget {
  const student = has('secret_student');
  const teacher = has('secret_teacher');
  const admin = has('secret_admin');
  if (!student && !teacher && !admin) return 'login';
  if (admin) return 'admin_dashboard';
  if (teacher && !student) return 'teach_dashboard';
  return 'dashbord';
}

/** The second start screen's choice: the same without the administrator test. */
export function indexNextTarget(has: MarkerTest): StartTarget {
  const student = has('secret_student');
  const teacher = has('secret_teacher');
  if (student) return 'dashbord';
  if (teacher) return 'teach_dashboard';
  return 'login';
}

/** Opens the screen that `choose` picks from the session store's markers. */
export function routeFromStore(choose: (has: MarkerTest) => StartTarget): void {
  openPage(choose((key) => hasKeyText(key)));
}
