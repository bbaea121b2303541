/**
 * Ready steps: each page part registers one; they run in registration order
 * once the page has been read.
 */

const steps: Array<() => void> = [];
let scheduled = false;

function runAll(): void {
  while (steps.length) {
    const step = steps.shift()!;
    try {
      step();
    } catch (err) {
      console.error(err);
    }
  }
}

/** Registers a ready step. Steps registered after the page is ready run on the next turn. */
export function onReady(step: () => void): void {
  steps.push(step);
  if (scheduled) return;
  scheduled = true;
  const start = () => {
    scheduled = false;
    runAll();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else queueMicrotask(start);
}
