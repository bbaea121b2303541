/**
 * Markup that several pages share word for word lives in app/partials/ and is
 * pulled into a page at build time by a comment `<!-- @include name.html -->`.
 * The build and the screen tests expand pages the same way.
 *
 * A partial may leave a value to the page: it writes `{{name}}` where the value
 * goes, and the page gives it in the include, as an attribute would be written:
 *
 *     <!-- @include student_back.html id="hw-back" -->
 *
 * A slot the include leaves unfilled, or a value the partial has no slot for,
 * stops the build; a slot written `{{name?}}` may be left out, and is then empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const INCLUDE = /^[ \t]*<!--\s*@include\s+([A-Za-z0-9_-]+\.html)((?:\s+[a-z][a-z0-9-]*="[^"<>{}]*")*)\s*-->[ \t]*\n?/gm;
const VALUE = /([a-z][a-z0-9-]*)="([^"]*)"/g;
const SLOT = /\{\{([a-z][a-z0-9-]*)(\?)?\}\}/g;

/** How deep partials may include partials (a page skeleton pulling in the page frame). */
const MAX_DEPTH = 3;

/** Puts the include's values into the partial's slots; a slot without a value, or a value without a slot, throws. */
function fillSlots(partial: string, name: string, given: string): string {
  const values = new Map([...given.matchAll(VALUE)].map((m) => [m[1]!, m[2]!] as const));
  const used = new Set<string>();
  const filled = partial.replace(SLOT, (_, slot: string, optional?: string) => {
    const value = values.get(slot) ?? (optional ? '' : undefined);
    if (value === undefined) throw new Error(`The include of ${name} gives no value for {{${slot}}}`);
    used.add(slot);
    return value;
  });
  const unused = [...values.keys()].filter((key) => !used.has(key));
  if (unused.length > 0) throw new Error(`${name} has no slot for ${unused.join(', ')}`);
  return filled;
}

/** Replaces each include comment by the partial it names; a partial may include others, a few levels deep. */
export function expandPartials(html: string, appRoot: string, depth = 0): string {
  return html.replace(INCLUDE, (_, name: string, given: string) => {
    if (depth >= MAX_DEPTH) throw new Error(`Partials nest deeper than ${MAX_DEPTH} levels at ${name}`);
    const partial = readFileSync(join(appRoot, 'partials', name), 'utf8').replace(/^<!--[\s\S]*?-->\n/, '');
    return expandPartials(fillSlots(partial, name, given), appRoot, depth + 1);
  });
}
