// Reaching an act's page in the browser: from the live show's carousel on Home, the way a
// viewer does during the show.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './webBuild.mjs';

const seasonFile = (...parts) =>
  JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', ...parts), 'utf8'));

export const en = seasonFile('dictionary', 'en.json').dictionary;

const season = seasonFile('acts.json');

/** The season's acts by id, as the hub's files hold them. */
export const acts = Object.fromEntries(season.acts.map((a) => [a.id, a]));

/** The season's texts in English: the acts' descriptions and bodies under `acts`, by id. */
export const contest = seasonFile('contest', 'en.json');

/** The facts of the acts' countries, by country code. */
export const countries = season.countries;

/** The first act on stage in the first semi-final, the one the first carousel card shows. */
export const firstAct = (() => {
  const rounds = seasonFile('rounds.json').rounds;
  const semi1 = (Array.isArray(rounds) ? rounds : Object.values(rounds))[0];
  return acts[semi1.phases.find((p) => p.act).act];
})();

/** Home with the startup cover gone and outside links answered without the network. */
export async function openHome(t, page = t.page) {
  await page
    .context()
    .route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
  if (page === t.page) await t.open();
  else await page.goto(t.appUrl);
  await page.getByTestId('tab-home').waitFor();
  await t.until(
    () =>
      page.evaluate(() => {
        const tab = document.querySelector('[data-testid="tab-home"]');
        if (!tab) return false;
        const box = tab.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('[data-testid="tab-home"]') != null;
      }),
    'the startup cover to go',
  );
}

/** The show has started: the carousel of the first round shows, its notice closed. */
export async function openCarousel(t, page = t.page) {
  await openHome(t, page);
  await t.hub.showStep('start');
  const notice = page.getByRole('dialog', { name: en.cheerModalTitle });
  await notice.waitFor();
  await page.getByTestId('cheer-notice-ok').click();
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('carousel-card-1').waitFor();
}

/** The profile link of the first carousel card. */
export const profileLink = (page) =>
  page
    .getByTestId('carousel-card-1')
    .getByRole('link', { name: `${en.viewProfile}: ${firstAct.name}` });

/** The act's page is drawn with its record: the cover is gone and the name shows. */
export async function waitForActPage(t, act = firstAct, page = t.page) {
  await page.getByTestId('like-button').waitFor();
  await page.getByRole('heading', { name: act.name }).first().waitFor();
  await t.until(
    () =>
      page.evaluate(() => {
        const cover = document.querySelector('[data-testid="loading-cover"]');
        return !cover || getComputedStyle(cover).opacity === '0';
      }),
    'the loading cover to fade',
  );
}

/** From a fresh load: the first act's page, opened from its carousel card. */
export async function openActPage(t, page = t.page) {
  await openCarousel(t, page);
  await profileLink(page).click();
  await waitForActPage(t, firstAct, page);
}
