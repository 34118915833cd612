/**
 * Local hub figures: push fan-out delivery latency to 1k, 5k and 20k subscribed WebSocket
 * clients, the latency of one push while 50,000 other paths are subscribed (against none, in
 * the same run), and clap ingest with the night in memory and kept in the store (`HubStore`),
 * plain and named calls, in the same run. The hub runs in this process; the clients run in child processes
 * (1000 each), so that both sides have their own event loops and file descriptors.
 * Times are taken on the shared monotonic clock (process.hrtime), from just before the admin
 * request that changes the path to the client's receipt of the push.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningHub, startHub } from '../hub-server/src/index';
import {
  admin as adminAt,
  adminToken,
  Child,
  fdLimit,
  micros,
  ms,
  percentile,
  wait,
} from './loadClients';

const seasonDir = join(__dirname, '..', 'hub-server', 'test-season');
// HUB_BENCH_SIZES=1000,5000 runs only those sizes; HUB_BENCH_SIZES=none only the clap ingest.
const sizesSetting = process.env.HUB_BENCH_SIZES || '1000,5000,20000';
const sizes = sizesSetting === 'none' ? [] : sizesSetting.split(',').map(Number);
const pushesPerSize = 10;
const perChild = 1000;
const clapSeconds = 3;

const admin = (hub: RunningHub, path: string, body?: unknown) => adminAt(hub.baseUrl, path, body);

// ---------- hub side (this process) ----------

async function fanOut(requested: number, limit: number): Promise<void> {
  const hub = await startHub({ port: 0, seasonDir, adminToken });
  const children = Array.from({ length: Math.ceil(requested / perChild) }, () => new Child());
  // The hub needs one descriptor per client on top of those open now (and a few spare).
  const clients = Math.min(requested, limit - readdirSync('/proc/self/fd').length - 256);
  try {
    const t0 = Date.now();
    children.forEach((c, i) => {
      // Spread evenly, so that every client process does about the same work.
      const count = Math.floor(clients / children.length) + (i < clients % children.length ? 1 : 0);
      c.send({ type: 'connect', url: hub.hubUrls[0], count });
    });
    const progress = setInterval(async () => {
      if (process.env.HUB_BENCH_DEBUG)
        console.log(
          '  connected so far',
          (await admin(hub, '/admin/stats')).connections,
          'of',
          clients,
        );
    }, 2000);
    const ready = await Promise.all(children.map((c) => c.next('ready', 90_000))).finally(() =>
      clearInterval(progress),
    );
    const connected = ready.reduce((n, r) => n + r.connected, 0);
    const stats = await admin(hub, '/admin/stats');
    const setupS = ((Date.now() - t0) / 1000).toFixed(1);

    const all: number[] = [];
    const lastPerPush: number[] = [];
    for (let seq = 0; seq <= pushesPerSize; seq++) {
      const got = children.map((c) => c.next('got', 30_000));
      const sentAt = micros();
      await admin(hub, '/admin/set', { endpoint: 'app', method: 'bench', value: { seq, sentAt } });
      if (process.env.HUB_BENCH_DEBUG)
        console.log('  admin set answered after', ms(micros() - sentAt));
      const lats = (await Promise.all(got)).flatMap((g) => g.lat);
      if (seq === 0) continue; // warm-up
      all.push(...lats);
      lastPerPush.push(Math.max(...lats));
      await wait(50);
    }
    const sorted = Float64Array.from(all).sort();
    const label =
      clients === requested
        ? `${requested} clients`
        : `${requested} clients (ran ${clients}, ulimit -n ${limit})`;
    console.log(
      `push fan-out to ${label.padEnd(13)}: delivery p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, ` +
        `whole fan-out p50 ${ms(lastPerPush.sort((a, b) => a - b)[lastPerPush.length >> 1])}  ` +
        `(${pushesPerSize} pushes, ${connected} connected, hub saw ${stats.connections}, setup ${setupS} s)`,
    );
  } finally {
    for (const c of children) c.send({ type: 'exit' });
    await hub.close();
  }
}

/** Median delivery latency of a push to one client, with `idle` other paths subscribed. */
async function pushAmong(idle: number): Promise<number> {
  const hub = await startHub({ port: 0, seasonDir, adminToken });
  const idler = new Child();
  const reader = new Child();
  try {
    if (idle > 0) {
      const conns = Math.ceil(idle / 1000);
      idler.send({ type: 'idle', url: hub.hubUrls[0], conns, subs: idle / conns });
      await idler.next('ready', 60_000);
    }
    reader.send({ type: 'connect', url: hub.hubUrls[0], count: 1 });
    await reader.next('ready', 10_000);
    const lats: number[] = [];
    for (let seq = 0; seq <= 20; seq++) {
      const got = reader.next('got', 30_000);
      const sentAt = micros();
      await admin(hub, '/admin/set', { endpoint: 'app', method: 'bench', value: { seq, sentAt } });
      const [lat] = (await got).lat;
      if (seq > 0) lats.push(lat);
    }
    return lats.sort((a, b) => a - b)[lats.length >> 1];
  } finally {
    idler.send({ type: 'exit' });
    reader.send({ type: 'exit' });
    await hub.close();
  }
}

async function pushAmongIdlePaths(): Promise<void> {
  const alone = await pushAmong(0);
  const crowded = await pushAmong(50_000);
  console.log(
    `one push with 50,000 other paths subscribed: p50 ${ms(crowded)}, against ${ms(alone)} with ` +
      `none (${(crowded / alone).toFixed(1)}x)`,
  );
}

interface Ingest {
  callsPerS: number;
  clapsPerS: number;
  matches: boolean;
  errors: number;
}

async function clapIngest(kept: boolean, named: boolean): Promise<Ingest> {
  const dir = kept ? mkdtempSync(join(tmpdir(), 'zul-bench-store-')) : null;
  // Far more calls per connection than an app makes: the per-connection frame rate limit lifted,
  // so that this measures what the hub can take in.
  const hub = await startHub({
    port: 0,
    seasonDir,
    adminToken,
    // Throughput, not the per-connection rate limits.
    maxFramesPerSecond: 1_000_000,
    maxBytesPerSecond: 1e9,
    maxWorkMsPerSecond: 1e6,
    ...(dir ? { store: { dir } } : {}),
  });
  const child = new Child();
  try {
    const conns = 50;
    child.send({
      type: 'claps',
      url: hub.hubUrls[0],
      conns,
      window: 32,
      ms: clapSeconds * 1000,
      named,
    });
    const r = await child.next('clapDone', 60_000);
    const tally = await admin(hub, '/admin/claps');
    const s = r.ms / 1000;
    return {
      callsPerS: r.calls / s,
      clapsPerS: r.claps / s,
      matches: tally.total === r.claps,
      errors: r.errors,
    };
  } finally {
    child.send({ type: 'exit' });
    await hub.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const k = (n: number) => `${Math.round(n).toLocaleString('en')}`;

/** Clap ingest in memory against kept in the store, plain and named, rounds interleaved. */
async function clapIngestBoth(): Promise<void> {
  const rounds = Number(process.env.HUB_BENCH_CLAP_RUNS || 5);
  for (const named of [false, true]) {
    const memory: Ingest[] = [];
    const kept: Ingest[] = [];
    for (let i = 0; i < rounds; i++) {
      memory.push(await clapIngest(false, named));
      kept.push(await clapIngest(true, named));
    }
    const line = (runs: Ingest[]) => {
      const calls = runs.map((r) => r.callsPerS);
      const bad = runs.filter((r) => !r.matches || r.errors > 0).length;
      return (
        `${k(median(calls))} calls/s (min ${k(Math.min(...calls))}, max ${k(Math.max(...calls))}), ` +
        `${k(median(runs.map((r) => r.clapsPerS)))} claps/s` +
        (bad ? `, ${bad} runs with a tally that DIFFERS or errors` : ', tally matches')
      );
    };
    const ratio = median(kept.map((r) => r.callsPerS)) / median(memory.map((r) => r.callsPerS));
    console.log(
      `clap ingest, ${named ? 'named' : 'plain'} calls (50 connections, 32 calls in flight each, ` +
        `${clapSeconds} s, median of ${rounds}):\n` +
        `  in memory           ${line(memory)}\n` +
        `  kept in the store   ${line(kept)}\n` +
        `  store / memory      ${ratio.toFixed(2)}`,
    );
  }
}

async function main(): Promise<void> {
  const limit = fdLimit();
  if (limit < Math.max(...sizes) + 500) {
    console.log(
      `note: ulimit -n is ${limit}; raise it (ulimit -n 65536) to run every size in full`,
    );
  }
  for (const n of sizes) await fanOut(n, limit);
  if (sizes.length > 0) await pushAmongIdlePaths();
  await clapIngestBoth();
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
