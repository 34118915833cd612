import '../../testing/flashListLayout';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { createClient, type HubClient } from '../../hub';
import { HomeFeedScreen } from '../../screens/home/HomeFeedScreen';
import { startFeedHub, type FeedHub } from '../../screens/home/testing/feedHub';
import { recordFeedScrolls } from '../../screens/home/testing/feedScrolls';
import { NavLink } from '../../ui';
import { deliverDictionary, Harness, refuseNestedNameWarning } from '../../testing/appHarness';
import type { NativeView } from '../../testing/nativeViews';
import { MainTabs } from './MainTabs';
import { screens, ScreenTableContext } from './screens';
import { ActWebSocket } from '../../testing/actSocket';

let hub: HubClient;
let warn: jest.SpyInstance;

/** The act page stands in as a plain screen: these cases are about the tabs. */
const ActPage = () => <View testID="screen-Participant" />;

/** The Home feed with a link into its stack, as the live carousel's profile links will be. */
function FeedWithLink() {
  return (
    <View style={styles.fill}>
      <HomeFeedScreen />
      <NavLink to="Participant" props={{ id: 'a1' }} accessibilityLabel="open act">
        <Text>open act</Text>
      </NavLink>
    </View>
  );
}

beforeEach(() => {
  hub = createClient();
  warn = refuseNestedNameWarning();
});

afterEach(() => {
  hub.disconnect();
  warn.mockRestore();
});

function drawTabs(bottom = 0) {
  render(
    <Harness hub={hub} insets={{ top: 0, bottom }}>
      <ScreenTableContext.Provider value={{ ...screens, Home: FeedWithLink, Participant: ActPage }}>
        <MainTabs />
      </ScreenTableContext.Provider>
    </Harness>,
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('MainTabs', () => {
  it('labels the tabs by dictionary key until the dictionary arrives', () => {
    drawTabs();
    expect(screen.getByTestId('tab-home')).toHaveTextContent('home');
    expect(screen.getByTestId('tab-participants')).toHaveTextContent('participants');
    expect(screen.getByTestId('tab-settings')).toHaveTextContent('settings');

    act(() => deliverDictionary(hub, { home: 'Start', participants: 'Acts', settings: 'Options' }));
    expect(screen.getByTestId('tab-home')).toHaveTextContent('Start');
    expect(screen.getByTestId('tab-participants')).toHaveTextContent('Acts');
    expect(screen.getByTestId('tab-settings')).toHaveTextContent('Options');
    expect(screen.getByLabelText('Acts')).toBeTruthy();
  });

  it.each([
    [0, 58, 8],
    [34, 49 + 34, 34],
  ])('with a bottom inset of %s the tab bar is %s high with %s at its bottom', (inset, h, pad) => {
    drawTabs(inset);
    // The bar is the first view inside the tabs' navigation landmark.
    const landmark = screen.getByTestId('tab-bar');
    const [bar] = landmark.findAll(
      (n: NativeView) => n !== landmark && typeof n.type === 'string',
      {
        deep: false,
      },
    );
    expect(bar).toHaveStyle({ height: h, paddingBottom: pad });
  });

  describe('pressing Home again', () => {
    let feedHub: FeedHub;
    let scrolls: ReturnType<typeof recordFeedScrolls>;

    /** The tabs over a hub that serves `count` feed items, once the feed shows. */
    async function drawFeed(count: number) {
      feedHub = await startFeedHub({ count });
      hub = createClient({ url: feedHub.connectUrl, WebSocket: ActWebSocket as never });
      drawTabs();
      if (count > 0) await screen.findByText('Item 0', {}, { timeout: 5000 });
      else await screen.findByLabelText('Selfie', {}, { timeout: 5000 });
    }

    /** Presses a tab and lets React Navigation's scroll to the top run (one frame later). */
    async function pressTab(id: string) {
      press(id);
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }

    const toTop = { x: 0, y: 0, animated: true };

    beforeEach(() => {
      scrolls = recordFeedScrolls();
    });
    afterEach(async () => {
      // The tabs go before their hub: the feed list's timers stop with them.
      screen.unmount();
      scrolls.restore();
      hub.disconnect();
      await feedHub.stop();
    });

    it('scrolls the feed to the top on the first press and on every press that follows a Home press', async () => {
      await drawFeed(40);
      await pressTab('tab-home');
      expect(scrolls.requests).toEqual([toTop]);
      await pressTab('tab-home');
      expect(scrolls.requests).toEqual([toTop, toTop]);
    });

    it('only switches tabs when coming from another tab', async () => {
      await drawFeed(40);
      await pressTab('tab-participants');
      await pressTab('tab-home');
      expect(scrolls.requests).toEqual([]);
      expect(screen.getByText('Item 0')).toBeVisible();
      await pressTab('tab-home');
      expect(scrolls.requests).toEqual([toTop]);
    });

    it('goes back to the feed without scrolling when an act page is open in the Home stack', async () => {
      await drawFeed(40);
      fireEvent.press(screen.getByLabelText('open act'));
      expect(screen.getByTestId('screen-Participant')).toBeTruthy();
      await pressTab('tab-home');
      await waitFor(() => expect(screen.queryByTestId('screen-Participant')).toBeNull());
      expect(scrolls.requests).toEqual([]);
      expect(screen.getByText('Item 0')).toBeVisible();
    });

    it('does nothing more than switch tabs while no feed list is mounted', async () => {
      await drawFeed(0);
      await pressTab('tab-participants');
      await pressTab('tab-home');
      await pressTab('tab-home');
      expect(screen.queryByTestId('feed-list')).toBeNull();
      expect(scrolls.requests).toEqual([]);
      expect(screen.getByLabelText('Selfie')).toBeVisible();
    });
  });

  it('gives every tab button a role and a label', () => {
    drawTabs();
    for (const id of ['tab-home', 'tab-participants', 'tab-settings']) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityRole ?? button.props.role).toBeTruthy();
      expect(button.props.accessibilityLabel).toBeTruthy();
    }
  });
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
