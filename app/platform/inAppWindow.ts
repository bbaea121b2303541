import { createService } from './service.ts';
import { holdBackKey } from './device.ts';

/** How an in-app window looks. */
export interface InAppWindowOptions {
  /**
   * A toolbar with a close control (no address, no back or forward buttons).
   * Without it the window shows the page alone.
   */
  toolbar: boolean;
}

/** One open in-app window. */
export interface InAppWindowHandle {
  /** Called on every page load in the window, with the address being loaded. */
  onLoadStart(fn: (url: string) => void): void;
  /** Called once when the window has closed (by the user or by `close`). */
  onExit(fn: () => void): void;
  /** Closes the window; closing a closed window does nothing. */
  close(): void;
  readonly closed: boolean;
}

/** The phone's in-app browser: a window over the app that shows an outside page. */
export interface InAppWindow {
  /** Opens the address (http or https only) in a new window over the app. */
  open(url: string, options: InAppWindowOptions): InAppWindowHandle;
}

function isHttp(url: string): boolean {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

class FrameWindow implements InAppWindowHandle {
  closed = false;
  private readonly loads: Array<(url: string) => void> = [];
  private readonly exits: Array<() => void> = [];
  private readonly root: HTMLElement;
  private readonly releaseBack: () => void;
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') this.close();
  };

  constructor(url: string, options: InAppWindowOptions) {
    const root = document.createElement('div');
    root.className = 'in-app-window';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    const close = document.createElement('button');
    close.type = 'button';
    close.className = options.toolbar ? 'in-app-window__close' : 'in-app-window__close in-app-window__close--floating';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    if (options.toolbar) {
      const bar = document.createElement('div');
      bar.className = 'in-app-window__toolbar';
      bar.append(close);
      root.append(bar);
    } else {
      // A browser has no back key to leave a window without a toolbar; this control stands in for it.
      root.append(close);
    }
    const frame = document.createElement('iframe');
    frame.className = 'in-app-window__frame';
    frame.title = 'Outside page';
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // The outside page may run its scripts and forms but may not replace the app's page.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    let first = true;
    frame.addEventListener('load', () => {
      if (this.closed) return;
      const loaded = first ? url : this.frameAddress(frame);
      first = false;
      if (loaded) for (const fn of this.loads) fn(loaded);
    });
    frame.src = url;
    root.append(frame);
    applyLook(root);
    document.body.append(root);
    document.addEventListener('keydown', this.onKey);
    // The back key closes the window, not the page beneath it.
    this.releaseBack = holdBackKey(() => this.close());
    this.root = root;
  }

  /** The frame's address; readable only while it shows a page of the app's own origin. */
  private frameAddress(frame: HTMLIFrameElement): string | undefined {
    try {
      const href = frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  onLoadStart(fn: (url: string) => void): void {
    this.loads.push(fn);
  }
  onExit(fn: () => void): void {
    this.exits.push(fn);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    document.removeEventListener('keydown', this.onKey);
    this.releaseBack();
    this.root.remove();
    for (const fn of this.exits) fn();
  }
}

/** Inline look, so the window works on any page whatever its style sheets. */
function applyLook(root: HTMLElement): void {
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '20000', display: 'flex', flexDirection: 'column', background: '#fff' });
  const bar = root.querySelector<HTMLElement>('.in-app-window__toolbar');
  if (bar) Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', padding: '4px 8px', background: '#1d3f91' });
  const close = root.querySelector<HTMLElement>('.in-app-window__close');
  if (close) {
    Object.assign(close.style, { font: '24px/1 system-ui, sans-serif', color: '#fff', background: 'transparent', border: '0', padding: '6px 10px', cursor: 'pointer' });
    if (!bar) Object.assign(close.style, { position: 'absolute', top: '6px', right: '6px', background: 'rgba(0,0,0,0.55)', borderRadius: '50%' });
  }
  const frame = root.querySelector<HTMLElement>('.in-app-window__frame');
  if (frame) Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
}

/**
 * Web implementation: an overlay over the page holding an iframe. Each load of
 * the frame is reported with its address: the opened address first, then the
 * frame's own address while it shows a page of the app's origin (a browser
 * does not reveal the address of another origin's page, so those loads are not
 * reported). Escape and the back key close the window.
 */
export class WebInAppWindow implements InAppWindow {
  open(url: string, options: InAppWindowOptions): InAppWindowHandle {
    if (!isHttp(url)) throw new Error('in-app windows open only http(s) addresses');
    return new FrameWindow(url, options);
  }
}

export const inAppWindow = createService<InAppWindow>('inAppWindow', () => new WebInAppWindow());
