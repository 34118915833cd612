import { join } from 'node:path';

import { CloseCode } from '../../src/shared/protocol';
import { type RunningHub, startHub } from './index';
import { freshToken, makeToken, TestClient, wrongByteToken } from './testing';

const seasonDir = join(__dirname, '..', 'test-season');
const adminToken = 'test-admin-token';
// The instance URL pattern clients accept: optional scheme, lower-case host, optional port.
const instanceUrlPattern = /^((ws|wss|http|https):\/\/)?[a-z0-9.-]*(:[0-9]+)?$/;

let clock = Date.now();
let hub: RunningHub;
const clients: TestClient[] = [];

beforeAll(async () => {
  hub = await startHub({ port: 0, seasonDir, adminToken, now: () => clock });
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
});
afterAll(() => hub.close());

async function connect(query = `?t=${freshToken(clock)}`, url = hub.hubUrls[0]) {
  const c = await TestClient.open(`${url}${query}`);
  clients.push(c);
  return c;
}

async function admin(path: string, body?: unknown, token = adminToken, h = hub) {
  const res = await fetch(`${h.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: res.status,
    body: await res.json(),
    cors: res.headers.get('access-control-allow-origin'),
  };
}

type Page = { children: { id: string; image: string }[]; limit: number; offset: number };
const ids = (page: unknown) => (page as Page).children.map((c) => c.id);

describe('registry and service discovery', () => {
  it('names the registry base and answers the lookup with one bare instance URL, open to other origins', async () => {
    const doc = await fetch(hub.registryUrl);
    expect(doc.headers.get('access-control-allow-origin')).toBe('*');
    const base = await doc.json();
    expect(base).toBe(`${hub.baseUrl}/registry`);

    const one = await fetch(`${base}/@zul/hub`);
    expect(one.headers.get('access-control-allow-origin')).toBe('*');
    const text = await one.text();
    expect(text).toBe(hub.hubUrls[0]);
    expect(text).toMatch(instanceUrlPattern);

    const all = await fetch(`${base}/@zul/hub?allInstances=true`);
    expect(await all.json()).toEqual(hub.hubUrls);
    expect((await fetch(`${base}/@zul/other`)).status).toBe(404);
  });

  it('rotates lookups over several instances that share one set of data', async () => {
    const multi = await startHub({
      port: 0,
      seasonDir,
      adminToken,
      instances: 3,
      now: () => clock,
    });
    try {
      const lookup = () => fetch(`${multi.baseUrl}/registry/@zul/hub`).then((r) => r.text());
      const seen = [await lookup(), await lookup(), await lookup(), await lookup()];
      expect(seen).toEqual([...multi.hubUrls, multi.hubUrls[0]]);
      expect(new Set(multi.hubUrls).size).toBe(3);
      const all = await fetch(`${multi.baseUrl}/registry/@zul/hub?allInstances=true`);
      expect(await all.json()).toEqual(multi.hubUrls);

      const a = await connect(`?t=${freshToken(clock)}`, multi.hubUrls[0]);
      const c = await connect(`?t=${freshToken(clock)}`, multi.hubUrls[2]);
      a.sub('k', 'app', 'news');
      c.sub('k', 'app', 'news');
      expect([await a.data('k'), await c.data('k')]).toEqual([null, null]);
      await admin(
        '/admin/set',
        { endpoint: 'app', method: 'news', value: 'hi' },
        adminToken,
        multi,
      );
      expect([await a.data('k'), await c.data('k')]).toEqual(['hi', 'hi']);
    } finally {
      await multi.close();
    }
  });

  it('sends its clock with every registry answer, readable from other origins', async () => {
    const answers = [
      () => fetch(hub.registryUrl),
      () => fetch(`${hub.baseUrl}/registry/@zul/hub`),
      () => fetch(`${hub.baseUrl}/registry/@zul/hub?allInstances=true`),
      () => fetch(`${hub.baseUrl}/registry/@zul/other`),
    ];
    await admin('/admin/registry', { mode: 'fail' });
    try {
      for (const mode of ['fail', 'ok']) {
        for (const ask of answers) {
          clock += 1;
          const res = await ask();
          expect([mode, res.headers.get('x-hub-time')]).toEqual([mode, String(clock)]);
          expect(res.headers.get('access-control-expose-headers')).toBe('X-Hub-Time');
        }
        await admin('/admin/registry', { mode: 'ok' });
      }
    } finally {
      await admin('/admin/registry', { mode: 'ok' });
    }
  });

  it('fails with 503 in fail mode, per endpoint when asked, and recovers', async () => {
    const doc = () => fetch(hub.registryUrl).then((r) => r.status);
    const service = () => fetch(`${hub.baseUrl}/registry/@zul/hub`).then((r) => r.status);
    try {
      expect((await admin('/admin/registry', { mode: 'fail' })).status).toBe(200);
      expect([await doc(), await service()]).toEqual([503, 503]);
      await admin('/admin/registry', { mode: 'fail', target: 'service' });
      expect([await doc(), await service()]).toEqual([200, 503]);
    } finally {
      await admin('/admin/registry', { mode: 'ok' });
    }
    expect([await doc(), await service()]).toEqual([200, 200]);
  });

  it('fails about the asked share of answers in flaky mode, on both endpoints, and counts them', async () => {
    const asks = 400;
    const statuses = async (url: string) => {
      const seen: number[] = [];
      for (let i = 0; i < asks; i++) seen.push(await fetch(url).then((r) => r.status));
      return seen;
    };
    const failedBefore = (await admin('/admin/stats')).body.registry.failed;
    try {
      const set = await admin('/admin/registry', { mode: 'flaky', failRate: 0.3 });
      expect(set.body.registry).toMatchObject({ mode: 'flaky', failRate: 0.3 });
      const seen = [
        ...(await statuses(hub.registryUrl)),
        ...(await statuses(`${hub.baseUrl}/registry/@zul/hub`)),
      ];
      expect(new Set(seen)).toEqual(new Set([200, 503]));
      const failed = seen.filter((s) => s === 503).length;
      // 30 % of 800 is 240, with a spread of about 13: far outside only if the mode is wrong.
      expect(failed).toBeGreaterThan(180);
      expect(failed).toBeLessThan(300);
      // A failure on one answer says nothing about the next: a retry goes through most times.
      const afterFailure = seen.filter((s, i) => i > 0 && seen[i - 1] === 503);
      expect(afterFailure.filter((s) => s === 200).length / afterFailure.length).toBeGreaterThan(
        0.5,
      );
      const { registry } = (await admin('/admin/stats')).body;
      expect(registry.failed - failedBefore).toBe(failed);
    } finally {
      await admin('/admin/registry', { mode: 'ok' });
    }
  });

  it.each([
    [{ mode: 'flaky', failRate: 1.5 }, /failRate/],
    [{ mode: 'flaky', failRate: '30%' }, /failRate/],
    [{ mode: 'fail', failRate: 0.3 }, /flaky/],
  ])('refuses the registry mode %j', async (body, message) => {
    const res = await admin('/admin/registry', body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(message);
  });

  it.each([
    [0, [200, 200]],
    [1, [503, 503]],
  ])('with a fail rate of %d answers every time alike', async (failRate, expected) => {
    const doc = () => fetch(hub.registryUrl).then((r) => r.status);
    const service = () => fetch(`${hub.baseUrl}/registry/@zul/hub`).then((r) => r.status);
    try {
      await admin('/admin/registry', { mode: 'flaky', failRate });
      for (let i = 0; i < 20; i++) expect([await doc(), await service()]).toEqual(expected);
    } finally {
      await admin('/admin/registry', { mode: 'ok' });
    }
  });

  it('answers late in slow mode', async () => {
    await admin('/admin/registry', { mode: 'slow', delayMs: 300 });
    try {
      const t0 = performance.now();
      expect(await fetch(`${hub.baseUrl}/registry/@zul/hub`).then((r) => r.text())).toBe(
        hub.hubUrls[0],
      );
      expect(performance.now() - t0).toBeGreaterThanOrEqual(290);
    } finally {
      await admin('/admin/registry', { mode: 'ok' });
    }
  });

  it('can name a list of registry bases, each of which answers', async () => {
    await admin('/admin/registry', { mode: 'ok', bases: 3 });
    try {
      const bases = await fetch(hub.registryUrl).then((r) => r.json());
      expect(bases).toEqual([1, 2, 3].map((n) => `${hub.baseUrl}/registry/${n}`));
      for (const b of bases) expect(await fetch(`${b}/@zul/hub`).then((r) => r.status)).toBe(200);
    } finally {
      await admin('/admin/registry', { mode: 'ok', bases: 1 });
    }
  });
});

describe('connecting', () => {
  it.each([
    ['no token', '', CloseCode.badToken],
    ['a token of the wrong digest byte', `?t=${wrongByteToken(clock)}`, CloseCode.badToken],
    ['a stale token', `?t=${makeToken(clock - 6 * 60_000)}`, CloseCode.staleToken],
  ])('closes a connection with %s', async (_, query, code) => {
    const c = await connect(query);
    const closed = await c.closed;
    expect(closed.code).toBe(code);
    expect(closed.reason).not.toBe('');
  });

  it.each([
    ['six minutes behind', -6 * 60_000],
    ['a day ahead', 24 * 3600_000],
    ['at the far end of what a start time can hold', 9_007_199_254_740_000 - clock],
  ])('names the hub clock when it refuses a start time %s', async (_, off) => {
    const c = await connect(`?t=${makeToken(clock + off)}`);
    const { code, reason } = await c.closed;
    expect(code).toBe(CloseCode.staleToken);
    expect(reason).toMatch(new RegExp(` hub time ${clock}$`));
    // A close reason has room for 123 bytes.
    expect(Buffer.byteLength(reason)).toBeLessThanOrEqual(123);
  });

  it('answers a ping at once with the hub clock', async () => {
    const c = await connect();
    c.send({ type: 'ping' });
    expect(await c.take((f) => f.type === 'pong')).toEqual({ type: 'pong', time: clock });
  });

  it('keeps a good connection open and refuses the same token again', async () => {
    const token = freshToken(clock);
    const first = await connect(`?t=${token}`);
    expect(await first.result('app', 'time')).toEqual({ time: clock });
    const again = await connect(`?i&t=${token}`);
    expect((await again.closed).code).toBe(CloseCode.replayedToken);
  });

  it('counts connections that carry the "i" flag', async () => {
    const before = (await admin('/admin/stats')).body;
    await connect(`?i&t=${freshToken(clock)}`);
    await connect(`?t=${freshToken(clock)}`);
    const after = (await admin('/admin/stats')).body;
    expect(after.connections - before.connections).toBe(2);
    expect(after.installed - before.installed).toBe(1);
  });

  it('drops every connection on admin request with the dropped code', async () => {
    const c = await connect();
    expect((await admin('/admin/drop', {})).body.dropped).toBeGreaterThanOrEqual(1);
    expect((await c.closed).code).toBe(CloseCode.dropped);
  });
});

describe('subscriptions', () => {
  it('serves content per language, English for an unknown one, null for an unknown path', async () => {
    const c = await connect();
    c.sub('de', 'app', 'dictionary', { lang: 'de' });
    c.sub('it', 'app', 'dictionary', { lang: 'it' });
    c.sub('onb', 'app', 'onboarding', { lang: 'sv' });
    c.sub('what', 'app', 'nothingHere', { lang: 'en' });
    expect(await c.data('de')).toMatchObject({ dictionary: { newUpdate: 'Neues Update' } });
    expect(await c.data('it')).toMatchObject({ dictionary: { newUpdate: 'New update' } });
    expect(await c.data('onb')).toMatchObject({
      onboarding: [{ title: 'Welcome' }, { button1: 'Allow' }],
    });
    expect(await c.data('what')).toBeNull();
  });

  it('pages the feed by 30 with media made absolute', async () => {
    const c = await connect();
    c.sub('p0', 'app', 'feed', { offset: 0, lang: 'en' });
    c.sub('p30', 'app', 'feed', { offset: 30, lang: 'en' });
    const p0 = (await c.data('p0')) as Page;
    expect(p0).toMatchObject({ limit: 30, offset: 0 });
    expect(ids(p0)).toEqual(Array.from({ length: 30 }, (_, i) => `f${i + 1}`));
    expect(ids(await c.data('p30'))).toEqual(['f31', 'f32', 'f33', 'f34', 'f35']);
    expect(p0.children[0].image).toBe(`${hub.baseUrl}/media/logo.png`);

    const pic = await fetch(p0.children[0].image);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${hub.baseUrl}/media/..%2Fassets.json`)).status).toBe(404);
  });

  it('shares one path for equal arguments in any key order, pushes changes, stops after unsub', async () => {
    const base = (await admin('/admin/stats')).body.paths;
    const a = await connect();
    const b = await connect();
    a.sub('x', 'app', 'stories', { lang: 'de' });
    b.sub('y', 'app', 'stories', { lang: 'de' });
    await Promise.all([a.data('x'), b.data('y')]);
    expect((await admin('/admin/stats')).body.paths).toBe(base + 1);

    a.sub('p', 'app', 'feed', { offset: 0, lang: 'en' });
    b.sub('p', 'app', 'feed', { lang: 'en', offset: 0 });
    await Promise.all([a.data('p'), b.data('p')]);
    const value = { children: [{ id: 'only' }], limit: 30 };
    const set = await admin('/admin/set', {
      endpoint: 'app',
      method: 'feed',
      args: { lang: 'en', offset: 0 },
      value,
    });
    expect(set.body.pushed).toBe(2);
    expect([await a.data('p'), await b.data('p')]).toEqual([value, value]);

    a.send({ type: 'unsub', key: 'p' });
    await admin('/admin/set', {
      endpoint: 'app',
      method: 'feed',
      args: { offset: 0, lang: 'en' },
      value: 'later',
    });
    expect(await b.data('p')).toBe('later');
    // Frames arrive in order: a call answered after the push proves no push went to `a`.
    await a.result('app', 'time');
    expect(a.frames.filter((f) => f.type === 'data' && f.key === 'p')).toEqual([]);

    await admin('/admin/unset', {
      endpoint: 'app',
      method: 'feed',
      args: { offset: 0, lang: 'en' },
    });
    expect(ids(await b.data('p'))[0]).toBe('f1');
  });

  it('keys a data path by the arguments it reads; the client keeps the key it chose', async () => {
    const base = (await admin('/admin/stats')).body.paths;
    const a = await connect();
    const b = await connect();
    a.sub('plain', 'app', 'stories', { lang: 'de' });
    b.sub('junk', 'app', 'stories', { lang: 'de', junk: 1, more: { x: [1, 2] } });
    b.sub('assets', 'app', 'assets', { cacheBust: 7 });
    const plain = await a.data('plain');
    expect(await b.data('junk')).toEqual(plain);
    await b.data('assets');
    expect((await admin('/admin/stats')).body.paths).toBe(base + 2);

    // An override given with extra arguments is the same path too, and both keys get it.
    const set = await admin('/admin/set', {
      endpoint: 'app',
      method: 'stories',
      args: { lang: 'de', other: true },
      value: 'story time',
    });
    expect(set.body.pushed).toBe(2);
    expect([await a.data('plain'), await b.data('junk')]).toEqual(['story time', 'story time']);
    await admin('/admin/unset', { endpoint: 'app', method: 'stories', args: { lang: 'de' } });
    expect(await a.data('plain')).toEqual(plain);
  });

  it('refuses device paths', async () => {
    const c = await connect();
    c.sub('d', 'device', 'ready');
    expect(await c.take((f) => f.type === 'error' && f.key === 'd')).toMatchObject({
      message: expect.any(String),
    });
    const id = c.call('device', 'modal');
    expect((await c.answer(id)).type).toBe('error');
    expect(
      (await admin('/admin/set', { endpoint: 'device', method: 'ready', value: true })).status,
    ).toBe(400);
  });

  it('puts a published story at the head of every feed and pushes the shifted pages', async () => {
    const c = await connect();
    c.sub('en0', 'app', 'feed', { offset: 0, lang: 'en' });
    c.sub('en30', 'app', 'feed', { offset: 30, lang: 'en' });
    c.sub('de0', 'app', 'feed', { offset: 0, lang: 'de' });
    const before = ids(await c.data('en0'));
    await c.data('en30');
    await c.data('de0');

    const item = {
      id: 'breaking',
      title: 'Breaking',
      image: '{media}/logo.png',
      link: 'https://x.test/',
    };
    const res = await admin('/admin/feed/publish', { item });
    expect(res.status).toBe(200);
    const en0 = (await c.data('en0')) as Page;
    expect(ids(en0)).toEqual(['breaking', ...before.slice(0, 29)]);
    expect(en0.children[0]).toMatchObject({
      type: 'story',
      published: clock,
      image: `${hub.baseUrl}/media/logo.png`,
    });
    expect(ids(await c.data('en30'))[0]).toBe(before[29]);
    expect(ids(await c.data('de0'))[0]).toBe('breaking');

    // One language only: the English feed stays as it is.
    await admin('/admin/feed/publish', { item: { ...item, id: 'nur-de' }, lang: 'de' });
    expect(ids(await c.data('de0'))[0]).toBe('nur-de');
    c.sub('en0again', 'app', 'feed', { offset: 0, lang: 'en' });
    expect(ids(await c.data('en0again'))[0]).toBe('breaking');

    expect((await admin('/admin/feed/publish', { item })).body.error).toMatch(/already in the/);
    expect(
      (await admin('/admin/feed/publish', { item: { ...item, id: 'z', title: 3 } })).body.error,
    ).toBe('item.title: expected text, got number');
  });
});

describe('calls', () => {
  it('answers the hub time', async () => {
    const c = await connect();
    clock += 1;
    expect(await c.result('app', 'time')).toEqual({ time: clock });
  });

  it('tallies claps per round and act on stage', async () => {
    const c = await connect();
    await admin('/admin/stage', { round: 'semi1', act: 'a3' });
    expect(await c.result('app', 'clap', { claps: 5 })).toEqual({ ok: true });
    await c.result('app', 'clap', { claps: 1000 });
    await admin('/admin/stage', { act: 'a4' });
    await c.result('app', 'clap', { claps: 1 });
    const tally = (await admin('/admin/claps')).body;
    expect(tally.stage).toEqual({ round: 'semi1', act: 'a4' });
    expect(tally.rounds.semi1).toEqual({ total: 1006, acts: { a3: 1005, a4: 1 } });
  });

  it('carries out a named call once, however often it is sent again', async () => {
    const before = (await admin('/admin/claps')).body.total;
    const first = await connect();
    expect(await first.answer(first.call('app', 'clap', { claps: 7 }, 's1.1'))).toMatchObject({
      type: 'result',
      value: { ok: true },
    });
    // The client lost the answer in a drop and sends the call again on its next connection.
    const again = await connect();
    expect(await again.answer(again.call('app', 'clap', { claps: 7 }, 's1.1'))).toMatchObject({
      type: 'result',
      value: { ok: true },
    });
    expect(await again.result('app', 'clap', { claps: 2 })).toEqual({ ok: true });
    expect((await admin('/admin/claps')).body.total).toBe(before + 9);
  });

  it.each([[0], [-3], [2.5], ['5'], [1001], [null]])(
    'refuses %p claps without counting them',
    async (claps) => {
      const c = await connect();
      const before = (await admin('/admin/claps')).body.total;
      const answer = await c.answer(c.call('app', 'clap', { claps }));
      expect(answer).toMatchObject({ type: 'error', message: expect.stringMatching(/claps/) });
      expect((await admin('/admin/claps')).body.total).toBe(before);
    },
  );

  it('answers null to an unknown call and keeps the connection', async () => {
    const c = await connect();
    expect(await c.result('app', 'unknownCall', { a: 1 })).toBeNull();
    c.ws.send('not json');
    expect((await c.take((f) => f.type === 'error')).type).toBe('error');
    expect(await c.result('app', 'time')).toEqual({ time: clock });
  });
});

describe('admin API', () => {
  it.each([
    ['no header', null],
    ['a wrong token of the same length', 'x'.repeat(adminToken.length)],
    ['a longer wrong token', `${adminToken}x`],
    ['the token without the Bearer scheme', adminToken],
  ])('refuses %s with 401 and changes nothing', async (_, header) => {
    const c = await connect();
    c.sub('k', 'app', 'guarded');
    expect(await c.data('k')).toBeNull();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (header) headers.Authorization = header === adminToken ? header : `Bearer ${header}`;
    const post = await fetch(`${hub.adminUrl}/set`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ endpoint: 'app', method: 'guarded', value: 'hacked' }),
    });
    expect(post.status).toBe(401);
    expect(post.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(`${hub.adminUrl}/stats`, { headers })).status).toBe(401);
    await c.result('app', 'time');
    expect(c.frames.some((f) => f.type === 'data')).toBe(false);
  });

  it.each([
    ['/admin/set', '{not json', /JSON/],
    ['/admin/set', { endpoint: 'app', method: 'x' }, /value/],
    ['/admin/set', { endpoint: 'app', method: 'x', args: [1], value: 1 }, /args/],
    ['/admin/registry', { mode: 'sideways' }, /mode/],
    ['/admin/stage', { act: 7 }, /act/],
    ['/admin/feed/publish', { item: {}, lang: 'it' }, /lang/],
  ])('answers 400 to a bad %s request', async (path, body, message) => {
    const res = await admin(path, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(message);
  });
});
