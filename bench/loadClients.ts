/**
 * The client side of the hub benchmarks: processes of 1000 or so WebSocket clients each, every
 * process from a loopback address of its own (the hub limits unfinished handshakes per
 * address). The benchmark process drives them over IPC: connect and subscribe, idle paths,
 * clap load. Run as `loadClients.ts client <address>` by `Child`.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';

import WebSocket from 'ws';

import { freshToken } from '../hub-server/src/testing';
import buildDefaults from '../src/buildDefaults.json';
import { createBootstrap, type Bootstrap } from '../src/hub/bootstrap';
import { createClient, type HubClient, type SocketConstructor } from '../src/hub/client';
import { createDiscovery } from '../src/hub/discovery';
import { makeConnectToken } from '../src/hub/token';
import { memoryBackend } from '../src/storage/memory';
import { createStorage } from '../src/storage/storage';

export const micros = () => Number(process.hrtime.bigint() / 1000n);
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const adminToken = 'bench-admin';

export type ToChild =
  | { type: 'connect'; url: string; count: number }
  | { type: 'idle'; url: string; conns: number; subs: number }
  | { type: 'claps'; url: string; conns: number; window: number; ms: number; named?: boolean }
  /** App clients (the app's own hub client) finding their instance through the registry. */
  | { type: 'phones'; registryUrl: string; count: number; clapEveryMs: number }
  | { type: 'stopPhones' }
  /** App phones (the app's whole connection stack) for the lost instance. */
  | { type: 'rawPhones'; registryUrl: string; count: number }
  | { type: 'report' }
  | { type: 'exit' };
export type FromChild =
  | { type: 'ready'; connected: number }
  | { type: 'got'; seq: number; lat: number[] }
  | { type: 'clapDone'; calls: number; claps: number; errors: number; ms: number }
  | {
      type: 'phonesDone';
      /** Claps whose call was answered, and calls that failed. */
      confirmed: number;
      failed: number;
      /** Each time a phone was without a connection the hub had answered on, ms. */
      gaps: number[];
      /** How the phones' sockets closed, by close code. */
      closes: Record<number, number>;
      /** Per push (by its seq): how long until each phone held it or a later one, µs. */
      pushes: Record<number, number[]>;
    }
  | {
      type: 'phonesReport';
      lostAt: number[];
      backAt: number[];
      away: number;
      tries: number;
      refused: number;
    }
  | { type: 'failed'; message: string };

// Each client process connects from a loopback address of its own, as phones come from many
// networks: the hub limits unfinished handshakes per address.
const localAddress = process.argv[3];

function openOnce(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url}?t=${freshToken(Date.now())}`, { localAddress });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** A few tries, as a phone would make: on a busy machine a handshake now and then times out. */
async function openClient(url: string): Promise<WebSocket> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await openOnce(url);
    } catch (e) {
      if (attempt === 3) throw e;
      await wait(200 * attempt);
    }
  }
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
      } else if (msg.type === 'phones') {
        await startPhones(msg);
        sendUp({ type: 'ready', connected: phones.length });
      } else if (msg.type === 'stopPhones') {
        sendUp(await stopPhones());
      } else if (msg.type === 'rawPhones') {
        sendUp({ type: 'ready', connected: await rawPhones(msg) });
      } else if (msg.type === 'report') {
        sendUp({ type: 'phonesReport', ...phoneTally });
      } else if (msg.type === 'exit') {
        for (const p of phones) p.client.disconnect();
        for (const b of boots) b.stop();
        for (const ws of sockets) ws.terminate();
        process.exit(0);
      }
    } catch (e) {
      sendUp({ type: 'failed', message: (e as Error).message });
    }
  });
}

interface BenchPhone {
  client: HubClient;
  /** Pushes held, in order: seq and when it came (µs). */
  held: { seq: number; at: number }[];
  lostAt: number | null;
  cheering: Promise<void>;
}

let phones: BenchPhone[] = [];
const boots: Bootstrap[] = [];
let cheering = false;
let confirmed = 0;
let failed = 0;
const gaps: number[] = [];
const closes: Record<number, number> = {};
/** When each push left the admin side, as its value says. */
const sentAts = new Map<number, number>();

/**
 * A GET from this process's own loopback address over a few kept-alive sockets: a thousand
 * phones of one process asking the registry at once would use up the ports of one address.
 */
const registryAgent = new Agent({ keepAlive: true, maxSockets: 32, localAddress });
function getFrom(url: string): Promise<{ ok: boolean; status: number; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const req = get(url, { agent: registryAgent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, text: async () => body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

async function startPhones(msg: { registryUrl: string; count: number; clapEveryMs: number }) {
  const discovery = createDiscovery({ warn: () => {}, requestTimeout: 10_000, fetch: getFrom });
  cheering = true;
  class Local extends WebSocket {
    constructor(url: string) {
      super(url, { localAddress });
      // `ws` reports a socket the client gives up before it opened as an error event.
      this.on('error', () => {});
      this.on('close', (code: number) => void (closes[code] = (closes[code] ?? 0) + 1));
    }
  }
  const make = (i: number): BenchPhone => {
    const client = createClient({
      url: async () => {
        const doc: unknown = JSON.parse(await (await getFrom(msg.registryUrl)).text());
        const found = await discovery.getService({ serviceName: '@zul/hub', registryUrl: doc });
        return `${found!.url}?t=${freshToken(Date.now())}`;
      },
      WebSocket: Local as unknown as SocketConstructor,
    });
    const p: BenchPhone = { client, held: [], lostAt: null, cheering: Promise.resolve() };
    client.on('app.bench', (v: unknown) => {
      const value = v as { seq?: number; sentAt?: number } | null;
      if (typeof value?.seq !== 'number') return;
      sentAts.set(value.seq, value.sentAt!);
      p.held.push({ seq: value.seq, at: micros() });
    });
    client.watchAnswered((answered) => {
      if (!answered) p.lostAt = performance.now();
      else if (p.lostAt !== null) {
        gaps.push(performance.now() - p.lostAt);
        p.lostAt = null;
      }
    });
    p.cheering = (async () => {
      await wait(Math.random() * msg.clapEveryMs);
      while (cheering) {
        const claps = 1 + (i % 5);
        try {
          await client.rpc('app.clap', { claps });
          confirmed += claps;
        } catch {
          failed++;
        }
        await wait(msg.clapEveryMs * (0.5 + Math.random()));
      }
    })();
    return p;
  };
  for (let i = 0; i < msg.count; i += 100) {
    const batch = Array.from({ length: Math.min(100, msg.count - i) }, (_, k) => make(i + k));
    phones.push(...batch);
    while (!batch.every((p) => p.client.answered)) await wait(20);
  }
  // Joined: what counts from here on is the night, not the start.
  gaps.length = 0;
  for (const code of Object.keys(closes)) delete closes[Number(code)];
}

async function stopPhones(): Promise<Extract<FromChild, { type: 'phonesDone' }>> {
  cheering = false;
  await Promise.all(phones.map((p) => p.cheering));
  const pushes: Record<number, number[]> = {};
  const seqs = [...sentAts.keys()].sort((a, b) => a - b);
  for (const p of phones) {
    let k = 0;
    for (const seq of seqs) {
      while (k < p.held.length && p.held[k].seq < seq) k++;
      if (k === p.held.length) break;
      (pushes[seq] ??= []).push(p.held[k].at - sentAts.get(seq)!);
    }
  }
  return { type: 'phonesDone', confirmed, failed, gaps: gaps.slice(), closes, pushes };
}

/**
 * What the phones saw: per phone that lost its connection, when (micros) and when it was back
 * (answered on a new one); tries and token refusals since the start.
 */
const phoneTally = {
  lostAt: [] as number[],
  backAt: [] as number[],
  away: 0,
  tries: 0,
  refused: 0,
};

/**
 * Phones as the app connects them, each the app's own connection stack (`createBootstrap`:
 * registry document, discovery, the app's token, the hub client with its retries), subscribed
 * to one path. Counts, per phone that lost its connection, when and when it was answered on a
 * new one, and every socket tried and refused.
 */
async function rawPhones(msg: { registryUrl: string; count: number }): Promise<number> {
  let connected = 0;
  let done: () => void = () => {};
  const all = new Promise<void>((r) => (done = r));
  const storage = createStorage(memoryBackend(new Map([['@init', '1']])));
  class Local extends WebSocket {
    constructor(url: string) {
      super(url, { localAddress });
      phoneTally.tries++;
      // `ws` reports a socket that never opened as an error event; a close follows.
      this.on('error', () => {});
      this.on('close', (code: number) => {
        if (code >= 4001 && code <= 4003) phoneTally.refused++;
      });
    }
  }
  const phone = () => {
    let lost = false;
    let once = false;
    const boot = createBootstrap({
      registryUrl: msg.registryUrl,
      fetch: getFrom,
      storage,
      netInfo: { addEventListener: () => () => {} },
      appState: { addEventListener: () => () => {} },
      tokenSettings: {
        marker: buildDefaults.ZUL_CLIENT_MARKER,
        digestByte: buildDefaults.ZUL_DIGEST_BYTE,
      },
      makeToken: makeConnectToken,
      makeTokenOnWorker: () => Promise.reject(new Error('no worker here')),
      warn: () => {},
      logError: () => {},
      requestTimeout: 10_000,
      clientOptions: { WebSocket: Local as unknown as SocketConstructor },
    });
    boots.push(boot);
    boot.appHub.on('app.bench', () => {});
    boot.appHub.watchAnswered((answered) => {
      if (!answered) {
        if (once && !lost) {
          lost = true;
          phoneTally.away++;
          phoneTally.lostAt.push(micros());
        }
        return;
      }
      if (lost) {
        lost = false;
        phoneTally.away--;
        phoneTally.backAt.push(micros());
      } else if (!once) {
        once = true;
        if (++connected === msg.count) done();
      }
    });
  };
  for (let i = 0; i < msg.count; i++) {
    phone();
    if (i % 100 === 99) await wait(20);
  }
  // Those not in after a minute are counted as such.
  await Promise.race([all, wait(60_000)]);
  return connected;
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

/** Clap calls as fast as the hub answers them; `named` ones carry a name, as the app's do. */
async function clapLoad(msg: {
  url: string;
  conns: number;
  window: number;
  ms: number;
  named?: boolean;
}) {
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
                  ...(msg.named ? { once: `${localAddress}.${process.pid}.${id}` } : {}),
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

export function fdLimit(): number {
  try {
    const m = /Max open files\s+(\d+)/.exec(readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : Infinity;
  } catch {
    return Infinity;
  }
}

export function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export const ms = (us: number) => `${(us / 1000).toFixed(2)} ms`;

let children = 0;

export class Child {
  readonly proc: ChildProcess;
  private listeners = new Set<(m: FromChild) => void>();
  constructor() {
    const address = `127.0.1.${1 + (children++ % 250)}`;
    this.proc = fork(__filename, ['client', address], {
      execArgv: ['--import', 'tsx'],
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

/** An admin request to a hub's base URL with the benchmarks' admin token. */
export async function admin(baseUrl: string, path: string, body?: unknown) {
  const res = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

if (process.argv[2] === 'client') void runClients();
