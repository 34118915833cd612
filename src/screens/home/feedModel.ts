// The Home feed's bookkeeping: which item sits at which row, which page to subscribe to,
// when the list must redraw, and whether the head of the feed has changed.
import type { CountryRef, FeedEntry, HubId } from '../../hub';

export type { CountryRef, FeedEntry };
export type FeedId = HubId;

/** A child of a page: an item, or null for one without a usable id, which still takes a place. */
export type FeedChild = FeedEntry | null;

/** A row of the merged list: empty where nothing was placed. */
export type FeedRow = FeedEntry | undefined;

export const DEFAULT_PAGE_SIZE = 30;

/** The banner's scan never looks further than this index. */
export const HEAD_SCAN_LAST_INDEX = 6;

/**
 * Every item the screen has placed, at the index where it was first placed. A merge that
 * changes anything gives new lists and leaves the old ones as they were, so what an earlier
 * drawing holds never changes under it.
 */
export type FeedState = {
  /** Sparse: index → item. */
  readonly items: readonly FeedRow[];
  /** Item id → index at which it was first placed. */
  readonly positions: ReadonlyMap<FeedId, number>;
  /** Set at start and by the banner; the list is rebuilt at the first merge at offset 0. */
  readonly resetPending: boolean;
  /** The page merged last: merging the same page again would change nothing. */
  readonly merged?: { readonly offset: number; readonly children: readonly FeedChild[] };
};

export const startFeed: FeedState = { items: [], positions: new Map(), resetPending: true };

export function requestReset(state: FeedState): FeedState {
  return state.resetPending ? state : { ...state, resetPending: true };
}

/** Whether the page at `offset` still has to be merged. */
export function needsMerge(
  state: FeedState,
  offset: number,
  children: readonly FeedChild[],
): boolean {
  if (state.resetPending) return offset === 0;
  return state.merged?.offset !== offset || state.merged.children !== children;
}

/**
 * Takes in the page at `offset`. Every child counts for the position walk, placed or not:
 * a known id takes its newer copy at its first place (only at or after the current page); a new
 * id takes the free slot at its position, else it is dropped. While a reset waits for offset 0,
 * nothing is merged.
 */
export function mergePage(
  state: FeedState,
  offset: number,
  children: readonly FeedChild[],
): FeedState {
  let { items, positions, resetPending } = state;
  if (resetPending && offset === 0) {
    items = [];
    positions = new Map();
    resetPending = false;
  }
  if (resetPending) return state;
  let ownItems: FeedRow[] | undefined;
  let ownPositions: Map<FeedId, number> | undefined;
  let p = offset;
  for (const child of children) {
    if (child) {
      const at = positions.get(child.id);
      if (at !== undefined) {
        if (at >= offset && items[at] !== child) {
          items = ownItems ??= items.slice();
          ownItems[at] = child;
        }
      } else if (items[p] === undefined) {
        items = ownItems ??= items.slice();
        ownItems[p] = child;
        positions = ownPositions ??= new Map(positions);
        ownPositions.set(child.id, p);
      }
    }
    p++;
  }
  return { items, positions, resetPending, merged: { offset, children } };
}

/** The page to subscribe to once rows first..first+visible are on screen. */
export function offsetFor(first: number, visible: number, pageSize: number): number {
  return Math.floor((first + 2 * visible) / pageSize) * pageSize;
}

/** Redraw key of the list's rows; on Android it also follows the list's length. */
export function changeKey(
  storiesChecksum: number | undefined,
  adsChecksum: number | undefined,
  dictionaryChecksum: number | undefined,
  listLength: number | undefined,
): number {
  const n = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return n(storiesChecksum) + n(adsChecksum) + n(dictionaryChecksum) + n(listLength);
}

/** Rows 10, 30, 50, ... carry an ad carousel above their content. */
export function hasAdsAbove(index: number): boolean {
  return (index + 10) % 20 === 0;
}

export type HeadScan = { newId: FeedId | undefined; stop: number };

/**
 * Looks for an item at the head of page 0 that differs from what the list shows there.
 * The scan stops after the first item that is not a story (a child without an id is none),
 * or after index 6.
 */
export function scanHead(page0: readonly FeedChild[], items: readonly FeedRow[]): HeadScan {
  let newId: FeedId | undefined;
  for (let k = 0; k < page0.length; k++) {
    const item = page0[k];
    const shown = items[k];
    if (newId === undefined && item && shown !== undefined && shown.id !== item.id) newId = item.id;
    if (item?.type !== 'story' || k >= HEAD_SCAN_LAST_INDEX) return { newId, stop: k };
  }
  return { newId, stop: page0.length };
}
