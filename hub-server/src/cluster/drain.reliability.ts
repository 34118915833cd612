/**
 * An instance told to go (SIGTERM, as a rolling restart does): it leaves the registry, sends its
 * phones to the other instances spread over its drain time with the close code `moving`, which
 * the app's client answers by connecting again at once, counts the claps it holds, and ends.
 */
import WebSocket from 'ws';

import { createClient, type HubClient, type SocketConstructor } from '../../../src/hub/client';
import { createDiscovery } from '../../../src/hub/discovery';
import { CloseCode } from '../../../src/shared/protocol';
import { firstValue, HubProcess, sleep, until, within } from '../reliability/harness';
import { freshToken } from '../testing';
import { type RedisServer, redisMissing, startMembers, startRedis } from './testing';

jest.setTimeout(90_000);

const missing = redisMissing();
const withRedis = missing ? describe.skip : describe;
const drainMs = 1000;

interface Phone {
  client: HubClient;
  /** When each socket closed, and how. */
  closes: { at: number; code: number }[];
  /** When each connection attempt began (the client asks for a URL), and the URL it got. */
  attempts: { at: number; url: string }[];
}

/** The app's client finding its instance through the registry, its waits at their bounds. */
function phone(registryUrl: string): Phone {
  const p: Phone = { client: undefined as unknown as HubClient, closes: [], attempts: [] };
  const discovery = createDiscovery({ warn: () => {}, requestTimeout: 2000 });
  class Timed extends WebSocket {
    constructor(url: string) {
      super(url);
      this.addEventListener('close', (ev) =>
        p.closes.push({ at: performance.now(), code: ev.code }),
      );
    }
  }
  p.client = createClient({
    url: async () => {
      const at = performance.now();
      const doc: unknown = await (await fetch(registryUrl)).json();
      const found = await discovery.getService({
        serviceName: '@zul/hub',
        registryUrl: doc,
        retryTime: 100,
      });
      p.attempts.push({ at, url: found!.url });
      return `${found!.url}?t=${freshToken(Date.now())}`;
    },
    WebSocket: Timed as unknown as SocketConstructor,
    // Every back-off wait at its bound (500 ms after a plain close): a wait shows plainly.
    random: () => 1,
  });
  return p;
}

withRedis('an instance drained by SIGTERM', () => {
  let redis: RedisServer;
  let hubs: HubProcess[];
  beforeAll(async () => {
    redis = await startRedis();
    hubs = await startMembers(redis, 3, { drainMs });
  });
  afterAll(async () => {
    await Promise.all(hubs.map((h) => h.close()));
    await redis.close();
  });

  it('sends its phones elsewhere at once, spread over its drain time, and loses no clap', async () => {
    const [victim, ...survivors] = hubs;
    const victimUrl = victim.hubUrls[0];
    // The registry of a base port that stays, as `npm run hub` has it.
    const phones = Array.from({ length: 12 }, () => phone(survivors[0].registryUrl));
    let cheering = true;
    let confirmed = 0;
    let cheers: Promise<void>[] = [];
    try {
      await within(
        Promise.all(phones.map((p) => firstValue(p.client, 'app.dictionary', { lang: 'en' }))),
        15_000,
        'phones connected',
      );
      const onVictim = phones.filter((p) => p.attempts.at(-1)!.url === victimUrl);
      expect(onVictim.length).toBeGreaterThanOrEqual(2);
      const before = (await survivors[0].admin('/admin/claps')).body.total;
      cheers = phones.map(async (p, i) => {
        for (let k = 0; cheering; k++) {
          const claps = 1 + ((i + k) % 9);
          await within(p.client.rpc('app.clap', { claps }), 60_000, `clap ${k} of phone ${i}`);
          confirmed += claps;
          await sleep(30);
        }
      });
      await sleep(500);
      const t0 = performance.now();
      await victim.terminate();
      expect(victim.exit).toEqual({ code: 0, signal: null });
      await until(
        () => phones.every((p) => p.client.answered),
        'every phone on another instance',
        10_000,
      );
      await sleep(500);
      cheering = false;
      await within(Promise.all(cheers), 30_000, 'the last claps answered');

      const told = onVictim.map((p) => p.closes.find((c) => c.at > t0));
      expect(told.map((c) => c?.code)).toEqual(onVictim.map(() => CloseCode.moving));
      const at = told.map((c) => c!.at);
      const waits = onVictim.map((p, i) => {
        const next = p.attempts.find((a) => a.at >= at[i])!;
        expect(next.url).not.toBe(victimUrl);
        return next.at - at[i];
      });
      const spread = Math.max(...at) - Math.min(...at);
      const counted = (await survivors[0].admin('/admin/claps')).body.total - before;
      console.log(
        `drained: ${onVictim.length} phones told over ${spread.toFixed(0)} ms, each asked for ` +
          `another instance after at most ${Math.max(...waits).toFixed(0)} ms; ` +
          `${confirmed} claps confirmed, ${counted} counted`,
      );
      // Out of the registry before the first phone was told, so none came back to it.
      expect(spread).toBeGreaterThanOrEqual(drainMs / 3);
      expect(Math.max(...waits)).toBeLessThan(100);
      expect(counted).toBe(confirmed);
      const conns = await Promise.all(survivors.map(async (s) => (await s.stats()).connections));
      expect(conns.reduce((a, b) => a + b, 0)).toBe(phones.length);
    } finally {
      cheering = false;
      for (const p of phones) p.client.disconnect();
      await Promise.allSettled(cheers);
    }
    hubs.splice(0, 1);
  });
});
