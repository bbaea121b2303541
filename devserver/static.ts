/**
 * Serves files from a list of folders, first match wins; no listing, no paths
 * outside them. The build's script and style files carry their content's hash
 * in their names, so they are cached for good; every other file is checked
 * again each time (a file that has not changed answers 304).
 */
import type { MiddlewareHandler } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * Script and style files of the build: the bundler names each after its
 * content (name-hash.js, see vite.config.ts), so a changed file has a new name.
 */
const HASHED = /^\/assets\/[^/]+\.(js|css)$/;

/** Serves GET and HEAD requests from the first of `roots` that holds the file; paths never leave a root. */
export function staticFiles(roots: string[]): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    if (path.endsWith('/')) path += 'index.html';
    for (const rootDir of roots) {
      const file = normalize(join(rootDir, path));
      if (!file.startsWith(normalize(rootDir) + sep)) continue;
      try {
        const info = await stat(file);
        if (!info.isFile()) continue;
        const tag = `W/"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}"`;
        const headers = {
          'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'cache-control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
          etag: tag,
        };
        const known = c.req.header('if-none-match')?.split(',').map((t) => t.trim()) ?? [];
        if (known.includes(tag) || known.includes('*')) return new Response(null, { status: 304, headers });
        return new Response(await readFile(file), { headers });
      } catch {
        continue;
      }
    }
    return next();
  };
}
