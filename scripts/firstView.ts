/**
 * The chunks a page runs as it opens: its entry and every chunk the entry
 * imports statically, directly or through another. Chunks reached only
 * through a dynamic import (the libraries loaded after the first frame) are
 * not among them.
 */

/** What the bundler says of one output chunk. */
export interface ChunkFacts {
  fileName: string;
  /** A page's own entry. */
  isEntry: boolean;
  /** Chunks it imports statically. */
  imports: readonly string[];
}

/** The file names of every page's first-view chunks. */
export function firstViewChunks(chunks: readonly ChunkFacts[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return seen;
}

/** Asks the engine to compile every function of the file as it streams in (Chromium's explicit compile hint). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
