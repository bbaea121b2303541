// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetServices } from '../../app/platform/service.ts';
import { http } from '../../app/platform/http.ts';
import { dialogs } from '../../app/platform/dialogs.ts';
import { RecordedDialogs } from '../fixtures/recordedHost.ts';
import { RecordedHttp } from '../fixtures/recordedHttp.ts';
import { isFilledValue, readRows } from '../../app/shell/rows.ts';
import { createPagedList, type PagedListConfig } from '../../app/widgets/lists/pagedList.ts';
import { bindCollapsibleGroup, collapsibleSection } from '../../app/widgets/lists/collapsible.ts';
import { startByDateList } from '../../app/widgets/lists/byDateList.ts';

// Rows come from a list or from the member values of an object, and just the plain objects among
// them are kept: null, texts, numbers and nested lists such as [1, 2] are dropped, while { a: null
// } stays. In the object case JavaScript visits whole-number keys first in rising order, so 1 and
// 2 come before b although b is written first. Data that holds no rows at all gives an empty list,
// not an error.
describe('row reader', () => {
  it.each([
    ['null rows among others', [null, { a: 1 }, 'text', 7, [1, 2], { a: null }], [{ a: 1 }, { a: null }]],
    ['an object of rows, whole-number members first', { b: { v: 'b' }, 2: { v: 2 }, 1: { v: 1 }, x: null }, [{ v: 1 }, { v: 2 }, { v: 'b' }]],
    ['null', null, []],
    ['a text', 'Success', []],
    ['a number', 3, []],
    ['undefined', undefined, []],
  ])('%s', (_name, data, rows) => {
    expect(readRows(data)).toEqual(rows);
  });

  // Being set differs from being truthy in one place: false counts as set. The number 0 does not
  // count, but the text '0' does.
  it.each([
    [undefined, false], [null, false], [0, false], ['', false], ['0', true], [1, true], ['x', true], [false, true],
  ])('%j counts as set: %j', (value, set) => expect(isFilledValue(value)).toBe(set));
});

/** A page of the test's list: ten rows of page n, fewer on the last. */
function page(n: number, size = 10) {
  // The page number is part of each name, so a check on names shows which page a row came from as
  // well as its place: page(2, 4) gives p2-0 to p2-3.
  return Array.from({ length: size }, (_, i) => ({ name: `p${n}-${i}` }));
}

describe('paged list', () => {
  let net: RecordedHttp;
  let alerts: RecordedDialogs;

  // Every test gets fresh recorders and a fresh document, so counts of requests, alerts and rows
  // start from zero.
  beforeEach(() => {
    resetServices();
    // The assignment inside the call keeps the very object the list will talk to, so a test can
    // change its replies and read what was sent.
    http.use((net = new RecordedHttp()));
    dialogs.use((alerts = new RecordedDialogs()));
    document.body.replaceChildren();
    const list = document.createElement('div');
    list.id = 'id-notice-box';
    const counter = document.createElement('span');
    counter.className = 'event-count';
    // Most tests name no container, so the list has to find this box by its id and the counter by
    // its class. Both must stand in the document before a list is created.
    document.body.append(counter, list);
    // The window is always scrolled to the bottom.
    Object.defineProperty(window, 'innerHeight', { value: 10_000, configurable: true });
  });
  afterEach(() => document.body.replaceChildren());

  // Reads the rows in document order, so comparing names checks the order of drawing too.
  const names = () => [...document.querySelectorAll('#id-notice-box .row')].map((el) => el.textContent);
  // A zero timer runs after the promise steps already queued. It is needed for requests the list
  // starts by itself or after a tap, where the test has no promise to wait for.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Sets the reply first and then creates the list; nothing is sent until start(). A page absent
  // from `pages` is answered as a successful empty one, which is how the end of a list looks.
  // `config` is spread last, so it can replace any of the defaults.
  function list(pages: Record<number, unknown[]>, config: Partial<PagedListConfig<{ name: string }>> = {}) {
    // A later net.on for the same operation takes the place of this reply. Tests that change the
    // reply must therefore do it after calling list().
    net.on('dev_pages', (req) => ({ msg: 'Success', data: pages[Number(req.get('n'))] ?? [] }));
    return createPagedList<{ name: string }>({
      op: 'dev_pages',
      fields: (n) => [['n', n]],
      card: (row) => Object.assign(document.createElement('p'), { className: 'row', textContent: row.name }),
      ...config,
    });
  }

  it('asks page 0, then one page per bottom scroll, and appends in page order with a held page', async () => {
    // A 'running' count adds up the rows of the pages drawn so far: 10 + 10 + 4 gives the (24)
    // checked at the end.
    const paged = list({ 0: page(0), 1: page(1), 2: page(2, 4) }, { counter: { text: ' Total', count: 'running' } });
    await paged.start();
    // While held, a request is already recorded as sent but its reply waits for release(). That
    // opens the gap in which the second scroll happens.
    const release = net.hold('dev_pages');
    const one = paged.onScroll();
    // A scroll while page 1 is on its way sends nothing now; it is answered when page 1 has landed.
    await paged.onScroll();
    expect(net.sent('dev_pages').map((r) => r.fields)).toEqual([[['n', '0']], [['n', '1']]]);
    await release();
    await one;
    // Page 2 is asked for by the remembered scroll, so its rows may still be on their way when the
    // first scroll's promise ends.
    await settle();
    expect(net.sent('dev_pages').map((r) => r.fields[0]![1])).toEqual(['0', '1', '2']);
    expect(names()).toEqual([...page(0), ...page(1), ...page(2, 4)].map((r) => r.name));
    expect(document.querySelector('.event-count')?.textContent).toBe('(24) Total');
  });

  it('shows the empty card for an empty page 0 only, and keeps asking after an empty page', async () => {
    const paged = list({ 0: [] });
    await paged.start();
    expect(document.querySelectorAll('.list-empty')).toHaveLength(1);
    await paged.onScroll();
    await paged.onScroll();
    expect(document.querySelectorAll('.list-empty')).toHaveLength(1);
    // One request from start() and one from each scroll: an empty page does not stop later bottom
    // scrolls from asking.
    expect(net.sent('dev_pages')).toHaveLength(3);
  });

  // Of the four entries two are objects, so two cards are drawn and the counter says 2: it counts
  // usable rows, not the entries received.
  it('skips rows that are not objects and counts the latest page when asked to', async () => {
    const paged = list({ 0: [null, { name: 'a' }, 'x', { name: 'b' }] }, { counter: { text: ' Total', count: 'page' } });
    await paged.start();
    expect(names()).toEqual(['a', 'b']);
    expect(document.querySelector('.event-count')?.textContent).toBe('(2) Total');
  });

  it.each(['http500', 'drop', 'notJson'] as const)('says the list could not load when page 0 fails (%s)', async (fail) => {
    const paged = list({});
    // Has to follow list(), which registers a working reply for the same operation.
    net.on('dev_pages', { fail });
    await paged.start();
    expect(document.querySelector('.list-failed')?.textContent).toMatch(/Could not load the list/);
    // A failed page 0 must not look like a list that has no rows.
    expect(document.querySelector('.list-empty')).toBeNull();
  });

  // Looks the button up afresh at each call. A test that keeps the element in a variable still
  // holds it after the list has removed it.
  const retryLine = () => document.querySelector<HTMLButtonElement>('#id-notice-box .paged-list-more');
  // The page numbers asked for, as texts in the order of sending. A page asked again appears
  // again, so ['0', '1', '1'] means one retry of page 1.
  const pagesSent = () => net.sent('dev_pages').map((r) => r.fields[0]![1]);

  it.each(['http500', 'drop', 'notJson'] as const)('a later page that fails (%s) says so at the end; a tap asks it once again, and its rows replace the line', async (fail) => {
    const paged = list({ 0: page(0), 1: page(1, 3) });
    await paged.start();
    // The failing reply set next replaces the one made by list(), so the same pages are needed
    // again for the retry.
    const pages = { 0: page(0), 1: page(1, 3) } as Record<number, unknown[]>;
    net.on('dev_pages', { fail });
    await paged.onScroll();
    const line = retryLine();
    expect(line?.textContent).toBe('Could not load more. Tap to try again.');
    expect(line?.type).toBe('button');
    expect(document.querySelector('#id-notice-box')?.lastElementChild).toBe(line);
    // A later page that fails is reported in the line alone. A dialog is for a reply that arrives
    // with a refusal.
    expect(alerts.alerts).toEqual([]);
    net.on('dev_pages', (req) => ({ msg: 'Success', data: pages[Number(req.get('n'))] ?? [] }));
    const release = net.hold('dev_pages');
    // Taps while the page is on its way send nothing more; the line looks busy meanwhile.
    line!.click();
    line!.click();
    // This must end while the page is still held: were retry() to wait for the page, the test
    // would never reach release().
    await paged.retry();
    expect(line?.getAttribute('aria-disabled')).toBe('true');
    expect(pagesSent()).toEqual(['0', '1', '1']);
    await release();
    // The clicks return no promise, so the drawing of the retried page is waited for here.
    await settle();
    expect(retryLine()).toBeNull();
    expect(names()).toEqual([...page(0), ...page(1, 3)].map((r) => r.name));
    // Nothing failed: a tap on nothing and retry() send nothing.
    await paged.retry();
    expect(pagesSent()).toEqual(['0', '1', '1']);
  });

  it('a bottom scroll also asks a failed later page again; a failure again keeps the one line; an empty page or a refusal adds no line', async () => {
    const paged = list({ 0: page(0), 1: page(1) });
    await paged.start();
    net.on('dev_pages', { fail: 'http500' });
    await paged.onScroll();
    await paged.onScroll();
    // A failure does not move the list on: the second scroll asks page 1 again, not page 2.
    // Skipping ahead would leave a hole in the rows.
    expect(pagesSent()).toEqual(['0', '1', '1']);
    expect(document.querySelectorAll('.paged-list-more')).toHaveLength(1);
    // The busy mark is taken off altogether after the second failure, so the line can be tapped
    // again.
    expect(retryLine()?.hasAttribute('aria-disabled')).toBe(false);
    net.on('dev_pages', (req) => ({ msg: 'Success', data: Number(req.get('n')) === 1 ? page(1) : [] }));
    await paged.onScroll();
    expect(retryLine()).toBeNull();
    expect(names()).toHaveLength(20);
    await paged.onScroll();
    // In order: the start, two failures of page 1, its success, then the empty page 2.
    expect(pagesSent()).toEqual(['0', '1', '1', '1', '2']);
    expect(retryLine()).toBeNull();
    expect(document.querySelector('.list-empty')).toBeNull();
    // This reply arrives and can be read, but refuses. It is not a loading failure, so there is
    // nothing to offer a retry for.
    net.on('dev_pages', () => ({ msg: 'Failed' }));
    await paged.onScroll();
    expect(retryLine()).toBeNull();
  });

  it('puts the retry line of a list container into a list item', async () => {
    const box = document.getElementById('id-notice-box')!;
    const ul = document.createElement('ul');
    ul.id = 'rows';
    box.append(ul);
    const paged = list({ 0: page(0) }, { container: ul, moreFailureText: 'More could not load.' });
    await paged.start();
    net.on('dev_pages', { fail: 'drop' });
    await paged.onScroll();
    // A ul may hold only list items as its element children, so the button is wrapped in an li
    // instead of being added directly.
    expect(ul.lastElementChild?.tagName).toBe('LI');
    expect(ul.lastElementChild?.querySelector('button')?.textContent).toBe('More could not load.');
  });

  it('asks a failed later page again at the next scroll; a refusal alerts and draws nothing', async () => {
    const paged = list({ 0: page(0), 1: page(1) });
    await paged.start();
    net.on('dev_pages', { fail: 'http500' });
    await paged.onScroll();
    net.on('dev_pages', (req) => ({ msg: 'Success', data: Number(req.get('n')) === 1 ? page(1) : [] }));
    await paged.onScroll();
    // Page 1 is asked twice because its first request failed; its rows are then drawn once, giving
    // 20 in all.
    expect(net.sent('dev_pages').map((r) => r.fields[0]![1])).toEqual(['0', '1', '1']);
    expect(names()).toHaveLength(20);
    net.on('dev_pages', () => ({ msg: 'Failed' }));
    await paged.onScroll();
    expect(alerts.alerts).toEqual(['Invalid OTP']);
    expect(names()).toHaveLength(20);
  });

  it('a laid-out list that still shows its end asks for the next page by itself, and stops after an empty page', async () => {
    const box = document.getElementById('id-notice-box')!;
    // The test environment does no layout, so boxes normally have no height and the list does not
    // fill itself. A height of 120 in a window 10,000 high makes it a visible list whose end is in
    // sight.
    box.getBoundingClientRect = () => ({ height: 120 }) as DOMRect;
    const paged = list({ 0: page(0, 3), 1: page(1, 2) });
    await paged.start();
    await settle();
    // Pages 0 and 1 are too short to fill the window, so each leads to the next request. The empty
    // page 2 ends the chain; without that stop it would ask forever.
    expect(net.sent('dev_pages').map((r) => r.fields[0]![1])).toEqual(['0', '1', '2']);
    expect(names()).toEqual([...page(0, 3), ...page(1, 2)].map((r) => r.name));
    // A bottom scroll still asks once more; the empty reply ends it again.
    await paged.onScroll();
    await settle();
    expect(net.sent('dev_pages')).toHaveLength(4);
    // A list that is not laid out (hidden) or not requesting fills nothing by itself.
    box.getBoundingClientRect = () => ({ height: 0 }) as DOMRect;
    await list({ 0: page(0, 3) }).start();
    // The height is put back so that the variant, not a missing layout, is what keeps the next
    // list from filling itself.
    box.getBoundingClientRect = () => ({ height: 120 }) as DOMRect;
    await list({ 0: page(0, 3) }, { variant: 'counting' }).start();
    // Four requests from the first list, then one page 0 for each of the other two.
    expect(net.sent('dev_pages')).toHaveLength(6);
  });

  it('counting variant only raises the counter', async () => {
    const paged = list({ 0: page(0) }, { variant: 'counting' });
    await paged.start();
    await paged.onScroll();
    await paged.onScroll();
    // The start and two scrolls bring the counter to 3, while just the start sends a request.
    expect(paged.current()).toBe(3);
    expect(net.sent('dev_pages')).toHaveLength(1);
  });

  describe('the retry line in sight', () => {
    let scrollY: number;
    let moves: unknown[];
    const scrollIntoView = HTMLElement.prototype.scrollIntoView;
    beforeEach(() => {
      scrollY = 0;
      moves = [];
      Object.defineProperty(window, 'scrollY', { get: () => scrollY, configurable: true });
      // The window moves the line into sight by 60 pixels.
      HTMLElement.prototype.scrollIntoView = function (arg) {
        moves.push(arg);
        scrollY += 60;
      };
    });
    // Deleting the property uncovers whatever the window had before, so later tests do not see the
    // fake position.
    afterEach(() => {
      HTMLElement.prototype.scrollIntoView = scrollIntoView;
      Reflect.deleteProperty(window, 'scrollY');
    });

    /** A list of two pages whose page 1 fails; its end stands at `bottom` once page 0 is drawn. */
    async function failedAt(bottom: number) {
      const box = document.getElementById('id-notice-box')!;
      // With no height, start() draws page 0 and stops; otherwise the list would go on to page 1
      // before the failure is set up.
      box.getBoundingClientRect = () => ({ height: 0, bottom: 0 }) as DOMRect;
      const paged = list({ 0: page(0), 1: page(1, 3) });
      await paged.start();
      // Set before the failing scroll, because the list decides then whether its end is in sight.
      // Against a window 10,000 high, a bottom of 700 is visible and one of 20,000 is not.
      box.getBoundingClientRect = () => ({ height: 600, bottom }) as DOMRect;
      net.on('dev_pages', { fail: 'http500' });
      await paged.onScroll();
      net.on('dev_pages', (req) => ({ msg: 'Success', data: Number(req.get('n')) === 1 ? page(1, 3) : [] }));
      return paged;
    }

    it('comes into sight when the user is at the end; the scroll of that move asks nothing, the next scroll of the user asks again', async () => {
      const paged = await failedAt(700);
      expect(retryLine()).not.toBeNull();
      // 'nearest' moves no further than needed, and 'instant' leaves no animation, so the position
      // is final once the call returns.
      expect(moves).toEqual([{ block: 'nearest', inline: 'nearest', behavior: 'instant' }]);
      // A browser reports the list's own move as a scroll as well. If that asked again, a lasting
      // failure would loop: fail, move, ask, fail.
      window.dispatchEvent(new Event('scroll'));
      await paged.onScroll();
      await settle();
      expect(pagesSent()).toEqual(['0', '1']);
      expect(retryLine()?.hasAttribute('aria-disabled')).toBe(false);
      // The position goes from the 60 left by the move to 65, which marks this scroll as the
      // user's own.
      scrollY += 5;
      await paged.onScroll();
      // Page 1 again; the list still shows its end, so page 2 follows by itself (and ends it).
      expect(pagesSent()).toEqual(['0', '1', '1', '2']);
      // Ten rows of page 0 and three of page 1.
      expect(names()).toHaveLength(13);
      expect(retryLine()).toBeNull();
    });

    it('leaves the window where it is when the user has scrolled away from the end, and a tap still asks again', async () => {
      const paged = await failedAt(20_000);
      expect(moves).toEqual([]);
      retryLine()!.click();
      await settle();
      expect(pagesSent()).toEqual(['0', '1', '1', '2']);
      expect(names()).toHaveLength(13);
      expect(paged.busy()).toBe(false);
    });

    // When a page lands well, a scroll made meanwhile is answered with the next page. After a
    // failure it is dropped, as answering it would repeat the failed request without the user
    // doing anything.
    it('a bottom scroll while the page is on its way is spent by its failure: nothing is asked again by itself', async () => {
      const box = document.getElementById('id-notice-box')!;
      box.getBoundingClientRect = () => ({ height: 0, bottom: 0 }) as DOMRect;
      const paged = list({ 0: page(0) });
      await paged.start();
      net.on('dev_pages', { fail: 'drop' });
      const release = net.hold('dev_pages');
      const one = paged.onScroll();
      await paged.onScroll();
      await release();
      await one;
      await settle();
      expect(pagesSent()).toEqual(['0', '1']);
      expect(document.querySelectorAll('.paged-list-more')).toHaveLength(1);
    });
  });
});

describe('by-date list failures', () => {
  beforeEach(() => {
    resetServices();
    document.body.replaceChildren();
    // The list is started without being given any elements, so both must be in the document under
    // these ids first.
    for (const [tag, id] of [['div', 'demozelEventCalendar'], ['div', 'id-notice-box']] as const) {
      const el = document.createElement(tag);
      el.id = id;
      document.body.append(el);
    }
  });

  it.each(['http500', 'drop', 'notJson'] as const)('a failed day (%s) replaces the old cards with the failure text', async (fail) => {
    const net = new RecordedHttp();
    http.use(net);
    dialogs.use(new RecordedDialogs());
    // The null entry is passed over, so one card is drawn.
    net.on('dev_days', () => ({ msg: 'Success', data: [{ name: 'old' }, null] }));
    const days = startByDateList<{ name: string }>({
      op: 'dev_days',
      fields: (date) => [['date', date]],
      card: (row) => Object.assign(document.createElement('p'), { className: 'row', textContent: row.name }),
      counterText: ' Total Notice',
      paging: false,
    });
    // Starting loads a first day by itself. Its card must be drawn before the failure, or there
    // would be nothing old to replace.
    await new Promise((r) => setTimeout(r, 0));
    expect([...document.querySelectorAll('.row')].map((el) => el.textContent)).toEqual(['old']);
    net.on('dev_days', { fail });
    await days.load('2025-02-03');
    // Unlike a failed later page, which keeps the rows above it, a failed day clears the cards:
    // they belong to another day.
    expect(document.querySelectorAll('.row')).toHaveLength(0);
    expect(document.querySelector('.list-failed')?.textContent).toBe('Could not load the list. Pick the day again or try later.');
  });
});

describe('collapsible group', () => {
  it('exclusive groups keep one section open; independent ones any number', () => {
    for (const exclusive of [true, false]) {
      const root = document.createElement('div');
      document.body.replaceChildren(root);
      // Bound while the root is still empty, so the rule must also hold for sections added later.
      // A toggle event does not bubble; a listener on the root gets it in the capture phase.
      bindCollapsibleGroup(root, { exclusive });
      const [a, b] = ['A', 'B'].map((h) => collapsibleSection({ header: h, body: document.createTextNode(`${h} body`) }));
      root.append(a!, b!);
      a!.open = true;
      // A browser sends toggle some time after `open` changes. Sending it by hand lets the result
      // be checked at once.
      a!.dispatchEvent(new Event('toggle'));
      b!.open = true;
      b!.dispatchEvent(new Event('toggle'));
      // In an exclusive group the section opened last wins: opening B closes A.
      expect([a!.open, b!.open]).toEqual(exclusive ? [false, true] : [true, true]);
      expect(a!.querySelector('summary')?.textContent).toBe('A');
    }
  });
});
