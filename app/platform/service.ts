/**
 * A replaceable platform service: the web implementation by default, another one
 * (a native bridge later, a fake in tests) installed with `use`.
 */
export interface Service<T> {
  /** The implementation in use. */
  get(): T;
  /** Replace the implementation; returns the one it replaced. */
  use(impl: T): T;
}

/** Creates a service whose default implementation is built on first use. */
export function createService<T>(makeDefault: () => T): Service<T> {
  let impl: T | undefined;
  return {
    get() {
      impl ??= makeDefault();
      return impl;
    },
    use(next) {
      const previous = impl ?? next;
      impl = next;
      return previous;
    },
  };
}
