/*
 * Checks the student and teacher dashboards: which tiles show, what a tap opens, what the back key
 * does and where a push message leads. Screens inside the app are read from the visits the harness
 * records, while the transport, fee and exam pages open in an in-app window that is replaced by a
 * recording one before each test. The test plays page loads into that window to see how the
 * dashboard reacts to the outcome of a payment. Those tests run on a fake clock, switched on after
 * the page has loaded and switched off after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { inAppWindow, type InAppWindow, type InAppWindowHandle, type InAppWindowOptions } from '../../app/platform/inAppWindow.ts';

// The page runs at the local school server; the outside pages' defaults live on the same origin.
const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Ends with a slash because relative paths, such as a teacher's stored photo path, are joined
 * straight onto it.
 */
const document_path = `${ORIGIN}/`;
const feeUrl = `${ORIGIN}/pay/onlinepayment/Schools/`;
const quizUrl = `${ORIGIN}/quiz/`;

/** An in-app window that records what was opened; the test plays the page loads. */
class RecordedWindow implements InAppWindowHandle {
  closed = false;
  /**
   * Counts the calls, since `closed` alone cannot tell one close from several.
   */
  closes = 0;
  private loads: Array<(url: string) => void> = [];
  constructor(
    readonly url: string,
    readonly options: InAppWindowOptions,
  ) {}
  /**
   * Listeners add up, and `load` calls them in the order they were added.
   */
  onLoadStart(fn: (url: string) => void): void {
    this.loads.push(fn);
  }
  /**
   * Drops the handler, so closing a recorded window does not report an exit.
   */
  onExit(): void {}
  close(): void {
    this.closes += 1;
    this.closed = true;
  }
  /**
   * Plays one navigation by calling the listeners at once. With no listener it does nothing, and
   * it does not look at `closed`.
   */
  load(url: string): void {
    for (const fn of this.loads) fn(url);
  }
}

class RecordedInAppWindow implements InAppWindow {
  /**
   * Windows are kept in the order they were opened, so a test can match them to its taps by
   * position.
   */
  readonly opened: RecordedWindow[] = [];
  open(url: string, options: InAppWindowOptions): RecordedWindow {
    const w = new RecordedWindow(url, options);
    this.opened.push(w);
    return w;
  }
}

let windows: RecordedInAppWindow;

// A fresh recorder is installed before the page loads, so windows from an earlier test cannot be
// counted in this one.
beforeEach(() => {
  windows = new RecordedInAppWindow();
  inAppWindow.use(windows);
});

// Without this, a test that follows a fee window test would inherit a clock that moves only by
// hand.
afterEach(() => {
  vi.useRealTimers();
});

const child = (id: string, cls: string, division: string, name: string) => ({
  id,
  int_institute_id: '11',
  name,
  contact: '9800000001',
  image: null,
  class: cls,
  division,
  school_name: 'Greenfield',
  int_session_id: '7',
});

/**
 * Store of a parent with two children, the first one selected. The list is kept as JSON text
 * because localStorage holds only strings, and the selected child's values are repeated under
 * their own keys.
 */
const parent = {
  all_data: JSON.stringify({ msg: 'Success', data: { student: [child('1001', '5', 'A', 'Asha'), child('1002', '8', 'B', 'Rohan')] } }),
  student_id: '1001',
  secret_student: '1001',
  int_institute_id: '11',
  class: '5',
  division: 'A',
  student_name: 'Asha',
  student_contact: '9800000001',
  int_session_id: '7',
};

/**
 * Matches by contained text and returns the first tile in page order, so the label passed in must
 * not also occur in an earlier tile.
 */
function tile(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.dash-tile')].find((t) => t.textContent?.includes(label));
  if (!found) throw new Error(`no tile ${label}`);
  return found;
}

/**
 * Gives decoded pairs in address order. Decoding hides how a value was written, so the encoding
 * itself has to be checked on the raw address.
 */
function query(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams];
}

describe('student dashboard', () => {
  // The id must match as a whole: 1140330 begins with 114033 and still shows the tiles.
  it.each([
    ['114033', true],
    ['1001', false],
    ['1140330', false],
  ])('with student %s the three outside tiles are hidden: %s', async (id, hidden) => {
    seedStore({ ...parent, student_id: id });
    await loadPage('dashbord');
    // The element id is passed as the message, so a failure names the tile.
    for (const elId of ['live_tracking', 'inAppFee', 'mcq']) expect(document.getElementById(elId)!.hidden, elId).toBe(hidden);
    expect(fakes().host.visits).toEqual([]);
  });

  it('without a stored student opens login', async () => {
    await loadPage('dashbord');
    expect(fakes().host.visits).toEqual(['../pages/login.html']);
  });

  it('builds the three outside addresses with each value one encoded component', async () => {
    // These values contain characters that break an unencoded address: `&` would start a new
    // parameter and `#` would cut off everything after it.
    seedStore({ ...parent, student_name: 'A & B', class: '5 A', division: 'B#1' });
    // A missing key reads as null, which ends up in the fee address as the word "null"; the
    // parameter is not left out.
    localStorage.removeItem('student_contact');
    await loadPage('dashbord');
    tile('Transport').click();
    tile('Pay Fee').click();
    tile('Objective Exam').click();
    // The windows come in the order of the three taps above.
    const [map, fee, quiz] = windows.opened;

    expect(map!.url.startsWith(`${document_path}map/index.php?`)).toBe(true);
    expect(query(map!.url)).toEqual([
      ['int_institute_id', '11'],
      ['id', '1001'],
      ['class', '5 A'],
      ['division', 'B#1'],
      ['int_session_id', '7'],
    ]);
    expect(fee!.url.startsWith(`${feeUrl}AllAboutPayment/paymentPending.php?`)).toBe(true);
    // A space may also be written as `+`, which decodes to the same value, so the raw text is
    // checked for `%20`.
    expect(fee!.url).toContain('name=A%20%26%20B&');
    expect(query(fee!.url)).toEqual([
      ['int_institute_id', '11'],
      ['id', '1001'],
      ['class', '5 A'],
      ['name', 'A & B'],
      ['division', 'B#1'],
      ['contact', 'null'],
      ['int_session_id', '7'],
    ]);
    expect(quiz!.url.startsWith(`${quizUrl}examList.php?`)).toBe(true);
    // The exam page has its own names, `studentid` and `section`, and gets no session id.
    expect(query(quiz!.url)).toEqual([
      ['studentid', '1001'],
      ['int_institute_id', '11'],
      ['class', '5 A'],
      ['section', 'B#1'],
    ]);
    expect(windows.opened.map((w) => w.options.toolbar)).toEqual([true, true, false]);
  });

  it('the other tiles open their screens by name', async () => {
    seedStore(parent);
    await loadPage('dashbord');
    const expected: Array<[string, string]> = [
      ['School profile', 'school-profile'],
      ['Child’s Attendance', 'childs-attendance'],
      ['Notice Boards', 'notice-boards'],
      ['Exam Report', 'exam-report'],
      ['SMS History', 'sms-history'],
      ['Home Work', 'home-work'],
      ['Personal Diary', 'personal-diary'],
      ['Fee Paid', 'fee-payment'],
      ['Live Class', 'live-class'],
      ['Subjective Exam', 'subjective-exam'],
      ['Calendar', 'calendar'],
      ['Blog', 'blog'],
      ['FAQ', 'faq'],
      ['My Teachers', 'my-teachers'],
      ['Birthdays', 'birthdays'],
      ['Apply Leave', 'apply-leave'],
      ['Change Password', 'change-password'],
      ['Gallery', 'gallery'],
    ];
    // The tiles can be tapped one after another because a visit is only recorded and the dashboard
    // stays loaded.
    for (const [label] of expected) tile(label).click();
    expect(fakes().host.visits).toEqual(expected.map(([, page]) => `../pages/${page}.html`));
    // The 18 tiles listed here and the three that open outside pages.
    expect(document.querySelectorAll('.dash-tile')).toHaveLength(21);
  });

  it('back key: the administrator’s student list while admin_id is stored, else asks before leaving', async () => {
    seedStore({ ...parent, admin_id: '9001' });
    await loadPage('dashbord');
    fakes().device.pressBack();
    expect(fakes().host.visits).toEqual(['../pages/admin-student-list.html']);
    expect(fakes().dialogs.confirms).toEqual([]);

    // Removed without loading the page again, so the key handler has to look up `admin_id` at the
    // moment of the press.
    localStorage.removeItem('admin_id');
    fakes().dialogs.answer = false;
    fakes().device.pressBack();
    expect(fakes().dialogs.confirms).toEqual(['Are you sure you exit?']);
    // Declining the question must leave the app running; the count rises to 1 only after the
    // accepted one.
    expect(fakes().device.exited).toBe(0);
    fakes().dialogs.answer = true;
    fakes().device.pressBack();
    expect(fakes().device.exited).toBe(1);
  });

  describe('fee window outcome', () => {
    const site = new URL(feeUrl);
    // Builds an address next to the payment page. The origin can be swapped while the path stays
    // the same, which one of the cases below needs.
    const page = (name: string, origin = site.origin) => `${origin}${site.pathname}AllAboutPayment/${name}`;

    async function openFee(): Promise<RecordedWindow> {
      seedStore(parent);
      await loadPage('dashbord');
      // Switched on after loading, so the page loads on the real clock, but before the tap, so the
      // delay before the outcome falls under the test's control.
      vi.useFakeTimers();
      tile('Pay Fee').click();
      return windows.opened[0]!;
    }

    it.each([
      ['ccavResponseHandler.php', 'Payment Successful'],
      ['ccavResponseHandler.php?order=7&status=ok', 'Payment Successful'],
      ['ccavResponseHandlerFailed.php', 'Payment Failed'],
    ])('%s: "%s" after 3000 ms, then the window closes', async (name, text) => {
      const win = await openFee();
      win.load(page(name));
      // One millisecond short of the delay nothing may have happened; the single step that follows
      // completes the 3000.
      vi.advanceTimersByTime(2999);
      expect(fakes().dialogs.alerts).toEqual([]);
      expect(win.closed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(fakes().dialogs.alerts).toEqual([text]);
      expect(win.closed).toBe(true);
    });

    // Each address misses by one thing: the origin, the name standing in the query instead of the
    // path, extra characters after the name, or another page. An outcome therefore needs the right
    // origin and the exact path, while a query after it does no harm.
    it.each([
      ['another origin', page('ccavResponseHandler.php', 'https://pay.attacker.example')],
      ['the name in the query only', page('paymentPending.php?next=ccavResponseHandler.php')],
      ['a longer page name', page('ccavResponseHandler.php.bak')],
      ['the payment page itself', page('paymentPending.php')],
    ])('%s tells no outcome', async (_name, address) => {
      const win = await openFee();
      win.load(address);
      // Well past the 3000 ms delay, so an outcome recognised by mistake would have shown by now.
      vi.advanceTimersByTime(5000);
      expect(fakes().dialogs.alerts).toEqual([]);
      expect(win.closed).toBe(false);
    });

    it('one window shows one outcome: the first outcome page decides', async () => {
      const win = await openFee();
      win.load(page('ccavResponseHandlerFailed.php'));
      win.load(page('ccavResponseHandler.php'));
      win.load(page('ccavResponseHandlerFailed.php'));
      // All three pages load before the delay has run out. One alert and one close show that the
      // later pages neither change the text nor start timers of their own.
      vi.advanceTimersByTime(3000);
      expect(fakes().dialogs.alerts).toEqual(['Payment Failed']);
      expect(win.closes).toBe(1);
    });

    it('the transport and exam windows are not watched', async () => {
      seedStore(parent);
      await loadPage('dashbord');
      vi.useFakeTimers();
      tile('Transport').click();
      tile('Objective Exam').click();
      // Plays the very address that counts as success in a fee window, so the kind of window is
      // the only difference.
      for (const w of windows.opened) w.load(page('ccavResponseHandler.php'));
      vi.advanceTimersByTime(5000);
      expect(fakes().dialogs.alerts).toEqual([]);
    });
  });

  it('a push message routes from the dashboard: Homework for the other child’s class', async () => {
    seedStore(parent);
    await loadPage('dashbord');
    // The cast gives a type to a development hook that the standard `Window` type does not
    // declare.
    const dev = (window as unknown as { __kelvarinDev: { deliverPush(title: string, payload: unknown): void } }).__kelvarinDev;
    // The first two payload values are class and division. 8 and B belong to the second child,
    // 1002, so the stored selection must switch to that child before the homework screen opens.
    dev.deliverPush('Homework', ['8', 'B', '', '']);
    expect(localStorage.getItem('student_id')).toBe('1002');
    expect(localStorage.getItem('class')).toBe('8');
    expect(fakes().host.visits).toEqual(['../pages/home-work.html']);
  });
});

describe('teacher dashboard', () => {
  const teacher = {
    teacher_id: '2002',
    secret_teacher: '2002',
    int_institute_id: '11',
    teacher_name: 'Suresh Iyer',
    teacher_contact: '9822222222',
    thought_of_day: 'Small steps every day.',
    profileimg: 'uploads/teachers/2002.jpg',
  };
  // The image differs from the stored `profileimg`, which lets the tests tell a card drawn from
  // the store from one drawn from this reply.
  const refreshReply = JSON.stringify({
    msg: 'Success',
    data: { teacher: [{ id: '2002', int_institute_id: '11', name: 'Suresh Iyer', image: 'uploads/new.jpg', class: '7', division: 'C' }] },
  });

  it('sends one refresh with the teacher’s id as student_id and fills the card from the stored keys before it answers', async () => {
    seedStore(teacher);
    // Held before the page loads, because the refresh is sent during loading. The card is then
    // checked while the reply is still outstanding.
    const release = fakes().http.hold('just_session_refresh');
    fakes().http.on('just_session_refresh', () => refreshReply);
    await loadPage('teach_dashboard');
    expect(fakes().http.sent('just_session_refresh')).toHaveLength(1);
    expect(fakes().http.last('just_session_refresh')).toEqual([
      ['student_id', '2002'],
      ['int_institute_id', '11'],
      ['contact', '9822222222'],
    ]);
    expect(document.getElementById('profilename')!.textContent).toBe('Suresh Iyer');
    expect(document.getElementById('thoughtofday')!.textContent).toBe('Small steps every day.');
    expect((document.getElementById('opengallery') as HTMLImageElement).src).toBe(`${document_path}uploads/teachers/2002.jpg`);
    await release();
    await settle();
    // The reply reaches the store, where the next visit can pick it up.
    expect(localStorage.getItem('profileimg')).toBe('uploads/new.jpg');
    // The card is not redrawn by this visit's refresh.
    expect((document.getElementById('opengallery') as HTMLImageElement).src).toBe(`${document_path}uploads/teachers/2002.jpg`);
  });

  it('a photo stored as "null" shows the default picture', async () => {
    // The word "null" is a non-empty string, so a check for a missing value alone would let it
    // through as a picture path.
    seedStore({ ...teacher, profileimg: 'null' });
    fakes().http.on('just_session_refresh', () => refreshReply);
    await loadPage('teach_dashboard');
    expect((document.getElementById('opengallery') as HTMLImageElement).src).toMatch(/profile\.png$/);
  });

  it('without a stored teacher opens login and sends nothing', async () => {
    await loadPage('teach_dashboard');
    expect(fakes().host.visits).toEqual(['../pages/login.html']);
    expect(fakes().http.sent('just_session_refresh')).toEqual([]);
  });

  it('the twelve tiles stand in three groups of four and open their screens', async () => {
    seedStore(teacher);
    fakes().http.on('just_session_refresh', () => refreshReply);
    await loadPage('teach_dashboard');
    const groups = [...document.querySelectorAll('.swiper-slide')].map((g) => [...g.querySelectorAll<HTMLElement>('[data-open]')]);
    expect(groups.map((g) => g.length)).toEqual([4, 4, 4]);
    // A tap on the label opens the tile's screen as well.
    for (const t of groups.flat()) t.querySelector<HTMLElement>('.dash-tile__label')!.click();
    // The pattern takes the page name between the last slash and `.html`.
    expect(fakes().host.visits.map((v) => /([^/]+)\.html/.exec(v)![1])).toEqual([
      'teach_school-profile', 'teach_sms', 'teach_marks_entry', 'teach_mcqBifurcation',
      'teach_attendance', 'teach_homework_bifurcation', 'teach_live_classBifurcation', 'teach_gallery',
      'teach_notification', 'teach_studentList', 'teach_assessmentBifurcation', 'teach_calender',
    ]);
  });

  it('back key: the administrator’s teacher list while admin_id is stored, else asks before leaving', async () => {
    seedStore({ ...teacher, admin_id: '9001' });
    fakes().http.on('just_session_refresh', () => refreshReply);
    await loadPage('teach_dashboard');
    fakes().device.pressBack();
    expect(fakes().host.visits).toEqual(['../pages/admin-teacher-list.html']);
    // As on the student dashboard, the key is looked up at the press, so removing it changes the
    // next press without a reload.
    localStorage.removeItem('admin_id');
    fakes().dialogs.answer = false;
    fakes().device.pressBack();
    expect(fakes().dialogs.confirms).toEqual(['Are you sure you exit?']);
    expect(fakes().device.exited).toBe(0);
  });

  it('a push message on the teacher dashboard opens the student screen of its title', async () => {
    seedStore(teacher);
    fakes().http.on('just_session_refresh', () => refreshReply);
    await loadPage('teach_dashboard');
    const dev = (window as unknown as { __kelvarinDev: { deliverPush(title: string, payload: unknown): void } }).__kelvarinDev;
    dev.deliverPush('Homework', ['7', 'C', '', '']);
    // The teacher's store has no list of children to match 7 and C against, so no student gets
    // selected, yet the homework screen still opens.
    expect(localStorage.getItem('student_id')).toBeNull();
    expect(fakes().host.visits).toEqual(['../pages/home-work.html']);
  });
});
