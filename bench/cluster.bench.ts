/**
 * The hub cluster on this machine beside one hub process, in the same run: push fan-out to
 * 20,000 clients (one process; four instance processes sharing a redis-server), to four times
 * 20,000 clients over four instances, clap ingest, and the memory each connected client costs.
 * Every hub is a process of its own (the reliability suite's hub process); the clients run in
 * processes of 1000, each from a loopback address of its own. Latency runs from just before
 * the admin request that changes the path to the client's receipt of the push, on the shared
 * monotonic clock. HUB_BENCH_CLUSTER_SIZES=20000 runs only that size.
 *
 * Then a rolling restart: 20,000 of the app's own clients (HUB_BENCH_ROLL_PHONES) find their
 * instances through the registry, cheer (a named clap call every two seconds or so) and get a
 * push every half second while each of the four instances in turn is stopped and started
 * again, once as a stop did before (the instance closes at once) and once drained by SIGTERM.
 * For each: claps confirmed against counted, the longest time a phone was without a connection,
 * and the p99 of the pushes during the restart beside the p99 before it.
 * HUB_BENCH_CLUSTER_PARTS=restart runs only that (also: fanout, lost, claps).
 */
import { HubProcess, until } from '../hub-server/src/reliability/harness';
import {
  type RedisServer,
  redisMissing,
  registryList,
  startRedis,
} from '../hub-server/src/cluster/testing';
import { Child, fdLimit, micros, ms, percentile, wait } from './loadClients';

/** The benches measure throughput, not the per-connection rate limits. */
const unthrottled = {
  maxFramesPerSecond: 1_000_000,
  maxBytesPerSecond: 1e9,
  maxWorkMsPerSecond: 1e6,
};
const instances = 4;
const perChild = 1000;
const pushes = 10;
const clapSeconds = 3;
/** Descriptors an instance keeps for itself beside its clients. */
const spareDescriptors = 300;

interface HubSet {
  name: string;
  /** Where clients connect. */
  urls: string[];
  /** Where the admin requests go. */
  admin: HubProcess;
  /** The processes that hold clients. */
  holders: HubProcess[];
  close(): Promise<void>;
}

async function single(): Promise<HubSet> {
  const hub = await HubProcess.start(unthrottled);
  return {
    name: '1 process',
    urls: hub.hubUrls,
    admin: hub,
    holders: [hub],
    close: () => hub.close(),
  };
}

let clusters = 0;

async function cluster(redisUrl: string): Promise<HubSet> {
  // A store of its own in the one Redis: a cluster started before left its values there.
  const prefix = `bench${++clusters}:`;
  const options = { redisUrl, ...unthrottled, cluster: { prefix } };
  const front = await HubProcess.start({ ...options, instances: 0 });
  const members = await Promise.all(
    Array.from({ length: instances }, () =>
      HubProcess.start({ ...options, publicUrl: front.baseUrl }),
    ),
  );
  return {
    name: `${instances} instances`,
    urls: members.flatMap((m) => m.hubUrls),
    admin: front,
    holders: members,
    close: async () => {
      await Promise.all(members.map((m) => m.close()));
      await front.close();
    },
  };
}

const memoryOf = async (hubs: HubProcess[]) => {
  const all = await Promise.all(hubs.map((h) => h.memory()));
  return all.reduce((a, m) => ({ heap: a.heap + m.heapUsed, rss: a.rss + m.rss }), {
    heap: 0,
    rss: 0,
  });
};

/** Processor time of the busiest hub process and of Redis over a piece of work, in ms each. */
async function busy<T>(
  hubs: HubProcess[],
  redis: RedisServer,
  work: () => Promise<T>,
): Promise<{ result: T; hubMs: number; redisMs: number; wallMs: number }> {
  const before = await Promise.all(hubs.map((h) => h.memory()));
  const redisBefore = redis.cpuMs();
  const t0 = performance.now();
  const result = await work();
  const wallMs = performance.now() - t0;
  const after = await Promise.all(hubs.map((h) => h.memory()));
  const hubMs = Math.max(...after.map((m, i) => m.cpuMs - before[i].cpuMs));
  return { result, hubMs, redisMs: redis.cpuMs() - redisBefore, wallMs };
}

interface FanOut {
  clients: number;
  p50: number;
  p99: number;
  whole: number;
  heapPerClient: number;
  rssPerClient: number;
  setupS: number;
}

/** Connects `perInstance` subscribed clients to each URL, then times `pushes` pushes. */
async function fanOut(set: HubSet, perInstance: number): Promise<FanOut> {
  const children: Child[] = [];
  const plan: { child: Child; url: string; count: number }[] = [];
  for (const url of set.urls) {
    for (let left = perInstance; left > 0; left -= perChild) {
      const child = new Child();
      children.push(child);
      plan.push({ child, url, count: Math.min(perChild, left) });
    }
  }
  try {
    const before = await memoryOf(set.holders);
    const t0 = Date.now();
    for (const p of plan) p.child.send({ type: 'connect', url: p.url, count: p.count });
    const ready = await Promise.all(children.map((c) => c.next('ready', 180_000)));
    const clients = ready.reduce((n, r) => n + r.connected, 0);
    const setupS = (Date.now() - t0) / 1000;
    const after = await memoryOf(set.holders);
    const all: number[] = [];
    const whole: number[] = [];
    for (let seq = 0; seq <= pushes; seq++) {
      const got = children.map((c) => c.next('got', 60_000));
      const sentAt = micros();
      await set.admin.admin('/admin/set', {
        endpoint: 'app',
        method: 'bench',
        value: { seq, sentAt },
      });
      const lats = (await Promise.all(got)).flatMap((g) => g.lat);
      if (seq === 0) continue; // warm-up
      all.push(...lats);
      whole.push(Math.max(...lats));
      await wait(100);
    }
    const sorted = Float64Array.from(all).sort();
    return {
      clients,
      p50: percentile(sorted, 50),
      p99: percentile(sorted, 99),
      whole: whole.sort((a, b) => a - b)[whole.length >> 1],
      heapPerClient: (after.heap - before.heap) / clients,
      rssPerClient: (after.rss - before.rss) / clients,
      setupS,
    };
  } finally {
    for (const c of children) c.send({ type: 'exit' });
    await wait(500);
  }
}

interface Ingest {
  calls: number;
  claps: number;
  counted: boolean;
  errors: number;
}

/** 50 connections per URL (four client processes in all), 32 calls in flight each. */
async function clapIngest(set: HubSet, named: boolean): Promise<Ingest> {
  const targets = set.urls.length === 1 ? Array(instances).fill(set.urls[0]) : set.urls;
  const children = targets.map(() => new Child());
  try {
    const before = (await set.admin.admin('/admin/claps')).body.total as number;
    children.forEach((c, i) =>
      c.send({
        type: 'claps',
        url: targets[i],
        conns: 50,
        window: 32,
        ms: clapSeconds * 1000,
        named,
      }),
    );
    const done = await Promise.all(children.map((c) => c.next('clapDone', 60_000)));
    const seconds = Math.max(...done.map((d) => d.ms)) / 1000;
    const claps = done.reduce((n, d) => n + d.claps, 0);
    const after = (await set.admin.admin('/admin/claps')).body.total as number;
    return {
      calls: done.reduce((n, d) => n + d.calls, 0) / seconds,
      claps: claps / seconds,
      counted: after - before === claps,
      errors: done.reduce((n, d) => n + d.errors, 0),
    };
  } finally {
    for (const c of children) c.send({ type: 'exit' });
    await wait(300);
  }
}

interface Roll {
  phones: number;
  confirmed: number;
  counted: number;
  failed: number;
  moved: number;
  maxGapMs: number;
  p99GapMs: number;
  quietP99: number;
  restartP99: number;
  restartS: number;
  closes: Record<number, number>;
}

/**
 * A cluster of four with `total` phones on it, each instance stopped and started again in turn:
 * `gently` by SIGTERM (drained), else closed at once as a stop did before.
 */
async function rollingRestart(redis: RedisServer, total: number, gently: boolean): Promise<Roll> {
  const prefix = `bench${++clusters}:`;
  // Each client process is one address with a thousand phones, which a real night never has
  // in one place: the limit on unfinished handshakes per address is lifted, as for the herd.
  const options = { redisUrl: redis.url, cluster: { prefix }, maxPendingPerAddress: 1_000_000 };
  const front = await HubProcess.start({ ...options, instances: 0 });
  const memberOpts = { ...options, publicUrl: front.baseUrl };
  const members = await Promise.all(
    Array.from({ length: instances }, () => HubProcess.start(memberOpts)),
  );
  const children = Array.from({ length: Math.ceil(total / perChild) }, () => new Child());
  let pushing = true;
  try {
    await until(
      async () => (await registryList(front)).length === instances,
      'every instance in the registry',
      30_000,
    );
    children.forEach((c, i) =>
      c.send({
        type: 'phones',
        registryUrl: front.registryUrl,
        count: Math.min(perChild, total - i * perChild),
        clapEveryMs: 2000,
      }),
    );
    const ready = await Promise.all(children.map((c) => c.next('ready', 300_000)));
    const phones = ready.reduce((n, r) => n + r.connected, 0);
    type Phase = 'quiet' | 'restart' | 'after';
    let phase = 'quiet' as Phase;
    const phaseOf = new Map<number, Phase>();
    const pusher = (async () => {
      for (let seq = 1; pushing; seq++) {
        phaseOf.set(seq, phase);
        const value = { seq, sentAt: micros() };
        await front.admin('/admin/set', { endpoint: 'app', method: 'bench', value });
        await wait(500);
      }
    })();
    await wait(5000);
    phase = 'restart';
    const t0 = Date.now();
    for (let i = 0; i < instances; i++) {
      if (gently) await members[i].terminate(60_000);
      else await members[i].close();
      members[i] = await HubProcess.start(memberOpts);
      await until(
        async () => (await registryList(front)).length === instances,
        'the new instance in the registry',
        30_000,
      );
    }
    const restartS = (Date.now() - t0) / 1000;
    phase = 'after';
    await wait(4000);
    pushing = false;
    await pusher;
    children.forEach((c) => c.send({ type: 'stopPhones' }));
    const done = await Promise.all(children.map((c) => c.next('phonesDone', 180_000)));
    await wait(1000);
    // A store of its own (the prefix): everything counted is these phones' claps.
    const counted = (await front.admin('/admin/claps')).body.total as number;
    const gaps = Float64Array.from(done.flatMap((d) => d.gaps)).sort();
    const lat = (which: Phase) =>
      Float64Array.from(
        done.flatMap((d) =>
          Object.entries(d.pushes)
            .filter(([seq]) => phaseOf.get(Number(seq)) === which)
            .flatMap(([, l]) => l),
        ),
      ).sort();
    return {
      phones,
      confirmed: done.reduce((n, d) => n + d.confirmed, 0),
      counted,
      failed: done.reduce((n, d) => n + d.failed, 0),
      moved: gaps.length,
      maxGapMs: gaps.length ? gaps[gaps.length - 1] : 0,
      p99GapMs: gaps.length ? percentile(gaps, 99) : 0,
      quietP99: percentile(lat('quiet'), 99),
      restartP99: percentile(lat('restart'), 99),
      restartS,
      closes: done.reduce<Record<number, number>>((all, d) => {
        for (const [code, n] of Object.entries(d.closes)) all[+code] = (all[+code] ?? 0) + n;
        return all;
      }, {}),
    };
  } finally {
    pushing = false;
    for (const c of children) c.send({ type: 'exit' });
    await Promise.all(members.map((m) => m.close()));
    await front.close();
  }
}

/**
 * 20,000 phones over four instances, each the app's own connection stack (registry document,
 * lookup, the app's token, the hub client and its retries); one instance is killed, and its
 * phones are timed from the kill until each is answered on another instance.
 */
async function instanceLost(redisUrl: string): Promise<string> {
  const set = await cluster(redisUrl);
  const phonesPerChild = 1000;
  const total = Number(process.env.HUB_BENCH_LOST_PHONES || 20_000);
  const children = Array.from({ length: Math.ceil(total / phonesPerChild) }, () => new Child());
  try {
    const t0 = Date.now();
    children.forEach((c, i) =>
      c.send({
        type: 'rawPhones',
        registryUrl: set.admin.registryUrl,
        count: Math.min(phonesPerChild, total - i * phonesPerChild),
      }),
    );
    const ready = await Promise.all(children.map((c) => c.next('ready', 300_000)));
    const connected = ready.reduce((n, r) => n + r.connected, 0);
    const setupS = (Date.now() - t0) / 1000;
    await wait(4000);
    const victim = set.holders[0];
    const held = (await victim.stats()).connections;
    const killAt = micros();
    await victim.kill();
    let back: number[] = [];
    let away = 0;
    let refused = 0;
    let tries = 0;
    const deadline = Date.now() + 60_000;
    for (;;) {
      await wait(250);
      const reports = await Promise.all(
        children.map((c) => {
          const r = c.next('phonesReport', 30_000);
          c.send({ type: 'report' });
          return r;
        }),
      );
      back = reports.flatMap((r) => r.backAt);
      away = reports.reduce((n, r) => n + r.away, 0);
      refused = reports.reduce((n, r) => n + r.refused, 0);
      tries = reports.reduce((n, r) => n + r.tries, 0);
      if ((back.length >= held && away === 0) || Date.now() > deadline) break;
    }
    const times = back.map((b) => (b - killAt) / 1000).sort((a, b) => a - b);
    const last = times[times.length - 1] ?? NaN;
    return (
      `instance lost: ${int(total)} phones over ${instances} instances (${int(connected)} connected after ${setupS.toFixed(1)} s), ` +
      `${int(held)} on the one killed: ${int(times.length)} back, ${away} still away; ` +
      `p50 ${(times[times.length >> 1] / 1000).toFixed(2)} s, p99 ${(times[Math.floor(times.length * 0.99)] / 1000).toFixed(2)} s, ` +
      `all back ${(last / 1000).toFixed(2)} s after the kill (${((last * 1000) / Math.max(1, times.length)).toFixed(0)} µs per phone); ` +
      `${int(tries)} tries in all, ${int(refused)} token refusals`
    );
  } finally {
    for (const c of children) c.send({ type: 'exit' });
    await wait(500);
    await set.close();
  }
}

const int = (n: number) => Math.round(n).toLocaleString('en');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const missing = redisMissing();
  if (missing) {
    console.log(`cluster benchmark skipped: ${missing}`);
    process.exit(0);
  }
  const limit = fdLimit();
  // An instance holds its clients and a few descriptors of its own within the open-files limit.
  const fullInstance = Math.min(20_000, limit - spareDescriptors);
  // HUB_BENCH_LOST_ONLY=1 is short for HUB_BENCH_CLUSTER_PARTS=lost.
  const parts = (
    process.env.HUB_BENCH_LOST_ONLY
      ? 'lost'
      : process.env.HUB_BENCH_CLUSTER_PARTS || 'fanout,lost,claps,restart'
  ).split(',');
  const sizes = parts.includes('fanout')
    ? (process.env.HUB_BENCH_CLUSTER_SIZES || '20000,80000').split(',').map(Number)
    : [];
  const redis = await startRedis();
  const rows: string[] = [];
  const row = (what: string, f: FanOut) =>
    rows.push(
      `${what.padEnd(40)} p50 ${ms(f.p50).padStart(9)}  p99 ${ms(f.p99).padStart(9)}  ` +
        `whole ${ms(f.whole).padStart(9)}  ${kib(f.rssPerClient).padStart(9)} RSS, ` +
        `${kib(f.heapPerClient)} heap per client  (setup ${f.setupS.toFixed(1)} s)`,
    );
  try {
    if (parts.includes('lost')) rows.push(await instanceLost(redis.url));
    if (sizes.includes(20_000)) {
      const one = await single();
      try {
        const f = await fanOut(one, Math.min(20_000, fullInstance));
        row(`fan-out, ${int(f.clients)} clients, 1 process`, f);
      } finally {
        await one.close();
      }
      const four = await cluster(redis.url);
      try {
        const f = await fanOut(four, 20_000 / instances);
        row(`fan-out, ${int(f.clients)} clients, ${instances} instances`, f);
      } finally {
        await four.close();
      }
    }
    if (sizes.includes(80_000)) {
      const four = await cluster(redis.url);
      try {
        const f = await fanOut(four, fullInstance);
        row(`fan-out, ${instances} × ${int(fullInstance)} clients`, f);
      } finally {
        await four.close();
      }
    }
    for (const [label, make] of parts.includes('claps')
      ? ([
          ['1 process', single],
          [`${instances} instances`, () => cluster(redis.url)],
        ] as const)
      : []) {
      const set = await make();
      try {
        for (const named of [false, true]) {
          const b = await busy(set.holders, redis, () => clapIngest(set, named));
          const r = b.result;
          const share = (ms: number) => `${Math.round((100 * ms) / b.wallMs)} %`;
          const what = `clap ingest, ${label}, ${named ? 'named calls (as the app)' : 'plain calls'}`;
          rows.push(
            `${what.padEnd(58)}${int(r.calls).padStart(9)} calls/s ${int(r.claps).padStart(11)} ` +
              `claps/s  (tally ${r.counted ? 'matches' : 'DIFFERS'}, ${r.errors} errors; busiest ` +
              `hub ${share(b.hubMs)} of a core, Redis ${share(b.redisMs)})`,
          );
        }
      } finally {
        await set.close();
      }
    }
    if (parts.includes('restart')) {
      const total = Number(process.env.HUB_BENCH_ROLL_PHONES || 20_000);
      for (const gently of [false, true]) {
        const r = await rollingRestart(redis, total, gently);
        const what = gently ? 'drained by SIGTERM' : 'closed at once (before)';
        rows.push(
          `rolling restart of ${instances} instances, ${int(r.phones)} phones, ${what}: ` +
            `claps ${int(r.confirmed)} confirmed, ${int(r.counted)} counted ` +
            `(${int(Math.max(0, r.confirmed - r.counted))} lost, ${int(Math.max(0, r.counted - r.confirmed))} twice, ${r.failed} calls failed); ` +
            `${int(r.moved)} times a phone was without a connection, longest ${(r.maxGapMs / 1000).toFixed(2)} s, ` +
            `p99 ${(r.p99GapMs / 1000).toFixed(2)} s; push p99 ${ms(r.restartP99)} during the restart ` +
            `against ${ms(r.quietP99)} before it (restart took ${r.restartS.toFixed(1)} s; ` +
            `sockets closed by code ${JSON.stringify(r.closes)})`,
        );
      }
    }
  } finally {
    await redis.close();
  }
  console.log(rows.join('\n'));
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
