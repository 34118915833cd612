import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createClient, type HubClient, type LiveEntry } from '../../hub';
import { resetModuleState } from '../../shared/moduleState';
import { Harness } from '../../testing/appHarness';
import { pictures, pictureSource } from '../../testing/nativeViews';
import { ClosedCard } from './ClosedCard';
import { CountdownCard } from './CountdownCard';
import { InviteCard, inviteLink } from './InviteCard';
import { defaultCardImage } from './PictureCard';
import { ResultsCard } from './ResultsCard';
import { StartBanner } from './StartBanner';
import { deliverTexts, round } from './testing/liveHarness';

jest.mock('expo-web-browser', () => ({
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen', POPOVER: 'popover' },
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
  dismissBrowser: jest.fn(async () => undefined),
}));

let hub: HubClient;
beforeEach(() => {
  resetModuleState();
  hub = createClient();
  deliverTexts(hub);
});

type Params = { Home: undefined; Participants: { roundId?: string } | undefined };
const Stack = createNativeStackNavigator<Params>();

function Participants({ route }: { route: RouteProp<Params, 'Participants'> }) {
  return <Text>participants of {String(route.params?.roundId)}</Text>;
}

function renderCard(card: ReactElement) {
  function Home() {
    return card;
  }
  render(
    <Harness hub={hub}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Participants" component={Participants} />
        </Stack.Navigator>
      </NavigationContainer>
    </Harness>,
  );
}

const entry: LiveEntry = {
  round,
  title: 'Results are in',
  description: 'See who made it.',
  image: 'https://media.example.test/results.jpg',
};

describe('the results card', () => {
  it.each([
    ['its own label', 'See them', 'See them'],
    ['"View results" without one', undefined, 'View results'],
    ['"View results" for an empty one', '', 'View results'],
  ])('shows %s', (_, button, label) => {
    renderCard(<ResultsCard {...entry} button={button} />);
    expect(screen.getByRole('link', { name: label })).toBeTruthy();
  });

  it("opens the participants on the round's tab", async () => {
    renderCard(<ResultsCard {...entry} />);
    fireEvent.press(screen.getByRole('link', { name: 'View results' }));
    expect(await screen.findByText('participants of semi1')).toBeTruthy();
  });
});

describe('the picture cards', () => {
  it.each([
    ['results', ResultsCard],
    ['closed', ClosedCard],
    ['invite', InviteCard],
  ])('%s: the default picture without one of its own, and the round label', (_, Card) => {
    renderCard(<Card {...entry} image={undefined} link="https://example.test/x" />);
    // Served by the hub beside its registry, the local hub included.
    expect(pictures().map(pictureSource)).toEqual(['http://127.0.0.1:8770/media/host-arena.svg']);
    expect(defaultCardImage).toBe('http://127.0.0.1:8770/media/host-arena.svg');
    expect(screen.getByText('First Semi-Final')).toBeTruthy();
  });

  it('has no round label when the round has no title', () => {
    renderCard(<ClosedCard {...entry} round={{ id: 'semi1' }} />);
    expect(screen.getByText('Results are in')).toBeTruthy();
    expect(screen.queryByText('First Semi-Final')).toBeNull();
    expect(pictures().map(pictureSource)).toEqual([entry.image]);
  });

  it('a closed card has no button', () => {
    renderCard(<ClosedCard {...entry} button="Vote" link="https://example.test/x" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the invite card', () => {
  const both = { link: 'https://example.test/a', linkIos: 'https://example.test/ios' };
  it.each([
    ['both links, on iOS', both, 'ios', both.linkIos],
    ['both links, on Android', both, 'android', both.link],
    ['both links, on the web', both, 'web', both.link],
    ['the iOS link alone, on iOS', { linkIos: both.linkIos }, 'ios', both.linkIos],
    ['the iOS link alone, on Android', { linkIos: both.linkIos }, 'android', undefined],
    ['no link', {}, 'ios', undefined],
  ])('%s', (_, links, os, to) => {
    expect(inviteLink(links, os)).toBe(to);
  });

  it('opens its iOS link on iOS', async () => {
    renderCard(<InviteCard {...entry} {...both} button="Invite friends" />);
    fireEvent.press(screen.getByRole('link', { name: 'Invite friends' }));
    await act(async () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(both.linkIos, expect.anything());
  });

  it('has no button without a link', () => {
    renderCard(<InviteCard {...entry} button="Invite friends" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the countdown card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const cells = () =>
    ['days', 'hours', 'minutes'].map((c) => screen.getByTestId(`countdown-${c}`).props.children);

  it('counts down, stepping the moment a minute is over, and names its cells for screen readers', () => {
    const start = Date.now() + (2 * 3600 + 30 * 60 + 20) * 1000;
    renderCard(<CountdownCard round={{ ...round, startTime: start }} />);
    expect(cells()).toEqual(['00', '02', '31']);
    expect(screen.getByTestId('countdown').props.accessibilityLabel).toBe(
      '00 days, 02 hours, 31 minutes to go',
    );
    act(() => void jest.advanceTimersByTime(20_000));
    expect(cells()).toEqual(['00', '02', '31']);
    act(() => void jest.advanceTimersByTime(1));
    expect(cells()).toEqual(['00', '02', '30']);
  });

  it.each([
    ['its own title', 'Countdown to the final', 'Countdown to the final'],
    ["the round's title", undefined, 'First Semi-Final'],
  ])('shows %s', (_, title, shown) => {
    renderCard(<CountdownCard title={title} round={round} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('start-time-line')).toBeTruthy();
  });

  it('without a start time shows the title alone', () => {
    renderCard(<CountdownCard round={{ id: 'x', title: 'Final' }} />);
    expect(screen.getByText('Final')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByTestId('start-time-line')).toBeNull();
  });

  it('without a round shows the title of the entry alone', () => {
    renderCard(<CountdownCard title="Soon" />);
    expect(screen.getByText('Soon')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });
});

describe('the start banner', () => {
  it('draws its framed title once its width is known', () => {
    renderCard(<StartBanner title="Welcome to the show!" />);
    expect(screen.queryByText('Welcome to the show!')).toBeNull();
    fireEvent(screen.getByTestId('start-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 0 } },
    });
    expect(screen.getByText('Welcome to the show!')).toBeTruthy();
  });
});
