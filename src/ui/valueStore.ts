/**
 * A value kept outside the store, with the two functions `useSyncExternalStore` takes. `same` says
 * when a new value is no change, so that the screens reading it are not drawn anew for nothing.
 */
export function valueStore<T>(initial: T, same: (a: T, b: T) => boolean = Object.is) {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next: T) {
      if (same(current, next)) return;
      current = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
