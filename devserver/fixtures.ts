/**
 * JSON fixtures of the local school server. Every file in devserver/fixtures/
 * is loaded under its base name (people.json as `db.people`), as a fresh copy
 * per server so one test's changes do not reach another.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, basename } from 'node:path';

export type Fixtures = Record<string, any>;

const dir = join(import.meta.dirname, 'fixtures');

let cache: Fixtures | undefined;

function loadAll(): Fixtures {
  const out: Fixtures = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    out[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return out;
}

/** A fresh copy of every fixture. */
export function loadFixtures(): Fixtures {
  cache ??= loadAll();
  return structuredClone(cache);
}
