/**
 * Five thousand app clients connect, get their data and a push, while hostile clients flood the
 * hub from another address: frames as fast as the socket takes them, a client that never reads,
 * sockets that never finish their handshake, and junk. Every loop is bounded in count and time.
 */
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import type { HubClient } from '../../../src/hub/client';
import { waitFor } from '../../../src/hub/testing';
import {
  fileLimits,
  firstValue,
  honestClient,
  hostileAddress,
  HubProcess,
  openSocket,
  sleep,
  within,
} from './harness';

const honest = 5000;
const wave = 200;
const slowSockets = 300;
// This process holds the honest sockets, the hostile ones, and spare for jest and the rest.
const descriptorsNeeded = honest + slowSockets + 1000;
const limits = fileLimits();
const runnable = limits.soft >= descriptorsNeeded;
if (!runnable) {
  const how =
    limits.hard >= descriptorsNeeded
      ? 'npm run test:reliability raises it to the hard limit, or use ulimit -n'
      : 'the hard limit forbids more here; raise it (ulimit -Hn as root, or limits.conf)';
  process.stderr.write(
    `load case skipped: it needs ${descriptorsNeeded} open files, the soft limit is ` +
      `${limits.soft} (hard ${limits.hard}); ${how}\n`,
  );
}

interface Flood {
  /** Frames the flooding clients got answered, and sockets the hub refused or timed out. */
  counts: { floodAnswers: number; slowOpened: number; slowClosed: number; junkErrors: number };
  stop(): void;
}

function openRaw(hub: HubProcess): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(hub.url(), { localAddress: hostileAddress });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

async function startFlood(hub: HubProcess): Promise<Flood> {
  const counts = { floodAnswers: 0, slowOpened: 0, slowClosed: 0, junkErrors: 0 };
  const sockets: WebSocket[] = [];
  const slow = new Set<Socket>();
  let running = true;
  const deadline = Date.now() + 120_000;
  const going = () => running && Date.now() < deadline;

  // Flooders: re-subscribing to a feed page (each answered with the whole page), as fast as
  // their socket takes it.
  const sub = JSON.stringify({
    type: 'sub',
    key: 'f',
    path: { endpoint: 'app', method: 'feed', args: { lang: 'en' } },
  });
  for (let i = 0; i < 4; i++) {
    const ws = await openRaw(hub);
    sockets.push(ws);
    ws.on('message', () => counts.floodAnswers++);
    const pump = () => {
      if (!going() || ws.readyState !== WebSocket.OPEN) return;
      for (let n = 0; n < 200 && ws.bufferedAmount < 1 << 20; n++) ws.send(sub);
      setTimeout(pump, 1);
    };
    pump();
  }

  // A client that subscribes and never reads.
  const deaf = await openRaw(hub);
  sockets.push(deaf);
  (deaf as unknown as { _socket: Socket })._socket.pause();
  for (let n = 0; n < 2000; n++) deaf.send(sub);

  // Junk frames.
  const junk = await openRaw(hub);
  sockets.push(junk);
  junk.on('message', () => counts.junkErrors++);
  const spray = () => {
    if (!going() || junk.readyState !== WebSocket.OPEN) return;
    for (let n = 0; n < 100 && junk.bufferedAmount < 1 << 20; n++) junk.send('{"type":"nope"');
    setTimeout(spray, 5);
  };
  spray();

  // Sockets that start a handshake and trickle it, opened anew as the hub ends them.
  const port = hub.instancePort();
  const openSlow = () => {
    if (!going() || counts.slowOpened >= 3000) return;
    counts.slowOpened++;
    openSocket(port, hostileAddress)
      .then((s) => {
        slow.add(s);
        s.on('error', () => {});
        s.on('close', () => {
          slow.delete(s);
          counts.slowClosed++;
          setTimeout(openSlow, 10);
        });
        s.write('GET /?t=x HTTP/1.1\r\n');
      })
      .catch(() => setTimeout(openSlow, 10));
  };
  for (let i = 0; i < slowSockets; i++) openSlow();
  const trickle = setInterval(() => {
    for (const s of slow) s.write('X-Slow: 1\r\n');
  }, 1000);

  return {
    counts,
    stop() {
      running = false;
      clearInterval(trickle);
      for (const ws of sockets) ws.terminate();
      for (const s of slow) s.destroy();
    },
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

(runnable ? it : it.skip)(
  `${honest} app clients connect, get their data and a push while hostile clients flood`,
  async () => {
    const hub = await HubProcess.start();
    const clients: HubClient[] = [];
    let flood: Flood | null = null;
    try {
      flood = await startFlood(hub);
      await sleep(200);
      const t0 = performance.now();
      const langs = ['en', 'de'];
      // In waves, as phones behind one carrier address arrive: each finishes its handshake
      // in a round trip, so only a wave is unfinished at a time.
      for (let i = 0; i < honest; i += wave) {
        const arriving: Promise<unknown>[] = [];
        for (let j = i; j < Math.min(i + wave, honest); j++) {
          const c = honestClient(hub);
          clients.push(c);
          arriving.push(firstValue(c, 'app.dictionary', { lang: langs[j % 2] }));
        }
        await within(Promise.all(arriving), 30_000, `clients ${i + 1} to ${i + wave}`);
      }
      const connectedMs = performance.now() - t0;
      expect((await hub.stats()).connections).toBeGreaterThanOrEqual(honest);

      const t1 = performance.now();
      const pushed = clients.map((c, j) =>
        waitFor(
          c,
          'app.dictionary',
          (v: { dictionary?: { pushed?: number } }) => Boolean(v?.dictionary?.pushed),
          { args: { lang: langs[j % 2] } },
        ),
      );
      for (const lang of langs) {
        const res = await hub.admin('/admin/set', {
          endpoint: 'app',
          method: 'dictionary',
          args: { lang },
          value: { dictionary: { pushed: 1 } },
        });
        expect(res.status).toBe(200);
      }
      await within(Promise.all(pushed), 30_000, 'the push to every client');
      const pushMs = performance.now() - t1;

      const stats = await hub.stats();
      const c = flood.counts;
      process.stdout.write(
        `load: ${honest} app clients connected with their data in ${seconds(connectedMs)}, ` +
          `a push reached all in ${seconds(pushMs)}; meanwhile the flood got ${c.floodAnswers} ` +
          `frames answered and ${c.junkErrors} junk errors, ${c.slowClosed} of ${c.slowOpened} ` +
          `unfinished sockets were ended, ${stats.closedTooSlow} client closed as too slow\n`,
      );
      expect(stats.closedTooSlow).toBeGreaterThanOrEqual(1);
      hub.expectAlive();
    } finally {
      flood?.stop();
      for (const client of clients) client.disconnect();
      await hub.close();
    }
  },
  120_000,
);
