/**
 * Attacks that used to lock honest phones out or let one client cost the hub far more than its
 * share: tokens claimed ahead of time, frames that are expensive rather than many, backlogs
 * over the whole hub, and unfinished sockets from a phone's own address. Each case states the
 * fraction or ratio it needs with room to spare, never a time.
 */
import type { Socket } from 'node:net';

import { makeConnectToken } from '../../../src/hub/token';
import { makeToken, TestClient } from '../testing';
import { hostileAddress, HubProcess, openSocket, sleep, until, within } from './harness';

const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
/** No rate limits: the case measures something else. */
const unlimited = {
  maxFramesPerSecond: 1_000_000,
  maxBytesPerSecond: 1e9,
  maxWorkMsPerSecond: 1e6,
};
const socketOf = (c: TestClient) => (c.ws as unknown as { _socket: Socket })._socket;

/** Opens a connection with this token; true once the hub has answered a call on it. */
async function admitted(hub: HubProcess, token: string, localAddress?: string): Promise<boolean> {
  let c: TestClient | null = null;
  try {
    c = await within(
      TestClient.open(`${hub.hubUrls[0]}?t=${token}`, localAddress ? { localAddress } : undefined),
      10_000,
      'open',
    );
    const id = c.call('app', 'time');
    // Long enough for a loaded machine; a refused socket is closed at once anyway.
    const answer = await c.take(
      (f) => (f.type === 'result' || f.type === 'error') && f.id === id,
      20_000,
    );
    return answer.type === 'result';
  } catch {
    return false;
  } finally {
    c?.ws.terminate();
  }
}

/** Runs `work` over `items`, `width` at a time. */
async function inBatches<T, R>(items: T[], width: number, work: (t: T) => Promise<R>) {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += width) {
    out.push(...(await Promise.all(items.slice(i, i + width).map(work))));
  }
  return out;
}

describe('connect tokens claimed ahead of time', () => {
  let hub: HubProcess;
  beforeAll(async () => {
    hub = await HubProcess.start();
  });
  afterAll(() => hub.close());

  it("let the app's phones in at the first or second try", async () => {
    // The attacker claims the token a search from counter 0 finds, for every millisecond of a
    // stretch; the phones then start their tokens in those very milliseconds.
    const from = Date.now() - 1000;
    const starts = Array.from({ length: 200 }, (_, i) => from + i);
    const claimed = await inBatches(starts, 50, (s) => admitted(hub, makeToken(s), hostileAddress));
    expect(claimed.filter(Boolean).length).toBe(starts.length);
    const phones = await inBatches(starts, 50, async (s) => {
      for (let attempt = 1; attempt <= 2; attempt++) {
        if (await admitted(hub, makeConnectToken({ start: s }))) return true;
      }
      return false;
    });
    // Before: 0 of 200; a random first counter makes a clash a chance of one in billions.
    expect(phones.filter(Boolean).length / phones.length).toBeGreaterThanOrEqual(0.97);
  });

  it('remember used tokens in a few bytes each', async () => {
    const start = Date.now() - 60_000;
    const connect = (from: number, n: number) =>
      inBatches(
        Array.from({ length: n }, (_, i) => from + i),
        100,
        (s) => admitted(hub, makeConnectToken({ start: s })),
      );
    // A first round warms the hub's code and caches, which would count as growth otherwise.
    await connect(start, 2000);
    const before = await hub.memory();
    const count0 = (await hub.stats()).tokensRemembered;
    const n = 10_000;
    const ok = await connect(start + 2000, n);
    expect(ok.filter(Boolean).length / n).toBeGreaterThan(0.99);
    await until(async () => (await hub.stats()).connections === 0, 'connections gone', 20_000);
    const after = await hub.memory();
    const remembered = (await hub.stats()).tokensRemembered - count0;
    expect(remembered / n).toBeGreaterThan(0.99);
    // Heap and the memory outside it (typed arrays), per token. Before: some 120 bytes each.
    const held = (m: typeof before) => m.heapUsed + m.external;
    expect((held(after) - held(before)) / remembered).toBeLessThan(64);
  });
});

describe('the cost of a frame', () => {
  it('reads no faster than the frame rate, counting frames already received', async () => {
    const rate = 100;
    const hub = await HubProcess.start({ maxFramesPerSecond: rate });
    try {
      const c = await TestClient.open(hub.url(), { localAddress: hostileAddress });
      // The burst (five seconds' worth) and then some, all in the socket at once.
      const sent = 4000;
      const ping = JSON.stringify({ type: 'ping' });
      let pongs = 0;
      c.ws.on('message', () => pongs++);
      const t0 = performance.now();
      for (let i = 0; i < sent; i++) c.ws.send(ping);
      await sleep(1000);
      const seconds = (performance.now() - t0) / 1000;
      // Burst plus the rate over the time waited, with room: before, well over 3,000.
      expect(pongs).toBeLessThan(1.5 * (5 * rate + rate * seconds));
      // Its socket is read no faster either, so a closing handshake would wait its turn.
      c.ws.terminate();
    } finally {
      await hub.close();
    }
  });

  it('refuses frames nested too deep before parsing them: they cost what a flat frame does', async () => {
    const hub = await HubProcess.start(unlimited);
    try {
      const c = await TestClient.open(hub.url(), { localAddress: hostileAddress });
      const frame = (id: number, args: string) =>
        `{"type":"call","id":${id},"path":{"endpoint":"app","method":"time","args":{"a":${args}}}}`;
      const deep = nested(20_000);
      const flat = JSON.stringify('x'.repeat(deep.length));
      const costOf = async (args: string, base: number) => {
        const t0 = (await hub.memory()).cpuMs;
        for (let i = 0; i < 300; i++) c.ws.send(frame(base + i, args));
        const last = await c.answer(base + 299).catch(() => null);
        expect(last).toMatchObject({ type: 'error', id: base + 299 });
        c.frames.length = 0;
        return (await hub.memory()).cpuMs - t0;
      };
      // Warm both ways first.
      await costOf(flat, 1000);
      await costOf(deep, 2000);
      const flatMs = await costOf(flat, 3000);
      const deepMs = await costOf(deep, 4000);
      // Before: the deep ones cost 10 to 30 times the flat ones to parse.
      expect(deepMs / Math.max(flatMs, 1)).toBeLessThan(4);
      c.ws.send(frame(9, deep));
      expect(await c.answer(9)).toEqual({
        type: 'error',
        id: 9,
        message: expect.stringMatching(/nested deeper than/),
      });
      await c.close();
    } finally {
      await hub.close();
    }
  });
});

describe('unsent bytes over the whole hub', () => {
  it('stay within the budget: the connections holding most are closed first', async () => {
    const budget = 4 * 1024 * 1024;
    const hub = await HubProcess.start({ ...unlimited, maxBufferedTotal: budget });
    try {
      const big = 'x'.repeat(100_000);
      await hub.admin('/admin/set', { endpoint: 'app', method: 'big', value: big });
      const readers = await Promise.all(
        Array.from({ length: 30 }, () =>
          TestClient.open(hub.url(), { localAddress: hostileAddress }),
        ),
      );
      for (const c of readers) socketOf(c).pause();
      let peak = 0;
      // Each would hold up to its own 1 MiB: 30 MiB in all.
      for (let round = 0; round < 40; round++) {
        for (const c of readers) for (let i = 0; i < 2; i++) c.sub(`k${i}`, 'app', 'big');
        await sleep(20);
        peak = Math.max(peak, (await hub.stats()).buffered);
      }
      // The budget and, at most, a frame for each connection that passed it.
      expect(peak).toBeLessThan(budget + readers.length * (big.length + 100));
      const honest = await inBatches(
        Array.from({ length: 20 }, () => 0),
        10,
        () => admitted(hub, makeConnectToken()),
      );
      expect(honest.filter(Boolean).length).toBe(20);
      for (const c of readers) c.ws.terminate();
    } finally {
      await hub.close();
    }
  });
});

describe('unfinished sockets from one address', () => {
  it('do not lock out the honest phones behind that address', async () => {
    const hub = await HubProcess.start({ maxPendingPerAddress: 32, handshakeTimeoutMs: 2000 });
    const port = hub.instancePort();
    let running = true;
    const open = new Set<Socket>();
    // A slowloris from the address the phones share: 100 trickling sockets, reopened as they end.
    const openOne = (): void => {
      if (!running) return;
      openSocket(port, hostileAddress)
        .then((s) => {
          open.add(s);
          s.on('error', () => {});
          s.on('close', () => {
            open.delete(s);
            setTimeout(openOne, 500);
          });
          s.write('GET /?t=x HTTP/1.1\r\n');
        })
        .catch(() => setTimeout(openOne, 500));
    };
    for (let i = 0; i < 100; i++) openOne();
    const trickle = setInterval(() => {
      for (const s of open) s.write('X-Slow: 1\r\n');
    }, 300);
    try {
      await sleep(500);
      const results: boolean[] = [];
      for (let i = 0; i < 40; i++) {
        results.push(await admitted(hub, makeConnectToken(), hostileAddress));
        await sleep(50);
      }
      // Before: the attacker's sockets held every place of the address; 0 of 143 got in.
      expect(results.filter(Boolean).length / results.length).toBeGreaterThanOrEqual(0.8);
    } finally {
      running = false;
      clearInterval(trickle);
      for (const s of open) s.destroy();
      await hub.close();
    }
  });
});

describe('admin values past what the hub can hold', () => {
  let hub: HubProcess;
  beforeAll(async () => {
    hub = await HubProcess.start();
  });
  afterAll(() => hub.close());

  it.each([
    ['/admin/show/start-time', { startTime: 8.64e15 + 1 }, /startTime/],
    ['/admin/stage', { round: '__proto__' }, /round/],
    ['/admin/stage', { round: 'constructor' }, /round/],
    ['/admin/stage', { round: 'hasOwnProperty', act: 'p1' }, /round/],
  ])('%s %j is refused', async (path, body, why) => {
    const res = await hub.admin(path, body);
    expect([res.status, res.body.error]).toEqual([400, expect.stringMatching(why)]);
    const claps = await hub.admin('/admin/claps');
    expect(claps.status).toBe(200);
  });

  it('takes the last valid date', async () => {
    const res = await hub.admin('/admin/show/start-time', { startTime: 8.64e15 });
    expect(res.status).toBe(200);
  });
});
