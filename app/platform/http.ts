import { createService } from './service.ts';

/** One field of a form-encoded body: name and text, in sending order. */
export type FormField = readonly [name: string, value: string];

/** Why a request produced no usable reply. */
export class TransportFailure extends Error {
  constructor(
    /** 0 when no connection was made or it broke; 4 when a reply arrived. */
    readonly readyState: 0 | 4,
    /** HTTP status; 0 without a reply. */
    readonly status: number,
    readonly statusText: string,
    /** The reply body, when there was one. */
    readonly body?: string,
  ) {
    super(status ? `HTTP ${status} ${statusText}` : statusText || 'connection failed');
    this.name = 'TransportFailure';
  }
}

/** True for a TransportFailure, also one made by another copy of this module. */
export function isTransportFailure(value: unknown): value is TransportFailure {
  return value instanceof TransportFailure || (value instanceof Error && value.name === 'TransportFailure' && 'readyState' in value);
}

/** The HTTP client the request layer sends through. */
export interface HttpClient {
  /** POST a form-encoded body with fields in the given order; resolves with the body text of a 2xx reply. */
  postForm(url: string, fields: readonly FormField[]): Promise<string>;
  /** POST a multipart body; resolves with the body text of a 2xx reply. */
  postMultipart(url: string, body: FormData): Promise<string>;
  /** GET a file as bytes; fails after `timeoutMs`. */
  getBytes(url: string, timeoutMs: number): Promise<Blob>;
}

/** Encodes ordered fields as application/x-www-form-urlencoded text. */
export function encodeFields(fields: readonly FormField[]): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

async function send(url: string, init: RequestInit): Promise<Response> {
  let res: Response;
  try {
    res = await fetch(url, init);
  } catch (err) {
    if (err instanceof DOMException && err.name === 'TimeoutError') throw new TransportFailure(0, 0, 'timeout');
    throw new TransportFailure(0, 0, 'error');
  }
  if (!res.ok) {
    const body = await res.text().catch(() => undefined);
    throw new TransportFailure(4, res.status, res.statusText, body);
  }
  return res;
}

async function bodyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch {
    // The connection broke before the whole reply came: no usable status.
    throw new TransportFailure(0, 0, 'error');
  }
}

/** Web implementation over fetch: a plain POST, no extra headers, no time-out, no retry. */
export class WebHttpClient implements HttpClient {
  async postForm(url: string, fields: readonly FormField[]): Promise<string> {
    const res = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeFields(fields),
    });
    return bodyText(res);
  }
  async postMultipart(url: string, body: FormData): Promise<string> {
    return bodyText(await send(url, { method: 'POST', body }));
  }
  async getBytes(url: string, timeoutMs: number): Promise<Blob> {
    const res = await send(url, { method: 'GET', signal: AbortSignal.timeout(timeoutMs) });
    try {
      return await res.blob();
    } catch {
      throw new TransportFailure(0, 0, 'error');
    }
  }
}

export const http = createService<HttpClient>('http', () => new WebHttpClient());
