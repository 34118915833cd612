/**
 * The Home feed against a real local hub over a real WebSocket.
 * @jest-environment node
 */
import '../../testing/flashListLayout';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient, Provider, type HubClient } from '../../hub';
import { storeOf } from '../../hub/testing';
import { HomeFeedScreen } from './HomeFeedScreen';
import { startFeedHub, type FeedHub } from './testing/feedHub';
import { recordFeedScrolls } from './testing/feedScrolls';
import { ActWebSocket } from '../../testing/actSocket';

jest.mock('expo-web-browser', () => ({
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', POPOVER: 'popover' },
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
  dismissBrowser: jest.fn(async () => undefined),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let hub: FeedHub;
let client: HubClient;
let scrolls: ReturnType<typeof recordFeedScrolls>;

const Stack = createNativeStackNavigator();

/** The Home route as the app draws it, with a stand-in for the live block at the head. */
function HomeWithHead() {
  return <HomeFeedScreen head={<Text>live block</Text>} />;
}

async function show(seed: Parameters<typeof startFeedHub>[0]) {
  hub = await startFeedHub(seed);
  client = createClient({ url: hub.connectUrl, WebSocket: ActWebSocket as never });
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
}

beforeEach(() => {
  scrolls = recordFeedScrolls();
});

afterEach(async () => {
  scrolls.restore();
  client.disconnect();
  await hub.stop();
});

const ROW = 100; // the row height the layout mock gives

/** Scrolls the feed so that row `row` is at the top, and lets the list report its rows. */
async function scrollToRow(row: number) {
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: row * ROW },
      contentSize: { width: 400, height: 100000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  // Rows count as visible once they have stayed on screen for a moment.
  await act(() => new Promise((r) => setTimeout(r, 400)));
}

/** The feed row in which the card titled `label` is drawn (carousels are lists of their own). */
function rowOf(label: string): number {
  let row: number | undefined;
  for (
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
    node;
    node = node.parent
  ) {
    if (typeof node.props.index === 'number' && node.props.layout) row = node.props.index;
  }
  if (row === undefined) throw new Error(`${label} is not in a row`);
  return row;
}

const subscribedOffsets = () =>
  Object.values(storeOf(client).app?.feed ?? {})
    .filter((r) => r.fnSet.size + r.components.size > 0)
    .map((r) => (r.args as { offset: number }).offset)
    .sort((a, b) => a - b);

it('shows the first page under the head and the stories, leaving story rows empty, with ads above row 10', async () => {
  await show({ count: 40, stories: [1] });
  await waitFor(() => expect(screen.getByText('Item 5')).toBeTruthy());
  expect(screen.getByText('live block')).toBeTruthy();
  expect(rowOf('Item 0')).toBe(0);
  expect(rowOf('Item 2')).toBe(2);
  // "Item 1" is a story: it shows once, as the carousel's card, and its row stays empty.
  expect(screen.getAllByText('Item 1')).toHaveLength(1);
  expect(screen.getByText('4 photos')).toBeTruthy();
  expect(screen.getAllByText('Sweden').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Selfie')).toBeTruthy();

  await scrollToRow(6);
  // Row 10 carries the ad carousel above its own item; rows 9 and 11 carry none.
  expect(rowOf('Ad one')).toBe(10);
  expect(rowOf('Ad two')).toBe(10);
  expect(screen.getAllByText('Ad one')).toHaveLength(1);
  expect(rowOf('Item 10')).toBe(10);
});

it('subscribes to the next page once the first visible row nears the end of the current one', async () => {
  await show({ count: 100 });
  await waitFor(() => expect(screen.getByText('Item 3')).toBeTruthy());
  await scrollToRow(1);
  expect(subscribedOffsets()).toEqual([0]);
  // Nine rows of 100 fit the 900 high window: 13 + 2 · 9 = 31 asks for the page at 30.
  await scrollToRow(13);
  expect(subscribedOffsets()).toEqual([0, 30]);
  await scrollToRow(25);
  expect(subscribedOffsets()).toEqual([0, 30]);
  await waitFor(() => expect(screen.getByText('Item 33')).toBeTruthy());
  expect(rowOf('Item 33')).toBe(33);
  await scrollToRow(45);
  expect(subscribedOffsets()).toEqual([0, 60]);
  // Scrolling back lowers the offset again; the banner keeps page 0 throughout.
  await scrollToRow(2);
  expect(subscribedOffsets()).toEqual([0]);
});

it('announces a story published while the reader is further down, and rebuilds from the top on a tap', async () => {
  await show({ count: 100 });
  await waitFor(() => expect(screen.getByText('Item 3')).toBeTruthy());
  await scrollToRow(13);
  await scrollToRow(40);
  await waitFor(() => expect(screen.getByText('Item 42')).toBeTruthy());

  await act(() =>
    hub.publish({
      title: 'Breaking story',
      image: '{media}/logo.png',
      link: 'https://news.example.test/b',
    }),
  );
  const pill = await screen.findByTestId('new-update');
  // Placed rows never move: the shifted pages change nothing on screen.
  expect(rowOf('Item 42')).toBe(42);

  fireEvent.press(pill);
  expect(scrolls.requests).toEqual([{ x: 0, y: 0, animated: true }]);
  expect(screen.queryByTestId('new-update')).toBeNull();

  // The list arrives at the top: page 0 is placed anew, the new story first.
  await scrollToRow(0);
  await waitFor(() => expect(screen.getByText('Breaking story')).toBeTruthy());
  expect(rowOf('Breaking story')).toBe(0);
  expect(rowOf('Item 0')).toBe(1);
  expect(screen.queryByTestId('new-update')).toBeNull();
});

it('takes a story published while the reader is at the head in place, without the pill or a scroll', async () => {
  await show({ count: 100 });
  await waitFor(() => expect(screen.getByText('Item 3')).toBeTruthy());
  await scrollToRow(2);

  await act(() =>
    hub.publish({
      title: 'Fresh story',
      image: '{media}/logo.png',
      link: 'https://news.example.test/f',
    }),
  );
  await waitFor(() => expect(screen.getByText('Fresh story')).toBeTruthy());
  expect(rowOf('Fresh story')).toBe(0);
  expect(rowOf('Item 2')).toBe(3);
  expect(screen.queryByTestId('new-update')).toBeNull();
  expect(scrolls.requests).toEqual([]);
});

it('opens a row’s link when it is tapped', async () => {
  await show({ count: 10 });
  fireEvent.press(await screen.findByText('Item 2'));
  await waitFor(() =>
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://news.example.test/2',
      expect.anything(),
    ),
  );
});

it.each<[string, unknown, boolean]>([
  ['no stories', { children: [] }, true],
  ['children that are no list', { children: 'x' }, true],
  ['a null page', null, false],
])(
  'a feed with %s leaves the live block and the stories in place; only the feed says it is empty',
  async (_, page, note) => {
    await show({ count: 0, stories: [1] });
    await hub.set('app.feed', page, { offset: 0, lang: 'en' });
    await screen.findByText('live block', {}, { timeout: 3000 });
    await screen.findByText('Item 1', { exact: false }, { timeout: 3000 });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('feed-empty-note') !== null).toBe(note);
    // No list is mounted, so there is nothing for the Home tab or the banner to scroll.
    expect(screen.queryByTestId('feed-list')).toBeNull();
    expect(screen.getByLabelText('Selfie')).toBeTruthy();
  },
);
