/**
 * The hub's HTTP side on the base port: the registry document, the registry service, the season
 * media and the web-voting pages (all open to other origins, as the web app runs on another
 * port) and the admin API (bearer token, no CORS).
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import { HUB_SERVICE_NAME as hubServiceName } from '../../src/shared/constants';
import { HUB_TIME_HEADER } from '../../src/shared/protocol';
import { adminHandler, type AdminGate } from './admin/api';
import { controlRoom } from './admin/room';
import type { Change, Commit } from './changes';
import type { Hub } from './hub';
import { log } from './log';
import { clusterRefusals, type HubMetrics } from './metrics';
import { sendFile } from './media';
import { HttpError, reply, requestUrl } from './reply';
import { mediaNamePattern } from './season/load';
import { serveTally } from './tally';

export { hubServiceName };

export interface RegistryState {
  mode: 'ok' | 'fail' | 'slow' | 'flaky';
  delayMs: number;
  /** In flaky mode: the share of answers, drawn at random, that fail. */
  failRate: number;
  /** Answers the mode has failed since the hub started. */
  failed: number;
  /** Which registry endpoints the mode applies to. */
  target: 'document' | 'service' | 'both';
  /** 1: the document names one base URL; more: a list of that many base URLs. */
  bases: number;
}

export interface FrontContext {
  hub: Hub;
  /** The hub's clock, sent with every registry answer for clients whose own clock is off. */
  now: () => number;
  /** The base URL of the registry, pictures and pages, as the request's client reaches it. */
  baseUrl: (req: IncomingMessage) => string;
  hubUrls: () => string[];
  /** An instance URL as the request's client reaches it; as it is when not given. */
  instanceUrl?: (url: string, req: IncomingMessage) => string;
  /** An admin answer's text bound to the request's origin; as it is when not given. */
  bind?: (text: string, req: IncomingMessage) => string;
  /** The admin API answers requests from other machines too (still only with the token). */
  adminOpen?: boolean;
  adminToken: string;
  mediaDir: string;
  mediaFiles: Set<string>;
  /** How admin changes are applied: here at once, or through the cluster's store. */
  commit: Commit;
  /** Set in a cluster: what only the shared store knows. */
  shared?: SharedFront;
  metrics: HubMetrics;
  /** This process's own instance URLs (counted in `metrics` already). */
  ownInstances?: string[];
}

/** What the admin API reads from the cluster's store rather than from this process. */
export interface SharedFront {
  /** The tally of every instance, as `ClapTally.toJSON` gives it. */
  tally(): Promise<{ calls: number; total: number; rounds: Record<string, unknown> }>;
  /** Live instances with their connections, as they last reported them. */
  instances(): { url: string; connections: number }[];
  /** A number no other process of the cluster gets, for published stories' ids. */
  nextSeq(): Promise<number>;
  /** This member's view of the cluster, for `/admin/stats`. */
  info(): Record<string, unknown>;
}

const mediaTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function createFront(ctx: FrontContext) {
  const registry: RegistryState = {
    mode: 'ok',
    delayMs: 0,
    failRate: 0,
    failed: 0,
    target: 'both',
    bases: 1,
  };
  const lookups: Record<string, number> = {};
  let nextInstance = 0;

  const registryBases = (req: IncomingMessage): string[] => {
    const base = `${ctx.baseUrl(req)}/registry`;
    if (registry.bases === 1) return [base];
    return Array.from({ length: registry.bases }, (_, i) => `${base}/${i + 1}`);
  };

  /** A registry answer: open to other origins, with the hub's clock. */
  const registryReply = (res: ServerResponse, status: number, body: string, type: string) => {
    res.setHeader(HUB_TIME_HEADER, String(ctx.now()));
    res.setHeader('Access-Control-Expose-Headers', HUB_TIME_HEADER);
    reply(res, status, body, type, true);
  };

  /** Applies the registry mode; true when the request has been answered (failed). */
  const registryGate = async (res: ServerResponse, which: 'document' | 'service') => {
    if (registry.target !== 'both' && registry.target !== which) return false;
    if (
      registry.mode === 'fail' ||
      (registry.mode === 'flaky' && Math.random() < registry.failRate)
    ) {
      registry.failed++;
      registryReply(res, 503, 'registry unavailable', 'text/plain');
      return true;
    }
    if (registry.mode === 'slow') await new Promise((r) => setTimeout(r, registry.delayMs));
    return false;
  };

  const serveRegistry = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return reply(res, 400, 'bad path', 'text/plain', true);
    }
    if (path === '/registry.json') {
      if (await registryGate(res, 'document')) return;
      const bases = registryBases(req);
      return registryReply(
        res,
        200,
        JSON.stringify(bases.length === 1 ? bases[0] : bases),
        'application/json',
      );
    }
    const m = /^\/registry(\/[1-9][0-9]?)?\/(.+)$/.exec(path);
    if (!m) return false;
    const base = `/registry${m[1] ?? ''}`;
    lookups[base] = (lookups[base] ?? 0) + 1;
    const counted = (answer: string) => ctx.metrics.lookups.inc({ base, answer });
    if (m[2] !== hubServiceName) {
      counted('unknown');
      return registryReply(res, 404, '', 'text/plain');
    }
    if (await registryGate(res, 'service')) return counted('failed');
    const advertised = ctx.instanceUrl;
    const urls = advertised ? ctx.hubUrls().map((u) => advertised(u, req)) : ctx.hubUrls();
    // A cluster whose instances have all stopped: "no answer", and clients try again.
    counted(urls.length === 0 ? 'none' : 'ok');
    if (urls.length === 0) return registryReply(res, 503, '', 'text/plain');
    if (url.searchParams.get('allInstances') === 'true') {
      return registryReply(res, 200, JSON.stringify(urls), 'application/json');
    }
    const one = urls[nextInstance % urls.length];
    nextInstance = (nextInstance + 1) % urls.length;
    return registryReply(res, 200, one, 'text/plain');
  };

  const serveMedia = (req: IncomingMessage, res: ServerResponse, name: string) => {
    const type = mediaTypes[extname(name).toLowerCase()];
    if (!mediaNamePattern.test(name) || !ctx.mediaFiles.has(name) || !type) {
      return reply(res, 404, 'not found', 'text/plain', true);
    }
    return sendFile(req, res, join(ctx.mediaDir, name), {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  };

  const scope = {
    ctx,
    data: ctx.hub.data,
    registry,
    lookups,
    commit: (change: Change) => ctx.commit(change),
  };
  const room = controlRoom({
    scope,
    bearer: bearerGate(ctx.adminToken),
    refusals: refusalReader(ctx),
  });
  ctx.metrics.listener = room.poke;
  const api = adminHandler(scope, room.gate);
  // The control room and the admin API answer this machine only, unless opened.
  const reachable: AdminGate = ctx.adminOpen ? () => true : loopbackGate(() => true);
  const anyRoute = { method: 'GET', run: () => null } as const;
  const admin = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (!reachable(req, res, anyRoute)) return;
    if (await room.serve(req, res, path)) return;
    await api(req, res, path);
    if (req.method === 'POST') {
      log.info({ route: path, status: res.statusCode }, 'admin change');
      room.poke();
    }
  };

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = requestUrl(req);
      if (!url) return reply(res, 400, 'bad request target', 'text/plain', true);
      if (url.pathname === '/admin' || url.pathname.startsWith('/admin/')) {
        return await admin(req, res, url.pathname);
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, HEAD',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return reply(res, 405, 'method not allowed', 'text/plain', true);
      }
      if (url.pathname.startsWith('/media/')) {
        return await serveMedia(req, res, url.pathname.slice('/media/'.length));
      }
      if (url.pathname.startsWith('/tally/')) return serveTally(req, res, url, ctx.hub.data);
      if ((await serveRegistry(req, res, url)) === false) {
        reply(res, 404, 'not found', 'text/plain', true);
      }
    } catch (e) {
      const status = e instanceof HttpError ? e.status : 500;
      if (!res.headersSent) reply(res, status, JSON.stringify({ error: (e as Error).message }));
      else res.destroy();
    }
  };
}

/**
 * The admin API for this machine only: loopback (also what an emulator or `adb reverse`
 * forwards), or this machine's own address on both ends (a hub listening on the LAN address).
 */
function loopbackGate(next: AdminGate): AdminGate {
  const plain = (a: string | undefined) => (a ?? '').replace(/^::ffff:(?=\d)/, '');
  return (req, res, route) => {
    const from = plain(req.socket.remoteAddress);
    const local = from === '::1' || /^127\./.test(from) || from === plain(req.socket.localAddress);
    if (local) return next(req, res, route);
    reply(
      res,
      403,
      JSON.stringify({ error: 'the admin API answers this machine only (HUB_ADMIN_OPEN)' }),
    );
    return false;
  };
}

/** The admin API for curl and tests: `Authorization: Bearer <admin token>`. */
function bearerGate(adminToken: string): AdminGate {
  const expected = createHash('sha256').update(`Bearer ${adminToken}`).digest();
  return (req, res) => {
    // Digests of equal length, so the comparison takes the same time whatever was sent.
    const got = createHash('sha256')
      .update(req.headers.authorization ?? '')
      .digest();
    if (timingSafeEqual(got, expected)) return true;
    res.setHeader('WWW-Authenticate', 'Bearer');
    reply(res, 401, JSON.stringify({ error: 'unauthorized' }));
    return false;
  };
}

/**
 * Refusals by close code for the control room. In a cluster the phones are on other
 * processes: their counts come from their metrics, read at most once a second.
 */
function refusalReader(ctx: FrontContext): () => Promise<Record<string, number>> {
  let read: { at: number; counts: Promise<Record<string, number>> } | null = null;
  return async () => {
    const own = await ctx.metrics.refusalCounts();
    const { shared } = ctx;
    if (!shared) return own;
    const now = performance.now();
    if (!read || now - read.at >= 1000) {
      const others = shared.instances().filter((i) => !ctx.ownInstances?.includes(i.url));
      read = {
        at: now,
        counts: clusterRefusals(
          own,
          others.map((i) => i.url),
        ),
      };
    }
    return read.counts;
  };
}
