import { useCallback, useSyncExternalStore } from 'react';

/**
 * The first visible row of one Home screen's feed list: the list writes it, the new-update
 * banner follows it. Unset until the list's first report and again once the list is gone.
 */
export type FirstRow = {
  get(): number | undefined;
  set(index: number | undefined): void;
  subscribe(listener: () => void): () => void;
};

export function createFirstRow(): FirstRow {
  let value: number | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(index) {
      if (index === value) return;
      value = index;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Whether the first visible row is known and at most `index`; redraws only when that flips. */
export function useFirstRowAtMost(row: FirstRow, index: number): boolean {
  const read = useCallback(() => {
    const first = row.get();
    return first !== undefined && first <= index;
  }, [row, index]);
  return useSyncExternalStore(row.subscribe, read, read);
}
