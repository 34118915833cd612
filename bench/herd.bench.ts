/**
 * The herd: 1,000 real hub clients, each with the app's own connection stack (registry,
 * discovery, connect token, socket), against a real local hub, all dropped at once through the
 * admin interface. Measured: the time from the drop until every client has been answered on a
 * new connection, and how many connection attempts the hub refused on the way (4001-4003:
 * tokens made in the same millisecond are the same token, and only the first is let in).
 *
 * Both ways in the same run, each round against a fresh hub: with every retry wait at its
 * bound (a random source that always gives 1: the schedule without jitter, as the client waited
 * before) and with full jitter (waits drawn from [0, bound]). HERD_CLIENTS and HERD_ROUNDS
 * change the size (1000) and the number of rounds (3); the medians are compared. The hub runs
 * in a process of its own, as it does on a show night; the clients share this one.
 *
 * The baseline, measured in the same run both ways: one phone alone against its own hub, dropped
 * ONE_DROPS times (15), the median time until it is back. The herd's time over the lone phone's
 * says what the crowd itself costs.
 */
import WebSocket from 'ws';

import { HubProcess } from '../hub-server/src/reliability/harness';
import buildDefaults from '../src/buildDefaults.json';
import { CloseCode } from '../src/shared/protocol';
import { createBootstrap, type Bootstrap } from '../src/hub/bootstrap';
import type { SocketConstructor } from '../src/hub/client';
import type { Random } from '../src/hub/retry';
import { makeConnectToken } from '../src/hub/token';
import { createStorage, type Storage } from '../src/storage/storage';
import { memoryBackend } from '../src/storage/memory';

const CLIENTS = Number(process.env.HERD_CLIENTS || 1000);
const ROUNDS = Number(process.env.HERD_ROUNDS || 3);
const ONE_DROPS = Number(process.env.ONE_DROPS || 15);
const LIMIT_MS = 180_000;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What the hub saw of the connection attempts since the last `reset`. */
interface Tally {
  /** Refused with 4001-4003. */
  count: number;
  /** Of them, refused as replayed (4003): another client's token of the same millisecond. */
  replayed: number;
  attempts: number;
  /**
   * Sockets closed before their handshake finished: mostly the hub's limit on unfinished
   * sockets per address, which every client here shares.
   */
  unopened: number;
  /** The start time (ms) of each client's first token tried. */
  firstStarts: Map<number, number>;
}

const freshTally = (): Tally => ({
  count: 0,
  replayed: 0,
  attempts: 0,
  unopened: 0,
  firstStarts: new Map(),
});

interface Herd {
  boots: Bootstrap[];
  refusals: Tally;
  closesSeen: number[];
}

/**
 * Tries and refusals, and how the clients' first tries spread: the distinct milliseconds their
 * tokens started in, over how long. Only one token per millisecond can be let in.
 */
const tallyText = (t: Tally, spreadToo = true) => {
  const firsts = [...t.firstStarts.values()];
  const spread = firsts.length ? Math.max(...firsts) - Math.min(...firsts) : 0;
  const tries =
    `${String(t.attempts).padStart(5)} tries, ${String(t.count).padStart(4)} refused ` +
    `(${t.replayed} replayed), ${t.unopened} cut before the handshake`;
  if (!spreadToo) return tries;
  return `${tries}; first tries in ${new Set(firsts).size} distinct ms over ${spread} ms`;
};

function makeHerd(registryUrl: string, random: Random, storage: Storage, clients = CLIENTS): Herd {
  const refusals = freshTally();
  const marker = buildDefaults.ZUL_CLIENT_MARKER;
  const boots: Bootstrap[] = [];
  const closesSeen: number[] = [];
  for (let i = 0; i < clients; i++) {
    // The real `ws` socket, watched for refusals beside the client's own handlers.
    class Watched extends WebSocket {
      constructor(url: string) {
        super(url);
        const token = /[?&]t=([^&]*)/.exec(url)?.[1] ?? '';
        refusals.attempts++;
        if (!refusals.firstStarts.has(i)) {
          refusals.firstStarts.set(i, Number(token.slice(0, token.indexOf(marker))));
        }
        let opened = false;
        this.addEventListener('open', () => (opened = true));
        this.addEventListener('close', (ev) => {
          if (!opened) refusals.unopened++;
          if (ev.code >= CloseCode.badToken && ev.code <= CloseCode.replayedToken) {
            refusals.count++;
          }
          if (ev.code === CloseCode.replayedToken) refusals.replayed++;
        });
      }
    }
    closesSeen.push(0);
    const boot = createBootstrap({
      registryUrl,
      fetch: (url, init) => fetch(url, init),
      storage,
      netInfo: { addEventListener: () => () => {} },
      appState: { addEventListener: () => () => {} },
      tokenSettings: {
        marker,
        digestByte: buildDefaults.ZUL_DIGEST_BYTE,
      },
      makeToken: makeConnectToken,
      makeTokenOnWorker: () => Promise.reject(new Error('no worker here')),
      warn: () => {},
      logError: () => {},
      random,
      clientOptions: { WebSocket: Watched as unknown as SocketConstructor },
    });
    boot.appHub.on('connection', (open: boolean) => {
      if (!open) closesSeen[i]++;
    });
    boots.push(boot);
  }
  return { boots, refusals, closesSeen };
}

async function until(test: () => boolean, what: string): Promise<number> {
  const t0 = performance.now();
  while (!test()) {
    if (performance.now() - t0 > LIMIT_MS) throw new Error(`gave up waiting for ${what}`);
    await wait(5);
  }
  return performance.now() - t0;
}

interface Outcome {
  firstMs: number;
  firstRefusals: number;
  againMs: number;
  againRefusals: number;
}

async function run(label: string, random: Random): Promise<Outcome> {
  // All the clients share one address and one event loop here, which is late in writing their
  // request heads while it computes tokens: the hub's limit on unfinished sockets per address
  // would cut them for that alone, which phones writing their own heads never meet.
  const hub = await HubProcess.start({ maxPendingPerAddress: 100_000 });
  // One "@init" for all: every client is an installation that reached the hub before.
  const storage = createStorage(memoryBackend(new Map([['@init', '1']])));
  // The herd gathers with jittered waits whatever the way measured: without them, clients whose
  // first tokens share a millisecond are refused in step again and again, for a minute and more
  // at this size. The way measured takes over once all are in.
  let source: Random = Math.random;
  const herd = makeHerd(hub.registryUrl, () => source(), storage);
  try {
    const firstMs = await until(
      () => herd.boots.every((b) => b.appHub.answered),
      'first connections',
    );
    const firstRefusals = herd.refusals.count;
    Object.assign(herd.refusals, freshTally());
    source = random;
    const before = [...herd.closesSeen];
    const t0 = performance.now();
    await hub.admin('/admin/drop', {});
    await until(
      () => herd.boots.every((b, i) => herd.closesSeen[i] > before[i] && b.appHub.answered),
      'every client back',
    );
    const againMs = performance.now() - t0;
    const outcome = { firstMs, firstRefusals, againMs, againRefusals: herd.refusals.count };
    console.log(
      `${label.padEnd(26)} first connect ${firstMs.toFixed(0).padStart(6)} ms, ${String(firstRefusals).padStart(5)} refused;` +
        `  after the drop ${againMs.toFixed(0).padStart(6)} ms: ${tallyText(herd.refusals)}`,
    );
    return outcome;
  } finally {
    for (const b of herd.boots) b.stop();
    await hub.close();
  }
}

interface Alone {
  /** Median time back after a drop. */
  ms: number;
  refusals: number;
}

/** One phone alone, dropped `ONE_DROPS` times; each time, how long until it is back. */
async function alone(label: string, random: Random): Promise<Alone> {
  const hub = await HubProcess.start();
  const storage = createStorage(memoryBackend(new Map([['@init', '1']])));
  const herd = makeHerd(hub.registryUrl, random, storage, 1);
  const [boot] = herd.boots;
  try {
    await until(() => boot.appHub.answered, 'the phone connected');
    Object.assign(herd.refusals, freshTally());
    const times: number[] = [];
    for (let d = 0; d < ONE_DROPS; d++) {
      const before = herd.closesSeen[0];
      const t0 = performance.now();
      await hub.admin('/admin/drop', {});
      await until(() => herd.closesSeen[0] > before && boot.appHub.answered, 'the phone back');
      times.push(performance.now() - t0);
      // A pause between drops, so that each starts from a connection that has settled.
      await wait(50);
    }
    const ms = median(times);
    console.log(
      `${label.padEnd(26)} one phone, ${ONE_DROPS} drops: back after ${ms.toFixed(0).padStart(6)} ms (median), ` +
        tallyText(herd.refusals, false),
    );
    return { ms, refusals: herd.refusals.count };
  } finally {
    boot.stop();
    await hub.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function main() {
  console.log(`${CLIENTS} clients (registry, discovery, token, socket each), one local hub`);
  const old: Outcome[] = [];
  const jittered: Outcome[] = [];
  const oneOld = await alone('waits at their bounds', () => 1);
  const oneJittered = await alone('full jitter', Math.random);
  for (let r = 0; r < ROUNDS; r++) {
    old.push(await run('waits at their bounds', () => 1));
    jittered.push(await run('full jitter', Math.random));
  }
  const oldMs = median(old.map((o) => o.againMs));
  const newMs = median(jittered.map((o) => o.againMs));
  const oldRef = median(old.map((o) => o.againRefusals));
  const newRef = median(jittered.map((o) => o.againRefusals));
  console.log(
    `after the drop, median of ${ROUNDS}: bounds ${oldMs.toFixed(0)} ms / ${oldRef} refused, ` +
      `jitter ${newMs.toFixed(0)} ms / ${newRef} refused`,
  );
  console.log(
    `ratio jitter / bounds: time ${(newMs / oldMs).toFixed(2)}, refusals ${oldRef ? (newRef / oldRef).toFixed(2) : 'n/a'}`,
  );
  console.log(
    `ratio herd / one phone: bounds ${(oldMs / oneOld.ms).toFixed(2)} ` +
      `(${oldMs.toFixed(0)} / ${oneOld.ms.toFixed(0)} ms), ` +
      `jitter ${(newMs / oneJittered.ms).toFixed(2)} (${newMs.toFixed(0)} / ${oneJittered.ms.toFixed(0)} ms)`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
