/**
 * Addresses that come from the server are built with `new URL` on a base and
 * opened only when their scheme is http or https.
 */

/** Resolves a server-given address on a base; undefined unless it is http(s). */
export function safeHttpUrl(value: string | null | undefined, base?: string): URL | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (!text) return undefined;
  try {
    const url = base === undefined ? new URL(text) : new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A stored path relative to `base` (or a whole address), as a safe address text; empty when unsafe. */
export function storedFileUrl(path: string | null | undefined, base: string): string {
  if (!path) return '';
  // The school server's stored paths are joined directly after the root address.
  const joined = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${base}${path.replace(/^\/+/, '')}`;
  return safeHttpUrl(joined)?.href ?? '';
}
