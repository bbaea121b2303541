/**
 * Exam timer: a start button (`has-exam`, with `data-id` naming its exam block
 * and `data-time` in seconds) shows that block alone and counts its
 * `examTimer` down to 00:00, once a second, against the clock. A button
 * marked `disable` ignores taps. Each block runs at most one timer: starting
 * a block again replaces its timer. When a timer reaches 00:00 every start
 * button is enabled again.
 */
import { clock } from '../../platform/clock.ts';

/** Minutes and seconds of r seconds, each at least two digits: 90 gives "01:30". */
export function formatRemaining(r: number): string {
  const s = Math.max(0, Math.floor(r));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The seconds of a `data-time` value; anything but a whole number of 0 or more counts as 0. */
export function timerSeconds(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const running = new Map<HTMLElement, () => void>();

function enableStartButtons(): void {
  for (const b of document.querySelectorAll('.has-exam')) b.classList.remove('disable');
}

/** Runs the timer of one exam block on its display, replacing a timer the block already runs. */
export function runExamTimer(block: HTMLElement, display: HTMLElement, seconds: number): void {
  running.get(block)?.();
  const start = clock.get().now();
  let handle: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const elapsed = Math.floor((clock.get().now() - start) / 1000);
    const left = Math.max(0, seconds - elapsed);
    display.textContent = formatRemaining(left);
    if (left === 0) {
      running.delete(block);
      enableStartButtons();
      return;
    }
    const nextAt = start + (seconds - left + 1) * 1000;
    handle = setTimeout(step, Math.max(0, nextAt - clock.get().now()));
  };
  running.set(block, () => clearTimeout(handle));
  step();
}

/** Handles taps on the start buttons of the page, also those drawn after set-up. */
export function initExamTimers(root: Document = document): void {
  root.addEventListener('click', (event) => {
    const target = event.target;
    const button = target instanceof Element ? target.closest<HTMLElement>('.has-exam') : null;
    if (!button) return;
    if (button.classList.contains('disable') || button.hasAttribute('disabled')) {
      event.preventDefault();
      return;
    }
    const id = button.dataset.id ?? '';
    const block = id ? root.getElementById(id) : null;
    if (!block) return;
    for (const b of root.querySelectorAll('.activity-exam')) b.classList.add('no-display');
    block.classList.remove('no-display');
    button.classList.add('disable');
    const display = block.querySelector<HTMLElement>('.examTimer');
    if (display) runExamTimer(block, display, timerSeconds(button.dataset.time));
  });
}
