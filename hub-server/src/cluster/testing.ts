/**
 * Helpers of the cluster tests and benchmarks: a real redis-server on a free loopback port in
 * a temporary folder, a loopback proxy that delays what Redis says, and the app's own client
 * finding its instance through the registry as the app does.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import WebSocket from 'ws';

import { createClient, type HubClient, type SocketConstructor } from '../../../src/hub/client';
import { createDiscovery } from '../../../src/hub/discovery';
import type { HubOptions } from '../index';
import { HubProcess, until } from '../reliability/harness';
import { freshToken } from '../testing';

export const redisServerPath = process.env.REDIS_SERVER || '/usr/bin/redis-server';
/** Where the tests' Redis servers keep their files: in the data folder git ignores. */
export const redisTestsDir = join(__dirname, '..', '..', '..', '.hub-data', 'redis-tests');

/** Null when a redis-server can be started here, else why not. */
export function redisMissing(): string | null {
  return existsSync(redisServerPath)
    ? null
    : `no redis-server at ${redisServerPath} (apt-get install -y redis-server, or set REDIS_SERVER)`;
}

/** A free TCP port on loopback, as the kernel hands it out. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether something answers PING on the port. */
function pings(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect({ port, host: '127.0.0.1' }, () => s.write('PING\r\n'));
    const done = (ok: boolean) => {
      s.destroy();
      resolve(ok);
    };
    s.setTimeout(500, () => done(false));
    s.once('data', (d) => done(d.toString().startsWith('+PONG')));
    s.once('error', () => done(false));
  });
}

export interface RedisServer {
  port: number;
  url: string;
  /** Stops the server (SIGKILL with `hard`); its data goes with it unless it keeps a log. */
  stop(hard?: boolean): Promise<void>;
  /** Starts it again on the same port and folder. */
  start(): Promise<void>;
  /** Stops it for good and removes its folder. */
  close(): Promise<void>;
  /** The folder it keeps its files in. */
  dir: string;
  /** Processor time the server has used (ms), from /proc; 0 where that cannot be read. */
  cpuMs(): number;
}

/**
 * A redis-server of its own. `keepLog` writes every change to an append-only file that is
 * synced at once, so a restarted server has everything, as a production one would.
 */
export async function startRedis(opts: { keepLog?: boolean } = {}): Promise<RedisServer> {
  const port = await freePort();
  mkdirSync(redisTestsDir, { recursive: true });
  const dir = mkdtempSync(join(redisTestsDir, 'redis-'));
  let proc: ChildProcess | null = null;
  let output = '';
  const args = [
    '--port',
    String(port),
    '--bind',
    '127.0.0.1',
    '--save',
    '',
    '--dir',
    dir,
    '--daemonize',
    'no',
    ...(opts.keepLog ? ['--appendonly', 'yes', '--appendfsync', 'always'] : ['--appendonly', 'no']),
  ];
  const server: RedisServer = {
    port,
    url: `redis://127.0.0.1:${port}`,
    dir,
    async start() {
      proc = spawn(redisServerPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
      proc.stdout?.on('data', (d) => (output += d));
      proc.stderr?.on('data', (d) => (output += d));
      for (let i = 0; i < 100; i++) {
        if (await pings(port)) return;
        if (proc.exitCode !== null) break;
        await sleep(50);
      }
      throw new Error(`redis-server did not start on ${port}:\n${output}`);
    },
    async stop(hard = false) {
      const p = proc;
      proc = null;
      if (!p || p.exitCode !== null) return;
      const ended = new Promise((r) => p.once('exit', r));
      p.kill(hard ? 'SIGKILL' : 'SIGTERM');
      await Promise.race([ended, sleep(5000)]);
      if (p.exitCode === null) p.kill('SIGKILL');
    },
    async close() {
      await server.stop(true);
      rmSync(dir, { recursive: true, force: true });
    },
    cpuMs() {
      try {
        // Fields 14 and 15 after the command's closing parenthesis: user and system ticks.
        const stat = readFileSync(`/proc/${proc?.pid}/stat`, 'utf8');
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
      } catch {
        return 0;
      }
    },
  };
  await server.start();
  return server;
}

/** A loopback proxy in front of a port that holds back every chunk, both ways, by `delayMs`. */
export async function delayingProxy(
  targetPort: number,
  delayMs: number,
): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const relay = (from: Socket, to: Socket) => {
    from.on('data', (chunk) => {
      setTimeout(() => {
        if (!to.destroyed) to.write(chunk);
      }, delayMs);
    });
    from.on('close', () => setTimeout(() => to.destroy(), delayMs));
    from.on('error', () => {});
  };
  const server: Server = createServer((client) => {
    const upstream = connect({ port: targetPort, host: '127.0.0.1' });
    sockets.add(client).add(upstream);
    client.on('close', () => sockets.delete(client));
    upstream.on('close', () => sockets.delete(upstream));
    relay(client, upstream);
    relay(upstream, client);
  });
  const port = await new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
  return {
    port,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * The app's client that finds its instance through the registry for every connection (the
 * app's own discovery), with a fresh token each time.
 */
export function registryClient(registryUrl: string): HubClient {
  const discovery = createDiscovery({ warn: () => {}, requestTimeout: 2000 });
  return createClient({
    url: async () => {
      const doc: unknown = await (await fetch(registryUrl)).json();
      const found = await discovery.getService({
        serviceName: '@zul/hub',
        registryUrl: doc,
        retryTime: 100,
      });
      return `${found!.url}?t=${freshToken(Date.now())}`;
    },
    WebSocket: WebSocket as unknown as SocketConstructor,
    reconnectDelay: 50,
  });
}

/** Quick timings, so that the cases need not wait long. */
export const fastCluster = { heartbeatMs: 200, leaseMs: 900 };

export function memberOptions(redis: RedisServer, extra: HubOptions = {}): HubOptions {
  // No public base: each member hands out the addresses its clients reach it on (loopback).
  return { redisUrl: redis.url, cluster: fastCluster, ...extra };
}

export async function startMembers(
  redis: RedisServer,
  n: number,
  extra: HubOptions = {},
): Promise<HubProcess[]> {
  const hubs: HubProcess[] = [];
  // One after another: the first puts the night in the store, the rest take it from there.
  for (let i = 0; i < n; i++) hubs.push(await HubProcess.start(memberOptions(redis, extra)));
  await until(
    async () => (await Promise.all(hubs.map(registryList))).every((l) => l.length === n),
    `${n} instances in the registry`,
  );
  return hubs;
}

export async function registryList(hub: HubProcess): Promise<string[]> {
  const res = await fetch(`${hub.baseUrl}/registry/@zul/hub?allInstances=true`);
  return res.ok ? ((await res.json()) as string[]) : [];
}
