import {
  changeKey,
  FeedMerge,
  hasAdsAbove,
  offsetFor,
  readPage,
  scanHead,
  type FeedEntry,
} from './feedModel';

const story = (id: string | number, extra: Partial<FeedEntry> = {}): FeedEntry => ({
  id,
  type: 'story',
  title: `t${id}`,
  ...extra,
});
const ids = (m: FeedMerge) => Array.from(m.items, (e) => (e ? e.id : null));
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => story(from + i));

describe('page merge', () => {
  it('places the first page after the start reset and later pages after it', () => {
    const m = new FeedMerge();
    m.apply(0, range(0, 30));
    m.apply(30, range(30, 60));
    expect(ids(m)).toEqual(range(0, 60).map((e) => e.id));
    expect(m.positions.get(42)).toBe(42);
  });

  it('shows a repeated item once, at its first place, and leaves its later slot empty', () => {
    const m = new FeedMerge();
    m.apply(0, [story('a'), story('b'), story('c')]);
    m.apply(3, [story('d'), story('b'), story('e')]);
    expect(ids(m)).toEqual(['a', 'b', 'c', 'd', null, 'e']);
    expect(m.positions.get('b')).toBe(1);
  });

  it('fills only free slots when a page overlaps placed rows, and never moves a row', () => {
    const m = new FeedMerge();
    m.apply(0, [story('a'), story('b'), story('c'), story('d')]);
    // The hub shifted its feed by one: the page at offset 2 now starts one item earlier.
    m.apply(2, [story('b'), story('c'), story('d'), story('e'), story('f')]);
    expect(ids(m)).toEqual(['a', 'b', 'c', 'd', null, 'e', 'f']);
    // An unknown id that lands on a taken slot is dropped.
    m.apply(2, [story('x'), story('c')]);
    expect(ids(m)).toEqual(['a', 'b', 'c', 'd', null, 'e', 'f']);
    expect(m.positions.has('x')).toBe(false);
  });

  it('takes newer copies at or after the current page, keeps older rows before it', () => {
    const m = new FeedMerge();
    m.apply(0, [story('a'), story('b')]);
    m.apply(2, [story('c'), story('d')]);
    const newerA = story('a', { title: 'new a' });
    const newerC = story('c', { title: 'new c' });
    m.apply(2, [newerA, newerC]);
    expect(m.items[0]?.title).toBe('ta');
    expect(m.items[2]).toBe(newerC);
    m.apply(0, [newerA]);
    expect(m.items[0]).toBe(newerA);
  });

  it('changes the list in place rather than copying it', () => {
    const m = new FeedMerge();
    const list = m.items;
    m.apply(0, range(0, 3));
    m.requestReset();
    m.apply(0, range(5, 7));
    expect(m.items).toBe(list);
  });

  it('merges nothing while a reset waits for offset 0, then rebuilds from page 0', () => {
    const m = new FeedMerge();
    m.apply(0, range(0, 30));
    m.apply(30, range(30, 60));
    m.requestReset();
    expect(m.apply(30, [story('late')])).toBe(false);
    expect(m.items).toHaveLength(60);
    expect(m.positions.has('late')).toBe(false);
    m.apply(0, [story('new'), ...range(0, 29)]);
    expect(m.resetPending).toBe(false);
    expect(ids(m)).toEqual(['new', ...range(0, 29).map((e) => e.id)]);
    expect(m.positions.get(0)).toBe(1);
  });

  it('merges nothing before the first page at offset 0 has been seen', () => {
    const m = new FeedMerge();
    m.apply(30, range(30, 60));
    expect(m.items).toHaveLength(0);
  });
});

describe('reading a page', () => {
  it.each([
    [undefined, 0, 30],
    [{}, 0, 30],
    [{ children: 'x', limit: '10' }, 0, 30],
    [
      { children: [{ id: 1 }, { title: 'no id' }, null, { id: '' }, { id: 'b' }], limit: 10 },
      2,
      10,
    ],
  ])('%j -> %i usable children, page size %i', (value, count, limit) => {
    const page = readPage(value);
    expect(page.children).toHaveLength(count);
    expect(page.limit).toBe(limit);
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
