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
 * compared. The hub runs in a process of its own, as it does on a show night. The clients are
 * phones, each a device of its own: they are spread over HERD_PROCESSES client processes (10),
 * each from a loopback address of its own, so that their lookups, tokens and handshakes are
 * not made one after another by one event loop. The bench process only drops them and hears
 * from each client process when all of its phones are back.
 *
 * The baseline, measured in the same run each way and the same way: one phone alone in a
 * client process against its own hub, dropped ONE_DROPS times (31), the median time until it
 * is back. The herd's time over the lone phone's says what the crowd itself costs.
 */
import { type ChildProcess, fork } from 'node:child_process';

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
const ONE_DROPS = Number(process.env.ONE_DROPS || 31);
const PROCESSES = Math.max(1, Number(process.env.HERD_PROCESSES || 10));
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
        super(url, { localAddress });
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

// ---- a client process: some of the phones ---------------------------------------------------

type ToPhones =
  | { type: 'start'; registryUrl: string; way: number; count: number }
  /** The gathering is over: the way measured takes over, and the next drop is watched. */
  | { type: 'arm' }
  | { type: 'status' }
  | { type: 'exit' };
type FromPhones =
  | { type: 'up' }
  | { type: 'ready'; refused: number }
  | { type: 'armed' }
  /** Every phone of the process has lost its connection and is answered on a new one. */
  | { type: 'back'; tally: TallyData }
  | { type: 'status'; back: number; tally: TallyData };

/** A tally as it goes over IPC. */
type TallyData = Omit<Tally, 'firstStarts'> & { firstStarts: number[] };
const tallyData = (t: Tally): TallyData => ({ ...t, firstStarts: [...t.firstStarts.values()] });

const localAddress = process.argv[3];

function phonesMain(): void {
  const send = (m: FromPhones) => process.send!(m);
  let herd: Herd | null = null;
  let way: Way = ways[0];
  // The herd gathers with jittered waits whatever the way measured: without them, clients whose
  // first tokens share a millisecond are refused in step again and again, for a minute and more
  // at this size. The way measured takes over once all are in.
  let source: Random = Math.random;
  let atOpen = false;
  let before: number[] = [];
  const back = () =>
    herd ? herd.boots.filter((b, i) => herd!.closesSeen[i] > before[i] && b.appHub.answered) : [];
  process.on('message', async (m: ToPhones) => {
    if (m.type === 'start') {
      way = ways[m.way];
      // One "@init" for all: every client is an installation that reached the hub before.
      const storage = createStorage(memoryBackend(new Map([['@init', '1']])));
      herd = makeHerd(
        m.registryUrl,
        () => source(),
        () => atOpen,
        storage,
        m.count,
      );
      const h = herd;
      await until(() => h.boots.every((b) => b.appHub.answered), 'first connections');
      send({ type: 'ready', refused: h.refusals.count });
    } else if (m.type === 'arm' && herd) {
      const h = herd;
      Object.assign(h.refusals, freshTally());
      source = way.random;
      atOpen = way.goodAtOpen;
      before = [...h.closesSeen];
      send({ type: 'armed' });
      while (back().length < h.boots.length) await wait(2);
      send({ type: 'back', tally: tallyData(h.refusals) });
    } else if (m.type === 'status') {
      send({
        type: 'status',
        back: back().length,
        tally: tallyData(herd?.refusals ?? freshTally()),
      });
    } else if (m.type === 'exit') {
      for (const b of herd?.boots ?? []) b.stop();
      process.exit(0);
    }
  });
  send({ type: 'up' });
}

// ---- the bench process ----------------------------------------------------------------------

let processes = 0;

/** A client process holding `count` phones of the way `way`, connected to the hub. */
class Phones {
  readonly proc: ChildProcess;
  readonly up: Promise<unknown>;
  private waiting = new Map<string, (m: FromPhones) => void>();
  constructor() {
    const address = `127.0.2.${1 + (processes++ % 250)}`;
    this.proc = fork(__filename, ['phones', address], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.up = this.next('up');
    this.proc.on('message', (m: FromPhones) => {
      const w = this.waiting.get(m.type);
      this.waiting.delete(m.type);
      w?.(m);
    });
  }
  next<T extends FromPhones['type']>(type: T): Promise<Extract<FromPhones, { type: T }>> {
    return new Promise((resolve) =>
      this.waiting.set(type, (m) => resolve(m as Extract<FromPhones, { type: T }>)),
    );
  }
  send(m: ToPhones): void {
    this.proc.send(m);
  }
  async exit(): Promise<void> {
    if (this.proc.exitCode !== null) return;
    const ended = new Promise((r) => this.proc.once('exit', r));
    this.send({ type: 'exit' });
    await ended;
  }
}

/** `count` phones over `procs` client processes, connected to the hub; the first connect timed. */
async function gather(registryUrl: string, way: Way, count: number, procs: number) {
  const group = Array.from({ length: Math.min(procs, count) }, () => new Phones());
  await Promise.all(group.map((p) => p.up));
  const t0 = performance.now();
  group.forEach((p, k) => {
    const share = Math.floor(count / group.length) + (k < count % group.length ? 1 : 0);
    p.send({ type: 'start', registryUrl, way: ways.indexOf(way), count: share });
  });
  const ready = await Promise.all(group.map((p) => p.next('ready')));
  return {
    group,
    firstMs: performance.now() - t0,
    firstRefusals: ready.reduce((n, r) => n + r.refused, 0),
  };
}

function sumTallies(ts: TallyData[]): Tally {
  const t = freshTally();
  for (const x of ts) {
    t.count += x.count;
    t.replayed += x.replayed;
    t.attempts += x.attempts;
    t.unopened += x.unopened;
    for (const s of x.firstStarts) t.firstStarts.set(t.firstStarts.size, s);
  }
  return t;
}

/**
 * Drops every phone of `group` and waits until each process says all its phones are back:
 * the time from just before the drop, and what the hub refused meanwhile.
 */
async function dropAndTime(hub: HubProcess, group: Phones[]) {
  group.forEach((p) => p.send({ type: 'arm' }));
  await Promise.all(group.map((p) => p.next('armed')));
  const arrived: number[] = [];
  const t0 = performance.now();
  const backs = group.map((p) =>
    p.next('back').then((m) => {
      arrived.push(performance.now() - t0);
      return m.tally;
    }),
  );
  await hub.admin('/admin/drop', {});
  // A way that does not gather the herd within the limit is reported as such, with how many
  // came back, rather than ending the run.
  const late = new Promise<null>((r) => setTimeout(() => r(null), LIMIT_MS).unref());
  const got = await Promise.race([Promise.all(backs), late]);
  if (got) return { ms: Math.max(...arrived), allBack: true, back: 0, tally: sumTallies(got) };
  const status = await Promise.all(
    group.map((p) => {
      const s = p.next('status');
      p.send({ type: 'status' });
      return s;
    }),
  );
  return {
    ms: LIMIT_MS,
    allBack: false,
    back: status.reduce((n, s) => n + s.back, 0),
    tally: sumTallies(status.map((s) => s.tally)),
  };
}

interface Outcome {
  firstMs: number;
  firstRefusals: number;
  /** At least this much when not every client was back within the limit. */
  againMs: number;
  againRefusals: number;
  allBack: boolean;
}

async function run(way: Way): Promise<Outcome> {
  // Every client process is one address with many phones, which a real night never has in one
  // place: the hub's limit on unfinished sockets per address is lifted.
  const hub = await HubProcess.start({ maxPendingPerAddress: 100_000 });
  let group: Phones[] = [];
  try {
    const gathered = await gather(hub.registryUrl, way, CLIENTS, PROCESSES);
    group = gathered.group;
    const { firstMs, firstRefusals } = gathered;
    const drop = await dropAndTime(hub, group);
    const outcome = {
      firstMs,
      firstRefusals,
      againMs: drop.ms,
      againRefusals: drop.tally.count,
      allBack: drop.allBack,
    };
    const after = drop.allBack
      ? `${drop.ms.toFixed(0).padStart(6)} ms`
      : `not all within ${LIMIT_MS} ms (${drop.back} of ${CLIENTS} back)`;
    console.log(
      `${way.label.padEnd(26)} first connect ${firstMs.toFixed(0).padStart(6)} ms, ${String(firstRefusals).padStart(5)} refused;` +
        `  after the drop ${after}: ${tallyText(drop.tally)}`,
    );
    return outcome;
  } finally {
    await Promise.all(group.map((p) => p.exit()));
    await hub.close();
  }
}

interface Alone {
  /** Median time back after a drop. */
  ms: number;
  refusals: number;
}

/** One phone alone in a client process, dropped `ONE_DROPS` times; each time, how long until it is back. */
async function alone(way: Way): Promise<Alone> {
  const hub = await HubProcess.start();
  let group: Phones[] = [];
  try {
    group = (await gather(hub.registryUrl, way, 1, 1)).group;
    const times: number[] = [];
    const tallies: TallyData[] = [];
    for (let d = 0; d < ONE_DROPS; d++) {
      const drop = await dropAndTime(hub, group);
      if (!drop.allBack) throw new Error('the lone phone did not come back');
      times.push(drop.ms);
      tallies.push(tallyData(drop.tally));
      // A pause between drops, so that each starts from a connection that has settled.
      await wait(50);
    }
    const ms = median(times);
    const tally = sumTallies(tallies);
    console.log(
      `${way.label.padEnd(26)} one phone, ${ONE_DROPS} drops: back after ${ms.toFixed(0).padStart(6)} ms (median), ` +
        tallyText(tally, false),
    );
    return { ms, refusals: tally.count };
  } finally {
    await Promise.all(group.map((p) => p.exit()));
    await hub.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function main() {
  console.log(
    `${CLIENTS} clients (registry, discovery, token, socket each) in ${PROCESSES} client processes, one local hub`,
  );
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

if (process.argv[2] === 'phones') phonesMain();
else {
  main().then(
    () => process.exit(0),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
