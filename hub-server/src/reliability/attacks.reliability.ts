/**
 * What a hostile client or network throws at the hub. In every case the hub's process lives on,
 * answers as it should, and an honest app client still connects and gets its data right after.
 */
import type { Socket } from 'node:net';

import { CloseCode } from '../../../src/shared/protocol';
import type { TestClient } from '../testing';
import {
  expectServing,
  honestClient,
  hostileAddress,
  HubProcess,
  firstValue,
  openSocket,
  rawClient,
  rawRequest,
  sleep,
  until,
  within,
} from './harness';

/** JSON text of an array nested `depth` deep, built as text so that no encoder recurses. */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
// Many frames in a short time here; the rate limits have cases of their own.
const fastClients = {
  maxFramesPerSecond: 1_000_000,
  maxBytesPerSecond: 1e9,
  maxWorkMsPerSecond: 1e6,
};
const upgradeHeaders =
  'Host: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';

const socketOf = (c: TestClient) => (c.ws as unknown as { _socket: Socket })._socket;

describe('requests and frames that used to end the process', () => {
  let hub: HubProcess;
  beforeAll(async () => {
    hub = await HubProcess.start(fastClients);
  });
  afterAll(() => hub.close());

  it.each([
    ['an absolute target without a host', 'base', 400, 'GET http:// HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a port past 65535', 'base', 400, 'GET http://a:99999/ HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a ws: target', 'base', 400, 'GET ws:// HTTP/1.1\r\nHost: x\r\n\r\n'],
    [
      'an admin request with a bad target',
      'base',
      400,
      'POST http://a:99999/admin/set HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\n\r\n{}',
    ],
    // These two held before; they stay, as every handler of the hub must.
    ['a bad target on an instance', 'instance', 426, 'GET http:// HTTP/1.1\r\nHost: x\r\n\r\n'],
    [
      'a WebSocket upgrade to a bad target',
      'instance',
      404,
      `GET ws:// HTTP/1.1\r\n${upgradeHeaders}`,
    ],
  ])('%s (%s port) is answered %d', async (_, port, status, request) => {
    const answer = await rawRequest(port === 'base' ? hub.basePort : hub.instancePort(), request);
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    await expectServing(hub);
  });

  it.each([
    [
      'sub',
      (args: string) =>
        `{"type":"sub","key":"k","path":{"endpoint":"app","method":"feed","args":{"lang":${args}}}}`,
      { key: 'k' },
    ],
    [
      'call',
      (args: string) =>
        `{"type":"call","id":7,"path":{"endpoint":"app","method":"feed","args":{"lang":${args}}}}`,
      { id: 7 },
    ],
    [
      'named call',
      (args: string) =>
        `{"type":"call","id":8,"once":"s.8","path":{"endpoint":"app","method":"news","args":{"a":${args}}}}`,
      { id: 8 },
    ],
  ])(
    'a %s frame of 7 KB with arguments nested 3,500 deep gets an error frame',
    async (_, frame, to) => {
      const c = await rawClient(hub);
      const text = frame(nested(3500));
      expect(text.length).toBeLessThan(7200);
      c.ws.send(text);
      expect(await c.take((f) => f.type === 'error')).toEqual({
        type: 'error',
        ...to,
        message: expect.stringMatching(/^args: nested deeper than/),
      });
      // The same connection goes on as before.
      expect(await c.result('app', 'time')).toEqual({ time: expect.any(Number) });
      await c.close();
      await expectServing(hub);
    },
  );

  it('refuses an admin value or arguments nested too deep; subscribers of the path are unharmed', async () => {
    const c = await rawClient(hub);
    c.sub('before', 'app', 'deep');
    expect(await c.data('before')).toBeNull();
    const value = await hub.admin(
      '/admin/set',
      `{"endpoint":"app","method":"deep","value":${nested(20_000)}}`,
    );
    expect([value.status, value.body.error]).toEqual([
      400,
      expect.stringMatching(/^value: nested/),
    ]);
    const args = await hub.admin(
      '/admin/set',
      `{"endpoint":"app","method":"deep","args":{"a":${nested(3500)}},"value":1}`,
    );
    expect([args.status, args.body.error]).toEqual([400, expect.stringMatching(/^args: nested/)]);
    // A new subscriber of the path is where a stored deep value used to blow up.
    c.sub('after', 'app', 'deep');
    expect(await c.data('after')).toBeNull();
    await c.close();
    await expectServing(hub);
  });
});

describe('what one client can make the hub hold', () => {
  let hub: HubProcess;
  beforeAll(async () => {
    hub = await HubProcess.start(fastClients);
  });
  afterAll(() => hub.close());

  /** Runs an attack over `connections` raw clients; resolves once the hub has answered it all. */
  async function attack(
    connections: number,
    frames: number,
    frame: (i: number) => object,
  ): Promise<TestClient[]> {
    const clients = await Promise.all(
      Array.from({ length: connections }, () => rawClient(hub, hostileAddress)),
    );
    for (const c of clients) {
      for (let i = 0; i < frames; i++) c.ws.send(JSON.stringify(frame(i)));
    }
    // Frames are answered in order: the answer to one more call means all the others are in.
    await Promise.all(clients.map((c) => within(c.result('app', 'time'), 20_000, 'attack')));
    return clients;
  }

  const pad = (bytes: number, i: number) => `${i}`.padEnd(bytes, 'x');
  const feed = { endpoint: 'app', method: 'feed' };
  const junkSub = (i: number, method: string, args: Record<string, unknown>) => ({
    type: 'sub',
    key: `k${i}`,
    path: { endpoint: 'app', method, args },
  });

  it.each([
    [
      'named calls with 60 KB names',
      () =>
        attack(1, 400, (i) => ({
          type: 'call',
          id: 1e6 + i,
          path: { endpoint: 'app', method: 'time' },
          once: pad(60_000, i),
        })),
    ],
    [
      'named calls with 1 MB names, a connection each',
      async () => {
        const all: TestClient[] = [];
        for (let i = 0; i < 40; i++) {
          const c = await rawClient(hub, hostileAddress);
          all.push(c);
          c.call('app', 'time', undefined, pad(1_000_000, i));
          // Past the frame limit, the connection is closed (1009); before, the name was kept.
          await within(
            Promise.race([c.closed, c.take((f) => f.type !== 'data')]),
            5000,
            'big frame',
          );
        }
        return all;
      },
    ],
    [
      'subscriptions with 60 KB of arguments',
      () =>
        attack(3, 100, (i) => ({
          type: 'sub',
          key: `k${i}`,
          path: { ...feed, args: { lang: 'en', pad: pad(60_000, i) } },
        })),
    ],
    [
      'subscriptions with junk extra arguments',
      () =>
        attack(10, 600, (i) => ({
          type: 'sub',
          key: `k${i}`,
          path: { ...feed, args: { lang: 'en', offset: 0, junk: i } },
        })),
    ],
    [
      'subscriptions with junk values of the arguments a path reads',
      () =>
        attack(10, 600, (i) => ({
          type: 'sub',
          key: `k${i}`,
          path: { ...feed, args: { lang: `x${i}`, offset: `${i}` } },
        })),
    ],
    [
      'subscriptions of made-up acts',
      () => attack(10, 600, (i) => junkSub(i, 'participant', { id: `p${i}` })),
    ],
    [
      'subscriptions of made-up countries',
      () => attack(10, 600, (i) => junkSub(i, 'country', { code: `c${i}` })),
    ],
    [
      'subscriptions of offsets past any feed',
      () => attack(10, 600, (i) => junkSub(i, 'feed', { lang: 'en', offset: 6000 + i })),
    ],
    [
      'live subscriptions with junk versions and systems',
      () =>
        attack(10, 600, (i) => ({
          type: 'sub',
          key: `k${i}`,
          path: {
            endpoint: 'app',
            method: 'live',
            args: { lang: 'en', version: `${i}`, os: `${i}` },
          },
        })),
    ],
    [
      'subscriptions under 1 KB keys',
      () =>
        attack(10, 1000, (i) => ({
          type: 'sub',
          key: pad(1000, i),
          path: { endpoint: 'app', method: 'dictionary', args: { lang: 'en' } },
        })),
    ],
  ])('%s: the hub holds less than 2 MB more', async (_, run) => {
    const before = await hub.heapUsed();
    const paths = (await hub.stats()).paths;
    const clients = await run();
    try {
      const grown = (await hub.heapUsed()) - before;
      // Before the limits: 4 to 40 MB for these attacks, and growing with their size.
      expect(Math.round(grown / 1024)).toBeLessThan(2 * 1024);
      // One topic at most: extra arguments are dropped before keying, junk values keyed as
      // their answers read them, big ones refused.
      expect((await hub.stats()).paths - paths).toBeLessThanOrEqual(1);
    } finally {
      await Promise.all(clients.map((c) => c.close()));
    }
    await expectServing(hub);
  });

  it('sends a push to one connection under a few of its keys at most', async () => {
    const c = await rawClient(hub, hostileAddress);
    for (let i = 0; i < 10; i++) c.sub(`k${i}`, 'app', 'feed', { lang: 'en', junk: i });
    const refusals = [];
    for (let i = 0; i < 6; i++) refusals.push(await c.take((f) => f.type === 'error'));
    expect(refusals.map((f) => (f as { key?: string }).key)).toEqual([
      'k4',
      'k5',
      'k6',
      'k7',
      'k8',
      'k9',
    ]);
    expect(await c.result('app', 'time')).toEqual({ time: expect.any(Number) });
    c.frames.length = 0;
    const published = await hub.admin('/admin/feed/publish', {
      item: { id: 'once-per-key', title: 'T', image: '{media}/logo.png', link: 'https://x.test/' },
      lang: 'en',
    });
    expect(published.body).toMatchObject({ ok: true });
    expect(await c.result('app', 'time')).toEqual({ time: expect.any(Number) });
    // Before the limit: ten copies of the page for one socket, a thousand for a thousand keys.
    expect(
      c.frames.filter((f) => f.type === 'data').map((f) => (f as { key: string }).key),
    ).toEqual(['k0', 'k1', 'k2', 'k3']);
    await c.close();
  });

  it('answers refused frames with errors that name the limit', async () => {
    const [c] = await attack(1, 0, () => ({}));
    c.call('app', 'time', undefined, pad(200, 0));
    c.sub('big', 'app', 'feed', { lang: 'en', pad: pad(600, 0) });
    c.send({ type: 'sub', key: pad(2000, 0), path: { endpoint: 'app', method: 'assets' } });
    const errors = [];
    for (let i = 0; i < 3; i++) errors.push(await c.take((f) => f.type === 'error'));
    expect(errors.map((e) => (e as { message: string }).message)).toEqual([
      'once: at most 128 characters',
      'args: at most 512 bytes',
      'sub: key of at most 1024 characters',
    ]);
    await c.close();
  });
});

describe('a client that stops reading', () => {
  it('is closed with its own code once its backlog passes the limit; the backlog stays bounded', async () => {
    const limit = 256 * 1024;
    const hub = await HubProcess.start({ ...fastClients, maxBufferedBytes: limit });
    try {
      const big = 'x'.repeat(200_000);
      await hub.admin('/admin/set', { endpoint: 'app', method: 'big', value: big });
      const c = await rawClient(hub, hostileAddress);
      socketOf(c).pause();
      // Each sub is answered with the 200 KB value: 500 of them would be 100 MB to hold.
      let sent = 0;
      let peak = 0;
      let stats = await hub.stats();
      while (sent < 500 && stats.closedTooSlow === 0) {
        for (let i = 0; i < 10; i++) c.sub(`k${sent++ % 4}`, 'app', 'big');
        await sleep(5);
        stats = await hub.stats();
        peak = Math.max(peak, stats.buffered);
      }
      expect(stats.closedTooSlow).toBe(1);
      // At most the limit and the frame that passed it.
      expect(peak).toBeLessThanOrEqual(limit + big.length + 100);
      socketOf(c).resume();
      expect((await within(c.closed, 10_000, 'close of the slow client')).code).toBe(
        CloseCode.tooSlow,
      );
      await until(async () => (await hub.stats()).buffered === 0, 'backlog freed');
      await expectServing(hub);
    } finally {
      await hub.close();
    }
  });
});

describe('heartbeat', () => {
  let hub: HubProcess;
  const heartbeatMs = 200;
  beforeAll(async () => {
    hub = await HubProcess.start({ heartbeatMs });
  });
  afterAll(() => hub.close());

  it('ends a socket that has gone silent, and frees its subscriptions', async () => {
    const c = await rawClient(hub, hostileAddress);
    c.sub('a', 'app', 'assets');
    c.sub('b', 'app', 'stories', { lang: 'de' });
    await c.data('a');
    await c.data('b');
    const held = await hub.stats();
    // Not reading: no pong, no frame.
    socketOf(c).pause();
    await until(
      async () => (await hub.stats()).closedSilent === 1,
      'silent socket ended',
      10 * heartbeatMs,
    );
    const after = await hub.stats();
    expect(after.subscriptions).toBe(held.subscriptions - 2);
    expect(after.connections).toBe(held.connections - 1);
    socketOf(c).resume();
    await within(c.closed, 2000, 'close seen by the client');
  });

  it('keeps an idle app client: its socket answers the pings by itself', async () => {
    const client = honestClient(hub);
    try {
      await within(firstValue(client, 'app.assets'), 5000, 'assets');
      await sleep(6 * heartbeatMs);
      expect([client.connected, client.lastClose]).toEqual([true, null]);
      await hub.admin('/admin/set', { endpoint: 'app', method: 'assets', value: { pushed: 1 } });
      await until(() => (client.get('app.assets') as { pushed?: number })?.pushed === 1, 'push');
    } finally {
      client.disconnect();
    }
  });
});

describe('sockets that never finish their request', () => {
  let hub: HubProcess;
  const handshakeTimeoutMs = 1000;
  const maxPendingPerAddress = 32;
  beforeAll(async () => {
    hub = await HubProcess.start({ handshakeTimeoutMs, maxPendingPerAddress });
  });
  afterAll(() => hub.close());

  it.each([
    ['the base port, trickling headers', 'base', 'GET /registry.json HTTP/1.1\r\n'],
    ['an instance, trickling an upgrade', 'instance', 'GET /?t=x HTTP/1.1\r\n'],
    ['an instance, sending nothing', 'instance', ''],
  ])(
    'on %s: at most the per-address limit stay open, none past the timeout; the honest are served',
    async (_, which, start) => {
      const port = which === 'base' ? hub.basePort : hub.instancePort();
      const opened = await Promise.all(
        Array.from({ length: 200 }, () => openSocket(port, hostileAddress).catch(() => null)),
      );
      const open = new Set<Socket>();
      for (const s of opened) {
        if (!s || s.destroyed) continue;
        open.add(s);
        s.on('close', () => open.delete(s));
        s.on('error', () => {});
        if (start) s.write(start);
      }
      const trickle = setInterval(() => {
        if (start) for (const s of open) s.write('X-Slow: 1\r\n');
      }, 100);
      try {
        await until(() => open.size <= maxPendingPerAddress, 'refusals past the limit', 2000);
        await expectServing(hub);
        await until(() => open.size === 0, 'handshake timeout', handshakeTimeoutMs + 2500);
      } finally {
        clearInterval(trickle);
        for (const s of opened) s?.destroy();
      }
      await expectServing(hub);
    },
  );

  it('serves the honest when unfinished sockets from many addresses fill its socket limit', async () => {
    // 100 connections: room for 1,124 sockets on the instance, and 1,200 come from 12 addresses.
    const small = await HubProcess.start({ maxConnections: 100 });
    const port = small.instancePort();
    const held: Socket[] = [];
    try {
      for (let a = 0; a < 12; a++) {
        const opened = await Promise.all(
          Array.from({ length: 100 }, () => openSocket(port, `127.0.9.${a + 1}`).catch(() => null)),
        );
        for (const s of opened) {
          if (!s) continue;
          s.on('error', () => {});
          s.write('GET /?t=x HTTP/1.1\r\n');
          held.push(s);
        }
      }
      // Before: every new socket was refused until the handshake timeout freed some (10 s).
      await expectServing(small);
    } finally {
      for (const s of held) s.destroy();
      await small.close();
    }
  });

  it('refuses WebSockets past the connection limit with 503 and takes new ones once some leave', async () => {
    const small = await HubProcess.start({ maxConnections: 20 });
    try {
      const held = await Promise.all(Array.from({ length: 20 }, () => rawClient(small)));
      await expect(rawClient(small)).rejects.toThrow(/503/);
      await Promise.all(held.splice(0, 5).map((c) => c.close()));
      await until(async () => (await small.stats()).connections === 15, 'connections gone');
      await expectServing(small);
      await Promise.all(held.map((c) => c.close()));
    } finally {
      await small.close();
    }
  });
});
