/*
 * Checks when the promise from `firstContent()` settles: at once if no list was announced, on
 * `markFirstContent()` after `awaitingFirstContent()`, or once `FIRST_CONTENT_AT_THE_LATEST_MS`
 * has passed. Each test works on its own module copy, since an announced list would otherwise
 * still be waited for in the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module (its state is the page's). */
async function fresh() {
  vi.resetModules();
  return import('../../app/shell/firstContent.ts');
}

/**
 * Two microtask turns give an already resolved promise time to run its callback, while a pending
 * one still reads as false. No timer is involved, so it also works under fake timers.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('first content of a page', () => {
  afterEach(() => vi.useRealTimers());

  it('does not hold the frame on a page that announced no list', async () => {
    const { firstContent } = await fresh();
    expect(await settled(firstContent())).toBe(true);
  });

  it('holds the frame until the announced list is on screen', async () => {
    const { awaitingFirstContent, firstContent, markFirstContent } = await fresh();
    awaitingFirstContent();
    const held = firstContent();
    expect(await settled(held)).toBe(false);
    markFirstContent();
    expect(await settled(held)).toBe(true);
  });

  it('lets the frame go after a second when the list does not come', async () => {
    // Faked before the module is used, so that its time limit runs on the clock the test moves.
    vi.useFakeTimers();
    const { awaitingFirstContent, firstContent, FIRST_CONTENT_AT_THE_LATEST_MS } = await fresh();
    awaitingFirstContent();
    const held = firstContent();
    vi.advanceTimersByTime(FIRST_CONTENT_AT_THE_LATEST_MS - 1);
    expect(await settled(held)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(held)).toBe(true);
  });
});
