import { act, render, screen } from '@testing-library/react-native';

import { FadeView } from './FadeView';

// The test renderer has no native animation driver; run the same fades on the JS driver.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

const expectOpacity = (opacity: number) =>
  expect(screen.getByTestId('fade')).toHaveStyle({ opacity });
/** Part of the way: neither shown nor gone. */
const midway = {
  asymmetricMatch: (v: unknown) => typeof v === 'number' && v > 0 && v < 1,
  toString: () => 'between 0 and 1',
} as unknown as number;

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
    expectOpacity(1);
    render(<FadeView testID="fade" />);
    expectOpacity(0);
  });

  it('fades in over 200 ms when visible is set', () => {
    const { rerender } = render(<FadeView testID="fade" />);
    rerender(<FadeView testID="fade" visible />);
    advance(100);
    expectOpacity(midway);
    advance(120);
    expectOpacity(1);
  });

  it('honours another duration and a delay', () => {
    const { rerender } = render(<FadeView testID="fade" visible duration={300} delay={200} />);
    rerender(<FadeView testID="fade" visible={false} duration={300} delay={200} />);
    advance(190);
    expectOpacity(1);
    advance(250);
    expectOpacity(midway);
    advance(300);
    expectOpacity(0);
  });

  it('with startVisible and not visible, fades out at once; later changes fade back', () => {
    const { rerender } = render(<FadeView testID="fade" startVisible />);
    expectOpacity(1);
    advance(250);
    expectOpacity(0);
    rerender(<FadeView testID="fade" startVisible visible />);
    advance(250);
    expectOpacity(1);
  });

  it('is not restarted by redraws during a fade', () => {
    const { rerender } = render(<FadeView testID="fade" />);
    rerender(<FadeView testID="fade" visible />);
    advance(150);
    rerender(<FadeView testID="fade" visible style={{ padding: 1 }} />);
    advance(70);
    expectOpacity(1);
  });
});
