import { createService } from './service.ts';
import { registerDevHook } from './devHooks.ts';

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

/** True when a request gave up waiting for the server (its time-out ran out). */
export function isTimeout(value: unknown): boolean {
  return isTransportFailure(value) && value.readyState === 0 && value.statusText === 'timeout';
}

/**
 * How long a request waits for its whole reply before it counts as a
 * transport failure. A phone on a slow network needs long, but never for ever:
 * a form post gets a minute, a multipart upload of files three.
 */
export interface RequestTimeouts {
  formMs: number;
  multipartMs: number;
}

export const DEFAULT_TIMEOUTS: Readonly<RequestTimeouts> = { formMs: 60_000, multipartMs: 180_000 };

/**
 * The waits in use: one setting for every client of the platform (the HTTP
 * client, the object-storage upload, the app's own files), read when a
 * request starts. One object per page, so every copy of this module reads the
 * same (tests reload modules).
 */
export const requestTimeouts: RequestTimeouts = ((globalThis as { __kelvarinRequestTimeouts?: RequestTimeouts }).__kelvarinRequestTimeouts ??= { ...DEFAULT_TIMEOUTS });

/**
 * Registers the development hook `setRequestTimeouts`, which changes the
 * setting for the page whichever client has been made yet, so journeys
 * shorten the waits instead of waiting minutes for a server that never
 * answers. Every page does at its start (`shell/ready.ts`).
 */
export function registerTimeoutHook(): void {
  registerDevHook('setRequestTimeouts', (t: Partial<RequestTimeouts>) => Object.assign(requestTimeouts, t));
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

/** The failure of a request that broke off: a time-out when its signal ran out, else a broken connection. */
function brokenOff(signal: AbortSignal): TransportFailure {
  return new TransportFailure(0, 0, signal.aborted ? 'timeout' : 'error');
}

/**
 * Sends a request and reads its whole reply within `timeoutMs`, headers and
 * body alike: a reply that stalls half-way times out as surely as one that
 * never starts.
 */
async function exchange<T>(url: string, init: RequestInit, timeoutMs: number, read: (res: Response) => Promise<T>): Promise<T> {
  const timer = new AbortController();
  const { signal } = timer;
  const clock = setTimeout(() => timer.abort(), timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal });
    } catch {
      throw brokenOff(signal);
    }
    if (!res.ok) {
      const body = await res.text().catch(() => undefined);
      throw new TransportFailure(4, res.status, res.statusText, body);
    }
    try {
      return await read(res);
    } catch {
      // The connection broke (or the time ran out) before the whole reply came: no usable status.
      throw brokenOff(signal);
    }
  } finally {
    clearTimeout(clock);
  }
}

/** Web implementation over fetch: a plain POST, no extra headers, no retry; every request has its time-out. */
export class WebHttpClient implements HttpClient {
  /** `timeouts`: the page's shared setting unless told otherwise; read at each request. */
  constructor(readonly timeouts: RequestTimeouts = requestTimeouts) {}
  postForm(url: string, fields: readonly FormField[]): Promise<string> {
    const init = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeFields(fields),
    };
    return exchange(url, init, this.timeouts.formMs, (res) => res.text());
  }
  postMultipart(url: string, body: FormData): Promise<string> {
    return exchange(url, { method: 'POST', body }, this.timeouts.multipartMs, (res) => res.text());
  }
  getBytes(url: string, timeoutMs: number): Promise<Blob> {
    return exchange(url, { method: 'GET' }, timeoutMs, (res) => res.blob());
  }
}

export const http = createService<HttpClient>('http', () => new WebHttpClient());
