import { createService } from './service.ts';
import { requestTimeouts } from './http.ts';

/** Where the page host gets the app's own fragment pages (side menus, footers, icon sprite) as text. */
export interface FragmentSource {
  /** Resolves with the text of the fragment page at `url`; rejects when it cannot be had. */
  fetchText(url: string): Promise<string>;
}

/** Web implementation: a plain GET of the app-local file, which gives up as a form post of the app does. */
export class WebFragmentSource implements FragmentSource {
  async fetchText(url: string): Promise<string> {
    const res = await fetch(url, { credentials: 'same-origin', signal: AbortSignal.timeout(requestTimeouts.formMs) });
    if (!res.ok) throw new Error(`fragment ${url}: HTTP ${res.status}`);
    return res.text();
  }
}

export const fragmentSource = createService<FragmentSource>('fragmentSource', () => new WebFragmentSource());
