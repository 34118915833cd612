/**
 * A screen that fails on what the hub sends, against a real local hub: its place shows a notice
 * with a retry, the tabs go on, and the screen is back as soon as the hub sends good data.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createClient, useHubData, type HubClient } from '../../hub';
import { startFeedHub, type FeedHub } from '../../screens/home/testing/feedHub';
import { Harness, refuseNestedNameWarning } from '../../testing/appHarness';
import { MainTabs } from './MainTabs';
import { screens, ScreenTableContext } from './screens';
import { ActWebSocket } from '../../testing/actSocket';

/** Stands in for a screen whose drawing trips over a story it cannot use. */
function StoriesScreen() {
  const stories = useHubData('app.stories') ?? [];
  return (
    <>
      {stories.map((s, i) => {
        if (s.title === 'boom') throw new Error('a story this screen cannot draw');
        return <Text key={i}>{s.title}</Text>;
      })}
    </>
  );
}

let feedHub: FeedHub;
let client: HubClient;
let warn: jest.SpyInstance;
let errors: jest.SpyInstance;
const en = { lang: 'en' };

beforeEach(async () => {
  feedHub = await startFeedHub({ count: 3, stories: [1] });
  client = createClient({ url: feedHub.connectUrl, WebSocket: ActWebSocket as never });
  warn = refuseNestedNameWarning();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  client.disconnect();
  await feedHub.stop();
  warn.mockRestore();
  errors.mockRestore();
});

const setStories = (children: unknown[]) => act(() => feedHub.set('app.stories', { children }, en));

it('shows a retry in place of a failed screen, keeps the tabs, and draws it again on new data', async () => {
  render(
    <Harness hub={client}>
      <ScreenTableContext.Provider value={{ ...screens, Home: StoriesScreen }}>
        <MainTabs />
      </ScreenTableContext.Provider>
    </Harness>,
  );
  await screen.findByText('Item 1');

  await setStories([{ id: 'x', title: 'boom' }]);
  await screen.findByTestId('screen-failed');
  expect(screen.getByText('tryAgain')).toBeTruthy();
  expect(screen.getByTestId('tab-settings')).toBeTruthy();
  const logged = errors.mock.calls.filter((c) => String(c[0]).startsWith('screen Home'));
  expect(logged).toHaveLength(1);

  // Trying again on the same data fails the same way.
  fireEvent.press(screen.getByLabelText('tryAgain'));
  expect(screen.getByTestId('screen-failed')).toBeTruthy();

  // The other tabs still work.
  fireEvent.press(screen.getByTestId('tab-settings'));
  await screen.findByTestId('settings');
  fireEvent.press(screen.getByTestId('tab-home'));

  await setStories([{ id: 'y', title: 'Good again' }]);
  await waitFor(() => expect(screen.getByText('Good again')).toBeTruthy());
  expect(screen.queryByTestId('screen-failed')).toBeNull();
});
