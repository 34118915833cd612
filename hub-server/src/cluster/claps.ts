/**
 * Claps counted in the cluster's Redis, exactly: an instance sends them in batches, one batch
 * in flight at a time (so batches grow with the load), each batch under an id that Redis
 * remembers, so a batch sent again after a lost answer counts once; a named call counts once
 * however many instances it reached. A call is answered only once Redis has counted it: while
 * Redis is away the batches wait and the answers with them, so an instance that dies meanwhile
 * takes no confirmed clap with it (the phone sends its unanswered call again, by name, to
 * another instance).
 */
import type { Stage } from '../claps';
import { type ClapSink, PathError } from '../paths';
import type { ClusterMember } from './member';

/** Named-call memory, as in one process: ten minutes. */
const onceTtlMs = 10 * 60_000;
/** A batch id is kept this long; a batch is sent again well within it. */
const batchTtlMs = 10 * 60_000;
/** Entries per script call. */
const maxBatchEntries = 1000;
/**
 * Named entries held while Redis is away. Past it, new named calls are refused (nothing is
 * counted for them, and the phone sends its claps again later).
 */
const maxHeldNamed = 200_000;
/** How soon a failed batch is tried again. */
const retryMs = 250;

interface Entry {
  once: string;
  roundField: string;
  actField: string;
  claps: number;
  calls: number;
  done: (() => void)[];
}

interface Batch {
  id: string;
  entries: Entry[];
}

export const roundField = (round: string) => JSON.stringify(['r', round]);
export const actField = (round: string, act: string) => JSON.stringify(['a', round, act]);

export class ClapWriter implements ClapSink {
  private queue: Entry[] = [];
  /** Unnamed claps of the queue, one entry per round and act. */
  private plain = new Map<string, Entry>();
  private named = 0;
  private inFlight: Batch | null = null;
  /** A script call is out: nothing more is sent until it has answered. */
  private sending = false;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  /** Counted in Redis from this instance; batches sent again; claps waiting. */
  readonly counts = { batches: 0, resent: 0 };

  constructor(private readonly member: ClusterMember) {
    member.redis.on('ready', () => this.kick());
  }

  /** Claps not yet known to be counted. */
  get held(): number {
    let n = 0;
    for (const e of this.queue) n += e.claps;
    for (const e of this.inFlight?.entries ?? []) n += e.claps;
    return n;
  }

  /** Resolves once Redis has counted the claps; throws PathError when no more can be held. */
  add(stage: Stage | null, claps: number, once: string | undefined): Promise<void> {
    const round = stage ? roundField(stage.round) : '';
    const act = stage && stage.act !== null ? actField(stage.round, stage.act) : '';
    let done: () => void = () => {};
    const counted = new Promise<void>((resolve) => (done = resolve));
    if (once !== undefined) {
      if (this.named >= maxHeldNamed) {
        throw new PathError('the hub holds too many claps it cannot count yet; send them later');
      }
      this.named++;
      this.queue.push({ once, roundField: round, actField: act, claps, calls: 1, done: [done] });
    } else {
      const key = `${round}\n${act}`;
      let entry = this.plain.get(key);
      if (!entry) {
        entry = { once: '', roundField: round, actField: act, claps: 0, calls: 0, done: [] };
        this.plain.set(key, entry);
        this.queue.push(entry);
      }
      entry.claps += claps;
      entry.calls++;
      entry.done.push(done);
    }
    this.kick();
    return counted;
  }

  private kick(): void {
    if (this.stopped || this.sending || !this.member.ready) return;
    if (!this.inFlight) {
      if (this.queue.length === 0) return;
      const entries = this.queue.splice(0, maxBatchEntries);
      for (const e of entries) {
        if (e.once) this.named--;
        else this.plain.delete(`${e.roundField}\n${e.actField}`);
      }
      this.inFlight = { id: `${this.member.id}:${++this.seq}`, entries };
    } else {
      this.counts.resent++;
    }
    const batch = this.inFlight;
    const k = this.member.keys;
    const args: (string | number)[] = [onceTtlMs, batchTtlMs, k.once];
    for (const e of batch.entries) args.push(e.once, e.roundField, e.actField, e.claps, e.calls);
    // The same id and entries however often it goes: Redis counts it once.
    this.sending = true;
    this.member.redis.zulClaps(k.claps, `${k.batch}${batch.id}`, ...args).then(
      () => {
        this.sending = false;
        this.inFlight = null;
        this.counts.batches++;
        for (const e of batch.entries) for (const d of e.done) d();
        this.kick();
      },
      (e: unknown) => {
        this.sending = false;
        this.member.report('claps are held until the store is back', e);
        this.timer ??= setTimeout(() => {
          this.timer = null;
          this.kick();
        }, retryMs);
        this.timer.unref();
      },
    );
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
  }

  /** Waits, bounded, until every clap taken here is counted; true when none is left. */
  async drain(timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while ((this.queue.length > 0 || this.inFlight) && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 20));
    }
    return this.queue.length === 0 && !this.inFlight;
  }
}

/** The tally of every instance, as one process gives it (`ClapTally.toJSON`). */
export async function readTally(member: ClusterMember) {
  return tallyOfFields(await member.redis.hgetall(member.keys.claps));
}

/** A tally as `ClapTally.toJSON` gives it, from the counters by field (`roundField`, ...). */
export function tallyOfFields(raw: Record<string, string | number>) {
  const rounds: Record<string, { total: number; acts: Record<string, number> }> = {};
  const roundOf = (id: string) => (rounds[id] ??= { total: 0, acts: {} });
  let calls = 0;
  let total = 0;
  for (const [field, value] of Object.entries(raw)) {
    const n = Number(value);
    if (field === 'calls') calls = n;
    else if (field === 'total') total = n;
    else {
      try {
        const [kind, round, act] = JSON.parse(field) as [string, string, string?];
        if (kind === 'r') roundOf(round).total = n;
        else if (kind === 'a' && act !== undefined) roundOf(round).acts[act] = n;
      } catch {
        // Not a field of ours.
      }
    }
  }
  return { calls, total, rounds };
}
