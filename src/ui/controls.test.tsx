import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, Text, View } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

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

  // The scaling container is the view the button draws around its pressable.
  const expectScale = (scale: number) => {
    let container = screen.getByLabelText('Clap').parent;
    while (container && typeof container.type !== 'string') container = container.parent;
    expect(container).toHaveStyle({ margin: 3, transform: [{ scale: expect.closeTo(scale, 3) }] });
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
    expectScale(1);

    fireEvent(button, 'pressIn');
    settle();
    expectScale(0.9);

    fireEvent(button, 'pressOut');
    settle();
    expectScale(1);

    fireEvent.press(button);
    expect(calls).toEqual(['in', 'out', 'press']);
  });
});

describe('TopInsetGradient', () => {
  const metrics = (top: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 0 },
  });

  it('lays a band the height of the top inset across the top, dark at its top edge', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(47)}>
        <TopInsetGradient />
      </SafeAreaProvider>,
    );
    const band = screen.getByTestId('top-inset-gradient');
    expect(band).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, height: 47 });
    expect(band.props.pointerEvents).toBe('none');
    // What the native gradient view is handed: black at 30 % at the top, clear at the bottom.
    expect(band.props).toMatchObject({
      colors: [processColor('rgba(0, 0, 0, 0.3)'), processColor('rgba(0, 0, 0, 0)')],
      startPoint: [0, 0],
      endPoint: [0, 1],
    });
  });

  it('draws nothing without a top inset', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <TopInsetGradient />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('top-inset-gradient')).toBeNull();
  });
});
