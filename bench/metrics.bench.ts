/**
 * What the hub's metrics cost on its busiest path: one change fanned out to N subscribers of a
 * path, with the metrics (and the control room's wake-up) attached to the hub, against the same
 * hub with none attached, alternating in the same run. The connections are stand-ins that
 * take frames and drop them, so only the hub's own work is timed, not a network.
 */
import { EventEmitter } from 'node:events';
import { join } from 'node:path';

import type { WebSocket } from 'ws';

import { Hub } from '../hub-server/src/hub';
import { HubMetrics } from '../hub-server/src/metrics';
import { HubData } from '../hub-server/src/paths';
import { loadSeason, servedDocs } from '../hub-server/src/season/load';
import { freshToken } from '../hub-server/src/testing';
import { TokenGate } from '../hub-server/src/token';
import buildDefaults from '../src/buildDefaults.json';

const seasonDir = join(__dirname, '..', 'hub-server', 'test-season');
const sizes = [1000, 5000, 20000];
const changesPerRun = 200;
const runs = 7;

/** A socket that is always open, never falls behind and forgets what it is sent. */
class NullSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  isPaused = false;
  sent = 0;
  send(): void {
    this.sent++;
  }
  close(): void {}
  terminate(): void {}
  ping(): void {}
  pause(): void {}
  resume(): void {}
}

function makeHub(subscribers: number) {
  const season = loadSeason(seasonDir);
  const base = 'http://hub.bench';
  const data = new HubData(
    servedDocs(season, `${base}/media`, Date.now(), base),
    `${base}/media`,
    season.mediaFiles,
    Date.now,
  );
  const tokens = new TokenGate(
    {
      marker: buildDefaults.ZUL_CLIENT_MARKER,
      digestByte: buildDefaults.ZUL_DIGEST_BYTE,
      windowMs: 5 * 60_000,
    },
    Date.now,
  );
  const hub = new Hub(data, tokens, { heartbeatMs: 0, maxConnections: subscribers + 1 });
  const sockets: NullSocket[] = [];
  for (let i = 0; i < subscribers; i++) {
    const ws = new NullSocket();
    hub.accept(ws as unknown as WebSocket, `t=${freshToken(Date.now())}`, 0);
    ws.emit(
      'message',
      Buffer.from(
        JSON.stringify({ type: 'sub', key: 'n', path: { endpoint: 'app', method: 'news' } }),
      ),
      false,
    );
    sockets.push(ws);
  }
  return { hub, data, sockets };
}

/** Microseconds per change, for `changesPerRun` changes of the subscribed path. */
function timeChanges(hub: Hub, data: HubData, from: number): number {
  const path = { endpoint: 'app', method: 'news', args: null };
  const start = process.hrtime.bigint();
  for (let i = 0; i < changesPerRun; i++) {
    data.override(path, { n: from + i });
    hub.refresh({ path });
  }
  return Number(process.hrtime.bigint() - start) / 1000 / changesPerRun;
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1] };
};
const us = (x: number) => `${x.toFixed(1)} µs`;

for (const size of sizes) {
  const { hub, data, sockets } = makeHub(size);
  if (hub.connections.size !== size) throw new Error(`only ${hub.connections.size} connected`);
  const metrics = new HubMetrics({
    stats: () => hub.stats(),
    perInstance: () => [],
    redisRoundTrips: () => null,
  });
  // As in a running hub: the control room is woken by every push (here a no-op wake-up).
  metrics.listener = () => {};
  const without: number[] = [];
  const withMetrics: number[] = [];
  let n = 0;
  timeChanges(hub, data, (n += changesPerRun)); // warm-up
  for (let r = 0; r < runs; r++) {
    hub.meter = null;
    without.push(timeChanges(hub, data, (n += changesPerRun)));
    hub.meter = metrics;
    withMetrics.push(timeChanges(hub, data, (n += changesPerRun)));
  }
  const sent = sockets.reduce((a, s) => a + s.sent, 0);
  if (sent < size * changesPerRun * runs * 2) throw new Error('pushes went missing');
  const a = stats(without);
  const b = stats(withMetrics);
  console.log(
    `fan-out of one change to ${size} subscribers: with metrics ${us(b.median)} ` +
      `(min ${us(b.min)}, max ${us(b.max)}); baseline without ${us(a.median)} ` +
      `(min ${us(a.min)}, max ${us(a.max)}); ${runs} runs of ${changesPerRun} changes`,
  );
  hub.stop();
}
