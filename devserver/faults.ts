/**
 * The record of received requests and the faults the server can be told to
 * inject, per operation: a delay, HTTP 500, a dropped connection, a body
 * that is not JSON, or a fixed JSON reply in place of the operation's own.
 */

export interface RecordedRequest {
  seq: number;
  base: string;
  op: string;
  contentType: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; name: string; size: number }>;
}

export type FaultKind = 'delay' | 'http500' | 'drop' | 'notJson' | 'json';

export interface Fault {
  op: string;
  kind: FaultKind;
  /** Delay before answering (also for the other kinds). */
  ms?: number;
  /** The reply of a `json` fault (for instance one without `msg`); `{}` when left out. */
  body?: unknown;
  /** How many requests it applies to; every request when left out. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** The faults for this request, consuming one use of each counted fault. */
  take(op: string): Fault[] {
    const hits = this.list.filter((f) => f.op === op || f.op === '*');
    for (const f of hits) if (f.times !== undefined) f.times -= 1;
    this.list = this.list.filter((f) => f.times === undefined || f.times > 0);
    return hits;
  }
}

export class RequestLog {
  private seq = 0;
  readonly entries: RecordedRequest[] = [];

  add(entry: Omit<RecordedRequest, 'seq'>): void {
    this.entries.push({ seq: ++this.seq, ...entry });
  }

  clear(): void {
    this.entries.length = 0;
  }
}
