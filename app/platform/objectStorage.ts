import { createService } from './service.ts';
import { requestTimeouts, TransportFailure } from './http.ts';

/** Where and as whom a file is stored. The secret lives only in the caller's memory. */
export interface StorageTarget {
  endpoint: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  bucket: string;
}

/** The S3-compatible object storage: one managed upload per file. */
export interface ObjectStorageClient {
  /**
   * Stores `body` under `key`; the client splits a large body into parts by
   * itself and corrects the phone's clock skew from the store's replies.
   * `onProgress` gets the bytes sent and the total. The whole upload (every
   * part and every attempt) ends within the upload time-out of the platform's
   * request time-outs; then it fails with a time-out `TransportFailure`.
   */
  upload(target: StorageTarget, key: string, body: Blob, onProgress?: (loaded: number, total: number) => void): Promise<void>;
}

/** The part of a request handler the deadline needs: every request goes through `handle`, whose options carry the abort signal. */
interface SignalledHandler {
  handle(request: unknown, options?: { abortSignal?: unknown }): Promise<unknown>;
}

/** Settings of the storage client beyond the target; tests hand in a request handler of their own. */
export interface ObjectStorageOptions {
  requestHandler?: SignalledHandler;
}

/**
 * Web implementation over @aws-sdk/client-s3 and @aws-sdk/lib-storage,
 * loaded on first use, so only the page that uploads fetches them. Each
 * upload has a client of its own, path-style addresses.
 *
 * The client library retries a failed request by itself (a dropped
 * connection, a refused clock). One deadline, the upload time-out read when
 * the upload starts, bounds it all: the loading of the library, every part and
 * every attempt. At the deadline the request on its way is broken off, no
 * further attempt goes out, and the upload fails as a time-out.
 */
export class WebObjectStorage implements ObjectStorageClient {
  constructor(private readonly options: ObjectStorageOptions = {}) {}

  async upload(target: StorageTarget, key: string, body: Blob, onProgress?: (loaded: number, total: number) => void): Promise<void> {
    const deadline = new AbortController();
    const { signal } = deadline;
    const clock = setTimeout(() => deadline.abort(), requestTimeouts.multipartMs);
    try {
      const [{ S3Client }, { Upload }] = await beforeDeadline(Promise.all([import('@aws-sdk/client-s3'), import('@aws-sdk/lib-storage')]), signal);
      const client = new S3Client({
        endpoint: target.endpoint,
        region: target.region,
        forcePathStyle: true,
        credentials: { accessKeyId: target.accessKeyId, secretAccessKey: target.secretAccessKey },
        // Clock skew: the client reads the store's time from a refused request
        // (its ServerTime or Date) and signs again; this keeps it switched on.
        disableClockSkewCorrection: false,
        ...(this.options.requestHandler ? { requestHandler: this.options.requestHandler as never } : {}),
      });
      // The managed upload sends its requests without a signal of their own: each
      // attempt of each request gets the deadline's, so none outlives it.
      const handler = client.config.requestHandler as unknown as SignalledHandler;
      const handle = handler.handle.bind(handler);
      handler.handle = (request, options) => handle(request, { ...options, abortSignal: signal });
      try {
        const upload = new Upload({ client, params: { Bucket: target.bucket, Key: key, Body: body }, abortController: deadline });
        if (onProgress) upload.on('httpUploadProgress', (p) => onProgress(p.loaded ?? 0, p.total ?? body.size));
        await upload.done();
      } finally {
        client.destroy();
      }
    } catch (err) {
      if (signal.aborted) throw new TransportFailure(0, 0, 'timeout');
      throw err;
    } finally {
      clearTimeout(clock);
    }
  }
}

/** `work`, or a rejection once `signal` ends first. */
function beforeDeadline<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new DOMException('The upload ran out of time.', 'AbortError'));
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

export const objectStorage = createService<ObjectStorageClient>('objectStorage', () => new WebObjectStorage());
