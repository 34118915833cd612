import type { StoredKey } from './keys';

/** The key-value store underneath: AsyncStorage on phones, localStorage on the web. */
export interface StorageBackend {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, text: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/** A read that also says whether the store failed (its value is then the key's fallback). */
export interface StoredRead<T> {
  value: T;
  failed: boolean;
}

export type StorageLog = (message: string, error: unknown) => void;

const warn: StorageLog = (message, error) => console.warn(message, error);

/**
 * Typed access to the persisted values. One policy for every failure of the store: it is
 * logged, the key's fallback stands in, and nothing is thrown at the caller. Listeners hear of
 * every change made through this module, at once, whether or not the store then keeps it.
 */
export class Storage {
  private readonly listeners = new Map<string, Set<(value: never) => void>>();

  constructor(
    private readonly backend: StorageBackend,
    private readonly log: StorageLog = warn,
  ) {}

  async read<T>(key: StoredKey<T>): Promise<StoredRead<T>> {
    let text: string | null;
    try {
      text = await this.backend.getItem(key.name);
    } catch (error) {
      this.log(`storage: could not read "${key.name}"`, error);
      return { value: key.fallback, failed: true };
    }
    try {
      return { value: key.decode(text), failed: false };
    } catch (error) {
      this.log(`storage: could not read "${key.name}"`, error);
      return { value: key.fallback, failed: true };
    }
  }

  async get<T>(key: StoredKey<T>): Promise<T> {
    return (await this.read(key)).value;
  }

  /** Stores the value; resolves false (after logging) when the store could not keep it. */
  async set<T>(key: StoredKey<T>, value: T): Promise<boolean> {
    let text: string | null;
    try {
      text = key.encode(value);
    } catch (error) {
      this.log(`storage: could not write "${key.name}"`, error);
      return false;
    }
    this.tell(key, text === null ? key.decode(null) : value);
    try {
      if (text === null) await this.backend.removeItem(key.name);
      else await this.backend.setItem(key.name, text);
      return true;
    } catch (error) {
      this.log(`storage: could not write "${key.name}"`, error);
      return false;
    }
  }

  /** Removes the key; it then reads as nothing stored. */
  async remove<T>(key: StoredKey<T>): Promise<boolean> {
    this.tell(key, key.decode(null));
    try {
      await this.backend.removeItem(key.name);
      return true;
    } catch (error) {
      this.log(`storage: could not remove "${key.name}"`, error);
      return false;
    }
  }

  /** Calls `listener` with each new value of the key set or removed here; returns the removal. */
  subscribe<T>(key: StoredKey<T>, listener: (value: T) => void): () => void {
    let set = this.listeners.get(key.name);
    if (!set) this.listeners.set(key.name, (set = new Set()));
    set.add(listener as (value: never) => void);
    return () => {
      set.delete(listener as (value: never) => void);
      if (set.size === 0 && this.listeners.get(key.name) === set) this.listeners.delete(key.name);
    };
  }

  /** Forgets every listener (module reset for tests). */
  clearListeners(): void {
    this.listeners.clear();
  }

  private tell<T>(key: StoredKey<T>, value: T): void {
    const set = this.listeners.get(key.name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as (value: T) => void)(value);
      } catch (error) {
        this.log(`storage: a listener of "${key.name}" failed`, error);
      }
    }
  }
}

export function createStorage(backend: StorageBackend, log?: StorageLog): Storage {
  return new Storage(backend, log);
}
