// What a person meets at the edges: wide windows and zoomed pages, pictures that fail, and
// dialogs from the keyboard.
import { expectAccessible } from './lib/axe.mjs';
import { ONBOARDED, waitForFeed, waitForTabs } from './lib/screens.mjs';
import { catchVoteLinks, openLines, openVoteNotice, reachVoteScreen } from './lib/vote.mjs';

/** A phone, a desktop window, and a desktop window at 200 %. */
export const SIZES = [
  { name: '390 wide', viewport: { width: 390, height: 844 } },
  { name: '1280 wide', viewport: { width: 1280, height: 800 } },
  { name: '1280 wide at 200 %', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
];

/** A page of the case in a context of `size`, the app opened on Home. */
async function openAt(t, size, path = '/') {
  const context = await t.newContext({
    viewport: size.viewport,
    deviceScaleFactor: size.deviceScaleFactor,
    storage: ONBOARDED,
  });
  const page = await context.newPage();
  await page.goto(t.appUrl + path);
  return { ...t, page, context, open: (p = '/') => page.goto(t.appUrl + p) };
}

/**
 * The open dialog: the card sits inside the 720 column at most a phone dialog wide, its
 * buttons inside it; the focus is on one of its controls, never on the backdrop, and Tab
 * never stops on anything hidden.
 */
async function checkDialog(page, what) {
  await page.getByRole('dialog').waitFor();
  await page.waitForTimeout(700);
  const seen = await page.evaluate(() => {
    const backdrop = [...document.querySelectorAll('[data-testid="modal-backdrop"]')].at(-1);
    const card = backdrop?.nextElementSibling;
    const box = card?.getBoundingClientRect();
    const buttons = [...(card?.querySelectorAll('[role="button"], a, button') ?? [])].map(
      (b) => b.getBoundingClientRect().width,
    );
    const el = document.activeElement;
    return {
      card: box && { left: box.left, width: box.width },
      widest: Math.max(0, ...buttons),
      backdropTabIndex: backdrop?.getAttribute('tabindex') ?? null,
      focusInCard: Boolean(card && el && card.contains(el) && el !== card),
      focusHidden: Boolean(el?.closest('[aria-hidden="true"]')),
      innerWidth,
    };
  });
  const column = Math.min(720, seen.innerWidth);
  const left = (seen.innerWidth - column) / 2;
  const problems = [];
  if (!seen.card) problems.push('no card');
  else {
    if (seen.card.width > 330) problems.push(`the card is ${seen.card.width} wide`);
    if (seen.card.left < left || seen.card.left + seen.card.width > left + column)
      problems.push(`the card stands outside the column: ${JSON.stringify(seen.card)}`);
    if (seen.widest > seen.card.width) problems.push(`a button is ${seen.widest} wide`);
  }
  if (seen.backdropTabIndex !== null)
    problems.push(`the backdrop has tabindex ${seen.backdropTabIndex}`);
  if (!seen.focusInCard || seen.focusHidden) problems.push('the focus is not on a control of it');
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() =>
      Boolean(document.activeElement?.closest('[aria-hidden="true"], [inert]')),
    );
    if (hidden) problems.push(`Tab ${i + 1} reached a hidden element`);
  }
  if (problems.length) throw new Error(`${what}: ${[...new Set(problems)].join('; ')}`);
}

/** Every language of the app, as a browser names it. */
const LOCALES = ['en-US', 'de-DE', 'da-DK', 'es-ES', 'fr-FR', 'nl-NL', 'pt-PT', 'sv-SE'];

/**
 * The texts inside `selector` that are cut (an ellipsis, clamped lines, or run past their box)
 * and those that run under one of the `over` elements; each as its text.
 */
function cutTexts(page, selector, over = '') {
  return page.evaluate(
    ({ selector, over }) => {
      const cut = [];
      for (const scope of document.querySelectorAll(selector)) {
        const covers = over
          ? [...scope.querySelectorAll(over)]
              .filter((el) => !el.closest('[inert]'))
              .map((el) => el.getBoundingClientRect())
          : [];
        for (const el of scope.querySelectorAll('[dir="auto"]')) {
          if (!el.textContent?.trim() || el.closest('[inert]')) continue;
          if (over && el.closest(over)) continue;
          const box = el.getBoundingClientRect();
          const clipped =
            el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
          const under = covers.some(
            (c) =>
              box.left < c.right && c.left < box.right && box.top < c.bottom && c.top < box.bottom,
          );
          if (clipped || under || box.right > innerWidth + 1) cut.push(el.textContent.trim());
        }
      }
      return cut;
    },
    { selector, over },
  );
}

/**
 * A carousel's cards against its visible box (cut when only a part of one shows), each
 * card's left edge from the column's, and whether the Selfie pill covers a card's title.
 */
function cardsInView(list) {
  return list.evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).overflowX !== 'visible' && e.scrollWidth > e.clientWidth,
    );
    const view = scroller.getBoundingClientRect();
    const cards = [...scroller.querySelectorAll('[role="listitem"]')].map((item) => {
      const box = item.querySelector('a').getBoundingClientRect();
      const shown = Math.min(box.right, view.right) - Math.max(box.left, view.left);
      const column = (innerWidth - Math.min(720, innerWidth)) / 2;
      return { left: box.left - column, width: box.width, shown };
    });
    const titles = [...root.querySelectorAll('a [role="heading"], a [dir="auto"]')].map((e) =>
      e.getBoundingClientRect(),
    );
    const pill = document.querySelector('[data-testid="selfie-button"]')?.getBoundingClientRect();
    const covered = titles.some(
      (b) =>
        pill &&
        b.width > 0 &&
        b.left < pill.right &&
        pill.left < b.right &&
        b.top < pill.bottom &&
        pill.top < b.bottom,
    );
    return { view: { left: view.left, right: view.right }, innerWidth, cards, covered };
  });
}

/** The cards of `cardsInView` that show only in part. */
const cut = (s) =>
  s.cards.map((c, i) => (c.shown > 0.5 && c.shown < c.width - 1 ? i : -1)).filter((i) => i >= 0);

/** Fails unless the carousel stands inside the column with no card cut. */
function expectWholeCards(s, what) {
  const column = Math.min(720, s.innerWidth);
  const left = (s.innerWidth - column) / 2;
  if (s.view.left < left - 1 || s.view.right > left + column + 1)
    throw new Error(`the ${what} stand outside the column: ${JSON.stringify(s.view)}`);
  if (cut(s).length) throw new Error(`${what}: cards cut at rest: ${cut(s).join(', ')}`);
}

export default [
  {
    name: 'keyboard: Tab reaches the next-act arrow right after the card in view, then the feed',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open();
      await waitForTabs(t);
      await t.hub.showStep('start');
      await page.getByTestId('cheer-notice-ok').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('carousel-next').waitFor();
      await page.waitForTimeout(500);
      await page.getByTestId('carousel-card-1').locator('a, [role="link"]').first().focus();
      const seen = [];
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
        if (seen.at(-1) === 'carousel-next') break;
      }
      if (seen.at(-1) !== 'carousel-next')
        throw new Error(`Tab went through ${seen.join(', ')} without the next-act arrow`);
    },
  },
  {
    name: 'desktop: a one-picture gallery shows no arrows',
    context: { viewport: { width: 1280, height: 800 } },
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open('/participant/act-al');
      await page.getByTestId('gallery-page-0').waitFor();
      await waitForTabs(t);
      const gallery = await page.getByTestId('gallery').boundingBox();
      await page.mouse.move(gallery.x + gallery.width / 2, gallery.y + gallery.height / 2);
      await page.waitForTimeout(300);
      if (await page.getByTestId('carousel-right').count())
        throw new Error('a one-picture gallery shows arrows');
    },
  },
  {
    name: 'two quick presses on the next-act arrow move two acts on',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open();
      await waitForTabs(t);
      await t.hub.showStep('start');
      await page.getByTestId('cheer-notice-ok').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const next = page.getByTestId('carousel-next');
      await next.waitFor();
      const pageIndex = () =>
        page.evaluate(() => {
          const pager = document.querySelector('[data-testid="carousel-pager"]');
          let el = pager;
          while (el && !(el.scrollWidth > el.clientWidth + 1)) el = el.firstElementChild;
          return el ? Math.round(el.scrollLeft / el.clientWidth) : -1;
        });
      const from = await pageIndex();
      await next.click();
      await next.click();
      await page.waitForTimeout(1500);
      const to = await pageIndex();
      if (to !== from + 2) throw new Error(`two presses moved from ${from} to ${to}`);
    },
  },
  ...[
    { name: '390 wide, English', viewport: { width: 390, height: 844 }, locale: 'en-US' },
    { name: '320 wide, German', viewport: { width: 320, height: 700 }, locale: 'de-DE' },
  ].map((size) => ({
    name: `round tabs at ${size.name}: no label cut, the strip scrolls; arrow keys choose`,
    async run(t) {
      const context = await t.newContext({
        viewport: size.viewport,
        locale: size.locale,
        storage: ONBOARDED,
      });
      const page = await context.newPage();
      await page.goto(`${t.appUrl}/participants`);
      const first = page.getByTestId('round-tab-All');
      await first.waitFor();
      await page.waitForTimeout(600);
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"][data-testid^="round-tab-"] [dir="auto"]')]
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent),
      );
      if (cut.length) throw new Error(`cut labels: ${cut.join(' | ')}`);
      // One Tab stop; the arrows move along the tabs and choose.
      const stops = await page.evaluate(
        () =>
          [...document.querySelectorAll('[role="tab"][data-testid^="round-tab-"]')].filter(
            (el) => el.tabIndex >= 0,
          ).length,
      );
      if (stops !== 1) throw new Error(`${stops} Tab stops in the round tabs`);
      // The screen takes the focus once it is shown; then the keyboard user comes to the tabs.
      await t.until(
        () => page.evaluate(() => !document.querySelector('[data-testid="startup-cover"]')),
        'the cover to go',
      );
      await page.waitForTimeout(1000);
      await first.focus();
      await page.keyboard.press('ArrowRight');
      const second = page.locator('[role="tab"][data-testid^="round-tab-"]').nth(1);
      await t.until(
        async () => (await second.getAttribute('aria-selected')) === 'true',
        'the second tab chosen',
      );
      if (!(await second.evaluate((el) => el === document.activeElement)))
        throw new Error('the focus stayed behind');
      const box = await second.boundingBox();
      if (!box || box.x < 0 || box.x + box.width > size.viewport.width + 1)
        throw new Error(`the chosen tab lies outside the window: ${JSON.stringify(box)}`);
      await page.keyboard.press('End');
      await page.keyboard.press('Home');
      await t.until(
        async () => (await first.getAttribute('aria-selected')) === 'true',
        'Home back on All',
      );
    },
  })),
  {
    name: 'the notifications switch says why it stays off when the browser has blocked them',
    storage: ONBOARDED,
    async run(t) {
      // The user has blocked notifications for the site in the browser's settings.
      await t.context.addInitScript(() => {
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
        Notification.requestPermission = async () => 'denied';
      });
      await t.open('/settings');
      await waitForTabs(t);
      const toggle = t.page.getByTestId('notifications-switch');
      await toggle.waitFor();
      await toggle.click();
      const why = t.page.getByTestId('notifications-blocked');
      await why.waitFor();
      if ((await toggle.getAttribute('aria-checked')) !== 'false')
        throw new Error('the switch shows on');
      await t.shot('blocked');
      await t.axe('the blocked notifications switch');
    },
  },
  {
    name: 'dead ends: an unknown act says so with a way back; an unknown round opens All',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open('/participant/act-zz');
      await page.getByTestId('act-not-found').waitFor();
      await waitForTabs(t);
      await t.shot('not found');
      await t.axe('an unknown act');
      await page.getByTestId('act-not-found-back').click();
      await page.getByTestId('participants-screen').waitFor();

      await t.open('/participants/no-such-round');
      await page.getByTestId('participants-screen').waitFor();
      await t.until(
        async () =>
          (await page.getByTestId('round-tab-All').getAttribute('aria-selected')) === 'true',
        'the All tab',
      );
      await t.until(
        () => page.evaluate(() => location.pathname === '/participants'),
        'the address /participants',
      );
      await page.reload();
      await page.getByTestId('participants-screen').waitFor();
      const path = await page.evaluate(() => location.pathname);
      if (path !== '/participants') throw new Error(`after a reload the address is ${path}`);
    },
  },
  ...['terms', 'privacy'].map((name) => ({
    name: `dead ends: /${name} opened by its address has a way back to Settings`,
    storage: ONBOARDED,
    async run(t) {
      await t.open(`/${name}`);
      await t.page.getByTestId(name).waitFor();
      // The header's back control, a link on the web.
      await t.page.getByRole('link', { name: /back/i }).first().click();
      await t.page.getByTestId('settings').waitFor();
    },
  })),
  ...SIZES.slice(0, 2).map((size) => ({
    name: `Home at ${size.name}: the feed's last row scrolls clear of the Selfie button`,
    timeoutMs: 120_000,
    async run(t) {
      const at = await openAt(t, size);
      await at.page.locator('[data-testid="feed-row"] a[href]').first().waitFor();
      // To the end of the feed, page after page.
      let last = -1;
      for (let still = 0; still < 4;) {
        const top = await at.page.evaluate(() => {
          const list = document.querySelector('[data-testid="feed-list"]');
          const all = [list, ...list.querySelectorAll('*')];
          const el = all.find((e) => {
            const o = getComputedStyle(e).overflowY;
            return (o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight + 1;
          });
          if (!el) return -2;
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        await at.page.waitForTimeout(400);
        still = top === last ? still + 1 : 0;
        last = top;
      }
      const seen = await at.page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid="feed-row"]')];
        const bottom = Math.max(...rows.map((r) => r.getBoundingClientRect().bottom));
        const pill = document.querySelector('[data-testid="selfie-button"]');
        return { bottom, pillTop: pill?.getBoundingClientRect().top };
      });
      await t.shot('end', at.page);
      if (!(seen.bottom <= seen.pillTop))
        throw new Error(`the last row ends at ${seen.bottom}, under the pill at ${seen.pillTop}`);
    },
  })),
  ...SIZES.map((size) => ({
    name: `the stories at ${size.name}: whole cards in the column, arrows and Tab page them`,
    async run(t) {
      const at = await openAt(t, size);
      await waitForFeed(at);
      // The first list of the feed's head: the stories.
      const stories = at.page.locator('[data-testid="feed-list"] [role="list"]').first();
      await stories.locator('a[href]').first().waitFor();
      await at.page.waitForTimeout(800);
      const seen = () => cardsInView(stories);
      const first = await seen();
      await t.shot('stories', at.page);
      if (first.covered) throw new Error('the Selfie button covers a story');
      if (size.viewport.width < 480) return; // a phone: the next card peeks in from the edge
      expectWholeCards(first, 'stories');
      const perPage = first.cards.filter((c) => c.shown >= c.width - 1).length;

      // Two quick presses: two pages on, at rest on whole cards.
      const box = await stories.boundingBox();
      await at.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      const right = at.page.getByTestId('carousel-right');
      await right.waitFor();
      await right.click();
      await right.click();
      await at.page.waitForTimeout(1500);
      const moved = await seen();
      const lead = moved.cards[2 * perPage];
      if (cut(moved).length || !lead || Math.abs(lead.left - 32) > 1.5)
        throw new Error(
          `two presses: card ${2 * perPage} at ${lead?.left}, cut ${cut(moved).join(', ')}`,
        );

      // From the keyboard: Tab on from the first card to the first of the next page.
      await at.page.mouse.move(1, 1);
      await stories.evaluate((root) => {
        for (const e of [root, ...root.querySelectorAll('*')]) e.scrollLeft = 0;
      });
      await at.page.waitForTimeout(500);
      await stories.locator('a[href]').first().focus();
      for (let i = 0; i < perPage; i++) await at.page.keyboard.press('Tab');
      await at.page.waitForTimeout(1200);
      const tabbed = await seen();
      const focused = await stories.evaluate((root) =>
        [...root.querySelectorAll('[role="listitem"]')].findIndex((li) =>
          li.contains(document.activeElement),
        ),
      );
      const card = tabbed.cards[focused];
      if (focused !== perPage || !card || card.shown < card.width - 1 || cut(tabbed).length)
        throw new Error(
          `Tab: card ${focused} focused, ${card?.shown} of ${card?.width} shown, cut ${cut(tabbed).join(', ')}`,
        );
      await t.shot('after Tab', at.page);
    },
  })),
  ...SIZES.filter((size) => size.viewport.width >= 480).map((size) => ({
    name: `the ads at ${size.name}: whole cards in the column, the arrow pages them`,
    async run(t) {
      const at = await openAt(t, size);
      await waitForFeed(at);
      // The first carousel inside the feed's rows: the ads.
      const ads = at.page.locator('[data-testid="feed-row"] [role="list"]').first();
      await ads.scrollIntoViewIfNeeded();
      await ads.locator('a[href]').first().waitFor();
      await at.page.waitForTimeout(800);
      const first = await cardsInView(ads);
      await t.shot('ads', at.page);
      expectWholeCards(first, 'ads');
      const perPage = first.cards.filter((c) => c.shown >= c.width - 1).length;
      const box = await ads.boundingBox();
      await at.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Only the carousel under the mouse shows its arrows.
      const right = at.page.getByTestId('carousel-right');
      await right.waitFor();
      await right.click();
      await at.page.waitForTimeout(1500);
      const moved = await cardsInView(ads);
      expectWholeCards(moved, 'ads after a page');
      const lead = moved.cards[perPage];
      if (!lead || Math.abs(lead.left - 32) > 1.5)
        throw new Error(`one press: card ${perPage} at ${lead?.left}`);
    },
  })),
  ...SIZES.map((size) => ({
    name: `the gallery at ${size.name}: a mouse drag pages, a click opens; the full view pages`,
    timeoutMs: 120_000,
    async run(t) {
      const at = await openAt(t, size, '/participant/act-se');
      const { page } = at;
      await page.getByTestId('gallery-page-1').waitFor({ state: 'attached' });
      await waitForTabs(at);
      await page.waitForTimeout(800);
      // The page in view of a pager: its scroll position in widths.
      const pageOf = (id) =>
        page.evaluate((id) => {
          const root = document.querySelector(`[data-testid="${id}"]`);
          const el = [root, ...root.querySelectorAll('*')].find(
            (e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible',
          );
          return el ? el.scrollLeft / el.clientWidth : -1;
        }, id);
      const drag = async (id, by) => {
        const box = await page.getByTestId(id).boundingBox();
        const y = box.y + Math.min(box.height, size.viewport.height - box.y) / 2;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) await page.mouse.move(x + (by * i) / 8, y);
        await page.mouse.up();
        await page.waitForTimeout(1000);
      };
      const near = (a, b) => Math.abs(a - b) < 0.02;

      await drag('gallery', -Math.min(200, size.viewport.width / 3));
      if (await page.getByTestId('picture-viewer').count())
        throw new Error('a drag opened the picture full screen');
      const dragged = await pageOf('gallery');
      if (!near(dragged, 1)) throw new Error(`a drag left the gallery at page ${dragged}`);

      // A click without movement opens the picture in view.
      await page.getByTestId('gallery-page-1').click();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.waitFor();
      await page.waitForTimeout(600);
      if (!near(await pageOf('picture-pager'), 1))
        throw new Error(`the full view opened at ${await pageOf('picture-pager')}`);
      const next = page.getByTestId('picture-next');
      const previous = page.getByTestId('picture-previous');
      for (const [control, name] of [
        [next, /next/i],
        [previous, /previous/i],
      ]) {
        if ((await control.getAttribute('role')) !== 'button')
          throw new Error('an arrow is no button');
        if (!name.test((await control.getAttribute('aria-label')) ?? ''))
          throw new Error(`an arrow is named ${await control.getAttribute('aria-label')}`);
      }
      await next.click();
      await page.waitForTimeout(900);
      if (!near(await pageOf('picture-pager'), 2)) throw new Error('the next arrow did not page');
      await page.keyboard.press('ArrowLeft');
      await page.waitForTimeout(900);
      if (!near(await pageOf('picture-pager'), 1)) throw new Error('ArrowLeft did not page');
      await drag('picture-pager', -Math.min(200, size.viewport.width / 3));
      if (!near(await pageOf('picture-pager'), 2))
        throw new Error('a drag did not page the full view');
      // At the start the previous arrow says it can do nothing.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await page.waitForTimeout(1200);
      if (!near(await pageOf('picture-pager'), 0))
        throw new Error('two ArrowLeft presses did not page twice');
      if ((await previous.getAttribute('aria-disabled')) !== 'true')
        throw new Error('the previous arrow does not say it is off at the first picture');
      await expectAccessible(page, 'the full-screen gallery');
      // The focus stays in the viewer.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        const inside = await viewer.evaluate((v) => v.contains(document.activeElement));
        if (!inside) throw new Error(`Tab ${i + 1} left the full view`);
      }
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(900);
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      await t.until(
        () =>
          page.evaluate(
            () => document.activeElement?.getAttribute('data-testid') === 'gallery-page-1',
          ),
        'the focus back on the picture last shown',
      );
    },
  })),
  ...SIZES.map((size) => ({
    name: `the act page at ${size.name}: the gallery fills the column, dots centred, name in view`,
    async run(t) {
      const at = await openAt(t, size, '/participant/act-se');
      await at.page.getByTestId('gallery-page-0').waitFor();
      await at.page.waitForTimeout(800);
      const seen = await at.page.evaluate(() => {
        const box = (el) => el && el.getBoundingClientRect();
        const gallery = box(document.querySelector('[data-testid="gallery"]'));
        const picture = box(document.querySelector('[data-testid="gallery-page-0"] img'));
        const dots = box(document.querySelector('[data-testid="gallery-dots"] > *')?.parentElement);
        const name = [...document.querySelectorAll('[role="heading"], h1, h2')].find((h) =>
          h.textContent?.trim(),
        );
        return {
          innerWidth,
          innerHeight,
          gallery: gallery && { x: gallery.x, width: gallery.width, height: gallery.height },
          picture: picture && { x: picture.x, width: picture.width },
          dots: dots && { middle: dots.x + dots.width / 2 },
          nameTop: box(name)?.top,
        };
      });
      const column = Math.min(720, seen.innerWidth);
      const left = (seen.innerWidth - column) / 2;
      const problems = [];
      const near = (a, b) => Math.abs(a - b) <= 2;
      if (!seen.gallery || !near(seen.gallery.width, column) || !near(seen.gallery.x, left))
        problems.push(`gallery ${JSON.stringify(seen.gallery)} in a column ${column} from ${left}`);
      if (!seen.picture || !near(seen.picture.width, column) || !near(seen.picture.x, left))
        problems.push(`picture ${JSON.stringify(seen.picture)}`);
      if (seen.dots && !near(seen.dots.middle, left + column / 2))
        problems.push(`dots centred at ${seen.dots.middle}, not ${left + column / 2}`);
      if (!(seen.nameTop < seen.innerHeight)) problems.push(`the name starts at ${seen.nameTop}`);
      await t.shot('act page', at.page);
      if (problems.length) throw new Error(problems.join('; '));
    },
  })),
  ...SIZES.map((size) => ({
    name: `dialogs at ${size.name}: inside the column, the focus on a control, no backdrop stop`,
    timeoutMs: 120_000,
    async run(t) {
      const at = await openAt(t, size);
      await waitForTabs(at);
      await t.hub.showStep('start');
      await checkDialog(at.page, 'the cheer notice');
      await at.page.getByTestId('cheer-notice-ok').click();
      await at.page.getByRole('dialog').waitFor({ state: 'detached' });

      await reachVoteScreen(at);
      await openVoteNotice(at, 'act-rs');
      await checkDialog(at.page, 'the vote notice');
    },
  })),
  {
    name: 'at 320 wide in every language: act names and the start-time line show in full',
    timeoutMs: 240_000,
    async run(t) {
      const size = { viewport: { width: 320, height: 700 } };
      const pages = [];
      for (const locale of LOCALES) {
        const context = await t.newContext({ ...size, locale, storage: ONBOARDED });
        const page = await context.newPage();
        pages.push({ locale, page });
        await page.goto(t.appUrl + '/');
        await waitForTabs({ ...t, page });
        await page.getByTestId('countdown').waitFor();
        await page.waitForTimeout(500);
        const cut = await cutTexts(page, '[data-testid="countdown-card"]');
        if (cut.length) throw new Error(`${locale}: the countdown card cuts ${cut.join(' | ')}`);
      }
      await openLines(t);
      for (const { locale, page } of pages) {
        await reachVoteScreen(
          { ...t, page, open: (p = '/') => page.goto(t.appUrl + p) },
          {
            fresh: false,
          },
        );
        await page.waitForTimeout(500);
        const cut = await cutTexts(
          page,
          '[data-testid^="vote-row-"]',
          '[data-testid^="vote-for-"]',
        );
        if (cut.length) throw new Error(`${locale}: the vote rows cut ${cut.join(' | ')}`);
        if (locale === 'de-DE') await t.shot('vote rows, German', page);
      }
      await expectAccessible(pages[1].page, 'the vote screen at 320 wide, in German');
    },
  },
  ...SIZES.map((size) => ({
    name: `the vote rows at ${size.name} in German: names in full, clear of the buttons`,
    async run(t) {
      const context = await t.newContext({
        viewport: size.viewport,
        deviceScaleFactor: size.deviceScaleFactor,
        locale: 'de-DE',
        storage: ONBOARDED,
      });
      const page = await context.newPage();
      await reachVoteScreen({ ...t, page, open: (p = '/') => page.goto(t.appUrl + p) });
      await page.waitForTimeout(500);
      const cut = await cutTexts(page, '[data-testid^="vote-row-"]', '[data-testid^="vote-for-"]');
      if (cut.length) throw new Error(`the vote rows cut ${cut.join(' | ')}`);
    },
  })),
  ...SIZES.map((size) => ({
    name: `the thank-you at ${size.name}: its title stands clear of the video`,
    async run(t) {
      const context = await t.newContext({
        viewport: size.viewport,
        deviceScaleFactor: size.deviceScaleFactor,
        storage: ONBOARDED,
      });
      await catchVoteLinks(context);
      // The video service is outside: its player gets a blank page.
      await context.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>player</title>' }),
      );
      const page = await context.newPage();
      const at = { ...t, page, open: (p = '/') => page.goto(t.appUrl + p) };
      await reachVoteScreen(at);
      const notice = await openVoteNotice(at, 'act-rs');
      await notice.getByTestId('vote-button').click();
      const video = notice.locator('video, iframe');
      await video.waitFor();
      await page.waitForTimeout(700);
      const gap = await notice.evaluate((dialog) => {
        const player = dialog.querySelector('video, iframe');
        const title = dialog.querySelector('[role="heading"]');
        // The player's strip: the box laid over the card's top.
        let strip = player;
        while (strip.parentElement && getComputedStyle(strip).position !== 'absolute')
          strip = strip.parentElement;
        return title.getBoundingClientRect().top - strip.getBoundingClientRect().bottom;
      });
      await t.shot('thanks', page);
      if (!(gap >= 16)) throw new Error(`the title stands ${gap} below the video`);
      await checkDialog(page, 'the thank-you');
    },
  })),
  {
    name: 'a picture that fails shows its placeholder, not an empty box',
    storage: ONBOARDED,
    async run(t) {
      await t.open();
      await waitForTabs(t);
      await t.hub.showStep('results');
      const picture = t.page.getByTestId('live-card-picture');
      await picture.waitFor();
      await t.until(
        () => picture.evaluate((el) => el.tagName === 'IMG' && el.complete && el.naturalWidth > 0),
        'the picture to load from the hub',
      );
      // The same card when its picture cannot be had.
      const src = await picture.getAttribute('src');
      await t.page.route(
        (url) => url.href === src,
        (route) => route.abort(),
      );
      await t.page.reload();
      await picture.waitFor();
      await t.until(
        () => picture.evaluate((el) => el.getAttribute('data-failed') === 'true'),
        'the placeholder in place of the failed picture',
      );
      const face = await picture.evaluate((el) => getComputedStyle(el).backgroundColor);
      if (face === 'rgba(0, 0, 0, 0)' || face === 'rgb(255, 255, 255)')
        throw new Error(`the failed picture's box is ${face}`);
      await t.shot('placeholder');
      await t.axe('a failed picture', { include: '[data-testid="live-block"]' });
    },
  },
];
