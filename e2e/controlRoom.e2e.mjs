// The control room in the browser: a person signs in at the hub's /admin page and runs the
// night from it, while the app's own hub client, connected as a phone is, sees `app.live`
// follow. One case runs it against a cluster of two hub processes' worth of members over a
// real redis-server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { importTs } from './lib/importTs.mjs';
import { repoRoot } from './lib/webBuild.mjs';

const season = JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', 'rounds.json')));
const rounds = season.rounds;
const steps = ['countdown', 'start', 'performance', 'vote', 'closed', 'results', 'invite', 'end'];
const WIDE = { viewport: { width: 1280, height: 900 }, locale: 'en-US' };
// axe is put into the page as an inline script, which the room's policy refuses: cases that
// run it let it in. The others keep the policy, so they show the room works under it.
const AXE = { bypassCSP: true };

let helpers;
/** The app's hub client and the cluster helpers (TypeScript, loaded once). */
async function clusterHelpers() {
  helpers ??= await importTs('../hub-server/src/cluster/testing.ts', import.meta.url);
  return helpers;
}

/**
 * The app's own client, finding its instance through the registry as a phone does (or on one
 * instance, `{ instance: url }`), with the last `app.live` entry it was pushed.
 */
async function phone(registryUrl, { instance } = {}) {
  const { registryClient } = await clusterHelpers();
  let client;
  if (instance) {
    const { createClient } = await importTs('../src/hub/client.ts', import.meta.url);
    const { freshToken } = await importTs('../hub-server/src/testing.ts', import.meta.url);
    const { default: WebSocket } = await import('ws');
    client = createClient({
      url: () => `${instance}?t=${freshToken(Date.now())}`,
      WebSocket,
      reconnectDelay: 50,
    });
  } else client = registryClient(registryUrl);
  const seen = { live: null, values: {} };
  client.on('app.live', (v) => (seen.live = v?.live?.[0] ?? null), { args: { lang: 'en' } });
  client.connect();
  return {
    client,
    seen,
    /** Keeps the last value of another path. */
    watch(path, args) {
      client.on(path, (v) => (seen.values[path] = v), { args });
    },
    close: () => client.disconnect(),
  };
}

const room = (t) => t.page.locator('#room');
const control = (t, id) => t.page.locator(`#${id}`);

async function signIn(t, token = t.hub.adminToken, base = t.hub.baseUrl) {
  await t.page.goto(`${base}/admin`);
  await t.page.getByLabel('Admin token').fill(token);
  await t.page.getByRole('button', { name: 'Sign in' }).click();
}

async function signedIn(t, base) {
  await signIn(t, undefined, base);
  await room(t).waitFor();
  // The first snapshot has come: the round shows.
  await t.until(
    async () => !(await t.page.locator('#live-round').textContent()).includes('–'),
    'the night to show',
  );
}

/** Chooses an option by value in a select of the control room. */
const choose = (t, id, value) => t.page.locator(`#${id}`).selectOption(String(value));

async function expectText(t, locator, pattern, what) {
  await t.until(async () => pattern.test((await locator.textContent()) ?? ''), what);
}

/** Jumps from the control room and waits until the phone has the step (and act). */
async function jump(t, p, { round, step, act }) {
  await choose(t, 'jump-round', round);
  await choose(t, 'jump-step', step);
  if (act !== undefined) await choose(t, 'jump-act', act);
  const form = control(t, 'c-jump');
  // What it will do shows before it is done.
  const acts = rounds.find((r) => r.id === round).phases.filter((x) => x.act);
  await expectText(t, form.locator('.will'), new RegExp(`^Start ${step} of `), 'the jump preview');
  // With the keyboard, and the focus stays on the control for the next jump.
  await form.getByRole('button', { name: 'Jump' }).focus();
  await t.page.keyboard.press('Enter');
  // The hub's answer shows by the control; until then the form takes no second press.
  await t.until(
    async () => (await form.getAttribute('aria-busy')) !== 'true',
    'the jump to be answered',
  );
  const error = (await form.locator('.error').textContent())?.trim();
  if (error) throw new Error(`the jump was refused: ${error}`);
  await expectText(t, form.locator('.done'), new RegExp(`^Now ${step} of `), 'the jump done');
  await t.until(() => p.seen.live?.component === step, `the phone to show ${step}`);
  const focused = await t.page.evaluate(() => document.activeElement?.textContent?.trim());
  if (focused !== 'Jump') throw new Error(`focus moved to ${focused} after a jump`);
  if (act !== undefined) {
    const phase = acts[act - 1];
    await t.until(
      () => p.seen.live?.id === phase.id,
      `the phone to have act ${act} (${phase.id}) on stage`,
    );
  }
  await t.until(() => p.seen.live?.round?.id === round, `the phone to be in ${round}`);
}

export default [
  {
    name: 'signs in with the token in a form body and keeps a strict session cookie',
    app: false,
    context: AXE,
    run: async (t) => {
      await signIn(t, 'not-the-token');
      const error = t.page.locator('#signin-error');
      await expectText(t, error, /not the admin token/, 'the sign-in error');
      // The error sits next to the form, and the page is still usable.
      await t.axe('the control room, sign-in refused');
      await t.shot('sign-in refused, 390');
      expect(t.page.url()).toBe(`${t.hub.baseUrl}/admin`);

      await t.page.getByLabel('Admin token').fill(t.hub.adminToken);
      await t.page.getByRole('button', { name: 'Sign in' }).click();
      await room(t).waitFor();
      // The token went in no address.
      expect(t.page.url()).toBe(`${t.hub.baseUrl}/admin`);
      const [cookie] = await t.context.cookies(`${t.hub.baseUrl}/admin`);
      expect(cookie.name).toBe('zul_admin');
      expect(cookie.httpOnly).toBe(true);
      expect(cookie.sameSite).toBe('Strict');
      const hours = (cookie.expires * 1000 - Date.now()) / 3_600_000;
      if (!(hours > 7.9 && hours <= 8)) throw new Error(`session lasts ${hours} h`);
      expect(cookie.value).not.toContain(t.hub.adminToken);

      // A change with the cookie but without the session's CSRF token is refused.
      const refused = await t.page.evaluate(() =>
        fetch('/admin/show/resume', { method: 'POST', body: '{}' }).then((r) => r.status),
      );
      expect(refused).toBe(403);
      expect((await t.hub.show()).paused).toBe(true);
      // The bearer-token API works as it did.
      expect((await t.hub.resume()).paused).toBe(false);

      // Signed out, the stream and the API refuse the old cookie.
      await t.page.getByRole('button', { name: 'Sign out' }).click();
      await t.page.locator('#signin').waitFor();
      const after = await t.page.evaluate(() => fetch('/admin/events').then((r) => r.status));
      expect(after).toBe(401);
    },
  },
  {
    name: 'drives the night step by step and the app follows',
    app: false,
    context: WIDE,
    timeoutMs: 120_000,
    run: async (t) => {
      const p = await phone(t.hub.registryUrl);
      try {
        await signedIn(t);
        await t.until(() => p.seen.live?.component === 'countdown', 'the phone to see the night');
        const [semi, , final] = rounds;

        // Any act of a round's running order.
        await jump(t, p, { round: semi.id, step: 'performance', act: 3 });
        const third = semi.phases.filter((x) => x.act)[2];
        await expectText(t, t.page.locator('#live-act'), /^3\. /, 'the act on stage');
        expect((await t.hub.show()).entryId).toBe(third.id);

        // Claps count as they come, for the act on stage and its round.
        await p.client.rpc('app.clap', { claps: 7 });
        await p.client.rpc('app.clap', { claps: 5 });
        const thirdRow = t.page.locator('#claps-acts tr').nth(2);
        await expectText(t, thirdRow, /^3\. .*12$/, 'the act on stage to have 12 claps');
        await expectText(t, t.page.locator('#claps-rounds tr').first(), /12$/, 'its round, 12');
        // A refused phone shows by its close code.
        const { wrongByteToken } = await importTs('../hub-server/src/testing.ts', import.meta.url);
        const { default: WebSocket } = await import('ws');
        const refused = new WebSocket(`${t.hub.hubUrls[0]}?t=${wrongByteToken(Date.now())}`);
        refused.on('error', () => {});
        await expectText(t, t.page.locator('#refusals'), /^4001bad token1$/, 'refusal 4001');
        refused.terminate();
        await t.shot('an act on stage, 1280');

        // A whole night: every round's steps in order, each of its acts on stage in turn.
        for (const round of rounds) {
          const acts = round.phases.filter((x) => x.act).length;
          for (const step of steps.slice(0, 2)) await jump(t, p, { round: round.id, step });
          for (let act = 1; act <= acts; act++) {
            await jump(t, p, { round: round.id, step: 'performance', act });
          }
          for (const step of steps.slice(3, 7)) await jump(t, p, { round: round.id, step });
        }
        await jump(t, p, { round: final.id, step: 'end' });

        // Pause and resume, each saying what it will do first.
        const pause = control(t, 'c-pause');
        await expectText(t, pause.locator('.will'), /^Go on with end of /, 'the resume preview');
        await pause.getByRole('button', { name: 'Resume the show' }).click();
        await t.until(async () => !(await t.hub.show()).paused, 'the show to play');
        await expectText(t, t.page.locator('#live-paused'), /^Playing$/, 'playing shown');
        await expectText(t, pause.locator('.will'), /^Hold the show on /, 'the pause preview');
        await pause.getByRole('button', { name: 'Pause the show' }).click();
        await t.until(async () => (await t.hub.show()).paused, 'the show to pause');

        // Speed.
        await t.page.getByLabel('Times real time (0.01 to 1000)').fill('50');
        await expectText(t, control(t, 'c-speed').locator('.will'), /at 50 × real time/, 'speed');
        await control(t, 'c-speed').getByRole('button', { name: 'Set the speed' }).click();
        await t.until(async () => (await t.hub.show()).speed === 50, 'the speed to be 50');
        await expectText(t, t.page.locator('#live-speed'), /^50 × real time$/, 'the speed shown');

        // A start time, during the round's countdown: the phone counts down to it.
        await jump(t, p, { round: final.id, step: 'countdown' });
        const at = await t.page.evaluate(() => {
          const d = new Date(Date.now() + 3_600_000);
          d.setMilliseconds(0);
          const pad = (n) => String(n).padStart(2, '0');
          const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
          return { local, ms: d.getTime() };
        });
        await choose(t, 'start-round', final.id);
        await t.page.locator('#start-at').fill(at.local);
        await expectText(
          t,
          control(t, 'c-start').locator('.will'),
          /^Set .* to start at /,
          'start',
        );
        await control(t, 'c-start').getByRole('button', { name: 'Set the start time' }).click();
        await t.until(() => p.seen.live?.round?.startTime === at.ms, 'the phone to count to it');
      } finally {
        p.close();
      }
    },
  },
  {
    name: 'publishes a story, a ranking and an override; errors show by their control',
    app: false,
    context: { ...WIDE, ...AXE },
    run: async (t) => {
      const p = await phone(t.hub.registryUrl);
      p.watch('app.feed', { offset: 0, lang: 'en' });
      p.watch('app.participants', { lang: 'en' });
      p.watch('app.assets');
      try {
        await signedIn(t);
        const story = control(t, 'c-story');
        await t.page.getByLabel('Title').fill('Doors open at eight');
        await t.page.getByLabel('Link').fill('https://news.example.test/doors');
        // The preview card shows before anything is sent.
        await expectText(t, story.locator('#story-preview-title'), /^Doors open at eight$/, 'card');
        await expectText(t, story.locator('.will'), /in every language/, 'the story preview');
        // Nothing is lost on a reload: the draft comes back.
        await t.page.reload();
        await room(t).waitFor();
        await t.until(
          async () => (await t.page.getByLabel('Title').inputValue()) === 'Doors open at eight',
          'the draft to come back',
        );
        await story.getByRole('button', { name: 'Publish the story' }).click();
        await t.until(
          () => p.seen.values['app.feed']?.children?.[0]?.title === 'Doors open at eight',
          'the phone to have the story first in its feed',
        );
        await expectText(t, story.locator('.done'), /^Published as story /, 'publish result');

        // A ranking from the table of the round's countries, with its winner.
        const semi = rounds[0];
        await choose(t, 'ranking-round', semi.id);
        const rows = t.page.locator('#ranking-rows tr');
        await t.until(async () => (await rows.count()) > 1, 'the countries of the round');
        const last = rows.nth((await rows.count()) - 1);
        const lastCountry = (await last.locator('th').textContent()).trim();
        await last.getByRole('radio').check();
        await last.getByLabel(`Points, ${lastCountry}`, { exact: true }).fill('99');
        const ranking = control(t, 'c-ranking');
        await expectText(
          t,
          ranking.locator('.will'),
          new RegExp(`the winner: ${lastCountry}\\.$`),
          'the ranking preview',
        );
        await ranking.getByRole('button', { name: 'Publish the ranking' }).click();
        const code = await last.getByRole('radio').getAttribute('value');
        await t.until(() => {
          const r = p.seen.values['app.participants']?.rounds?.find((x) => x.id === semi.id);
          return r?.winner?.toLowerCase() === code && r.order[r.winner]?.points === 99;
        }, 'the phone to have the new winner');

        // An override, set and then removed from the list of those in place.
        const override = control(t, 'c-override');
        await t.page.getByLabel('Endpoint').fill('app');
        await t.page.getByLabel('Method').fill('assets');
        await t.page.getByLabel('Value (JSON)').fill('{"assets": {"slogan": "Tonight"}}');
        await expectText(t, override.locator('.will'), /^Set: app\.assets answers/, 'override');
        await override.getByRole('button', { name: 'Set the override' }).click();
        await t.until(
          () => p.seen.values['app.assets']?.assets?.slogan === 'Tonight',
          'the phone to have the override',
        );
        await t.page.getByRole('button', { name: 'Remove the override of app.assets' }).click();
        await t.until(
          () => p.seen.values['app.assets']?.assets?.slogan !== 'Tonight',
          'the season value back',
        );

        // The hub's refusal shows beside the control that caused it, and nowhere else.
        await t.page.getByLabel('Endpoint').fill('device');
        await override.getByRole('button', { name: 'Set the override' }).click();
        await expectText(
          t,
          override.locator('.error'),
          /refused \(400\): endpoint: device paths stay on the phone/,
          'the hub error by its control',
        );
        expect(await story.locator('.error').textContent()).toBe('');
        // A reload keeps it there, with the other controls' results.
        await t.page.reload();
        await room(t).waitFor();
        await expectText(t, override.locator('.error'), /device paths stay/, 'the error kept');
        await expectText(t, story.locator('.done'), /^Published as story /, 'the result kept');
        await t.axe('the control room with a hub error');
        await t.shot('hub error by its control, 1280');
      } finally {
        p.close();
      }
    },
  },
  {
    name: "sets the registry's mode and drops every connection after a confirmation",
    app: false,
    context: AXE,
    run: async (t) => {
      const p = await phone(t.hub.registryUrl);
      try {
        await signedIn(t);
        await t.until(() => p.seen.live !== null, 'the phone to connect');
        const connections = t.page.locator('#instances td.num');
        await expectText(t, connections, /^1$/, 'one connection shown');

        const registry = control(t, 'c-registry');
        await registry.getByLabel('Fails (503)').check();
        await expectText(t, registry.locator('.will'), /answer 503 to every request/, 'preview');
        await registry.getByRole('button', { name: "Set the registry's mode" }).click();
        await t.until(
          async () => (await fetch(`${t.hub.baseUrl}/registry.json`)).status === 503,
          'the registry to fail',
        );
        await expectText(t, t.page.locator('#registry-mode'), /^fail/, 'the mode shown');
        await registry.getByLabel('Answers (ok)').check();
        await registry.getByRole('button', { name: "Set the registry's mode" }).click();
        await t.until(
          async () => (await fetch(`${t.hub.baseUrl}/registry.json`)).status === 200,
          'the registry to answer',
        );

        // Drop: a confirmation first, which Cancel leaves without dropping anything.
        const drop = control(t, 'c-drop');
        const opener = drop.getByRole('button', { name: 'Drop every connection…' });
        await expectText(t, drop.locator('.will'), /close all 1 connection \(code 4010\)/, 'drop');
        await opener.click();
        const dialog = t.page.getByRole('dialog', { name: 'Drop every connection?' });
        await dialog.waitFor();
        await t.axe('the control room, drop confirmation');
        await t.shot('drop confirmation, 390');
        await t.page.keyboard.press('Tab');
        await t.page.keyboard.press('Tab');
        // Focus stays in the dialog.
        expect(await t.page.evaluate(() => !!document.activeElement?.closest('dialog'))).toBe(true);
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await dialog.waitFor({ state: 'hidden' });
        expect(await t.page.evaluate(() => document.activeElement?.textContent.trim())).toBe(
          'Drop every connection…',
        );
        expect((await t.hub.stats()).connections).toBe(1);

        // With the keyboard: Enter on the control, then on the confirmation.
        await opener.focus();
        await t.page.keyboard.press('Enter');
        await dialog.waitFor();
        await dialog.getByRole('button', { name: 'Drop them' }).focus();
        await t.page.keyboard.press('Enter');
        await expectText(t, drop.locator('.done'), /^Dropped 1 connection\.$/, 'the drop result');
        // The phone comes back by itself, and the room counts it.
        await t.until(async () => (await t.hub.stats()).connections === 1, 'the phone back');
        await expectText(t, t.page.locator('#refusals'), /none|\d/, 'refusals drawn');
      } finally {
        p.close();
      }
    },
  },
  {
    name: 'passes axe signed out and signed in, at 390 and 1280 wide',
    app: false,
    context: AXE,
    run: async (t) => {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 900 },
      ]) {
        await t.page.setViewportSize(viewport);
        await t.page.context().clearCookies();
        await t.page.goto(`${t.hub.baseUrl}/admin`);
        await t.page.locator('#signin').waitFor();
        await t.axe(`the control room signed out at ${viewport.width}`);
        await signedIn(t);
        await t.axe(`the control room signed in at ${viewport.width}`);
        // Nothing wider than the window.
        const overflow = await t.page.evaluate(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        if (overflow > 0) throw new Error(`${overflow} px wider than ${viewport.width}`);
        await t.shot(`signed in, ${viewport.width}`);
      }
      // Every control is reached with Tab and has a name.
      const unnamed = await t.page.evaluate(() =>
        [...document.querySelectorAll('#room button, #room input, #room select, #room textarea')]
          .filter((el) => !el.closest('[hidden]'))
          .filter(
            (el) => !(el.labels?.length || el.getAttribute('aria-label') || el.textContent.trim()),
          )
          .map((el) => el.outerHTML.slice(0, 80)),
      );
      expect(unnamed).toEqual([]);
    },
  },
  {
    name: 'drives a cluster of two instances over a real Redis',
    app: false,
    context: WIDE,
    timeoutMs: 120_000,
    run: async (t) => {
      const { redisMissing, startRedis, fastCluster } = await clusterHelpers();
      const missing = redisMissing();
      // As the hub's cluster tests do: without a redis-server the case is skipped, with a note.
      if (missing) return console.log(`     skipped: ${missing}`);
      const { startHub } = await importTs('../hub-server/src/index.ts', import.meta.url);
      const redis = await startRedis();
      const members = [];
      let p;
      try {
        const common = {
          port: 0,
          instancePort: 0,
          redisUrl: redis.url,
          cluster: fastCluster,
          adminToken: t.hub.adminToken,
          show: { autoplay: false },
        };
        // One after the other: the first puts the night in the store.
        for (let i = 0; i < 2; i++) members.push(await startHub(common));
        const [a, b] = members;
        // The phone is on the second instance; the room on the first member's base port.
        p = await phone(b.registryUrl, { instance: b.hubUrls[0] });
        await t.until(() => p.seen.live !== null, 'the phone to connect');
        await signedIn(t, a.baseUrl);
        for (const url of [...a.hubUrls, ...b.hubUrls]) {
          await t.until(
            async () => (await t.page.locator('#instances').textContent()).includes(url),
            `instance ${url} listed`,
          );
        }
        const semi = rounds[0];
        await jump(t, p, { round: semi.id, step: 'performance', act: 2 });
        // Claps counted on the other member, and a phone it refused, show in this room.
        await p.client.rpc('app.clap', { claps: 4 });
        const secondRow = t.page.locator('#claps-acts tr').nth(1);
        await expectText(t, secondRow, /^2\. .*4$/, 'the claps counted on the other member');
        const { wrongByteToken } = await importTs('../hub-server/src/testing.ts', import.meta.url);
        const { default: WebSocket } = await import('ws');
        const refused = new WebSocket(`${b.hubUrls[0]}?t=${wrongByteToken(Date.now())}`);
        refused.on('error', () => {});
        await expectText(t, t.page.locator('#refusals'), /^4001bad token1$/, 'its refusal');
        refused.terminate();
        await jump(t, p, { round: semi.id, step: 'vote' });
        await t.shot('a cluster of two, 1280');
      } finally {
        p?.close();
        for (const m of members.reverse()) await m.close();
        await redis.close();
      }
    },
  },
];

function expect(actual) {
  const fail = (what) => {
    throw new Error(`expected ${JSON.stringify(actual)} ${what}`);
  };
  return {
    toBe: (want) => actual === want || fail(`to be ${JSON.stringify(want)}`),
    toEqual: (want) =>
      JSON.stringify(actual) === JSON.stringify(want) || fail(`to equal ${JSON.stringify(want)}`),
    not: {
      toContain: (part) => !String(actual).includes(part) || fail(`not to contain the secret`),
    },
  };
}
