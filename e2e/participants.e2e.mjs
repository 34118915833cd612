// The participants list in the browser: a finished round with its winner and places, the
// ranking filter and its sheet, addresses that open a round or an act, and a ranking that
// the admin publishes while the list is open.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ONBOARDED, openRound, waitForTabs } from './lib/screens.mjs';
import { repoRoot } from './lib/webBuild.mjs';

const season = (rel) =>
  JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', rel), 'utf8'));
const en = season('dictionary/en.json').dictionary;
const acts = season('acts.json').acts ?? season('acts.json');
const semi1 = season('rounds.json').rounds.find((r) => r.id === 'semi1');
const actOf = (code) => acts.find((a) => a.country === code.toLowerCase());

const rowsOf = (page, tab) =>
  page.locator(`[data-testid="round-page-${tab}"] [data-testid="participant-row"]`);
const labelsOf = (page, tab) =>
  rowsOf(page, tab).evaluateAll((rows) =>
    rows.map(
      (r) =>
        r.getAttribute('aria-label') ??
        r.querySelector('[data-testid="row-sentence"]')?.textContent ??
        '',
    ),
  );
const placeText = (n) => en.a11yPlace.replace('%@', String(n));
const pointsOf = (label) => {
  const m = label.match(new RegExp(en.a11yPoints.replace('%@', '(-?\\d+)')));
  return m ? Number(m[1]) : null;
};
/** The texts painted in gradient (svg text) inside a row. */
const svgTexts = (row) =>
  row.evaluate((el) => [...el.querySelectorAll('svg text')].map((t) => t.textContent));

/** The ranking keys of the first semi-final's qualifiers, then the rest, each by `by`. */
function expectedOrder(by) {
  const q = new Set(semi1.summaryTable.map((c) => c.toLowerCase()));
  const keys = Object.keys(semi1.order).filter(
    (k) => semi1.order[k].points !== null && !(semi1.order[k].points < 0) && actOf(k),
  );
  keys.sort((a, b) => by(semi1.order[a], semi1.order[b]));
  return [
    ...keys.filter((k) => q.has(k.toLowerCase())),
    ...keys.filter((k) => !q.has(k.toLowerCase())),
  ].map((k) => actOf(k).name);
}

const names = (labels) => labels.map((l) => l.split(', ')[0]);

async function openDialogRanking(t) {
  await t.page.getByTestId('filter-button').click();
  await t.page.getByRole('dialog').waitFor();
}

export default [
  {
    name: 'Participants tab → the first semi-final: the winner on gold, then "2." and "3." in gradient text',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openRound(t, 'semi1');
      const labels = await labelsOf(page, 'semi1');
      if (
        JSON.stringify(names(labels)) !== JSON.stringify(expectedOrder((a, b) => a.rank - b.rank))
      ) {
        throw new Error(`rows in the order ${names(labels).join(' | ')}`);
      }
      const winner = actOf(semi1.winner).name;
      const rows = rowsOf(page, 'semi1');
      const first = labels.findIndex((l) => l.startsWith(`${winner},`));
      if (first < 0 || !labels[first].includes(en.a11yWinner) || labels[first].includes('place')) {
        throw new Error(`the winner's row reads ${labels[first]}`);
      }
      // The gold banner lies behind it, with the winners chip and no place.
      const winnerRow = rows.nth(first);
      const gold = await winnerRow.evaluate((el) => el.querySelectorAll('linearGradient').length);
      if (gold === 0) throw new Error('no gold banner behind the winner');
      await winnerRow.getByText(en.winners).waitFor();
      if ((await svgTexts(winnerRow)).some((s) => /^\d+\.$/.test(s))) {
        throw new Error('the winner shows a place');
      }
      for (const place of [2, 3]) {
        const at = labels.findIndex((l) => l.includes(placeText(place)));
        if (at < 0) throw new Error(`no row at place ${place}`);
        const painted = await svgTexts(rows.nth(at));
        if (!painted.includes(`${place}.`)) throw new Error(`place ${place} painted as ${painted}`);
      }
      await t.shot('finished round');
    },
  },
  {
    name: 'the audience filter reorders the rows, hides the places; Escape and the area above keep it',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openRound(t, 'semi1');
      await openDialogRanking(t);
      // The sheet has the focus.
      await t.until(
        () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
        'the focus in the sheet',
      );
      await page.getByRole('radio', { name: en.audienceRanking }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const want = expectedOrder((a, b) => b.audiencePoints - a.audiencePoints);
      await t.until(
        async () => JSON.stringify(names(await labelsOf(page, 'semi1'))) === JSON.stringify(want),
        'the rows by audience points',
      );
      const labels = await labelsOf(page, 'semi1');
      for (const label of labels) {
        if (label.includes('place') || label.includes(en.a11yWinner)) {
          throw new Error(`a row under the filter reads ${label}`);
        }
      }
      const byName = Object.fromEntries(names(labels).map((n, i) => [n, pointsOf(labels[i])]));
      for (const [key, entry] of Object.entries(semi1.order)) {
        const act = actOf(key);
        if (act && byName[act.name] !== undefined && byName[act.name] !== entry.audiencePoints) {
          throw new Error(`${act.name} shows ${byName[act.name]}, not ${entry.audiencePoints}`);
        }
      }
      const painted = await rowsOf(page, 'semi1').evaluateAll((rows) =>
        rows.flatMap((r) => [...r.querySelectorAll('svg text')].map((x) => x.textContent)),
      );
      if (painted.some((s) => /^\d+\.$/.test(s))) throw new Error(`places shown: ${painted}`);
      await t.shot('audience ranking');

      // Escape closes the sheet, the focus goes back to the button, the filter stays.
      await openDialogRanking(t);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const button = page.getByTestId('filter-button');
      await t.until(
        () => page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'the focus back on the button',
      );
      const label = await button.getAttribute('aria-label');
      if (!label.includes(en.audienceRanking)) throw new Error(`the button reads ${label}`);
      await openDialogRanking(t);
      await page.getByTestId('sheet-area').click({ force: true });
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      if (!(await button.getAttribute('aria-label')).includes(en.audienceRanking)) {
        throw new Error('the filter changed when the sheet closed');
      }
      // On "All" the button hides.
      await page.getByTestId('round-tab-All').click();
      await button.waitFor({ state: 'detached' });
    },
  },
  {
    name: '"All" holds a row for every act of the season, drawn once, not recycled as it scrolls',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openRound(t, 'All');
      await t.until(async () => (await rowsOf(page, 'All').count()) === acts.length, 'every row');
      const before = await labelsOf(page, 'All');
      if (new Set(before).size !== acts.length) throw new Error('rows repeat an act');
      // Scrolled to the end, the same rows stay: none is made anew for another act.
      await rowsOf(page, 'All').last().scrollIntoViewIfNeeded();
      const after = await labelsOf(page, 'All');
      if (after.join('|') !== before.join('|')) throw new Error('rows were drawn anew');
    },
  },
  {
    name: 'an address opens a round, or an act, from the address bar',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open('/participants/final');
      await waitForTabs(t);
      await page.getByTestId('participants-screen').waitFor();
      await t.until(
        async () =>
          (await page.getByTestId('round-tab-final').getAttribute('aria-selected')) === 'true',
        "the final's tab",
      );
      const selectedTab = await page.getByTestId('tab-participants').getAttribute('aria-selected');
      if (selectedTab !== 'true') throw new Error('not in the Participants tab');
      await t.open('/participant/act-ua');
      await waitForTabs(t);
      await page.getByTestId('like-button').waitFor();
      await page
        .getByRole('heading', { name: actOf('ua').name })
        .first()
        .waitFor();
      // An unknown round opens "All".
      await t.open('/participants/semi9');
      await waitForTabs(t);
      await t.until(
        async () =>
          (await page.getByTestId('round-tab-All').getAttribute('aria-selected')) === 'true',
        'the "All" tab',
      );
    },
  },
  {
    name: 'a ranking the admin publishes reaches the open list at once',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openRound(t, 'semi1');
      const order = {
        no: { rank: 1, points: 400, audiencePoints: 200, juryPoints: 200 },
        UA: { rank: 2, points: 300, audiencePoints: 150, juryPoints: 150 },
        es: { rank: 3, points: 200, audiencePoints: 100, juryPoints: 100 },
      };
      await t.hub.ranking({ round: 'semi1', order, winner: 'no' });
      const winner = actOf('no').name;
      await t.until(async () => {
        const labels = await labelsOf(page, 'semi1');
        return (
          labels.length === 3 &&
          labels.some((l) => l.startsWith(`${winner},`) && l.includes(en.a11yWinner))
        );
      }, 'the new ranking on screen');
      const labels = await labelsOf(page, 'semi1');
      const second = labels.find((l) => l.startsWith(`${actOf('ua').name},`));
      if (!second?.includes(placeText(2))) throw new Error(`the former winner reads ${second}`);
      await t.shot('published ranking');
    },
  },
];
