/**
 * Markup that several pages share word for word lives in app/partials/ and is
 * pulled into a page at build time by a comment `<!-- @include name.html -->`.
 * The build and the screen tests expand pages the same way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const INCLUDE = /^[ \t]*<!--\s*@include\s+([A-Za-z0-9_-]+\.html)\s*-->[ \t]*\n?/gm;

/** How deep partials may include partials (a page skeleton pulling in the page frame). */
const MAX_DEPTH = 3;

/** Replaces each include comment by the partial it names; a partial may include others, a few levels deep. */
export function expandPartials(html: string, appRoot: string, depth = 0): string {
  return html.replace(INCLUDE, (_, name: string) => {
    if (depth >= MAX_DEPTH) throw new Error(`Partials nest deeper than ${MAX_DEPTH} levels at ${name}`);
    const partial = readFileSync(join(appRoot, 'partials', name), 'utf8').replace(/^<!--[\s\S]*?-->\n/, '');
    return expandPartials(partial, appRoot, depth + 1);
  });
}
