import { join } from 'node:path';

import { type HubOptions, type RunningHub, startHub } from '../index';
import { freshToken, TestClient } from '../testing';

// The show night of a real hub, over HTTP and a real WebSocket. The test season's first round:
// an opening, then act-se (p1, 180 s) and act-no (p2, 175 s); the final has act-se alone.
const seasonDir = join(__dirname, '..', '..', 'test-season');
const adminToken = 'show-admin';

type Entry = {
  component: string;
  id?: string;
  live?: number;
  title?: string;
  button?: string;
  round: { id: string; startTime?: number; phases: { id: string; duration: number }[] };
};
type Show = {
  paused: boolean;
  speed: number;
  round: string;
  step: string;
  act: number | null;
  entryId: string | null;
  stepStartedAt: number;
  stepEndsAt: number;
  live: Entry | null;
};

const hubs: RunningHub[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await Promise.all(hubs.splice(0).map((h) => h.close()));
});

async function start(opts: HubOptions = {}) {
  const hub = await startHub({ port: 0, seasonDir, adminToken, ...opts });
  hubs.push(hub);
  const admin = async (path: string, body?: unknown) => {
    const res = await fetch(`${hub.adminUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const show = async (path = '', body?: unknown) => {
    const res = await admin(`/show${path}`, body);
    if (res.status !== 200) throw new Error(`${path}: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body as Show;
  };
  return { hub, admin, show };
}

async function subscriber(
  hub: RunningHub,
  clock: number,
  args: Record<string, unknown>,
  url = hub.hubUrls[0],
) {
  const c = await TestClient.open(`${url}?t=${freshToken(clock)}`);
  clients.push(c);
  c.sub('live', 'app', 'live', args);
  return c;
}

const entryOf = async (c: TestClient) => ((await c.data('live')) as { live: Entry[] }).live[0];
const en = { lang: 'en', version: '1.0.0', os: 'android' };

it('pushes every step to subscribers on every instance, each act starting where the last step ended', async () => {
  const { hub, show } = await start({ instances: 2, show: { speed: 120 } });
  const a = await subscriber(hub, Date.now(), en);
  const b = await subscriber(hub, Date.now(), { lang: 'de' }, hub.hubUrls[1]);
  expect((await entryOf(a)).component).toBe('countdown');
  expect((await entryOf(b)).component).toBe('countdown');
  await show('/step', { step: 'start' });
  await show('/resume', {});

  const seen: Entry[] = [];
  while (seen.at(-1)?.component !== 'vote') seen.push(await entryOf(a));
  expect(seen.map((e) => [e.component, e.id, e.live !== undefined])).toEqual([
    ['start', 'p1', false],
    ['performance', 'p1', false],
    ['performance', 'p1', true],
    ['performance', 'p2', true],
    ['vote', undefined, false],
  ]);
  // At speed 120 the 180-second act is on stage for 1.5 s; the next starts exactly then, however
  // late the timer fired.
  const [, , first, second] = seen;
  expect(first.round.phases[1].duration).toBe(1.5);
  expect(second.live! - first.live!).toBe(1500);

  const german: Entry[] = [];
  while (german.at(-1)?.component !== 'vote') german.push(await entryOf(b));
  expect(german.map((e) => e.component)).toEqual(seen.map((e) => e.component));
  expect(german.at(-1)!.title).toBe('Jetzt abstimmen');
}, 15_000);

describe('on the hub’s clock, driven by the admin calls', () => {
  let clock = 1_800_000_000_000;
  const setup = async () => {
    const s = await start({ now: () => clock });
    return { ...s, c: await subscriber(s.hub, clock, en) };
  };

  it('starts paused at the first round’s countdown, ten minutes ahead', async () => {
    const { show, c } = await setup();
    const state = await show();
    expect(state).toMatchObject({
      paused: true,
      speed: 1,
      round: 'semi1',
      step: 'countdown',
      act: null,
      stepStartedAt: clock,
      stepEndsAt: clock + 600_000,
    });
    expect(state.live).toEqual(await entryOf(c));
    expect(state.live!.round.startTime).toBe(clock + 600_000);
  });

  it('jumps to act N on stage, with its start on the hub clock, and to any step of any round', async () => {
    const { show, c } = await setup();
    await entryOf(c);
    clock += 1000;
    const s = await show('/step', { step: 'performance', act: 2 });
    expect([s.step, s.act, s.entryId, s.live!.live]).toEqual(['performance', 2, 'p2', clock]);
    expect(await entryOf(c)).toMatchObject({ component: 'performance', id: 'p2', live: clock });

    const results = await show('/step', { step: 'results', round: 'final' });
    expect([results.round, results.step, results.live!.title]).toEqual([
      'final',
      'results',
      'The winner',
    ]);
    expect(await entryOf(c)).toMatchObject({
      component: 'results',
      title: 'The winner',
      button: 'See them',
    });
  });

  it('goes on from where it was sent once resumed, and stands still while paused', async () => {
    const { show, c } = await setup();
    await entryOf(c);
    await show('/step', { step: 'performance', act: 1 });
    await entryOf(c);
    await show('/resume', {});
    clock += 180_000;
    expect(await entryOf(c)).toMatchObject({ component: 'performance', id: 'p2', live: clock });
    const paused = await show('/pause', {});
    expect([paused.paused, paused.entryId]).toEqual([true, 'p2']);
    clock += 3_600_000;
    // The director looks at the clock at least once a second; paused, it moves nothing.
    await new Promise((r) => setTimeout(r, 1300));
    expect((await show()).entryId).toBe('p2');
    expect(c.frames.filter((f) => f.type === 'data')).toEqual([]);
  });

  it('changes speed: the act on stage ends sooner, and the durations sent shrink with it', async () => {
    const { show, c } = await setup();
    await entryOf(c);
    await show('/step', { step: 'performance', act: 1 });
    await entryOf(c);
    await show('/resume', {});
    clock += 60_000;
    const s = await show('/speed', { factor: 4 });
    // 120 s were left: 30 s at four times the speed.
    expect([s.speed, s.stepEndsAt]).toEqual([4, clock + 30_000]);
    const e = await entryOf(c);
    expect(e.round.phases.map((p) => p.duration)).toEqual([30, 45, 43.75]);
    expect(e.live! + 45_000).toBe(s.stepEndsAt);
  });

  it('sets the start time the countdown counts to, for the current round or a named one', async () => {
    const { show, c } = await setup();
    await entryOf(c);
    const s = await show('/start-time', { startTime: clock + 9000 });
    expect([s.step, s.stepEndsAt]).toEqual(['countdown', clock + 9000]);
    expect((await entryOf(c)).round.startTime).toBe(clock + 9000);

    const finalAt = clock + 86_400_000;
    await show('/start-time', { round: 'final', startTime: finalAt });
    const countdown = await show('/step', { step: 'countdown', round: 'final' });
    expect(countdown.stepEndsAt).toBe(finalAt);
    expect((await entryOf(c)).round).toMatchObject({ id: 'final', startTime: finalAt });
  });
});

describe('claps', () => {
  let clock = 1_800_000_000_000;

  it.each([
    [{ step: 'performance', act: 2 }, 'act-no'],
    [{ step: 'performance', act: 1 }, 'act-se'],
    // Sent as the act leaves: still its claps.
    [{ step: 'vote' }, 'act-no'],
  ])('sent during %p count for %s of semi1', async (target, act) => {
    const { hub, admin, show } = await start({ now: () => clock });
    await show('/step', target);
    const c = await subscriber(hub, clock, en);
    expect(await c.result('app', 'clap', { claps: 6 })).toEqual({ ok: true });
    const tally = (await admin('/claps')).body;
    expect(tally.stage).toEqual({ round: 'semi1', act });
    expect(tally.rounds).toEqual({ semi1: { total: 6, acts: { [act]: 6 } } });
  });

  it('count where /admin/stage puts them until the director’s next step', async () => {
    const { hub, admin, show } = await start({ now: () => clock });
    const c = await subscriber(hub, clock, en);
    await show('/step', { step: 'performance', act: 1 });
    await admin('/stage', { act: 'act-xx' });
    await show('/pause', {});
    await c.result('app', 'clap', { claps: 2 });
    await show('/step', { step: 'performance', act: 2 });
    await c.result('app', 'clap', { claps: 3 });
    await admin('/stage', { act: 'act-yy' });
    // A jump back onto the same act is a step too.
    await show('/step', { step: 'performance', act: 2 });
    await c.result('app', 'clap', { claps: 4 });
    expect((await admin('/claps')).body.rounds.semi1.acts).toEqual({ 'act-xx': 2, 'act-no': 7 });
  });
});

describe('bad admin input', () => {
  it.each([
    ['/show/step', {}, /step: expected one of countdown, start, performance/],
    ['/show/step', { step: 'encore' }, /step/],
    ['/show/step', { step: 'performance', act: 3 }, /act: expected a whole number from 1 to 2/],
    ['/show/step', { step: 'performance', act: '2' }, /act: expected a whole number/],
    ['/show/step', { step: 'vote', act: 1 }, /only with the step "performance"/],
    ['/show/step', { step: 'vote', round: 'semi9' }, /no round "semi9"/],
    ['/show/step', { step: 'vote', round: 5 }, /round: expected text/],
    ['/show/step', { step: 'vote', round: 'x'.repeat(100) }, /^round: no round of that name$/],
    ['/show/speed', {}, /factor/],
    ['/show/speed', { factor: '20' }, /factor/],
    ['/show/speed', { factor: 0 }, /factor: expected a number from 0.01 to 1000/],
    ['/show/speed', { factor: 5000 }, /factor/],
    ['/show/start-time', {}, /startTime/],
    ['/show/start-time', { startTime: 'soon' }, /startTime/],
    ['/show/start-time', { startTime: 1.5 }, /startTime/],
    ['/show/start-time', { startTime: -1 }, /startTime/],
    ['/show/start-time', { startTime: 1, round: 'semi9' }, /no round/],
  ])('%s %j answers 400 and changes nothing', async (path, body, message) => {
    const { admin, show } = await start();
    const before = await show();
    const res = await admin(path, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(message);
    expect(await show()).toEqual(before);
  });

  it('needs the admin token', async () => {
    const { hub } = await start();
    const res = await fetch(`${hub.adminUrl}/show/pause`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
  });

  it('answers a GET of a step route with 405', async () => {
    const { admin } = await start();
    expect((await admin('/show/step')).status).toBe(405);
  });
});

it('refuses a speed outside the range when the hub starts', async () => {
  await expect(start({ show: { speed: 0 } })).rejects.toThrow(/show.speed/);
});
