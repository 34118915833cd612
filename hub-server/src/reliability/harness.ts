/**
 * Helpers of the reliability suite: a real hub in its own process, the real app client against
 * it, raw sockets for hostile clients, and bounded waits. Everything stays on loopback.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import WebSocket from 'ws';

import { createClient, type HubClient, type SocketConstructor } from '../../../src/hub/client';
import type { HubOptions } from '../index';
import { freshToken, TestClient } from '../testing';
import type { FromHub, ToHub } from './hubProcess';

export const seasonDir = join(__dirname, '..', '..', 'test-season');
const adminToken = 'reliability-admin-token';

/**
 * Hostile clients connect from another loopback address than honest ones (127.0.0.1), as they
 * would from another network: limits per address must not hit the honest.
 */
export const hostileAddress = '127.0.0.66';

/** What `/admin/stats` answers. */
export interface HubStats {
  connections: number;
  subscriptions: number;
  paths: number;
  callsRemembered: number;
  tokensRemembered: number;
  buffered: number;
  closedTooSlow: number;
  closedSilent: number;
  instances: { url: string; connections: number }[];
  /** In a cluster: this member's view of it. */
  cluster?: { director: boolean; redis: string; catchUps: number; clapsHeld: number };
}

/** Rejects when `promise` takes longer than `ms`. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Polls a condition, bounded in time. */
export async function until(
  test: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What `httpFetch` answers: the part of a fetch response the suite and the app read. */
export interface HttpAnswer {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * An HTTP request through Node's own client. Cases that run the app's code under its test
 * setup find a stand-in `fetch` there (the phone's networking is mocked), so the suite does
 * not rely on the global one.
 */
export function httpFetch(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const body = Buffer.concat(chunks).toString('utf8');
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: {
              get: (name) => {
                const v = res.headers[name.toLowerCase()];
                return v === undefined ? null : String(v);
              },
            },
            text: async () => body,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export class HubProcess {
  /** Everything the process wrote, for the failure message. */
  output = '';
  /** How the process ended; null while it runs. */
  exit: { code: number | null; signal: string | null } | null = null;
  baseUrl = '';
  registryUrl = '';
  hubUrls: string[] = [];
  adminUrl = '';
  private readonly replies: { resolve(m: FromHub): void; reject(e: Error): void }[] = [];

  private constructor(private readonly proc: ChildProcess) {
    proc.stdout?.on('data', (d) => (this.output += d));
    proc.stderr?.on('data', (d) => (this.output += d));
    proc.on('message', (m: FromHub) => this.replies.shift()?.resolve(m));
    proc.on('exit', (code, signal) => {
      this.exit = { code, signal };
      for (const r of this.replies.splice(0)) r.reject(this.ended());
    });
  }

  private ended(): Error {
    return new Error(`the hub process ended (${JSON.stringify(this.exit)}):\n${this.output}`);
  }

  static async start(opts: HubOptions = {}): Promise<HubProcess> {
    const proc = fork(
      join(__dirname, 'hubProcess.ts'),
      [JSON.stringify({ port: 0, seasonDir, adminToken, ...opts })],
      { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
    );
    const hub = new HubProcess(proc);
    const ready = await within(hub.next(), 20_000, 'hub start');
    if (ready.type !== 'ready') throw new Error(`hub did not start: ${JSON.stringify(ready)}`);
    Object.assign(hub, {
      baseUrl: ready.baseUrl,
      registryUrl: ready.registryUrl,
      hubUrls: ready.hubUrls,
      adminUrl: ready.adminUrl,
    });
    return hub;
  }

  private next(): Promise<FromHub> {
    return new Promise((resolve, reject) => {
      if (this.exit) reject(this.ended());
      else this.replies.push({ resolve, reject });
    });
  }

  get alive(): boolean {
    return this.exit === null;
  }

  /** Throws, with what the process wrote, when it has ended. */
  expectAlive(): void {
    if (this.exit) throw this.ended();
  }

  get basePort(): number {
    return Number(new URL(this.baseUrl).port);
  }

  instancePort(instance = 0): number {
    return Number(new URL(this.hubUrls[instance]).port);
  }

  /** An instance URL with a fresh connect token, as the app's bootstrap hands it out. */
  url(instance = 0): string {
    return `${this.hubUrls[instance]}?t=${freshToken(Date.now())}`;
  }

  async admin(path: string, body?: unknown): Promise<{ status: number; body: any }> {
    const res = await httpFetch(`${this.baseUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {}
    return { status: res.status, body: parsed };
  }

  async stats(): Promise<HubStats> {
    const res = await this.admin('/admin/stats');
    if (res.status !== 200) throw new Error(`stats: ${res.status}`);
    return res.body as HubStats;
  }

  /** Bytes of JavaScript heap the hub holds, after a full collection. */
  async heapUsed(): Promise<number> {
    return (await this.memory()).heapUsed;
  }

  /**
   * The hub process's memory after a full collection (heap and resident set, in bytes) and
   * the processor time it has used (ms).
   */
  async memory(): Promise<{ heapUsed: number; rss: number; external: number; cpuMs: number }> {
    const reply = this.next();
    this.proc.send({ type: 'memory' } satisfies ToHub, () => {});
    const m = await within(reply, 10_000, 'hub memory');
    if (m.type !== 'memory') throw new Error(`memory: ${JSON.stringify(m)}`);
    return { heapUsed: m.heapUsed, rss: m.rss, external: m.external, cpuMs: m.cpuMs };
  }

  /** Ends the process at once, as a crash would: no goodbye to clients or the cluster. */
  async kill(): Promise<void> {
    if (!this.alive) return;
    const ended = new Promise((r) => this.proc.once('exit', r));
    this.proc.kill('SIGKILL');
    await within(ended, 10_000, 'hub kill');
  }

  /** SIGTERM, as a rolling restart sends it; resolves once the process has ended. */
  async terminate(timeoutMs = 20_000): Promise<void> {
    if (!this.alive) return;
    const ended = new Promise((r) => this.proc.once('exit', r));
    this.proc.kill('SIGTERM');
    await within(ended, timeoutMs, 'hub exit after SIGTERM');
  }

  async close(): Promise<void> {
    if (!this.alive) return;
    const ended = new Promise((r) => this.proc.once('exit', r));
    // A process that is ending already cannot take the message; its exit is what counts.
    this.proc.send({ type: 'close' } satisfies ToHub, () => {});
    await within(ended, 10_000, 'hub close').catch(() => this.proc.kill('SIGKILL'));
  }
}

/** The app's own hub client, connecting through fresh tokened URLs as the app does. */
export function honestClient(hub: HubProcess, instance = 0): HubClient {
  return createClient({
    url: () => hub.url(instance),
    WebSocket: WebSocket as unknown as SocketConstructor,
    reconnectDelay: 50,
  });
}

/** Resolves with the first value of a path that is not empty; the client stays subscribed. */
export function firstValue(
  client: HubClient,
  path: string,
  args?: Record<string, unknown>,
): Promise<any> {
  return new Promise((resolve) => {
    client.on(
      path,
      (v: unknown) => {
        if (v !== undefined && v !== null) resolve(v);
      },
      { args: args },
    );
    const now: unknown = client.get(path, args);
    if (now !== undefined && now !== null) resolve(now);
  });
}

/**
 * The hub is up and serving: its process runs, the registry answers, and a new app client
 * connects, gets content and a call answered.
 */
export async function expectServing(hub: HubProcess): Promise<void> {
  hub.expectAlive();
  const client = honestClient(hub);
  try {
    const dictionary = await within(
      firstValue(client, 'app.dictionary', { lang: 'de' }),
      5000,
      'dictionary for an honest client',
    );
    expect(dictionary).toMatchObject({ dictionary: { newUpdate: 'Neues Update' } });
    const time = await within(client.rpc('app.time'), 5000, 'app.time for an honest client');
    expect(time).toEqual({ time: expect.any(Number) });
  } finally {
    client.disconnect();
  }
  expect((await fetch(hub.registryUrl)).status).toBe(200);
}

/** A raw WebSocket client with a valid token, optionally from another loopback address. */
export function rawClient(hub: HubProcess, localAddress?: string): Promise<TestClient> {
  return TestClient.open(hub.url(), localAddress ? { localAddress } : undefined);
}

/**
 * Sends raw bytes to a port; resolves with the status line of the answer, or "closed" when the
 * socket closed without one.
 */
export function rawRequest(port: number, text: string, timeoutMs = 3000): Promise<string> {
  return within(
    new Promise((resolve) => {
      let got = '';
      const socket = connect({ port, host: '127.0.0.1' }, () => socket.write(text));
      socket.on('data', (d) => {
        got += d;
        if (got.includes('\r\n')) {
          resolve(got.slice(0, got.indexOf('\r\n')));
          socket.destroy();
        }
      });
      socket.on('error', () => {});
      socket.on('close', () => resolve('closed'));
    }),
    timeoutMs,
    `answer to ${JSON.stringify(text.slice(0, 40))}`,
  );
}

/** A TCP socket from `localAddress`, resolved once connected (or "refused"). */
export function openSocket(port: number, localAddress: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** The open-files limit of this process, and its hard limit, from /proc (Linux). */
export function fileLimits(): { soft: number; hard: number } {
  try {
    const m = /Max open files\s+(\d+|unlimited)\s+(\d+|unlimited)/.exec(
      readFileSync('/proc/self/limits', 'utf8'),
    );
    const n = (s: string | undefined) => (!s || s === 'unlimited' ? Infinity : Number(s));
    return { soft: n(m?.[1]), hard: n(m?.[2]) };
  } catch {
    return { soft: Infinity, hard: Infinity };
  }
}

/**
 * A hub and `count` real app clients connected to it (spread over its instances), each with
 * the dictionary of its language subscribed. For longer cases such as a whole show night:
 * drop connections through `hub.admin('/admin/drop', {})`, make the registry fail through
 * `/admin/registry`, and have the clients cheer with `client.rpc('app.clap', {claps})`.
 */
export async function startHubWithClients(
  count: number,
  opts: HubOptions = {},
): Promise<{ hub: HubProcess; clients: HubClient[]; close(): Promise<void> }> {
  const hub = await HubProcess.start(opts);
  const clients: HubClient[] = [];
  const close = async () => {
    for (const c of clients) c.disconnect();
    await hub.close();
  };
  try {
    const langs = ['en', 'de'];
    for (let i = 0; i < count; i++) clients.push(honestClient(hub, i % hub.hubUrls.length));
    await within(
      Promise.all(
        clients.map((c, i) => firstValue(c, 'app.dictionary', { lang: langs[i % langs.length] })),
      ),
      30_000,
      `${count} clients connected`,
    );
  } catch (e) {
    await close();
    throw e;
  }
  return { hub, clients, close };
}
