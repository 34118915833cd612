// First launch and later launches: splash, onboarding, tabs, and the device language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const season = (rel) =>
  JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', rel), 'utf8'));
const slidesOf = (lang) => {
  const o = season(`onboarding/${lang}.json`).onboarding;
  return Array.isArray(o) ? o : Object.values(o);
};
const words = (lang) => season(`dictionary/${lang}.json`).dictionary;

// The sponsor splash stays at least this long; a little slack for how fast we notice changes.
const MIN_SPLASH_MS = 2000;
const SLACK_MS = 250;
const TABS = ['tab-home', 'tab-participants', 'tab-settings'];
const ONBOARDED = { '@onboarded': '1767225600000' };

const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

async function waitForSplash(t) {
  await t.page.getByTestId('splash-content').first().waitFor();
}

/** The tab bar is showing and nothing covers it: no cover, no inline splash, no onboarding. */
async function waitForTabs(t) {
  const { page, until } = t;
  for (const id of TABS) await page.getByTestId(id).waitFor();
  await until(
    () =>
      page.evaluate(() => {
        if (
          document.querySelector('[data-testid="startup-cover"], [data-testid="splash-inline"]')
        ) {
          return false;
        }
        const box = document.querySelector('[data-testid="tab-home"]').getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top?.closest('[data-testid="tab-home"]') != null;
      }),
    'the tab bar to show with nothing over it',
  );
}

async function tabLabels(page) {
  return Promise.all(TABS.map((id) => text(page.getByTestId(id))));
}

/** The slide whose title lies inside the window is the current one. */
async function shownSlide(page, slides) {
  const width = page.viewportSize().width;
  for (let i = 0; i < slides.length; i++) {
    const title = page.getByText(slides[i].title, { exact: true });
    for (const box of await Promise.all((await title.all()).map((l) => l.boundingBox()))) {
      if (box && box.x >= 0 && box.x + box.width <= width) return i;
    }
  }
  return -1;
}

async function expectSlide(t, slides, i) {
  const { page, until } = t;
  await until(async () => (await shownSlide(page, slides)) === i, `slide ${i} to show`);
  const next = slides[i].button1 || 'Next';
  const skip = slides[i].button2 || 'Skip';
  await until(
    async () =>
      (await text(page.getByTestId('onboarding-next'))) === next &&
      (await text(page.getByTestId('onboarding-skip'))) === skip,
    `buttons "${next}" / "${skip}" on slide ${i}`,
  );
}

async function storedOnboarded(page) {
  return page.evaluate(() => window.localStorage.getItem('@onboarded'));
}

function expectRecentTime(value, from, to) {
  if (!/^\d+$/.test(value ?? '')) throw new Error(`"@onboarded" is ${JSON.stringify(value)}`);
  const ms = Number(value);
  if (ms < from || ms > to) throw new Error(`"@onboarded" ${ms} is not between ${from} and ${to}`);
}

/** The splash showed for its minimum before `laterId` appeared. */
async function expectSplashHeld(t, laterId) {
  const { seen } = await t.times();
  if (seen['splash-content'] === undefined) throw new Error('the sponsor splash never showed');
  const held = seen[laterId] - seen['splash-content'];
  if (!(held >= MIN_SPLASH_MS - SLACK_MS)) {
    throw new Error(`${laterId} came ${Math.round(held)} ms after the splash, not after 2 s`);
  }
}

export default [
  {
    name: 'first launch: splash, then every slide with Next, then the tabs',
    async run(t) {
      const { page } = t;
      const slides = slidesOf('en');
      const from = Date.now();
      await t.open();
      await waitForSplash(t);
      await t.shot('splash');
      await page.getByTestId('onboarding').waitFor();
      await expectSplashHeld(t, 'onboarding');
      for (let i = 0; i < slides.length; i++) {
        await expectSlide(t, slides, i);
        await t.shot(`slide ${i}`);
        await page.getByTestId('onboarding-next').click();
      }
      await waitForTabs(t);
      await t.shot('tabs');
      if ((await page.getByTestId('onboarding').count()) !== 0) {
        throw new Error('onboarding is still drawn after the last slide');
      }
      expectRecentTime(await storedOnboarded(page), from, Date.now());
      const labels = await tabLabels(page);
      const en = words('en');
      const want = [en.home, en.participants, en.settings];
      if (labels.join('|') !== want.join('|')) throw new Error(`tab labels ${labels}, not ${want}`);
    },
  },
  {
    name: 'first launch: Skip on the first slide opens the tabs, and the next launch skips onboarding',
    async run(t) {
      const { page } = t;
      const slides = slidesOf('en');
      const from = Date.now();
      await t.open();
      await page.getByTestId('onboarding').waitFor();
      await expectSlide(t, slides, 0);
      await t.shot('first slide');
      await page.getByTestId('onboarding-skip').click();
      await waitForTabs(t);
      await t.shot('tabs');
      expectRecentTime(await storedOnboarded(page), from, Date.now());
      // Skipping asks for nothing: no notification opt-in is stored.
      const optIn = await page.evaluate(() => window.localStorage.getItem('@notifications'));
      if (optIn !== null) throw new Error(`"@notifications" is ${optIn} after Skip`);

      await page.reload();
      await waitForSplash(t);
      await waitForTabs(t);
      await t.shot('second launch');
      const { seen } = await t.times();
      if (seen.onboarding !== undefined) throw new Error('onboarding showed again after reload');
    },
  },
  {
    name: 'a launch with "@onboarded" stored shows the splash for 2 s, then the tabs',
    storage: ONBOARDED,
    async run(t) {
      await t.open();
      await waitForSplash(t);
      await t.shot('splash');
      await waitForTabs(t);
      await t.shot('tabs');
      const { seen, gone } = await t.times();
      if (seen.onboarding !== undefined) throw new Error('onboarding showed to an onboarded user');
      if (gone['splash-content'] === undefined) throw new Error('the splash never closed');
      const held = gone['splash-content'] - seen['splash-content'];
      if (!(held >= MIN_SPLASH_MS - SLACK_MS)) {
        throw new Error(`the splash closed after ${Math.round(held)} ms, not after 2 s`);
      }
      const stored = await storedOnboarded(t.page);
      if (stored !== '1767225600000') throw new Error(`"@onboarded" changed to ${stored}`);
    },
  },
  {
    name: 'the page starts the hub lookup itself, and names every script the Home feed needs',
    storage: ONBOARDED,
    async run(t) {
      const { page, hub } = t;
      const asked = [];
      page.on('request', (r) => {
        if (r.url() === hub.registryUrl || /(@|%40)zul(\/|%2F)hub/.test(r.url()))
          asked.push(r.url());
      });
      // Where each socket was made: the page's own script, or the app's bundle.
      await page.addInitScript(() => {
        const made = (globalThis.__socketStacks = []);
        globalThis.WebSocket = new Proxy(globalThis.WebSocket, {
          construct(target, args) {
            made.push(String(new Error().stack));
            return Reflect.construct(target, args);
          },
        });
      });
      await t.open();
      await page.locator('[data-testid="feed-row"] a[href]').first().waitFor({ state: 'attached' });
      const html = await (await fetch(t.appUrl + '/')).text();
      const named = new Set(
        [
          ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="preload"[^>]*\bhref)="([^"]+)"/g),
        ].map((m) => m[1]),
      );
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
      // Every script fetched by the time the first row is there comes from the page itself.
      const late = scripts.filter((p) => !named.has(p));
      if (late.length) throw new Error(`scripts asked for only by the bundle: ${late}`);
      if (![...named].some((n) => /MainTabs-/.test(n))) throw new Error('no preload of the tabs');
      // The page's early script asked the registry and the hub's address once; the app took
      // those answers over instead of asking again.
      const taken = await page.evaluate(() => !('__zulEarlyStart' in globalThis));
      if (!taken) throw new Error('the app did not take the early lookup over');
      // The page opened the one socket, and the app's client took it instead of its own.
      const stacks = await page.evaluate(() => globalThis.__socketStacks);
      if (stacks.length !== 1) throw new Error(`expected one socket, the page's: ${stacks.length}`);
      if (/\/_expo\/static\//.test(stacks[0])) {
        throw new Error(`the socket was made by the bundle, not the page:\n${stacks[0]}`);
      }
      const registry = asked.filter((u) => u === hub.registryUrl).length;
      if (registry !== 1) throw new Error(`the registry was asked ${registry} times: ${asked}`);
      if (asked.length !== 2) throw new Error(`expected the registry and one lookup: ${asked}`);
    },
  },
  {
    name: 'the scripts fetched for the Home feed hold neither react-native-svg nor the lists',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open();
      await page.locator('[data-testid="feed-row"] a[href]').first().waitFor({ state: 'attached' });
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
      // A string each library keeps in its minified code.
      const marks = {
        'react-native-svg': 'When extending `WebShape`',
        "react-native-web's virtualized list": 'You have a large list that is slow to update',
      };
      for (const path of scripts) {
        const code = await (await fetch(t.appUrl + path)).text();
        for (const [library, mark] of Object.entries(marks)) {
          if (code.includes(mark))
            throw new Error(`${path}, fetched at the start, holds ${library}`);
        }
      }
    },
  },
  {
    name: 'a German phone shows the German tab labels',
    context: { locale: 'de-DE' },
    storage: ONBOARDED,
    async run(t) {
      const de = words('de');
      const en = words('en');
      const want = [de.home, de.participants, de.settings];
      if (want.some((w, i) => !w || w === [en.home, en.participants, en.settings][i])) {
        throw new Error(`the German dictionary lacks its own tab labels: ${want}`);
      }
      await t.open();
      await waitForTabs(t);
      await t.until(
        async () => (await tabLabels(t.page)).join('|') === want.join('|'),
        `tab labels ${want}`,
      );
      await t.shot('tabs');
    },
  },
  {
    name: 'a registry that fails at first keeps the splash up without a word, then the app opens',
    storage: ONBOARDED,
    async run(t) {
      const { page, hub, until } = t;
      let asked = 0;
      page.on('request', (r) => {
        if (r.url() === hub.registryUrl) asked++;
      });
      await hub.registry('fail');
      await t.open();
      await page.getByTestId('splash-inline').waitFor();
      // Asked, refused, asked again: the app is retrying by itself.
      await until(() => asked >= 2, 'the app to ask the registry again', 30_000);
      if ((await page.getByTestId('startup-cover').count()) !== 0) {
        throw new Error('the cover opened without the hub');
      }
      await t.shot('waiting for the hub');
      await hub.registry('ok');
      await waitForTabs(t);
      await t.shot('tabs');
    },
  },
  {
    name: 'after the hub drops every connection, what it pushes next still reaches the tabs',
    storage: ONBOARDED,
    async run(t) {
      const { page, hub, until } = t;
      await t.open();
      await waitForTabs(t);
      const en = words('en');
      await until(async () => (await tabLabels(page))[0] === en.home, `the tab label ${en.home}`);
      await hub.drop();
      await hub.set('app.dictionary', { dictionary: { ...en, home: 'Showtime' } }, { lang: 'en' });
      await until(
        async () => (await tabLabels(page))[0] === 'Showtime',
        'the changed label after reconnecting',
      );
      await t.shot('tabs after reconnecting');
    },
  },
];
