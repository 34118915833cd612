/**
 * The local hub: registry, registry service, admin API and season pictures on one base port,
 * and one or more WebSocket instances on ports of their own, all on loopback.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { WebSocketServer } from 'ws';

import buildDefaults from '../../src/buildDefaults.json';
import { createFront } from './http';
import { Hub } from './hub';
import { HubData } from './paths';
import { loadSeason, servedDocs } from './season/load';
import { TokenGate } from './token';

export { SeasonError } from './season/load';

export const host = '127.0.0.1';
export const defaultSeasonDir = join(__dirname, '..', 'season');

export interface HubOptions {
  /** Base port (registry, admin, media); 0 = a free port. */
  port?: number;
  seasonDir?: string;
  /** Bearer token of the admin API; a random one when not given. */
  adminToken?: string;
  /** Number of WebSocket instances, each on its own port. */
  instances?: number;
  /** The hub's clock. */
  now?: () => number;
  /** Port of the first instance, the others follow it; default: free ports when port is 0, else port + 1. */
  instancePort?: number;
  /** Connect-token settings shared with the app's build. */
  clientMarker?: string;
  digestByte?: number;
  /** How far a token's start time may be from the hub clock. */
  tokenWindowMs?: number;
}

export interface RunningHub {
  baseUrl: string;
  registryUrl: string;
  hubUrls: string[];
  adminUrl: string;
  adminToken: string;
  close(): Promise<void>;
}

const maxFrameBytes = 1 << 20;

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startHub(opts: HubOptions = {}): Promise<RunningHub> {
  const now = opts.now ?? Date.now;
  const instances = opts.instances ?? 1;
  if (!Number.isInteger(instances) || instances < 1 || instances > 16) {
    throw new Error('instances: expected a whole number from 1 to 16');
  }
  // A broken season stops the start before anything listens.
  const season = loadSeason(opts.seasonDir ?? defaultSeasonDir);
  const adminToken = opts.adminToken ?? randomBytes(24).toString('base64url');

  let hub: Hub | null = null;
  let handle: ReturnType<typeof createFront> | null = null;
  const front = createServer((req, res) => {
    if (handle) return void handle(req, res);
    res.writeHead(503).end();
  });
  const wssList: WebSocketServer[] = [];
  const servers = [front];
  try {
    const basePort = await listen(front, opts.port ?? 0);
    const baseUrl = `http://${host}:${basePort}`;
    const firstInstancePort = opts.instancePort ?? (opts.port ? basePort + 1 : 0);
    const hubUrls: string[] = [];
    for (let i = 0; i < instances; i++) {
      const server = createServer((_, res) => {
        res.writeHead(426, { 'Content-Type': 'text/plain' }).end('connect with a WebSocket');
      });
      const wss = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
      server.on('upgrade', (req, socket, head) => {
        socket.on('error', () => socket.destroy());
        const [pathname, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
        if (!hub || pathname !== '/') {
          socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
          return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => hub!.accept(ws, query, i));
      });
      servers.push(server);
      wssList.push(wss);
      const port = await listen(server, firstInstancePort ? firstInstancePort + i : 0);
      hubUrls.push(`ws://${host}:${port}`);
    }

    const data = new HubData(
      servedDocs(season, `${baseUrl}/media`, now(), baseUrl),
      `${baseUrl}/media`,
      season.mediaFiles,
      now,
    );
    const tokens = new TokenGate(
      {
        marker: opts.clientMarker ?? buildDefaults.ZUL_CLIENT_MARKER,
        digestByte: opts.digestByte ?? buildDefaults.ZUL_DIGEST_BYTE,
        windowMs: opts.tokenWindowMs ?? 5 * 60_000,
      },
      now,
    );
    hub = new Hub(data, tokens);
    handle = createFront({
      hub,
      baseUrl: () => baseUrl,
      hubUrls: () => hubUrls,
      adminToken,
      mediaDir: season.mediaDir,
      mediaFiles: season.mediaFiles,
    });

    let closing: Promise<void> | null = null;
    return {
      baseUrl,
      registryUrl: `${baseUrl}/registry.json`,
      hubUrls,
      adminUrl: `${baseUrl}/admin`,
      adminToken,
      close() {
        closing ??= (async () => {
          for (const wss of wssList) for (const ws of wss.clients) ws.terminate();
          await Promise.all(servers.map(shut));
          await Promise.all(wssList.map((w) => new Promise((r) => w.close(() => r(null)))));
        })();
        return closing;
      },
    };
  } catch (e) {
    await Promise.all(servers.map(shut));
    throw e;
  }
}
