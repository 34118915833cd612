/**
 * Local hub figures: push fan-out delivery latency to 1k, 5k and 20k subscribed WebSocket
 * clients, the latency of one push while 50,000 other paths are subscribed (against none, in
 * the same run), and clap ingest. The hub runs in this process; the clients run in child processes
 * (1000 each), so that both sides have their own event loops and file descriptors.
 * Times are taken on the shared monotonic clock (process.hrtime), from just before the admin
 * request that changes the path to the client's receipt of the push.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import WebSocket from 'ws';

import { type RunningHub, startHub } from '../hub-server/src/index';
import { freshToken } from '../hub-server/src/testing';

const seasonDir = join(__dirname, '..', 'hub-server', 'test-season');
const adminToken = 'bench-admin';
// HUB_BENCH_SIZES=1000,5000 runs only those sizes.
const sizes = (process.env.HUB_BENCH_SIZES || '1000,5000,20000').split(',').map(Number);
const pushesPerSize = 10;
const perChild = 1000;
const clapSeconds = 3;

const micros = () => Number(process.hrtime.bigint() / 1000n);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type ToChild =
  | { type: 'connect'; url: string; count: number }
  | { type: 'idle'; url: string; conns: number; subs: number }
  | { type: 'claps'; url: string; conns: number; window: number; ms: number }
  | { type: 'exit' };
type FromChild =
  | { type: 'ready'; connected: number }
  | { type: 'got'; seq: number; lat: number[] }
  | { type: 'clapDone'; calls: number; claps: number; errors: number; ms: number }
  | { type: 'failed'; message: string };

// ---------- client side (child process) ----------

// Each client process connects from a loopback address of its own, as phones come from many
// networks: the hub limits unfinished handshakes per address.
const localAddress = process.argv[3];

function openClient(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url}?t=${freshToken(Date.now())}`, { localAddress });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

async function openMany(url: string, count: number, onOpen: (ws: WebSocket) => void) {
  const sockets: WebSocket[] = [];
  const batch = 100;
  for (let i = 0; i < count; i += batch) {
    const n = Math.min(batch, count - i);
    const opened = await Promise.all(Array.from({ length: n }, () => openClient(url)));
    for (const ws of opened) onOpen(ws);
    sockets.push(...opened);
  }
  return sockets;
}

async function runClients(): Promise<void> {
  const sendUp = (m: FromChild) => process.send!(m);
  let sockets: WebSocket[] = [];
  process.on('message', async (msg: ToChild) => {
    try {
      if (msg.type === 'connect') {
        const got = new Map<number, number[]>();
        let initial = 0;
        let done: () => void = () => {};
        const allInitial = new Promise<void>((r) => (done = r));
        sockets = await openMany(msg.url, msg.count, (ws) => {
          ws.on('message', (raw) => {
            const at = micros();
            const frame = JSON.parse(raw.toString());
            if (frame.type !== 'data') return;
            if (frame.value === null) {
              if (++initial === msg.count) done();
              return;
            }
            const { seq, sentAt } = frame.value as { seq: number; sentAt: number };
            let lat = got.get(seq);
            if (!lat) got.set(seq, (lat = []));
            lat.push(at - sentAt);
            if (lat.length === msg.count) {
              got.delete(seq);
              sendUp({ type: 'got', seq, lat });
            }
          });
          ws.send(
            JSON.stringify({ type: 'sub', key: 'b', path: { endpoint: 'app', method: 'bench' } }),
          );
        });
        await allInitial;
        sendUp({ type: 'ready', connected: sockets.length });
      } else if (msg.type === 'idle') {
        sockets = await idleTopics(msg);
        sendUp({ type: 'ready', connected: sockets.length });
      } else if (msg.type === 'claps') {
        sendUp({ type: 'clapDone', ...(await clapLoad(msg)) });
      } else if (msg.type === 'exit') {
        for (const ws of sockets) ws.terminate();
        process.exit(0);
      }
    } catch (e) {
      sendUp({ type: 'failed', message: (e as Error).message });
    }
  });
}

/** Subscribes `subs` distinct paths on each of `conns` connections; resolves once all answered. */
async function idleTopics(msg: { url: string; conns: number; subs: number }) {
  let answered = 0;
  let done: () => void = () => {};
  const all = new Promise<void>((r) => (done = r));
  const sockets = await openMany(msg.url, msg.conns, (ws) => {
    ws.on('message', () => {
      if (++answered === msg.conns * msg.subs) done();
    });
  });
  sockets.forEach((ws, c) => {
    for (let i = 0; i < msg.subs; i++) {
      const path = { endpoint: 'app', method: 'idle', args: { n: c * msg.subs + i } };
      ws.send(JSON.stringify({ type: 'sub', key: String(i), path }));
    }
  });
  await all;
  return sockets;
}

async function clapLoad(msg: { url: string; conns: number; window: number; ms: number }) {
  let calls = 0;
  let claps = 0;
  let errors = 0;
  let id = 0;
  const stopAt = Date.now() + msg.ms;
  const t0 = micros();
  const sockets = await openMany(msg.url, msg.conns, () => {});
  await Promise.all(
    sockets.map(
      (ws) =>
        new Promise<void>((resolve) => {
          let open = 0;
          const pending = new Map<number, number>();
          const fire = () => {
            while (open < msg.window && Date.now() < stopAt) {
              const n = 1 + (id % 50);
              pending.set(++id, n);
              open++;
              ws.send(
                JSON.stringify({
                  type: 'call',
                  id,
                  path: { endpoint: 'app', method: 'clap', args: { claps: n } },
                }),
              );
            }
            if (open === 0) resolve();
          };
          ws.on('message', (raw) => {
            const f = JSON.parse(raw.toString());
            const n = pending.get(f.id);
            if (n === undefined) return;
            pending.delete(f.id);
            open--;
            if (f.type === 'result') {
              calls++;
              claps += n;
            } else errors++;
            fire();
          });
          fire();
        }),
    ),
  );
  for (const ws of sockets) ws.terminate();
  return { calls, claps, errors, ms: (micros() - t0) / 1000 };
}

// ---------- hub side (this process) ----------

function fdLimit(): number {
  try {
    const m = /Max open files\s+(\d+)/.exec(readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : Infinity;
  } catch {
    return Infinity;
  }
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (us: number) => `${(us / 1000).toFixed(2)} ms`;

let children = 0;

class Child {
  readonly proc: ChildProcess;
  private listeners = new Set<(m: FromChild) => void>();
  constructor() {
    const address = `127.0.1.${1 + (children++ % 250)}`;
    this.proc = fork(__filename, ['client', address], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.proc.on('message', (m: FromChild) => {
      if (m.type === 'failed') console.error(`client process failed: ${m.message}`);
      for (const l of this.listeners) l(m);
    });
  }
  on(l: (m: FromChild) => void) {
    this.listeners.add(l);
  }
  next<T extends FromChild['type']>(
    type: T,
    timeoutMs: number,
  ): Promise<Extract<FromChild, { type: T }>> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no ${type} within ${timeoutMs} ms`)),
        timeoutMs,
      );
      const l = (m: FromChild) => {
        if (m.type !== type) return;
        clearTimeout(timer);
        this.listeners.delete(l);
        resolve(m as Extract<FromChild, { type: T }>);
      };
      this.listeners.add(l);
    });
  }
  send(m: ToChild) {
    this.proc.send(m);
  }
}

async function admin(hub: RunningHub, path: string, body?: unknown) {
  const res = await fetch(`${hub.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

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

async function clapIngest(): Promise<void> {
  // Far more calls per connection than an app makes: the per-connection frame rate limit lifted,
  // so that this measures what the hub can take in.
  const hub = await startHub({ port: 0, seasonDir, adminToken, maxFramesPerSecond: 1_000_000 });
  const child = new Child();
  try {
    const conns = 50;
    child.send({ type: 'claps', url: hub.hubUrls[0], conns, window: 32, ms: clapSeconds * 1000 });
    const r = await child.next('clapDone', 60_000);
    const tally = await admin(hub, '/admin/claps');
    const s = r.ms / 1000;
    console.log(
      `clap ingest (${conns} connections, 32 calls in flight each, ${s.toFixed(1)} s): ` +
        `${Math.round(r.calls / s).toLocaleString('en')} calls/s, ${Math.round(r.claps / s).toLocaleString('en')} claps/s` +
        `  (hub tally ${tally.total === r.claps ? 'matches' : `DIFFERS: ${tally.total} vs ${r.claps}`}, ${r.errors} errors)`,
    );
  } finally {
    child.send({ type: 'exit' });
    await hub.close();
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
  await pushAmongIdlePaths();
  await clapIngest();
  process.exit(0);
}

if (process.argv[2] === 'client') void runClients();
else
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
