import { useSyncExternalStore } from 'react';

/** One value for the whole process, which readers can follow. */
export interface ProcessValue<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface SettableProcessValue<T> extends ProcessValue<T> {
  set(value: T): void;
}

/** A process-wide value with its listeners; `reset` puts it back as made and forgets them. */
export function processValue<T>(initial: T): SettableProcessValue<T> & { reset(): void } {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      value = initial;
      listeners.clear();
    },
  };
}

/** The value as it stands; the caller is drawn again when it changes. */
export function useProcessValue<T>(value: ProcessValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.get);
}
