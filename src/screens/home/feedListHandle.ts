// The feed's side of the process-wide feed list handle: the list attaches itself and writes
// its first visible row; the new-update banner follows that row.
import { useCallback, useSyncExternalStore } from 'react';

import { attachHomeList, feedListRef, scrollHomeList, type FeedListHandle } from '../../components';

export { feedListRef };

const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

export function attachFeedList(list: FeedListHandle | null): void {
  attachHomeList(list);
  changed();
}

/** Scrolls the mounted list, if any, to a pixel offset. */
export function scrollFeedTo(offset: number): void {
  scrollHomeList(offset);
}

export function reportFirstIndex(index: number): void {
  if (feedListRef.firstIndex === index) return;
  feedListRef.firstIndex = index;
  changed();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the first visible row is known and at most `index`; redraws only when that flips. */
export function useFirstIndexAtMost(index: number): boolean {
  const read = useCallback(() => {
    const first = feedListRef.current ? feedListRef.firstIndex : undefined;
    return first !== undefined && first <= index;
  }, [index]);
  return useSyncExternalStore(subscribe, read, read);
}
