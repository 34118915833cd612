/**
 * One hub process's place in a cluster that shares one show through Redis: the admin changes
 * (stored, numbered and announced by one script each, applied by every member in that order),
 * the used-token set, the registry of live instances, and the catch-up after a lost
 * connection. While Redis is away, the member goes on serving what it has.
 */
import { randomBytes } from 'node:crypto';

import { type HubPathRecord, pathKey } from '../../../src/shared/protocol';
import { applyChange, type Change, StoreUnavailable } from '../changes';
import type { Stage } from '../claps';
import type { Hub } from '../hub';
import { topicPath } from '../paths';
import type { Lang } from '../season/kinds';
import type { ShowState } from '../show/walk';
import { log } from '../log';
import { connectWithin, keysOf, type Keys, openRedis, type Scripted } from './redis';

export interface ClusterOptions {
  /** redis://host:port[/db] */
  url: string;
  /** Prefix of every key and channel (default "zul:hub:"). */
  prefix?: string;
  /** How often an instance says it is alive (default 500 ms); it drops out after three times that. */
  heartbeatMs?: number;
  /** How long the show lease lasts unless renewed (default 3000 ms; renewed at a third of it). */
  leaseMs?: number;
  /** How long to wait for Redis at start (default 10 s). */
  connectTimeoutMs?: number;
}

/** A show state as the store holds it: numbered, so that one change never undoes another. */
export interface StoredShow {
  version: number;
  state: ShowState;
}

type Message =
  | { from: string; change: Change }
  | { from: string; show: StoredShow; stage: Stage | null; moved: boolean };

/** What a member holds of the shared state, to put back into a Redis that came back empty. */
export interface MemberCopy {
  startedAt: number;
  show: StoredShow | null;
  stage: Stage | null;
  overrides: { path: HubPathRecord; value: unknown }[];
  published: { item: Record<string, unknown>; langs: Lang[] }[];
}

interface Snapshot {
  rev: number;
  overrides: { path: HubPathRecord; value: unknown }[];
  published: { item: Record<string, unknown>; langs: Lang[] }[];
  stage: Stage | null;
  show: StoredShow | null;
}

/** How long a member waits for its own change to come back before it answers anyway. */
const ownChangeWaitMs = 2000;
/**
 * How often an instance says it is alive, and the registry's list is read again. An instance
 * that died is listed until three beats have passed: phones sent to it meanwhile fail.
 */
const heartbeatDefaultMs = 500;

export class ClusterMember {
  readonly id = `${process.pid}-${randomBytes(4).toString('hex')}`;
  readonly keys: Keys;
  readonly redis: Scripted;
  private readonly sub: Scripted;
  readonly heartbeatMs: number;
  readonly leaseMs: number;
  private hub: Hub | null = null;
  private showSink: ((show: StoredShow, stage: Stage | null, moved: boolean) => void) | null = null;
  private copy: (() => MemberCopy) | null = null;
  /** Times this member put its copy back into an empty Redis. */
  seeded = 0;
  /** Number of the last change applied here; -1 until the first catch-up. */
  private appliedRev = -1;
  /** Changes that arrive during a catch-up, applied after it. */
  private buffered: [number, Message][] | null = null;
  private readonly waiters = new Map<number, (pushed: number) => void>();
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private leaving = false;
  private instanceUrls: string[] = [];
  private live: string[] = [];
  private liveConns = new Map<string, number>();
  /** Catch-ups done: the first at start, one after every lost connection. */
  catchUps = 0;
  private warnedAt = -Infinity;

  private constructor(
    readonly url: string,
    opts: ClusterOptions,
  ) {
    this.keys = keysOf(opts.prefix ?? 'zul:hub:');
    this.heartbeatMs = opts.heartbeatMs ?? heartbeatDefaultMs;
    this.leaseMs = opts.leaseMs ?? 3000;
    this.redis = openRedis(url, `zul-hub-${this.id}`);
    this.sub = openRedis(url, `zul-hub-${this.id}-sub`);
  }

  /** Connects both connections; throws when Redis cannot be reached in time. */
  static async connect(opts: ClusterOptions): Promise<ClusterMember> {
    const member = new ClusterMember(opts.url, opts);
    const within = opts.connectTimeoutMs ?? 10_000;
    try {
      await Promise.all([
        connectWithin(member.redis, opts.url, within),
        connectWithin(member.sub, opts.url, within),
      ]);
    } catch (e) {
      member.redis.disconnect();
      member.sub.disconnect();
      throw e;
    }
    return member;
  }

  get ready(): boolean {
    return this.redis.status === 'ready';
  }

  /** Whether Redis answers a PING within `timeoutMs` (for the readiness check). */
  async answers(timeoutMs: number): Promise<boolean> {
    if (!this.ready) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((r) => (timer = setTimeout(() => r(false), timeoutMs)));
    const pong = this.redis.ping().then(
      (p) => p === 'PONG',
      () => false,
    );
    return Promise.race([pong, late]).finally(() => clearTimeout(timer));
  }

  /** In step with the store: connected, subscribed and caught up. */
  get synced(): boolean {
    return (
      this.ready && this.sub.status === 'ready' && this.buffered === null && this.appliedRev >= 0
    );
  }

  /** The night's clock origin, the same for every member: the first member's start. */
  async startedAt(now: number): Promise<number> {
    await this.redis.set(this.keys.startedAt, String(now), 'NX');
    return Number(await this.redis.get(this.keys.startedAt));
  }

  /** The show as stored, or the given one stored first when there is none yet. */
  async initShow(state: ShowState, stage: Stage | null): Promise<StoredShow> {
    const first: StoredShow = { version: 1, state };
    const fresh = await this.redis.set(this.keys.show, JSON.stringify(first), 'NX');
    if (fresh) {
      await this.redis.set(this.keys.showVersion, '1');
      if (stage) await this.redis.set(this.keys.stage, JSON.stringify(stage));
    }
    return (await this.readShow()) ?? first;
  }

  async readShow(): Promise<StoredShow | null> {
    this.mustBeReady();
    const raw = await this.redis.get(this.keys.show);
    return raw ? (JSON.parse(raw) as StoredShow) : null;
  }

  /**
   * Joins: applies what the store holds, then every change as it is announced, and registers
   * the instance URLs with a heartbeat.
   */
  async start(
    hub: Hub,
    instanceUrls: string[],
    showSink: (show: StoredShow, stage: Stage | null, moved: boolean) => void,
    copy: () => MemberCopy,
  ): Promise<void> {
    this.copy = copy;
    this.hub = hub;
    this.instanceUrls = instanceUrls;
    this.showSink = showSink;
    this.sub.on('message', (_channel: string, text: string) => this.receive(text));
    this.sub.on('ready', () => void this.resync());
    this.sub.on('close', () => {
      this.buffered = null;
    });
    this.redis.on('ready', () => void this.beat());
    await this.resync();
    await this.beat();
    this.heartbeat = setInterval(() => void this.beat(), this.heartbeatMs);
    this.heartbeat.unref();
  }

  /** Subscribes, then reads the store whole; changes announced meanwhile are held until then. */
  private async resync(): Promise<void> {
    if (this.closed || this.buffered !== null) return;
    this.buffered = [];
    try {
      await this.sub.subscribe(this.keys.channel);
      await this.seedIfEmpty();
      const k = this.keys;
      const got = await this.redis
        .multi()
        .get(k.rev)
        .hgetall(k.overrides)
        .lrange(k.published, 0, -1)
        .get(k.stage)
        .get(k.show)
        .exec();
      if (!got || got.some(([e]) => e)) throw new Error('the store did not answer');
      const [rev, overrides, published, stage, show] = got.map(([, v]) => v) as [
        string | null,
        Record<string, string>,
        string[],
        string | null,
        string | null,
      ];
      this.applySnapshot({
        rev: Number(rev ?? 0),
        overrides: Object.values(overrides).map((v) => JSON.parse(v)),
        published: published.map((v) => JSON.parse(v)),
        stage: stage ? JSON.parse(stage) : null,
        show: show ? JSON.parse(show) : null,
      });
      this.catchUps++;
    } catch (e) {
      this.report('catching up with the store failed; trying again', e);
      this.buffered = null;
      this.retry ??= setTimeout(() => {
        this.retry = null;
        void this.resync();
      }, 500);
      this.retry.unref();
    }
  }

  /**
   * A Redis that restarted without keeping its data has no clock origin: the first member to
   * notice puts its copy back (the tally and the used tokens are gone with it), so the night,
   * the admin values and the published stories go on.
   */
  private async seedIfEmpty(): Promise<void> {
    const k = this.keys;
    if (!this.copy || (await this.redis.exists(k.startedAt))) return;
    if ((await this.redis.set(k.seeding, this.id, 'PX', 5000, 'NX')) !== 'OK') {
      // Another member is at it: its copy is as good as this one's.
      for (let i = 0; i < 40 && !(await this.redis.exists(k.startedAt)); i++) {
        await new Promise((r) => setTimeout(r, 50));
      }
      return;
    }
    const copy = this.copy();
    const tx = this.redis.multi();
    if (copy.show) {
      tx.set(k.show, JSON.stringify(copy.show), 'NX');
      tx.set(k.showVersion, String(copy.show.version), 'NX');
    }
    if (copy.stage) tx.set(k.stage, JSON.stringify(copy.stage), 'NX');
    for (const o of copy.overrides) {
      tx.hsetnx(k.overrides, pathKey(topicPath(o.path)), JSON.stringify(o));
    }
    for (const p of copy.published) tx.rpush(k.published, JSON.stringify(p));
    // Last: its presence tells every member the store is whole again.
    tx.set(k.startedAt, String(copy.startedAt), 'NX');
    await tx.exec();
    this.seeded++;
    this.report('the store came back empty; this member put its copy back', '');
  }

  private applySnapshot(s: Snapshot): void {
    const hub = this.hub!;
    hub.data.replaceOverrides(s.overrides);
    for (const p of s.published) hub.data.insertPublished(p.item, p.langs);
    if (s.stage) hub.data.stage = s.stage;
    if (s.show) this.showSink?.(s.show, s.stage, false);
    this.appliedRev = s.rev;
    const held = this.buffered ?? [];
    this.buffered = null;
    for (const [rev, msg] of held) this.apply(rev, msg);
    // Whatever changed while this member was away reaches its subscribers now.
    hub.refresh();
  }

  private receive(text: string): void {
    const space = text.indexOf(' ');
    const rev = Number(text.slice(0, space));
    let msg: Message;
    try {
      msg = JSON.parse(text.slice(space + 1)) as Message;
    } catch {
      return;
    }
    if (this.buffered) this.buffered.push([rev, msg]);
    else this.apply(rev, msg);
  }

  private apply(rev: number, msg: Message): void {
    if (rev <= this.appliedRev) return;
    if (this.appliedRev >= 0 && rev > this.appliedRev + 1) {
      // A change went by unseen: read the store whole again (this one included).
      this.appliedRev = -1;
      void this.resync();
      return;
    }
    this.appliedRev = rev;
    let pushed = 0;
    try {
      if ('change' in msg) pushed = applyChange(this.hub!, msg.change);
      else this.showSink?.(msg.show, msg.stage, msg.moved);
    } catch (e) {
      this.report('a change from the store failed to apply', e);
    }
    const waiter = this.waiters.get(rev);
    if (waiter) {
      this.waiters.delete(rev);
      waiter(pushed);
    }
  }

  /** Resolves with the frames this member pushed for change `rev`, once it has applied it. */
  private appliedHere(rev: number): Promise<number> {
    if (rev <= this.appliedRev) return Promise.resolve(0);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiters.delete(rev);
        resolve(0);
      }, ownChangeWaitMs);
      timer.unref();
      this.waiters.set(rev, (n) => {
        clearTimeout(timer);
        resolve(n);
      });
    });
  }

  private mustBeReady(): void {
    if (!this.ready) throw new StoreUnavailable('the cluster store (Redis) is unavailable');
  }

  private async run<T>(command: () => Promise<T>): Promise<T> {
    this.mustBeReady();
    try {
      return await command();
    } catch (e) {
      throw new StoreUnavailable(`the cluster store (Redis) failed: ${(e as Error).message}`);
    }
  }

  /** Stores and announces a change; resolves once this member has applied it too. */
  async commit(change: Change): Promise<number> {
    const k = this.keys;
    const body = JSON.stringify({ from: this.id, change } satisfies Message);
    let op = 'none';
    let target = k.rev;
    let field = '';
    let value = '';
    if (change.kind === 'set' || change.kind === 'unset') {
      op = change.kind === 'set' ? 'hset' : 'hdel';
      target = k.overrides;
      field = pathKey(topicPath(change.path));
      if (change.kind === 'set') value = JSON.stringify({ path: change.path, value: change.value });
    } else if (change.kind === 'publish') {
      op = 'rpush';
      target = k.published;
      value = JSON.stringify({ item: change.item, langs: change.langs });
    } else if (change.kind === 'stage') {
      op = 'set';
      target = k.stage;
      value = JSON.stringify(change.stage);
    }
    const rev = await this.run(() =>
      this.redis.zulCommit(k.rev, target, op, field, value, k.channel, body),
    );
    return this.appliedHere(rev);
  }

  /**
   * A new show state over `version`; false when another member changed the show first. With
   * a stage, claps count for it from now on (a step began).
   */
  async commitShow(
    version: number,
    state: ShowState,
    stage: Stage | null,
    moved: boolean,
  ): Promise<boolean> {
    const k = this.keys;
    const show: StoredShow = { version: version + 1, state };
    const body = JSON.stringify({ from: this.id, show, stage, moved } satisfies Message);
    const rev = await this.run(() =>
      this.redis.zulShow(
        k.rev,
        k.show,
        k.showVersion,
        k.stage,
        version,
        JSON.stringify(show),
        stage ? JSON.stringify(stage) : '',
        k.channel,
        body,
      ),
    );
    if (rev === 0) return false;
    await this.appliedHere(rev);
    return true;
  }

  /** Takes or renews the show lease; true while this member holds it. */
  async holdLease(): Promise<boolean> {
    if (!this.ready || this.closed) return false;
    try {
      return (await this.redis.zulLease(this.keys.lease, this.id, this.leaseMs)) === 1;
    } catch {
      return false;
    }
  }

  async nextSeq(): Promise<number> {
    return this.run(() => this.redis.incr(this.keys.seq));
  }

  /**
   * Claims a token for the whole cluster for `ttlMs` (until it would be stale anyway): true
   * when new, false when used before, null when the store cannot tell.
   */
  async claimToken(token: string, ttlMs: number): Promise<boolean | null> {
    if (!this.ready) return null;
    const ttl = Math.max(1, Math.ceil(ttlMs));
    try {
      return (await this.redis.set(`${this.keys.token}${token}`, '1', 'PX', ttl, 'NX')) === 'OK';
    } catch {
      return null;
    }
  }

  /** Live instance URLs in a stable order; the last known list while Redis is away. */
  liveInstances(): string[] {
    return this.live;
  }

  instanceStats(): { url: string; connections: number }[] {
    return this.live.map((url) => ({ url, connections: this.liveConns.get(url) ?? 0 }));
  }

  private async beat(): Promise<void> {
    if (!this.ready || this.closed || this.leaving || !this.hub) return;
    const k = this.keys;
    const now = Date.now();
    const counts = new Array(this.instanceUrls.length).fill(0);
    for (const c of this.hub.connections) counts[c.instance]++;
    try {
      const tx = this.redis.multi();
      this.instanceUrls.forEach((url, i) => {
        tx.zadd(k.instances, now + 3 * this.heartbeatMs, url);
        tx.hset(k.conns, url, counts[i]);
      });
      tx.zremrangebyscore(k.instances, '-inf', now);
      tx.zrangebyscore(k.instances, now, '+inf');
      tx.hgetall(k.conns);
      const got = await tx.exec();
      if (!got) return;
      const live = got[got.length - 2][1] as string[];
      const conns = got[got.length - 1][1] as Record<string, string>;
      this.live = [...live].sort();
      this.liveConns = new Map(Object.entries(conns).map(([u, n]) => [u, Number(n)]));
    } catch (e) {
      this.report('the heartbeat failed', e);
    }
  }

  info(): Record<string, unknown> {
    return {
      member: this.id,
      redis: this.redis.status,
      synced: this.synced,
      rev: this.appliedRev,
      catchUps: this.catchUps,
      seeded: this.seeded,
      roundTrips: this.redis.roundTrips + this.sub.roundTrips,
    };
  }

  /**
   * Takes this member's instances out of the registry (it stops saying they are alive); the
   * member still counts claps and follows the show until it closes.
   */
  async leave(): Promise<void> {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    if (this.heartbeat) clearInterval(this.heartbeat);
    if (!this.ready) return;
    try {
      const tx = this.redis.multi();
      for (const url of this.instanceUrls) tx.zrem(this.keys.instances, url);
      await tx.exec();
    } catch {
      // Out of the registry anyway once its heartbeat has run out.
    }
  }

  /** Leaves: the instances drop out of the registry at once, the lease is given up. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.heartbeat) clearInterval(this.heartbeat);
    if (this.retry) clearTimeout(this.retry);
    if (this.ready) {
      try {
        const tx = this.redis.multi();
        for (const url of this.instanceUrls) {
          tx.zrem(this.keys.instances, url);
          tx.hdel(this.keys.conns, url);
        }
        (tx as unknown as Scripted).zulRelease(this.keys.lease, this.id);
        await tx.exec();
      } catch {
        // Gone anyway: the heartbeat and the lease run out by themselves.
      }
    }
    this.redis.disconnect();
    this.sub.disconnect();
  }

  /** Logs at most once a minute, so a Redis that is down does not flood the log. */
  report(what: string, e: unknown): void {
    if (this.closed) return;
    const now = performance.now();
    if (now - this.warnedAt < 60_000) return;
    this.warnedAt = now;
    log.warn(`cluster: ${what}: ${(e as Error)?.message ?? e}`);
  }
}
