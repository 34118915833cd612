/**
 * The night of a hub that runs alone, kept on disk so that a crash loses nothing it was told:
 * the claps (and the names of named clap calls, so a resend after a restart counts once), the
 * published stories, the admin overrides, the stage, the show's state and the night's clock
 * origin. An SQLite database in write-ahead mode; each change is committed before its call is
 * answered. Claps that arrive in one turn of the event loop share one transaction.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { type HubPathRecord, pathKey } from '../../src/shared/protocol';
import type { Change } from './changes';
import { StoreUnavailable } from './changes';
import type { Stage } from './claps';
import { actField, roundField, tallyOfFields } from './cluster/claps';
import { type ClapSink, topicPath } from './paths';
import type { Lang } from './season/kinds';
import type { ShowState } from './show/walk';

/** The file in the data folder. */
export const storeFileName = 'hub.sqlite';
/** How long the name of a named clap call is kept, as in the hub's memory. */
const onceTtlMs = 10 * 60_000;
const pruneEveryMs = 60_000;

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

export class HubStore implements ClapSink {
  private readonly db: Database.Database;
  private readonly st: Record<
    | 'getMeta'
    | 'setMeta'
    | 'addField'
    | 'fields'
    | 'once'
    | 'prune'
    | 'setOverride'
    | 'dropOverride'
    | 'overrides'
    | 'publish'
    | 'published',
    Database.Statement
  >;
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
    if (opts.fresh) for (const end of ['', '-wal', '-shm']) rmSync(file + end, { force: true });
    this.db = new Database(file);
    // The log makes each commit one append; NORMAL syncs it at checkpoints, so a commit is
    // safe from a crash of the process (not from a power cut: HUB_DATA_SYNC=full for that).
    this.db.pragma('journal_mode = WAL');
    this.db.pragma(`synchronous = ${process.env.HUB_DATA_SYNC === 'full' ? 'FULL' : 'NORMAL'}`);
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS claps (field TEXT PRIMARY KEY, n INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS once (name TEXT PRIMARY KEY, at INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS once_at ON once (at);
      CREATE TABLE IF NOT EXISTS overrides (key TEXT PRIMARY KEY, entry TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS published (seq INTEGER PRIMARY KEY AUTOINCREMENT, entry TEXT NOT NULL);
    `);
    const db = this.db;
    this.st = {
      getMeta: db.prepare('SELECT value FROM meta WHERE key = ?').pluck(),
      setMeta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
      addField: db.prepare(
        'INSERT INTO claps (field, n) VALUES (?, ?) ON CONFLICT (field) DO UPDATE SET n = n + excluded.n',
      ),
      fields: db.prepare('SELECT field, n FROM claps'),
      once: db.prepare('INSERT OR IGNORE INTO once (name, at) VALUES (?, ?)'),
      prune: db.prepare('DELETE FROM once WHERE at < ?'),
      setOverride: db.prepare('INSERT OR REPLACE INTO overrides (key, entry) VALUES (?, ?)'),
      dropOverride: db.prepare('DELETE FROM overrides WHERE key = ?'),
      overrides: db.prepare('SELECT entry FROM overrides').pluck(),
      publish: db.prepare('INSERT INTO published (entry) VALUES (?)'),
      published: db.prepare('SELECT entry FROM published ORDER BY seq').pluck(),
    };
    const season = resolve(seasonDir);
    const keptFor = this.meta('season');
    if (keptFor !== null && keptFor !== season) {
      console.error(`hub store: kept for another season (${String(keptFor)}); starting afresh`);
      db.exec(
        'DELETE FROM meta; DELETE FROM claps; DELETE FROM once; DELETE FROM overrides; DELETE FROM published;',
      );
    }
    this.setMeta('season', season);
    this.pruner = setInterval(() => this.prune(), pruneEveryMs);
    this.pruner.unref();
  }

  private meta(key: string): unknown {
    const raw = this.st.getMeta.get(key) as string | undefined;
    return raw === undefined ? null : JSON.parse(raw);
  }

  private setMeta(key: string, value: unknown): void {
    this.st.setMeta.run(key, JSON.stringify(value));
  }

  /** Runs a write; a store that cannot take it answers as an unavailable one (503). */
  private write(what: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      throw new StoreUnavailable(`the hub's store failed to keep ${what}: ${(e as Error).message}`);
    }
  }

  /** What the store holds. */
  read(): SavedNight {
    const fields: Record<string, number> = {};
    for (const row of this.st.fields.all() as { field: string; n: number }[]) {
      fields[row.field] = row.n;
    }
    return {
      startedAt: this.meta('startedAt') as number | null,
      show: this.meta('show') as ShowState | null,
      stage: this.meta('stage') as Stage | null,
      overrides: (this.st.overrides.all() as string[]).map((e) => JSON.parse(e)),
      published: (this.st.published.all() as string[]).map((e) => JSON.parse(e)),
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
          this.st.setOverride.run(
            pathKey(topicPath(change.path)),
            JSON.stringify({ path: change.path, value: change.value }),
          );
          return;
        case 'unset':
          this.st.dropOverride.run(pathKey(topicPath(change.path)));
          return;
        case 'publish':
          this.st.publish.run(JSON.stringify({ item: change.item, langs: change.langs }));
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
      this.db.transaction(() => {
        this.setMeta('show', state);
        this.setMeta('stage', stage);
      })();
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
      this.db.transaction(() => {
        const sums = new Map<string, number>();
        const bump = (field: string, n: number) => sums.set(field, (sums.get(field) ?? 0) + n);
        for (const p of batch) {
          if (p.once !== undefined && this.st.once.run(p.once, at).changes === 0) continue;
          counted.push(p);
          bump('total', p.claps);
          bump('calls', 1);
          if (p.stage) {
            bump(roundField(p.stage.round), p.claps);
            if (p.stage.act !== null) bump(actField(p.stage.round, p.stage.act), p.claps);
          }
        }
        for (const [field, n] of sums) this.st.addField.run(field, n);
      })();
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
      this.st.prune.run(this.now() - onceTtlMs);
    } catch {
      // Tried again next time.
    }
  }

  /** Commits what is waiting and closes the database. */
  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    clearInterval(this.pruner);
    this.db.close();
  }
}
