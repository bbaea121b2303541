/**
 * A replaceable platform service: the web implementation by default, another one
 * (a native bridge later, a fake in tests) installed with `use`.
 *
 * Implementations are kept in one registry per page, by service name, so every
 * copy of a module sees the same implementation (tests reload screen modules).
 */
export interface Service<T> {
  /** The implementation in use. */
  get(): T;
  /** Replace the implementation; returns the one it replaced. */
  use(impl: T): T | undefined;
}

const registry: Map<string, unknown> = ((globalThis as { __kelvarinServices?: Map<string, unknown> }).__kelvarinServices ??= new Map());

/** Creates the service `name`, whose default implementation is built on first use. */
export function createService<T>(name: string, makeDefault: () => T): Service<T> {
  return {
    get() {
      if (!registry.has(name)) registry.set(name, makeDefault());
      return registry.get(name) as T;
    },
    use(next) {
      const previous = registry.get(name) as T | undefined;
      registry.set(name, next);
      return previous;
    },
  };
}

/**
 * Forgets every installed implementation (tests start from the defaults).
 * @internal
 */
export function resetServices(): void {
  registry.clear();
}
