import { createService } from './service.ts';

/** The phone's own browser. Callers pass only http(s) addresses they have checked. */
export interface BrowserLauncher {
  /** Opens the address in the phone's own browser, outside the app. */
  openExternal(url: string): void;
  /** Opens the address in a new browser window (host links of live classes). */
  openWindow(url: string): void;
}

/** Web implementation: a new tab without access back to the app. */
export class WebBrowserLauncher implements BrowserLauncher {
  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
  openWindow(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

export const browserLauncher = createService<BrowserLauncher>('browserLauncher', () => new WebBrowserLauncher());
