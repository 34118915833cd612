// Bad hub data and a hub out of reach: the app keeps drawing what it can and shows what it kept.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const ITEMS = 20;
const onboarded = { '@onboarded': '1767225600000' };
const sampleSeason = join(repoRoot, 'hub-server', 'season');
const readSeason = (rel) => JSON.parse(readFileSync(join(sampleSeason, rel), 'utf8'));
const NOTICE = readSeason('dictionary/en.json').dictionary.offlineNotice;
const stories = readSeason('stories/en.json').children;

/** The sample season with a feed of ITEMS stories titled "Item 0", "Item 1", ... */
function season() {
  const dir = mkdtempSync(join(tmpdir(), 'zul-reliability-e2e-'));
  cpSync(sampleSeason, dir, { recursive: true });
  const { publishedAnchor } = JSON.parse(readFileSync(join(dir, 'season.json'), 'utf8'));
  const now = publishedAnchor ?? Date.now();
  const children = Array.from({ length: ITEMS }, (_, n) => item(n, now));
  writeFileSync(join(dir, 'feed', 'en.json'), JSON.stringify({ children }));
  return dir;
}

function item(n, now = Date.now()) {
  return {
    id: `r${n}`,
    type: 'story',
    title: `Item ${n}`,
    image: `{media}/feed-${String((n % 12) + 1).padStart(2, '0')}.svg`,
    published: now - n * 600000,
    link: `https://news.example.test/item/${n}`,
  };
}

const hub = { seasonDir: season() };
const en = { lang: 'en' };
const page0 = { offset: 0, lang: 'en' };

async function openFeed(t) {
  await t.context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: 'elsewhere' }),
  );
  await t.open();
  await showing(t, ['Item 0'], 'the feed');
}

/** Every label or card title in `labels` shows on the page, with nothing over it (no splash, no cover). */
async function showing(t, labels, what, timeoutMs = 20_000) {
  for (const label of labels) {
    await t.until(
      () =>
        t.page.evaluate((l) => {
          // A control labelled so, or a card's text (cards are named by their own text).
          for (const el of document.querySelectorAll('*')) {
            const named = el.getAttribute('aria-label') === l;
            if (!named && (el.childElementCount > 0 || el.textContent !== l)) continue;
            const r = el.getBoundingClientRect();
            const x = r.left + Math.min(r.width / 2, 40);
            const y = r.top + Math.min(r.height / 2, 20);
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
            if (el.contains(document.elementFromPoint(x, y))) return true;
          }
          return false;
        }, label),
      `${what}: "${label}" to show`,
      timeoutMs,
    );
  }
}

/** The notice's box, and the controls whose boxes it overlaps (there should be none). */
function noticeAndOverlaps(page) {
  return page.evaluate(() => {
    const notice = document.querySelector('[data-testid="offline-notice"]');
    if (!notice) return null;
    const n = notice.getBoundingClientRect();
    const overlaps = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], a, [role="tab"]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.top < n.bottom && r.bottom > n.top && r.left < n.right && r.right > n.left) {
        overlaps.push(el.getAttribute('aria-label') || el.textContent);
      }
    }
    const region = notice.closest('[role="status"]');
    return {
      top: n.top,
      height: n.height,
      text: notice.textContent,
      live: region?.getAttribute('aria-live') ?? (region ? 'status' : null),
      overlaps,
    };
  });
}

export default [
  {
    name: 'a start with the hub down shows the kept feed under the notice; the hub back brings news and takes the notice away',
    storage: onboarded,
    hub,
    timeoutMs: 150_000,
    async run(t) {
      await openFeed(t);
      await t.until(
        () => t.page.evaluate(() => (localStorage.getItem('@hubCache') ?? '').includes('"Item 0"')),
        'the first feed page to be kept on the phone',
      );
      await t.page.goto('about:blank');
      await t.hub.stop();

      await t.open();
      await showing(t, ['Item 0', 'Item 1', stories[0].title], 'the kept feed');
      // With the network up, a hub out of reach is only being connected to.
      await t.page.getByTestId('connecting-notice').waitFor();
      // The phone loses its network too: now it is offline.
      await t.context.setOffline(true);
      await t.page.getByTestId('offline-notice').waitFor();
      const notice = await noticeAndOverlaps(t.page);
      if (notice.text !== NOTICE) throw new Error(`the notice reads "${notice.text}"`);
      if (notice.live === null) throw new Error('the notice is not in a status region');
      if (notice.top !== 0) throw new Error(`the notice starts ${notice.top} below the top`);
      if (notice.overlaps.length) {
        throw new Error(`the notice lies over ${notice.overlaps.join(', ')}`);
      }
      await t.shot('offline start');
      // The feed's own findings are another change's; this one answers for the notice.
      await t.axe('the offline notice', { include: '[data-testid="offline-status"]' });

      await t.context.setOffline(false);
      await t.hub.start();
      await t.hub.publish({
        title: 'Back on air',
        image: '{media}/feed-01.svg',
        link: 'https://news.example.test/back',
      });
      // The client waits a little longer after every failed attempt.
      await showing(t, ['Back on air'], 'the news after the hub came back', 60_000);
      await t.page.getByTestId('offline-notice').waitFor({ state: 'detached' });
      await t.page.getByTestId('connecting-notice').waitFor({ state: 'detached' });
      await t.shot('back online');
    },
  },
  {
    name: 'the items that once blanked the page leave the feed drawn, and it comes back whole with good data',
    storage: onboarded,
    hub,
    async run(t) {
      await openFeed(t);
      const beside = ['Item 0', 'Item 2'];
      await showing(t, [...beside, stories[0].title], 'the feed before');

      // Times no date can hold, in a feed item and a story.
      const outOfCalendar = { published: -1e308 };
      await t.hub.set(
        'app.feed',
        {
          children: [
            item(0),
            { ...item(1), ...outOfCalendar },
            ...[2, 3, 10, 11].map((n) => item(n)),
          ],
          limit: 30,
          offset: 0,
        },
        page0,
      );
      await t.hub.set(
        'app.stories',
        { children: [{ ...stories[0], ...outOfCalendar }, ...stories.slice(1)] },
        en,
      );
      await showing(t, [...beside, 'Item 1', stories[0].title], 'beside times out of the calendar');
      await t.shot('times out of the calendar');

      // Answers that are no record at all.
      await t.hub.set('app.feed', 42, page0);
      await t.hub.set('app.stories', 'stories', en);
      await t.hub.set('app.ads', 7, en);
      // The carousels go; the rows already placed stay where they are.
      await t.page
        .getByLabel(stories[0].title, { exact: true })
        .first()
        .waitFor({ state: 'detached' });
      await showing(t, beside, 'beside answers that are no record');
      await t.shot('answers that are no record');

      await t.hub.unset('app.feed', page0);
      await t.hub.unset('app.stories', en);
      await t.hub.unset('app.ads', en);
      await showing(t, [...beside, 'Item 1', stories[0].title], 'the feed after');
      await t.shot('good data again');
    },
  },
];
