/**
 * The control room: a page served by the hub (`GET /admin`) from which a person runs the show
 * night. It signs in with the admin token, watches the night over a stream of server-sent
 * events (`/admin/events`) and steers it through the admin API itself, with its session cookie
 * and a CSRF header in place of the bearer token.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { StoreUnavailable } from '../changes';
import { log } from '../log';
import { HttpError, readBody, reply } from '../reply';
import type { ParticipantsAnswer } from '../season/contest';
import { languages } from '../season/kinds';
import { showInfo } from '../show/admin';
import { directorSteps } from '../show/walk';
import { type AdminGate, type AdminScope, perInstance } from './api';
import {
  sameSecret,
  type Session,
  Sessions,
  sessionClearCookie,
  sessionSetCookie,
} from './session';

const pageDir = join(__dirname, 'page');
const files: Record<string, { name: string; type: string }> = {
  '/admin': { name: 'index.html', type: 'text/html' },
  '/admin/room.js': { name: 'room.ts', type: 'text/javascript' },
  '/admin/room.css': { name: 'room.css', type: 'text/css' },
};
const built = new Map<string, Buffer>();

/** A page file; the script is written in TypeScript and turned into JavaScript once. */
function pageFile(name: string): Buffer {
  let out = built.get(name);
  if (!out) {
    const source = readFileSync(join(pageDir, name));
    if (name.endsWith('.ts')) {
      // Loaded only when the page is first asked for: the compiler is large.
      const ts = createRequire(__filename)('typescript') as typeof import('typescript');
      const js = ts.transpileModule(source.toString('utf8'), {
        compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
      }).outputText;
      out = Buffer.from(js);
    } else out = source;
    built.set(name, out);
  }
  return out;
}
/** Own files only: no inline script or style, no other origin, never in a frame. */
const pagePolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; " +
  "connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";
/** Watching sessions at once; the page opens one stream. */
const maxStreams = 32;
/** Values of other processes (the cluster's claps and instances) are looked at this often. */
const lookEveryMs = 1000;
/** Changes seen within this time go out as one snapshot. */
const gatherMs = 50;
const keepAliveMs = 15_000;

export interface ControlRoom {
  /** Bearer token (curl, tests) or the control room's session with its CSRF header. */
  gate: AdminGate;
  /** Answers the room's own paths; false for any other. */
  serve(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean>;
  /** Something the night shows may have changed: a snapshot goes out soon. */
  poke(): void;
  /** Closes every stream (the hub is stopping). */
  close(): void;
}

interface RoomOptions {
  scope: AdminScope;
  bearer: AdminGate;
  /** Refusals so far by close code. */
  refusals(): Promise<Record<string, number>>;
}

/** The season as the page needs it: rounds with their running order and countries. */
function seasonOf(scope: AdminScope) {
  const { data } = scope;
  // As served, with any ranking published since.
  const served = data.value({ endpoint: 'app', method: 'participants', args: { lang: 'en' } });
  const results = (served as ParticipantsAnswer | null)?.rounds ?? [];
  const rounds = data.rounds('en').map((r) => {
    const result = results.find((x) => String(x.id) === r.id);
    const acts = r.phases.flatMap((p) => (p.participant ? [p.participant] : []));
    const countries = new Map<string, string>();
    for (const a of acts) if (a.country) countries.set(a.country.name, a.country.title);
    return {
      id: r.id,
      title: r.title,
      acts: acts.map((a, i) => ({
        n: i + 1,
        id: a.id,
        name: a.name,
        song: a.song,
        country: a.country ?? null,
      })),
      countries: [...countries].map(([code, title]) => ({ code, title })),
      order: result?.order ?? {},
      winner: result?.winner ?? null,
    };
  });
  return {
    rounds,
    steps: directorSteps,
    languages,
    media: [...scope.ctx.mediaFiles].sort(),
    // The page is served by the same port as the pictures.
    mediaBase: '/media/',
  };
}

export function controlRoom(o: RoomOptions): ControlRoom {
  const { scope, bearer } = o;
  const { ctx, data } = scope;
  const sessions = new Sessions(ctx.adminToken, ctx.now);
  const streams = new Map<ServerResponse, Session>();
  let last = '';
  let gathering: ReturnType<typeof setTimeout> | null = null;
  let looker: ReturnType<typeof setInterval> | null = null;
  let pinger: ReturnType<typeof setInterval> | null = null;

  const night = async () => {
    let claps: unknown = null;
    let clapsError: string | null = null;
    try {
      claps = ctx.shared ? await ctx.shared.tally() : data.claps.toJSON();
    } catch (e) {
      if (!(e instanceof StoreUnavailable)) throw e;
      clapsError = e.message;
    }
    const show = data.director ? showInfo(data.director, data) : null;
    const pausedAt = data.director?.state.pausedAt ?? null;
    const onStage = show?.live && 'round' in show.live ? show.live : null;
    const entry = onStage?.round.phases.find((p) => p.id === show?.entryId)?.participant ?? null;
    return {
      show: show && {
        paused: show.paused,
        speed: show.speed,
        round: show.round,
        step: show.step,
        act: show.act,
        phase: show.phase,
        stepStartedAt: show.stepStartedAt,
        stepEndsAt: show.stepEndsAt,
        // Paused, the step keeps what it had left when it was paused.
        leftMs: pausedAt === null ? null : Math.max(0, show.stepEndsAt - pausedAt),
        onStage: entry && show.act !== null ? { id: entry.id, name: entry.name } : null,
      },
      stage: data.stage,
      claps,
      clapsError,
      instances: perInstance(ctx),
      registry: { ...scope.registry, lookups: scope.lookups },
      refusals: await o.refusals(),
      overrides: data.overrideEntries().map((e) => e.path),
    };
  };

  /** Writes to a stream still open (a write after its end would be an error event). */
  const write = (res: ServerResponse, chunk: string) => {
    if (!res.writableEnded && !res.destroyed) res.write(chunk);
  };
  const send = (res: ServerResponse, event: string, value: unknown) =>
    write(res, `event: ${event}\ndata: ${JSON.stringify(value)}\n\n`);
  const endStream = (res: ServerResponse) => {
    streams.delete(res);
    if (streams.size === 0) stopTimers();
    res.end();
  };

  /** Sends the night to every stream when it differs from the last one sent. */
  const flush = async (force = false) => {
    const t = ctx.now();
    for (const [res, session] of streams) {
      if (session.expiresAt > t) continue;
      send(res, 'signedout', { reason: 'the session has expired' });
      endStream(res);
    }
    if (streams.size === 0) return;
    const snapshot = await night();
    const json = JSON.stringify(snapshot);
    if (json === last && !force) return;
    last = json;
    for (const res of streams.keys()) send(res, 'night', { ...snapshot, hubTime: ctx.now() });
  };
  const flushLogged = (force?: boolean) =>
    flush(force).catch((e: unknown) => log.error({ err: e }, 'control room: snapshot failed'));

  const poke = () => {
    if (gathering || streams.size === 0) return;
    gathering = setTimeout(() => {
      gathering = null;
      void flushLogged();
    }, gatherMs);
    gathering.unref();
  };

  const startTimers = () => {
    looker ??= setInterval(() => void flushLogged(), lookEveryMs);
    looker.unref();
    pinger ??= setInterval(() => {
      for (const res of streams.keys()) write(res, ': still here\n\n');
    }, keepAliveMs);
    pinger.unref();
  };
  const stopTimers = () => {
    if (looker) clearInterval(looker);
    if (pinger) clearInterval(pinger);
    looker = pinger = null;
  };

  const stream = async (req: IncomingMessage, res: ServerResponse, session: Session) => {
    if (streams.size >= maxStreams) {
      return reply(res, 503, JSON.stringify({ error: 'too many control rooms open' }));
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    write(res, 'retry: 2000\n\n');
    send(res, 'season', seasonOf(scope));
    streams.set(res, session);
    startTimers();
    res.on('close', () => streams.has(res) && endStream(res));
    const snapshot = await night();
    last = JSON.stringify(snapshot);
    send(res, 'night', { ...snapshot, hubTime: ctx.now() });
  };

  /** A change from another site is refused whatever cookie it carries. */
  const sameOrigin = (req: IncomingMessage) => {
    const origin = req.headers.origin;
    // https: behind a TLS proxy that keeps the Host header.
    const host = req.headers.host;
    return origin === undefined || origin === `http://${host}` || origin === `https://${host}`;
  };

  const signIn = async (req: IncomingMessage, res: ServerResponse) => {
    if (!sameOrigin(req)) throw new HttpError(403, 'sign-in from another site');
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      throw new HttpError(415, 'sign in with a form: token=...');
    }
    const token = new URLSearchParams(await readBody(req)).get('token') ?? '';
    const got = sessions.signIn(token, req.socket.remoteAddress);
    if (got === 'throttled') {
      log.warn('control room: sign-ins refused for a minute after too many wrong tokens');
      return reply(res, 429, JSON.stringify({ error: 'too many wrong tokens; wait a minute' }));
    }
    if (got === 'wrong') {
      log.warn('control room: a sign-in with a wrong token');
      return reply(res, 401, JSON.stringify({ error: 'that is not the admin token' }));
    }
    log.info('control room: signed in');
    res.setHeader('Set-Cookie', sessionSetCookie(got, ctx.now()));
    reply(res, 200, JSON.stringify({ csrf: got.csrf, expiresAt: got.expiresAt }));
  };

  const serve = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const file = files[path];
    if (file) {
      if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'wrong method');
      res.writeHead(200, {
        'Content-Type': `${file.type}; charset=utf-8`,
        'Cache-Control': 'no-store',
        'Content-Security-Policy': pagePolicy,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      });
      res.end(pageFile(file.name));
      return true;
    }
    if (path === '/admin/session') {
      if (req.method === 'POST') await signIn(req, res);
      else if (req.method === 'GET') {
        // The page asks whom it is on load: a session's CSRF token is read only by its own site.
        const s = sessions.of(req);
        reply(
          res,
          s ? 200 : 401,
          JSON.stringify(s ? { csrf: s.csrf, expiresAt: s.expiresAt } : { error: 'signed out' }),
        );
      } else throw new HttpError(405, 'wrong method');
      return true;
    }
    if (path === '/admin/session/end') {
      if (req.method !== 'POST') throw new HttpError(405, 'wrong method');
      const s = changeSession(req);
      if (s) {
        sessions.end(s);
        for (const [r, owner] of streams) if (owner === s) endStream(r);
      }
      res.setHeader('Set-Cookie', sessionClearCookie);
      reply(res, 200, JSON.stringify({ ok: true }));
      return true;
    }
    if (path === '/admin/events') {
      if (req.method !== 'GET') throw new HttpError(405, 'wrong method');
      const s = sessions.of(req);
      if (!s) return (reply(res, 401, JSON.stringify({ error: 'signed out' })), true);
      await stream(req, res, s);
      return true;
    }
    return false;
  };

  /** The session of a change: cookie, same origin and the session's CSRF token in the header. */
  const changeSession = (req: IncomingMessage): Session | null => {
    const s = sessions.of(req);
    const csrf = req.headers['x-csrf-token'];
    if (!s || typeof csrf !== 'string' || !sameOrigin(req) || !sameSecret(csrf, s.csrf))
      return null;
    return s;
  };

  const gate: AdminGate = (req, res, route) => {
    if (req.headers.authorization !== undefined || !req.headers.cookie) {
      return bearer(req, res, route);
    }
    const s = sessions.of(req);
    if (!s) return bearer(req, res, route);
    if (req.method === 'GET' || req.method === 'HEAD') return true;
    if (!changeSession(req)) {
      reply(res, 403, JSON.stringify({ error: 'CSRF check failed: reload the control room' }));
      return false;
    }
    return true;
  };

  return {
    gate,
    serve,
    poke,
    close() {
      stopTimers();
      for (const res of streams.keys()) res.end();
      streams.clear();
    },
  };
}
