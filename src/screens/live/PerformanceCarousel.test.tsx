import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Commands as pagerCommands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { likesStore } from '../../state';
import { carouselPath, createClient, getDevice, setDevice, type HubClient } from '../../hub';
import { resetModuleState } from '../../shared/moduleState';
import { clapSenderFor } from './ClapSender';
import { LiveBlock } from './LiveBlock';
import { deliverLive, deliverTexts, onStage, renderAtHome, round } from './testing/liveHarness';

let hub: HubClient;
let moves: jest.SpyInstance;
const T0 = Date.UTC(2027, 4, 14, 19, 30);

beforeEach(async () => {
  resetModuleState();
  // The stored likes read before the cards mount: they find them there, and no read of theirs
  // lands after the test has looked.
  await likesStore.load();
  jest.useFakeTimers({ now: T0 });
  hub = createClient();
  deliverTexts(hub);
  // The phone's pager: what it is asked to do is all a test can see of it.
  moves = jest.spyOn(pagerCommands, 'setPage').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const push = (...entries: unknown[]) => act(() => deliverLive(hub, entries));
const pager = () => screen.getByTestId('carousel-pager');
/** The user swipes to a page, or the pager reports where a move took it. */
const pageTo = (position: number) =>
  act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position } }));
const heading = () => screen.getByTestId('carousel-heading').props.children;
const askedTo = () => moves.mock.calls.map((c) => c[1]);

function show() {
  renderAtHome(hub, <LiveBlock />);
}

describe('the carousel records', () => {
  it('writes one record per act, B current with its start time, and opens on B', () => {
    show();
    push(onStage(2, T0 - 5000));
    const records = [0, 1, 2, 3].map((i) => getDevice(hub, carouselPath(i)));
    expect(records.map((r) => [r?.id, r?.index, r?.live, r?.ddi])).toEqual([
      ['a', 0, undefined, 1],
      ['b', 1, T0 - 5000, 2],
      ['c', 2, undefined, 3],
      ['d', 3, undefined, 4],
    ]);
    expect(pager().props.initialPage).toBe(1);
    expect(heading()).toBe('Now performing');
    expect(screen.getAllByTestId(/^carousel-card-/)).toHaveLength(4);
  });

  it('rewrites only the records that changed when the act moves on', () => {
    show();
    push(onStage(2, T0));
    const before = [0, 1, 2, 3].map((i) => hub.get(carouselPath(i)));
    push(onStage(3, T0 + 170_000));
    const after = [0, 1, 2, 3].map((i) => hub.get(carouselPath(i)));
    expect(after.map((r, i) => r === before[i])).toEqual([true, false, false, true]);
  });

  it('keeps the pager when the act moves, and makes it anew for another running order', () => {
    show();
    push(onStage(1, T0));
    const first = pager();
    push(onStage(2, T0 + 1));
    expect(pager()).toBe(first);
    push({ ...onStage(1, T0), round: { ...round, phases: round.phases?.slice(0, 3) } });
    expect(pager()).not.toBe(first);
    expect(screen.getAllByTestId(/^carousel-card-/)).toHaveLength(2);
  });
});

describe('the heading', () => {
  it.each([
    ['on the act on stage', 1, true, 'Now performing'],
    ['on the next act', 1, false, 'Up next'],
    ['paged left', 0, true, 'Previously'],
    ['paged right', 3, false, 'Coming up'],
  ])('%s', (_, page, live, text) => {
    show();
    push(live ? onStage(2, T0) : { ...onStage(2, T0), live: undefined });
    pageTo(page);
    expect(heading()).toBe(text);
  });

  it('reads "up next" until the rule has run', () => {
    show();
    expect(getDevice(hub, 'device.carouselText')).toBeUndefined();
    push({ component: 'start', round, id: 'pa' });
    expect(heading()).toBe('Up next');
  });
});

describe('re-centring', () => {
  it('brings a user who paged two ahead back on the next push', () => {
    show();
    push(onStage(2, T0));
    pageTo(3);
    expect(heading()).toBe('Coming up');
    expect(moves).not.toHaveBeenCalled();
    push(onStage(2, T0)); // any push redraws the block
    expect(askedTo()).toEqual([1]);
    pageTo(1);
    expect(heading()).toBe('Now performing');
  });

  it('follows the hub to the next act', () => {
    show();
    push(onStage(1, T0));
    push(onStage(2, T0 + 180_000));
    expect(askedTo()).toEqual([1]);
  });

  it('moves nothing for a push that leaves the user on the current act', () => {
    show();
    push(onStage(2, T0));
    push(onStage(2, T0));
    expect(moves).not.toHaveBeenCalled();
  });

  it('keeps its place while the hub names no act, and starts again at 0 after a time without entries', () => {
    show();
    push(onStage(3, T0));
    push({ component: 'performance', round, id: 'nowhere' });
    expect(getDevice(hub, carouselPath(2))?.live).toBeUndefined();
    expect(moves).not.toHaveBeenCalled();
    push();
    push({ component: 'start', round, id: 'nowhere' });
    expect(pager().props.initialPage).toBe(0);
  });
});

describe('the act on stage', () => {
  const card = (n: number) => screen.getByTestId(`carousel-card-${n}`);
  const cheer = () => within(card(2)).getByTestId('cheer-button');
  const label = () =>
    within(cheer())
      .getAllByText(/Cheer/)
      .map((t) => t.props.children)
      .join('');

  it('carries the LIVE badge and the cheer button with its time left; the others do not', () => {
    show();
    push(onStage(2, T0 - 45_000)); // 170 s on stage, 125 s left
    expect(label()).toBe('Cheer (2:05)');
    // The name stays put while the clock runs: the time is a timer of its own.
    expect(cheer().props.accessibilityLabel).toBe('Cheer for Artist B');
    const timer = within(card(2)).getByTestId('stage-timer');
    expect([timer.props.role, timer.props['aria-live'], timer.props.children]).toEqual([
      'timer',
      'off',
      '2:05 left',
    ]);
    act(() => void jest.advanceTimersByTime(1000));
    expect(cheer().props.accessibilityLabel).toBe('Cheer for Artist B');
    expect(within(card(2)).getByTestId('stage-timer').props.children).toBe('2:04 left');
    expect(within(card(2)).getByLabelText('On stage now')).toBeTruthy();
    for (const n of [1, 3, 4]) expect(within(card(n)).queryByTestId('cheer-button')).toBeNull();
  });

  it('counts down from the hub clock: 30 s fast with a time offset of 30 s reads as a right clock', () => {
    hub.timeOffset = 30_000;
    jest.setSystemTime(T0 + 30_000);
    show();
    push(onStage(2, T0 - 45_000));
    expect(label()).toBe('Cheer (2:05)');
    act(() => void jest.advanceTimersByTime(5000));
    expect(label()).toBe('Cheer (2:00)');
  });

  it('reads the clock when the app comes back, rather than adding up delayed ticks', () => {
    const { AppState } = jest.requireActual('react-native');
    let changed: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, f: never) => {
      changed = f;
      return { remove: () => {} };
    }) as never);
    show();
    push(onStage(2, T0 - 45_000));
    // In the background no timer ran for a minute.
    jest.setSystemTime(T0 + 60_000);
    act(() => changed?.('active'));
    expect(label()).toBe('Cheer (1:05)');
  });

  it('is finished once the time is up: (0:00), dimmed, and taps count nothing', () => {
    show();
    push(onStage(2, T0 - 169_000));
    act(() => void jest.advanceTimersByTime(1000));
    expect(label()).toBe('Cheer (0:00)');
    expect(cheer().props.accessibilityState).toMatchObject({ disabled: true });
    // Still named by the hub, but no longer live: badge and heading say it has performed.
    expect(within(card(2)).queryByLabelText('On stage now')).toBeNull();
    expect(within(card(2)).getByLabelText('Just performed')).toBeTruthy();
    expect(heading()).toBe('Just performed');
    expect(within(card(2)).queryByTestId('stage-timer')).toBeNull();
    fireEvent.press(cheer());
    expect(clapSenderFor(hub).state.count).toBe(0);
  });

  it('counts a clap for a tap while the act is on stage', () => {
    show();
    push(onStage(2, T0));
    fireEvent.press(cheer());
    act(() => void jest.advanceTimersByTime(50));
    fireEvent.press(cheer());
    expect(clapSenderFor(hub).state.count).toBe(1);
  });

  it('stars a liked act', () => {
    show();
    push(onStage(2, T0));
    expect(within(card(3)).queryByLabelText('Liked')).toBeNull();
    act(() => likesStore.like('c'));
    expect(within(card(3)).getByLabelText('Liked')).toBeTruthy();
  });

  it('links the act to its page, with the way back to Home', () => {
    show();
    push(onStage(2, T0));
    const link = within(card(1)).getByRole('link');
    expect(link.props.accessibilityLabel).toBe('Profile: Artist A');
  });
});

describe('the cheer notice', () => {
  const notice = () => screen.queryByText('Cheer them on');

  it('shows once per round, when the app is ready and Home is in view', () => {
    show();
    push(onStage(1, T0));
    expect(notice()).toBeNull(); // the app is not ready yet
    act(() => setDevice(hub, 'device.ready', true));
    expect(notice()).toBeTruthy();
    expect(getDevice(hub, 'device.modal')).toBe(true);
    fireEvent.press(screen.getByTestId('cheer-notice-ok'));
    expect(notice()).toBeNull();
    expect(getDevice(hub, 'device.cheerModal')).toBe('semi1');
    expect(getDevice(hub, 'device.modal')).toBe(false);
    push(onStage(2, T0));
    push({ component: 'start', round, id: 'pa' });
    expect(notice()).toBeNull();
    push({ ...onStage(1, T0), round: { ...round, id: 'final' } });
    expect(notice()).toBeTruthy();
  });

  it.each([
    [
      'a tap beside the card',
      () =>
        fireEvent(
          screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the back action', () => fireEvent(screen.getByLabelText('Cheer them on'), 'requestClose')],
  ])('closes for the round with %s', (_, close) => {
    setDevice(hub, 'device.ready', true);
    show();
    push(onStage(1, T0));
    act(close);
    expect(notice()).toBeNull();
    expect(getDevice(hub, 'device.cheerModal')).toBe('semi1');
  });

  it('waits while another screen covers Home', () => {
    setDevice(hub, 'device.ready', true);
    show();
    fireEvent.press(screen.getByLabelText('go elsewhere'));
    act(() => void jest.advanceTimersByTime(1000));
    push(onStage(1, T0));
    expect(screen.queryByText('Cheer them on', { includeHiddenElements: true })).toBeNull();
  });

  it.each(['vote', 'countdown'])('is not drawn with the %s card', (component) => {
    setDevice(hub, 'device.ready', true);
    show();
    push({ ...onStage(1, T0), component });
    expect(notice()).toBeNull();
  });
});
