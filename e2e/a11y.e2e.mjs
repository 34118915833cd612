// Everyone can use it: axe-core on every screen, the keyboard, reduced motion, a zoomed page,
// a desktop window, and a quiet console.
import { ONBOARDED, screens, waitForFeed, waitForSlide, waitForTabs } from './lib/screens.mjs';

/** Outside links are answered here, so a card's new tab loads without the network. */
async function answerOutsideLinks(context) {
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
}

/** What has the keyboard focus: test id, role, link, and whether it can be seen and reached. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { body: true };
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    return {
      body: false,
      testId: el.getAttribute('data-testid'),
      role: el.getAttribute('role'),
      href: el.getAttribute('href'),
      inDialog: Boolean(el.closest('[role="dialog"]')),
      inMain: Boolean(el.closest('[role="main"]')),
      hidden: Boolean(el.closest('[inert], [aria-hidden="true"]')),
      onScreen:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth,
      uncovered: Boolean(top && (top === el || el.contains(top) || top.contains(el))),
    };
  });
}

async function tabUntil(t, wanted, what, max = 80) {
  for (let i = 0; i < max; i++) {
    await t.page.keyboard.press('Tab');
    const f = await focused(t.page);
    if (wanted(f)) return f;
  }
  throw new Error(`${max} presses of Tab never reached ${what}`);
}

const isFeedCard = (f) => Boolean(f.href?.startsWith('https://') && f.inMain && !f.hidden);

// Samples, once per frame, the running animations of the page and where the onboarding's pager
// stands. Kept as text: the suite runs under tsx, which rewrites functions the page would get.
const MOTION_SAMPLER = `(() => {
  const samples = [];
  window.__motion = samples;
  const pagerScroll = () => {
    const pager = document.querySelector('[data-testid="onboarding-pager"]');
    return pager ? Math.round(pager.scrollLeft) : null;
  };
  const tick = () => {
    const running = document.getAnimations().filter((a) => a.playState === 'running').length;
    samples.push({ running, pager: pagerScroll() });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function motionDuringOnboarding(t, context) {
  const page = await context.newPage();
  await page.addInitScript(MOTION_SAMPLER);
  await page.goto(t.appUrl);
  await page.getByTestId('onboarding').waitFor();
  // The cover has faded in (or not): now the pager's move to the second slide.
  await page.waitForTimeout(500);
  const before = await page.evaluate(() => window.__motion.length);
  await page.getByTestId('onboarding-next').click();
  await page.waitForTimeout(1200);
  const samples = await page.evaluate(() => window.__motion);
  const pager = samples
    .slice(before)
    .map((s) => s.pager)
    .filter((x) => x !== null);
  return {
    // Frames in which any animation ran, from the first frame to the end.
    animatedFrames: samples.filter((s) => s.running > 0).length,
    // Where the pager stood in the frames after the press, each place once.
    pagerStops: [...new Set(pager)],
  };
}

export default [
  // axe-core on every screen; a finding that is serious or critical fails the case.
  ...screens.map((s) => ({
    name: `axe finds nothing serious on: ${s.name}`,
    storage: s.storage,
    async run(t) {
      await s.reach(t);
      await t.shot(s.name);
      await t.axe(s.name);
    },
  })),
  {
    name: 'keyboard: Tab to a feed card and Enter opens it once in a new tab; Space opens the next',
    storage: ONBOARDED,
    async run(t) {
      const { page, context } = t;
      await answerOutsideLinks(context);
      await t.open();
      await waitForFeed(t);
      const opened = [];
      context.on('page', (p) => opened.push(p));

      const first = await tabUntil(t, isFeedCard, 'a feed card');
      if (!first.onScreen) throw new Error(`the focused card ${first.href} is off screen`);
      await page.keyboard.press('Enter');
      await t.until(() => opened.length >= 1, 'a new tab after Enter');
      await page.waitForTimeout(500);
      if (opened.length !== 1) throw new Error(`Enter opened ${opened.length} tabs`);
      await t.until(() => opened[0].url() === first.href, `the new tab to load ${first.href}`);

      await page.bringToFront();
      const second = await tabUntil(
        t,
        (f) => isFeedCard(f) && f.href !== first.href,
        'the next card',
      );
      await page.keyboard.press(' ');
      await t.until(() => opened.length >= 2, 'a new tab after Space');
      await page.waitForTimeout(500);
      if (opened.length !== 2) throw new Error(`Space opened ${opened.length - 1} tabs`);
      await t.until(() => opened[1].url() === second.href, `the new tab to load ${second.href}`);
      if (!page.url().startsWith(t.appUrl)) throw new Error(`the app navigated to ${page.url()}`);
    },
  },
  {
    name: 'keyboard: the arrow keys move along the tab bar, Space and Enter switch the tab',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open();
      await waitForTabs(t);
      await page.getByTestId('tab-home').focus();
      const selected = (id) => page.getByTestId(id).getAttribute('aria-selected');
      const steps = [
        ['ArrowRight', 'tab-participants'],
        [' ', 'tab-participants', 'participants-screen'],
        ['End', 'tab-settings'],
        ['Enter', 'tab-settings', 'settings'],
        ['ArrowRight', 'tab-home'],
        ['ArrowLeft', 'tab-settings'],
        ['Home', 'tab-home'],
        [' ', 'tab-home'],
      ];
      for (const [key, focusedId, shows] of steps) {
        await page.keyboard.press(key);
        const f = await focused(page);
        if (f.testId !== focusedId) throw new Error(`after ${key} the focus is on ${f.testId}`);
        if (shows) {
          await page.getByTestId(shows).waitFor();
          if ((await selected(focusedId)) !== 'true')
            throw new Error(`${key} did not select ${focusedId}`);
        }
      }
      await t.until(async () => (await selected('tab-home')) === 'true', 'Space to select Home');
    },
  },
  {
    name: 'keyboard: on Settings the first Tab stop is one the user can see, never the feed behind',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open();
      await waitForFeed(t);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings').waitFor();
      await page.evaluate(() => document.activeElement?.blur());
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        const f = await focused(page);
        if (f.body) continue;
        if (f.hidden || !f.onScreen || !f.uncovered)
          throw new Error(`Tab stop ${i + 1} cannot be seen: ${JSON.stringify(f)}`);
      }
    },
  },
  {
    name: 'keyboard: the onboarding cover holds the focus, and hands it to the screen when it closes',
    async run(t) {
      const { page } = t;
      await t.open();
      await page.getByTestId('onboarding').waitFor();
      await waitForSlide(t, 0);
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press('Tab');
        const f = await focused(page);
        if (!f.body && !f.inDialog) throw new Error(`Tab left the cover: ${JSON.stringify(f)}`);
      }
      await tabUntil(t, (f) => f.testId === 'onboarding-skip', 'Skip', 20);
      await page.keyboard.press('Enter');
      await waitForTabs(t);
      await t.until(async () => (await focused(page)).inMain, 'the focus on the screen shown');
      const after = await focused(page);
      if (after.hidden) throw new Error('the focus went to a hidden screen');
      const next = await tabUntil(t, (f) => !f.body, 'a stop after the cover', 5);
      if (next.hidden || !next.onScreen) throw new Error(`next stop: ${JSON.stringify(next)}`);
    },
  },
  {
    name: 'reduced motion: the cover and the pager move without animation frames',
    timeoutMs: 120_000,
    async run(t) {
      const moving = await motionDuringOnboarding(t, await t.newContext());
      const still = await motionDuringOnboarding(
        t,
        await t.newContext({ reducedMotion: 'reduce' }),
      );
      // Without the setting the same steps animate, so the case can tell the two apart.
      if (moving.animatedFrames === 0 || moving.pagerStops.length <= 2)
        throw new Error(`nothing moved without the setting: ${JSON.stringify(moving)}`);
      if (still.animatedFrames !== 0)
        throw new Error(`${still.animatedFrames} frames animated with motion reduced`);
      if (still.pagerStops.length > 2)
        throw new Error(`the pager scrolled through ${still.pagerStops.join(', ')}`);
    },
  },
  {
    name: 'zoom: at 200 % the onboarding reflows, nothing is cut off, and Skip can be reached',
    // A 390 × 844 phone at 200 %: half the room in CSS pixels, twice the pixel density.
    context: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
    async run(t) {
      const { page } = t;
      await t.open();
      await page.getByTestId('onboarding').waitFor();
      await waitForSlide(t, 0);
      await t.shot('zoomed');
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"] [dir="auto"]')]
          .filter((el) => el.closest('[aria-hidden="true"]') === null && el.textContent)
          // The position read out to a screen reader is kept out of sight on purpose.
          .filter((el) => el.getAttribute('data-testid') !== 'onboarding-position')
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return (
              el.scrollWidth > el.clientWidth + 1 || box.left < -1 || box.right > innerWidth + 1
            );
          })
          .map((el) => el.textContent),
      );
      if (cut.length) throw new Error(`cut off at 200 %: ${cut.join(' | ')}`);
      const skip = page.getByTestId('onboarding-skip');
      await skip.scrollIntoViewIfNeeded();
      await t.shot('skip in view');
      await skip.click();
      await waitForTabs(t);
    },
  },
  {
    name: 'desktop: the app stands in a centred column; the stories scroll with the wheel and the arrows',
    context: { viewport: { width: 1280, height: 800 } },
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open();
      await waitForFeed(t);
      const bar = await page.getByTestId('tab-home').locator('xpath=..').boundingBox();
      const column = await page.getByRole('navigation').boundingBox();
      if (!column || column.width > 720 || Math.abs(column.x + column.width / 2 - 640) > 2)
        throw new Error(`the tab bar spans ${JSON.stringify(column)} (tab ${JSON.stringify(bar)})`);
      await t.shot('desktop');

      const storiesScroll = () =>
        page.evaluate(() => {
          const card = document.querySelector('[data-testid="feed-header"] [role="listitem"]');
          let el = card?.parentElement;
          while (el && !(el.scrollWidth > el.clientWidth + 1)) el = el.parentElement;
          return el ? el.scrollLeft : -1;
        });
      const card = page.locator('[data-testid="feed-header"] [role="listitem"]').first();
      const box = await card.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 300);
      await t.until(async () => (await storiesScroll()) > 0, 'the wheel to scroll the stories');
      const afterWheel = await storiesScroll();
      await page.getByTestId('carousel-right').first().click();
      await t.until(
        async () => (await storiesScroll()) > afterWheel + 50,
        'the arrow to scroll on',
      );
      await t.shot('stories scrolled');
    },
  },
  {
    name: 'the console stays quiet while the app loads and opens on the feed',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      const said = [];
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') said.push(`${m.type()}: ${m.text()}`);
      });
      await t.open();
      await waitForFeed(t);
      await page.waitForTimeout(1500);
      if (said.length) throw new Error(`the console said:\n  ${said.join('\n  ')}`);
    },
  },
  {
    name: "the page's language follows the app's",
    context: { locale: 'de-DE' },
    storage: ONBOARDED,
    async run(t) {
      await t.open();
      await waitForTabs(t);
      await t.until(
        () => t.page.evaluate(() => document.documentElement.lang === 'de'),
        'lang "de" on the page',
      );
    },
  },
];
