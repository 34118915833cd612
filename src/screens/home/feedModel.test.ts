import { decodeFeedPage } from '../../hub';
import {
  changeKey,
  hasAdsAbove,
  mergePage,
  offsetFor,
  requestReset,
  scanHead,
  startFeed,
  needsMerge,
  type FeedChild,
  type FeedEntry,
  type FeedState,
} from './feedModel';

const story = (id: string | number, extra: Partial<FeedEntry> = {}): FeedEntry => ({
  id,
  type: 'story',
  title: `t${id}`,
  ...extra,
});
const ids = (m: FeedState) => Array.from(m.items, (e) => (e ? e.id : null));
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => story(from + i));

/** Merges the pages in turn, from the state at start. */
function merged(...pages: [offset: number, children: FeedChild[]][]): FeedState {
  return pages.reduce((m, [offset, children]) => mergePage(m, offset, children), startFeed);
}

describe('page merge', () => {
  it('places the first page after the start reset and later pages after it', () => {
    const m = merged([0, range(0, 30)], [30, range(30, 60)]);
    expect(ids(m)).toEqual(range(0, 60).map((e) => e.id));
    expect(m.positions.get(42)).toBe(42);
  });

  it('shows a repeated item once, at its first place, and leaves its later slot empty', () => {
    const m = merged(
      [0, [story('a'), story('b'), story('c')]],
      [3, [story('d'), story('b'), story('e')]],
    );
    expect(ids(m)).toEqual(['a', 'b', 'c', 'd', null, 'e']);
    expect(m.positions.get('b')).toBe(1);
  });

  it('fills only free slots when a page overlaps placed rows, and never moves a row', () => {
    let m = merged([0, [story('a'), story('b'), story('c'), story('d')]]);
    // The hub shifted its feed by one: the page at offset 2 now starts one item earlier.
    m = mergePage(m, 2, [story('b'), story('c'), story('d'), story('e'), story('f')]);
    expect(ids(m)).toEqual(['a', 'b', 'c', 'd', null, 'e', 'f']);
    // An unknown id that lands on a taken slot is dropped.
    m = mergePage(m, 2, [story('x'), story('c')]);
    expect(ids(m)).toEqual(['a', 'b', 'c', 'd', null, 'e', 'f']);
    expect(m.positions.has('x')).toBe(false);
  });

  it('counts a child without an id in the walk, so the children after it keep their places', () => {
    const page = decodeFeedPage({ children: [{ id: 'a' }, { title: 'no id' }, null, { id: 'd' }] });
    const m = merged([0, page.children]);
    expect(ids(m)).toEqual(['a', null, null, 'd']);
    expect(m.positions.get('d')).toBe(3);
    // The free slots stay free for an item that a shifted page brings there.
    expect(ids(mergePage(m, 0, [story('a'), story('b')]))).toEqual(['a', 'b', null, 'd']);
  });

  it('takes newer copies at or after the current page, keeps older rows before it', () => {
    let m = merged([0, [story('a'), story('b')]], [2, [story('c'), story('d')]]);
    const newerA = story('a', { title: 'new a' });
    const newerC = story('c', { title: 'new c' });
    m = mergePage(m, 2, [newerA, newerC]);
    expect(m.items[0]?.title).toBe('ta');
    expect(m.items[2]).toBe(newerC);
    m = mergePage(m, 0, [newerA]);
    expect(m.items[0]).toBe(newerA);
  });

  it('leaves the lists an earlier drawing holds as they were, and keeps them when nothing changes', () => {
    const before = merged([0, range(0, 3)]);
    const held = [...before.items];
    const page = range(3, 6);
    const after = mergePage(before, 3, page);
    expect(before.items).toEqual(held);
    expect(before.positions.has(4)).toBe(false);
    expect(after.items).not.toBe(before.items);
    // The same items again: the same lists.
    const again = mergePage(after, 3, [...page]);
    expect(again.items).toBe(after.items);
    expect(again.positions).toBe(after.positions);
  });

  it('merges nothing while a reset waits for offset 0, then rebuilds from page 0', () => {
    let m = requestReset(merged([0, range(0, 30)], [30, range(30, 60)]));
    const waiting = mergePage(m, 30, [story('late')]);
    expect(waiting).toBe(m);
    expect(m.items).toHaveLength(60);
    expect(m.positions.has('late')).toBe(false);
    m = mergePage(m, 0, [story('new'), ...range(0, 29)]);
    expect(m.resetPending).toBe(false);
    expect(ids(m)).toEqual(['new', ...range(0, 29).map((e) => e.id)]);
    expect(m.positions.get(0)).toBe(1);
  });

  it('merges nothing before the first page at offset 0 has been seen', () => {
    expect(merged([30, range(30, 60)]).items).toHaveLength(0);
  });

  it.each<[string, FeedState, number, boolean]>([
    ['at start, page 0', startFeed, 0, true],
    ['at start, a later page', startFeed, 30, false],
    ['the page merged last', merged([0, range(0, 3)]), 0, false],
    ['another offset', merged([0, range(0, 3)]), 30, true],
    ['a reset waiting, page 0', requestReset(merged([0, range(0, 3)])), 0, true],
  ])('needs a merge: %s -> %s', (_, state, offset, expected) => {
    const children = state.merged?.children ?? range(0, 3);
    expect(needsMerge(state, offset, children)).toBe(expected);
  });
});

describe('offset advance', () => {
  it.each([
    [20, 5, 30, 30],
    [0, 5, 30, 0],
    [19, 5, 30, 0],
    [45, 6, 30, 30],
    [50, 6, 30, 60],
    [12, 4, 10, 20],
  ])('first row %i, %i visible, page %i -> offset %i', (first, visible, page, expected) => {
    expect(offsetFor(first, visible, page)).toBe(expected);
  });
});

describe('change key', () => {
  it('adds the checksums, missing ones as 0, and the length where given', () => {
    expect(changeKey(3, 4, 5, undefined)).toBe(12);
    expect(changeKey(undefined, 4, undefined, undefined)).toBe(4);
    expect(changeKey(3, 4, 5, 61)).toBe(73);
    expect(changeKey(undefined, undefined, undefined, undefined)).toBe(0);
  });
});

describe('ad rows', () => {
  it('puts an ad carousel above rows 10, 30, 50 only', () => {
    const rows = Array.from({ length: 60 }, (_, i) => i).filter(hasAdsAbove);
    expect(rows).toEqual([10, 30, 50]);
  });
});

describe('head scan', () => {
  const shown = [story('s1'), story('s2'), story('s3'), story('p1', { type: 'post' }), story('s4')];

  it('finds nothing while the head is unchanged, stopping after the first non-story', () => {
    expect(scanHead(shown, shown)).toEqual({ newId: undefined, stop: 3 });
  });

  it('names the new head item and where the scan stopped', () => {
    expect(scanHead([story('n'), ...shown], shown)).toEqual({ newId: 'n', stop: 4 });
  });

  it('ignores changes after the first non-story item', () => {
    const page0 = [...shown.slice(0, 4), story('changed')];
    expect(scanHead(page0, shown).newId).toBeUndefined();
  });

  it('ignores changes after index 6', () => {
    const stories = range(0, 10);
    const page0 = [...stories.slice(0, 7), story('changed'), ...stories.slice(8)];
    expect(scanHead(page0, stories)).toEqual({ newId: undefined, stop: 6 });
    const atSix = [...stories.slice(0, 6), story('changed'), ...stories.slice(7)];
    expect(scanHead(atSix, stories).newId).toBe('changed');
  });

  it('stops at a child without an id, as at any item that is not a story', () => {
    expect(scanHead([story('s1'), null, story('s3')], [story('s0')])).toEqual({
      newId: 's1',
      stop: 1,
    });
  });

  it('finds nothing to compare against while the list is empty', () => {
    expect(scanHead([story('n')], [])).toEqual({ newId: undefined, stop: 1 });
  });

  it('keeps the first difference and reports a page that ran out as its length', () => {
    expect(scanHead([story('x'), story('y')], [story('a'), story('b')])).toEqual({
      newId: 'x',
      stop: 2,
    });
  });
});
