import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, LayoutAnimation, Text } from 'react-native';

import { createClient, type HubClient } from '../../hub';
import { resetModuleState } from '../../shared/moduleState';
import { likesStore } from '../../state';
import { LiveBlock } from './LiveBlock';
import type { LiveCardProps } from './liveCardProps';
import { deliverLive, deliverTexts, onStage, renderAtHome, round } from './testing/liveHarness';
import { nativeViews } from '../../testing/nativeViews';

let hub: HubClient;

beforeEach(async () => {
  resetModuleState();
  // The stored likes read before the cards mount, so no read of theirs lands after a test.
  await likesStore.load();
  jest.useFakeTimers();
  hub = createClient();
  deliverTexts(hub);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(element = <LiveBlock />) {
  renderAtHome(hub, element);
  act(() => void jest.advanceTimersByTime(0));
}

const push = (entries: unknown) => act(() => deliverLive(hub, entries));

const texts = {
  title: 'A title',
  description: 'A text',
  button: 'A button',
  link: 'https://example.test/a',
};

describe('the card for each component', () => {
  it.each([
    ['countdown', 'countdown-card', false],
    ['start', 'start-banner', true],
    ['performance', undefined, true],
    ['results', 'results-card', false],
    ['closed', 'closed-card', false],
    ['end', 'closed-card', false],
    ['invite', 'invite-card', false],
    // The vote card belongs to the vote screens: without it handed in, no card.
    ['vote', undefined, false],
    ['party', undefined, false],
    [undefined, undefined, false],
  ])('%s: card %s, carousel %s', (component, card, carousel) => {
    show();
    push([{ component, round, id: 'pb', ...texts }]);
    const cards = [
      'countdown-card',
      'start-banner',
      'results-card',
      'closed-card',
      'invite-card',
    ].filter((id) => screen.queryByTestId(id));
    expect(cards).toEqual(card ? [card] : []);
    expect(screen.queryByTestId('performance-carousel') !== null).toBe(carousel);
  });

  it('draws a card the app hands in, by its component name', () => {
    function VoteCard({ title }: LiveCardProps) {
      return <Text>vote card: {title}</Text>;
    }
    show(<LiveBlock cards={{ vote: VoteCard }} />);
    push([{ component: 'vote', round, title: 'Lines open' }]);
    expect(screen.getByText('vote card: Lines open')).toBeTruthy();
  });

  it('shows only the first of two entries', () => {
    show();
    push([
      { component: 'countdown', round, title: 'First' },
      { component: 'results', round, title: 'Second' },
    ]);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByTestId('results-card')).toBeNull();
  });

  it.each([
    ['no answer yet', undefined],
    ['an empty list', []],
    ['junk entries only', [null, 7, 'x']],
  ])('%s: the logo alone', (_, entries) => {
    show();
    if (entries !== undefined) push(entries);
    expect(screen.getByLabelText('Auralis Song Contest')).toBeTruthy();
    expect(screen.queryAllByTestId(/-card$|carousel/)).toHaveLength(0);
  });

  it('keeps no memory of earlier entries: each push draws the new first entry', () => {
    show();
    push([onStage(2, 1000)]);
    expect(screen.getByTestId('performance-carousel')).toBeTruthy();
    push([{ component: 'closed', round, title: 'Lines closed' }]);
    expect(screen.queryByTestId('performance-carousel')).toBeNull();
    expect(screen.getByText('Lines closed')).toBeTruthy();
    push([{ component: 'countdown', round }]);
    expect(screen.getByText('First Semi-Final')).toBeTruthy();
  });
});

describe('the height that follows the content', () => {
  // Found on a covered screen too.
  const all = { includeHiddenElements: true };
  const expectHeight = (height: number) =>
    expect(screen.getByTestId('live-block', all)).toHaveStyle({ height });
  const laidOut = (h: number) =>
    fireEvent(screen.getByTestId('live-content', all), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: h } },
    });

  it('takes the measured height 100 ms after the last layout, animated while Home is in view', () => {
    const animated = jest.spyOn(LayoutAnimation, 'configureNext');
    show();
    // 200 above the top edge, the 24 of the status bar, the starting 110.
    expectHeight(200 + 24 + 110);
    laidOut(300);
    act(() => void jest.advanceTimersByTime(60));
    laidOut(340);
    act(() => void jest.advanceTimersByTime(99));
    expectHeight(200 + 24 + 110);
    act(() => void jest.advanceTimersByTime(1));
    expectHeight(200 + 24 + 340 + 20);
    expect(animated).toHaveBeenCalledTimes(1);
    expect(animated).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });

  it('changes without animation while another screen covers Home', () => {
    const animated = jest.spyOn(LayoutAnimation, 'configureNext');
    show();
    act(() => void jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('go elsewhere'));
    act(() => void jest.advanceTimersByTime(1000));
    laidOut(400);
    act(() => void jest.advanceTimersByTime(100));
    expectHeight(200 + 24 + 420);
    expect(animated).not.toHaveBeenCalled();
  });

  it('changes without animation when motion is reduced', async () => {
    // Once: the preset's mock is no spy, so a lasting answer would outlive this test.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    const animated = jest.spyOn(LayoutAnimation, 'configureNext');
    show();
    await act(async () => {});
    laidOut(250);
    act(() => void jest.advanceTimersByTime(100));
    expectHeight(200 + 24 + 270);
    expect(animated).not.toHaveBeenCalled();
  });
});

describe('on wide screens', () => {
  const phone = Dimensions.get('window');
  const setWidth = (width: number) =>
    act(() => {
      const window = { ...phone, width };
      Dimensions.set({ window, screen: window });
    });
  afterEach(() => setWidth(phone.width));

  it('puts the live content in a 375-wide panel, with a 325-wide live card', () => {
    setWidth(1024);
    show();
    push([onStage(2, Date.now())]);
    const panel = screen.getByTestId('live-panel');
    expect(panel).toHaveStyle({ width: 375, marginRight: 48 });
    const frames = nativeViews('RNSVGSvgView', screen.getByTestId('carousel-card-2')).map(
      (v) => v.props.width,
    );
    expect(frames).toContain(325);
  });

  it('has no panel on phones, and a live card as wide as the window less its margins', () => {
    setWidth(390);
    show();
    push([onStage(2, Date.now())]);
    expect(screen.queryByTestId('live-panel')).toBeNull();
    const frames = nativeViews('RNSVGSvgView', screen.getByTestId('carousel-card-2')).map(
      (v) => v.props.width,
    );
    expect(frames).toContain(390 - 48);
  });
});
