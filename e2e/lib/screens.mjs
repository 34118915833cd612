// Every screen of the app as the browser suite reaches it, in one list: the accessibility pass
// (a11y.e2e.mjs) runs axe-core on each. A new screen adds itself here with the steps that bring
// it up from a fresh load.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openActPage } from './actPage.mjs';
import { catchVoteLinks, openVoteNotice, reachVoteScreen, rules, VOTE_ROUND } from './vote.mjs';
import { repoRoot } from './webBuild.mjs';

export const ONBOARDED = { '@onboarded': '1767225600000' };

const slides = (() => {
  const file = join(repoRoot, 'hub-server', 'season', 'onboarding', 'en.json');
  const o = JSON.parse(readFileSync(file, 'utf8')).onboarding;
  return Array.isArray(o) ? o : Object.values(o);
})();

/** The slide whose position the onboarding gives is `index` (0-based). */
export async function waitForSlide(t, index) {
  const want = `Slide ${index + 1} of ${slides.length}`;
  await t.until(
    async () =>
      ((await t.page.getByTestId('onboarding-position').textContent()) ?? '').startsWith(want),
    want,
  );
  // Let the pager come to rest on it.
  await t.page.waitForTimeout(400);
}

/** The tabs show with nothing over them. */
export async function waitForTabs(t) {
  await t.page.getByTestId('tab-home').waitFor();
  await t.until(
    () =>
      t.page.evaluate(
        () =>
          !document.querySelector('[data-testid="startup-cover"], [data-testid="splash-inline"]'),
      ),
    'the cover to close',
  );
}

/** The Home feed with its first row drawn. */
export async function waitForFeed(t) {
  await waitForTabs(t);
  await t.page.locator('[data-testid="feed-row"] a[href]').first().waitFor();
}

async function openTab(t, id, screen) {
  await t.open();
  await waitForTabs(t);
  await t.page.getByTestId(id).click();
  await t.page.getByTestId(screen).waitFor();
}

/** The participants screen on a round's tab, its rows drawn. */
export async function openRound(t, round) {
  await openTab(t, 'tab-participants', 'participants-screen');
  await t.page.getByTestId(`round-tab-${round}`).click();
  await t.until(
    async () =>
      (await t.page.getByTestId(`round-tab-${round}`).getAttribute('aria-selected')) === 'true',
    `the tab of ${round}`,
  );
  await t.page
    .locator(`[data-testid="round-page-${round}"] [data-testid="participant-row"]`)
    .first()
    .waitFor();
  // The pager come to rest on the page.
  await t.page.waitForTimeout(400);
}

/**
 * `{ name, storage?, reach(t) }`: `reach` opens the app (storage as given) and brings the
 * screen up; the caller checks the page as it then is.
 */
export const screens = [
  {
    name: 'splash',
    async reach(t) {
      await t.open();
      await t.page.getByTestId('splash-content').first().waitFor();
      // At rest: while the cover fades in, the web Modal is not yet the active dialog and draws
      // `aria-modal` without its role.
      await t.page.getByRole('dialog').first().waitFor();
    },
  },
  ...slides.map((slide, i) => ({
    name: `onboarding slide ${i + 1}`,
    async reach(t) {
      await t.open();
      await t.page.getByTestId('onboarding').waitFor();
      for (let n = 0; n < i; n++) {
        await waitForSlide(t, n);
        await t.page.getByTestId('onboarding-next').click();
      }
      await waitForSlide(t, i);
    },
  })),
  {
    name: 'Home, at the top',
    storage: ONBOARDED,
    async reach(t) {
      await t.open();
      await waitForFeed(t);
      // The stories' pictures and the rows' chips in place.
      await t.page.waitForTimeout(500);
    },
  },
  {
    name: 'Home, scrolled down',
    storage: ONBOARDED,
    async reach(t) {
      await t.open();
      await waitForFeed(t);
      await t.page.mouse.move(180, 400);
      for (let i = 0; i < 12; i++) {
        await t.page.mouse.wheel(0, 500);
        await t.page.waitForTimeout(60);
      }
      await t.page.waitForTimeout(500);
    },
  },
  {
    name: 'Home, the stories paged on by their arrow',
    storage: ONBOARDED,
    async reach(t) {
      await t.open();
      await waitForFeed(t);
      const stories = t.page.locator('[data-testid="feed-list"] [role="list"]').first();
      await stories.hover();
      await t.page.getByTestId('carousel-right').click();
      await t.page.waitForTimeout(800);
    },
  },
  {
    name: 'Participants tab',
    storage: ONBOARDED,
    async reach(t) {
      await openTab(t, 'tab-participants', 'participants-screen');
      await t.page
        .locator('[data-testid="round-page-All"] [data-testid="participant-row"]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'Participants, a finished round',
    storage: ONBOARDED,
    async reach(t) {
      await openRound(t, 'semi1');
    },
  },
  {
    name: 'Participants, the ranking sheet',
    storage: ONBOARDED,
    async reach(t) {
      await openRound(t, 'semi1');
      await t.page.getByTestId('filter-button').click();
      await t.page.getByTestId('filter-option-0').waitFor();
      await t.page.waitForTimeout(400);
    },
  },
  {
    name: "an act's page, opened from the live carousel",
    storage: ONBOARDED,
    reach: (t) => openActPage(t),
  },
  {
    name: "an act's page with a picture open full screen",
    storage: ONBOARDED,
    async reach(t) {
      await openActPage(t);
      await t.page.getByTestId('gallery-page-0').click();
      await t.page.getByTestId('picture-viewer').waitFor();
      await t.page.waitForTimeout(400);
    },
  },
  {
    name: "an act's page, the full-screen view paged to the next picture",
    storage: ONBOARDED,
    async reach(t) {
      await openActPage(t);
      await t.page.getByTestId('gallery-page-0').click();
      await t.page.getByTestId('picture-next').click();
      await t.page.waitForTimeout(800);
    },
  },
  {
    name: "an act's page with the lyrics sheet open",
    storage: ONBOARDED,
    async reach(t) {
      await openActPage(t);
      await t.page.getByTestId('lyrics-button').click();
      await t.page.getByTestId('lyrics-sheet').waitFor();
      await t.page.waitForTimeout(400);
    },
  },
  {
    name: 'Settings tab',
    storage: ONBOARDED,
    reach: (t) => openTab(t, 'tab-settings', 'settings'),
  },
  {
    name: 'the page of an act the hub does not know',
    storage: ONBOARDED,
    async reach(t) {
      await t.open('/participant/act-zz');
      await waitForTabs(t);
      await t.page.getByTestId('act-not-found').waitFor();
    },
  },
  ...['terms', 'privacy'].map((page) => ({
    name: `${page === 'terms' ? 'Terms' : 'Privacy'}, opened by its address`,
    storage: ONBOARDED,
    async reach(t) {
      await t.open(`/${page}`);
      await waitForTabs(t);
      await t.page.getByTestId(page).waitFor();
    },
  })),
  {
    name: 'Vote screen',
    storage: ONBOARDED,
    reach: (t) => reachVoteScreen(t),
  },
  {
    name: "Vote screen, the round's votes used up",
    storage: { ...ONBOARDED, [`@votes${VOTE_ROUND}`]: String(rules.voteMax) },
    reach: (t) => reachVoteScreen(t),
  },
  {
    name: 'Vote notice',
    storage: ONBOARDED,
    async reach(t) {
      await reachVoteScreen(t);
      await openVoteNotice(t, 'act-rs');
      // Slid in and at rest.
      await t.page.waitForTimeout(600);
    },
  },
  {
    name: 'the thanks after a vote, with its video',
    storage: ONBOARDED,
    async reach(t) {
      await catchVoteLinks(t.context);
      // The video service is outside: its player gets a blank page.
      await t.context.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>player</title>' }),
      );
      await reachVoteScreen(t);
      const notice = await openVoteNotice(t, 'act-rs');
      await notice.getByTestId('vote-button').click();
      await notice.locator('video, iframe').waitFor();
      await t.page.waitForTimeout(600);
    },
  },
];
