// The Home feed's bookkeeping: which item sits at which row, which page to subscribe to,
// when the list must redraw, and whether the head of the feed has changed.
import { isFeedId, type CountryRef, type FeedEntry, type FeedId } from '../../components';

export { isFeedId, type CountryRef, type FeedEntry, type FeedId };

export type FeedPage = { children: FeedEntry[]; limit: number };

export const DEFAULT_PAGE_SIZE = 30;

/** The banner's scan never looks further than this index. */
export const HEAD_SCAN_LAST_INDEX = 6;

/** Children of a hub answer, keeping only records with a usable id. */
export function readChildren(value: unknown): FeedEntry[] {
  const children = (value as { children?: unknown } | null | undefined)?.children;
  if (!Array.isArray(children)) return [];
  return children.filter(
    (c): c is FeedEntry => typeof c === 'object' && c !== null && isFeedId((c as FeedEntry).id),
  );
}

/** A page of `app.feed`; a missing or unusable `limit` counts as 30. */
export function readPage(value: unknown): FeedPage {
  const limit = (value as { limit?: unknown } | null | undefined)?.limit;
  return {
    children: readChildren(value),
    limit:
      typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_PAGE_SIZE,
  };
}

/**
 * Every item the screen has placed, at the index where it was first placed. The list is sparse
 * and changed in place so the rows already drawn keep their identity across pages.
 */
export class FeedMerge {
  readonly items: (FeedEntry | undefined)[] = [];
  readonly positions = new Map<FeedId, number>();
  resetPending = true;
  /** Goes up whenever the list changes. */
  version = 0;

  requestReset(): void {
    this.resetPending = true;
  }

  /** Takes in the page at `offset`; returns whether anything in the list changed. */
  apply(offset: number, children: readonly FeedEntry[]): boolean {
    let changed = false;
    if (this.resetPending && offset === 0) {
      changed = this.items.length > 0;
      this.items.length = 0;
      this.positions.clear();
      this.resetPending = false;
    }
    if (!this.resetPending) changed = this.place(offset, children) || changed;
    if (changed) this.version++;
    return changed;
  }

  private place(offset: number, children: readonly FeedEntry[]): boolean {
    let changed = false;
    let p = offset;
    for (const child of children) {
      const at = this.positions.get(child.id);
      if (at !== undefined) {
        if (at >= offset && this.items[at] !== child) {
          this.items[at] = child;
          changed = true;
        }
      } else if (this.items[p] === undefined) {
        this.items[p] = child;
        this.positions.set(child.id, p);
        changed = true;
      }
      p++;
    }
    return changed;
  }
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
 * The scan stops after the first item that is not a story, or after index 6.
 */
export function scanHead(
  page0: readonly FeedEntry[],
  items: readonly (FeedEntry | undefined)[],
): HeadScan {
  let newId: FeedId | undefined;
  for (let k = 0; k < page0.length; k++) {
    const shown = items[k];
    if (newId === undefined && shown !== undefined && shown.id !== page0[k].id) newId = page0[k].id;
    if (page0[k].type !== 'story' || k >= HEAD_SCAN_LAST_INDEX) return { newId, stop: k };
  }
  return { newId, stop: page0.length };
}
