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
import { type Change, type Commit, StoreUnavailable } from './changes';
import type { Hub } from './hub';
import { maxValueDepth, refusePath, tooDeep } from './limits';
import { sendFile } from './media';
import { PathError } from './paths';
import { rankingOverrides } from './ranking';
import { mediaNamePattern } from './season/load';
import { showRoutes } from './show/admin';
import { ShowInputError } from './show/walk';
import { serveTally } from './tally';

export { hubServiceName };
const maxBodyBytes = 1 << 20;
const maxDelayMs = 60_000;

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
  baseUrl: () => string;
  hubUrls: () => string[];
  adminToken: string;
  mediaDir: string;
  mediaFiles: Set<string>;
  /** How admin changes are applied: here at once, or through the cluster's store. */
  commit: Commit;
  /** Set in a cluster: what only the shared store knows. */
  shared?: SharedFront;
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

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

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

  const registryBases = (): string[] => {
    const base = `${ctx.baseUrl()}/registry`;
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
      const bases = registryBases();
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
    if (m[2] !== hubServiceName) return registryReply(res, 404, '', 'text/plain');
    if (await registryGate(res, 'service')) return;
    const urls = ctx.hubUrls();
    // A cluster whose instances have all stopped: "no answer", and clients try again.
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

  const admin = adminRoutes(ctx, registry, lookups);

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = requestUrl(req);
      if (!url) return reply(res, 400, 'bad request target', 'text/plain', true);
      if (url.pathname.startsWith('/admin/')) return await admin(req, res, url.pathname);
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

function adminRoutes(ctx: FrontContext, registry: RegistryState, lookups: Record<string, number>) {
  const expected = createHash('sha256').update(`Bearer ${ctx.adminToken}`).digest();
  const authorised = (req: IncomingMessage) => {
    // Digests of equal length, so the comparison takes the same time whatever was sent.
    const got = createHash('sha256')
      .update(req.headers.authorization ?? '')
      .digest();
    return timingSafeEqual(got, expected);
  };

  type Route = (body: Record<string, unknown>) => unknown;
  const { hub, shared } = ctx;
  const data = hub.data;
  const ok = (extra: object = {}) => ({ ok: true, ...extra });
  const show = showRoutes(data);
  const commit = (change: Change) => ctx.commit(change);

  const post: Record<string, Route> = {
    '/admin/set': async (b) => {
      const path = pathOf(b);
      if (!('value' in b)) throw new HttpError(400, 'value: missing');
      const deep = tooDeep(b.value, maxValueDepth);
      if (deep) throw new HttpError(400, `value: ${deep}`);
      return ok({ pushed: await commit({ kind: 'set', path, value: b.value }) });
    },
    '/admin/unset': async (b) => {
      const path = pathOf(b);
      const removed = data.hasOverride(path);
      return ok({ removed, pushed: await commit({ kind: 'unset', path }) });
    },
    '/admin/drop': async () => {
      // Elsewhere in the cluster, the connections as their instances last reported them.
      const others = shared
        ? shared.instances().reduce((n, i) => n + i.connections, 0) - hub.connections.size
        : 0;
      return ok({ dropped: (await commit({ kind: 'drop' })) + Math.max(0, others) });
    },
    '/admin/registry': (b) => {
      if (b.mode !== 'ok' && b.mode !== 'fail' && b.mode !== 'slow' && b.mode !== 'flaky') {
        throw new HttpError(400, "mode: expected 'ok', 'fail', 'slow' or 'flaky'");
      }
      const target = b.target ?? 'both';
      if (target !== 'document' && target !== 'service' && target !== 'both') {
        throw new HttpError(400, "target: expected 'document', 'service' or 'both'");
      }
      const delayMs = b.delayMs ?? (b.mode === 'slow' ? 3000 : 0);
      if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= maxDelayMs)) {
        throw new HttpError(400, `delayMs: expected 0 to ${maxDelayMs}`);
      }
      const failRate = b.failRate ?? (b.mode === 'flaky' ? 0.3 : 0);
      if (typeof failRate !== 'number' || !(failRate >= 0 && failRate <= 1)) {
        throw new HttpError(400, 'failRate: expected 0 to 1');
      }
      if (failRate !== 0 && b.mode !== 'flaky') {
        throw new HttpError(400, "failRate: only with mode 'flaky'");
      }
      const bases = b.bases ?? registry.bases;
      if (typeof bases !== 'number' || !Number.isInteger(bases) || bases < 1 || bases > 9) {
        throw new HttpError(400, 'bases: expected a whole number from 1 to 9');
      }
      Object.assign(registry, { mode: b.mode, delayMs, failRate, target, bases });
      return ok({ registry });
    },
    // The director sets the stage at each of its steps; this moves it until the next one.
    '/admin/stage': async (b) => {
      for (const k of ['round', 'act'] as const) {
        if (b[k] !== undefined && (typeof b[k] !== 'string' || b[k] === '')) {
          throw new HttpError(400, `${k}: expected non-empty text`);
        }
      }
      const round = (b.round as string | undefined) ?? data.stage?.round;
      if (round === undefined) throw new HttpError(400, 'round: expected non-empty text');
      // Only a round of the season: a name such as "__proto__" would be a key of every object.
      if (b.round !== undefined && !data.rounds().some((r) => String(r.id) === round)) {
        throw new HttpError(400, `round: no round ${JSON.stringify(round)} in the season`);
      }
      const stage = { round, act: (b.act as string | undefined) ?? data.stage?.act ?? null };
      await commit({ kind: 'stage', stage });
      return ok({ stage });
    },
    // A round's new ranking or winner, in every language at once.
    '/admin/ranking': async (b) => {
      let sets: ReturnType<typeof rankingOverrides>;
      try {
        sets = rankingOverrides(data, b);
      } catch (e) {
        if (e instanceof PathError) throw new HttpError(400, e.message);
        throw e;
      }
      let pushed = 0;
      for (const { path, value } of sets) pushed += await commit({ kind: 'set', path, value });
      const round = sets[0]!.value.rounds.find((r) => String(r.id) === b.round);
      return ok({ round, pushed });
    },
    '/admin/feed/publish': async (b) => {
      let story: ReturnType<typeof data.preparePublish>;
      try {
        story = data.preparePublish(b.item, b.lang, shared ? await shared.nextSeq() : undefined);
      } catch (e) {
        if (e instanceof PathError) throw new HttpError(400, e.message);
        throw e;
      }
      const pushed = await commit({ kind: 'publish', ...story });
      return ok({ ...story, pushed });
    },
    ...show.post,
  };

  const get: Record<string, () => unknown> = {
    ...show.get,
    '/admin/claps': async () => ({
      stage: data.stage,
      ...(shared ? await shared.tally() : data.claps.toJSON()),
    }),
    '/admin/stats': () => {
      let perInstance;
      if (shared) perInstance = shared.instances();
      else {
        perInstance = ctx.hubUrls().map((url) => ({ url, connections: 0 }));
        for (const c of hub.connections) perInstance[c.instance].connections++;
      }
      return {
        ...hub.stats(),
        instances: perInstance,
        stage: data.stage,
        registry: { ...registry, lookups },
        ...(shared ? { cluster: shared.info() } : {}),
      };
    },
  };

  return async (req: IncomingMessage, res: ServerResponse, path: string) => {
    if (!authorised(req)) {
      res.setHeader('WWW-Authenticate', 'Bearer');
      return reply(res, 401, JSON.stringify({ error: 'unauthorized' }));
    }
    const route = req.method === 'POST' ? post[path] : req.method === 'GET' ? get[path] : undefined;
    if (!route) {
      const known = path in post || path in get;
      return reply(
        res,
        known ? 405 : 404,
        JSON.stringify({ error: known ? 'wrong method' : 'no such admin route' }),
      );
    }
    const body = req.method === 'POST' ? await readJsonBody(req) : {};
    let answer: unknown;
    try {
      answer = await route(body);
    } catch (e) {
      if (e instanceof ShowInputError) throw new HttpError(400, e.message);
      if (e instanceof StoreUnavailable) throw new HttpError(503, e.message);
      throw e;
    }
    reply(res, 200, JSON.stringify(answer));
  };
}

/** The request's URL, or null: a request target may be any text ("http://", a port past 65535). */
function requestUrl(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://hub');
  } catch {
    return null;
  }
}

function pathOf(b: Record<string, unknown>) {
  if (typeof b.endpoint !== 'string' || b.endpoint === '') {
    throw new HttpError(400, 'endpoint: expected text');
  }
  if (typeof b.method !== 'string' || b.method === '') {
    throw new HttpError(400, 'method: expected text');
  }
  if (b.endpoint === 'device') throw new HttpError(400, 'endpoint: device paths stay on the phone');
  if (b.args != null && (typeof b.args !== 'object' || Array.isArray(b.args))) {
    throw new HttpError(400, 'args: expected a record');
  }
  const path = {
    endpoint: b.endpoint,
    method: b.method,
    args: (b.args ?? null) as Record<string, unknown> | null,
  };
  const why = refusePath(path);
  if (why) throw new HttpError(400, why);
  return path;
}

async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new HttpError(413, 'body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body: not valid JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'body: expected a JSON record');
  }
  return body as Record<string, unknown>;
}

function reply(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json',
  open = false,
): void {
  const headers: Record<string, string> = {
    'Content-Type': `${type}; charset=utf-8`,
    'Cache-Control': 'no-store',
  };
  if (open) headers['Access-Control-Allow-Origin'] = '*';
  res.writeHead(status, headers);
  res.end(body);
}
