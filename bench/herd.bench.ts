/**
 * The herd: 1,000 real hub clients, each with the app's own connection stack (registry,
 * discovery, connect token, socket), against a real local hub, all dropped at once through the
 * admin interface. Measured: the time from the drop until every client has been answered on a
 * new connection, and how many connection attempts the hub refused on the way (4001-4003:
 * tokens made in the same millisecond are the same token, and only the first is let in).
 *
 * Three ways in the same run, each round against a fresh hub:
 * - as the client once was: every retry wait at its bound (a random source that always gives 1:
 *   no jitter), and a connection counted good as soon as its socket opened, so that a refused
 *   token (refusals come right after the opening) started the waits from the first again;
 * - waits at their bounds, but a connection good only once the hub answered on it;
 * - as the client is: full jitter (waits drawn from [0, bound]), good once the hub answered.
 * HERD_CLIENTS and HERD_ROUNDS change the size (1000) and the number of rounds (3, the middle
 * way once: it only tells the two changes apart, and takes a minute or more); the medians are
 * compared. The hub runs in a process of its own, as it does on a show night; the
 * clients share this one.
 *
 * The baseline, measured in the same run each way: one phone alone against its own hub, dropped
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

/** How the clients retry: the source of their jitter, and when a connection counts as good. */
interface Way {
  label: string;
  random: Random;
  goodAtOpen: boolean;
  /** Herds measured this way; the slow middle way, which only tells the two changes apart, once. */
  rounds: number;
}

/** HERD_WAYS=now (a word of each label) measures only those ways. */
const only = (process.env.HERD_WAYS ?? '').split(',').filter(Boolean);
const ways: Way[] = [
  { label: 'before (bounds, at open)', random: () => 1, goodAtOpen: true, rounds: ROUNDS },
  { label: 'bounds, at answer', random: () => 1, goodAtOpen: false, rounds: 1 },
  { label: 'now (jitter, at answer)', random: Math.random, goodAtOpen: false, rounds: ROUNDS },
].filter((w) => only.length === 0 || only.some((o: string) => w.label.includes(o)));

/**
 * The client's failure count, which the old way set back to nothing at every opening. The
 * client has no such setting (it would be one more way to get it wrong), so the bench reaches
 * in, and says so if the count is no longer where it looks.
 */
function restartWaits(boot: Bootstrap): void {
  const connection = (boot.appHub as unknown as { connection?: { failures?: unknown } }).connection;
  if (!connection || typeof connection.failures !== 'number') {
    throw new Error('the hub client keeps its failure count elsewhere now: mend restartWaits');
  }
  connection.failures = 0;
}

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

function makeHerd(
  registryUrl: string,
  random: Random,
  goodAtOpen: () => boolean,
  storage: Storage,
  clients = CLIENTS,
): Herd {
  const refusals = freshTally();
  const marker = buildDefaults.ZUL_CLIENT_MARKER;
  const boots: Bootstrap[] = [];
  const closesSeen: number[] = [];
  for (let i = 0; i < clients; i++) {
    let boot: Bootstrap | undefined;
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
        this.addEventListener('open', () => {
          opened = true;
          if (goodAtOpen() && boot) restartWaits(boot);
        });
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
    boot = createBootstrap({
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
  /** At least this much when not every client was back within the limit. */
  againMs: number;
  againRefusals: number;
  allBack: boolean;
}

async function run({ label, random, goodAtOpen }: Way): Promise<Outcome> {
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
  let atOpen = false;
  const herd = makeHerd(
    hub.registryUrl,
    () => source(),
    () => atOpen,
    storage,
  );
  try {
    const firstMs = await until(
      () => herd.boots.every((b) => b.appHub.answered),
      'first connections',
    );
    const firstRefusals = herd.refusals.count;
    Object.assign(herd.refusals, freshTally());
    source = random;
    atOpen = goodAtOpen;
    const before = [...herd.closesSeen];
    const t0 = performance.now();
    await hub.admin('/admin/drop', {});
    const back = () =>
      herd.boots.filter((b, i) => herd.closesSeen[i] > before[i] && b.appHub.answered);
    // A way that does not gather the herd within the limit is reported as such, with how many
    // came back, rather than ending the run.
    const allBack = await until(
      () => back().length === herd.boots.length,
      'every client back',
    ).then(
      () => true,
      () => false,
    );
    const againMs = performance.now() - t0;
    const outcome = {
      firstMs,
      firstRefusals,
      againMs,
      againRefusals: herd.refusals.count,
      allBack,
    };
    const after = allBack
      ? `${againMs.toFixed(0).padStart(6)} ms`
      : `not all within ${LIMIT_MS} ms (${back().length} of ${herd.boots.length} back)`;
    console.log(
      `${label.padEnd(26)} first connect ${firstMs.toFixed(0).padStart(6)} ms, ${String(firstRefusals).padStart(5)} refused;` +
        `  after the drop ${after}: ${tallyText(herd.refusals)}`,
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
async function alone({ label, random, goodAtOpen }: Way): Promise<Alone> {
  const hub = await HubProcess.start();
  const storage = createStorage(memoryBackend(new Map([['@init', '1']])));
  const herd = makeHerd(hub.registryUrl, random, () => goodAtOpen, storage, 1);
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
  const lone: Alone[] = [];
  for (const way of ways) lone.push(await alone(way));
  const herds: Outcome[][] = ways.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    for (const [w, way] of ways.entries()) if (r < way.rounds) herds[w].push(await run(way));
  }
  const summary = ways.map((way, w) => ({
    label: way.label,
    ms: median(herds[w].map((o) => o.againMs)),
    allBack: herds[w].every((o) => o.allBack),
    refused: median(herds[w].map((o) => o.againRefusals)),
    one: lone[w].ms,
  }));
  console.log(`after the drop, median of each way's herds (${ROUNDS}, the middle way 1):`);
  for (const x of summary) {
    console.log(
      `  ${x.label.padEnd(26)} herd ${x.allBack ? '' : '>'}${x.ms.toFixed(0).padStart(6)} ms, ${String(x.refused).padStart(5)} refused; ` +
        `one phone ${x.one.toFixed(0).padStart(4)} ms; herd / one phone ${(x.ms / x.one).toFixed(1)}`,
    );
  }
  const [before, , now] = summary;
  if (!now) return;
  console.log(
    `ratio now / before: time ${(now.ms / before.ms).toFixed(2)}, ` +
      `refusals ${before.refused ? (now.refused / before.refused).toFixed(2) : 'n/a'}`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
