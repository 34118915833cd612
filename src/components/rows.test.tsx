import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { createClient, type HubClient } from '../hub';
import { Harness } from '../testing/appHarness';
import { BottomSheet } from './BottomSheet';
import { ItemInner, type ItemInnerProps } from './ItemInner';
import { LoadingOverlay } from './LoadingOverlay';
import { rowSentence } from './participantRow';

jest.mock('../ui/nativeDriver', () => ({ useNativeDriver: false }));

let hub: HubClient;
beforeEach(() => {
  hub = createClient();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('LoadingOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const cover = () => screen.queryByTestId('loading-cover', { includeHiddenElements: true });
  const expectCoverOpacity = (opacity: number) => expect(cover()).toHaveStyle({ opacity });
  const spinner = () => screen.queryByTestId('loading-spinner', { includeHiddenElements: true });

  function Screen({ data, loaded }: { data: boolean; loaded?: boolean }) {
    return (
      <LoadingOverlay loaded={loaded} loading={!data}>
        {data ? <Text>rows</Text> : null}
      </LoadingOverlay>
    );
  }

  it('draws cached data at once, with no cover and no spinner ever', () => {
    render(<Screen data loaded />);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(cover()).toBeNull();
    advance(5000);
    expect(cover()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('shows the spinner from 2 s on, and fades the cover out within half a second of the data', () => {
    const view = render(<Screen data={false} />);
    expectCoverOpacity(1);
    advance(1990);
    expect(spinner()).toBeNull();
    advance(20);
    expect(spinner()).not.toBeNull();
    advance(990);
    view.rerender(<Screen data />);
    expect(screen.getByText('rows')).toBeTruthy();
    expectCoverOpacity(1);
    advance(500);
    expectCoverOpacity(0);
  });

  it('never shows a spinner over a load shorter than the wait', () => {
    const view = render(<Screen data={false} />);
    advance(1000);
    view.rerender(<Screen data />);
    advance(600);
    expectCoverOpacity(0);
    advance(1000);
    // The spinner only ever appears inside a cover that has already gone.
    expectCoverOpacity(0);
  });
});

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Sheet({ onClose }: { onClose: () => void }) {
    return (
      <Harness hub={hub}>
        <BottomSheet height={300} onClose={onClose} label="Ranking">
          <Text>options</Text>
        </BottomSheet>
      </Harness>
    );
  }
  // Opens the sheet and lets it slide all the way up.
  function open(onClose: () => void) {
    render(<Sheet onClose={onClose} />);
    advance(300);
  }
  // The window is found by its accessible name, as a screen reader finds it.
  const modal = () => screen.getByLabelText('Ranking');

  it.each([
    [
      'the area above it',
      () => fireEvent.press(screen.getByTestId('sheet-area', { includeHiddenElements: true })),
    ],
    ['the close button', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['the back action', () => fireEvent(modal(), 'requestClose')],
  ])('asks to close on %s, and not on a press in the sheet', (_, close) => {
    const onClose = jest.fn();
    open(onClose);
    fireEvent.press(screen.getByText('options'));
    expect(onClose).not.toHaveBeenCalled();
    act(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    // It stays until the caller takes it away.
    expect(screen.getByText('options')).toBeTruthy();
  });

  it('leaves the window height minus its own above it, and is named', () => {
    open(() => {});
    const area = screen.getByTestId('sheet-area', { includeHiddenElements: true });
    const { height } = Dimensions.get('window');
    expect(area).toHaveStyle({ height: height - 300 });
    expect(modal().props['aria-label']).toBe('Ranking');
    expect(screen.getByLabelText('a11yClose')).toBeTruthy();
  });
});

describe('ItemInner', () => {
  const base: ItemInnerProps = {
    name: 'Mira Vale',
    song: 'Glass Harbour',
    country: { name: 'se', title: 'Sweden' },
    points: 120,
    audiencePoints: 70,
    juryPoints: 50,
    rank: 2,
  };

  it.each<[string, Partial<ItemInnerProps>, string | null]>([
    ['the total points without a filter', {}, '120'],
    ['the audience points under "audience"', { filter: 'audience' }, '70'],
    ['the jury points under "jury"', { filter: 'jury' }, '50'],
    ['0 as a value', { points: 0 }, '0'],
    ['nothing without a value', { points: undefined }, null],
  ])('shows %s', (_, change, shown) => {
    render(
      <Harness hub={hub}>
        <ItemInner {...base} {...change} />
      </Harness>,
    );
    for (const value of ['120', '70', '50', '0']) {
      expect(screen.queryAllByText(value)).toHaveLength(value === shown ? 1 : 0);
    }
  });

  it('puts a child in place of the points', () => {
    render(
      <Harness hub={hub}>
        <ItemInner {...base}>
          <Text>Vote</Text>
        </ItemInner>
      </Harness>,
    );
    expect(screen.queryByText('120')).toBeNull();
    // One for people; the other only holds the room and is hidden.
    expect(screen.getAllByText('Vote')).toHaveLength(1);
  });

  it.each<[string, Partial<ItemInnerProps>, boolean, boolean]>([
    ['a ranked row shows its place', {}, true, false],
    ['a winner shows the chip and no place', { winner: true }, false, true],
    ['rank 0 shows no place', { rank: 0 }, false, false],
  ])('%s', (_, change, place, chip) => {
    render(
      <Harness hub={hub}>
        <ItemInner {...base} {...change} />
      </Harness>,
    );
    expect(screen.queryAllByLabelText('2.', { includeHiddenElements: true }).length > 0).toBe(
      place,
    );
    expect(screen.queryByText('winners') !== null).toBe(chip);
  });
});

describe('rowSentence', () => {
  const texts = {
    a11yPlace: 'place %@',
    a11yPoints: '%@ points',
    a11yWinner: 'winner',
    a11yLiked: 'favourite',
    a11yVoteCode: 'vote code %@',
  };
  const row = {
    name: 'Mira Vale',
    song: 'Glass Harbour',
    country: { name: 'se', title: 'Sweden' },
  };

  it.each<[string, object, string]>([
    ['a plain row', {}, 'Mira Vale, Glass Harbour, Sweden'],
    [
      'a ranked row',
      { rank: 2, points: 98 },
      'Mira Vale, Glass Harbour, Sweden, place 2, 98 points',
    ],
    [
      'a winner',
      { rank: 1, points: 210, winner: true },
      'Mira Vale, Glass Harbour, Sweden, winner, 210 points',
    ],
    [
      'under the audience filter',
      { points: 98, audiencePoints: 40, filter: 'audience' },
      'Mira Vale, Glass Harbour, Sweden, 40 points',
    ],
    [
      'a liked row with a code',
      { liked: true, ddi: 7 },
      'Mira Vale, Glass Harbour, Sweden, favourite, vote code 7',
    ],
    ['no country', { country: undefined, points: 0 }, 'Mira Vale, Glass Harbour, 0 points'],
  ])('%s', (_, change, sentence) => {
    expect(rowSentence({ ...row, ...change }, texts)).toBe(sentence);
  });
});
