import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { deliverSlides, Harness } from '../../testing/appHarness';
import { createClient, notificationPermissionRequest, type HubClient } from '../../hub';
import { OnboardingScreen } from './OnboardingScreen';

const request = Notifications.requestPermissionsAsync as jest.Mock;
const threeSlides = [
  { title: 'Welcome', description: 'All about the contest', button1: "Let's go", button2: 'Later' },
  { title: 'Live', description: 'Follow the show', image: 'https://media.example.org/live.png' },
  { title: 'Stay tuned', description: 'Notifications', button1: 'Allow', button2: 'Not now' },
];

let hub: HubClient;
const originalOS = Platform.OS;

beforeEach(async () => {
  hub = createClient();
  request.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => {
  Platform.OS = originalOS;
});

function drawOnboarding(slides: unknown = threeSlides) {
  if (slides !== null) deliverSlides(hub, slides);
  render(
    <Harness hub={hub}>
      <OnboardingScreen hub={hub} assets={{}} />
    </Harness>,
  );
}

/** The pager reports a scroll position (in pages). */
function scrollTo(position: number) {
  const whole = Math.floor(position);
  act(() =>
    fireEvent(screen.getByTestId('onboarding-pager'), 'pageScroll', {
      nativeEvent: { position: whole, offset: position - whole },
    }),
  );
}

const expectButtonOpacity = (opacity: number) =>
  expect(screen.getByTestId('onboarding-buttons')).toHaveStyle({ opacity });
const labels = () => [
  screen.getByTestId('onboarding-next').props.accessibilityLabel,
  screen.getByTestId('onboarding-skip').props.accessibilityLabel,
];

describe('OnboardingScreen', () => {
  it('shows nothing until slides arrive', () => {
    drawOnboarding(null);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    act(() => deliverSlides(hub, threeSlides));
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });

  it('fades the buttons while swiping and takes the labels of the nearest slide', () => {
    drawOnboarding();
    expectButtonOpacity(1);
    expect(labels()).toEqual(["Let's go", 'Later']);

    scrollTo(1); // on the slide without labels: the defaults
    expect(labels()).toEqual(['Next', 'Skip']);
    scrollTo(1.25);
    expectButtonOpacity(expect.closeTo(0.5625, 10));
    expect(labels()).toEqual(['Next', 'Skip']);
    scrollTo(1.275);
    expectButtonOpacity(expect.closeTo(0.5, 10));
    scrollTo(1.48);
    expectButtonOpacity(0);
    expect(labels()).toEqual(['Next', 'Skip']);
    scrollTo(2);
    expectButtonOpacity(1);
    expect(labels()).toEqual(['Allow', 'Not now']);
    expect(screen.getByText('Allow')).toBeTruthy();
  });

  it('reads out only the slide in view, and says which of how many it is', () => {
    drawOnboarding();
    const position = () => screen.getByTestId('onboarding-position').props.children;
    expect(position()).toBe('Slide 1 of 3: Welcome');
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Live')).toBeNull();
    scrollTo(1);
    expect(position()).toBe('Slide 2 of 3: Live');
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    // Hidden from the screen reader, not taken away: the pager keeps every slide drawn.
    expect(screen.getByText('Welcome', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reads slides sent as a record, in key order', () => {
    drawOnboarding({ 0: threeSlides[0], 1: threeSlides[1], 2: threeSlides[2] });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Stay tuned', { includeHiddenElements: true })).toBeTruthy();
    scrollTo(2);
    expect(labels()).toEqual(['Allow', 'Not now']);
  });

  it('skips at once from any slide: no permission asked, nothing but the time stored', async () => {
    jest.useFakeTimers({ now: 1767225600000 });
    Platform.OS = 'android';
    drawOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(hub.get('device.onboarded')).toBe(true);
    expect(request).not.toHaveBeenCalled();
    jest.useRealTimers();
    await act(async () => {});
    expect(await AsyncStorage.getItem('@onboarded')).toBe('1767225600000');
    expect(await AsyncStorage.getItem('@notifications')).toBeNull();
  });

  it('moves on with the primary button, and on the last slide asks for notifications before finishing', async () => {
    let answer: (value: unknown) => void = () => {};
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    drawOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(request).not.toHaveBeenCalled();
    expect(hub.get('device.onboarded')).toBeUndefined();

    scrollTo(2);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(request).toHaveBeenCalledWith(notificationPermissionRequest);
    expect(hub.get('device.onboarded')).toBeUndefined();
    await act(async () => answer({ granted: false, status: 'denied' }));
    expect(hub.get('device.onboarded')).toBe(true);
    expect(await AsyncStorage.getItem('@onboarded')).toMatch(/^\d+$/);
  });

  it.each([
    ['android', '1'],
    ['ios', null],
  ])('on %s a failed request still finishes; "@notifications" is %s', async (os, stored) => {
    Platform.OS = os as typeof Platform.OS;
    request.mockRejectedValueOnce(new Error('no push service'));
    drawOnboarding([{ title: 'Only one' }]);
    expect(labels()).toEqual(['Next', 'Skip']);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await act(async () => {});
    expect(hub.get('device.onboarded')).toBe(true);
    expect(await AsyncStorage.getItem('@notifications')).toBe(stored);
  });

  it('falls back to the default labels when the list shrinks under the current slide', () => {
    drawOnboarding();
    scrollTo(2);
    act(() => deliverSlides(hub, [threeSlides[0]]));
    expect(labels()).toEqual(['Next', 'Skip']);
    // The pager keeps the slides it drew first.
    expect(screen.getByText('Stay tuned')).toBeTruthy();
  });
});
