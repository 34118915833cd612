// An act's page in the browser: opened from the live carousel on Home, from the list and by its
// address, liked, its pictures opened full screen, its lyrics read in the sheet, against the
// case's own hub.
import {
  acts,
  contest,
  countries,
  en,
  firstAct,
  openActPage,
  profileLink,
  waitForActPage,
} from './lib/actPage.mjs';
import { ONBOARDED, waitForTabs } from './lib/screens.mjs';

const likeButton = (page) => page.getByTestId('like-button');
const likeLabel = (liked, name = firstAct.name) =>
  (liked ? en.a11yUnlike : en.a11yLike).replace('%@', name);

/** What has the keyboard focus: its test id and whether it lies inside a dialog. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      label: el?.getAttribute('aria-label') ?? null,
      inDialog: Boolean(el?.closest('[role="dialog"]')),
    };
  });

/** The gallery's scroller and the page it stands on. */
const galleryPage = (page) =>
  page.evaluate(() => {
    const gallery = document.querySelector('[data-testid="gallery"]');
    if (!gallery) return -1;
    for (const el of gallery.querySelectorAll('*')) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth)
        return Math.round(el.scrollLeft / el.clientWidth);
    }
    return -1;
  });

/** Moves the gallery to `index` as a swipe would leave it. */
const swipeGalleryTo = (page, index) =>
  page.evaluate((to) => {
    const gallery = document.querySelector('[data-testid="gallery"]');
    for (const el of gallery.querySelectorAll('*')) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) {
        el.scrollLeft = to * el.clientWidth;
        el.dispatchEvent(new Event('scroll'));
        return;
      }
    }
  }, index);

/** Whether an element with the test id is drawn and can be seen (opacity above 0). */
const shown = (page, testId) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    for (let e = el; e; e = e.parentElement) {
      if (getComputedStyle(e).opacity === '0') return false;
    }
    return true;
  }, testId);

async function tabStaysInDialog(t, presses = 8) {
  for (let i = 0; i < presses; i++) {
    await t.page.keyboard.press('Tab');
    const f = await focused(t.page);
    if (!f.inDialog) throw new Error(`Tab ${i + 1} left the dialog for ${JSON.stringify(f)}`);
  }
}

// Samples the like button's opacity once per frame. Kept as text: the suite runs under tsx,
// which rewrites functions the page would get.
const OPACITY_SAMPLER = `(() => {
  const samples = [];
  window.__fades = samples;
  const tick = () => {
    const el = document.querySelector('[data-testid="like-button"]');
    let o = null;
    if (el) {
      o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    }
    samples.push(o);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Opens and closes the first picture, and gives the like button's opacities in between. */
async function fadesAroundPicture(t, context) {
  const page = await context.newPage();
  await page.addInitScript(OPACITY_SAMPLER);
  await openActPage(t, page);
  const before = await page.evaluate(() => window.__fades.length);
  await page.getByTestId('gallery-page-0').click();
  await page.getByTestId('picture-viewer').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('picture-close').click();
  await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  const samples = await page.evaluate(() => window.__fades);
  return samples.slice(before).filter((o) => o !== null);
}

export default [
  {
    name: "the carousel card's profile link opens the act's page; its back button returns to the show",
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openActPage(t);
      for (const text of [firstAct.song, en.listenToSong, en.viewLyrics]) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      if ((await likeButton(page).getAttribute('aria-label')) !== likeLabel(false))
        throw new Error(`like button: ${await likeButton(page).getAttribute('aria-label')}`);
      await t.shot('act page');
      await t.axe("the act's page");
      // The keyboard meets the back button first, then the pictures and the like button.
      await page.evaluate(() => document.activeElement?.blur());
      const stops = [];
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        stops.push((await focused(page)).testId);
      }
      if (stops.join() !== 'back-button,gallery-page-0,gallery-page-1')
        throw new Error(`the first Tab stops: ${stops}`);
      const social = await page
        .locator('[data-testid^="social-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      if (social.join() !== 'Instagram,Spotify') throw new Error(`social links: ${social}`);
      // Down the page: the country's facts with their numbers grouped.
      const country = countries[firstAct.country];
      const grouped = (n) => String(n).replace(/\B(?=(\d{3})+$)/g, '.');
      for (const [title, value] of [
        [en.population, grouped(country.population)],
        [en.area, `${grouped(country.area)} km`],
      ]) {
        const row = page.getByTestId(`fact-${title}`);
        await row.scrollIntoViewIfNeeded();
        const text = (await row.innerText()).replace(/\s+/g, ' ');
        if (text !== `${title} ${value}`) throw new Error(`the row reads "${text}"`);
      }
      await t.shot('act page, scrolled');
      await t.axe("the act's page, scrolled");

      await page.getByTestId('back-button').click();
      await page.getByTestId('like-button').waitFor({ state: 'detached' });
      await page.getByTestId('carousel-card-1').waitFor();
      if (!(await profileLink(page).isVisible())) throw new Error('Home is not back');
    },
  },
  {
    name: 'the description shows its first two lines with "more", and opens into the full text',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openActPage(t);
      const description = page.getByTestId('description');
      const full = contest.acts[firstAct.id].description;
      const collapsed = await t.until(async () => {
        const text = await description.innerText();
        return text.endsWith(`... ${en.more}`) ? text : undefined;
      }, 'the cut text');
      const short = collapsed.slice(0, -`... ${en.more}`.length);
      if (!full.startsWith(short) || short.length < 40 || short.length > full.length - 20)
        throw new Error(`the cut text is "${short}"`);
      const box = await description.boundingBox();
      if (box.height > 2 * 24 + 1) throw new Error(`the cut text is ${box.height} high`);

      await description.focus();
      await page.keyboard.press('Enter');
      // The body as HTML: the name in bold, the song in italics, a link.
      const name = description.getByText(firstAct.name, { exact: true }).first();
      await name.waitFor();
      const font = await name.evaluate((el) => getComputedStyle(el).fontFamily);
      if (!/Bold/.test(font)) throw new Error(`the name is set in ${font}`);
      const link = description.getByRole('link', { name: 'Spotify' });
      await link.waitFor();
      await t.until(
        () =>
          page.evaluate(() =>
            Boolean(document.activeElement?.closest('[data-testid="description"]')),
          ),
        'the focus on the full text',
      );
      await t.shot('description open');
      await t.axe('the open description', { include: '[data-testid="description"]' });
      // Tab goes through the text's link to "less"; Space closes it again.
      for (let i = 0; i < 4 && (await focused(page)).testId !== 'description-less'; i++) {
        await page.keyboard.press('Tab');
      }
      if ((await focused(page)).testId !== 'description-less')
        throw new Error(`Tab reached ${JSON.stringify(await focused(page))}, not "less"`);
      await page.keyboard.press(' ');
      await t.until(
        async () => (await description.innerText()) === collapsed,
        'the cut text again',
      );
      await t.until(async () => (await focused(page)).testId === 'description', 'the focus on it');
    },
  },
  {
    name: 'like an act on its page, go back: the carousel shows its star, and the like outlasts a reload',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openActPage(t);
      // The keyboard's way: Tab to the button, Space presses it.
      await likeButton(page).focus();
      await page.keyboard.press(' ');
      await t.until(
        async () => (await likeButton(page).getAttribute('aria-label')) === likeLabel(true),
        'the button to offer the unlike',
      );
      await t.shot('liked');
      await page.getByTestId('back-button').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('like-button').waitFor({ state: 'detached' });
      const star = page
        .getByTestId('carousel-card-1')
        .getByRole('img', { name: en.a11yLiked, exact: true });
      await star.waitFor();
      await t.shot('star on the carousel');
      const stored = await page.evaluate(() => localStorage.getItem('@likes'));
      if (!JSON.parse(stored ?? '[]').includes(firstAct.id))
        throw new Error(`stored likes: ${stored}`);

      // A fresh start of the app still knows the like.
      await page.reload();
      await page.getByTestId('tab-home').waitFor();
      await star.waitFor();
      // Only the card in view takes presses: page back to the first act.
      const notice = page.getByRole('dialog', { name: en.cheerModalTitle });
      await notice.waitFor();
      await page.getByTestId('cheer-notice-ok').click();
      await notice.waitFor({ state: 'detached' });
      while (await page.getByTestId('carousel-previous').count()) {
        await page.getByTestId('carousel-previous').click();
        await page.waitForTimeout(600);
      }
      await profileLink(page).click();
      await waitForActPage(t);
      await t.until(
        async () => (await likeButton(page).getAttribute('aria-label')) === likeLabel(true),
        'the page to show the act liked',
      );
      // And the unlike takes the star away again.
      await likeButton(page).click();
      await t.until(
        async () => (await likeButton(page).getAttribute('aria-label')) === likeLabel(false),
        'the button to offer the like',
      );
      await page.getByTestId('back-button').click();
      await page.getByTestId('carousel-card-1').waitFor();
      await star.waitFor({ state: 'detached' });
      const after = await page.evaluate(() => localStorage.getItem('@likes'));
      if (JSON.parse(after ?? '[]').includes(firstAct.id)) throw new Error(`stored: ${after}`);
    },
  },
  {
    name: 'the gallery opens its picture full screen, holds the focus, and closes on the same picture',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openActPage(t);
      const count = firstAct.media.length;
      const dots = page.getByTestId('gallery-dots').locator(':scope > div');
      if ((await dots.count()) !== count) throw new Error(`${await dots.count()} dots`);
      await swipeGalleryTo(page, 2);
      await t.until(async () => (await galleryPage(page)) === 2, 'the gallery on picture 3');
      const third = page.getByRole('button', {
        name: en.a11yOpenPicture.replace('%@', '3').replace('%@', String(count)),
      });
      // The phone browser's own bar turns black over the picture, and back after.
      const barColour = () =>
        page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.content ?? null);
      const barBefore = await barColour();
      await third.focus();
      await page.keyboard.press('Enter');
      const viewer = page.getByRole('dialog');
      await viewer.waitFor();
      if ((await viewer.getAttribute('aria-label')) !== firstAct.name)
        throw new Error(`the open picture is named ${await viewer.getAttribute('aria-label')}`);
      // The picture in view: the viewer holds them all, the others out of reach.
      const src = await page
        .getByTestId('picture-viewer')
        .evaluate((v) => [...v.querySelectorAll('img')].find((i) => !i.closest('[inert]'))?.src);
      if (!src?.includes(firstAct.media[2].image.replace('{media}/', '')))
        throw new Error(`the open picture is ${src}, not ${firstAct.media[2].image}`);
      // The buttons over the gallery step aside while the picture is open.
      await t.until(async () => !(await shown(page, 'like-button')), 'the like button to fade');
      await t.until(async () => !(await shown(page, 'back-button')), 'the back button to fade');
      await t.shot('picture open');
      if ((await barColour()) !== '#000000') throw new Error(`the bar is ${await barColour()}`);
      await t.axe('the open picture', { include: '[role="dialog"]' });
      await tabStaysInDialog(t, 4);

      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      await t.until(async () => {
        const colour = await barColour();
        if (colour !== barBefore) throw new Error(`${colour}, not ${barBefore}`);
        return true;
      }, 'the bar as it was');
      await t.until(
        async () => (await focused(page)).testId === 'gallery-page-2',
        'the focus back',
      );
      if ((await galleryPage(page)) !== 2) throw new Error('the gallery left picture 3');
      await t.until(async () => shown(page, 'like-button'), 'the like button back');
      await t.until(async () => shown(page, 'back-button'), 'the back button back');

      // Its close button, pressed with the keyboard, closes it too.
      await page.keyboard.press(' ');
      await viewer.waitFor();
      await t.until(async () => (await focused(page)).inDialog, 'the focus in the open picture');
      await page.getByTestId('picture-close').focus();
      await page.keyboard.press('Enter');
      await viewer.waitFor({ state: 'detached' });
      if ((await galleryPage(page)) !== 2) throw new Error('the gallery left picture 3');
      await t.shot('picture closed');
    },
  },
  {
    name: 'the lyrics sheet opens, holds the focus, and closes on Escape and by its close button',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openActPage(t);
      const button = page.getByTestId('lyrics-button');
      await button.scrollIntoViewIfNeeded();
      await button.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: en.lyrics });
      await sheet.waitFor();
      const firstLine = firstAct.lyrics.split('\n')[0];
      await sheet.getByText(firstLine, { exact: false }).waitFor();
      await t.until(async () => (await focused(page)).inDialog, 'the focus in the sheet');
      await t.shot('lyrics');
      await t.axe('the lyrics sheet', { include: '[role="dialog"]' });
      await tabStaysInDialog(t, 6);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await t.until(async () => (await focused(page)).testId === 'lyrics-button', 'the focus back');

      await page.keyboard.press(' ');
      await sheet.waitFor();
      await page.getByTestId('sheet-close').click();
      await sheet.waitFor({ state: 'detached' });

      // The buy button inside the sheet closes it and opens the album's shop.
      await button.click();
      await sheet.waitFor();
      const [shop] = await Promise.all([
        t.context.waitForEvent('page'),
        sheet.getByTestId('buy-album').click(),
      ]);
      await sheet.waitFor({ state: 'detached' });
      await shop.waitForLoadState();
      if (!shop.url().startsWith('https://')) throw new Error(`the shop opened at ${shop.url()}`);
    },
  },
  {
    name: 'scrolling the page puts the still picture of the current entry in place of the gallery',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openActPage(t);
      await swipeGalleryTo(page, 1);
      await t.until(async () => (await galleryPage(page)) === 1, 'the gallery on picture 2');
      await page.getByTestId('page-scroll').evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 1,
        );
        scroller.scrollTop = 120;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await t.until(async () => !(await shown(page, 'gallery')), 'the gallery to step aside');
      const still = await page
        .getByTestId('still-picture')
        .locator('img')
        .first()
        .getAttribute('src');
      if (!still?.includes(firstAct.media[1].image.replace('{media}/', '')))
        throw new Error(`the still picture is ${still}`);
      await t.shot('scrolled');
      await page.getByTestId('page-scroll').evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 1,
        );
        scroller.scrollTop = 0;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await t.until(async () => shown(page, 'gallery'), 'the gallery back at the top');
      if ((await galleryPage(page)) !== 1) throw new Error('the gallery left picture 2');
    },
  },
  {
    name: 'reduced motion: the buttons over the gallery go and come back without a fade',
    timeoutMs: 150_000,
    async run(t) {
      const moving = await fadesAroundPicture(t, await t.newContext({ storage: ONBOARDED }));
      const still = await fadesAroundPicture(
        t,
        await t.newContext({ storage: ONBOARDED, reducedMotion: 'reduce' }),
      );
      const between = (samples) => samples.filter((o) => o > 0.02 && o < 0.98).length;
      // Without the setting the same steps fade, so the case can tell the two apart.
      if (between(moving) === 0) throw new Error(`no fade without the setting: ${moving}`);
      if (!still.includes(0)) throw new Error('the like button never went');
      if (between(still) !== 0) throw new Error(`${between(still)} frames of a fade: ${still}`);
    },
  },
  {
    name: "a deep link URL /participant/<id> opens the act's page; its back button opens the list",
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      const act = acts['act-se'];
      await t.open(`/participant/${act.id}`);
      await waitForTabs(t);
      await waitForActPage(t, act);
      if ((await page.getByTestId('tab-participants').getAttribute('aria-selected')) !== 'true')
        throw new Error('the page opened outside the Participants tab');
      await t.axe("the act's page from its address");
      // Nothing lies below it in the stack: the list takes its place.
      await page.getByTestId('back-button').click();
      await page.getByTestId('participants-screen').waitFor();
      await page.getByTestId('like-button').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'like an act on its page, go back: it stands first on "All" with its star',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await t.open('/participants');
      await waitForTabs(t);
      const rows = page.locator('[data-testid="round-page-All"] [data-testid="participant-row"]');
      await rows.first().waitFor();
      // In screen order: the list reuses its row views, so the document order may differ.
      const labels = () =>
        rows.evaluateAll((els) =>
          els
            .map((el) => ({
              top: el.getBoundingClientRect().top,
              // On the web the row's sentence is its own (hidden) text.
              label: el.querySelector('[data-testid="row-sentence"]')?.textContent ?? '',
            }))
            .sort((a, b) => a.top - b.top)
            .map((r) => r.label),
        );
      const row = (label) =>
        rows.filter({
          has: page.getByTestId('row-sentence').getByText(label, { exact: true }),
        });
      const before = await labels();
      // An act from further down the list.
      const pick = before[4];
      const name = pick.split(', ')[0];
      if (before[0].startsWith(`${name},`)) throw new Error('the act already stands first');
      await row(pick).click();
      await waitForActPage(t, { name });
      await likeButton(page).click();
      await t.until(
        async () => (await likeButton(page).getAttribute('aria-label')) === likeLabel(true, name),
        'the button to offer the unlike',
      );
      await page.getByTestId('back-button').click();
      await page.getByTestId('like-button').waitFor({ state: 'detached' });
      await t.until(async () => (await labels())[0]?.startsWith(`${name},`), `${name} first`);
      const first = (await labels())[0];
      if (!first.includes(en.a11yLiked)) throw new Error(`the first row reads ${first}`);
      // The star's own outline, drawn in the row beside the name.
      const star = 'path[d^="M6 0.3"]';
      const [liked, next] = await labels();
      if ((await row(liked).locator(star).count()) === 0)
        throw new Error('no star drawn on the first row');
      if ((await row(next).locator(star).count()) !== 0)
        throw new Error('a star on the second row');
      await t.shot('liked act first');
      // The rest keep their order behind it.
      const rest = (await labels()).slice(1).map((l) => l.split(', ')[0]);
      const was = before.map((l) => l.split(', ')[0]).filter((n) => n !== name);
      if (JSON.stringify(rest) !== JSON.stringify(was.slice(0, rest.length)))
        throw new Error(`the others moved: ${rest.slice(0, 6)} after ${was.slice(0, 6)}`);
    },
  },
];
