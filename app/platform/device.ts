import { createService } from './service.ts';
import { registerDevHook } from './devHooks.ts';

/**
 * The device: the hardware back key, device-ready, pause and resume, and
 * leaving the app. A page sets at most one back-key handler; a later one
 * replaces it.
 */
export interface Device {
  /** Runs `fn` once the device bridge is ready (at once in a browser). */
  onReady(fn: () => void): void;
  /** Sets the page's back-key handler. */
  onBackButton(fn: () => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  /** Leaves the app. */
  exitApp(): void;
}

/** A holder of the back key; `passOn` does what the key would have done without it. */
export type BackKeyHolder = (passOn: () => void) => void;

// One list per page, so every copy of this module sees the same holders (tests reload screen modules).
const backHolders: BackKeyHolder[] = ((globalThis as { __kelvarinBackHolders?: BackKeyHolder[] }).__kelvarinBackHolders ??= []);

/**
 * Lets a window over the page (the in-app browser) take the back key while it
 * is open, as a phone's own window would; returns the call that gives it back.
 */
export function holdBackKey(fn: BackKeyHolder): () => void {
  backHolders.push(fn);
  return () => {
    const i = backHolders.lastIndexOf(fn);
    if (i >= 0) backHolders.splice(i, 1);
  };
}

/**
 * Presses the back key through its holders, newest first: the newest holder
 * gets it, and its `passOn` hands the key to the next one down, and from the
 * last to `pageHandler`.
 */
export function pressBackThroughHolders(pageHandler: (() => void) | undefined): void {
  const pass = (below: number): void => {
    const at = below - 1;
    const holder = backHolders[at];
    if (holder) holder(() => pass(at));
    else pageHandler?.();
  };
  pass(backHolders.length);
}

/**
 * Web implementation. A browser has no back key: the development hook
 * `pressBack` stands in for it; pause and resume follow the page's visibility.
 */
export class WebDevice implements Device {
  private back: (() => void) | undefined;

  constructor() {
    registerDevHook('pressBack', () => this.pressBack());
  }

  onReady(fn: () => void): void {
    queueMicrotask(fn);
  }
  onBackButton(fn: () => void): void {
    this.back = fn;
  }
  onPause(fn: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') fn();
    });
  }
  onResume(fn: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') fn();
    });
  }
  exitApp(): void {
    document.documentElement.dataset.appExited = 'true';
    window.close();
  }
  /** What the back key does: the newest window holding it, else the page's handler, else nothing. */
  pressBack(): void {
    pressBackThroughHolders(this.back);
  }
}

export const device = createService<Device>('device', () => new WebDevice());
