import { createService } from './service.ts';
import { DEFAULT_TIMEOUTS } from './http.ts';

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
   * `onProgress` gets the bytes sent and the total.
   */
  upload(target: StorageTarget, key: string, body: Blob, onProgress?: (loaded: number, total: number) => void): Promise<void>;
}

/**
 * Web implementation over @aws-sdk/client-s3 and @aws-sdk/lib-storage,
 * loaded on first use, so only the page that uploads fetches them. Each
 * upload has a client of its own, path-style addresses.
 */
export class WebObjectStorage implements ObjectStorageClient {
  async upload(target: StorageTarget, key: string, body: Blob, onProgress?: (loaded: number, total: number) => void): Promise<void> {
    const [{ S3Client }, { Upload }] = await Promise.all([import('@aws-sdk/client-s3'), import('@aws-sdk/lib-storage')]);
    const client = new S3Client({
      endpoint: target.endpoint,
      region: target.region,
      forcePathStyle: true,
      credentials: { accessKeyId: target.accessKeyId, secretAccessKey: target.secretAccessKey },
      // Clock skew: the client reads the store's time from a refused request
      // (its ServerTime or Date) and signs again; this keeps it switched on.
      disableClockSkewCorrection: false,
      // Each request of the upload gives up as a multipart post of the app does.
      requestHandler: { requestTimeout: DEFAULT_TIMEOUTS.multipartMs },
    });
    try {
      const upload = new Upload({ client, params: { Bucket: target.bucket, Key: key, Body: body } });
      if (onProgress) upload.on('httpUploadProgress', (p) => onProgress(p.loaded ?? 0, p.total ?? body.size));
      await upload.done();
    } finally {
      client.destroy();
    }
  }
}

export const objectStorage = createService<ObjectStorageClient>('objectStorage', () => new WebObjectStorage());
