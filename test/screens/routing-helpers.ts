/**
 * Helpers of the sign-in and routing screen tests.
 *
 * Pages whose modules start timers at once: the test takes the timer the page
 * started with a given delay, cancels it, and runs it when it chooses, so no
 * test waits on the clock and no timer outlives its test.
 */
import { vi } from 'vitest';
import { loadPage } from './harness.ts';
import { keyValueStore } from '../../app/platform/kvstore.ts';

export interface TakenTimers {
  /** Cancels the page's timer of `delay` ms and hands back its callback; throws when the page started none. */
  take(delay: number): () => void;
}

/** Loads a page, watching the timers it starts. */
export async function loadWatchingTimers(name: string): Promise<TakenTimers> {
  const spy = vi.spyOn(globalThis, 'setTimeout');
  let calls: Array<{ fn: unknown; delay: unknown; result: unknown }>;
  try {
    await loadPage(name);
  } finally {
    // Read before restoring: restoring forgets the calls.
    calls = spy.mock.calls.map((args, i) => ({ fn: args[0], delay: args[1], result: spy.mock.results[i]?.value }));
    spy.mockRestore();
  }
  return {
    take(delay) {
      const found = calls.find((c) => c.delay === delay);
      if (!found || typeof found.fn !== 'function') throw new Error(`the page started no ${delay} ms timer`);
      clearTimeout(found.result as ReturnType<typeof setTimeout>);
      return found.fn as () => void;
    },
  };
}

/** Records the keys written to the session store from now on, in order. */
export function recordStoreWrites(): string[] {
  const inner = keyValueStore.get();
  const writes: string[] = [];
  keyValueStore.use({
    getItem: (k) => inner.getItem(k),
    setItem: (k, v) => {
      writes.push(k);
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
    keys: () => inner.keys(),
  });
  return writes;
}
