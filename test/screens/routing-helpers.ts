/**
 * Helpers of the sign-in and routing screen tests.
 *
 * Pages whose modules start timers at once: the test takes the timer the page
 * started with a given delay and runs it when it chooses, so no
 * test waits on the clock and no timer outlives its test.
 */
import { vi } from 'vitest';
import { loadPage } from './harness.ts';
import { keyValueStore } from '../../app/platform/kvstore.ts';

export interface TakenTimers {
  /** Cancels the page's timer of `delay` ms and hands back its callback; throws when the page started none. */
  take(delay: number): () => void;
}

/**
 * A timer of this many ms or more that the page starts while it loads is held
 * (never scheduled) until the test takes it, so a busy machine that makes the
 * load itself slow cannot let it fire early; shorter ones run as usual.
 */
const HELD_FROM_MS = 50;

/** Loads a page, watching the timers it starts. */
export async function loadWatchingTimers(name: string): Promise<TakenTimers> {
  const realSetTimeout = globalThis.setTimeout;
  const held: Array<{ fn: unknown; delay: number }> = [];
  const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, delay?: number, ...args: unknown[]) => {
    if (typeof delay === 'number' && delay >= HELD_FROM_MS) {
      held.push({ fn, delay });
      return 0 as unknown as ReturnType<typeof setTimeout>;
    }
    return realSetTimeout(fn, delay, ...args);
  }) as typeof setTimeout);
  try {
    await loadPage(name);
  } finally {
    spy.mockRestore();
  }
  return {
    take(delay) {
      const found = held.find((c) => c.delay === delay);
      if (!found || typeof found.fn !== 'function') throw new Error(`the page started no ${delay} ms timer`);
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
