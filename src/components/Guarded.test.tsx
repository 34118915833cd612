import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Guarded, type RetrySignal } from './Guarded';

type Item = { id: string; title?: unknown };

/** A row that, like a card given data it cannot draw, throws while drawing. */
function Row({ item }: { item: Item }) {
  if (typeof item.title !== 'string') throw new TypeError(`no title for ${item.id}`);
  return <Text>{item.title}</Text>;
}

function Rows({ items, retryOn }: { items: Item[]; retryOn?: RetrySignal }) {
  return (
    <View>
      <Text>header</Text>
      {items.map((item) => (
        <Guarded key={item.id} name="row" resetKeys={[item]} retryOn={retryOn}>
          <Row item={item} />
        </Guarded>
      ))}
    </View>
  );
}

/** A signal the test fires by hand, counting who listens. */
function handSignal() {
  const listeners = new Set<() => void>();
  const signal: RetrySignal = (retry) => {
    listeners.add(retry);
    return () => void listeners.delete(retry);
  };
  return { signal, listeners, fire: () => act(() => [...listeners].forEach((f) => f())) };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** The boundary's own reports, without React's. */
const reports = () =>
  errors.mock.calls.filter((c) => String(c[0]).includes('could not be drawn')).map((c) => c[0]);

describe('Guarded', () => {
  it('leaves out a row that throws, draws its neighbours, and logs it once', () => {
    const good = { id: 'a', title: 'First' };
    const bad = { id: 'b', title: { text: 'Second' } };
    const view = render(<Rows items={[good, bad, { id: 'c', title: 'Third' }]} />);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Third')).toBeTruthy();
    expect(reports()).toEqual(['row could not be drawn and is left out:']);

    // Drawn again with the same inputs: still out, and no second report.
    view.rerender(<Rows items={[good, bad, { id: 'c', title: 'Third!' }]} />);
    expect(screen.getByText('Third!')).toBeTruthy();
    expect(reports()).toHaveLength(1);
  });

  it('draws the row again when its inputs change, and keeps it out while they stay bad', () => {
    const view = render(<Rows items={[{ id: 'a', title: 5 }]} />);
    expect(screen.queryByText('5')).toBeNull();
    // Tried again and failing the same way: out, and not reported twice in a row.
    view.rerender(<Rows items={[{ id: 'a', title: null }]} />);
    expect(screen.getByText('header')).toBeTruthy();
    expect(reports()).toHaveLength(1);
    view.rerender(<Rows items={[{ id: 'a', title: 'Back' }]} />);
    expect(screen.getByText('Back')).toBeTruthy();
    // Once drawn, a later failure is news again.
    view.rerender(<Rows items={[{ id: 'a', title: 6 }]} />);
    expect(screen.queryByText('Back')).toBeNull();
    expect(reports()).toHaveLength(2);
  });

  it('tries again when its signal fires, listening only while the row is out', () => {
    const hand = handSignal();
    const state = { title: 7 as unknown };
    function Live() {
      return <Row item={{ id: 'a', title: state.title }} />;
    }
    render(
      <Guarded name="live" retryOn={hand.signal}>
        <Live />
      </Guarded>,
    );
    expect(hand.listeners.size).toBe(1);
    hand.fire();
    expect(hand.listeners.size).toBe(1);
    expect(reports()).toHaveLength(1);

    state.title = 'On stage';
    hand.fire();
    expect(screen.getByText('On stage')).toBeTruthy();
    expect(hand.listeners.size).toBe(0);
  });

  it('shows a fallback that can try again', () => {
    const state = { title: [] as unknown };
    function Piece() {
      return <Row item={{ id: 'a', title: state.title }} />;
    }
    render(
      <Guarded
        name="screen"
        fallback={(retry) => (
          <Pressable accessibilityRole="button" onPress={retry}>
            <Text>Try again</Text>
          </Pressable>
        )}
      >
        <Piece />
      </Guarded>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Try again')).toBeTruthy();
    state.title = 'Fine now';
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Fine now')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
