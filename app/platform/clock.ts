import { createService } from './service.ts';

/** The one source of the current time, so tests can move it. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const clock = createService<Clock>('clock', () => ({ now: () => Date.now() }));

/** The current time as a Date. */
export function nowDate(): Date {
  return new Date(clock.get().now());
}
