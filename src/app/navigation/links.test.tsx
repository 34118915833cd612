import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { createClient, type HubClient } from '../../hub';
import type { ScreenProps } from '../../ui';
import { deliverDictionary, Harness, refuseNestedNameWarning } from '../../testing/appHarness';
import { MainTabs } from './MainTabs';
import { screens, ScreenTableContext, type ScreenTable } from './screens';

let hub: HubClient;
let warn: jest.SpyInstance;
// The phone's side of app links: the address that started the app, and those that come later.
let initialUrl: string | null;
let deliver: ((event: { url: string }) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  hub = createClient();
  warn = refuseNestedNameWarning();
  initialUrl = null;
  deliver = undefined;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(initialUrl));
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _: string,
    listener: (event: { url: string }) => void,
  ) => {
    deliver = listener;
    return { remove: () => (deliver = undefined) };
  }) as never);
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The act page and the list as stand-ins that show the parameters they were opened with. */
const table: ScreenTable = {
  ...screens,
  Participant: function Participant({ route }: ScreenProps<'Participant'>) {
    return <Text>act {JSON.stringify(route.params)}</Text>;
  },
  Participants: function Participants({ route }: ScreenProps<'Participants'>) {
    return <Text>list {JSON.stringify(route.params ?? {})}</Text>;
  },
};

async function start() {
  render(
    <Harness hub={hub}>
      <ScreenTableContext.Provider value={table}>
        <MainTabs />
      </ScreenTableContext.Provider>
    </Harness>,
  );
  act(() => deliverDictionary(hub, {}));
  // The fake clock also runs React's own check that this act was awaited: the timers run in an
  // act of their own, once the awaited one is done.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => void jest.runAllTimers());
}

const selectedTab = () =>
  (['home', 'participants', 'settings'] as const).find(
    (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
  );

describe('app links', () => {
  it.each([
    ['zul://participant/act-se', 'participants', 'act {"id":"act-se"}'],
    ['zul://participants/sf1', 'participants', 'list {"roundId":"sf1"}'],
    ['zul://participants', 'participants', 'list {}'],
    ['zul://home/participant/act-ua', 'home', 'act {"id":"act-ua"}'],
    ['zul://home/participants/final', 'home', 'list {"roundId":"final"}'],
    // The web build's pages, as universal and app links hand them over.
    ['https://auralis-contest.example/participant/act-se', 'participants', 'act {"id":"act-se"}'],
    ['https://auralis-contest.example/participants/sf1', 'participants', 'list {"roundId":"sf1"}'],
    ['https://auralis-contest.example/participants', 'participants', 'list {}'],
  ])('%s, having started the app, opens the %s tab on %s', async (url, tab, shown) => {
    initialUrl = url;
    await start();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(selectedTab()).toBe(tab);
  });

  it('a link handed over while the app runs opens its page over the one shown', async () => {
    await start();
    expect(selectedTab()).toBe('home');
    await act(async () => {
      deliver?.({ url: 'zul://participant/act-de' });
      jest.runAllTimers();
    });
    expect(screen.getByText('act {"id":"act-de"}')).toBeTruthy();
    expect(selectedTab()).toBe('participants');
    await act(async () => {
      deliver?.({ url: 'zul://participants/sf2' });
      jest.runAllTimers();
    });
    expect(screen.getByText('list {"roundId":"sf2"}')).toBeTruthy();
  });
});
