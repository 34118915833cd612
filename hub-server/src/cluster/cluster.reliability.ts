/**
 * Hub processes sharing one show through a real redis-server (started here on a free port in
 * a folder of its own under the data folder git ignores): values, tokens, claps and the show reach every instance. Every hub is a
 * process of its own; clients are real WebSocket clients over loopback.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Redis } from 'ioredis';

import { HubProcess, until, within } from '../reliability/harness';
import { freshToken, TestClient } from '../testing';
import {
  memberOptions,
  type RedisServer,
  redisMissing,
  registryList,
  startMembers,
  startRedis,
} from './testing';

const missing = redisMissing();
if (missing) process.stderr.write(`cluster tests skipped: ${missing}\n`);
const withRedis = missing ? describe.skip : describe;

const connectTo = (hub: HubProcess) => TestClient.open(hub.url());

withRedis.each([2, 3])('a cluster of %d instances', (n) => {
  let redis: RedisServer;
  let hubs: HubProcess[];
  beforeAll(async () => {
    redis = await startRedis();
    hubs = await startMembers(redis, n);
  });
  afterAll(async () => {
    await Promise.all(hubs.map((h) => h.close()));
    await redis.close();
  });

  it('lists every instance in the registry and hands them out in turn from any base port', async () => {
    const all = [...hubs.flatMap((h) => h.hubUrls)].sort();
    for (const hub of hubs) expect(await registryList(hub)).toEqual(all);
    const handed = [];
    for (let i = 0; i < 2 * n; i++) {
      handed.push(await (await fetch(`${hubs[0].baseUrl}/registry/@zul/hub`)).text());
    }
    expect([...new Set(handed)].sort()).toEqual(all);
    expect(handed.slice(0, n)).toEqual(handed.slice(n));
  });

  type Source = (hub: HubProcess, mark: string) => Promise<{ status: number }>;
  it.each<
    [string, Source, [string, string, Record<string, unknown>?], (v: any, m: string) => boolean]
  >([
    [
      'an admin value',
      (hub, mark) => hub.admin('/admin/set', { endpoint: 'app', method: 'news', value: { mark } }),
      ['app', 'news'],
      (v, mark) => v?.mark === mark,
    ],
    [
      'a published story',
      (hub, mark) =>
        hub.admin('/admin/feed/publish', {
          item: { id: mark, title: mark, image: '{media}/logo.png', link: 'https://x.test/' },
          lang: 'en',
        }),
      ['app', 'feed', { lang: 'en', offset: 0 }],
      (v, mark) => v?.children?.[0]?.id === mark,
    ],
    [
      'an unset of an admin value',
      async (hub, mark) => {
        await hub.admin('/admin/set', { endpoint: 'app', method: 'gone', value: { mark } });
        return hub.admin('/admin/unset', { endpoint: 'app', method: 'gone' });
      },
      ['app', 'gone'],
      (v) => v === null,
    ],
  ])(
    '%s made through any instance reaches the subscribers of every instance',
    async (_, make, [endpoint, method, args], arrived) => {
      for (let from = 0; from < n; from++) {
        const mark = `m-${n}-${from}-${method}`;
        const clients = await Promise.all(hubs.map(connectTo));
        try {
          for (const c of clients) {
            c.sub('k', endpoint, method, args);
            await c.data('k');
          }
          expect((await make(hubs[from], mark)).status).toBe(200);
          await Promise.all(
            clients.map(async (c, i) => {
              for (;;) {
                const v = await within(c.data('k'), 5000, `push on instance ${i + 1}`);
                if (arrived(v, mark)) return;
              }
            }),
          );
        } finally {
          await Promise.all(clients.map((c) => c.close()));
        }
      }
    },
  );

  it('refuses on every other instance a token used on one', async () => {
    for (let first = 0; first < n; first++) {
      const token = freshToken(Date.now());
      const let_in = await TestClient.open(`${hubs[first].hubUrls[0]}?t=${token}`);
      expect(await let_in.result('app', 'time')).toEqual({ time: expect.any(Number) });
      for (const other of hubs) {
        const again = await TestClient.open(`${other.hubUrls[0]}?t=${token}`);
        expect(await within(again.closed, 5000, 'refusal')).toEqual({
          code: 4003,
          reason: 'token already used',
        });
      }
      await let_in.close();
    }
  });

  it('adds up claps from clients on every instance exactly, a named call resent elsewhere once', async () => {
    const before = (await hubs[0].admin('/admin/claps')).body;
    const clients = await Promise.all(hubs.flatMap((h) => [connectTo(h), connectTo(h)]));
    let sent = 0;
    await Promise.all(
      clients.map(async (c, i) => {
        for (let k = 1; k <= 20; k++) {
          const claps = 1 + ((i * 7 + k) % 30);
          const once = `s${n}-${i}.${k}`;
          const answer = await c.answer(c.call('app', 'clap', { claps }, once));
          expect(answer).toMatchObject({ type: 'result', value: { ok: true } });
          sent += claps;
          // The same call again on the next client (another instance for most): counted once.
          const other = clients[(i + 1) % clients.length];
          const again = await other.answer(other.call('app', 'clap', { claps }, once));
          expect(again).toMatchObject({ type: 'result', value: { ok: true } });
        }
      }),
    );
    // Unnamed calls count every time.
    for (const c of clients) {
      expect(await c.answer(c.call('app', 'clap', { claps: 2 }))).toMatchObject({ type: 'result' });
      sent += 2;
    }
    for (const hub of hubs) {
      const after = (await hub.admin('/admin/claps')).body;
      expect([after.total - before.total, after.calls - before.calls]).toEqual([
        sent,
        clients.length * 21,
      ]);
      const round = after.rounds[after.stage.round];
      expect(round.acts[after.stage.act]).toBe(round.total);
    }
    await Promise.all(clients.map((c) => c.close()));
  });

  it('moves the show for every instance, whichever instance is told', async () => {
    for (let from = 0; from < n; from++) {
      const act = 1 + (from % 2);
      const told = await hubs[from].admin('/admin/show/step', { step: 'performance', act });
      expect(told.status).toBe(200);
      const actId = told.body.live.round.phases[told.body.phase].participant.id;
      // Each instance hears of it through Redis, a moment after the one told.
      for (const hub of hubs) {
        await until(async () => {
          const show = (await hub.admin('/admin/show')).body;
          const claps = (await hub.admin('/admin/claps')).body;
          return (
            JSON.stringify([
              show.step,
              show.act,
              show.live.id,
              show.stepStartedAt,
              claps.stage.act,
            ]) ===
            JSON.stringify(['performance', act, told.body.entryId, told.body.stepStartedAt, actId])
          );
        }, `the step on every instance`);
      }
    }
  });

  it('gives an instance that starts late the current values, feed and show', async () => {
    await hubs[0].admin('/admin/set', { endpoint: 'app', method: 'late', value: { v: n } });
    await hubs[n - 1].admin('/admin/show/step', { step: 'vote' });
    const late = await HubProcess.start(memberOptions(redis));
    try {
      const c = await connectTo(late);
      c.sub('late', 'app', 'late');
      c.sub('live', 'app', 'live', { lang: 'en' });
      c.sub('feed', 'app', 'feed', { lang: 'en' });
      expect(await c.data('late')).toEqual({ v: n });
      expect(((await c.data('live')) as { live: { component: string }[] }).live[0].component).toBe(
        'vote',
      );
      const first = (await c.data('feed')) as { children: { id: string }[] };
      expect(first.children[0].id).toBe(`m-${n}-${n - 1}-feed`);
      await c.close();
    } finally {
      await late.close();
    }
  });
});

withRedis('the Redis of the tests', () => {
  it('keeps its files in the data folder git ignores, none elsewhere in the repository', async () => {
    const root = join(__dirname, '..', '..', '..');
    const redis = await startRedis({ keepLog: true });
    try {
      const r = new Redis(redis.url);
      await r.set('k', 'v');
      r.disconnect();
      await redis.stop();
      const inRepo = relative(root, redis.dir);
      expect(inRepo.startsWith('..')).toBe(false);
      expect(readdirSync(redis.dir)).toContain('appendonlydir');
      // Exit status 0: ignored.
      execFileSync('git', ['check-ignore', '-q', inRepo], { cwd: root });
      for (const name of ['appendonlydir', 'dump.rdb']) {
        expect([name, existsSync(join(root, name))]).toEqual([name, false]);
      }
    } finally {
      await redis.close();
    }
  });
});
