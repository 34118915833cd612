import { join } from 'node:path';

import { CloseCode } from '../../src/shared/protocol';
import { type RunningHub, startHub } from './index';
import { fromLoopback } from './ops';
import { freshToken, TestClient, wrongByteToken } from './testing';

// The operator's side of a real hub: health, readiness and the Prometheus metrics, read while
// real clients connect, subscribe, clap and get refused.
const seasonDir = join(__dirname, '..', 'test-season');
const adminToken = 'ops-admin-token';

let hub: RunningHub;
const clients: TestClient[] = [];

beforeEach(async () => {
  hub = await startHub({ port: 0, seasonDir, adminToken, instances: 2 });
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await hub.close();
});

async function connect(instance = 0, token = freshToken(Date.now())) {
  const c = await TestClient.open(`${hub.hubUrls[instance]}?t=${token}`);
  clients.push(c);
  return c;
}

const httpOf = (ws: string) => ws.replace(/^ws:/, 'http:');

/** Every sample of the metrics text as `name{labels}` -> value. */
async function metrics(base = hub.baseUrl): Promise<Map<string, number>> {
  const res = await fetch(`${base}/metrics`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
  const out = new Map<string, number>();
  for (const line of (await res.text()).split('\n')) {
    const m = /^([a-z_]+(?:\{[^}]*\})?) (\S+)$/.exec(line);
    if (m) out.set(m[1], Number(m[2]));
  }
  return out;
}

async function admin(path: string, body: unknown) {
  const res = await fetch(`${hub.adminUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

it.each([
  ['the base port', () => hub.baseUrl],
  ['an instance port', () => httpOf(hub.hubUrls[1])],
])('answers /healthz and /readyz on %s', async (_, base) => {
  for (const [path, text] of [
    ['/healthz', 'ok\n'],
    ['/readyz', 'ready\n'],
  ]) {
    const res = await fetch(`${base()}${path}`);
    expect([res.status, await res.text()]).toEqual([200, text]);
  }
  expect((await fetch(`${base()}/healthz`, { method: 'POST' })).status).toBe(405);
});

it('counts connections per instance, subscriptions and the token memory', async () => {
  const a = await connect(0);
  await connect(0);
  await connect(1);
  a.sub('s1', 'app', 'assets');
  a.sub('s2', 'app', 'stories', { lang: 'en' });
  await a.data('s1');
  await a.data('s2');
  const m = await metrics();
  expect(m.get('zul_hub_connections')).toBe(3);
  expect(m.get(`zul_hub_instance_connections{instance="${hub.hubUrls[0]}"}`)).toBe(2);
  expect(m.get(`zul_hub_instance_connections{instance="${hub.hubUrls[1]}"}`)).toBe(1);
  expect(m.get('zul_hub_subscriptions')).toBe(2);
  expect(m.get('zul_hub_topics')).toBe(2);
  expect(m.get('zul_hub_tokens_remembered')).toBe(3);
  expect(m.get('zul_hub_unsent_bytes')).toBe(0);
  // A hub alone talks to no Redis.
  expect(m.get('zul_hub_redis_round_trips_total')).toBe(0);
});

it('counts claps plain and named, a resent named call once', async () => {
  const c = await connect();
  for (const [claps, once] of [
    [5, undefined],
    [7, 'session-1:1'],
    [7, 'session-1:1'],
    [2, 'session-1:2'],
  ] as const) {
    const f = await c.answer(c.call('app', 'clap', { claps }, once));
    expect(f.type).toBe('result');
  }
  // A refused count is not counted.
  expect((await c.answer(c.call('app', 'clap', { claps: 0 }))).type).toBe('error');
  const m = await metrics();
  expect(m.get('zul_hub_claps_total{kind="plain"}')).toBe(5);
  expect(m.get('zul_hub_claps_total{kind="named"}')).toBe(9);
});

it('counts refusals by close code', async () => {
  const replayed = freshToken(Date.now());
  await connect(0, replayed);
  const refused = await Promise.all(
    [wrongByteToken(Date.now()), freshToken(Date.now() - 3_600_000), replayed].map((t) =>
      connect(1, t).then((c) => c.closed),
    ),
  );
  expect(refused.map((r) => r.code)).toEqual([
    CloseCode.badToken,
    CloseCode.staleToken,
    CloseCode.replayedToken,
  ]);
  const m = await metrics();
  for (const code of [CloseCode.badToken, CloseCode.staleToken, CloseCode.replayedToken]) {
    expect(m.get(`zul_hub_refusals_total{code="${code}"}`)).toBe(1);
  }
});

it('counts pushes and times each fan-out', async () => {
  const subscribers = await Promise.all([connect(0), connect(1), connect(1)]);
  for (const c of subscribers) c.sub('a', 'app', 'assets');
  await Promise.all(subscribers.map((c) => c.data('a')));
  const before = await metrics();
  await admin('/set', { endpoint: 'app', method: 'assets', value: { assets: { logo: 'x' } } });
  await Promise.all(subscribers.map((c) => c.data('a')));
  const after = await metrics();
  const grew = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
  expect(grew('zul_hub_pushes_total')).toBe(3);
  expect(grew('zul_hub_fanout_seconds_count')).toBe(1);
  expect(after.get('zul_hub_pushes_per_second')).toBeCloseTo(0.3, 5);
});

it('counts registry lookups by answer', async () => {
  await fetch(`${hub.baseUrl}/registry/@zul/hub`);
  await fetch(`${hub.baseUrl}/registry/@zul/hub`);
  await fetch(`${hub.baseUrl}/registry/@zul/other`);
  await admin('/registry', { mode: 'fail', target: 'service' });
  await fetch(`${hub.baseUrl}/registry/@zul/hub`);
  const m = await metrics();
  expect(m.get('zul_hub_registry_lookups_total{base="/registry",answer="ok"}')).toBe(2);
  expect(m.get('zul_hub_registry_lookups_total{base="/registry",answer="unknown"}')).toBe(1);
  expect(m.get('zul_hub_registry_lookups_total{base="/registry",answer="failed"}')).toBe(1);
});

it('serves every instance port its own process metrics', async () => {
  await connect(1);
  const m = await metrics(httpOf(hub.hubUrls[1]));
  expect(m.get('zul_hub_connections')).toBe(1);
});

it.each([
  ['127.0.0.1', true],
  ['127.0.0.66', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.7', false],
  ['::ffff:192.168.1.2', false],
  ['fe80::1', false],
  [undefined, false],
])('takes %s for loopback: %s', (address, loop) => {
  expect(fromLoopback(address)).toBe(loop);
});
