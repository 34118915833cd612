import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadeView } from './FadeView';

// The test renderer has no native animation driver; run the same fades on the JS driver.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

const opacity = () => StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FadeView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at its target without animating', () => {
    render(<FadeView testID="fade" visible />);
    expect(opacity()).toBe(1);
    render(<FadeView testID="fade" />);
    expect(opacity()).toBe(0);
  });

  it('fades in over 200 ms when visible is set', () => {
    const { rerender } = render(<FadeView testID="fade" />);
    rerender(<FadeView testID="fade" visible />);
    advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(120);
    expect(opacity()).toBe(1);
  });

  it('honours another duration and a delay', () => {
    const { rerender } = render(<FadeView testID="fade" visible duration={300} delay={200} />);
    rerender(<FadeView testID="fade" visible={false} duration={300} delay={200} />);
    advance(190);
    expect(opacity()).toBe(1);
    advance(250);
    expect(opacity()).toBeGreaterThan(0);
    advance(300);
    expect(opacity()).toBe(0);
  });

  it('with startVisible and not visible, fades out at once; later changes fade back', () => {
    const { rerender } = render(<FadeView testID="fade" startVisible />);
    expect(opacity()).toBe(1);
    advance(250);
    expect(opacity()).toBe(0);
    rerender(<FadeView testID="fade" startVisible visible />);
    advance(250);
    expect(opacity()).toBe(1);
  });

  it('is not restarted by redraws during a fade', () => {
    const { rerender } = render(<FadeView testID="fade" />);
    rerender(<FadeView testID="fade" visible />);
    advance(150);
    rerender(<FadeView testID="fade" visible style={{ padding: 1 }} />);
    advance(70);
    expect(opacity()).toBe(1);
  });
});
