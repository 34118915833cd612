import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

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

  // The line lies over the block's artwork, whose pixels can be as light as white.
  it('puts the start-time line on a scrim that keeps it at 4.5:1 over white, and lets it wrap', () => {
    renderCard(<CountdownCard round={{ ...round, startTime: Date.now() + 60_000 }} />);
    const line = screen.getByTestId('start-time-line');
    const scrim = screen.getByTestId('start-time-scrim');
    expect(scrim.findByProps({ testID: 'start-time-line' })).toBeTruthy();
    const { backgroundColor } = StyleSheet.flatten(scrim.props.style);
    const { color } = StyleSheet.flatten(line.props.style);
    const behind = over(rgba(String(backgroundColor)), [255, 255, 255]);
    expect(contrast(over(rgba(String(color)), behind), behind)).toBeGreaterThanOrEqual(4.5);
    expect(line.props.numberOfLines ?? 0).toBe(0);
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

type Rgba = [number, number, number, number];
function rgba(css: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = 1] = m[1].split(',').map(Number);
  return [r, g, b, a];
}
/** A colour with its opacity laid over an opaque one. */
const over = ([r, g, b, a]: Rgba, under: number[]) =>
  [r, g, b].map((v, i) => v * a + under[i] * (1 - a));
function luminance(rgb: number[]) {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: number[], b: number[]) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
