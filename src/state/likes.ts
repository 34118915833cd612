// The participants the user has liked: one set for the whole app, kept in "@likes" so that it
// outlasts a restart. Every reader redraws in the same pass when any screen changes it.
import { useSyncExternalStore } from 'react';

import type { HubId } from '../hub';
import { onModuleReset } from '../shared/moduleState';
import { likesKey, storage, type Storage } from '../storage';

/** A snapshot of the liked ids; a new object after every change. */
export interface Likes {
  has(id: HubId | undefined | null): boolean;
  readonly size: number;
  /** The liked ids, as text, in the order they were liked. */
  readonly ids: readonly string[];
}

type Change = { like: boolean; id: string };

function snapshot(ids: Iterable<string>): Likes {
  const set = new Set(ids);
  const list = [...set];
  return {
    has: (id) => id !== undefined && id !== null && set.has(String(id)),
    size: set.size,
    ids: list,
  };
}

const none = snapshot([]);

export class LikesStore {
  private current: Likes = none;
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | undefined;
  private loaded = false;
  /** Changes made before the stored likes were read, applied over them once they are. */
  private early: Change[] = [];
  private generation = 0;

  constructor(
    private readonly store: Storage,
    private readonly log: (message: string) => void = (m) => console.warn(m),
  ) {}

  /** The likes as they stand; empty until the stored ones have been read. */
  getSnapshot = (): Likes => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => {
      this.listeners.delete(listener);
    };
  };

  like = (id: HubId): void => this.change({ like: true, id: String(id) });

  unlike = (id: HubId): void => this.change({ like: false, id: String(id) });

  /** Reads the stored likes once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read(this.generation);
    return this.loading;
  }

  /** Forgets everything held in memory, as a restart would; the next reader reads anew. */
  reset(): void {
    this.generation++;
    this.current = none;
    this.loading = undefined;
    this.loaded = false;
    this.early = [];
    this.listeners.clear();
  }

  private async read(generation: number): Promise<void> {
    let stored: readonly string[] = [];
    try {
      const read = await this.store.read(likesKey);
      if (read.failed) this.log('likes: the stored likes could not be read; starting with none');
      else stored = read.value;
    } catch (error) {
      this.log(`likes: the stored likes could not be read (${String(error)}); starting with none`);
    }
    if (generation !== this.generation) return;
    const ids = new Set(stored);
    for (const c of this.early) apply(ids, c);
    const hadEarly = this.early.length > 0;
    this.early = [];
    this.loaded = true;
    this.publish(snapshot(ids));
    if (hadEarly) this.save();
  }

  private change(c: Change): void {
    if (c.like === this.current.has(c.id)) return;
    const ids = new Set(this.current.ids);
    apply(ids, c);
    // Before the stored likes are known, a write would lose them: keep the change for later.
    if (!this.loaded) {
      this.early.push(c);
      void this.load();
    }
    this.publish(snapshot(ids));
    if (this.loaded) this.save();
  }

  private save(): void {
    void this.store.set(likesKey, [...this.current.ids]);
  }

  private publish(next: Likes): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function apply(ids: Set<string>, c: Change): void {
  if (c.like) ids.add(c.id);
  else ids.delete(c.id);
}

/** The app's one set of likes. */
export const likesStore = new LikesStore(storage);

onModuleReset(() => likesStore.reset());

/**
 * [likes, like, unlike]: the current set and the two ways to change it. The caller redraws
 * whenever the set changes, whichever screen changed it.
 */
export function useLikes(): [Likes, (id: HubId) => void, (id: HubId) => void] {
  const likes = useSyncExternalStore(
    likesStore.subscribe,
    likesStore.getSnapshot,
    likesStore.getSnapshot,
  );
  return [likes, likesStore.like, likesStore.unlike];
}
