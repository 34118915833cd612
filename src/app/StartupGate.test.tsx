import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type HubClient } from '../hub';
import { useDictionary } from '../i18n';
import { StartupGate } from './StartupGate';
import {
  deliverDictionary,
  deliverSlides,
  Harness,
  refuseNestedNameWarning,
  offlineHub,
} from '../testing/appHarness';
import { ZulModule } from '../state';

const slides = [
  { title: 'Welcome', description: 'Hello', button1: 'Go on', button2: 'Later' },
  { title: 'Vote', description: 'By SMS' },
];

let hub: HubClient;
let hide: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  hub = offlineHub();
  hide = jest.spyOn(ZulModule, 'hideSplashScreen').mockImplementation(() => {});
  warn = refuseNestedNameWarning();
});

afterEach(() => {
  jest.useRealTimers();
  hide.mockRestore();
  warn.mockRestore();
});

/** A screen under the gate that asks for the stamped dictionary, as the Home feed does. */
function StampingScreen() {
  useDictionary(true);
  return null;
}

function drawGate() {
  render(
    <Harness hub={hub}>
      <StartupGate />
      <StampingScreen />
    </Harness>,
  );
}

const set = (path: string, value: unknown) => act(() => void hub.set(path, value));
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const cover = () => screen.queryByTestId('startup-cover');
const coverWindow = () => screen.getByTestId('startup-cover-window');

/** Everything the gate waits for, in one go: assets, dictionary and the stored flag. */
function becomeReady(onboarded: boolean) {
  act(() => {
    hub.set('app.assets', { assets: { logo: '' } });
    deliverDictionary(hub, { home: 'Home', participants: 'Participants', settings: 'Settings' });
    hub.set('device.onboarded', onboarded);
  });
}

describe('StartupGate', () => {
  it('runs its three timers for an onboarded user: launch screen at 500, close at 2000, ready 1000 later', () => {
    drawGate();
    expect(cover()).toBeNull();
    becomeReady(true);
    expect(screen.getByTestId('splash-content')).toBeTruthy();

    advance(499);
    expect(hide).not.toHaveBeenCalled();
    advance(1);
    expect(hide).toHaveBeenCalledTimes(1);

    advance(1499);
    expect(cover()).not.toBeNull();
    advance(1);
    expect(cover()).toBeNull();

    advance(999);
    expect(hub.get('device.ready')).toBeUndefined();
    advance(1);
    expect(hub.get('device.ready')).toBe(true);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('stays closed until assets, a real dictionary and the stored flag are all known', () => {
    drawGate();
    act(() => {
      hub.set('app.assets', { assets: {} });
      // Only the fields the lookup itself writes: no text has arrived yet.
      deliverDictionary(hub, {});
      hub.set('device.onboarded', true);
    });
    advance(5000);
    // Fresh assets redraw the gate after the screens below have stamped the dictionary.
    set('app.assets', { assets: { logo: '' } });
    expect(cover()).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    // The inline splash hides the tabs all the while.
    expect(screen.getByTestId('splash-inline')).toBeTruthy();

    act(() => deliverDictionary(hub, { home: 'Home' }));
    expect(screen.getByTestId('splash-content')).toBeTruthy();
  });

  it('shows a new user the slides after the two seconds, and keeps the splash until they arrive', () => {
    drawGate();
    becomeReady(false);
    advance(2000);
    expect(screen.getByTestId('splash-content')).toBeTruthy();
    expect(screen.queryByTestId('onboarding')).toBeNull();

    act(() => deliverSlides(hub, slides));
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.getByText('Go on')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(cover()).toBeNull();
    expect(hub.get('device.ready')).toBeUndefined();
    advance(1000);
    expect(hub.get('device.ready')).toBe(true);
  });

  it('does not show the slides before the two seconds even when they are there', () => {
    drawGate();
    act(() => deliverSlides(hub, slides));
    becomeReady(false);
    advance(1999);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    advance(1);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });

  it('reopens at once with the slides when onboarding is asked for again later', () => {
    drawGate();
    act(() => deliverSlides(hub, slides));
    becomeReady(true);
    advance(3000);
    expect(cover()).toBeNull();

    set('device.onboarded', false);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.queryByTestId('splash-content')).toBeNull();
  });

  it('drops the inline splash once the cover has appeared, for good', () => {
    drawGate();
    becomeReady(true);
    expect(screen.getByTestId('splash-inline')).toBeTruthy();
    fireEvent(coverWindow(), 'show');
    expect(screen.queryByTestId('splash-inline')).toBeNull();
    advance(3000);
    expect(cover()).toBeNull();
    expect(screen.queryByTestId('splash-inline')).toBeNull();
  });

  it('ignores the back button while the cover is up', () => {
    drawGate();
    becomeReady(true);
    fireEvent(coverWindow(), 'requestClose');
    expect(cover()).not.toBeNull();
  });

  it('dims the app while a dialog is open', () => {
    drawGate();
    expect(screen.queryByTestId('dim-overlay')).toBeNull();
    set('device.modal', true);
    expect(screen.getByTestId('dim-overlay')).toBeTruthy();
    set('device.modal', false);
    expect(screen.queryByTestId('dim-overlay')).toBeNull();
  });

  it('keeps working when the hub sends assets of the wrong shape', () => {
    drawGate();
    act(() => {
      hub.set('app.assets', { assets: ['not', 'a', 'record'] });
      deliverDictionary(hub, { home: 'Home' });
      hub.set('device.onboarded', true);
    });
    expect(screen.getByTestId('splash-content')).toBeTruthy();
    act(() => void hub.set('app.assets', 'garbage'));
    expect(screen.getByTestId('splash-content')).toBeTruthy();
  });
});
