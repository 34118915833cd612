import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { ScaleButton } from './ScaleButton';
import { TopInsetGradient } from './TopInsetGradient';
import { useWideLayout } from './useWideLayout';

// The test renderer has no native animation driver; run the same springs on the JS driver.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

describe('useWideLayout', () => {
  function Probe() {
    return <Text>{useWideLayout() ? 'wide' : 'narrow'}</Text>;
  }

  function setWindowWidth(width: number) {
    const window = { ...Dimensions.get('window'), width };
    act(() => {
      Dimensions.set({ window, screen: window });
    });
  }

  it('switches at 480 and follows window changes', () => {
    setWindowWidth(479);
    render(<Probe />);
    expect(screen.getByText('narrow')).toBeTruthy();
    setWindowWidth(480);
    expect(screen.getByText('wide')).toBeTruthy();
    setWindowWidth(320);
    expect(screen.getByText('narrow')).toBeTruthy();
  });
});

describe('ScaleButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The scaling container is the host view that carries the container style.
  const scale = () => {
    const [container] = screen
      .getByTestId('wrap')
      .findAll(
        (n: { type: unknown; props: { style?: unknown } }) =>
          typeof n.type === 'string' &&
          StyleSheet.flatten(n.props.style as ViewStyle)?.margin === 3,
      );
    return StyleSheet.flatten(container.props.style).transform[0].scale;
  };
  const settle = () =>
    act(() => {
      jest.advanceTimersByTime(3000);
    });

  it('runs the caller handlers and springs to 0.9 while held, back to 1 after', () => {
    const calls: string[] = [];
    render(
      <View testID="wrap">
        <ScaleButton
          containerStyle={{ margin: 3 }}
          accessibilityLabel="Clap"
          onPressIn={() => calls.push('in')}
          onPressOut={() => calls.push('out')}
          onPress={() => calls.push('press')}
        >
          <Text>clap</Text>
        </ScaleButton>
      </View>,
    );
    const button = screen.getByLabelText('Clap');
    expect(button.props.accessibilityRole).toBe('button');
    expect(scale()).toBe(1);

    fireEvent(button, 'pressIn');
    settle();
    expect(scale()).toBeCloseTo(0.9, 3);

    fireEvent(button, 'pressOut');
    settle();
    expect(scale()).toBeCloseTo(1, 3);

    fireEvent.press(button);
    expect(calls).toEqual(['in', 'out', 'press']);
  });
});

describe('TopInsetGradient', () => {
  const metrics = (top: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 0 },
  });

  it.each([
    [47, 47],
    [0, undefined],
  ])('top inset %s: band height %s', (top, height) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <TopInsetGradient />
      </SafeAreaProvider>,
    );
    const band = screen.UNSAFE_queryByType(Svg);
    expect(band?.props.height).toBe(height);
    if (height) expect(band?.props.width).toBe('100%');
  });
});
