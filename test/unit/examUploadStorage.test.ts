// The local answer store: signatures checked, skewed clocks refused in a way the client can correct.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S3Client, PutObjectCommand } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { createDevServer, type DevServer } from '../../devserver/server.ts';

let server: DevServer;
/**
 * Computed on each call because the server, and with it the address, exists only after beforeAll
 * has run.
 */
const endpoint = () => `${server.url}s3`;

/**
 * The defaults are evaluated at each call, so this too must wait for the running server. Passing
 * undefined as the secret selects the right one, which lets a test change just the clock.
 */
function client(secret = server.storage.access.secretAccessKey, systemClockOffset = 0): S3Client {
  // Path style puts the bucket into the path of the one local address. With the usual style it
  // would become part of the host name.
  return new S3Client({
    endpoint: endpoint(),
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: server.storage.access.accessKeyId, secretAccessKey: secret },
    systemClockOffset,
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

describe('answer store', () => {
  it('stores what a correctly signed request sends, under its key', async () => {
    // The space and brackets in the key are deliberate: client and server must encode them alike,
    // or the signatures would differ.
    await client().send(new PutObjectCommand({ Bucket: 'exam-answers', Key: 'subjective_solution/11_1001_a b(1).pdf', Body: 'hello' }));
    expect(await server.storage.keys('subjective_solution/')).toContain('subjective_solution/11_1001_a b(1).pdf');
    expect(new TextDecoder().decode(await server.storage.object('subjective_solution/11_1001_a b(1).pdf'))).toBe('hello');
    // The registered address of an answer serves its bytes (the save download of the detail screen).
    const res = await fetch(`${endpoint()}/exam-answers/subjective_solution/11_1001_a%20b(1).pdf`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('hello');
  });

  it('takes a large body in signed parts (managed upload)', async () => {
    // The upload helper cuts bodies into parts of 5 MiB by default, so 6 MiB and 7 bytes makes one
    // full part and a short last one.
    const body = new Uint8Array(6 * 1024 * 1024 + 7);
    // Marks one byte in every 4096 with a value that depends on its position, so parts joined in
    // the wrong order would fail the comparison below.
    for (let i = 0; i < body.length; i += 4096) body[i] = i % 251;
    const progress: number[] = [];
    const upload = new Upload({ client: client(), params: { Bucket: 'exam-answers', Key: 'subjective_solution/11_1001_big.pdf', Body: body } });
    upload.on('httpUploadProgress', (p) => progress.push(p.loaded ?? 0));
    await upload.done();
    const stored = Buffer.from((await server.storage.object('subjective_solution/11_1001_big.pdf'))!);
    expect(stored.length).toBe(body.length);
    expect(stored.equals(Buffer.from(body))).toBe(true);
    expect(progress.at(-1)).toBe(body.length);
    expect(progress.length).toBeGreaterThan(1);
  });

  it('refuses a request signed with another secret', async () => {
    await expect(client('not-the-secret').send(new PutObjectCommand({ Bucket: 'exam-answers', Key: 'x.pdf', Body: 'x' }))).rejects.toMatchObject({
      name: 'SignatureDoesNotMatch',
    });
    // A refusal must also leave nothing behind under the key.
    expect(await server.storage.keys('x.pdf')).toEqual([]);
  });

  it('refuses a skewed clock with what the client reads to correct itself, cross-origin too', async () => {
    // The right secret with a clock 20 minutes slow, so the time is the one thing wrong with the
    // request.
    const skewed = client(undefined, -20 * 60_000);
    const seen: Array<Record<string, string>> = [];
    // The build step runs before signing and sending, so the origin header goes out with the
    // request as it would from a browser. The error is thrown on after its headers are noted, or
    // the rejection expected below would not come.
    skewed.middlewareStack.add(
      (next) => async (args: any) => {
        args.request.headers.origin = server.url.replace(/\/$/, '');
        const out: any = await next(args).catch((err: any) => {
          seen.push(err.$response?.headers ?? {});
          throw err;
        });
        return out;
      },
      { step: 'build' },
    );
    await expect(skewed.send(new PutObjectCommand({ Bucket: 'exam-answers', Key: 'skew.pdf', Body: 'late' }))).rejects.toMatchObject({
      name: 'RequestTimeTooSkewed',
      ServerTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // The store's reply carries its time where a browser may read it.
    expect(seen[0]?.date).toBeTruthy();
    // A script on another origin can read the Date header only if the reply lists it as exposed;
    // without that, a browser client could not work out its offset.
    expect(seen[0]?.['access-control-expose-headers']).toMatch(/\bDate\b/);
    expect(seen[0]?.['access-control-allow-origin']).toBe(server.url.replace(/\/$/, ''));
    // The client took the store's time and the next request goes through.
    expect(Math.abs(Number(skewed.config.systemClockOffset))).toBeLessThan(5_000);
    await skewed.send(new PutObjectCommand({ Bucket: 'exam-answers', Key: 'skew.pdf', Body: 'late' }));
    expect(new TextDecoder().decode(await server.storage.object('skew.pdf'))).toBe('late');
  });

  it('refuses a forged signature before anything else', async () => {
    // Built by hand because the SDK would sign it properly. Its date is years old, so it would
    // fail the clock check as well; the answer naming the signature shows which check comes first.
    const res = await fetch(`${endpoint()}/exam-answers/y.pdf`, {
      method: 'PUT',
      headers: {
        'x-amz-date': '20200101T000000Z',
        'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
        authorization: `AWS4-HMAC-SHA256 Credential=${server.storage.access.accessKeyId}/20200101/us-east-1/s3/aws4_request, SignedHeaders=host, Signature=${'0'.repeat(64)}`,
      },
      body: 'y',
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('SignatureDoesNotMatch');
    expect(await server.storage.keys('y.pdf')).toEqual([]);
  });
});
