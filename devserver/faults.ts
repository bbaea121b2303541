/**
 * The record of received requests and the faults the server can be told to
 * inject, per operation: a delay, HTTP 500, a dropped connection, a body
 * that is not JSON, a fixed JSON reply in place of the operation's own, or
 * no answer at all until the faults are cleared. The object store takes the
 * faults named `STORAGE_FAULT_OP` (devserver/objectStorage.ts).
 */

export interface RecordedRequest {
  seq: number;
  base: string;
  op: string;
  contentType: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; name: string; size: number }>;
}

export const FAULT_KINDS = ['delay', 'http500', 'drop', 'notJson', 'json', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  op: string;
  kind: FaultKind;
  /** Delay before answering (also for the other kinds). */
  ms?: number;
  /** The reply of a `json` fault (for instance one without `msg`); `{}` when left out. */
  body?: unknown;
  /** How many requests it applies to; every request when left out. */
  times?: number;
  /** How many matching requests pass untouched before it applies (a later page of a list). */
  skip?: number;
}

/** The longest delay a timer can hold (a signed 32-bit count of milliseconds); Node runs a longer one at once. */
export const MAX_DELAY_MS = 2_147_483_647;

function isCount(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Throws an Error naming what is wrong with a fault the server could not apply as asked. */
export function checkFault(fault: Fault): void {
  if (typeof fault !== 'object' || fault === null) throw new Error('a fault is an object {op, kind, ...}');
  if (typeof fault.op !== 'string' || fault.op === '') throw new Error('a fault names its operation in "op" ("*" for all)');
  if (!(FAULT_KINDS as readonly string[]).includes(fault.kind)) throw new Error(`unknown fault kind ${JSON.stringify(fault.kind)}; one of ${FAULT_KINDS.join(', ')}`);
  if (fault.ms !== undefined && (typeof fault.ms !== 'number' || !Number.isFinite(fault.ms) || fault.ms < 0 || fault.ms > MAX_DELAY_MS)) {
    throw new Error(`"ms" ${JSON.stringify(fault.ms)} cannot be scheduled: a delay is a finite number from 0 to ${MAX_DELAY_MS}; use kind "hang" for a request that never answers`);
  }
  if (fault.times !== undefined && !isCount(fault.times)) throw new Error(`"times" ${JSON.stringify(fault.times)} is not a count`);
  if (fault.skip !== undefined && !isCount(fault.skip)) throw new Error(`"skip" ${JSON.stringify(fault.skip)} is not a count`);
}

export class Faults {
  private list: Fault[] = [];
  private release: () => void = () => {};
  private cleared = this.nextClear();

  private nextClear(): Promise<void> {
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }

  /** Adds a fault; throws when it cannot be applied as asked (see `checkFault`). */
  add(fault: Fault): void {
    checkFault(fault);
    this.list.push({ ...fault });
  }

  /** Removes every fault and lets the requests held by `hang` go. */
  clear(): void {
    this.list = [];
    this.release();
    this.cleared = this.nextClear();
  }

  /** Resolves at the next `clear()`: the end of a hung request. */
  untilCleared(): Promise<void> {
    return this.cleared;
  }

  /**
   * Waits out what a fault holds a request for: its delay (`ms`), and for
   * `hang` until the faults are cleared or reset. True when the request hung:
   * its connection is then closed without an answer.
   */
  async waitOut(fault: Fault): Promise<boolean> {
    if (fault.ms) await new Promise((r) => setTimeout(r, fault.ms));
    if (fault.kind !== 'hang') return false;
    await this.untilCleared();
    return true;
  }

  /**
   * The faults for this request, consuming one use of each counted fault (or
   * one skip). `wildcard` false: only faults that name `op` itself apply, not
   * those of "*" (the object store: "*" means every operation).
   */
  take(op: string, wildcard = true): Fault[] {
    const hits: Fault[] = [];
    for (const f of this.list) {
      if (f.op !== op && !(wildcard && f.op === '*')) continue;
      if (f.skip) {
        f.skip -= 1;
        continue;
      }
      hits.push(f);
      if (f.times !== undefined) f.times -= 1;
    }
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
