// The Home feed in the browser: paging, the new-update pill, links, and the Home tab.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const ITEMS = 150;
const onboarded = { '@onboarded': '1767225600000' };

/** The sample season with a feed of ITEMS stories titled "Item 0", "Item 1", ... */
function feedSeason() {
  const dir = mkdtempSync(join(tmpdir(), 'zul-feed-e2e-'));
  cpSync(join(repoRoot, 'hub-server', 'season'), dir, { recursive: true });
  // The hub moves story times so that the season's anchor is the time it started.
  const { publishedAnchor } = JSON.parse(readFileSync(join(dir, 'season.json'), 'utf8'));
  const now = publishedAnchor ?? Date.now();
  const children = Array.from({ length: ITEMS }, (_, n) => ({
    id: `e${n}`,
    type: n % 4 === 3 ? 'news' : 'story',
    title: `Item ${n}`,
    image: `{media}/feed-${String((n % 12) + 1).padStart(2, '0')}.svg`,
    published: now - n * 600000,
    link: `https://news.example.test/item/${n}`,
  }));
  writeFileSync(join(dir, 'feed', 'en.json'), JSON.stringify({ children }));
  writeFileSync(join(dir, 'stories', 'en.json'), JSON.stringify({ children: [] }));
  return dir;
}

const season = feedSeason();
const hub = { seasonDir: season };

/** Feed rows in the document: title, top edge in list and window coordinates, the list's scroll. */
function rows(page) {
  return page.evaluate(() => {
    const out = [];
    // A card is a link named by what it shows; its first text is the title.
    for (const el of document.querySelectorAll('a[href^="https://news.example.test/"]')) {
      const label = el.querySelector('[dir="auto"]')?.textContent ?? '';
      if (!/^(Item \d+|Breaking story|Fresh story)$/.test(label)) continue;
      let scroller = el.parentElement;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          getComputedStyle(scroller).overflowY !== 'visible'
        )
      ) {
        scroller = scroller.parentElement;
      }
      const top = el.getBoundingClientRect().top;
      const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
      out.push({
        label,
        y: Math.round(top - base),
        screenY: Math.round(top),
        scrollTop: scroller?.scrollTop ?? 0,
      });
    }
    return out;
  });
}

/** The feed rows whose top edge is inside the window, top first. */
async function onScreen(page) {
  const height = page.viewportSize().height;
  return (await rows(page))
    .filter((r) => r.screenY >= 0 && r.screenY < height)
    .sort((a, b) => a.screenY - b.screenY);
}

async function openFeed(t) {
  await t.context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: 'elsewhere' }),
  );
  await t.open();
  await t.page.getByTestId('tab-home').waitFor();
  await card(t.page, 'Item 0').waitFor();
  // The live block at the head takes the height of the card the hub sends (a moment after its
  // answer): the rows' places are measured once it has.
  let last = -1;
  await t.until(async () => {
    const height = await t.page.getByTestId('live-block').evaluate((el) => el.offsetHeight);
    const settled = height === last && height > 0;
    last = height;
    await t.page.waitForTimeout(settled ? 0 : 250);
    return settled;
  }, 'the live block to settle');
}

/** The feed card titled `title`: a link whose name starts with the title. */
function card(page, title) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('link', { name: new RegExp(`^${escaped}(\\s|$)`) });
}

/** Scrolls the feed with the mouse wheel until row `label` is near the top of the window. */
async function scrollUntil(t, n) {
  const { page } = t;
  await page.mouse.move(180, 400);
  await t.until(
    async () => {
      const shown = await onScreen(page);
      const first = shown.find((r) => r.label.startsWith('Item '));
      if (first && Number(first.label.slice(5)) >= n) return true;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
      return false;
    },
    `row ${n} to scroll into view`,
    60000,
  );
  // Let the list report its rows.
  await page.waitForTimeout(600);
}

export default [
  {
    name: 'scrolling past three pages shows every item once, in feed order, also when the pages shift',
    storage: onboarded,
    hub,
    async run(t) {
      const { page } = t;
      await openFeed(t);
      const seen = new Map();
      let published = false;
      await page.mouse.move(180, 400);
      for (let step = 0; step < 400; step++) {
        for (const r of await rows(page)) {
          const at = seen.get(r.label) ?? new Set();
          at.add(r.y);
          seen.set(r.label, at);
        }
        if (seen.has('Item 100')) break;
        // Halfway, a new story shifts every page of the hub's feed by one.
        if (seen.has('Item 45') && !published) {
          await t.hub.publish({
            title: 'Breaking story',
            image: '{media}/feed-01.svg',
            link: 'https://news.example.test/b',
          });
          published = true;
        }
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(50);
      }
      await t.shot('row-100');
      if (!seen.has('Item 100')) throw new Error(`only reached ${[...seen.keys()].pop()}`);
      const twice = [...seen].filter(([, at]) => at.size > 1).map(([label]) => label);
      if (twice.length)
        throw new Error(`shown at more than one place: ${twice.slice(0, 5).join(', ')}`);
      const order = [...seen]
        .map(([label, at]) => [Number(label.slice(5)), [...at][0]])
        .sort((a, b) => a[1] - b[1]);
      for (let i = 1; i < order.length; i++) {
        if (order[i][0] <= order[i - 1][0])
          throw new Error(`Item ${order[i][0]} is drawn below Item ${order[i - 1][0]}`);
      }
      for (let n = 0; n <= 100; n++) {
        if (!seen.has(`Item ${n}`)) throw new Error(`Item ${n} never showed`);
      }
    },
  },
  {
    name: 'a story published while the reader is at row 40 shows the pill; a tap brings it to the top',
    storage: onboarded,
    hub,
    async run(t) {
      const { page } = t;
      await openFeed(t);
      await scrollUntil(t, 40);
      const before = (await onScreen(page))[0].label;
      await t.hub.publish({
        title: 'Breaking story',
        image: '{media}/feed-01.svg',
        link: 'https://news.example.test/breaking',
      });
      const pill = page.getByTestId('new-update');
      await pill.waitFor();
      await t.shot('pill');
      const after = (await onScreen(page))[0].label;
      if (after !== before)
        throw new Error(`the rows moved under the reader: ${before} -> ${after}`);
      await pill.click();
      await t.until(
        async () => (await onScreen(page))[0]?.label === 'Breaking story',
        'the new story at the top',
      );
      await t.until(async () => (await pill.count()) === 0, 'the pill to go');
      const top = await onScreen(page);
      if (top[1]?.label !== 'Item 0') throw new Error(`below the new story: ${top[1]?.label}`);
      await t.shot('rebuilt');
    },
  },
  {
    name: 'a story published while the reader is at the head comes in place, with no pill',
    storage: onboarded,
    hub,
    async run(t) {
      const { page } = t;
      await openFeed(t);
      await page.waitForTimeout(600);
      await t.hub.publish({
        title: 'Fresh story',
        image: '{media}/feed-02.svg',
        link: 'https://news.example.test/fresh',
      });
      let pillSeen = false;
      await t.until(async () => {
        if ((await page.getByTestId('new-update').count()) > 0) pillSeen = true;
        return (await onScreen(page))[0]?.label === 'Fresh story';
      }, 'the new story at the top');
      for (let i = 0; i < 10; i++) {
        if ((await page.getByTestId('new-update').count()) > 0) pillSeen = true;
        await page.waitForTimeout(50);
      }
      if (pillSeen) throw new Error('the pill showed although the reader was at the head');
      const top = await onScreen(page);
      if (top[1]?.label !== 'Item 0') throw new Error(`below the new story: ${top[1]?.label}`);
      await t.shot('in-place');
    },
  },
  {
    name: 'tapping a feed card opens its link in a new tab',
    storage: onboarded,
    hub,
    async run(t) {
      const { page, context } = t;
      await openFeed(t);
      const [tab] = await Promise.all([context.waitForEvent('page'), card(page, 'Item 2').click()]);
      await t.until(() => tab.url() !== 'about:blank' && tab.url(), 'the new tab to navigate');
      if (tab.url() !== 'https://news.example.test/item/2')
        throw new Error(`the tab opened ${tab.url()}`);
      if (page.isClosed() || !page.url().startsWith(t.appUrl))
        throw new Error('the app page went away');
    },
  },
  {
    name: 'pressing Home again scrolls the feed back to the top',
    storage: onboarded,
    hub,
    async run(t) {
      const { page } = t;
      await openFeed(t);
      await scrollUntil(t, 20);
      await page.getByTestId('tab-home').click();
      await t.until(
        async () => (await onScreen(page))[0]?.label === 'Item 0',
        'the first row at the top',
      );
      await t.shot('top');
    },
  },
  {
    name: 'coming back to Home from another tab keeps the reader’s place; the next press goes to the top',
    storage: onboarded,
    hub,
    async run(t) {
      const { page } = t;
      await openFeed(t);
      await scrollUntil(t, 20);
      const before = (await onScreen(page))[0].label;
      await page.getByTestId('tab-participants').click();
      await page.getByTestId('participants-screen').waitFor();
      await page.getByTestId('tab-home').click();
      await card(page, before).waitFor();
      await page.waitForTimeout(600);
      const back = (await onScreen(page))[0]?.label;
      if (back !== before) throw new Error(`the feed moved from ${before} to ${back}`);
      await page.getByTestId('tab-home').click();
      await t.until(
        async () => (await onScreen(page))[0]?.label === 'Item 0',
        'the first row at the top',
      );
    },
  },
];
