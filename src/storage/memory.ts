import type { StorageBackend } from './storage';

/** A key-value store kept in a Map: for tests, and wherever nothing may outlast the process. */
export function memoryBackend(stored: Map<string, string> = new Map()): StorageBackend {
  return {
    getItem: async (name) => stored.get(name) ?? null,
    setItem: async (name, text) => void stored.set(name, text),
    removeItem: async (name) => void stored.delete(name),
  };
}
