/**
 * Moving between screens: every screen is a page of its own, named by its page
 * name. `index` is the start screen at the app's root; the others live in pages/.
 */
import { pageHost } from '../platform/pageHost.ts';
import type { PageName } from './pageNames.ts';

/** The app root relative to the current page. */
function appRoot(): string {
  return /\/pages\/[^/]*$/.test(location.pathname) ? '../' : './';
}

/** The address of a screen, with an optional query (without "?"). */
export function pageUrl(name: PageName, query?: string): string {
  const file = name === 'index' ? 'index.html' : `pages/${name}.html`;
  return `${appRoot()}${file}${query ? `?${query}` : ''}`;
}

/** Replaces the current page by the named screen. */
export function openPage(name: PageName, query?: string): void {
  pageHost.get().navigate(pageUrl(name, query));
}

/**
 * The values of the page's query by position: each value runs from its "="
 * to the next "&". The screens read `id`, then `dateBifurcation`, and so on.
 */
export function queryValues(search: string = location.search): string[] {
  const q = search.startsWith('?') ? search.slice(1) : search;
  if (!q) return [];
  return q.split('&').map((part) => {
    const eq = part.indexOf('=');
    const raw = eq < 0 ? '' : part.slice(eq + 1);
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return raw;
    }
  });
}

/** Builds a query from ordered pairs, each value encoded as a query component. */
export function buildQuery(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}
