// The mounted feed list as the rest of the app sees it: the Home tab scrolls it to the top,
// the new-update banner reads its first visible row.
import { useCallback, useSyncExternalStore } from 'react';

export type FeedListHandle = {
  /** Index of the first visible row; unset until the list first reports its rows. */
  firstIndex?: number;
  scrollToOffset(offset: number): void;
};

let mounted: FeedListHandle | null = null;
const listeners = new Set<() => void>();

export const feedListRef = {
  get current(): FeedListHandle | null {
    return mounted;
  },
};

export function attachFeedList(handle: FeedListHandle | null): void {
  mounted = handle;
  for (const l of [...listeners]) l();
}

/** Scrolls the mounted list, if any, to a pixel offset. */
export function scrollFeedTo(offset: number): void {
  mounted?.scrollToOffset(offset);
}

export function reportFirstIndex(handle: FeedListHandle, index: number): void {
  if (handle.firstIndex === index) return;
  handle.firstIndex = index;
  if (handle === mounted) for (const l of [...listeners]) l();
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
    const first = mounted?.firstIndex;
    return first !== undefined && first <= index;
  }, [index]);
  return useSyncExternalStore(subscribe, read, read);
}
