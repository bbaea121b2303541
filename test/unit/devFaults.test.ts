// The local server's faults: a request that never answers until the faults are cleared, delays it cannot schedule refused, skipped requests.
import { describe, expect, it } from 'vitest';
import { Faults, MAX_DELAY_MS, type Fault } from '../../devserver/faults.ts';
import { useLocalServer } from './localServer.ts';

/**
 * This is a function, called only when a request is made, so nothing asks for the address while
 * the tests are still being collected.
 */
const server = useLocalServer();
/**
 * The operation names used here have no handler, so a request no fault touches ends with 404. The
 * tests read that status as proof that it got through.
 */
const op = (name: string) => fetch(`${server().url}index.php/Api_new_v2/${name}`, { method: 'POST', body: new URLSearchParams({ n: '0' }) });
const postFaults = (body: unknown) => fetch(`${server().url}__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Settles to "open" when the request has not ended after a while, else to how it ended. */
async function stateAfter(request: Promise<Response>, ms: number): Promise<string> {
  // Both outcomes become text, so this promise can't reject. A hung request that is closed later
  // causes no unhandled rejection, and the same request can be watched a second time.
  const ended = request.then((r) => `answered ${r.status}`, () => 'closed');
  return Promise.race([ended, new Promise<string>((r) => setTimeout(() => r('open'), ms))]);
}

describe('a fault that never answers', () => {
  it.each([
    ['cleared', () => fetch(`${server().url}__dev/faults`, { method: 'DELETE' })],
    ['reset', () => fetch(`${server().url}__dev/reset`, { method: 'POST' })],
  ])('holds the request until the faults are %s, then closes it without an answer', async (_, end) => {
    expect((await postFaults({ op: 'hungOp', kind: 'hang' })).status).toBe(200);
    // Not awaited, since it would not settle until the faults are cleared. The promise is kept and
    // checked before and after the clear.
    const request = op('hungOp');
    expect(await stateAfter(request, 300)).toBe('open');
    // Other operations still answer meanwhile.
    expect(await stateAfter(op('otherOp'), 2000)).toBe('answered 404');
    await end();
    expect(await stateAfter(request, 2000)).toBe('closed');
    // The fault went with the clear: the next request is answered.
    expect(await stateAfter(op('hungOp'), 2000)).toBe('answered 404');
  });
});

describe('the object store', () => {
  const store = () => fetch(`${server().url}s3/exam-answers/x.pdf`, { method: 'PUT', body: 'x' });

  it('takes a fault named "s3" (never answering until cleared) and is left alone by one for "*"', async () => {
    // The "*" fault covers API operations but not the store, which has to be named. The PUT must
    // therefore get some status other than 500.
    expect((await postFaults({ op: '*', kind: 'http500' })).status).toBe(200);
    const untouched = await stateAfter(store(), 2000);
    await fetch(`${server().url}__dev/faults`, { method: 'DELETE' });
    // The store's own answer, not the fault's 500.
    expect(untouched).toMatch(/^answered (?!500)/);
    expect((await postFaults({ op: 's3', kind: 'hang' })).status).toBe(200);
    const request = store();
    // Still being open after 300 ms shows that the hang took hold; without this check the later
    // 'closed' could come from any failed connection.
    expect(await stateAfter(request, 300)).toBe('open');
    await fetch(`${server().url}__dev/faults`, { method: 'DELETE' });
    expect(await stateAfter(request, 2000)).toBe('closed');
  });
});

describe('a delay the server cannot schedule', () => {
  // The first row is one past the longest delay accepted, and the last two are texts that give no
  // finite number.
  const bad: Array<[string, unknown]> = [
    ['above the timer limit', MAX_DELAY_MS + 1],
    ['negative', -1],
    ['not finite', 'Infinity'],
    ['not a number', 'soon'],
  ];

  it.each(bad)('is refused with a 400 and the reason when %s, and nothing of the request is added', async (_, ms) => {
    // JSON has no Infinity: the string stands in for a value that is not a finite number.
    const res = await postFaults([{ op: 'delayedOp', kind: 'http500' }, { op: 'delayedOp', kind: 'delay', ms }]);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/"ms" .* cannot be scheduled/);
    expect(await stateAfter(op('delayedOp'), 2000)).toBe('answered 404');
  });

  // In process the real Infinity can be passed, so it gets a row of its own. The cast is needed
  // because some values don't fit the type of ms.
  it.each([...bad, ['infinite', Infinity] as [string, unknown]])('throws in process when %s', (_, ms) => {
    expect(() => new Faults().add({ op: 'x', kind: 'delay', ms } as Fault)).toThrow(/cannot be scheduled/);
  });

  it('takes the longest delay a timer holds, and refuses an unknown kind', async () => {
    // The limit itself is allowed; only values above it are refused.
    expect(() => new Faults().add({ op: 'x', kind: 'delay', ms: MAX_DELAY_MS })).not.toThrow();
    const res = await postFaults({ op: 'x', kind: 'never' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/unknown fault kind "never"/);
  });
});

describe('skip', () => {
  it('lets the first matching requests pass, then applies its times', () => {
    const faults = new Faults();
    faults.add({ op: 'page', kind: 'http500', skip: 1, times: 1 });
    // The first 'page' uses up the skip, 'other' doesn't match, the second 'page' is hit and uses
    // up the one time, and the third passes: 0, 0, 1, 0.
    expect([faults.take('page'), faults.take('other'), faults.take('page'), faults.take('page')].map((hits) => hits.length)).toEqual([0, 0, 1, 0]);
  });
});
