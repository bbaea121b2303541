import { createService } from './service.ts';

/** The page host: moving to another page of the app. Leaving the app is the device's (device.ts). */
export interface PageHost {
  /** Replaces the current page by the address. */
  navigate(url: string): void;
}

export class WebPageHost implements PageHost {
  navigate(url: string): void {
    location.href = url;
  }
}

export const pageHost = createService<PageHost>('pageHost', () => new WebPageHost());
