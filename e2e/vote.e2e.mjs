// Televoting in the browser: the vote card, the vote screen and one act's notice, against the
// case's own hub with the show director holding the lines open.
import { ONBOARDED } from './lib/screens.mjs';
import {
  acts,
  catchVoteLinks,
  caughtLinks,
  codes,
  en,
  openLines,
  openVoteNotice,
  reachVoteScreen,
  rules,
  SIM_COUNTRY,
  thankYouVideos,
  VOTE_ROUND,
  voteButton,
} from './lib/vote.mjs';

const ACT = 'act-rs';
const actName = acts.find((a) => a.id === ACT).name;
const heading = (notice) => notice.getByRole('heading').first();

async function expectHeading(t, notice, text) {
  await t.until(async () => (await heading(notice).innerText()).trim() === text, `"${text}"`);
}

const stored = (page) => page.evaluate((k) => localStorage.getItem(k), `@votes${VOTE_ROUND}`);

export default [
  {
    name: 'a vote by SMS up to the limit: the link, the thanks with a video, then the limit',
    storage: ONBOARDED,
    timeoutMs: 150_000,
    async run(t) {
      const { page } = t;
      if (rules.voteMethod !== 'sms_suffix' || !(rules.voteMax >= 2)) {
        throw new Error(`the SIM country's rules changed: ${JSON.stringify(rules)}`);
      }
      await catchVoteLinks(t.context);
      // The video service is outside: its player gets a blank page.
      await t.context.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>player</title>' }),
      );
      await reachVoteScreen(t);
      await t.shot('vote screen');

      // The own country's act is listed without a button.
      const own = page.locator(`[data-testid^="vote-row-act-${SIM_COUNTRY}"]`);
      await own.waitFor();
      if ((await own.locator('[data-testid^="vote-for-"]').count()) !== 0) {
        throw new Error('the own country has a vote button');
      }

      const notice = await openVoteNotice(t, ACT);
      await expectHeading(t, notice, en.voteBySMS);
      // The act and the code the phone will send, beside the country chip.
      await notice.getByText(`${actName} · ${codes[ACT]}`).waitFor();
      await t.shot('start');
      const number = `${rules.voteLine}${codes[ACT]}`;
      const body = encodeURIComponent(` ${en.voteMessage}`);
      for (let n = 1; n <= rules.voteMax; n++) {
        await notice.getByTestId('vote-button').click();
        await expectHeading(t, notice, en.voteCompletedTitle);
        await t.until(async () => (await stored(page)) === String(n), `${n} stored votes`);
        const links = await caughtLinks(page);
        if (links.length !== n || links[n - 1] !== `sms:${number}?body=${body}`) {
          throw new Error(`vote ${n}: links ${JSON.stringify(links)}`);
        }
        // One video per vote, in the season's order, round again after the last.
        const list = thankYouVideos[ACT];
        const want = list[(n - 1) % list.length];
        const file = want.startsWith('{media}/');
        const video = notice.locator(file ? 'video' : 'iframe');
        await video.waitFor();
        const src = await video.getAttribute('src');
        const tail = file ? want.replace('{media}', '/media') : `/embed/${want}?`;
        if (!src?.includes(tail)) throw new Error(`vote ${n}: video ${src}, not ${want}`);
        if (n === 1) {
          // The player keeps to its strip over the card's top, whatever the file's size.
          const box = await video.boundingBox();
          const button = await notice.getByTestId('vote-button').boundingBox();
          if (!box || !button || box.height > 172.5 || box.y + box.height > button.y) {
            throw new Error(`the video spills over the card: ${JSON.stringify({ box, button })}`);
          }
          await t.shot('thanks');
        }
      }
      // At the limit "vote again" votes no more: the limit's notice.
      await notice.getByTestId('vote-button').click();
      await expectHeading(t, notice, en.voteTooManyTitle);
      if ((await caughtLinks(page)).length !== rules.voteMax) {
        throw new Error('a vote went out past the limit');
      }
      await t.shot('too many');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // The count outlives the page: after a reload the list says so and votes no more.
      await reachVoteScreen(t, { fresh: false });
      const max = String(rules.voteMax);
      await page.getByText(en.votesUsed.replace('%@', max).replace('%@', max)).waitFor();
      const spent = voteButton(page, ACT);
      if ((await spent.getAttribute('aria-disabled')) !== 'true') {
        throw new Error('a vote button still looks active past the limit');
      }
      await spent.click({ force: true });
      if ((await page.getByRole('dialog').count()) !== 0) throw new Error('a notice opened');
      if ((await stored(page)) !== max) throw new Error('the count changed');
      if ((await caughtLinks(page)).length !== 0) throw new Error('a vote went out after reload');
    },
  },
  {
    name: 'the notice takes the focus, closes on Escape and gives the focus back',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await reachVoteScreen(t);
      const button = voteButton(page, ACT);
      await button.focus();
      await page.keyboard.press('Enter');
      const notice = page.getByRole('dialog');
      await notice.waitFor();
      await t.until(
        () => notice.evaluate((el) => el.contains(document.activeElement)),
        'the focus inside the notice',
      );
      await page.keyboard.press('Escape');
      await notice.waitFor({ state: 'detached' });
      await t.until(
        () =>
          button.evaluate(
            (el) => el.contains(document.activeElement) || el === document.activeElement,
          ),
        'the focus back on the vote button',
      );
    },
  },
  {
    name: 'a country that votes online gets the web page in place of the list',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      // The hub answers the phone's country with the rules of a web vote.
      await t.hub.set(
        'app.country',
        {
          name: SIM_COUNTRY,
          title: 'Italy',
          voteMethod: 'tally',
          voteLine: `${t.hub.baseUrl}/tally/au?lang=en`,
          voteRounds: [VOTE_ROUND],
        },
        { code: SIM_COUNTRY, lang: 'en' },
      );
      await openLines(t);
      await t.open();
      const card = page.getByTestId('vote-card-button');
      await card.waitFor();
      await t.until(
        () =>
          card.evaluate((el) => {
            const box = el.getBoundingClientRect();
            return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + 10));
          }),
        'the startup cover to go',
      );
      await card.click();
      await page.getByTestId('vote-tally').waitFor();
      await page.getByText(en.voteByTally).first().waitFor();
      const link = page.getByTestId('vote-tally-link');
      const href = await link.getAttribute('href');
      if (href !== `${t.hub.baseUrl}/tally/au?lang=en`) throw new Error(`link: ${href}`);
      if ((await page.locator('[data-testid^="vote-row-"]').count()) !== 0) {
        throw new Error('the tally page lists acts');
      }
      // How it works, as HTML under the header.
      await page.getByText('How it works:').waitFor();
      await t.shot('tally');
      await t.axe('tally page');
    },
  },
  {
    name: 'the vote screen goes Home once the lines close',
    storage: ONBOARDED,
    async run(t) {
      await reachVoteScreen(t);
      await t.hub.showStep('closed', { round: VOTE_ROUND });
      // Popped, not left hidden under a new Home.
      await t.page.getByTestId('vote-screen').waitFor({ state: 'detached' });
      await t.page.getByTestId('closed-card').waitFor();
    },
  },
];
