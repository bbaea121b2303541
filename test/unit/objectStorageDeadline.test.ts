// The answer upload to object storage ends within the upload time-out, every attempt of the client library included.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUTS, isTimeout, requestTimeouts } from '../../app/platform/http.ts';
import { WebObjectStorage, type StorageTarget } from '../../app/platform/objectStorage.ts';

const TARGET: StorageTarget = { endpoint: 'http://127.0.0.1:9/s3', region: 'us-east-1', accessKeyId: 'KEY', secretAccessKey: 'secret', bucket: 'exam-answers' };
/** How long the store takes before it drops each attempt's connection: long, but each drop is one the client retries. */
const DROP_AFTER_MS = 100_000;

/**
 * A store whose every request hangs for `DROP_AFTER_MS`, then loses its
 * connection (a failure the client library retries by itself); a request
 * whose signal ends is broken off at once, as a fetch is.
 */
function slowDroppingStore() {
  const attempts: Array<{ aborted: boolean }> = [];
  const requestHandler = {
    handle(_request: unknown, options?: { abortSignal?: unknown }): Promise<unknown> {
      const attempt = { aborted: false };
      attempts.push(attempt);
      const signal = options?.abortSignal as AbortSignal | undefined;
      return new Promise((_resolve, reject) => {
        const drop = setTimeout(() => reject(Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' })), DROP_AFTER_MS);
        const abort = () => {
          clearTimeout(drop);
          attempt.aborted = true;
          reject(Object.assign(new Error('Request aborted'), { name: 'AbortError' }));
        };
        if (signal?.aborted) abort();
        signal?.addEventListener('abort', abort, { once: true });
      });
    },
  };
  return { attempts, requestHandler };
}

/** Lets real work (the library's loading, its promise chains) go on while the clock stands still. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r));
  expect(done()).toBe(true);
}

describe('an answer upload to a store that never completes it', () => {
  beforeAll(async () => {
    // Loaded once beforehand, so the upload's own loading takes no real time under the stopped clock.
    await Promise.all([import('@aws-sdk/client-s3'), import('@aws-sdk/lib-storage')]);
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(requestTimeouts, DEFAULT_TIMEOUTS);
  });

  it.each([
    ['the upload time-out', DEFAULT_TIMEOUTS.multipartMs, 2],
    ['a shortened upload time-out (the setting the development hook changes)', 5_000, 1],
  ])('ends as a time-out at %s, retries included, and sends nothing after', async (_name, timeoutMs, attemptsBefore) => {
    requestTimeouts.multipartMs = timeoutMs;
    const store = slowDroppingStore();
    let outcome: unknown = 'pending';
    void new WebObjectStorage({ requestHandler: store.requestHandler })
      .upload(TARGET, 'subjective_solution/11_1001_a.pdf', new Blob(['%PDF-1.4 answer']))
      .then(
        () => (outcome = 'stored'),
        (err: unknown) => (outcome = err),
      );
    await until(() => store.attempts.length === 1);

    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    await until(() => store.attempts.length === attemptsBefore);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await until(() => outcome !== 'pending');
    expect(isTimeout(outcome)).toBe(true);
    // The attempt on its way was broken off, not left running.
    expect(store.attempts.at(-1)!.aborted).toBe(true);

    // Left alone without a deadline, the library would try again; nothing more goes out.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(store.attempts).toHaveLength(attemptsBefore);
  });
});
