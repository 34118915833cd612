/**
 * A hub that runs alone, killed (SIGKILL) in the middle of a night and started again on the
 * same store: every confirmed clap, story and override is back, no clap counts twice, and the
 * show goes on from the same round, step and speed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { createClient, type SocketConstructor } from '../../../src/hub/client';
import { freePort } from '../cluster/testing';
import { freshToken, TestClient } from '../testing';
import { firstValue, HubProcess, sleep, until, within } from './harness';

jest.setTimeout(90_000);

it('keeps its night through kill -9: claps, stories, overrides and the show', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zul-hub-store-'));
  // The same ports after the restart, so the phones find it again as they would.
  const port = await freePort();
  const instancePort = await freePort();
  const opts = { port, instancePort, store: { dir } };
  let hub = await HubProcess.start(opts);
  const url = () => `ws://127.0.0.1:${instancePort}?t=${freshToken(Date.now())}`;
  const phones = Array.from({ length: 4 }, () =>
    createClient({ url, WebSocket: WebSocket as unknown as SocketConstructor, reconnectDelay: 50 }),
  );
  let cheering = true;
  let confirmed = 0;
  try {
    // The night so far: an act on stage at half speed, running; an override; a story.
    await hub.admin('/admin/show/step', { step: 'performance', round: 'semi1', act: 2 });
    await hub.admin('/admin/show/speed', { factor: 0.5 });
    const before = (await hub.admin('/admin/show/resume', {})).body;
    expect(before).toMatchObject({ round: 'semi1', step: 'performance', act: 2, paused: false });
    await hub.admin('/admin/set', { endpoint: 'app', method: 'kept', value: { v: 1 } });
    const story = {
      id: 'kept-story',
      title: 'Kept',
      image: '{media}/logo.png',
      link: 'https://x.test/',
    };
    expect((await hub.admin('/admin/feed/publish', { item: story, lang: 'en' })).status).toBe(200);
    // A named call counted and answered before the crash, sent again after it.
    const named = await TestClient.open(url());
    await named.answer(named.call('app', 'clap', { claps: 7 }, 'before-the-crash'));
    confirmed += 7;
    await named.close();

    await within(
      Promise.all(phones.map((p) => firstValue(p, 'app.dictionary', { lang: 'en' }))),
      15_000,
      'phones connected',
    );
    const cheers = phones.map(async (p, i) => {
      for (let k = 0; cheering; k++) {
        const claps = 1 + ((i + k) % 9);
        await within(p.rpc('app.clap', { claps }), 60_000, `clap ${k} of phone ${i}`);
        confirmed += claps;
        await sleep(20);
      }
    });
    await sleep(1500);
    await hub.kill();
    const atKill = confirmed;
    hub = await HubProcess.start(opts);
    await until(() => phones.every((p) => p.answered), 'every phone back', 15_000);
    await sleep(1000);
    cheering = false;
    await within(Promise.all(cheers), 30_000, 'the last claps answered');

    const again = await TestClient.open(url());
    expect(await again.answer(again.call('app', 'clap', { claps: 7 }, 'before-the-crash'))).toEqual(
      expect.objectContaining({ type: 'result' }),
    );
    again.sub('kept', 'app', 'kept');
    again.sub('feed', 'app', 'feed', { lang: 'en' });
    expect(await again.data('kept')).toEqual({ v: 1 });
    const feed = (await again.data('feed')) as { children: { id: string }[] };
    expect(feed.children[0].id).toBe('kept-story');
    await again.close();

    const tally = (await hub.admin('/admin/claps')).body;
    console.log(
      `kill -9 of a hub alone: ${confirmed} claps confirmed (${atKill} before the kill), ` +
        `${tally.total} counted`,
    );
    expect(atKill).toBeGreaterThan(100);
    expect(tally.total).toBe(confirmed);
    expect(tally.rounds.semi1.total).toBe(confirmed);

    const after = (await hub.admin('/admin/show')).body;
    expect(after).toMatchObject({
      round: 'semi1',
      step: 'performance',
      act: 2,
      speed: 0.5,
      paused: false,
      stepStartedAt: before.stepStartedAt,
    });
  } finally {
    cheering = false;
    for (const p of phones) p.disconnect();
    await hub.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

it('goes on after a plain restart, and starts afresh when told', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zul-hub-store-'));
  try {
    let hub = await HubProcess.start({ store: { dir } });
    await hub.admin('/admin/set', { endpoint: 'app', method: 'kept', value: 1 });
    await hub.admin('/admin/show/step', { step: 'vote' });
    await hub.close();
    hub = await HubProcess.start({ store: { dir } });
    expect((await hub.admin('/admin/show')).body.step).toBe('vote');
    await hub.close();
    hub = await HubProcess.start({ store: { dir, fresh: true } });
    try {
      expect((await hub.admin('/admin/show')).body.step).toBe('countdown');
      const c = await TestClient.open(hub.url());
      c.sub('kept', 'app', 'kept');
      expect(await c.data('kept')).toBeNull();
      await c.close();
    } finally {
      await hub.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
