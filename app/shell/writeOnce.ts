/**
 * A write goes out once: from the tap until the reply its controls are
 * disabled, and a tap while it runs sends nothing.
 */

type Control = HTMLButtonElement | HTMLInputElement;

/**
 * Wraps a write: while `run` is under way the controls are disabled (and
 * marked busy) and further calls return at once; afterwards they are enabled
 * again unless they were disabled before.
 */
export function writeOnce(controls: ReadonlyArray<Control | null | undefined>, run: () => Promise<unknown>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    const present = controls.filter((c): c is Control => !!c);
    const were = present.map((c) => c.disabled);
    for (const c of present) {
      c.disabled = true;
      c.setAttribute('aria-busy', 'true');
    }
    try {
      await run();
    } catch (err) {
      console.error(err);
    } finally {
      present.forEach((c, i) => {
        c.disabled = were[i]!;
        c.removeAttribute('aria-busy');
      });
      running = false;
    }
  };
}
