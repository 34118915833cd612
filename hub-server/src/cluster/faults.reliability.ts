/**
 * A cluster under faults: an instance killed mid-show (the director's among them), Redis
 * restarted, Redis slow. Real hub processes, a real redis-server, the app's own client finding
 * its instance through the registry; every wait bounded.
 */
import { Redis } from 'ioredis';
import WebSocket from 'ws';

import { createClient, type HubClient, type SocketConstructor } from '../../../src/hub/client';
import { waitFor } from '../../../src/hub/testing';
import { firstValue, HubProcess, sleep, until, within } from '../reliability/harness';
import { freshToken, TestClient } from '../testing';
import {
  delayingProxy,
  memberOptions,
  type RedisServer,
  redisMissing,
  registryClient,
  registryList,
  startMembers,
  startRedis,
} from './testing';

jest.setTimeout(90_000);

const missing = redisMissing();
const withRedis = missing ? describe.skip : describe;

type LiveValue = { live: { component: string; id?: unknown }[] };

async function holderOf(hubs: HubProcess[]): Promise<number> {
  for (let i = 0; i < hubs.length; i++) {
    if (hubs[i].alive && (await hubs[i].stats()).cluster?.director) return i;
  }
  return -1;
}

/** Clients cheering through `rounds` awaited clap calls each; resolves with the claps sent. */
function cheer(clients: HubClient[], rounds: number, pauseMs: number): Promise<number> {
  let sent = 0;
  return Promise.all(
    clients.map(async (c, i) => {
      for (let k = 0; k < rounds; k++) {
        const claps = 1 + ((i + k) % 9);
        await within(c.rpc('app.clap', { claps }), 30_000, `clap ${k} of client ${i}`);
        sent += claps;
        await sleep(pauseMs);
      }
    }),
  ).then(() => sent);
}

withRedis('an instance killed in the middle of a show', () => {
  let redis: RedisServer;
  let hubs: HubProcess[];
  let store: Redis;
  beforeAll(async () => {
    redis = await startRedis();
    hubs = await startMembers(redis, 3);
    store = new Redis(redis.url);
  });
  afterAll(async () => {
    store.disconnect();
    await Promise.all(hubs.map((h) => h.close()));
    await redis.close();
  });

  it('moves the director lease to another instance, which goes on from the same step', async () => {
    const holder = await until(async () => (await holderOf(hubs)) >= 0, 'a director').then(() =>
      holderOf(hubs),
    );
    const other = hubs.find((_, i) => i !== holder)!;
    await other.admin('/admin/show/step', { step: 'countdown' });
    // The countdown ends a little after the holder is gone: only a new holder can store what follows.
    const ends = Date.now() + 2500;
    await other.admin('/admin/show/start-time', { startTime: ends });
    await other.admin('/admin/show/resume', {});
    const before = (await other.admin('/admin/show')).body;
    await hubs[holder].kill();
    const [gone] = hubs.splice(holder, 1);
    expect(gone.alive).toBe(false);
    await until(async () => (await holderOf(hubs)) >= 0, 'a new director', 5000);
    // One of the survivors (the killed one is out of the list).
    const next = await holderOf(hubs);
    const after = (await hubs[next].admin('/admin/show')).body;
    expect([after.round, after.step, after.stepEndsAt]).toEqual([
      before.round,
      'countdown',
      before.stepEndsAt,
    ]);
    expect(Math.abs(before.stepEndsAt - ends)).toBeLessThan(1000);
    await until(
      async () => JSON.parse((await store.get('zul:hub:show'))!).state.step === 'start',
      'the next step stored by the new director',
      8000,
    );
    await until(
      async () => (await hubs[next].admin('/admin/show')).body.step === 'start',
      'the next step on the new director',
    );
  });

  it('sends its clients through the registry to the others; the tally counts every clap once', async () => {
    hubs.push(await HubProcess.start(memberOptions(redis)));
    await until(async () => (await registryList(hubs[0])).length === 3, 'three instances');
    const before = (await hubs[0].admin('/admin/claps')).body.total;
    const clients = Array.from({ length: 9 }, () => registryClient(hubs[0].registryUrl));
    try {
      await within(
        Promise.all(clients.map((c) => firstValue(c, 'app.live', { lang: 'en' }))),
        15_000,
        'clients connected',
      );
      const victim = hubs[2];
      const victimUrl = victim.hubUrls[0];
      expect((await victim.stats()).connections).toBeGreaterThan(0);
      const cheering = cheer(clients, 30, 40);
      await sleep(500);
      await victim.kill();
      const sent = await within(cheering, 60_000, 'cheering');
      const survivors = hubs.slice(0, 2);
      await until(
        async () => !(await registryList(survivors[0])).includes(victimUrl),
        'the dead instance out of the registry',
      );
      // Every client is on a live instance again, with a fresh token.
      await until(
        async () =>
          (await survivors[0].stats()).instances.reduce((n, i) => n + i.connections, 0) === 9,
        'nine clients on the survivors',
      );
      // And gets the latest live entry.
      const told = await survivors[1].admin('/admin/show/step', { step: 'results' });
      await Promise.all(
        clients.map((c) =>
          waitFor(c, 'app.live', (v: LiveValue) => v?.live?.[0]?.component === 'results', {
            args: { lang: 'en' },
          }),
        ),
      );
      expect(told.status).toBe(200);
      const total = (await survivors[0].admin('/admin/claps')).body.total;
      expect(total - before).toBe(sent);
    } finally {
      for (const c of clients) c.disconnect();
    }
    hubs.splice(2, 1);
  });
});

withRedis('Redis restarted', () => {
  let redis: RedisServer;
  let hubs: HubProcess[];
  beforeAll(async () => {
    // With its changes logged, as a production Redis keeps them: the tally survives the restart.
    redis = await startRedis({ keepLog: true });
    hubs = await startMembers(redis, 2);
  });
  afterAll(async () => {
    await Promise.all(hubs.map((h) => h.close()));
    await redis.close();
  });

  it('goes on serving meanwhile, holds the claps, then catches up and counts each once', async () => {
    const clients = hubs.flatMap((h, i) => {
      const a = registryClient(h.registryUrl);
      return [a, i === 0 ? registryClient(h.registryUrl) : registryClient(hubs[0].registryUrl)];
    });
    try {
      await within(
        Promise.all(clients.map((c) => firstValue(c, 'app.dictionary', { lang: 'en' }))),
        15_000,
        'clients connected',
      );
      const catchUps = (await hubs[1].stats()).cluster!.catchUps;
      const cheering = cheer(clients, 25, 100);
      await sleep(600);
      await redis.stop(true);
      // Meanwhile: admin changes are refused, but every instance serves and lets clients in.
      const refused = await hubs[0].admin('/admin/set', { endpoint: 'app', method: 'x', value: 1 });
      expect(refused.status).toBe(503);
      for (const hub of hubs) {
        const c = await TestClient.open(hub.url());
        c.sub('d', 'app', 'dictionary', { lang: 'de' });
        expect(await c.data('d')).toMatchObject({ dictionary: { newUpdate: 'Neues Update' } });
        await c.close();
      }
      await sleep(1500);
      expect((await hubs[0].stats()).cluster!.clapsHeld).toBeGreaterThan(0);
      await redis.start();
      const sent = await within(cheering, 60_000, 'cheering');
      await until(
        async () => (await hubs[1].stats()).cluster!.catchUps > catchUps,
        'a catch-up after the restart',
      );
      await until(async () => {
        const s = await Promise.all(hubs.map((h) => h.stats()));
        return s.every((x) => x.cluster!.clapsHeld === 0);
      }, 'held claps counted');
      expect((await hubs[1].admin('/admin/claps')).body.total).toBe(sent);
      // The changes flow again, from either side.
      const c = await TestClient.open(hubs[1].url());
      c.sub('k', 'app', 'after');
      expect(await c.data('k')).toBeNull();
      expect(
        (await hubs[0].admin('/admin/set', { endpoint: 'app', method: 'after', value: 7 })).status,
      ).toBe(200);
      expect(await within(c.data('k'), 5000, 'push after the restart')).toBe(7);
      await c.close();
    } finally {
      for (const c of clients) c.disconnect();
    }
  });
});

withRedis('Redis stopped, then the instance of the phones killed', () => {
  let redis: RedisServer;
  let hubs: HubProcess[];
  beforeAll(async () => {
    // Its changes logged, as a production Redis keeps them: what it counted survives its stop.
    redis = await startRedis({ keepLog: true });
    hubs = await startMembers(redis, 2);
  });
  afterAll(async () => {
    await Promise.all(hubs.map((h) => h.close()));
    await redis.close();
  });

  it('confirms no clap before Redis has it: every confirmed clap is counted, none twice', async () => {
    const [victim, survivor] = hubs;
    // The phones are on the victim while it lives, then find the survivor.
    const phones = Array.from({ length: 4 }, () =>
      createClient({
        url: () => (victim.alive ? victim.url() : survivor.url()),
        WebSocket: WebSocket as unknown as SocketConstructor,
        reconnectDelay: 50,
      }),
    );
    let cheering = true;
    let confirmed = 0;
    try {
      await within(
        Promise.all(phones.map((p) => firstValue(p, 'app.dictionary', { lang: 'en' }))),
        15_000,
        'phones connected',
      );
      const before = (await survivor.admin('/admin/claps')).body.total;
      const cheers = phones.map(async (p, i) => {
        for (let k = 0; cheering; k++) {
          const claps = 1 + ((i + k) % 9);
          await within(p.rpc('app.clap', { claps }), 60_000, `clap ${k} of phone ${i}`);
          confirmed += claps;
          await sleep(50);
        }
      });
      await sleep(500);
      await redis.stop(true);
      const atStop = confirmed;
      await sleep(2500);
      const whileAway = confirmed - atStop;
      // The phones' instance dies holding whatever it took in meanwhile.
      await victim.kill();
      await redis.start();
      await until(() => phones.every((p) => p.answered), 'every phone on the survivor', 15_000);
      await sleep(1000);
      cheering = false;
      await within(Promise.all(cheers), 60_000, 'the last claps answered');
      await until(
        async () => (await survivor.stats()).cluster!.clapsHeld === 0,
        'held claps counted',
      );
      const counted = (await survivor.admin('/admin/claps')).body.total - before;
      console.log(
        `Redis stopped, then the phones' instance killed: ${confirmed} claps confirmed ` +
          `(${whileAway} while Redis was away), ${counted} counted`,
      );
      expect(whileAway).toBe(0);
      expect(counted).toBe(confirmed);
    } finally {
      cheering = false;
      for (const p of phones) p.disconnect();
    }
    hubs.splice(0, 1);
  });
});

withRedis('Redis slow, at 200 ms', () => {
  let redis: RedisServer;
  let proxy: Awaited<ReturnType<typeof delayingProxy>>;
  let hubs: HubProcess[];
  beforeAll(async () => {
    redis = await startRedis();
    proxy = await delayingProxy(redis.port, 200);
    const slow = { ...redis, url: `redis://127.0.0.1:${proxy.port}` };
    hubs = await startMembers(slow, 2, { cluster: { heartbeatMs: 500, leaseMs: 3000 } });
  });
  afterAll(async () => {
    await Promise.all(hubs.map((h) => h.close()));
    await proxy.close();
    await redis.close();
  });

  it('pushes late, and nothing breaks: tokens, values, claps and the show all hold', async () => {
    const onB = await TestClient.open(hubs[1].url());
    onB.sub('k', 'app', 'slow');
    expect(await onB.data('k')).toBeNull();
    const t0 = Date.now();
    const set = await hubs[0].admin('/admin/set', {
      endpoint: 'app',
      method: 'slow',
      value: 'late',
    });
    expect(set.status).toBe(200);
    expect(await within(onB.data('k'), 5000, 'slow push')).toBe('late');
    // Through Redis and back: two round trips of 400 ms at least.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(400);

    const token = freshToken(Date.now());
    const onA = await TestClient.open(`${hubs[0].hubUrls[0]}?t=${token}`);
    expect(await onA.result('app', 'time')).toEqual({ time: expect.any(Number) });
    const replay = await TestClient.open(`${hubs[1].hubUrls[0]}?t=${token}`);
    expect((await within(replay.closed, 5000, 'refusal')).code).toBe(4003);

    const before = (await hubs[0].admin('/admin/claps')).body.total;
    let sent = 0;
    for (let k = 1; k <= 10; k++) {
      await onA.answer(onA.call('app', 'clap', { claps: k }, `slow.${k}`));
      await onB.answer(onB.call('app', 'clap', { claps: k }, `slow.${k}`));
      sent += k;
    }
    await until(
      async () => (await hubs[1].admin('/admin/claps')).body.total - before === sent,
      'claps counted once',
    );
    const step = await hubs[1].admin('/admin/show/step', { step: 'vote' });
    expect(step.body.step).toBe('vote');
    await until(
      async () => (await hubs[0].admin('/admin/show')).body.step === 'vote',
      'the step on the other instance',
    );
    await onA.close();
    await onB.close();
  });
});

withRedis('Redis restarted empty (it kept nothing)', () => {
  let redis: RedisServer;
  let hubs: HubProcess[];
  beforeAll(async () => {
    redis = await startRedis();
    hubs = await startMembers(redis, 2);
  });
  afterAll(async () => {
    await Promise.all(hubs.map((h) => h.close()));
    await redis.close();
  });

  it('gets the night, the admin values and the stories back from the instances', async () => {
    await hubs[0].admin('/admin/set', { endpoint: 'app', method: 'kept', value: { v: 1 } });
    const story = {
      id: 'kept-story',
      title: 'Kept',
      image: '{media}/logo.png',
      link: 'https://x.test/',
    };
    await hubs[1].admin('/admin/feed/publish', { item: story, lang: 'en' });
    const step = await hubs[0].admin('/admin/show/step', { step: 'performance', act: 2 });
    const onB = await TestClient.open(hubs[1].url());
    onB.sub('kept', 'app', 'kept');
    expect(await onB.data('kept')).toEqual({ v: 1 });

    await redis.stop(true);
    await sleep(300);
    await redis.start();
    await until(
      async () =>
        (await Promise.all(hubs.map((h) => h.stats()))).every((s) => s.cluster!.catchUps > 1),
      'both caught up',
      10_000,
    );
    // Nothing was pushed away from the client meanwhile, and the store has it all again.
    await sleep(300);
    expect(onB.frames.filter((f) => f.type === 'data')).toEqual([]);
    const late = await HubProcess.start(memberOptions(redis));
    try {
      const c = await TestClient.open(late.url());
      c.sub('kept', 'app', 'kept');
      c.sub('feed', 'app', 'feed', { lang: 'en' });
      expect(await c.data('kept')).toEqual({ v: 1 });
      expect(((await c.data('feed')) as { children: { id: string }[] }).children[0].id).toBe(
        'kept-story',
      );
      const show = (await late.admin('/admin/show')).body;
      expect([show.step, show.act, show.stepStartedAt]).toEqual([
        'performance',
        2,
        step.body.stepStartedAt,
      ]);
      await c.close();
    } finally {
      await late.close();
    }
    // And the show is steered again through any instance.
    expect((await hubs[1].admin('/admin/show/step', { step: 'vote' })).body.step).toBe('vote');
    await until(
      async () => (await hubs[0].admin('/admin/show')).body.step === 'vote',
      'the step on the other instance',
    );
    await onB.close();
  });
});

withRedis('a whole show night across three instances', () => {
  let redis: RedisServer;
  let front: HubProcess;
  let hubs: HubProcess[];
  beforeAll(async () => {
    redis = await startRedis();
    // Held at the first countdown until the clients are in; 300 times as fast: about 20 s.
    const show = { autoplay: false, speed: 300 };
    // As `npm run hub` runs it: the registry on a process of its own, beside the instances.
    front = await HubProcess.start(memberOptions(redis, { instances: 0, show }));
    hubs = await startMembers(redis, 3, { show });
  });
  afterAll(async () => {
    await Promise.all([front, ...hubs].map((h) => h.close()));
    await redis.close();
  });

  const night = [
    ...['countdown', 'start', 'performance', 'vote', 'closed', 'results', 'invite'].map(
      (s) => `semi1 ${s}`,
    ),
    ...['countdown', 'start', 'performance', 'vote', 'closed', 'results', 'invite', 'end'].map(
      (s) => `final ${s}`,
    ),
  ];

  it('plays every step in order for every client while the director is killed; every clap counts once', async () => {
    const clients = Array.from({ length: 9 }, () => registryClient(front.registryUrl));
    const seen = clients.map(() => [] as string[]);
    try {
      clients.forEach((c, i) =>
        c.on(
          'app.live',
          (v: LiveValue & { live: { round: { id: string } }[] }) => {
            const e = v?.live?.[0];
            const step = e && `${e.round.id} ${e.component}`;
            if (step && seen[i].at(-1) !== step) seen[i].push(step);
          },
          { args: { lang: 'en' } },
        ),
      );
      await until(() => seen.every((s) => s.length > 0), 'clients connected', 15_000);
      await hubs[1].admin('/admin/show/resume', {});
      let cheering = true;
      let sent = 0;
      const cheers = Promise.all(
        clients.map(async (c, i) => {
          for (let k = 0; k < 2000 && cheering; k++) {
            const claps = 1 + ((i + k) % 5);
            await within(c.rpc('app.clap', { claps }), 30_000, 'clap');
            sent += claps;
            await sleep(50);
          }
        }),
      );
      await until(() => seen.every((s) => s.includes('semi1 vote')), 'the first vote', 20_000);
      const holder = await holderOf(hubs);
      expect(holder).toBeGreaterThanOrEqual(0);
      await hubs[holder].kill();
      const survivors = hubs.filter((h) => h.alive);
      await until(
        () => seen.every((s) => s.includes('final end')),
        'the end of the night on every client',
        40_000,
      );
      cheering = false;
      await within(cheers, 30_000, 'the last claps');
      expect(await holderOf(survivors)).toBeGreaterThanOrEqual(0);
      for (const steps of seen) {
        // What each client saw is the night in its order: steps may pass unseen (a reconnection
        // takes longer than the shortest steps here), none comes back.
        let at = 0;
        // After the end the night starts again; what counts is the night up to its end.
        for (const step of steps.slice(0, steps.indexOf('final end') + 1)) {
          const next = night.indexOf(step, at);
          expect([step, next >= at]).toEqual([step, true]);
          at = next;
        }
        expect(steps[0]).toBe('semi1 countdown');
      }
      const tally = (await front.admin('/admin/claps')).body;
      expect(tally.total).toBe(sent);
      expect(Object.keys(tally.rounds).sort()).toEqual(['final', 'semi1']);
    } finally {
      for (const c of clients) c.disconnect();
    }
  });
});
