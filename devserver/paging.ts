/**
 * The paging of the local server's lists: the request's `n` counts pages from
 * 0, ten rows a page unless an operation keeps its own page size. Every
 * operations module pages through here; none imports another's paging.
 */

/** Rows of one page of a paged list. */
const PAGE_ROWS = 10;

/** The page number `n` of a request: "" is page 0; undefined when `n` is no whole number of 0 or more. */
function pageIndex(n: string): number | undefined {
  const index = n === '' ? 0 : Number(n);
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** The page `n` of a list; a page that is not a whole number gives none, which ends the app's list. */
export function page<T>(rows: readonly T[], n: string, size = PAGE_ROWS): T[] {
  const index = pageIndex(n);
  return index === undefined ? [] : rows.slice(index * size, (index + 1) * size);
}

/** The page `n` of a list, where a page that is not a whole number is read as page 0 (the live classes, the homework date groups). */
export function pageOrFirst<T>(rows: readonly T[], n: string, size = PAGE_ROWS): T[] {
  return page(rows, pageIndex(n) === undefined ? '0' : n, size);
}
