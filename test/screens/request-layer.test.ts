/*
 * Exercises the request layer in two ways: through a small probe page whose button sends dev_echo,
 * and by calling callApiResult directly on a bare body that holds just an overlay element. Replies
 * are scripted or held back in the fake HTTP layer, so the tests can look at the overlay while a
 * request is open and again after it has ended. The failure option decides what the user gets to
 * see, the overlay option how the loader behaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes, loadPage, seedStore, settle } from './harness.ts';
import { callApiResult, type FailureVariant } from '../../app/shell/request.ts';
import { overlayShown } from '../../app/shell/overlay.ts';

async function send(): Promise<string> {
  document.getElementById('send')!.click();
  await settle();
  return document.getElementById('result')!.textContent ?? '';
}

describe('request layer on a page', () => {
  it('sends the stored identity and shows the reply', async () => {
    seedStore({ student_id: '1001' });
    await loadPage('__fixtures__/request-probe');
    expect(await send()).toBe('ok 5');
    expect(fakes().http.last('dev_echo')[0]).toEqual(['student_id', '1001']);
  });

  it.each(['http500', 'drop', 'notJson'] as const)('a %s reply leaves the overlay hidden and shows no alert', async (fail) => {
    await loadPage('__fixtures__/request-probe');
    fakes().http.on('dev_echo', { fail });
    // Holding the reply opens a window in which the overlay can be seen; without it the request
    // could be over before the first check.
    const release = fakes().http.hold('dev_echo');
    document.getElementById('send')!.click();
    await settle(1);
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(false);
    await release();
    await settle();
    expect(document.querySelector<HTMLElement>('.loader')!.hidden).toBe(true);
    expect(document.getElementById('result')!.textContent).toBe('failed');
    // The page reports the failure in its own result element, so the request layer has to stay
    // silent here.
    expect(fakes().dialogs.alerts).toEqual([]);
  });

  it('a refused reply shows the generic failure alert', async () => {
    await loadPage('__fixtures__/request-probe');
    // Lower-case 'success' counts as a refusal for this operation, and a refusal takes the alert
    // path that the transport failures above do not.
    fakes().http.on('dev_echo', () => ({ msg: 'success' }));
    expect(await send()).toBe('failed');
    expect(fakes().dialogs.alerts).toEqual(['Invalid OTP']);
  });
});

describe('transport-failure variants and the flashed overlay', () => {
  afterEach(() => vi.useRealTimers());

  // Clears whatever an earlier test left in the body, so exactly one loader exists and the
  // returned element is the one that the overlay code finds.
  function pageWithOverlay(): HTMLElement {
    document.body.replaceChildren();
    const loader = document.createElement('div');
    loader.className = 'loader';
    loader.hidden = true;
    document.body.append(loader);
    return loader;
  }

  // Shared by all rows, because the open callback is built once with the table; each run empties
  // it before calling.
  const opened: string[] = [];
  const variants: Array<[string, FailureVariant, string[], string[]]> = [
    // name, variant, alerts after HTTP 500, screens opened
    ['quiet failure', { kind: 'quiet' }, [], []],
    ['failure with return', { kind: 'return', open: () => opened.push('teach_dashboard') }, [], ['teach_dashboard']],
    ['failure alert', { kind: 'alert', text: 'got some error' }, ['got some error'], []],
    [
      'failure details alert',
      { kind: 'details' },
      ['readyState: 4\nstatus: 500\nstatusText: Internal Server Error\nresponseText: Internal Server Error', 'Some error occured'],
      [],
    ],
  ];

  it.each(variants)('%s: hides the held overlay and shows %j', async (_name, failure, alerts, screens) => {
    opened.length = 0;
    const loader = pageWithOverlay();
    fakes().http.on('dev_echo', { fail: 'http500' });
    const result = await callApiResult({ op: 'dev_echo', fields: [], overlay: 'held', failure });
    // A failed transport resolves with ok false and does not reject, whichever variant is chosen.
    expect(result.ok).toBe(false);
    expect(loader.hidden).toBe(true);
    expect(fakes().dialogs.alerts).toEqual(alerts);
    expect(opened).toEqual(screens);
  });

  it('the details of a broken connection carry no status and no body', async () => {
    pageWithOverlay();
    fakes().http.on('dev_echo', { fail: 'drop' });
    await callApiResult({ op: 'dev_echo', fields: [], failure: { kind: 'details' } });
    // Compared with the HTTP 500 row, readyState and status drop to 0 and the responseText line is
    // left out altogether.
    expect(fakes().dialogs.alerts).toEqual(['readyState: 0\nstatus: 0\nstatusText: error', 'Some error occured']);
  });

  it('a flashed overlay fades out over 600 ms while the request runs, and the reply leaves it alone', async () => {
    vi.useFakeTimers();
    const loader = pageWithOverlay();
    const release = fakes().http.hold('dev_echo');
    const call = callApiResult({ op: 'dev_echo', fields: [], overlay: 'flashed' });
    // The element is visible although overlayShown() says false: a flash that is fading out does
    // not count as a shown overlay.
    expect(overlayShown()).toBe(false);
    expect(loader.hidden).toBe(false);
    // One millisecond before and exactly at 600 ms pin the end of the fade from both sides, with
    // the request still held.
    await vi.advanceTimersByTimeAsync(599);
    expect(loader.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.hidden).toBe(true);
    // Something else shows the overlay meanwhile: the flashed call's reply does not hide it.
    loader.hidden = false;
    loader.setAttribute('aria-busy', 'true');
    // Not awaited on the spot: the clock is faked, so a timer behind the release would fire only
    // once the next line moves the time on.
    const done = release();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const result = await call;
    expect(result.ok && result.reply.msg).toBe('Success');
    expect(overlayShown()).toBe(true);
  });

  // Runs on the real clock and checks straight after the call, so the failure must hide the loader
  // itself and not leave that to the 600 ms fade.
  it('a flashed overlay still ends hidden at once after a transport failure', async () => {
    const loader = pageWithOverlay();
    fakes().http.on('dev_echo', { fail: 'drop' });
    await callApiResult({ op: 'dev_echo', fields: [], overlay: 'flashed' });
    expect(loader.hidden).toBe(true);
  });
});
