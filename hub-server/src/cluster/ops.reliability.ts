/**
 * Readiness and the cluster's metrics over a real redis-server: a member is ready while Redis
 * answers, not while it is away, and ready again once it is back; its Redis round trips and
 * every instance's connections show in its metrics.
 */
import { HubProcess, until } from '../reliability/harness';
import { TestClient } from '../testing';
import { type RedisServer, redisMissing, startMembers, startRedis } from './testing';

const missing = redisMissing();
const withRedis = missing ? describe.skip : describe;

const readyz = (hub: HubProcess) =>
  fetch(`${hub.baseUrl}/readyz`).then(async (r) => `${r.status} ${(await r.text()).trim()}`);

async function sample(hub: HubProcess, name: string): Promise<number | undefined> {
  const text = await (await fetch(`${hub.baseUrl}/metrics`)).text();
  const line = text.split('\n').find((l) => l.startsWith(`${name} `));
  return line === undefined ? undefined : Number(line.split(' ')[1]);
}

withRedis('a cluster member, for its operator', () => {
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

  it('counts its Redis round trips and shows every instance connections', async () => {
    const c = await TestClient.open(hubs[1].url());
    const first = (await sample(hubs[0], 'zul_hub_redis_round_trips_total')) ?? 0;
    expect(first).toBeGreaterThan(0);
    await until(
      async () =>
        (await fetch(`${hubs[0].baseUrl}/metrics`).then((r) => r.text())).includes(
          `zul_hub_instance_connections{instance="${hubs[1].hubUrls[0]}"} 1`,
        ),
      'the other instance to report its connection',
    );
    // The heartbeat alone talks to Redis every beat.
    await until(
      async () => ((await sample(hubs[0], 'zul_hub_redis_round_trips_total')) ?? 0) > first,
      'more round trips',
    );
    await c.close();
  });

  it('is ready while Redis answers, and only then; healthy all along', async () => {
    expect(await readyz(hubs[0])).toBe('200 ready');
    await redis.stop(true);
    await until(async () => (await readyz(hubs[0])) === '503 not ready: redis', 'not ready');
    expect((await fetch(`${hubs[0].baseUrl}/healthz`)).status).toBe(200);
    await redis.start();
    await until(async () => (await readyz(hubs[0])) === '200 ready', 'ready again', 15_000);
  });
});
