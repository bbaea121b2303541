/**
 * S3-compatible object storage of the local school server, for the written
 * exams' answer files: s3rver, served path-style under /s3 on the server's
 * own origin (so it needs no port of its own), with a bucket for answers and
 * CORS for the app's origin.
 *
 * s3rver checks only the access key id of a version 4 signature; the
 * signature itself is checked here first, over the request exactly as it
 * arrived, so a wrong secret or a changed request is refused as a real store
 * would refuse it. Requests whose date is more than 15 minutes off are
 * answered "RequestTimeTooSkewed" with the store's time in the body and in
 * the `Date` header, which CORS exposes.
 */
import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { createRequire } from 'node:module';
import type { OpContext } from './registry.ts';
import type { Faults } from './faults.ts';

const require = createRequire(import.meta.url);

/** The path under which the store answers. */
export const STORAGE_PATH = '/s3';
/** The bucket of the exam answers. */
export const ANSWER_BUCKET = 'exam-answers';
/**
 * The name a fault gives to reach the store (`{op: "s3", kind: "hang"}`): every
 * request to it, of any method, takes the fault. A "*" fault leaves the store alone.
 * `delay` (or `ms`), `hang`, `http500` and `drop` apply; `json` and `notJson` are operations' own.
 */
export const STORAGE_FAULT_OP = 's3';

/** The access the school server hands out with an exam's detail. */
export interface StorageAccess {
  accessKeyId: string;
  secretAccessKey: string;
  bucket: string;
}

export interface ObjectStorage {
  readonly access: StorageAccess;
  /** Creates the answer bucket with CORS for the app's origin; run once the server's address is known. */
  ready(origin: string): Promise<void>;
  /** Keys stored in the answer bucket, optionally under a prefix. */
  keys(prefix?: string): Promise<string[]>;
  /** The bytes of one stored object; undefined when there is none. */
  object(key: string): Promise<Uint8Array | undefined>;
  /** Removes every stored object (the bucket stays). */
  clear(): Promise<void>;
  /** Back to the starting state: only the seeded answers of the fixtures (devserver/answers/). */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const stores = new WeakMap<OpContext, ObjectStorage>();

/** The answers the fixtures list (exams.json `solutions`), stored under their keys when the store starts or is reset. */
const SEED_DIR = join(import.meta.dirname, 'answers');
const SEED_TYPES: Record<string, string> = { '.pdf': 'application/pdf', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png' };

/** Every seeded answer file: its key in the bucket and its path on disk. */
export function seededAnswers(): Array<{ key: string; file: string }> {
  return readdirSync(SEED_DIR, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .map((file) => ({ key: relative(SEED_DIR, file).split(/[\\/]/).join('/'), file }))
    .sort((a, b) => a.key.localeCompare(b.key));
}

/** The object storage started for a server's context; undefined where none runs (screen tests). */
export function storageFor(ctx: OpContext): ObjectStorage | undefined {
  return stores.get(ctx);
}

/** RFC 3986 encoding, as version 4 signatures encode query names and values. */
function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function hmac(key: Buffer | string, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

/** The canonical query of a raw query text: decoded, re-encoded, sorted by name then value. */
export function canonicalQuery(rawQuery: string): string {
  if (!rawQuery) return '';
  const pairs = rawQuery
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=');
      const name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1));
      return [rfc3986(name), rfc3986(value)] as const;
    });
  pairs.sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/** Why a version 4 header signature fails, or undefined when it holds. */
export function signatureProblem(
  req: { method: string; url: string; headers: Record<string, string | string[] | undefined> },
  secretFor: (accessKeyId: string) => string | undefined,
): string | undefined {
  const auth = String(req.headers.authorization ?? '');
  const m = /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request,\s*SignedHeaders=([^,]+),\s*Signature=([0-9a-f]{64})$/.exec(auth);
  if (!m) return 'AccessDenied';
  const [, keyId, day, region, service, signedHeaders, signature] = m as unknown as string[];
  const secret = secretFor(keyId!);
  if (secret === undefined) return 'InvalidAccessKeyId';
  const amzDate = String(req.headers['x-amz-date'] ?? '');
  if (!amzDate.startsWith(day!)) return 'SignatureDoesNotMatch';
  const q = req.url.indexOf('?');
  const path = q < 0 ? req.url : req.url.slice(0, q);
  const query = q < 0 ? '' : req.url.slice(q + 1);
  const headerLines = signedHeaders!.split(';').map((name) => {
    const raw = req.headers[name];
    const value = Array.isArray(raw) ? raw.join(',') : (raw ?? '');
    return `${name}:${value.trim().replace(/\s+/g, ' ')}\n`;
  });
  const payloadHash = String(req.headers['x-amz-content-sha256'] ?? 'UNSIGNED-PAYLOAD');
  const canonical = [req.method, path, canonicalQuery(query), headerLines.join(''), signedHeaders, payloadHash].join('\n');
  const scope = `${day}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, createHash('sha256').update(canonical, 'utf8').digest('hex')].join('\n');
  const key = hmac(hmac(hmac(hmac(`AWS4${secret}`, day!), region!), service!), 'aws4_request');
  const expected = Buffer.from(hmac(key, toSign).toString('hex'));
  const given = Buffer.from(signature!);
  return expected.length === given.length && timingSafeEqual(expected, given) ? undefined : 'SignatureDoesNotMatch';
}

function storeError(res: ServerResponse, status: number, code: string): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>Request refused by the local store.</Message></Error>`;
  res.writeHead(status, { 'content-type': 'application/xml', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

function refuse(res: ServerResponse, code: string): void {
  storeError(res, 403, code);
}

function corsXml(origin: string): string {
  const methods = ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'].map((m) => `<AllowedMethod>${m}</AllowedMethod>`).join('');
  return (
    '<CORSConfiguration><CORSRule>' +
    `<AllowedOrigin>${origin}</AllowedOrigin>${methods}<AllowedHeader>*</AllowedHeader>` +
    // ETag completes multipart uploads; Date lets the client correct a phone's clock.
    '<ExposeHeader>ETag</ExposeHeader><ExposeHeader>Date</ExposeHeader><MaxAgeSeconds>3000</MaxAgeSeconds>' +
    '</CORSRule></CORSConfiguration>'
  );
}

/** Starts the store and mounts it under /s3 on the server's app (before its static files); `faults` named `STORAGE_FAULT_OP` reach it. */
export function startObjectStorage(app: Hono<{ Bindings: HttpBindings }>, ctx: OpContext, faults: Faults): ObjectStorage {
  const S3rver = require('s3rver');
  const { DUMMY_ACCOUNT } = require('s3rver/lib/models/account');
  const S3Object = require('s3rver/lib/models/object');
  const directory = mkdtempSync(join(tmpdir(), 'kelvarin-s3-'));
  const access: StorageAccess = {
    accessKeyId: `LOCAL${randomBytes(8).toString('hex').toUpperCase()}`,
    secretAccessKey: randomBytes(24).toString('base64url'),
    bucket: ANSWER_BUCKET,
  };
  DUMMY_ACCOUNT.createKeyPair(access.accessKeyId, access.secretAccessKey);
  let s3: any;
  let handle: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
  const secretFor = (id: string) => (id === access.accessKeyId ? access.secretAccessKey : undefined);

  const serve = async (incoming: IncomingMessage, outgoing: ServerResponse) => {
    if (!handle) {
      outgoing.writeHead(503).end();
      return;
    }
    const url = incoming.url ?? '/';
    for (const fault of faults.take(STORAGE_FAULT_OP, false)) {
      if ((await faults.waitOut(fault)) || fault.kind === 'drop') {
        incoming.socket.destroy();
        return;
      }
      if (fault.kind === 'http500') {
        storeError(outgoing, 500, 'InternalError');
        return;
      }
    }
    if (incoming.headers.authorization) {
      const problem = signatureProblem({ method: incoming.method ?? 'GET', url, headers: incoming.headers }, secretFor);
      if (problem) {
        refuse(outgoing, problem);
        return;
      }
    }
    // Mounted under a path: s3rver sees the path below it.
    (incoming as IncomingMessage & { baseUrl?: string }).baseUrl = STORAGE_PATH;
    incoming.url = url.slice(STORAGE_PATH.length) || '/';
    await new Promise<void>((resolve) => {
      outgoing.once('close', resolve);
      outgoing.once('finish', resolve);
      handle!(incoming, outgoing);
    });
  };
  const route = async (c: { env: HttpBindings }) => {
    await serve(c.env.incoming, c.env.outgoing as ServerResponse);
    return RESPONSE_ALREADY_SENT;
  };
  app.all(STORAGE_PATH, route);
  app.all(`${STORAGE_PATH}/*`, route);

  const listKeys = async (prefix = ''): Promise<string[]> => {
    if (!s3) return [];
    const found = await s3.store.listObjects(ANSWER_BUCKET, { prefix, maxKeys: 10_000 });
    return (found.objects as Array<{ key: string }>).map((o) => o.key).sort();
  };

  const seed = async () => {
    if (!s3) return;
    for (const { key, file } of seededAnswers()) {
      const content = readFileSync(file);
      const type = SEED_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      await s3.store.putObject(new S3Object(ANSWER_BUCKET, key, content, { 'content-type': type, 'content-length': String(content.length) }));
    }
  };

  const storage: ObjectStorage = {
    access,
    async ready(origin) {
      const appOrigin = new URL(origin).origin;
      s3 = new S3rver({ directory, silent: true, vhostBuckets: false, configureBuckets: [{ name: ANSWER_BUCKET, configs: [corsXml(appOrigin)] }] });
      await s3.configureBuckets();
      handle = s3.callback();
      await seed();
    },
    keys: (prefix = '') => listKeys(prefix),
    async object(key) {
      const found = s3 ? await s3.store.getObject(ANSWER_BUCKET, key) : null;
      if (!found?.content) return undefined;
      const chunks: Buffer[] = [];
      for await (const chunk of found.content as AsyncIterable<Buffer>) chunks.push(chunk);
      return new Uint8Array(Buffer.concat(chunks));
    },
    async clear() {
      if (!s3) return;
      for (const key of await listKeys()) await s3.store.deleteObject(ANSWER_BUCKET, key);
    },
    async reset() {
      await storage.clear();
      await seed();
    },
    async close() {
      handle = undefined;
      DUMMY_ACCOUNT.revokeAccessKey(access.accessKeyId);
      rmSync(directory, { recursive: true, force: true });
    },
  };
  stores.set(ctx, storage);
  return storage;
}
