/**
 * Ready steps: each page part registers one; they run once the page has been
 * read. The screen's own steps (`onReady`) run first, in registration order,
 * so its first request is on its way before anything else; then the page
 * frame's steps (`onFrameReady`: decoration, fragments, page behaviours).
 * The order does not depend on which module the bundler evaluates first (a
 * start-up module shared by many pages runs before the screen's own code).
 *
 * Every page comes through here, so here every page gets from its start the
 * device's back key, also one that binds no back key of its own: a window
 * over the page or a write under way (`holdBackKey`) always has the key to
 * catch; with nothing holding it, such a page does nothing on the key. And
 * the development hook on the request time-outs, which reaches every client
 * before any is made.
 */
import { device } from '../platform/device.ts';
import { registerTimeoutHook } from '../platform/http.ts';

const screenSteps: Array<() => void> = [];
const frameSteps: Array<() => void> = [];
let scheduled = false;

function runAll(): void {
  for (const queue of [screenSteps, frameSteps]) {
    while (queue.length) {
      const step = queue.shift()!;
      try {
        step();
      } catch (err) {
        console.error(err);
      }
      // A screen step registered by a frame step still runs before the next frame step.
      if (queue === frameSteps && screenSteps.length) runAll();
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  const start = () => {
    scheduled = false;
    device.get();
    registerTimeoutHook();
    runAll();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else queueMicrotask(start);
}

/** Registers a ready step of the screen. Steps registered after the page is ready run on the next turn. */
export function onReady(step: () => void): void {
  screenSteps.push(step);
  schedule();
}

/** Registers a ready step of the page frame: it runs after the screen's own steps. */
export function onFrameReady(step: () => void): void {
  frameSteps.push(step);
  schedule();
}
