// A local school server for the tests of one file: started before them over an empty build folder, closed after them.
import { afterAll, beforeAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDevServer, type DevServer } from '../../devserver/server.ts';

/** Starts the server for the file's tests; the function returned gives it once they run. */
export function useLocalServer(): () => DevServer {
  let server: DevServer | undefined;
  let dist = '';
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    server = await createDevServer({ port: 0, dist, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  });
  return () => {
    if (!server) throw new Error('the local server starts before the tests');
    return server;
  };
}
