/**
 * What an operations module of the local school server looks like. Every file
 * in devserver/ops/ default-exports one `OpModule`; the server loads them all.
 */
import type { Hono } from 'hono';
import type { Fixtures } from './fixtures.ts';

/** One received field or file, in body order. */
export interface ReceivedFile {
  field: string;
  name: string;
  size: number;
  type: string;
  bytes: Uint8Array;
}

export interface OpRequest {
  base: string;
  op: string;
  /** Text fields in body order (repeated names repeat). */
  fields: Array<[string, string]>;
  files: ReceivedFile[];
  /** The first value of a field; empty when absent. */
  get(name: string): string;
  /** Every value of a field, in order. */
  getAll(name: string): string[];
  has(name: string): boolean;
}

export interface OpContext {
  /** This server's fixtures: fresh copies, changed by operations as a real server would. */
  db: Fixtures;
  /** The server's own address, ending in "/". */
  origin: string;
  /** Free-form state an operations module keeps between requests. */
  state: Map<string, unknown>;
}

/** A whole address of the fixtures on this server: "{origin}" stands for the server's own address. */
export function ownAddress(ctx: OpContext, text: string): string {
  return text.replace('{origin}', ctx.origin);
}

/** Returns a value sent as JSON, a text sent as is, or a Response. */
export type OpHandler = (req: OpRequest, ctx: OpContext) => unknown | Promise<unknown>;

export interface OpModule {
  /** Operations by "Base/name", e.g. "Api_new_v2/check_credentials". */
  ops?: Record<string, OpHandler>;
  /** Extra routes (side servers, pages) mounted on the app. */
  routes?: (app: Hono, ctx: OpContext) => void;
}

/** Declares an operations module (typed; returned as it is). */
export function defineOps(module: OpModule): OpModule {
  return module;
}
