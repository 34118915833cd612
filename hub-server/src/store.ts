/**
 * The night of a hub that runs alone, kept on disk so that a crash loses nothing it was told:
 * the claps (and the names of named clap calls, so a resend after a restart counts once), the
 * published stories, the admin overrides, the stage, the show's state and the night's clock
 * origin. An LMDB environment (the `lmdb` package, values in its MessagePack encoding); each
 * change is committed before its call is answered. Claps that arrive in one turn of the event
 * loop share one transaction.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createRequire } from 'node:module';

import type { Database, RootDatabase } from 'lmdb';

import { type HubPathRecord, pathKey } from '../../src/shared/protocol';
import type { Change } from './changes';
import { StoreUnavailable } from './changes';
import type { Stage } from './claps';
import { actField, roundField, tallyOfFields } from './cluster/claps';
import { type ClapSink, topicPath } from './paths';
import type { Lang } from './season/kinds';
import type { ShowState } from './show/walk';

/** The file in the data folder (LMDB keeps its lock beside it, with `-lock`). */
export const storeFileName = 'hub.mdb';
/** The files of the store this hub kept before; found, they are dropped. */
const oldStoreFiles = ['hub.sqlite', 'hub.sqlite-wal', 'hub.sqlite-shm'];
/** How long the name of a named clap call is kept, as in the hub's memory. */
const onceTtlMs = 10 * 60_000;
const pruneEveryMs = 60_000;

/**
 * A value as the hub's JSON gives it, as the store kept it before: MessagePack would keep what
 * JSON drops or turns (an undefined field, a Date, NaN).
 */
const plain = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

export interface StoreOptions {
  /** The data folder; made when missing. */
  dir: string;
  /** Start afresh: whatever the folder held is dropped. */
  fresh?: boolean;
}

/** What a store held when it was opened. */
export interface SavedNight {
  startedAt: number | null;
  show: ShowState | null;
  stage: Stage | null;
  overrides: { path: HubPathRecord; value: unknown }[];
  published: { item: Record<string, unknown>; langs: Lang[] }[];
  tally: ReturnType<typeof tallyOfFields>;
}

interface Pending {
  stage: Stage | null;
  claps: number;
  once: string | undefined;
  resolve(): void;
  reject(e: unknown): void;
}

/**
 * The store library, loaded when a store is first opened: a hub in memory (the tests, the app's
 * suites that start a hub) never loads it.
 */
function openEnvironment(...args: Parameters<typeof import('lmdb').open>): RootDatabase {
  const lmdb = createRequire(__filename)('lmdb') as typeof import('lmdb');
  return lmdb.open(...args);
}

export class HubStore implements ClapSink {
  private readonly env: RootDatabase;
  private readonly db: {
    meta: Database<unknown, string>;
    claps: Database<number, string>;
    /** The name of a named clap call, to when it was counted. */
    once: Database<number, string>;
    /** The same names in order of time, for the pruning. */
    onceAt: Database<true, [number, string]>;
    overrides: Database<{ path: HubPathRecord; value: unknown }, string>;
    published: Database<SavedNight['published'][number], number>;
  };
  private nextSeq: number;
  private queue: Pending[] = [];
  private flushing: ReturnType<typeof setImmediate> | null = null;
  private readonly pruner: ReturnType<typeof setInterval>;
  private closed = false;
  private warnedAt = -Infinity;
  /** Told of the claps counted (a resend of a counted name is not), after their commit. */
  onCounted: (stage: Stage | null, claps: number) => void = () => {};
  /** Transactions of claps committed, for `/admin/stats`. */
  clapBatches = 0;

  /**
   * Opens (or makes) the store in `dir` for the season in `seasonDir`; a store kept for another
   * season is started afresh, as its acts, rounds and stories would not fit.
   */
  constructor(
    opts: StoreOptions,
    seasonDir: string,
    private readonly now: () => number,
  ) {
    mkdirSync(opts.dir, { recursive: true });
    const file = join(opts.dir, storeFileName);
    if (opts.fresh) for (const end of ['', '-lock']) rmSync(file + end, { force: true });
    const old = oldStoreFiles.map((name) => join(opts.dir, name)).filter((f) => existsSync(f));
    if (old.length > 0) {
      console.error(`hub store: ${old[0]} is of an older format; starting afresh`);
      for (const f of old) rmSync(f, { force: true });
    }
    // Every commit is synchronous and on this thread, so it is done before a call is answered.
    // By default the commit is written to the file but not synced: safe from a crash of the
    // process, not from a power cut (HUB_DATA_SYNC=full syncs every commit for that).
    this.env = openEnvironment({
      path: file,
      noSubdir: true,
      noSync: process.env.HUB_DATA_SYNC !== 'full',
    });
    const env = this.env;
    this.db = {
      meta: env.openDB({ name: 'meta' }),
      claps: env.openDB({ name: 'claps' }),
      once: env.openDB({ name: 'once' }),
      onceAt: env.openDB({ name: 'once-at' }),
      overrides: env.openDB({ name: 'overrides' }),
      published: env.openDB({ name: 'published' }),
    };
    const season = resolve(seasonDir);
    const keptFor = this.meta('season');
    if (keptFor !== null && keptFor !== season) {
      console.error(`hub store: kept for another season (${String(keptFor)}); starting afresh`);
      env.transactionSync(() => {
        for (const db of Object.values(this.db)) db.clearSync();
      });
    }
    this.nextSeq = 0;
    for (const key of this.db.published.getKeys({ reverse: true, limit: 1 }))
      this.nextSeq = key + 1;
    this.env.transactionSync(() => this.setMeta('season', season));
    this.pruner = setInterval(() => this.prune(), pruneEveryMs);
    this.pruner.unref();
  }

  private meta(key: string): unknown {
    return this.db.meta.get(key) ?? null;
  }

  private setMeta(key: string, value: unknown): void {
    this.db.meta.putSync(key, plain(value));
  }

  /** Runs a write in one transaction; a store that cannot take it answers as an unavailable one (503). */
  private write(what: string, run: () => void): void {
    try {
      this.env.transactionSync(run);
    } catch (e) {
      throw new StoreUnavailable(`the hub's store failed to keep ${what}: ${(e as Error).message}`);
    }
  }

  /** What the store holds. */
  read(): SavedNight {
    const fields: Record<string, number> = {};
    for (const { key, value } of this.db.claps.getRange()) fields[key] = value;
    return {
      startedAt: this.meta('startedAt') as number | null,
      show: this.meta('show') as ShowState | null,
      stage: this.meta('stage') as Stage | null,
      overrides: [...this.db.overrides.getRange()].map((e) => e.value),
      published: [...this.db.published.getRange()].map((e) => e.value),
      tally: tallyOfFields(fields),
    };
  }

  /** The night's clock origin: the one kept, or `now` kept from now on. */
  startedAt(now: number): number {
    const kept = this.meta('startedAt');
    if (typeof kept === 'number') return kept;
    this.write('the start', () => this.setMeta('startedAt', now));
    return now;
  }

  /** Keeps an admin change before it is applied. */
  change(change: Change): void {
    this.write('the change', () => {
      switch (change.kind) {
        case 'set':
          this.db.overrides.putSync(
            pathKey(topicPath(change.path)),
            plain({ path: change.path, value: change.value }),
          );
          return;
        case 'unset':
          this.db.overrides.removeSync(pathKey(topicPath(change.path)));
          return;
        case 'publish':
          this.db.published.putSync(
            this.nextSeq,
            plain({ item: change.item, langs: change.langs }),
          );
          this.nextSeq++;
          return;
        case 'stage':
          this.setMeta('stage', change.stage);
          return;
        case 'drop':
          return;
      }
    });
  }

  /**
   * Keeps the show's state (and the stage claps count for), at every change of it. The show
   * moves on by its clock whatever the disk does: a write that fails is logged, not thrown.
   */
  saveShow(state: ShowState, stage: Stage | null): void {
    try {
      this.env.transactionSync(() => {
        this.setMeta('show', state);
        this.setMeta('stage', stage);
      });
    } catch (e) {
      const now = performance.now();
      if (now - this.warnedAt < 60_000) return;
      this.warnedAt = now;
      console.error(`hub store: the show's state could not be kept: ${(e as Error).message}`);
    }
  }

  /** Resolves once the claps are committed; a resend of a name already kept counts nothing. */
  add(stage: Stage | null, claps: number, once: string | undefined): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the hub store is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ stage, claps, once, resolve, reject });
      this.flushing ??= setImmediate(() => this.flush());
    });
  }

  /** Every clap taken so far, committed now. */
  flush(): void {
    if (this.flushing) clearImmediate(this.flushing);
    this.flushing = null;
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 0 || this.closed) return;
    const counted: Pending[] = [];
    try {
      const at = this.now();
      const { claps, once, onceAt } = this.db;
      this.env.transactionSync(() => {
        const sums = new Map<string, number>();
        const names = new Set<string>();
        const bump = (field: string, n: number) => sums.set(field, (sums.get(field) ?? 0) + n);
        for (const p of batch) {
          if (p.once !== undefined) {
            if (names.has(p.once) || once.get(p.once) !== undefined) continue;
            names.add(p.once);
            once.putSync(p.once, at);
            onceAt.putSync([at, p.once], true);
          }
          counted.push(p);
          bump('total', p.claps);
          bump('calls', 1);
          if (p.stage) {
            bump(roundField(p.stage.round), p.claps);
            if (p.stage.act !== null) bump(actField(p.stage.round, p.stage.act), p.claps);
          }
        }
        for (const [field, n] of sums) claps.putSync(field, (claps.get(field) ?? 0) + n);
      });
    } catch (e) {
      // Nothing of the batch was kept: each call is refused, and the phone sends it again.
      for (const p of batch) p.reject(e);
      return;
    }
    this.clapBatches++;
    for (const p of counted) this.onCounted(p.stage, p.claps);
    for (const p of batch) p.resolve();
  }

  private prune(): void {
    try {
      const { once, onceAt } = this.db;
      const end: [number, string] = [this.now() - onceTtlMs, ''];
      this.env.transactionSync(() => {
        for (const key of onceAt.getKeys({ end })) {
          if (once.get(key[1]) === key[0]) once.removeSync(key[1]);
          onceAt.removeSync(key);
        }
      });
    } catch {
      // Tried again next time.
    }
  }

  /** Commits what is waiting and closes the store. */
  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    clearInterval(this.pruner);
    void this.env.close();
  }
}
