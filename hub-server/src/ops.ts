/**
 * What an operator's tools ask of every port of a hub process: `/healthz` (the process
 * lives), `/readyz` (the season is loaded and, in a cluster, Redis answers) and `/metrics`
 * (Prometheus text, loopback only unless opened).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopback } from './advertise';
import { type HubMetrics, metricsType } from './metrics';
import { reply } from './reply';

export const opsPaths = ['/healthz', '/readyz', '/metrics'];

export interface OpsContext {
  /** Null while the hub is still starting (its season not yet served). */
  metrics(): HubMetrics | null;
  /** Why the hub cannot serve yet, or null when it can. */
  notReady(): Promise<string | null>;
  /** Serve `/metrics` to any address, not only loopback. */
  metricsOpen: boolean;
}

/** A remote address on loopback: 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6. */
export function fromLoopback(address: string | undefined): boolean {
  return address !== undefined && isLoopback(address.replace(/^::ffff:(?=\d)/, ''));
}

/** Answers an operator's path; false when `path` is none of them. */
export async function serveOps(
  ctx: OpsContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean> {
  if (!opsPaths.includes(path)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    reply(res, 405, 'method not allowed', 'text/plain');
    return true;
  }
  if (path === '/healthz') {
    reply(res, 200, 'ok\n', 'text/plain');
  } else if (path === '/readyz') {
    const why = await ctx.notReady();
    reply(res, why ? 503 : 200, why ? `not ready: ${why}\n` : 'ready\n', 'text/plain');
  } else if (!ctx.metricsOpen && !fromLoopback(req.socket.remoteAddress)) {
    reply(res, 403, 'metrics: loopback only (HUB_METRICS_OPEN opens them)\n', 'text/plain');
  } else {
    const metrics = ctx.metrics();
    if (!metrics) reply(res, 503, 'starting\n', 'text/plain');
    else {
      res.writeHead(200, { 'Content-Type': metricsType, 'Cache-Control': 'no-store' });
      res.end(await metrics.text());
    }
  }
  return true;
}
