/**
 * Malformed feed items, stories and ads from a real local hub: the Home screen draws every good
 * item beside them, nothing throws, and the screen comes back whole once the hub sends good
 * data again.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient, Provider, type HubClient } from '../../hub';
import { setListWindow } from '../../testing/flashListLayout';
import { HomeFeedScreen } from './HomeFeedScreen';
import { feedItem, startFeedHub, type FeedHub } from './testing/feedHub';
import { ActWebSocket } from '../../testing/actSocket';

// A window tall and wide enough for every row and card of these small feeds to be drawn.
setListWindow(1200, 2400);

jest.setTimeout(120_000);

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator();
function HomeWithHead() {
  return <HomeFeedScreen head={<Text>live block</Text>} />;
}

type Item = Record<string, unknown>;
type Path = 'app.feed' | 'app.stories' | 'app.ads';

/** What the hub might send in place of a text, a number or a record. */
const badValues: [string, unknown][] = [
  ['a number', 42],
  ['a negative number', -1],
  ['the most negative number', -1e308],
  ['the text "NaN"', 'NaN'],
  ['a text of 100 000 characters', 'x'.repeat(100_000)],
  ['an empty text', ''],
  ['an object', { uri: 'https://x.test/a.png' }],
  ['a list', ['a', 1]],
  ['null', null],
];

/** Each field, and the answers that carry it. */
const fields: [field: string, paths: Path[]][] = [
  ['id', ['app.feed', 'app.stories', 'app.ads']],
  ['type', ['app.feed', 'app.stories']],
  ['title', ['app.feed', 'app.stories', 'app.ads']],
  ['image', ['app.feed', 'app.stories', 'app.ads']],
  ['published', ['app.feed', 'app.stories']],
  ['link', ['app.feed', 'app.stories', 'app.ads']],
  ['imageCount', ['app.feed', 'app.stories']],
  ['country', ['app.feed', 'app.stories']],
  ['country.name', ['app.feed', 'app.stories']],
  ['country.title', ['app.feed', 'app.stories']],
  ['linkIos', ['app.ads']],
];

const FEED_SIZE = 12; // enough for the ad carousel above row 10
const STORIES = [21, 22];
const seasonAds: Item[] = JSON.parse(
  readFileSync(
    join(__dirname, '..', '..', '..', 'hub-server', 'test-season', 'ads', 'en.json'),
    'utf8',
  ),
).children;

const feedChildren = (bad?: unknown) =>
  Array.from({ length: FEED_SIZE }, (_, n) => (n === 1 && bad !== undefined ? bad : feedItem(n)));
const page = (children: unknown) => ({ children, limit: 30, offset: 0 });

function withField(item: Item, field: string, value: unknown): Item {
  if (!field.startsWith('country.')) return { ...item, [field]: value };
  return { ...item, country: { name: 'se', title: 'Sweden', [field.slice(8)]: value } };
}

type Case = {
  what: string;
  /** Hub answers while the case runs; the season's own otherwise. */
  answers: Partial<Record<Path, unknown>>;
  /** Labels of good items that must show beside the bad ones. */
  shows: string[];
  /** Labels that show once the hub sends the season's data again. */
  back: string[];
};

const last = `Item ${FEED_SIZE - 1}`;
// Beside the bad ones: feed rows 0 and 11, the second story, the second ad.
const neighbours = ['Item 0', last, 'Item 22', 'Ad two'];
const everything = ['Item 0', 'Item 1', last, 'Item 21', 'Item 22', 'Ad one', 'Ad two'];
// Placed rows never move: a feed item that took row 1 under another id keeps it.
const withoutRow1 = everything.filter((label) => label !== 'Item 1');
const usableId = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';

const fieldCases: Case[] = fields.flatMap(([field, paths]) =>
  badValues.map(([name, value]): Case => {
    const answers: Case['answers'] = {};
    const on = (path: Path, item: Item) =>
      paths.includes(path) ? withField(item, field, value) : item;
    if (paths.includes('app.feed'))
      answers['app.feed'] = page(feedChildren(on('app.feed', feedItem(1))));
    if (paths.includes('app.stories')) {
      answers['app.stories'] = { children: [on('app.stories', feedItem(21)), feedItem(22)] };
    }
    if (paths.includes('app.ads')) {
      answers['app.ads'] = { children: [on('app.ads', seasonAds[0]), seasonAds[1]] };
    }
    const movedRow1 = field === 'id' && usableId(value);
    return {
      what: `${field} is ${name}`,
      answers,
      shows: neighbours,
      back: movedRow1 ? withoutRow1 : everything,
    };
  }),
);

const shapeCases: Case[] = [
  ...(
    [
      ['a number', 42],
      ['a text', 'story'],
      ['null', null],
      ['a list', [feedItem(5)]],
    ] as [string, unknown][]
  ).map(([name, value]): Case => ({
    what: `a whole item is ${name}`,
    answers: {
      'app.feed': page(feedChildren(value)),
      'app.stories': { children: [value, feedItem(22)] },
      'app.ads': { children: [value, seasonAds[1]] },
    },
    shows: neighbours,
    back: everything,
  })),
  ...(
    [
      ['null', null],
      ['a number', 42],
      ['a text', 'children'],
      ['a list of items', [feedItem(0)]],
      ['children that are a text', { children: 'x' }],
      ['children that are a record', { children: { a: feedItem(0) } }],
    ] as [string, unknown][]
  ).map(([name, value]): Case => ({
    what: `every answer is ${name}`,
    answers: { 'app.feed': value, 'app.stories': value, 'app.ads': value },
    shows: ['Selfie'],
    back: everything,
  })),
  ...(
    [
      ['the largest number', 1e308],
      ['-1', -1],
      ['a text', '30'],
    ] as [string, unknown][]
  ).map(([name, limit]): Case => ({
    what: `the page size is ${name}`,
    answers: { 'app.feed': { children: feedChildren(), limit, offset: 0 } },
    shows: neighbours,
    back: everything,
  })),
];

let hub: FeedHub;
beforeAll(async () => {
  hub = await startFeedHub({ count: FEED_SIZE, stories: STORIES });
});
afterAll(() => hub.stop());

const argsOf = (path: Path) => (path === 'app.feed' ? { offset: 0, lang: 'en' } : { lang: 'en' });

// Each case waits for a frame from the hub and a drawing: look often.
const poll = { interval: 5, timeout: 5000 };

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** How often a card titled `label` (or a control labelled so) is drawn. */
const drawn = (label: string) =>
  screen.queryAllByText(label).length || screen.queryAllByLabelText(label).length;

function expectNothingThrown() {
  expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
}

it.each([...fieldCases, ...shapeCases].map((c) => [c.what, c] as const))('%s', async (_what, c) => {
  for (const [path, value] of Object.entries(c.answers)) {
    await hub.set(path, value, argsOf(path as Path));
  }
  const client: HubClient = createClient({ url: hub.connectUrl, WebSocket: ActWebSocket as never });
  try {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider hub={client}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeWithHead} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    await waitFor(() => {
      for (const label of c.shows) expect(drawn(label)).toBe(1);
    }, poll);
    expectNothingThrown();

    // Good data again: every item is back, the once malformed ones too.
    await act(async () => {
      for (const path of Object.keys(c.answers)) await hub.unset(path, argsOf(path as Path));
    });
    await waitFor(() => {
      for (const label of c.back) expect(drawn(label)).toBe(1);
    }, poll);
    expectNothingThrown();
  } finally {
    client.disconnect();
    screen.unmount();
  }
});
