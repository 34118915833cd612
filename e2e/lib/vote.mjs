// Steps that bring up the vote screen and its notice. The suite's web build acts as a phone
// whose SIM is from `SIM_COUNTRY` (see run.mjs); the show director holds the lines open for
// `VOTE_ROUND`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './webBuild.mjs';

export const SIM_COUNTRY = 'it';
export const VOTE_ROUND = 'final';

const season = (file) =>
  JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', file), 'utf8'));

export const en = season(join('dictionary', 'en.json')).dictionary;
/** The season's acts (id, name, ...). */
export const acts = season('acts.json').acts;
export const rules = season('voting.json').countries[SIM_COUNTRY];
/** Each act's thank-you videos as the season lists them ("{media}/..." or a video id). */
export const thankYouVideos = season('videos.json').thankYouVideos;
/** The round's vote codes by act id. */
export const codes = season('rounds.json').rounds.find((r) => r.id === VOTE_ROUND).ddi;

/**
 * Stands in for the phone's SMS composer and dialer at the browser's edge: every "sms:" and
 * "tel:" link the page hands on is written down in `window.__votes__` instead of leaving it.
 */
export async function catchVoteLinks(context) {
  await context.addInitScript(() => {
    const open = window.open.bind(window);
    window.__votes__ = [];
    window.open = (url, ...rest) => {
      if (/^(sms|tel):/.test(String(url))) {
        window.__votes__.push(String(url));
        return window;
      }
      return open(url, ...rest);
    };
  });
}

export const caughtLinks = (page) => page.evaluate(() => window.__votes__ ?? []);

/** Opens the lines of `VOTE_ROUND` and holds the show there. */
export async function openLines(t) {
  await t.hub.showStep('vote', { round: VOTE_ROUND });
  await t.hub.pause();
}

/** Home with the vote card, then its button to the vote screen. */
export async function reachVoteScreen(t, { fresh = true } = {}) {
  if (fresh) await openLines(t);
  await t.open();
  await t.page.getByTestId('tab-home').waitFor();
  const button = t.page.getByTestId('vote-card-button');
  await button.waitFor();
  // The startup cover has gone once the card's button takes clicks.
  await t.until(
    () =>
      button.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return el.contains(hit);
      }),
    'the startup cover to go',
  );
  await button.click();
  await t.page.getByTestId('vote-screen').waitFor();
  await t.page.locator('[data-testid^="vote-row-"]').first().waitFor();
}

/**
 * The vote button of the act `id`. The row also holds an inert copy of it that only keeps the
 * texts clear of it.
 */
export const voteButton = (page, id) =>
  page.locator(`[data-testid="vote-for-${id}"]:not([inert] *)`);

/** The vote notice for the act `id`, open on the vote screen. */
export async function openVoteNotice(t, id) {
  const button = voteButton(t.page, id);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const notice = t.page.getByRole('dialog');
  await notice.waitFor();
  return notice;
}
