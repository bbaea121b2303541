/*
 * Checks that WebHttpClient ends each kind of request by itself when the server stays silent, and
 * that callers can tell a time-out from other failures. A stubbed fetch stays pending until its
 * signal aborts, and fake timers move the clock to the millisecond around the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUTS, isTimeout, WebHttpClient } from '../../app/platform/http.ts';

/** A fetch that never answers, but gives up as a real one does when its signal aborts. */
function silentServer(): void {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
    // Nothing else settles this promise, so a client that passed no signal or never aborted it
    // would leave the test hanging.
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  }));
}

describe('every request of the HTTP client has its time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    silentServer();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a form post', (c: WebHttpClient) => c.postForm('http://127.0.0.1/x', [['a', '1']]), DEFAULT_TIMEOUTS.formMs],
    ['a multipart upload', (c: WebHttpClient) => c.postMultipart('http://127.0.0.1/x', new FormData()), DEFAULT_TIMEOUTS.multipartMs],
    ['a file download', (c: WebHttpClient) => c.getBytes('http://127.0.0.1/f.pdf', 30_000), 30_000],
  ])('%s that gets no answer is a time-out, a transport failure, after its wait and not before', async (_name, send, ms) => {
    // Success and failure both become plain values, so the rejection is handled from the start and
    // can be inspected later.
    const outcome = send(new WebHttpClient()).then(
      () => 'answered',
      (err: unknown) => err,
    );
    // One millisecond short of the limit: for the download that is 29,999 of 30,000.
    await vi.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn; without it the flag would read false even for a request
    // that had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toMatchObject({ name: 'TransportFailure', readyState: 0, status: 0, statusText: 'timeout' });
    expect(isTimeout(failure)).toBe(true);
  });

  it('a multipart upload waits longer than a form post, and the waits are a setting', async () => {
    expect(DEFAULT_TIMEOUTS.multipartMs).toBeGreaterThan(DEFAULT_TIMEOUTS.formMs);
    const client = new WebHttpClient({ formMs: 50, multipartMs: 80 });
    const form = client.postForm('http://127.0.0.1/x', []).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(50);
    expect(isTimeout(await form)).toBe(true);
  });

  it('a refused connection or an HTTP error is no time-out', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const dropped = await new WebHttpClient().postForm('http://127.0.0.1/x', []).catch((e: unknown) => e);
    expect(dropped).toMatchObject({ statusText: 'error' });
    expect(isTimeout(dropped)).toBe(false);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('boom', { status: 500, statusText: 'Internal Server Error' })));
    const refused = await new WebHttpClient().postForm('http://127.0.0.1/x', []).catch((e: unknown) => e);
    // An HTTP error did get an answer, so it has readyState 4, the status and the body, where a
    // time-out has 0 for both numbers.
    expect(refused).toMatchObject({ readyState: 4, status: 500, body: 'boom' });
    expect(isTimeout(refused)).toBe(false);
  });
});
