/**
 * State that lives in a module rather than in an object someone made (caches, the language
 * state, storage listeners) registers how to put it back as at load, so tests can start clean
 * with one call.
 */
const resets = new Set<() => void>();

/** Registers a reset; returns its removal. */
export function onModuleReset(reset: () => void): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Runs every registered reset, in the order they were registered. */
export function resetModuleState(): void {
  for (const reset of [...resets]) reset();
}
