// The local server's app files: hashed build files cached for good, the rest checked again, nothing outside the build.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDevServer, type DevServer } from '../../devserver/server.ts';

let server: DevServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'pages'));
  // The hash part holds both an underscore and a hyphen, so recognising a hashed name must allow
  // for these characters.
  writeFileSync(join(dist, 'assets', 'app-Ab12_-Cd.js'), 'export {};');
  // Lies in the same folder as the hashed script but has no hash, so the folder alone cannot
  // decide the caching.
  writeFileSync(join(dist, 'assets', 'sidebar.svg'), '<svg/>');
  writeFileSync(join(dist, 'assets', 'footer.html'), '<footer></footer>');
  writeFileSync(join(dist, 'pages', 'notice-boards.html'), '<!doctype html>');
  // Port 0 lets the system pick a free port; the tests therefore build addresses from server.url.
  server = await createDevServer({ port: 0, dist, quiet: true });
});
afterAll(async () => {
  // The server is closed before its folder is removed, so it is not left serving deleted files.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('app files', () => {
  it.each([
    ['assets/app-Ab12_-Cd.js', 'public, max-age=31536000, immutable'],
    ['assets/sidebar.svg', 'no-cache'],
    ['assets/footer.html', 'no-cache'],
    ['pages/notice-boards.html', 'no-cache'],
  ])('%s is served with cache-control %s', async (path, cache) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers 304 to a request that names the file as it is, and the whole file otherwise', async () => {
    const first = await fetch(`${server.url}assets/footer.html`);
    const tag = first.headers.get('etag')!;
    expect(tag).toMatch(/^W\/"/);
    // If-None-Match may list several tags; the matching one stands second here, so comparing the
    // whole header with the tag would miss it.
    const again = await fetch(`${server.url}assets/footer.html`, { headers: { 'if-none-match': `"other", ${tag}` } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    const stale = await fetch(`${server.url}assets/footer.html`, { headers: { 'if-none-match': 'W/"old"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toBe('<footer></footer>');
  });

  it('serves nothing outside the build', async () => {
    // The slashes are encoded because fetch would resolve a plain ../ itself, and the server would
    // not see the attempt to climb.
    const res = await fetch(`${server.url}assets/..%2f..%2fpackage.json`);
    expect(res.status).toBe(404);
  });
});
