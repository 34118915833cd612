// The live show in the browser: the case's hub walks the night with its show director, which
// each case moves step by step through the admin interface.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const onboarded = { '@onboarded': '1767225600000' };
const words = (lang) =>
  JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', 'dictionary', `${lang}.json`)))
    .dictionary;
const en = words('en');
const de = words('de');

async function openHome(t) {
  await t.context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: 'elsewhere' }),
  );
  await t.open();
  await t.page.getByTestId('tab-home').waitFor();
  // The startup cover has gone once the tab bar takes clicks.
  await t.until(
    () =>
      t.page.evaluate(() => {
        const tab = document.querySelector('[data-testid="tab-home"]');
        if (!tab) return false;
        const box = tab.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('[data-testid="tab-home"]') != null;
      }),
    'the startup cover to go',
  );
}

const dialog = (t) => t.page.getByRole('dialog', { name: en.cheerModalTitle });
const heading = (t) => t.page.getByTestId('carousel-heading');
const cheer = (t) => t.page.getByTestId('cheer-button');

/** Closes the cheer notice when it shows (it does once per round, a second after start-up). */
async function closeNotice(t) {
  await dialog(t).waitFor();
  await t.page.getByTestId('cheer-notice-ok').click();
  await dialog(t).waitFor({ state: 'detached' });
}

/** The act cards whose middle lies inside the window, by their number. */
function cardsInView(page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    return [...document.querySelectorAll('[data-testid^="carousel-card-"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const middle = box.x + box.width / 2;
        return middle > 0 && middle < width;
      })
      .map((el) => Number(el.getAttribute('data-testid').replace('carousel-card-', '')));
  });
}

// The feed and the tab bar below the block have checks of their own.
const block = { include: '[data-testid="live-block"]' };

async function until(t, check, what) {
  return t.until(check, what);
}

export default [
  {
    name: 'the countdown shows the cells to the show start, with its date line',
    storage: onboarded,
    context: { timezoneId: 'Europe/Stockholm' },
    async run(t) {
      await openHome(t);
      const start = Date.now() + (2 * 3600 + 30 * 60 + 20) * 1000;
      await t.hub.startTime(start);
      await until(
        t,
        async () =>
          (await t.page.getByTestId('countdown').innerText()).replace(/\s+/g, ' ') ===
          '00 Days 02 Hours 31 Min',
        'the countdown to read 00 02 31',
      );
      const label = await t.page.getByTestId('countdown').getAttribute('aria-label');
      if (label !== 'Starts in 00 days, 02 hours and 31 minutes') throw new Error(label);
      const line = await t.page.getByTestId('start-time-line').innerText();
      const time = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Stockholm',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(start);
      if (!new RegExp(`^\\d{1,2} [A-Z][a-z]+ \\d{4} ${time} CES?T$`).test(line)) {
        throw new Error(`date line: ${line}`);
      }
      await t.page.getByText('First Semi-Final').waitFor();
      await t.shot('countdown');
      await t.axe('the live block with the countdown', block);
    },
  },
  {
    name: 'start shows the banner and the carousel; the moving act brings the carousel back to it',
    storage: onboarded,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('start');
      await t.page.getByText('Welcome to the First Semi-Final!').waitFor();
      await closeNotice(t);
      await until(t, async () => (await heading(t).innerText()) === en.upNext, 'up next');
      if ((await cardsInView(t.page)).join() !== '1') throw new Error('not on the first act');
      await t.shot('start');
      await t.axe('the live block at the start of the show', block);
      // The user pages two acts ahead with the arrow buttons.
      await t.page.getByRole('button', { name: en.a11yNextAct }).click();
      await until(t, async () => (await cardsInView(t.page)).join() === '2', 'the second card');
      await t.page.getByRole('button', { name: en.a11yNextAct }).click();
      await until(t, async () => (await cardsInView(t.page)).join() === '3', 'the third card');
      if ((await heading(t).innerText()) !== en.upcoming) throw new Error('not "upcoming"');
      await t.page.getByRole('button', { name: en.a11yPreviousAct }).focus();
      await t.page.keyboard.press('Enter');
      await until(t, async () => (await cardsInView(t.page)).join() === '2', 'back by one');
      // The first act goes on stage: the carousel goes back to it.
      await t.hub.showStep('performance', { act: 1 });
      await until(t, async () => (await cardsInView(t.page)).join() === '1', 're-centred on 1');
      await until(t, async () => (await heading(t).innerText()) === en.nowPerforming, 'now');
      await cheer(t).waitFor();
      await t.hub.showStep('performance', { act: 2 });
      await until(t, async () => (await cardsInView(t.page)).join() === '2', 're-centred on 2');
      await until(t, async () => (await heading(t).innerText()) === en.nowPerforming, 'now');
      if ((await cheer(t).count()) !== 1) throw new Error('the cheer button is not on one card');
      const spoken = await cheer(t).getAttribute('aria-label');
      // The name stays still; the clock is a timer of its own that is never announced.
      if (!/^Cheer for [^,]+$/.test(spoken)) throw new Error(`cheer label: ${spoken}`);
      const timer = t.page.getByRole('timer');
      const clock = await timer.textContent();
      if (!/^\d+:\d\d left$/.test(clock ?? '') || (await timer.getAttribute('aria-live')) !== 'off')
        throw new Error(`the stage timer: ${clock}`);
      await t.shot('performance');
      await t.axe('the live block during a performance', block);
    },
  },
  {
    name: '30 taps on the cheer button over 3 s reach the hub, a dropped connection in the middle',
    storage: onboarded,
    timeoutMs: 60_000,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('performance', { act: 1 });
      await closeNotice(t);
      await cheer(t).waitFor();
      // Pairs of taps 60 ms apart, a pair every 200 ms: the first of each pair counts a clap,
      // the second comes within the 100 ms after it and counts none. 15 claps in all.
      const tapping = t.page.evaluate(
        () =>
          new Promise((done) => {
            const button = document.querySelector('[data-testid="cheer-button"]');
            const start = performance.now();
            let n = 0;
            const next = () => {
              if (n === 30) return done(undefined);
              const due = Math.floor(n / 2) * 200 + (n % 2) * 60;
              const wait = start + due - performance.now();
              setTimeout(
                () => {
                  button.click();
                  n++;
                  next();
                },
                Math.max(0, wait),
              );
            };
            next();
          }),
      );
      await t.page.waitForTimeout(1500);
      await t.hub.drop();
      await tapping;
      let seen;
      await until(
        t,
        async () => {
          seen = await t.hub.claps();
          return seen.total >= 15;
        },
        'the tally to reach 15',
      ).catch((e) => {
        throw new Error(`${e.message}; the hub has ${JSON.stringify(seen)}`);
      });
      await t.page.waitForTimeout(1500);
      const after = await t.hub.claps();
      if (after.total !== 15) throw new Error(`the hub counted ${after.total} claps, not 15`);
      // Batches of about a second, not a call per clap.
      if (after.calls > 6) throw new Error(`${after.calls} calls for 15 claps`);
      const onStage = (await t.hub.show()).live.round.phases.find((p) => p.participant);
      const forAct = after.rounds.semi1?.acts?.[onStage?.participant?.id];
      if (forAct !== 15) throw new Error(`claps for the act on stage: ${forAct}`);
    },
  },
  {
    name: 'the hearts play on each tap, and stay still with reduced motion while taps still count',
    storage: onboarded,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('performance', { act: 1 });
      await closeNotice(t);
      await cheer(t).click();
      // Some burst canvas shows a heart within a second of the tap.
      await until(
        t,
        () =>
          t.page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="heart-burst"] canvas')].some((c) => {
              const g = c.getContext('2d');
              if (!g || !c.width) return false;
              const { data } = g.getImageData(0, 0, c.width, c.height);
              for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
              return false;
            }),
          ),
        'a heart drawn on a canvas',
      );
      await t.page.waitForTimeout(500);
      await t.shot('hearts');

      const still = await t.newContext({ storage: onboarded, reducedMotion: 'reduce' });
      const page = await still.newPage();
      await page.goto(t.appUrl);
      await page.getByTestId('cheer-notice-ok').click();
      await page.getByTestId('cheer-button').click();
      await page.waitForTimeout(300);
      await page.getByTestId('cheer-button').click();
      if (await page.locator('[data-testid="heart-layer"]').count()) {
        throw new Error('hearts are drawn with reduced motion');
      }
      await until(t, async () => (await t.hub.claps()).total === 3, 'the three claps');
    },
  },
  {
    name: 'when the animation player cannot be fetched, cheering still counts and nothing breaks',
    storage: onboarded,
    async run(t) {
      await t.context.route(/DotLottieCanvas-[^/]*\.js$/, (route) => route.abort());
      await openHome(t);
      await t.hub.showStep('performance', { act: 1 });
      await closeNotice(t);
      await cheer(t).click();
      await t.page.waitForTimeout(300);
      await cheer(t).click();
      await until(t, async () => (await t.hub.claps()).total === 2, 'the two claps');
      if (await t.page.locator('[data-testid="heart-layer"] canvas').count()) {
        throw new Error('a player drew without its code');
      }
    },
  },
  {
    name: 'the cheer notice shows once per round, holds the focus and gives it back',
    storage: onboarded,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('start');
      await dialog(t).waitFor();
      await t.shot('notice');
      await t.axe('the cheer notice', { include: '[role="dialog"]' });
      // Tab goes round the dialog's own controls.
      for (let i = 0; i < 4; i++) {
        await t.page.keyboard.press('Tab');
        const inside = await t.page.evaluate(
          () => document.activeElement?.closest('[role="dialog"]') != null,
        );
        if (!inside) throw new Error('the focus left the dialog');
      }
      await t.page.keyboard.press('Escape');
      await dialog(t).waitFor({ state: 'detached' });
      if (await t.page.evaluate(() => document.getElementById('root')?.hasAttribute('inert'))) {
        throw new Error('the app stayed inert');
      }
      await t.hub.showStep('performance', { act: 1 });
      await cheer(t).waitFor();
      await t.hub.showStep('performance', { act: 2 });
      await t.page.waitForTimeout(1500);
      if (await dialog(t).count()) throw new Error('the notice came back in the same round');
      // The next round brings it back; its button closes it and gives the focus back to where
      // it was when the notice came.
      await t.page.getByTestId('tab-participants').focus();
      await t.hub.showStep('start', { round: 'semi2' });
      await dialog(t).waitFor();
      await t.page.keyboard.press('Tab');
      await t.page.keyboard.press('Enter');
      await dialog(t).waitFor({ state: 'detached' });
      await until(
        t,
        () =>
          t.page.evaluate(
            () => document.activeElement?.getAttribute('data-testid') === 'tab-participants',
          ),
        'the focus back on the tab it was on',
      );
    },
  },
  {
    name: "the results card opens the participants on the round's results",
    storage: onboarded,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('results');
      const results = t.page.getByRole('link', { name: 'See the results' });
      await results.waitFor();
      await t.shot('results');
      await t.axe('the results card', block);
      await results.click();
      await t.page.getByTestId('participants-screen').waitFor();
      await t.until(
        async () =>
          (await t.page.getByTestId('round-tab-semi1').getAttribute('aria-selected')) === 'true',
        "the round's tab",
      );
    },
  },
  {
    name: 'the invite card opens its link in a new tab',
    storage: onboarded,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('invite');
      const invite = t.page.getByRole('link', { name: 'Invite friends' });
      await invite.waitFor();
      await t.shot('invite');
      await t.axe('the invite card', block);
      const [tab] = await Promise.all([t.context.waitForEvent('page'), invite.click()]);
      await tab.waitForLoadState();
      // The web build asks the hub for Android's links.
      if (tab.url() !== 'https://auralis-contest.example/en/watch-party') {
        throw new Error(`opened ${tab.url()}`);
      }
      if (!t.page.url().startsWith(t.appUrl)) throw new Error('the app itself went away');
    },
  },
  {
    name: 'the live entry is read again in the language the user switches to',
    storage: onboarded,
    async run(t) {
      await openHome(t);
      await t.hub.showStep('start');
      await closeNotice(t);
      await t.page.getByText('Welcome to the First Semi-Final!').waitFor();
      await until(t, async () => (await heading(t).innerText()) === en.upNext, 'Up next');
      // The developer builds' language picker, in Settings.
      await t.page.getByTestId('tab-settings').click();
      await t.page.getByTestId('dev-language').selectOption('de');
      await t.page.getByTestId('tab-home').click();
      await t.page.getByText('Willkommen zum ersten Halbfinale!').waitFor();
      await until(t, async () => (await heading(t).innerText()) === de.upNext, 'Als Nächstes');
      await t.hub.showStep('performance', { act: 1 });
      await t.page.getByText('Erstes Halbfinale').waitFor();
      await until(t, async () => (await heading(t).innerText()) === de.nowPerforming, 'Jetzt');
    },
  },
];
