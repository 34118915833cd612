// What a person meets at the edges: wide windows and zoomed pages, pictures that fail, and
// dialogs from the keyboard.
import { ONBOARDED, waitForTabs } from './lib/screens.mjs';
import { openVoteNotice, reachVoteScreen } from './lib/vote.mjs';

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
      await at.shot?.('end');
      if (!(seen.bottom <= seen.pillTop))
        throw new Error(`the last row ends at ${seen.bottom}, under the pill at ${seen.pillTop}`);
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
      await at.shot?.('act page');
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
