/**
 * A whole show night against one hub: every connection dropped every 10 s, a registry that
 * fails 30 % of its answers, four phones cheering throughout through the cheer button's own clap
 * sender, and the show director moving the live entry, also right after each drop. Each phone
 * is the app's connection stack (registry, discovery, connect token, client); only the phone's
 * facilities (network monitor, app states, storage) are stand-ins, and its socket sits behind a
 * slow network that loses the frames under way when a connection goes. Each drop comes as a
 * clap batch is under way, in turn before the hub reads it and after the hub counted it.
 *
 * Every clap counted on a phone is counted at the hub exactly once, and each phone holds the
 * latest live entry within 2 s of its new connection opening.
 */
import WebSocket from 'ws';

import { createAppHubBootstrap, type Bootstrap, type SocketLike } from '../../../src/hub';
import { clapSenderFor } from '../../../src/screens/live/ClapSender';
import { createStorage, memoryBackend } from '../../../src/storage';
import { httpFetch, HubProcess, sleep, until, within } from './harness';

const DROPS = 5;
const DROP_EVERY_MS = 10_000;
/** A drop waits at most this long after its mark for a clap frame to catch. */
const CATCH_WITHIN_MS = 1500;
/** How soon after being answered on a new connection a phone must show the latest entry. */
const REJOIN_MS = 2000;
/** A tap at most this often per phone (the sender itself counts one clap per 100 ms). */
const TAP_GAP_MS = [60, 180] as const;
/** How long a frame takes over the arena's network, each way. */
const LAG_MS = [20, 300] as const;
/** The acts the director puts on stage in turn; each jump starts the act anew (`live`). */
const stages = [
  { round: 'semi1', act: 1 },
  { round: 'semi1', act: 2 },
  { round: 'final', act: 1 },
];
const phoneArgs = [
  { lang: 'en', version: '1.0.0', os: 'ios' },
  { lang: 'de', version: '1.0.0', os: 'android' },
  { lang: 'en', version: '1.0.0', os: 'android' },
  { lang: 'de', version: '1.0.0', os: 'ios' },
];

type LiveArgs = (typeof phoneArgs)[number];

/** One live entry as the test tells them apart: the same step started anew is another. */
function entryKey(value: unknown): string {
  const entry = (value as { live?: Record<string, unknown>[] } | null | undefined)?.live?.[0];
  if (!entry) return 'none';
  const round = (entry.round as { id?: unknown } | undefined)?.id;
  return `${String(entry.component)}|${String(round)}|${String(entry.id)}|${String(entry.live)}`;
}

interface Phone {
  boot: Bootstrap;
  args: LiveArgs;
  /** Claps the cheer button counted. */
  tapped: number;
  /** When each later connection that the hub went on to answer opened. */
  rejoins: number[];
  /** The phone's live entry over time. */
  shown: { at: number; key: string }[];
  /** `once` names of the clap calls sent, one per frame. */
  clapFrames: string[];
  /** Frames the network lost, either way. */
  framesLost: number;
  registryRetries: number;
  /** When the socket now in use opened. */
  openedAt: number;
}

/**
 * A drop waiting for a clap batch to catch: the next clap call leaving a phone (`out`: lost
 * before the hub reads it) or the next clap answer coming back (`in`: counted at the hub, its
 * answer lost). The frame that fires it is lost with the connection.
 */
interface Trap {
  way: 'in' | 'out' | null;
  fire: () => Promise<void>;
  /** Batches caught so far, each way. */
  caught: { in: number; out: number };
}

function makePhone(hub: HubProcess, args: LiveArgs, trap: Trap): Phone {
  const phone: Phone = {
    boot: undefined as unknown as Bootstrap,
    args,
    tapped: 0,
    rejoins: [],
    shown: [],
    clapFrames: [],
    framesLost: 0,
    registryRetries: 0,
    openedAt: 0,
  };
  // The phone's socket: the real `ws` one behind an arena's mobile network, which takes a while
  // each way and loses what is still under way when the connection goes. So a clap call can be
  // lost before the hub reads it, or its answer lost after the hub counted it.
  const lag = () => LAG_MS[0] + Math.random() * (LAG_MS[1] - LAG_MS[0]);
  class ArenaSocket implements SocketLike {
    onopen: SocketLike['onopen'] = null;
    onclose: SocketLike['onclose'] = null;
    onerror: SocketLike['onerror'] = null;
    onmessage: SocketLike['onmessage'] = null;
    private readonly ws: WebSocket;
    // Frames keep their order each way.
    private outDue = 0;
    private inDue = 0;
    /** Ids of the clap calls sent on this socket. */
    private readonly clapIds = new Set<number>();
    /** Set when a trap fired here: the connection is going, and nothing more gets through. */
    private cut = false;

    constructor(url: string) {
      this.ws = new WebSocket(url);
      this.ws.onopen = () => {
        phone.openedAt = performance.now();
        this.onopen?.(undefined as never);
      };
      this.ws.onerror = () => this.onerror?.(undefined as never);
      this.ws.onclose = (ev) => this.onclose?.({ code: ev.code, reason: ev.reason } as never);
      this.ws.onmessage = (ev) => {
        const data = String(ev.data);
        const frame = JSON.parse(data) as { type?: string; id?: number };
        if (frame.type === 'result' && this.clapIds.has(frame.id!) && this.caught('in')) return;
        this.later('in', () => this.onmessage?.({ data } as never));
      };
    }

    get readyState(): number {
      return this.ws.readyState;
    }

    send(data: string): void {
      const frame = JSON.parse(data) as {
        type?: string;
        id?: number;
        path?: { method?: string };
        once?: string;
      };
      if (frame.type === 'call' && frame.path?.method === 'clap') {
        phone.clapFrames.push(frame.once!);
        this.clapIds.add(frame.id!);
        if (this.caught('out')) return;
      }
      this.later('out', () => this.ws.send(data));
    }

    close(code?: number, reason?: string): void {
      this.ws.close(code, reason);
    }

    /** Springs the trap on this clap frame if it waits for one going this way. */
    private caught(way: 'in' | 'out'): boolean {
      if (trap.way !== way || this.cut) return false;
      trap.way = null;
      trap.caught[way]++;
      this.cut = true;
      phone.framesLost++;
      void trap.fire();
      return true;
    }

    private later(way: 'in' | 'out', deliver: () => void): void {
      if (this.cut) {
        phone.framesLost++;
        return;
      }
      const now = performance.now();
      const due = Math.max(way === 'in' ? this.inDue : this.outDue, now + lag());
      if (way === 'in') this.inDue = due;
      else this.outDue = due;
      setTimeout(() => {
        if (this.ws.readyState === WebSocket.OPEN && !this.cut) deliver();
        else phone.framesLost++;
      }, due - now);
    }
  }
  const noted = () => void phone.registryRetries++;
  phone.boot = createAppHubBootstrap({
    registryUrl: hub.registryUrl,
    fetch: (url, init) => httpFetch(url, init),
    storage: createStorage(memoryBackend()),
    netInfo: { addEventListener: () => () => {} },
    appState: { addEventListener: () => () => {} },
    notifications: undefined,
    warn: noted,
    logError: noted,
    clientOptions: { WebSocket: ArenaSocket },
  });
  const appHub = phone.boot.appHub;
  appHub.on(
    'app.live',
    (value: unknown) => {
      phone.shown.push({ at: performance.now(), key: entryKey(value) });
    },
    { args: args },
  );
  appHub.on('app.dictionary', () => {}, { args: { lang: args.lang } });
  return phone;
}

/** The key the phone showed at `at`. */
function shownAt(phone: Phone, at: number): string {
  let key = 'none';
  for (const s of phone.shown) {
    if (s.at > at) break;
    key = s.key;
  }
  return key;
}

it('show night: drops every 10 s, a registry failing 30 %, four phones cheering', async () => {
  const hub = await HubProcess.start();
  const phones: Phone[] = [];
  /** The live entries as the director set them, each once the hub had taken it. */
  const entries: { at: number; key: string }[] = [];
  /** When each drop was answered. */
  const drops: number[] = [];
  let cheering = true;
  const trap: Trap = { way: null, fire: async () => {}, caught: { in: 0, out: 0 } };
  try {
    const show = await hub.admin('/admin/show/step', { step: 'performance', ...stages[0] });
    entries.push({ at: performance.now(), key: entryKey({ live: [show.body.live] }) });
    for (const args of phoneArgs) phones.push(makePhone(hub, args, trap));
    await until(() => phones.every((p) => p.boot.appHub.answered), 'four phones connected', 20_000);
    for (const p of phones) {
      p.boot.appHub.watchAnswered((answered) => {
        if (answered) p.rejoins.push(p.openedAt);
      });
    }
    expect((await hub.admin('/admin/registry', { mode: 'flaky', failRate: 0.3 })).status).toBe(200);

    let nextStage = 1;
    const moveOn = async () => {
      const stage = stages[nextStage++ % stages.length];
      const res = await hub.admin('/admin/show/step', { step: 'performance', ...stage });
      expect(res.status).toBe(200);
      entries.push({ at: performance.now(), key: entryKey({ live: [res.body.live] }) });
    };

    const cheer = async (phone: Phone) => {
      const sender = clapSenderFor(phone.boot.appHub);
      const [low, high] = TAP_GAP_MS;
      const most = Math.ceil(((DROPS + 3) * DROP_EVERY_MS) / low);
      for (let i = 0; cheering && i < most; i++) {
        if (sender.tap()) phone.tapped++;
        await sleep(low + Math.random() * (high - low));
      }
    };
    const cheers = phones.map(cheer);

    /**
     * Drops every connection as soon as a clap frame goes `way` (within a bound), so that each
     * drop catches a batch under way, whatever the timing of the taps.
     */
    const dropOnClap = (way: 'in' | 'out') =>
      new Promise<void>((resolve, reject) => {
        const drop = async () => {
          clearTimeout(timer);
          trap.way = null;
          try {
            const dropped = await hub.admin('/admin/drop', {});
            expect(dropped.status).toBe(200);
            drops.push(performance.now());
            resolve();
          } catch (e) {
            reject(e);
          }
        };
        const timer = setTimeout(() => void drop(), CATCH_WITHIN_MS);
        trap.fire = drop;
        trap.way = way;
      });

    // The night: halfway between drops the director moves on; at each drop it moves on again
    // at once, while the phones are finding their way back. The drops keep to the 10 s marks
    // (each one a little after its mark, when the next clap frame goes), so they never drift.
    const t0 = performance.now();
    for (let i = 1; i <= DROPS; i++) {
      await sleep(t0 + (i - 0.5) * DROP_EVERY_MS - performance.now());
      await moveOn();
      await sleep(t0 + i * DROP_EVERY_MS - performance.now());
      await dropOnClap(i % 2 === 1 ? 'out' : 'in');
      await moveOn();
    }
    await until(
      () => phones.every((p) => p.boot.appHub.answered && p.rejoins.length >= DROPS),
      'every phone back after the last drop',
      15_000,
    );
    // The last phone back gets its full window, and its claps in flight go out.
    await sleep(REJOIN_MS + 1000);
    cheering = false;
    await within(Promise.all(cheers), 5000, 'the cheering to stop');

    for (const p of phones) {
      const sender = clapSenderFor(p.boot.appHub);
      await until(
        () => sender.state.count === 0 && sender.state.sending === 0,
        'every clap sent',
        20_000,
      );
    }
    const tapped = phones.reduce((n, p) => n + p.tapped, 0);
    const counted = (await hub.admin('/admin/claps')).body.total;
    await sleep(500);
    const later = (await hub.admin('/admin/claps')).body.total;
    const stats = await hub.stats();
    hub.expectAlive();

    // Each rejoin: from the entry the hub held when the phone was answered (or any later one),
    // how long until the phone showed it.
    const waits: number[] = [];
    /** Rejoins where the entry had changed while the phone was away. */
    let behindAtRejoin = 0;
    for (const p of phones) {
      for (const at of p.rejoins) {
        const latest = entries.findLastIndex((e) => e.at <= at);
        const good = new Set(entries.slice(latest).map((e) => e.key));
        // What it held when it was dropped: its first frame on the new connection may
        // already bring the new entry, before the rejoin is noted.
        const dropAt = drops.filter((d) => d <= at).pop();
        if (dropAt !== undefined && !good.has(shownAt(p, dropAt))) behindAtRejoin++;
        const times = [at, ...p.shown.filter((s) => s.at > at).map((s) => s.at)];
        const caughtUp = times.find((t) => good.has(shownAt(p, t)));
        waits.push(caughtUp === undefined ? Infinity : caughtUp - at);
      }
    }
    const clapFrames = phones.flatMap((p) => p.clapFrames);
    const registry = stats as unknown as { registry: { failed: number; lookups: object } };
    console.log(
      `show night: ${tapped} claps in ${new Set(clapFrames).size} calls ` +
        `(${clapFrames.length - new Set(clapFrames).size} sent again; drops caught ` +
        `${trap.caught.out} unread and ${trap.caught.in} counted unanswered), counted ${counted}; ` +
        `${waits.length} rejoins, ${behindAtRejoin} to a changed entry, ` +
        `latest entry after at most ${Math.max(...waits).toFixed(0)} ms; ` +
        `${phones.reduce((n, p) => n + p.framesLost, 0)} frames lost in drops; ` +
        `registry failed ${registry.registry.failed} answers, ` +
        `phones retried ${phones.reduce((n, p) => n + p.registryRetries, 0)} times`,
    );

    expect(tapped).toBeGreaterThan(phones.length * 100);
    expect(counted).toBe(tapped);
    // Every drop caught a batch under way, lost before the hub read it or counted and its
    // answer lost; each went out again under its name.
    expect(trap.caught).toEqual({ out: Math.ceil(DROPS / 2), in: Math.floor(DROPS / 2) });
    expect(clapFrames.length - new Set(clapFrames).size).toBeGreaterThanOrEqual(DROPS);
    expect(later).toBe(tapped);
    for (const p of phones) expect(p.rejoins.length).toBeGreaterThanOrEqual(DROPS);
    expect(waits.filter((w) => !(w <= REJOIN_MS))).toEqual([]);
    // The case means something only if phones came back to an entry they had not seen yet.
    expect(behindAtRejoin).toBeGreaterThanOrEqual(DROPS);
    for (const p of phones) expect(shownAt(p, Infinity)).toBe(entries[entries.length - 1].key);
    // The registry did fail on the way, and every phone still found the hub each time.
    expect(registry.registry.failed).toBeGreaterThan(0);
  } finally {
    cheering = false;
    for (const p of phones) {
      clapSenderFor(p.boot.appHub).dispose();
      p.boot.stop();
    }
    await hub.close();
  }
}, 150_000);

it('a phone dropped while the registry document fails comes back on the document it had', async () => {
  const hub = await HubProcess.start();
  const boot = createAppHubBootstrap({
    registryUrl: hub.registryUrl,
    fetch: (url, init) => httpFetch(url, init),
    storage: createStorage(memoryBackend()),
    netInfo: { addEventListener: () => () => {} },
    appState: { addEventListener: () => () => {} },
    notifications: undefined,
    warn: () => {},
    logError: () => {},
    // Every wait at its bound: what a phone may wait at worst, the same on every run.
    random: () => 1,
    clientOptions: { WebSocket: WebSocket as unknown as new (url: string) => SocketLike },
  });
  try {
    await until(() => boot.appHub.answered, 'the phone connected', 10_000);
    const mode = { mode: 'fail', target: 'document' };
    expect((await hub.admin('/admin/registry', mode)).status).toBe(200);
    const droppedAt = performance.now();
    await hub.admin('/admin/drop', {});
    await until(() => !boot.appHub.answered, 'the phone dropped');
    // Before, it waited for a fresh document, 1, 2, 4, 8 s ... apart, for as long as the
    // document failed: with a flaky registry, failures in a row grew that past a drop's interval.
    await until(() => boot.appHub.answered, 'the phone back while the document fails', 5000);
    const away = performance.now() - droppedAt;
    const stats = (await hub.stats()) as unknown as { registry: { failed: number } };
    console.log(`dropped while the registry document fails: back after ${away.toFixed(0)} ms`);
    expect(stats.registry.failed).toBeGreaterThan(0);
    expect(away).toBeLessThan(3000);
  } finally {
    boot.stop();
    await hub.close();
  }
});
