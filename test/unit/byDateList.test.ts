// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServices } from '../../app/platform/service.ts';
import { http } from '../../app/platform/http.ts';
import { dialogs } from '../../app/platform/dialogs.ts';
import { RecordedDialogs } from '../fixtures/recordedHost.ts';
import { RecordedHttp } from '../fixtures/recordedHttp.ts';
import { requestDay, startByDateList, type ByDateListConfig } from '../../app/widgets/lists/byDateList.ts';
import { readRows } from '../../app/shell/rows.ts';

// The strip writes days month first and requests carry them year first, so '02-09-2025' goes out
// as '2025-02-09'. The whole text has to match: a trailing "x", a missing year or an empty text
// gives undefined, not a partial day.
describe('request day of a strip day', () => {
  it.each([
    ['03-07-2021', '2021-03-07'],
    ['02-09-2025', '2025-02-09'],
    ['12-31-2025', '2025-12-31'],
    ['', undefined],
    ['2025-12-31x', undefined],
    ['Dec 31, 2025', undefined],
    ['12-31', undefined],
  ])('%j is sent as %j', (strip, day) => {
    expect(requestDay(strip)).toBe(day);
  });

  it('takes the rows of a list, or of an object in its member order', () => {
    expect(readRows([{ a: 1 }])).toEqual([{ a: 1 }]);
    // JavaScript lists integer-like keys first and in rising order, so 1 and 2 come before "b"
    // although the literal names "b" first.
    expect(readRows({ b: { v: 'x' }, 2: { v: 'two' }, 1: { v: 'one' } })).toEqual([{ v: 'one' }, { v: 'two' }, { v: 'x' }]);
    expect(readRows(null)).toEqual([]);
    expect(readRows('text')).toEqual([]);
  });
});

describe('by-date list pattern', () => {
  let net: RecordedHttp;
  let alerts: RecordedDialogs;

  beforeEach(() => {
    // Only Date is faked here, because settle waits on real timeouts and a real animation frame.
    // Month index 1 is February, which makes today '02-20-2025' on the strip.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 1, 20, 9, 0, 0));
    resetServices();
    http.use((net = new RecordedHttp()));
    dialogs.use((alerts = new RecordedDialogs()));
    document.body.replaceChildren();
    const strip = document.createElement('div');
    strip.id = 'demozelEventCalendar';
    const list = document.createElement('div');
    list.id = 'id-notice-box';
    // This counter lies outside the strip, so a test can tell whether the count reaches the whole
    // page or just the strip's own counter.
    const outside = document.createElement('span');
    outside.className = 'event-count';
    document.body.append(strip, outside, list);
  });

  afterEach(() => vi.useRealTimers());

  // Replies, then the frame after which the strip is built.
  const settle = () => new Promise((r) => setTimeout(() => requestAnimationFrame(() => setTimeout(r, 0)), 0));

  // Registers the reply before starting the list, since the first request may go out at once. The
  // empty date gets two rows and a picked day gets none. The given config is spread last and so
  // overrides the defaults.
  function start(config: Partial<ByDateListConfig<{ name: string }>> = {}) {
    net.on('dev_events', (req) => ({ msg: 'Success', data: req.get('date') === '' ? [{ name: 'first' }, { name: 'second' }] : [] }));
    return startByDateList<{ name: string }>({
      op: 'dev_events',
      // The n pair is left out only when n is undefined; a page counter of 0 would still be sent.
      fields: (date, n) => [['date', date], ...(n === undefined ? [] : ([['n', n]] as const))],
      card: (row) => Object.assign(document.createElement('p'), { className: 'row', textContent: row.name }),
      counterText: ' Total Events',
      paging: false,
      ...config,
    });
  }

  it('sends the first request before it builds the strip, then builds it with today active and the list count', async () => {
    // The hold has to be in place before start, or the first request would be answered and the
    // strip built before the check for an empty strip.
    const release = net.hold('dev_events');
    start();
    await settle();
    expect(net.sent('dev_events')).toHaveLength(1);
    expect(document.querySelector('#demozelEventCalendar')!.children).toHaveLength(0);
    await release();
    await settle();
    expect(document.querySelector('.calendar-active')?.getAttribute('data-date-val')).toBe('02-20-2025');
    expect(document.querySelector('#demozelEventCalendar .event-count')?.textContent).toBe('(2) Total Events');
  });

  it('builds the strip after a second when the first reply has not come', async () => {
    // Replaces the Date-only fake set up before each test. With setTimeout faked too, the wait can
    // be stepped by hand, but settle can't be used because its own timeout would not fire.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2025, 1, 20, 9, 0, 0));
    net.hold('dev_events');
    start();
    vi.advanceTimersByTime(999);
    expect(document.querySelector('#demozelEventCalendar')!.children).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The strip appears at exactly 1000 ms. With no reply yet it shows '(0) Total Notice', not the
    // configured ' Total Events'.
    expect(document.querySelector('#demozelEventCalendar .event-count')?.textContent).toBe('(0) Total Notice');
  });

  it('writes the count into every counter and redraws; a screen without paging sends no n', async () => {
    start();
    await settle();
    expect([...document.querySelectorAll('.event-count')].map((e) => e.textContent)).toEqual(['(2) Total Events', '(2) Total Events']);
    expect([...document.querySelectorAll('#id-notice-box .row')].map((e) => e.textContent)).toEqual(['first', 'second']);
    document.querySelector<HTMLElement>('[data-date-val="02-09-2025"]')!.click();
    await settle();
    // The first request carries an empty date because no day has been picked; the click then sends
    // its day in year-first form.
    expect(net.sent('dev_events').map((r) => r.fields)).toEqual([[['date', '']], [['date', '2025-02-09']]]);
    expect(document.querySelector('#id-notice-box')!.textContent).toBe('No Records');
  });

  it('shows the screen refusal text and keeps the list', async () => {
    start({ refusedText: 'Unable to load data' });
    await settle();
    // Takes over from the reply set in start once the first list is drawn. A msg other than
    // 'Success' is a refusal, so the two rows already shown must survive it.
    net.on('dev_events', () => ({ msg: 'no' }));
    document.querySelector<HTMLElement>('[data-date-val="02-09-2025"]')!.click();
    await settle();
    expect(alerts.alerts).toEqual(['Unable to load data']);
    expect(document.querySelectorAll('#id-notice-box .row')).toHaveLength(2);
  });

  it('sends the first request before the strip exists when asked, and hands current replies to a draw of its own', async () => {
    // Both send and draw write to this one array, so its order shows which ran first. The second
    // entry is the reply's data, a list holding the empty first date.
    const seen: string[] = [];
    const draw = vi.fn((reply: { data?: unknown }) => seen.push(JSON.stringify(reply.data)));
    start({
      order: 'request-first',
      send: async (date) => {
        seen.push(`strip built: ${document.querySelector('.calendar-active') !== null}`);
        return { msg: 'Success', data: [date] };
      },
      draw,
    });
    await settle();
    expect(seen).toEqual(['strip built: false', '[""]']);
  });

  it('live-class paging: the counter rises until a list shorter than 10 arrives, and each draw learns its day', async () => {
    const sent: Array<[string, number | undefined]> = [];
    const drawn: string[] = [];
    // send reads this at each call, so changing it later sets the length of the next list.
    let rows = 10;
    const list = start({
      order: 'request-first',
      paging: { margin: 5, stopWhenShort: true },
      send: async (date, n) => {
        sent.push([date, n]);
        return { msg: 'Success', data: Array.from({ length: rows }, (_, i) => ({ name: `class ${i}` })) };
      },
      draw: (reply, l, date) => {
        drawn.push(date);
        // A draw of its own has to report the row count itself; this is how the pager learns
        // whether the last list was short.
        if (Array.isArray(reply.data)) l.noteRows(reply.data.length);
      },
    });
    list.pager!.onScroll(); // before any list: rises to 2
    await settle();
    list.pager!.onScroll(); // a full list of 10: rises to 3
    rows = 0;
    document.querySelector<HTMLElement>('[data-date-val="02-09-2025"]')!.click();
    await settle();
    list.pager!.onScroll(); // an empty list counts as short: stays 3
    list.pager!.onScroll();
    document.querySelector<HTMLElement>('[data-date-val="02-10-2025"]')!.click();
    await settle();
    // Four scroll calls add no entries here: scrolling moves the counter, and the start and the
    // two clicks send. Picking another day does not reset the counter, so both days go out with 3.
    expect(sent).toEqual([
      ['', 0],
      ['2025-02-09', 3],
      ['2025-02-10', 3],
    ]);
    expect(drawn).toEqual(['', '2025-02-09', '2025-02-10']);
  });
});
