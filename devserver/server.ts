/**
 * The local school server: a development and test fixture, not a school
 * server. It serves the built app and answers the school server's operations
 * from JSON fixtures, binds to 127.0.0.1 only, records every request, and can
 * be told to delay or fail any operation.
 */
import { Hono, type Context } from 'hono';
import { serve, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadFixtures } from './fixtures.ts';
import { checkFault, Faults, RequestLog, type Fault } from './faults.ts';
import { staticFiles } from './static.ts';
import { startObjectStorage, type ObjectStorage } from './objectStorage.ts';
import type { OpContext, OpHandler, OpModule, OpRequest, ReceivedFile } from './registry.ts';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The built app to serve; dist/ by default. */
  dist?: string;
  /** Quiet: no start-up line. */
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  log: RequestLog;
  faults: Faults;
  ctx: OpContext;
  /** The S3-compatible store of exam answers, under /s3. */
  storage: ObjectStorage;
  /** Back to the starting state: fresh fixtures, no state, faults or recorded requests, the seeded answers only. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const root = join(import.meta.dirname, '..');

let modules: Promise<OpModule[]> | undefined;

/** Every operations module in devserver/ops/, loaded once. */
export function loadOpModules(): Promise<OpModule[]> {
  modules ??= (async () => {
    const dir = join(import.meta.dirname, 'ops');
    const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts')).sort();
    const loaded: OpModule[] = [];
    for (const f of files) loaded.push(((await import(pathToFileURL(join(dir, f)).href)) as { default: OpModule }).default);
    return loaded;
  })();
  return modules;
}

/** All operation handlers by "Base/name". */
export async function operationTable(): Promise<Map<string, OpHandler>> {
  const table = new Map<string, OpHandler>();
  for (const m of await loadOpModules()) {
    for (const [key, handler] of Object.entries(m.ops ?? {})) {
      if (table.has(key)) throw new Error(`operation ${key} is defined twice`);
      table.set(key, handler);
    }
  }
  return table;
}

/** Builds the request view handlers receive. */
export function opRequest(base: string, op: string, fields: Array<[string, string]>, files: ReceivedFile[]): OpRequest {
  return {
    base,
    op,
    fields,
    files,
    get: (name) => fields.find(([k]) => k === name)?.[1] ?? '',
    getAll: (name) => fields.filter(([k]) => k === name).map(([, v]) => v),
    has: (name) => fields.some(([k]) => k === name),
  };
}

/** The text fields and the files of a multipart body, each in body order. */
export async function readFormData(form: FormData): Promise<{ fields: Array<[string, string]>; files: ReceivedFile[] }> {
  const fields: Array<[string, string]> = [];
  const files: ReceivedFile[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push({ field: name, name: value.name, size: value.size, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
  }
  return { fields, files };
}

/** Runs a handler and turns its result into a Response. */
export async function answer(handler: OpHandler, req: OpRequest, ctx: OpContext): Promise<Response> {
  const result = await handler(req, ctx);
  if (result instanceof Response) return result;
  if (typeof result === 'string') return new Response(result, { headers: { 'content-type': 'text/html; charset=utf-8' } });
  return new Response(JSON.stringify(result), { headers: { 'content-type': 'application/json' } });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts a local school server (port 8080 unless told otherwise; 0 picks a free one) with fresh fixtures. */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const log = new RequestLog();
  const faults = new Faults();
  const ctx: OpContext = { db: loadFixtures(), origin: '', state: new Map() };
  const table = await operationTable();
  const app = new Hono<{ Bindings: HttpBindings }>();

  // Development endpoints: the request record and fault injection.
  app.get('/__dev/requests', (c) => {
    const op = c.req.query('op');
    return c.json(op ? log.entries.filter((e) => e.op === op) : log.entries);
  });
  app.delete('/__dev/requests', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
  app.post('/__dev/faults', async (c) => {
    let list: Fault[];
    try {
      const body = (await c.req.json()) as Fault | Fault[];
      list = Array.isArray(body) ? body : [body];
      // All or none: a list with one fault that cannot be applied adds nothing.
      for (const f of list) checkFault(f);
    } catch (err) {
      return c.json({ ok: false, error: err instanceof Error ? err.message : String(err) }, 400);
    }
    for (const f of list) faults.add(f);
    return c.json({ ok: true });
  });
  app.delete('/__dev/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.get('/favicon.ico', (c) => c.body(null, 204));
  app.get('/__dev/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  const reset = async () => {
    faults.clear();
    log.clear();
    ctx.db = loadFixtures();
    ctx.state.clear();
    await storage.reset();
  };
  app.post('/__dev/reset', async (c) => {
    await reset();
    return c.json({ ok: true });
  });

  // The school server's operations, and the live-class list server's (base "live", under /live/), recorded and faultable alike.
  const operationRoute = async (c: Context<{ Bindings: HttpBindings }>) => {
    const base = c.req.param('base') ?? '';
    const op = c.req.param('op') ?? '';
    const contentType = c.req.header('content-type') ?? '';
    const { fields, files } = contentType.startsWith('multipart/form-data')
      ? await readFormData(await c.req.formData())
      : { fields: [...new URLSearchParams(await c.req.text())], files: [] };
    log.add({ base, op, contentType: contentType.split(';')[0] ?? '', fields, files: files.map(({ field, name, size }) => ({ field, name, size })) });

    for (const fault of faults.take(op)) {
      if (await faults.waitOut(fault)) {
        c.env.incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
      if (fault.kind === 'http500') return c.text('Internal Server Error', 500);
      if (fault.kind === 'notJson') return c.html('<html><body>PHP Warning: something broke</body></html>');
      if (fault.kind === 'json') return c.json((fault.body ?? {}) as object);
      if (fault.kind === 'drop') {
        // Break the connection once the reply has begun, so the browser cannot quietly retry the request.
        const out = c.env.outgoing;
        out.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
        out.write('{"msg":');
        await sleep(20);
        c.env.incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
    }
    const handler = table.get(`${base}/${op}`);
    if (!handler) return c.json({ msg: `Unknown operation ${base}/${op}` }, 404);
    return answer(handler, opRequest(base, op, fields, files), ctx);
  };
  app.post('/index.php/:base{Api_new_v2|Api|Apis}/:op', operationRoute);
  app.post('/:base{live}/:op', operationRoute);

  for (const m of await loadOpModules()) m.routes?.(app as unknown as Hono, ctx);
  const storage = startObjectStorage(app, ctx, faults);
  app.use('*', staticFiles([options.dist ?? join(root, 'dist'), join(import.meta.dirname, 'files')]));
  // A screen this build does not have yet: say so plainly instead of a bare 404.
  app.get('/pages/:page{[A-Za-z0-9_-]+\\.html}', (c) =>
    c.html(
      '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><title>Not in this build</title>' +
        '<body style="font-family:system-ui;padding:24px"><h1 style="font-size:20px">This screen is not in this build yet</h1>' +
        '<p>The local school server has no page of that name.</p><p><a href="../index.html">Back to the start screen</a></p></body>',
      404,
    ),
  );

  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () => resolve(s as Server));
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}/`;
  ctx.origin = url;
  await storage.ready(url);
  if (!options.quiet) console.log(`Local school server (development fixture) at ${url}`);
  return {
    url,
    port,
    log,
    faults,
    ctx,
    storage,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        faults.clear();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }).then(() => storage.close()),
  };
}
