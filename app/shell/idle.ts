/**
 * Work that can wait until the page has shown its content: heavy libraries
 * (the animation player, the card slider) are fetched only then, so they never
 * hold up the first frame.
 */

/** Resolves after the page's load event and the frame after it, when the browser is idle (or 1 s at most). */
export function afterFirstFrame(win: Window = window): Promise<void> {
  const loaded = win.document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((r) => win.addEventListener('load', () => r(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((r) => {
        const idle = (win as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
        if (idle) idle.call(win, () => r(), { timeout: 1000 });
        else setTimeout(r, 50);
      }),
  );
}

/** Runs `task` once the next frame has been drawn (a frame, then a new task after its paint). */
export function afterNextFrame(task: () => void, win: Window = window): void {
  if (typeof win.requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  win.requestAnimationFrame(() => setTimeout(task, 0));
}
