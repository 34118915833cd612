/**
 * The out-of-date notice against a real local hub that goes away and comes back on the same
 * ports.
 * @jest-environment node
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startHub, type RunningHub } from '../../hub-server/src/index';
import { freshToken } from '../../hub-server/src/testing';
import { createClient, type HubClient } from '../hub';
import { Harness } from '../testing/appHarness';
import NetInfo from '@react-native-community/netinfo';

import { connectingNoticeDelay, offlineNoticeDelay, OfflineFrame } from './OfflineNotice';
import { ActWebSocket } from '../testing/actSocket';

jest.setTimeout(30_000);

const NOTICE = 'You are offline. What you see may be out of date.';
const CONNECTING = 'Connecting…';

/** What a screen under the frame gets as its top inset. */
function InsetProbe() {
  return <Text>{`top ${useSafeAreaInsets().top}`}</Text>;
}

let hub: RunningHub;
let client: HubClient;
const ports = { port: 0, instancePort: 0 };

async function startSameHub() {
  hub = await startHub({ ...ports, adminToken: 'notice-test' });
  ports.port = Number(new URL(hub.baseUrl).port);
  ports.instancePort = Number(new URL(hub.hubUrls[0]).port);
}

beforeEach(async () => {
  ports.port = 0;
  ports.instancePort = 0;
  await startSameHub();
  const url = hub.hubUrls[0];
  client = createClient({
    url: () => `${url}?t=${freshToken(Date.now())}`,
    WebSocket: ActWebSocket as never,
    reconnectDelay: 50,
    maxReconnectDelay: 200,
  });
  render(
    <Harness hub={client} insets={{ top: 24, bottom: 0 }}>
      <OfflineFrame>
        <InsetProbe />
      </OfflineFrame>
    </Harness>,
  );
  // The dictionary is in, the hub has answered.
  await waitFor(() => expect(client.get('app.dictionary', { lang: 'en' })).toBeDefined());
});

afterEach(async () => {
  client.disconnect();
  await hub.close();
});

const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

it('shows once the hub has been gone a while, pushes the screens down, and goes when it answers', async () => {
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(screen.getByText('top 24')).toBeTruthy();
  const region = screen.getByTestId('offline-status');

  await act(() => hub.close());
  await sleep(offlineNoticeDelay / 2);
  expect(screen.queryByText(NOTICE)).toBeNull();
  await waitFor(() => expect(screen.getByText(NOTICE)).toBeTruthy(), {
    timeout: offlineNoticeDelay * 2,
  });
  // In the live region that was there all along, taking the status bar's band.
  expect(screen.getByTestId('offline-status')).toBe(region);
  expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
  expect(within(region).getByTestId('offline-notice')).toBeTruthy();
  expect(screen.getByText('top 0')).toBeTruthy();

  await act(() => startSameHub());
  await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull(), { timeout: 10_000 });
  expect(screen.getByText('top 24')).toBeTruthy();
});

it('stays away through a drop the client comes back from at once', async () => {
  await act(async () => {
    await fetch(`${hub.adminUrl}/drop`, {
      method: 'POST',
      headers: { Authorization: 'Bearer notice-test' },
    });
  });
  for (let waited = 0; waited < offlineNoticeDelay * 1.5; waited += 250) {
    await sleep(250);
    expect(screen.queryByText(NOTICE)).toBeNull();
  }
  expect(client.answered).toBe(true);
});

it('with a network up, a hub out of reach gets the quieter connecting line, later, never "offline"', async () => {
  const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
  jest.mocked(NetInfo.useNetInfo).mockReturnValue(online as never);
  try {
    // The frame reads the network again.
    await act(() => hub.close());
    for (let waited = 0; waited < offlineNoticeDelay * 1.5; waited += 250) {
      await sleep(250);
      expect(screen.queryByText(NOTICE)).toBeNull();
      expect(screen.queryByText(CONNECTING)).toBeNull();
    }
    await waitFor(() => expect(screen.getByText(CONNECTING)).toBeTruthy(), {
      timeout: connectingNoticeDelay * 2,
    });
    expect(screen.queryByText(NOTICE)).toBeNull();
    await act(() => startSameHub());
    await waitFor(() => expect(screen.queryByText(CONNECTING)).toBeNull(), { timeout: 10_000 });
  } finally {
    jest.mocked(NetInfo.useNetInfo).mockReturnValue({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    } as never);
  }
});
