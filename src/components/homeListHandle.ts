/**
 * The feed list handle: one process-wide handle through which the Home tab and the feed's
 * new-update banner reach the Home feed's list. The feed attaches its mounted list (e.g.
 * `<FlashList ref={attachHomeList} onViewableItemsChanged={... ref.firstIndex = i ...} />`) and
 * detaches it by the same callback with null when the list goes away. Callers that find the
 * handle empty do nothing.
 */

/** What the handle needs of a list: FlatList and FlashList refs both have it. */
export type FeedListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type FeedListRef = {
  /** The mounted feed list, or null while none is mounted. */
  current: FeedListHandle | null;
  /** Index of the first visible row, written by the list whenever its visible rows change. */
  firstIndex: number | undefined;
};

export const ref: FeedListRef = { current: null, firstIndex: undefined };

/** A callback ref for the feed list: attaches it on mount and empties the handle on unmount. */
export function attachHomeList(list: FeedListHandle | null): void {
  ref.current = list;
  if (!list) ref.firstIndex = undefined;
}

/** Scrolls the feed list to a pixel offset; returns false when no list is mounted. */
export function scrollHomeList(offset: number, animated = true): boolean {
  const list = ref.current;
  if (!list) return false;
  list.scrollToOffset({ offset, animated });
  return true;
}
