/**
 * Fragment loading: the side menus, footers and icon sprite are app-local
 * fragment pages pulled into placeholders (`data-include-html="assets/<name>"`)
 * when the page is ready. Their scripts are the app's own bundled modules,
 * handed in by the page's start-up module and run when their fragment has been
 * inserted; script text inside a fetched fragment never runs.
 */
import { fragmentSource } from '../platform/fragmentSource.ts';
import { parseAppFragment } from './dom/fixedMarkup.ts';
import { pageSetting } from './api_conf.ts';

/** What runs when a fragment has been inserted: gets the placeholder that now holds it. */
export type FragmentScript = (host: HTMLElement) => void;

/** Fragment scripts by fragment name ("sidebar", "footer", ...). */
export type FragmentScripts = Readonly<Record<string, FragmentScript>>;

/** Called after each insertion, whatever the fragment (page decoration reacts to new parts). */
export type InsertionListener = (name: string, host: HTMLElement) => void;

export interface LoadOptions {
  /** Scroll the calendar's active day into view once every fragment has settled (default true). */
  scroll?: boolean;
  onInserted?: InsertionListener;
}

/** Copies the page's `data-page` attribute of <body> into the `page` setting (the footer tab it marks). */
export function readPageSetting(): void {
  const value = typeof document !== 'undefined' ? document.body?.dataset.page : undefined;
  if (value !== undefined) pageSetting.page = value;
}

/** The fragment name of a placeholder value: "assets/footer" gives "footer". */
export function fragmentName(value: string): string {
  return value.replace(/\.html$/, '').split('/').pop() ?? value;
}

/** The address of a fragment page, from the placeholder value relative to the app root. */
export function fragmentUrl(value: string, pageHref: string = location.href): URL {
  const path = new URL(pageHref).pathname;
  // Every page with placeholders sits one folder below the app root (pages/, __fixtures__/).
  const root = /\/(pages|__fixtures__)\/[^/]*$/.test(path) ? '../' : './';
  const file = /\.html?$/.test(value) ? value : `${value}.html`;
  return new URL(`${root}${file}`, pageHref);
}

/** Scrolls the first element of class `calendar-active` into view; nothing when the page has none. */
export function scrollActiveDay(): void {
  const active = document.querySelector('.calendar-active');
  if (active && typeof (active as HTMLElement).scrollIntoView === 'function') active.scrollIntoView();
}

/**
 * Fills every placeholder of the page: the fragments are fetched side by side
 * and, once every fetch has settled, put into their placeholders together (in
 * place of what they held), so that no fragment points at another that is not
 * there yet (the footer's menu tab at the side menu); then each fragment's
 * script runs, in page order. Resolves after scrolling the calendar's active
 * day into view. A fragment that cannot be had leaves its placeholder as it
 * was. Never rejects.
 */
export async function FragmentLoader(scripts: FragmentScripts, options: LoadOptions = {}): Promise<void> {
  readPageSetting();
  const hosts = [...document.querySelectorAll<HTMLElement>('[data-include-html]')];
  const loaded = (await Promise.all(hosts.map(fetchFragment))).filter((f) => f !== undefined);
  for (const { host, nodes } of loaded) host.replaceChildren(nodes);
  for (const { host, name } of loaded) {
    try {
      scripts[name]?.(host);
      options.onInserted?.(name, host);
    } catch (err) {
      console.error(err);
    }
  }
  if (options.scroll !== false) scrollActiveDay();
}

/** The fragment of a placeholder, fetched and parsed; nothing when it cannot be had. */
async function fetchFragment(host: HTMLElement): Promise<{ host: HTMLElement; name: string; nodes: DocumentFragment } | undefined> {
  const value = host.getAttribute('data-include-html') ?? '';
  if (!value) return undefined;
  try {
    const url = fragmentUrl(value);
    const text = await fragmentSource.get().fetchText(url.href);
    return { host, name: fragmentName(value), nodes: parseAppFragment(text, url) };
  } catch {
    return undefined;
  }
}
