/**
 * Markup that several pages share word for word lives in app/partials/ and is
 * pulled into a page at build time by a comment `<!-- @include name.html -->`.
 * The build and the screen tests expand pages the same way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const INCLUDE = /^[ \t]*<!--\s*@include\s+([A-Za-z0-9_-]+\.html)\s*-->[ \t]*\n?/gm;

/** Replaces each include comment by the partial it names (partials do not nest). */
export function expandPartials(html: string, appRoot: string): string {
  return html.replace(INCLUDE, (_, name: string) => readFileSync(join(appRoot, 'partials', name), 'utf8').replace(/^<!--[\s\S]*?-->\n/, ''));
}
