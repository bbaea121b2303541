import { createService } from './service.ts';

/** The page host: moving to another page of the app, and leaving the app. */
export interface PageHost {
  /** Replaces the current page by the address. */
  navigate(url: string): void;
  /** Leaves the app. */
  exitApp(): void;
}

export class WebPageHost implements PageHost {
  navigate(url: string): void {
    location.href = url;
  }
  exitApp(): void {
    // A browser tab cannot close itself unless script opened it; show a blank page instead.
    window.close();
    location.replace('about:blank');
  }
}

export const pageHost = createService<PageHost>(() => new WebPageHost());
