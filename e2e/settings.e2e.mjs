// Settings and the legal pages in the browser: language, onboarding again, notifications, the
// developer panel, the libraries with their licences, terms and privacy, the show reminder.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './lib/webBuild.mjs';

const season = (rel) =>
  JSON.parse(readFileSync(join(repoRoot, 'hub-server', 'season', rel), 'utf8'));
const words = (lang) => season(`dictionary/${lang}.json`).dictionary;
const firstFeedTitle = (lang) => season(`feed/${lang}.json`).children[0].title;
const headings = (html) => [...html.matchAll(/<h2>(.*?)<\/h2>/g)].map((m) => m[1]);
const tables = JSON.parse(
  readFileSync(join(repoRoot, 'src', 'screens', 'legal', 'licenseTables.json'), 'utf8'),
);

const ONBOARDED = { '@onboarded': '1767225600000' };
const GERMAN = { context: { locale: 'de-DE' }, storage: ONBOARDED };
const TABS = ['tab-home', 'tab-participants', 'tab-settings'];

const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
const tabLabels = (page) => Promise.all(TABS.map((id) => text(page.getByTestId(id))));
const checked = (locator) => locator.getAttribute('aria-checked');

async function openSettings(t) {
  await t.open();
  // The startup cover closes after its two seconds and hands the focus back as it goes: wait
  // for it, so that it cannot take the focus from what a case has just focused.
  await t.until(
    () =>
      t.page.evaluate(
        () =>
          !document.querySelector('[data-testid="startup-cover"], [data-testid="splash-inline"]'),
      ),
    'the startup cover to close',
  );
  await t.page.getByTestId('tab-settings').click();
  await t.page.getByTestId('settings').waitFor();
  // The first texts have come: the switch is labelled from the dictionary.
  await t.until(
    async () =>
      (await t.page.getByTestId('notifications-switch').getAttribute('aria-label')) !==
      'allowNotifications',
    'the dictionary on the settings screen',
  );
}

/**
 * axe-core over one screen's own content. The tab bar and the stack header are the shell's and
 * have their own pass.
 */
const axeScreen = (t, testId) => t.axe(testId, { include: `[data-testid="${testId}"]` });

/** Scrolls the list under the pointer until `locator` is drawn (the list draws what is near). */
async function scrollTo(t, locator, what) {
  const box = await t.page.getByTestId('libraries').boundingBox();
  await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await t.until(async () => {
    if ((await locator.count()) > 0) return true;
    await t.page.mouse.wheel(0, 600);
    return false;
  }, what);
}

async function expectChecked(t, testId, want) {
  await t.until(
    async () => (await checked(t.page.getByTestId(testId))) === String(want),
    `${testId} to be ${want ? 'checked' : 'not checked'}`,
  );
}

export default [
  {
    name: 'Settings → English switches the tabs and the feed to English; the device row brings German back',
    ...GERMAN,
    async run(t) {
      const { page, until } = t;
      const de = words('de');
      const en = words('en');
      await openSettings(t);
      await until(async () => (await tabLabels(page))[2] === de.settings, 'German tabs');
      await expectChecked(t, 'language-device', true);
      await expectChecked(t, 'language-english', false);
      await axeScreen(t, 'settings');
      await t.shot('settings in German');

      await page.getByTestId('language-english').click();
      await until(
        async () =>
          (await tabLabels(page)).join('|') === [en.home, en.participants, en.settings].join('|'),
        'English tab labels',
      );
      await expectChecked(t, 'language-english', true);
      await expectChecked(t, 'language-device', false);
      if ((await page.evaluate(() => localStorage.getItem('@language'))) !== 'en') {
        throw new Error('"@language" is not "en" after choosing English');
      }
      await page.getByTestId('tab-home').click();
      await page.getByText(firstFeedTitle('en')).first().waitFor();
      await t.shot('feed in English');

      await page.getByTestId('tab-settings').click();
      await page.getByTestId('language-device').click();
      await until(async () => (await tabLabels(page))[2] === de.settings, 'German tabs again');
      if ((await page.evaluate(() => localStorage.getItem('@language'))) !== null) {
        throw new Error('"@language" stayed stored after choosing the device language');
      }
    },
  },
  {
    name: 'the language rows are one radio group: one Tab stop, the arrows choose, Space and Enter too',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      await openSettings(t);
      const english = page.getByTestId('language-english');
      const device = page.getByTestId('language-device');
      const focused = (row) => row.evaluate((el) => el === document.activeElement);
      await device.focus();
      // The group is one stop: Tab leaves it.
      await page.keyboard.press('Tab');
      if (await focused(english)) throw new Error('Tab went from one language row to the other');
      await device.focus();
      await page.keyboard.press('ArrowDown');
      await expectChecked(t, 'language-english', true);
      if (!(await focused(english))) throw new Error('ArrowDown left the focus behind');
      await page.keyboard.press('ArrowUp');
      await expectChecked(t, 'language-device', true);
      if (!(await focused(device))) throw new Error('ArrowUp left the focus behind');
      await english.focus();
      await page.keyboard.press('Space');
      await expectChecked(t, 'language-english', true);
      await device.focus();
      await page.keyboard.press('Enter');
      await expectChecked(t, 'language-device', true);
    },
  },
  {
    name: 'repeat onboarding shows the slides again without touching "@onboarded"',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      const slide = season('onboarding/en.json').onboarding;
      const first = (Array.isArray(slide) ? slide : Object.values(slide))[0];
      await openSettings(t);
      await page.getByTestId('repeat-onboarding').click();
      await page.getByTestId('onboarding').waitFor();
      await page.getByText(first.title, { exact: true }).first().waitFor();
      await t.shot('slides again');
      const stored = await page.evaluate(() => localStorage.getItem('@onboarded'));
      if (stored !== ONBOARDED['@onboarded']) throw new Error(`"@onboarded" became ${stored}`);
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('settings').waitFor();
      await t.until(
        async () => (await page.getByTestId('onboarding').count()) === 0,
        'the slides to close',
      );
    },
  },
  {
    name: 'the libraries list leads to a licence text; the tables load only then',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      const asked = [];
      page.on('request', (r) => {
        if (/licenseTables-[^/]*\.js$/.test(r.url())) asked.push(r.url());
      });
      await openSettings(t);
      if (asked.length) throw new Error('the licence tables loaded before the libraries list');
      await page.getByTestId('link-libraries').click();
      await page.getByTestId('libraries').waitFor();
      const [name, id] = tables.libraries.find(([n]) => n === 'react-native');
      await page.getByRole('link', { name: tables.libraries[0][0], exact: true }).waitFor();
      if (asked.length !== 1) throw new Error(`the tables loaded ${asked.length} times`);
      await axeScreen(t, 'libraries');
      await t.shot('libraries');
      // Far down a list that draws only what is near the window.
      const row = page.getByRole('link', { name, exact: true });
      await scrollTo(t, row, `the row of ${name}`);
      await t.shot('libraries scrolled');
      await row.click();
      await page.getByTestId('license-text').waitFor();
      const shown = (await page.getByTestId('license-text').innerText()).trim();
      if (shown !== tables.texts[id].trim()) throw new Error('the licence text is not the table’s');
      if (!/^MIT License/.test(shown))
        throw new Error(`react-native's licence: ${shown.slice(0, 60)}`);
      const header = await text(page.getByRole('heading', { name, exact: true }));
      if (header !== name) throw new Error(`the licence page is headed ${header}`);
      await axeScreen(t, 'license');
      await t.shot('licence');
    },
  },
  {
    name: 'terms and privacy in German; a new version from the hub redraws the page',
    ...GERMAN,
    async run(t) {
      const { page, hub } = t;
      await openSettings(t);
      await page.getByTestId('link-terms').click();
      const [termsHeading] = headings(season('terms/de.json').terms);
      await page.getByText(termsHeading, { exact: true }).waitFor();
      const mail = page.locator('[data-testid="terms"] >> text=help@auralis-contest.example');
      if ((await mail.count()) === 0) throw new Error('the terms have no mail address');
      await axeScreen(t, 'terms');
      await t.shot('terms');
      await hub.set(
        'app.terms',
        { terms: '<h2>Neue Bedingungen</h2><p>Ab heute.</p>' },
        { lang: 'de' },
      );
      await page.getByText('Neue Bedingungen', { exact: true }).waitFor();
      // The tab of the screen shown takes its stack back to the start.
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('link-privacy').click();
      const [privacyHeading] = headings(season('privacy/de.json').privacy);
      await page.getByText(privacyHeading, { exact: true }).waitFor();
      await axeScreen(t, 'privacy');
      await t.shot('privacy');
    },
  },
  {
    name: 'the notifications switch asks the browser, and a switch-off holds across a reload',
    storage: ONBOARDED,
    async run(t) {
      const { page, context } = t;
      await context.grantPermissions(['notifications'], { origin: t.appUrl });
      await openSettings(t);
      const toggle = page.getByTestId('notifications-switch');
      if ((await toggle.getAttribute('role')) !== 'switch') throw new Error('no switch role');
      // Granted, and not switched off here: on.
      await expectChecked(t, 'notifications-switch', true);
      await toggle.focus();
      await page.keyboard.press('Space');
      await expectChecked(t, 'notifications-switch', false);
      const off = await page.evaluate(() => localStorage.getItem('@notificationsOff'));
      if (off !== '1') throw new Error(`"@notificationsOff" is ${off}`);
      await page.reload();
      await openSettings(t);
      await expectChecked(t, 'notifications-switch', false);
      await page.getByTestId('notifications-switch').press('Enter');
      await expectChecked(t, 'notifications-switch', true);
      await t.shot('switch on');
    },
  },
  {
    name: 'the developer panel: a language by code, and a SIM country shown in the label',
    storage: ONBOARDED,
    async run(t) {
      const { page } = t;
      const da = words('da');
      await openSettings(t);
      await page.getByTestId('dev-language').selectOption('da');
      await t.until(async () => (await tabLabels(page))[2] === da.settings, 'Danish tabs');
      // Any language but English keeps the device row selected.
      await expectChecked(t, 'language-device', true);
      await page.getByTestId('dev-country').selectOption('se');
      await page.getByText('Select SIM Country (SE)', { exact: true }).waitFor();
      await page.getByTestId('developer-panel').scrollIntoViewIfNeeded();
      await axeScreen(t, 'developer-panel');
      await t.shot('developer panel');
      await page.getByTestId('dev-country').selectOption('');
      await page.getByText('Select SIM Country (dev only)', { exact: true }).waitFor();
    },
  },
  {
    name: 'a countdown 15 minutes and a little more away: the reminder shows in the browser',
    storage: ONBOARDED,
    async run(t) {
      const { page, context, hub } = t;
      await context.grantPermissions(['notifications'], { origin: t.appUrl });
      // Passes every notification on to the browser, and notes it for the case.
      await page.addInitScript(() => {
        const Real = window.Notification;
        window.__shown = [];
        const Spy = function (title, options) {
          window.__shown.push({ title, body: options?.body });
          return new Real(title, options);
        };
        Object.defineProperty(Spy, 'permission', { get: () => Real.permission });
        Spy.requestPermission = (...a) => Real.requestPermission(...a);
        window.Notification = Spy;
      });
      const startTime = Date.now() + 15 * 60_000 + 4_000;
      const round = { id: 'final', title: 'The Grand Final', startTime };
      await hub.set(
        'app.live',
        { live: [{ component: 'countdown', round }] },
        { lang: 'en', version: '1.0.0', os: 'android' },
      );
      await t.open();
      await page.getByTestId('tab-home').waitFor();
      const shown = await t.until(
        () => page.evaluate(() => window.__shown.length > 0 && window.__shown),
        'the reminder',
        30_000,
      );
      if (shown[0].title !== 'The Grand Final starts in 15 minutes') {
        throw new Error(`the reminder said ${JSON.stringify(shown)}`);
      }
    },
  },
];
