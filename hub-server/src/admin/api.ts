/**
 * The admin API as a route table: each route names its method and the function that answers
 * it. The handler in front of it (`adminHandler`) checks who asks, reads the body and turns the
 * refusals of the parts below into statuses.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type Change, StoreUnavailable } from '../changes';
import type { FrontContext, RegistryState, SharedFront } from '../http';
import type { Hub } from '../hub';
import { maxValueDepth, refusePath, tooDeep } from '../limits';
import { type HubData, PathError } from '../paths';
import { rankingOverrides } from '../ranking';
import { HttpError, readJsonBody, reply } from '../reply';
import { showRoutes } from '../show/admin';
import { ShowInputError } from '../show/walk';

type Body = Record<string, unknown>;

/** What every route may read and change. */
export interface AdminScope {
  ctx: FrontContext;
  data: HubData;
  registry: RegistryState;
  lookups: Record<string, number>;
  commit(change: Change): Promise<number>;
}

export interface AdminRoute {
  method: 'GET' | 'POST';
  run(body: Body, scope: AdminScope): unknown;
}

const maxDelayMs = 60_000;
const registryModes = ['ok', 'fail', 'slow', 'flaky'] as const;
const registryTargets = ['document', 'service', 'both'] as const;

const ok = (extra: object = {}) => ({ ok: true, ...extra });

/** The path a set or unset names, checked as a subscription's would be. */
function pathOf(b: Body) {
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

/** Runs `f`, reporting a bad season input as a 400. */
function asInput<T>(f: () => T): T {
  try {
    return f();
  } catch (e) {
    if (e instanceof PathError) throw new HttpError(400, e.message);
    throw e;
  }
}

async function setValue(b: Body, s: AdminScope) {
  const path = pathOf(b);
  if (!('value' in b)) throw new HttpError(400, 'value: missing');
  const deep = tooDeep(b.value, maxValueDepth);
  if (deep) throw new HttpError(400, `value: ${deep}`);
  return ok({ pushed: await s.commit({ kind: 'set', path, value: b.value }) });
}

async function unsetValue(b: Body, s: AdminScope) {
  const path = pathOf(b);
  const removed = s.data.hasOverride(path);
  return ok({ removed, pushed: await s.commit({ kind: 'unset', path }) });
}

async function dropAll(_b: Body, s: AdminScope) {
  const { hub, shared } = s.ctx;
  // Elsewhere in the cluster, the connections as their instances last reported them.
  const others = shared
    ? shared.instances().reduce((n, i) => n + i.connections, 0) - hub.connections.size
    : 0;
  return ok({ dropped: (await s.commit({ kind: 'drop' })) + Math.max(0, others) });
}

function setRegistry(b: Body, s: AdminScope) {
  const mode = b.mode as RegistryState['mode'];
  if (!registryModes.includes(mode)) {
    throw new HttpError(400, "mode: expected 'ok', 'fail', 'slow' or 'flaky'");
  }
  const target = (b.target ?? 'both') as RegistryState['target'];
  if (!registryTargets.includes(target)) {
    throw new HttpError(400, "target: expected 'document', 'service' or 'both'");
  }
  const delayMs = b.delayMs ?? (mode === 'slow' ? 3000 : 0);
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= maxDelayMs)) {
    throw new HttpError(400, `delayMs: expected 0 to ${maxDelayMs}`);
  }
  const failRate = b.failRate ?? (mode === 'flaky' ? 0.3 : 0);
  if (typeof failRate !== 'number' || !(failRate >= 0 && failRate <= 1)) {
    throw new HttpError(400, 'failRate: expected 0 to 1');
  }
  if (failRate !== 0 && mode !== 'flaky') {
    throw new HttpError(400, "failRate: only with mode 'flaky'");
  }
  const bases = b.bases ?? s.registry.bases;
  if (typeof bases !== 'number' || !Number.isInteger(bases) || bases < 1 || bases > 9) {
    throw new HttpError(400, 'bases: expected a whole number from 1 to 9');
  }
  Object.assign(s.registry, { mode, delayMs, failRate, target, bases });
  return ok({ registry: s.registry });
}

// The director sets the stage at each of its steps; this moves it until the next one.
async function setStage(b: Body, s: AdminScope) {
  for (const k of ['round', 'act'] as const) {
    if (b[k] !== undefined && (typeof b[k] !== 'string' || b[k] === '')) {
      throw new HttpError(400, `${k}: expected non-empty text`);
    }
  }
  const round = (b.round as string | undefined) ?? s.data.stage?.round;
  if (round === undefined) throw new HttpError(400, 'round: expected non-empty text');
  // Only a round of the season: a name such as "__proto__" would be a key of every object.
  if (b.round !== undefined && !s.data.rounds().some((r) => String(r.id) === round)) {
    throw new HttpError(400, `round: no round ${JSON.stringify(round)} in the season`);
  }
  const stage = { round, act: (b.act as string | undefined) ?? s.data.stage?.act ?? null };
  await s.commit({ kind: 'stage', stage });
  return ok({ stage });
}

// A round's new ranking or winner, in every language at once.
async function setRanking(b: Body, s: AdminScope) {
  const sets = asInput(() => rankingOverrides(s.data, b));
  let pushed = 0;
  for (const { path, value } of sets) pushed += await s.commit({ kind: 'set', path, value });
  const round = sets[0]!.value.rounds.find((r) => String(r.id) === b.round);
  return ok({ round, pushed });
}

async function publishStory(b: Body, s: AdminScope) {
  const seq = s.ctx.shared ? await s.ctx.shared.nextSeq() : undefined;
  const story = asInput(() => s.data.preparePublish(b.item, b.lang, seq));
  const pushed = await s.commit({ kind: 'publish', ...story });
  return ok({ ...story, pushed });
}

async function claps(_b: Body, s: AdminScope) {
  const { shared } = s.ctx;
  return { stage: s.data.stage, ...(shared ? await shared.tally() : s.data.claps.toJSON()) };
}

/** Connections per instance: the cluster's as last reported, or counted here. */
export function instanceCounts(
  hub: Hub,
  shared: SharedFront | undefined,
  hubUrls: string[],
): { url: string; connections: number }[] {
  if (shared) return shared.instances();
  const list = hubUrls.map((url) => ({ url, connections: 0 }));
  for (const c of hub.connections) list[c.instance].connections++;
  return list;
}

export const perInstance = (ctx: FrontContext) =>
  instanceCounts(ctx.hub, ctx.shared, ctx.hubUrls());

function stats(_b: Body, s: AdminScope) {
  const { hub, shared } = s.ctx;
  return {
    ...hub.stats(),
    instances: perInstance(s.ctx),
    stage: s.data.stage,
    registry: { ...s.registry, lookups: s.lookups },
    ...(shared ? { cluster: shared.info() } : {}),
  };
}

/** The show calls of `../show/admin`, as rows of the table. */
function showTable(data: HubData): Record<string, AdminRoute> {
  const show = showRoutes(data);
  const rows: Record<string, AdminRoute> = {};
  for (const [path, f] of Object.entries(show.post)) rows[path] = { method: 'POST', run: f };
  for (const [path, f] of Object.entries(show.get)) rows[path] = { method: 'GET', run: f };
  return rows;
}

export function adminTable(data: HubData): Record<string, AdminRoute> {
  return {
    '/admin/set': { method: 'POST', run: setValue },
    '/admin/unset': { method: 'POST', run: unsetValue },
    '/admin/drop': { method: 'POST', run: dropAll },
    '/admin/registry': { method: 'POST', run: setRegistry },
    '/admin/stage': { method: 'POST', run: setStage },
    '/admin/ranking': { method: 'POST', run: setRanking },
    '/admin/feed/publish': { method: 'POST', run: publishStory },
    '/admin/claps': { method: 'GET', run: claps },
    '/admin/stats': { method: 'GET', run: stats },
    ...showTable(data),
  };
}

/** Who may use the admin API: true to go on, false when the answer (a refusal) has been sent. */
export type AdminGate = (req: IncomingMessage, res: ServerResponse, route: AdminRoute) => boolean;

export function adminHandler(scope: AdminScope, gate: AdminGate) {
  const table = adminTable(scope.data);
  return async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const route = Object.hasOwn(table, path) ? table[path] : undefined;
    if (!gate(req, res, route ?? { method: 'GET', run: () => null })) return;
    if (!route || route.method !== req.method) {
      return reply(
        res,
        route ? 405 : 404,
        JSON.stringify({ error: route ? 'wrong method' : 'no such admin route' }),
      );
    }
    const body = req.method === 'POST' ? await readJsonBody(req) : {};
    let answer: unknown;
    try {
      answer = await route.run(body, scope);
    } catch (e) {
      if (e instanceof ShowInputError) throw new HttpError(400, e.message);
      if (e instanceof StoreUnavailable) throw new HttpError(503, e.message);
      throw e;
    }
    const text = JSON.stringify(answer);
    reply(res, 200, scope.ctx.bind ? scope.ctx.bind(text, req) : text);
  };
}
