/**
 * The hub's metrics in the Prometheus text format (`GET /metrics`), one registry per running
 * hub so that several hubs in one process (tests) keep theirs apart. Counters are bumped at the
 * points where things happen; sizes (connections, unsent bytes, token memory) are read when
 * scraped.
 */
import { Counter, Gauge, Histogram, Registry } from 'prom-client';

export const metricsType = 'text/plain; version=0.0.4; charset=utf-8';

/** What the hub's parts call as things happen (see `Hub.meter`). */
export interface HubMeter {
  /** A change recomputed: `frames` sent in `seconds` (0 frames: no fan-out). */
  pushed(frames: number, seconds: number): void;
  /** A connection refused or closed by the hub, with its close code (503: a full hub). */
  refused(code: number): void;
  /** Claps counted by this process; `named`: the call carried a `once` name. */
  clapped(claps: number, named: boolean): void;
}

/** Sizes read at each scrape. */
export interface MeterSources {
  stats(): {
    connections: number;
    subscriptions: number;
    paths: number;
    buffered: number;
    tokensRemembered: number;
    callsRemembered: number;
  };
  perInstance(): { url: string; connections: number }[];
  /** Commands and transactions sent to Redis so far; null for a hub without one. */
  redisRoundTrips(): number | null;
}

/** Pushes of the last whole seconds, for a figure that needs no `rate()`. */
const windowSeconds = 10;

export class HubMetrics implements HubMeter {
  readonly registry = new Registry();
  private readonly pushes: Counter;
  private readonly fanout: Histogram;
  private readonly refusals: Counter<'code'>;
  private readonly claps: Counter<'kind'>;
  readonly lookups: Counter<'base' | 'answer'>;
  private readonly perSecond: number[] = [];
  /** Told whenever something was pushed, refused or counted (the control room's stream). */
  listener: (() => void) | null = null;
  private second = 0;

  constructor(sources: MeterSources, now: () => number = Date.now) {
    const registers = [this.registry];
    const gauge = (name: string, help: string, read: () => number) =>
      new Gauge({
        name,
        help,
        registers,
        collect() {
          this.set(read());
        },
      });
    gauge(
      'zul_hub_connections',
      'Established WebSocket connections of this process',
      () => sources.stats().connections,
    );
    new Gauge({
      name: 'zul_hub_instance_connections',
      help: 'Connections per instance (in a cluster, as each instance last reported them)',
      labelNames: ['instance'],
      registers,
      collect() {
        this.reset();
        for (const i of sources.perInstance()) this.set({ instance: i.url }, i.connections);
      },
    });
    gauge(
      'zul_hub_subscriptions',
      'Subscriptions over all connections',
      () => sources.stats().subscriptions,
    );
    gauge('zul_hub_topics', 'Distinct paths subscribed', () => sources.stats().paths);
    gauge(
      'zul_hub_unsent_bytes',
      'Bytes queued for connections and not yet sent',
      () => sources.stats().buffered,
    );
    gauge(
      'zul_hub_tokens_remembered',
      'Connect tokens remembered against replay',
      () => sources.stats().tokensRemembered,
    );
    gauge(
      'zul_hub_calls_remembered',
      'Answers of named calls remembered for resends',
      () => sources.stats().callsRemembered,
    );
    new Counter({
      name: 'zul_hub_redis_round_trips_total',
      help: 'Commands and transactions sent to the cluster store (0 without one)',
      registers,
      collect() {
        this.reset();
        this.inc(sources.redisRoundTrips() ?? 0);
      },
    });
    this.pushes = new Counter({
      name: 'zul_hub_pushes_total',
      help: 'Data frames pushed to subscribers on a change',
      registers,
    });
    const self = this;
    new Gauge({
      name: 'zul_hub_pushes_per_second',
      help: `Data frames pushed per second, over the last ${windowSeconds} s`,
      registers,
      collect() {
        self.roll(Math.floor(now() / 1000));
        this.set(self.perSecond.reduce((a, b) => a + b, 0) / windowSeconds);
      },
    });
    this.fanout = new Histogram({
      name: 'zul_hub_fanout_seconds',
      help: 'Time to recompute and push one change to its subscribers',
      buckets: [0.0001, 0.0005, 0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1],
      registers,
    });
    this.refusals = new Counter({
      name: 'zul_hub_refusals_total',
      help: 'Connections refused or closed by the hub, by close code (503: hub full)',
      labelNames: ['code'],
      registers,
    });
    this.claps = new Counter({
      name: 'zul_hub_claps_total',
      help: 'Claps counted by this process; kind "named" for calls sent with a once name',
      labelNames: ['kind'],
      registers,
    });
    this.lookups = new Counter({
      name: 'zul_hub_registry_lookups_total',
      help: 'Registry service lookups, by base path and answer (ok, failed, none alive, unknown name)',
      labelNames: ['base', 'answer'],
      registers,
    });
    this.now = now;
  }

  private readonly now: () => number;

  /** Moves the per-second window on to `second`. */
  private roll(second: number): void {
    if (second === this.second) return;
    const gap = Math.min(windowSeconds, Math.max(0, second - this.second));
    for (let i = 0; i < gap; i++) this.perSecond.push(0);
    this.perSecond.splice(0, Math.max(0, this.perSecond.length - windowSeconds));
    this.second = second;
  }

  pushed(frames: number, seconds: number): void {
    this.listener?.();
    // A change nobody is subscribed to is no fan-out.
    if (frames === 0) return;
    this.fanout.observe(seconds);
    this.pushes.inc(frames);
    this.roll(Math.floor(this.now() / 1000));
    if (this.perSecond.length === 0) this.perSecond.push(0);
    this.perSecond[this.perSecond.length - 1] += frames;
  }

  refused(code: number): void {
    this.listener?.();
    this.refusals.inc({ code: String(code) });
  }

  clapped(claps: number, named: boolean): void {
    this.listener?.();
    this.claps.inc({ kind: named ? 'named' : 'plain' }, claps);
  }

  /** Refusals so far by close code, for the control room. */
  async refusalCounts(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    for (const v of (await this.refusals.get()).values) out[String(v.labels.code)] = v.value;
    return out;
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }
}

/** Refusals by close code from a metrics text (another process's `/metrics`). */
export function refusalsIn(text: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const m of text.matchAll(/^zul_hub_refusals_total\{code="(\d+)"\} (\d+)$/gm)) {
    out[m[1]] = (out[m[1]] ?? 0) + Number(m[2]);
  }
  return out;
}

/**
 * Refusals over a cluster: this process's own and each live instance process's, read from its
 * `/metrics` (on its instance port, over loopback) within `timeoutMs`; one that does not
 * answer in time counts as none.
 */
export async function clusterRefusals(
  own: Record<string, number>,
  instanceUrls: string[],
  timeoutMs = 500,
): Promise<Record<string, number>> {
  const sum = { ...own };
  const texts = await Promise.all(
    instanceUrls.map((url) =>
      fetch(`${url.replace(/^ws/, 'http')}/metrics`, { signal: AbortSignal.timeout(timeoutMs) })
        .then((r) => (r.ok ? r.text() : ''))
        .catch(() => ''),
    ),
  );
  for (const text of texts) {
    for (const [code, n] of Object.entries(refusalsIn(text))) sum[code] = (sum[code] ?? 0) + n;
  }
  return sum;
}
