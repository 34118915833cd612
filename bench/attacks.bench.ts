/**
 * What a hostile client or network does to the hub, measured: each attack against a fresh hub
 * in a process of its own (the reliability suite's), with the hub's own limits as `npm run hub`
 * has them and the real season. Per attack: whether the process lived, its heap and RSS after
 * a full collection against before the attack, what the hub held for a client that stops
 * reading, how long an honest app client took to connect and get its data during (or right
 * after) the attack, and for the floods the time a published story takes to reach a
 * subscriber, against the same hub before the attack. Everything is on loopback, every loop
 * bounded in count and time. ATTACKS_ONLY=name,name runs some; ATTACKS_BLACKHOLE_S sets how
 * long the network is black-holed (90).
 */
import { createServer, type Server, type Socket, connect as tcpConnect } from 'node:net';
import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import WebSocket from 'ws';

import buildDefaults from '../src/buildDefaults.json';
import { createBootstrap } from '../src/hub/bootstrap';
import { createClient, type HubClient, type SocketConstructor } from '../src/hub/client';
import { makeConnectToken } from '../src/hub/token';
import { createStorage } from '../src/storage/storage';
import { memoryBackend } from '../src/storage/memory';
import {
  firstValue,
  hostileAddress,
  HubProcess,
  openSocket,
  rawClient,
  rawRequest,
  sleep,
  within,
} from '../hub-server/src/reliability/harness';
import { makeToken, TestClient, wrongByteToken } from '../hub-server/src/testing';
import { Child, micros, percentile } from './loadClients';

const seasonDir = join(__dirname, '..', 'hub-server', 'season');
const only = (process.env.ATTACKS_ONLY ?? '').split(',').filter(Boolean);
const blackholeMs = Number(process.env.ATTACKS_BLACKHOLE_S || 90) * 1000;
const media = readdirSync(join(seasonDir, 'media'))[0];

const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const msText = (ms: number) => (ms < 1000 ? `${ms.toFixed(0)} ms` : `${(ms / 1000).toFixed(1)} s`);
const pad = (bytes: number, i: number) => `${i}`.padEnd(bytes, 'x');
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

interface Row {
  attack: string;
  scale: string;
  survived: boolean;
  heap: string;
  rss: string;
  honest: string;
  other: string[];
}
const rows: Row[] = [];

/** Lines of the table at the end, and one block per attack as it runs. */
function report(row: Row): void {
  rows.push(row);
  console.log(`\n${row.attack} (${row.scale})`);
  console.log(
    `  hub process: ${row.survived ? 'alive' : 'ENDED'}; heap ${row.heap}, RSS ${row.rss}`,
  );
  console.log(`  honest app client: ${row.honest}`);
  for (const o of row.other) console.log(`  ${o}`);
}

/** An honest app client (the app's own hub client): time to its dictionary and a call answered. */
async function honestConnect(hub: HubProcess, limitMs = 30_000): Promise<string> {
  const t0 = performance.now();
  const client = createClient({
    url: () => hub.url(),
    WebSocket: AppSocket as unknown as SocketConstructor,
    reconnectDelay: 50,
  });
  try {
    await within(firstValue(client, 'app.dictionary', { lang: 'en' }), limitMs, 'dictionary');
    await within(client.rpc('app.time'), limitMs, 'app.time');
    return `connected with its data in ${msText(performance.now() - t0)}`;
  } catch {
    return `NOT connected within ${msText(limitMs)}`;
  } finally {
    client.disconnect();
  }
}

/** Waits for a frame, with a bound of its own (the suite's default is short). */
const take = (c: TestClient, match: (f: any) => boolean, ms = 60_000) => c.take(match, ms);

/** Once every frame sent before it is handled: frames are answered in order. */
async function handled(c: TestClient, ms = 60_000): Promise<boolean> {
  try {
    const id = c.call('app', 'time');
    await take(c, (f) => f.id === id, ms);
    return true;
  } catch {
    return false;
  }
}

let published = 0;
/**
 * The time from a story's publication (the admin request) until a feed subscriber has the new
 * page, and the admin request's own answer time.
 */
async function publishLatency(hub: HubProcess): Promise<{ pushMs: number; adminMs: number }> {
  const c = await rawClient(hub);
  try {
    c.sub('feed', 'app', 'feed', { lang: 'en', offset: 0 });
    await take(c, (f) => f.type === 'data' && f.key === 'feed');
    const id = `bench-${++published}`;
    const t0 = performance.now();
    const pushed = take(
      c,
      (f) => f.type === 'data' && f.key === 'feed' && f.value?.children?.[0]?.id === id,
      120_000,
    ).then(() => performance.now() - t0);
    const res = await hub.admin('/admin/feed/publish', {
      item: { id, title: 'Breaking', image: `{media}/${media}`, link: 'https://x.test/' },
      lang: 'en',
    });
    const adminMs = performance.now() - t0;
    if (res.status !== 200) throw new Error(`publish: ${res.status} ${JSON.stringify(res.body)}`);
    return { pushMs: await pushed, adminMs };
  } finally {
    await c.close();
  }
}

interface Measure {
  hub: HubProcess;
  before: { heapUsed: number; rss: number; external: number };
}

async function startMeasured(opts: Parameters<typeof HubProcess.start>[0] = {}): Promise<Measure> {
  const hub = await HubProcess.start({ seasonDir, ...opts });
  // Warm: the first answers build the season's views.
  await honestConnect(hub);
  await publishLatency(hub);
  return { hub, before: await hub.memory() };
}

async function grown(m: Measure): Promise<{ heap: string; rss: string }> {
  if (!m.hub.alive) return { heap: '—', rss: '—' };
  const now = await m.hub.memory();
  const d = (a: number, b: number) => `${a - b >= 0 ? '+' : ''}${mb(a - b)}`;
  return { heap: d(now.heapUsed, m.before.heapUsed), rss: d(now.rss, m.before.rss) };
}

/** Opens `n` raw clients from the hostile address, `batch` at a time. */
async function hostile(hub: HubProcess, n: number, batch = 50): Promise<TestClient[]> {
  const all: TestClient[] = [];
  for (let i = 0; i < n; i += batch) {
    all.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(batch, n - i) }, () => rawClient(hub, hostileAddress)),
      )),
    );
  }
  return all;
}

/** Close codes seen by the attacking side, counted. */
class Codes {
  private readonly counts = new Map<string, number>();
  add(end: { code: number } | null): void {
    const k = end ? String(end.code) : 'not closed';
    this.counts.set(k, (this.counts.get(k) ?? 0) + 1);
  }
  toString(): string {
    return [...this.counts].map(([k, n]) => `${k} ×${n}`).join(', ');
  }
}

/**
 * `ws` as the app's socket: it raises an error event when closed before it opened (a browser
 * does not), which the client, having let go of the socket, no longer listens to.
 */
class AppSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => {});
  }
}

const closeAll = (cs: TestClient[]) =>
  Promise.all(cs.map((c) => within(c.close(), 10_000, 'close').catch(() => c.ws.terminate())));

// ---- the attacks ------------------------------------------------------------------------

async function badUrl(): Promise<void> {
  const m = await startMeasured();
  const targets = ['http://', 'http://a:99999/', 'ws://'];
  const answers = new Map<string, number>();
  const rounds = 100;
  for (let i = 0; i < rounds; i++) {
    for (const t of targets) {
      for (const [name, port] of [
        ['base', m.hub.basePort],
        ['instance', m.hub.instancePort()],
      ] as const) {
        const a = await rawRequest(port, `GET ${t} HTTP/1.1\r\nHost: x\r\n\r\n`).catch(
          () => 'no answer',
        );
        const key = `${name} ${a.replace(/^HTTP\/1.1 /, '')}`;
        answers.set(key, (answers.get(key) ?? 0) + 1);
      }
    }
  }
  const honest = await honestConnect(m.hub);
  report({
    attack: 'request with a target that is not a URL',
    scale: `${rounds} × each of GET ${targets.join(', ')} on the base port and an instance (the attack needed one)`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `after: ${honest}`,
    other: [`answers: ${[...answers].map(([k, n]) => `${k} ×${n}`).join('; ')}`],
  });
  await m.hub.close();
}

async function deepArgs(): Promise<void> {
  const m = await startMeasured();
  const deep = nested(3500);
  const kinds = [
    (i: number) =>
      `{"type":"sub","key":"k${i}","path":{"endpoint":"app","method":"feed","args":{"lang":${deep}}}}`,
    (i: number) =>
      `{"type":"call","id":${1e6 + i},"path":{"endpoint":"app","method":"feed","args":{"lang":${deep}}}}`,
    (i: number) =>
      `{"type":"call","id":${2e6 + i},"once":"s.${i}","path":{"endpoint":"app","method":"news","args":{"a":${deep}}}}`,
  ];
  const perKind = 300;
  const c = await rawClient(m.hub, hostileAddress);
  let errors = 0;
  c.ws.on('message', (raw) => {
    if (String(raw).includes('nested deeper than')) errors++;
  });
  const t0 = performance.now();
  for (let i = 0; i < perKind; i++) for (const k of kinds) c.ws.send(k(i));
  const done = await handled(c);
  const answerMs = performance.now() - t0;
  const admin = await m.hub
    .admin('/admin/set', `{"endpoint":"app","method":"deep","value":${nested(20_000)}}`)
    .catch(() => ({ status: 0, body: null }));
  const honest = await honestConnect(m.hub);
  report({
    attack: 'arguments nested 3,500 deep (7 KB frame)',
    scale: `${perKind} each of sub, call and named call on one connection, and an admin value 20,000 deep (the attack needed one frame)`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `after: ${honest}`,
    other: [
      `${errors} of ${3 * perKind} frames answered with an error frame, ${done ? `all within ${msText(answerMs)}` : 'NOT all answered'}; the connection stayed open`,
      `admin value: ${admin.status}`,
    ],
  });
  await c.close();
  await m.hub.close();
}

async function onceNames(): Promise<void> {
  const m = await startMeasured();
  // 1 MB names: 400 connections (a tenth of the 4,000 calls that exhausted the heap), 50 at a time.
  const bigCalls = 400;
  const codes = new Codes();
  let sentBig = 0;
  for (let i = 0; i < bigCalls; i += 50) {
    const cs = await hostile(m.hub, 50);
    await Promise.all(
      cs.map(async (c, j) => {
        c.call('app', 'time', undefined, pad(MB, i + j));
        sentBig += MB;
        codes.add(await within(c.closed, 20_000, 'close').catch(() => null));
        c.ws.terminate();
      }),
    );
  }
  // 60 KB names, under the frame limit: 4,000 calls, over 20 connections.
  const midCalls = 4000;
  const mid = await hostile(m.hub, 20);
  let refused = 0;
  for (const c of mid) {
    c.ws.on('message', (raw) => {
      if (String(raw).includes('once: at most')) refused++;
    });
  }
  for (let i = 0; i < midCalls; i++) mid[i % 20].call('app', 'time', undefined, pad(60_000, i));
  const midDone = (await Promise.all(mid.map((c) => handled(c)))).every(Boolean);
  // Names at the limit, past the count of answers kept: what the memory of named calls costs.
  const keptCalls = 120_000;
  const kept = await hostile(m.hub, 120);
  for (let i = 0; i < keptCalls; i++) {
    kept[i % 120].send({
      type: 'call',
      id: i,
      path: { endpoint: 'app', method: 'time' },
      once: pad(128, i),
    });
  }
  const keptDone = (await Promise.all(kept.map((c) => handled(c, 120_000)))).every(Boolean);
  for (const c of kept) c.frames.length = 0;
  const stats = await m.hub.stats();
  const g = await grown(m);
  const honest = await honestConnect(m.hub);
  report({
    attack: 'named calls with huge names',
    scale: `${bigCalls} × 1 MB names (a tenth of 4,000), ${midCalls} × 60 KB names, ${keptCalls} × 128-character names`,
    survived: m.hub.alive,
    ...g,
    honest: `after: ${honest}`,
    other: [
      `1 MB: the ${bigCalls} connections closed: ${codes}; ${mb(sentBig)} sent`,
      `60 KB: ${refused} of ${midCalls} refused with an error frame${midDone ? '' : ', NOT all answered'}`,
      `128 characters: ${stats.callsRemembered} answers remembered of ${keptCalls}${keptDone ? '' : ', NOT all answered'}`,
    ],
  });
  await closeAll([...mid, ...kept]);
  await m.hub.close();
}

async function bigArgs(): Promise<void> {
  const m = await startMeasured();
  const feedSub = (i: number, bytes: number) => ({
    type: 'sub' as const,
    key: `k${i}`,
    path: { endpoint: 'app', method: 'feed', args: { lang: 'en', pad: pad(bytes, i) } },
  });
  // Three connections (what exhausted the heap), each sending 1 MB arguments: closed at the first.
  const huge = await hostile(m.hub, 3);
  const codes = new Codes();
  await Promise.all(
    huge.map(async (c, j) => {
      for (let i = 0; i < 10; i++) c.send(feedSub(i + 10 * j, MB));
      codes.add(await within(c.closed, 20_000, 'close').catch(() => null));
    }),
  );
  // And three connections sending as many 60 KB arguments as their subscriptions allow.
  const mid = await hostile(m.hub, 3);
  let refused = 0;
  for (const c of mid) {
    c.ws.on('message', (raw) => {
      if (String(raw).includes('args: at most')) refused++;
    });
    for (let i = 0; i < 1000; i++) c.send(feedSub(i, 60_000));
  }
  const done = (await Promise.all(mid.map((c) => handled(c)))).every(Boolean);
  const stats = await m.hub.stats();
  const g = await grown(m);
  const honest = await honestConnect(m.hub);
  report({
    attack: 'subscriptions with huge arguments',
    scale: '3 connections × 10 subscriptions of 1 MB, 3 × 1,000 of 60 KB (180 MB sent)',
    survived: m.hub.alive,
    ...g,
    honest: `after: ${honest}`,
    other: [
      `1 MB: the 3 connections closed: ${codes}`,
      `60 KB: ${refused} of 3000 refused with an error frame${done ? '' : ', NOT all answered'}; ${stats.subscriptions} subscriptions held`,
    ],
  });
  await closeAll(mid);
  await m.hub.close();
}

/**
 * Many small subscriptions, each with arguments of its own: extra arguments that the path
 * does not read, and junk values of arguments that it does.
 */
async function junkSubs(
  name: string,
  connections: number,
  perConnection: number,
  args: (i: number) => Record<string, unknown>,
  method = 'feed',
): Promise<void> {
  const m = await startMeasured();
  const base = await publishLatency(m.hub);
  const paths0 = (await m.hub.stats()).paths;
  const cs = await hostile(m.hub, connections);
  let refused = 0;
  const codes = new Codes();
  const t0 = performance.now();
  // In chunks that each connection reads before the next, so that none falls behind reading.
  const done = (
    await Promise.all(
      cs.map(async (c, j) => {
        c.ws.on('message', (raw) => {
          if (String(raw).startsWith('{"type":"error"')) refused++;
        });
        void c.closed.then((end) => codes.add(end));
        for (let i = 0; i < perConnection; i += 100) {
          for (let k = i; k < Math.min(i + 100, perConnection); k++) {
            const n = j * perConnection + k;
            c.send({ type: 'sub', key: `k${k}`, path: { endpoint: 'app', method, args: args(n) } });
          }
          const ok = await handled(c, 120_000);
          c.frames.length = 0;
          if (!ok) return false;
        }
        return true;
      }),
    )
  ).every(Boolean);
  const subMs = performance.now() - t0;
  const stats = await m.hub.stats();
  const g = await grown(m);
  const after = m.hub.alive ? await publishLatency(m.hub) : null;
  // A step of the show night: every live topic is computed anew.
  const step = async () => {
    const t = performance.now();
    const res = await m.hub.admin('/admin/show/step', { step: 'start' });
    return res.status === 200 ? msText(performance.now() - t) : `answered ${res.status}`;
  };
  const stepMs = m.hub.alive && method === 'live' ? await step() : null;
  const honest = await honestConnect(m.hub);
  report({
    attack: name,
    scale: `${connections} connections × ${perConnection} subscriptions`,
    survived: m.hub.alive,
    ...g,
    honest: `with the subscriptions held: ${honest}`,
    other: [
      `${stats.subscriptions} subscriptions held, ${stats.paths - paths0} topics made, ${refused} refused; all handled ${done ? `in ${msText(subMs)}` : `NOT in time (closed: ${codes})`}`,
      ...(stepMs ? [`a show step with the subscriptions held: ${stepMs}`] : []),
      `publish → push: ${msText(base.pushMs)} before, ${after ? msText(after.pushMs) : '—'} with the subscriptions (admin answer ${msText(base.adminMs)} → ${after ? msText(after.adminMs) : '—'})`,
    ],
  });
  await closeAll(cs);
  await m.hub.close();
}

async function slowReader(): Promise<void> {
  const m = await startMeasured();
  const c = await rawClient(m.hub, hostileAddress);
  const socket = (c.ws as unknown as { _socket: Socket })._socket;
  socket.pause();
  const frame = JSON.stringify({
    type: 'sub',
    key: 'f',
    path: { endpoint: 'app', method: 'feed', args: { lang: 'en' } },
  });
  const pageBytes = await pageSize(m.hub);
  let sent = 0;
  let peak = 0;
  let stats = await m.hub.stats();
  const t0 = performance.now();
  // Up to 20,000 re-subscriptions, each answered with the whole page, for at most 60 s.
  while (sent < 20_000 && stats.closedTooSlow === 0 && performance.now() - t0 < 60_000) {
    for (let i = 0; i < 100; i++, sent++) c.ws.send(frame);
    await sleep(10);
    stats = await m.hub.stats();
    peak = Math.max(peak, stats.buffered);
  }
  const closedAfter = performance.now() - t0;
  const g = await grown(m);
  const honest = await honestConnect(m.hub);
  socket.resume();
  const end = await within(c.closed, 20_000, 'close').catch(() => null);
  report({
    attack: 'a client that stops reading',
    scale: `re-subscribes a ${(pageBytes / 1024).toFixed(1)} KB feed page until closed (at most 20,000 times)`,
    survived: m.hub.alive,
    ...g,
    honest: `after: ${honest}`,
    other: [
      `sent ${sent} frames (${mb(sent * frame.length)}); answers asked for: ${mb(sent * pageBytes)}`,
      `hub's backlog for it at most ${mb(peak)} (limit 1 MiB); closed with ${end?.code ?? 'no close'} after ${msText(closedAfter)}; ${stats.closedTooSlow} closed as too slow`,
    ],
  });
  await m.hub.close();
}

async function pageSize(hub: HubProcess): Promise<number> {
  const c = await rawClient(hub);
  let bytes = 0;
  c.ws.once('message', (raw) => (bytes = String(raw).length));
  c.sub('f', 'app', 'feed', { lang: 'en' });
  await take(c, (f) => f.type === 'data');
  await c.close();
  return bytes;
}

/** Descriptors the hub process holds, from /proc (Linux). */
function hubDescriptors(hub: HubProcess): number {
  const pid = (hub as unknown as { proc: { pid: number } }).proc.pid;
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return -1;
  }
}

async function slowloris(
  addresses: number,
  perAddress: number,
  opts: Parameters<typeof HubProcess.start>[0] = {},
  /** Honest connects from the attacker's own address too (a carrier NAT, a venue's Wi-Fi). */
  sameAddress = false,
): Promise<void> {
  const m = await startMeasured(opts);
  const port = m.hub.instancePort();
  const open = new Set<Socket>();
  let opened = 0;
  let refusedAtOnce = 0;
  let longestHeld = 0;
  const fd0 = hubDescriptors(m.hub);
  let fdPeak = fd0;
  const t0 = performance.now();
  let deadline = t0 + 25_000;
  // Each socket starts an upgrade and trickles a header a second; closed ones are opened anew.
  const openOne = (address: string): void => {
    if (performance.now() > deadline) return;
    opened++;
    const at = performance.now();
    openSocket(port, address)
      .then((s) => {
        open.add(s);
        s.on('error', () => {});
        s.on('close', () => {
          open.delete(s);
          const held = performance.now() - at;
          // The handshake timeout is 10 s: what ends within a second was refused.
          if (held < 1000) refusedAtOnce++;
          longestHeld = Math.max(longestHeld, held);
          setTimeout(() => openOne(address), 100);
        });
        s.write('GET /?t=x HTTP/1.1\r\n');
      })
      .catch(() => setTimeout(() => openOne(address), 100));
  };
  const from = Array.from({ length: addresses }, (_, i) =>
    sameAddress && i === 0 ? hostileAddress : `127.0.${100 + (i >> 8)}.${(i & 255) + 1}`,
  );
  for (const a of from) for (let i = 0; i < perAddress; i++) openOne(a);
  const trickle = setInterval(() => {
    for (const s of open) s.write('X-Slow: 1\r\n');
    fdPeak = Math.max(fdPeak, hubDescriptors(m.hub));
  }, 1000);
  await sleep(3000);
  const during = await honestConnect(m.hub);
  const publish = await publishLatency(m.hub);
  const shared: boolean[] = [];
  if (sameAddress) {
    // From the attacker's own address, in a process of their own: 40 tries, the flood going on
    // until they are done.
    deadline = Infinity;
    const phones = fork(
      join(__dirname, 'lib', 'honestFrom.ts'),
      [m.hub.hubUrls[0], hostileAddress, '40'],
      {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      },
    );
    const got = await new Promise<{ ok: number; tries: number }>((resolve) => {
      phones.once('message', (r) => resolve(r as { ok: number; tries: number }));
      phones.once('exit', () => resolve({ ok: 0, tries: 0 }));
    });
    for (let i = 0; i < got.tries; i++) shared.push(i < got.ok);
    deadline = performance.now() + 1000;
  }
  await sleep(Math.max(0, deadline - performance.now()));
  clearInterval(trickle);
  const heldAtEnd = open.size;
  for (const s of open) s.destroy();
  const g = await grown(m);
  report({
    attack: 'slowloris: sockets that trickle their upgrade',
    scale:
      `${addresses * perAddress} sockets from ${addresses} address${addresses > 1 ? 'es' : ''} ` +
      `(20,000 took every descriptor), reopened as the hub ends them, for 25 s` +
      (opts.maxConnections ? `, against a hub of ${opts.maxConnections} connections` : ''),
    survived: m.hub.alive,
    ...g,
    honest:
      `during the flood: ${during}; publish → push ${msText(publish.pushMs)}` +
      (sameAddress
        ? `; from the attacker's own address ${shared.filter(Boolean).length} of ${shared.length} connects got in (${pct(shared.filter(Boolean).length, shared.length)})`
        : ''),
    other: [
      `${opened} sockets opened in all; ${refusedAtOnce} ended within a second (refused past 256 unfinished per address, or ended for newer ones at the socket limit); the longest held ${msText(longestHeld)}`,
      `hub descriptors: ${fd0} before, at most ${fdPeak} during; ${heldAtEnd} attacking sockets open at the end`,
    ],
  });
  await m.hub.close();
}

/**
 * A TCP relay between a client and the hub that can black-hole the network: while it does,
 * bytes on established connections vanish both ways and closes are not passed on (as when a
 * carrier's NAT forgets a path), and connections made meanwhile wait, their bytes held, until
 * the network is back (as a retransmitted handshake gets through then). Once healed, a
 * connection whose far side ended meanwhile is reset.
 */
class BlackHole {
  private server: Server;
  holed = false;
  private pairs = new Set<{
    a: Socket;
    b: Socket | null;
    endedMeanwhile: boolean;
    held: Buffer[];
    connect: () => void;
  }>();
  port = 0;

  constructor(private readonly target: number) {
    this.server = createServer((a) => this.pair(a));
  }

  async listen(): Promise<void> {
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', r));
    this.port = (this.server.address() as { port: number }).port;
  }

  private pair(a: Socket): void {
    a.on('error', () => {});
    const p = {
      a,
      b: null as Socket | null,
      endedMeanwhile: false,
      held: [] as Buffer[],
      connect: () => {},
    };
    this.pairs.add(p);
    p.connect = () => {
      const b = tcpConnect({ port: this.target, host: '127.0.0.1' });
      p.b = b;
      b.on('error', () => {});
      for (const d of p.held.splice(0)) b.write(d);
      b.on('data', (d) => {
        if (!this.holed) a.write(d);
      });
      b.on('close', () => {
        if (this.holed) p.endedMeanwhile = true;
        else a.destroy();
      });
    };
    a.on('data', (d) => {
      if (!p.b) p.held.push(d);
      else if (!this.holed) p.b.write(d);
    });
    a.on('close', () => {
      this.pairs.delete(p);
      if (this.holed && p.b) p.endedMeanwhile = true;
      else p.b?.destroy();
    });
    if (!this.holed) p.connect();
  }

  heal(): void {
    this.holed = false;
    for (const p of [...this.pairs]) {
      if (!p.b) p.connect();
      else if (p.endedMeanwhile || p.a.destroyed || p.b.destroyed) {
        p.a.resetAndDestroy();
        p.b.resetAndDestroy();
      }
    }
  }

  close(): void {
    for (const p of this.pairs) {
      p.a.destroy();
      p.b?.destroy();
    }
    this.server.close();
  }
}

async function deadNetwork(): Promise<void> {
  const m = await startMeasured();
  const hole = new BlackHole(m.hub.instancePort());
  await hole.listen();
  const base = m.hub.hubUrls[0].replace(/:\d+$/, `:${hole.port}`);
  // The app's own client with its own heartbeat and retry settings.
  const client: HubClient = createClient({
    url: () => m.hub.url().replace(m.hub.hubUrls[0], base),
    WebSocket: AppSocket as unknown as SocketConstructor,
  });
  const events: { at: number; open: boolean }[] = [];
  client.on('connection', (open: boolean) => events.push({ at: performance.now(), open }));
  await within(firstValue(client, 'app.dictionary', { lang: 'en' }), 20_000, 'first connect');
  await within(client.rpc('app.time'), 20_000, 'first call');
  const held = await m.hub.stats();
  const claps0 = (await m.hub.admin('/admin/claps')).body.total as number;
  const t0 = performance.now();
  hole.holed = true;
  let answeredAt = 0;
  const clap = client.rpc('app.clap', { claps: 7 }).then(() => (answeredAt = performance.now()));
  let hubEndedAt = 0;
  let clientLostAt = 0;
  while (performance.now() - t0 < blackholeMs) {
    await sleep(250);
    if (!clientLostAt && events.some((e) => !e.open && e.at >= t0)) {
      clientLostAt = events.find((e) => !e.open && e.at >= t0)!.at;
    }
    if (!hubEndedAt && (await m.hub.stats()).closedSilent > held.closedSilent) {
      hubEndedAt = performance.now();
    }
  }
  const during = await m.hub.stats();
  const healedAt = performance.now();
  hole.heal();
  await within(clap, 120_000, 'clap after the heal').catch(() => null);
  const backAt = answeredAt ? performance.now() : 0;
  const claps1 = (await m.hub.admin('/admin/claps')).body.total as number;
  const since = (at: number) => (at ? msText(at - t0) : 'never');
  report({
    attack: 'a black-holed network',
    scale: `${blackholeMs / 1000} s, the app's and the hub's default heartbeats (15 s + 10 s; 20 s × 2)`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `after the heal: the clap sent into the black hole answered ${answeredAt ? msText(answeredAt - healedAt) : 'NEVER'} after it, counted ${claps1 - claps0 === 7 ? 'once' : `${(claps1 - claps0) / 7} times`}`,
    other: [
      `client gave the connection up ${since(clientLostAt)} into the black hole`,
      `hub ended the silent socket ${since(hubEndedAt)} in: ${held.subscriptions} → ${during.subscriptions} subscriptions, ${held.connections} → ${during.connections} connections`,
      backAt ? `connected again: ${client.answered ? 'yes' : 'no'}` : 'not connected again',
    ],
  });
  client.disconnect();
  hole.close();
  await m.hub.close();
}

async function refusedToken(): Promise<void> {
  const m = await startMeasured();
  // A token the hub always refuses (4001): the app's client backs off on each refusal.
  const opens: number[] = [];
  class Counting extends AppSocket {
    constructor(url: string) {
      super(url);
      opens.push(performance.now());
    }
  }
  const refused = createClient({
    url: () => `${m.hub.hubUrls[0]}?t=${wrongByteToken(Date.now())}`,
    WebSocket: Counting as unknown as SocketConstructor,
  });
  const watchMs = 60_000;
  await sleep(watchMs);
  refused.disconnect();
  const gaps = opens.slice(1).map((t, i) => t - opens[i]);
  // A phone whose clock is 6 minutes ahead, through the app's whole connection stack.
  const skew = 6 * 60_000;
  let refusals = 0;
  class Watched extends AppSocket {
    constructor(url: string) {
      super(url);
      this.addEventListener('close', (ev) => {
        if (ev.code >= 4001 && ev.code <= 4003) refusals++;
      });
    }
  }
  const t0 = performance.now();
  const boot = createBootstrap({
    registryUrl: m.hub.registryUrl,
    fetch: (url, init) => fetch(url, init),
    storage: createStorage(memoryBackend(new Map([['@init', '1']]))),
    netInfo: { addEventListener: () => () => {} },
    appState: { addEventListener: () => () => {} },
    tokenSettings: {
      marker: buildDefaults.ZUL_CLIENT_MARKER,
      digestByte: buildDefaults.ZUL_DIGEST_BYTE,
    },
    makeToken: makeConnectToken,
    makeTokenOnWorker: () => Promise.reject(new Error('no worker here')),
    now: () => Date.now() + skew,
    warn: () => {},
    logError: () => {},
    clientOptions: { WebSocket: Watched as unknown as SocketConstructor },
  });
  let skewMs = 0;
  while (!boot.appHub.answered && performance.now() - t0 < 60_000) await sleep(20);
  if (boot.appHub.answered) skewMs = performance.now() - t0;
  boot.stop();
  report({
    attack: 'refused connect tokens',
    scale: `a client whose token is always refused, watched ${watchMs / 1000} s; a phone 6 minutes ahead`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: skewMs
      ? `the phone 6 min ahead connected after ${msText(skewMs)} and ${refusals} refusal${refusals === 1 ? '' : 's'}`
      : `the phone 6 min ahead NOT connected in 60 s (${refusals} refusals)`,
    other: [
      `always refused: ${opens.length} attempts in ${watchMs / 1000} s; waits ${gaps.map((g) => msText(g)).join(', ')}`,
    ],
  });
  await m.hub.close();
}

// ---- guards against lock-out and stalls ---------------------------------------------------

/** Opens a socket with this token; true once the hub has answered a call on it. */
async function admittedWith(hub: HubProcess, token: string, localAddress?: string) {
  let c: TestClient | null = null;
  try {
    c = await within(
      TestClient.open(`${hub.hubUrls[0]}?t=${token}`, localAddress ? { localAddress } : undefined),
      10_000,
      'open',
    );
    await c.result('app', 'time');
    return true;
  } catch {
    return false;
  } finally {
    c?.ws.terminate();
  }
}

async function inBatches<T, R>(items: T[], width: number, work: (t: T) => Promise<R>) {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += width) {
    out.push(...(await Promise.all(items.slice(i, i + width).map(work))));
  }
  return out;
}

const pct = (n: number, of: number) => `${((100 * n) / Math.max(1, of)).toFixed(1)} %`;

async function preclaim(): Promise<void> {
  const m = await startMeasured();
  // The token a search from counter 0 finds, claimed for every ms of the next stretch.
  const claimMs = Number(process.env.ATTACKS_CLAIM_S || 10) * 1000;
  // A stretch a minute ahead (within the hub's 5-minute window), so that the claiming is done
  // before it: the phones then make their tokens as if their clocks were in it.
  const from = Date.now() + 60_000;
  const starts = Array.from({ length: claimMs }, (_, i) => from + i);
  const t0 = performance.now();
  const claimedOk = await inBatches(starts, 200, (s) =>
    admittedWith(m.hub, makeToken(s), hostileAddress),
  );
  const claimS = (performance.now() - t0) / 1000;
  // Phones with the app's own token code, one every 20 ms through the claimed stretch.
  const phones = 200;
  const tries: number[] = [];
  const inClaimed: boolean[] = [];
  const t1 = performance.now();
  await Promise.all(
    Array.from({ length: phones }, async (_, i) => {
      await sleep(i * 20);
      for (let attempt = 1; attempt <= 10; attempt++) {
        const start = from + Math.round(performance.now() - t1);
        if (attempt === 1) inClaimed.push(start < from + claimMs);
        if (await admittedWith(m.hub, makeConnectToken({ start }))) return void tries.push(attempt);
        await sleep(Math.random() * 500 * 2 ** (attempt - 1));
      }
      tries.push(Infinity);
    }),
  );
  const byTwo = tries.filter((t) => t <= 2).length;
  report({
    attack: 'connect tokens claimed ahead of time',
    scale: `the counter-0 token of each of ${claimMs} ms claimed (${claimedOk.filter(Boolean).length} let in, ${claimS.toFixed(1)} s of claiming), ${phones} phones in the stretch`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `${pct(byTwo, phones)} admitted at the first or second try (${tries.filter((t) => t === 1).length} at the first, ${tries.filter((t) => t === Infinity).length} not in 10)`,
    other: [`${inClaimed.filter(Boolean).length} of ${phones} first tries in a claimed ms`],
  });
  await m.hub.close();
}

/**
 * 5,000 honest subscribers in child processes (as the cluster bench's), push latency from the
 * admin request to each receipt: `pushes` quiet, then as many with the attack running.
 */
async function pushesUnder(
  name: string,
  scale: string,
  attack: (hub: HubProcess) => { stop(): Promise<string[]> },
  opts: Parameters<typeof HubProcess.start>[0] = {},
): Promise<void> {
  const m = await startMeasured(opts);
  const children = Array.from({ length: 5 }, () => new Child());
  const pushes = 10;
  let seq = 0;
  const measure = async () => {
    const all: number[] = [];
    for (let i = 0; i <= pushes; i++) {
      const got = children.map((c) => c.next('got', 120_000));
      const sentAt = micros();
      await m.hub.admin('/admin/set', {
        endpoint: 'app',
        method: 'bench',
        value: { seq: ++seq, sentAt },
      });
      const lats = (await Promise.all(got)).flatMap((g) => g.lat);
      if (i > 0) all.push(...lats);
      await sleep(100);
    }
    return Float64Array.from(all).sort();
  };
  try {
    for (const c of children) c.send({ type: 'connect', url: m.hub.hubUrls[0], count: 1000 });
    const ready = await Promise.all(children.map((c) => c.next('ready', 180_000)));
    const honest = ready.reduce((n, r) => n + r.connected, 0);
    const quiet = await measure();
    const running = attack(m.hub);
    await sleep(1000);
    const during = await measure().catch(() => null);
    const other = await running.stop();
    const stats = await m.hub.stats();
    const p = (s: Float64Array, q: number) => `${(percentile(s, q) / 1000).toFixed(1)} ms`;
    report({
      attack: name,
      scale,
      survived: m.hub.alive,
      ...(await grown(m)),
      honest: during
        ? `push p99 to ${honest} honest: ${p(quiet, 99)} quiet, ${p(during, 99)} under attack (${(percentile(during, 99) / percentile(quiet, 99)).toFixed(1)}×); p50 ${p(quiet, 50)} → ${p(during, 50)}; ${stats.connections - 0} connections at the end`
        : `pushes NOT delivered under attack within 120 s (quiet p99 ${p(quiet, 99)})`,
      other,
    });
  } finally {
    for (const c of children) c.send({ type: 'exit' });
    await sleep(300);
    await m.hub.close();
  }
}

/** Sockets that send `frame` as fast as their socket takes it, until stopped. */
function flood(hub: HubProcess, sockets: number, frame: string) {
  let running = true;
  let sent = 0;
  let closed = 0;
  const clients: TestClient[] = [];
  const pump = (c: TestClient) => {
    if (!running || c.ws.readyState !== WebSocket.OPEN) return;
    while (c.ws.bufferedAmount < 1024 * 1024) {
      c.ws.send(frame);
      sent++;
    }
    setTimeout(() => pump(c), 5);
  };
  const ready = hostile(hub, sockets).then((cs) => {
    for (const c of cs) {
      clients.push(c);
      void c.closed.then(() => closed++);
      c.ws.removeAllListeners('message');
      pump(c);
    }
  });
  return {
    async stop() {
      await ready;
      running = false;
      for (const c of clients) c.ws.terminate();
      return [
        `${sent} frames sent (${mb(sent * frame.length)}); ${closed} attacking sockets closed by the hub`,
      ];
    },
  };
}

async function throttle(): Promise<void> {
  const m = await startMeasured();
  const c = await rawClient(m.hub, hostileAddress);
  let pongs = 0;
  c.ws.on('message', () => pongs++);
  const sent = 20_000;
  for (let i = 0; i < sent; i++) c.ws.send('{"type":"ping"}');
  await sleep(10_000);
  const in10 = pongs;
  report({
    attack: 'frame rate: a burst in the socket at once',
    scale: `${sent} pings sent at once, answers counted for 10 s (200/s, bursts of 1,000: 3,000 allowed)`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `after: ${await honestConnect(m.hub)}`,
    other: [`${in10} frames handled in 10 s`],
  });
  c.ws.terminate();
  await m.hub.close();
}

async function nonReaders(): Promise<void> {
  const m = await startMeasured();
  const idle = m.before.rss;
  const readers = 200;
  const runMs = 30_000;
  let running = true;
  let closes = 0;
  const one = async (): Promise<void> => {
    while (running) {
      const c = await rawClient(m.hub, hostileAddress).catch(() => null);
      if (!c) {
        await sleep(100);
        continue;
      }
      (c.ws as unknown as { _socket: Socket })._socket.pause();
      c.ws.removeAllListeners('message');
      while (running && c.ws.readyState === WebSocket.OPEN) {
        for (let i = 0; i < 50; i++) c.sub(`k${i % 4}`, 'app', 'feed', { lang: 'en' });
        await sleep(20);
      }
      closes++;
      c.ws.terminate();
    }
  };
  const loops = Array.from({ length: readers }, () => one());
  let peak = 0;
  const sampler = (async () => {
    while (running) {
      await sleep(2000);
      if (running) peak = Math.max(peak, (await m.hub.memory()).rss);
    }
  })();
  await sleep(3000);
  const honest = await inBatches(
    Array.from({ length: 100 }, (_, i) => i),
    5,
    async (i) => (await sleep(i * 2), admittedWith(m.hub, makeConnectToken())),
  );
  await sleep(Math.max(0, runMs - 3000));
  running = false;
  await Promise.all([...loops, sampler]);
  const stats = await m.hub.stats();
  report({
    attack: 'clients that never read, reconnecting as they are closed',
    scale: `${readers} at a time re-subscribing the feed page, ${runMs / 1000} s`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `${pct(honest.filter(Boolean).length, honest.length)} of ${honest.length} honest connects during the attack got in`,
    other: [
      `RSS ${mb(idle)} idle, at most ${mb(peak)} during (${(peak / idle).toFixed(2)}× idle); ${closes} non-readers closed; ${stats.closedTooSlow} closed as too slow`,
    ],
  });
  await m.hub.close();
}

async function tokenMemory(): Promise<void> {
  const m = await startMeasured();
  const n = Number(process.env.ATTACKS_TOKENS || 50_000);
  const t0 = Date.now();
  const ok = await inBatches(
    Array.from({ length: n }, (_, i) => i),
    200,
    (i) => admittedWith(m.hub, makeConnectToken({ start: t0 + (i % 60_000) }), hostileAddress),
  );
  const stats = await m.hub.stats();
  const now = await m.hub.memory();
  report({
    attack: 'used tokens remembered',
    scale: `${n} connects, each a fresh token`,
    survived: m.hub.alive,
    ...(await grown(m)),
    honest: `after: ${await honestConnect(m.hub)}`,
    other: [
      `${ok.filter(Boolean).length} let in, ${stats.tokensRemembered} remembered; heap ${((now.heapUsed - m.before.heapUsed) / n).toFixed(0)} B per token, ` +
        `with the memory outside the heap ${((now.heapUsed + now.external - m.before.heapUsed - m.before.external) / n).toFixed(0)} B`,
    ],
  });
  await m.hub.close();
}

const attacks: Record<string, () => Promise<void>> = {
  badUrl,
  deepArgs,
  onceNames,
  bigArgs,
  junkArgs: () =>
    junkSubs('junk extra arguments', 50, 1000, (i) => ({ lang: 'en', offset: 0, junk: i })),
  junkLang: () =>
    junkSubs('junk values of a read argument (lang)', 100, 1000, (i) => ({ lang: `x${i}` })),
  junkVersion: () =>
    junkSubs(
      'junk values of app.live version',
      100,
      1000,
      (i) => ({ lang: 'en', version: `${i}` }),
      'live',
    ),
  junkOffset: () =>
    junkSubs('offsets past the end of the feed', 100, 1000, (i) => ({
      lang: 'en',
      offset: 1000 + i,
    })),
  junkParticipant: () =>
    junkSubs(
      'made-up participant ids',
      100,
      1000,
      (i) => ({ lang: 'en', id: `p${i}` }),
      'participant',
    ),
  slowReader,
  slowlorisOne: () => slowloris(1, 10_000),
  slowlorisMany: () => slowloris(40, 250),
  // Past the socket limit of an instance (its connections and 1,024), scaled to a small hub.
  slowlorisFull: () => slowloris(40, 60, { maxConnections: 1000 }),
  deadNetwork,
  refusedToken,
  preclaim,
  throttle,
  deepFrames: () =>
    pushesUnder(
      'frames nested 20,000 deep (40 KB each)',
      '4 sockets sending as fast as their sockets take them, 5,000 honest subscribers',
      (hub) =>
        flood(
          hub,
          4,
          `{"type":"call","id":1,"path":{"endpoint":"app","method":"time","args":{"a":${nested(20_000)}}}}`,
        ),
    ),
  junkFlood: () =>
    pushesUnder(
      'junk from 40 sockets',
      '40 sockets sending 100-byte unreadable frames as fast as they can, 5,000 honest subscribers',
      (hub) => flood(hub, 40, pad(100, 0)),
    ),
  nonReaders,
  tokenMemory,
  slowlorisSame: () => slowloris(1, 10_000, {}, true),
};

async function main(): Promise<void> {
  for (const [name, run] of Object.entries(attacks)) {
    if (only.length > 0 && !only.includes(name)) continue;
    try {
      await run();
    } catch (e) {
      console.log(`\n${name}: the bench itself failed: ${(e as Error).stack}`);
    }
  }
  console.log('\n| attack | scale | hub | heap, RSS | honest client | also |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.attack} | ${r.scale} | ${r.survived ? 'alive' : 'ended'} | ${r.heap}, ${r.rss} | ${r.honest} | ${r.other.join('; ')} |`,
    );
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
