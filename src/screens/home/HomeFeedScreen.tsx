import { useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHubData } from '../../hub';
import { isReducedMotion, palette, TopRightDecoration } from '../../ui';
import {
  DEFAULT_PAGE_SIZE,
  mergePage,
  needsMerge,
  requestReset,
  startFeed,
  type FeedChild,
  type FeedRow,
} from './feedModel';
import { createFirstRow } from './firstRow';
import { FeedSection } from './FeedSection';
import { NewUpdateBanner } from './NewUpdateBanner';
import { SelfieButton } from './SelfieButton';

const noChildren: readonly FeedChild[] = [];

type ScrollTo = { offset: number; animated?: boolean };

export type HomeFeedScreenProps = {
  /** Drawn at the head of the feed, above the stories: the app puts the live block there. */
  head?: ReactNode;
};

/** The Home tab's feed: one page subscribed at a time, merged into rows that never move. */
export function HomeFeedScreen({ head }: HomeFeedScreenProps) {
  const [offset, setOffset] = useState(0);
  const page = useHubData('app.feed', { offset });
  const children = page?.children ?? noChildren;
  const [feed, setFeed] = useState(startFeed);
  // A page that came in is merged by a state update: drawing never changes the list.
  if (needsMerge(feed, offset, children)) setFeed((f) => mergePage(f, offset, children));

  const list = useRef<FlashListRef<FeedRow>>(null);
  const [firstRow] = useState(createFirstRow);
  // A second press on the Home tab scrolls to the top. React Navigation would call the list's
  // own scrollToTop, which FlashList runs without animation; this asks for it animated.
  const toTop = useRef({
    scrollToOffset: (to: ScrollTo) =>
      list.current?.scrollToOffset({ ...to, animated: to.animated && !isReducedMotion() }),
  });
  useScrollToTop(toTop);

  const takeUpdate = useCallback((scroll: boolean) => {
    setFeed(requestReset);
    if (scroll) list.current?.scrollToOffset({ offset: 0, animated: !isReducedMotion() });
  }, []);

  return (
    <View style={styles.screen}>
      <TopRightDecoration style={styles.topRight} />
      <FeedSection
        items={feed.items}
        pageSize={page?.limit ?? DEFAULT_PAGE_SIZE}
        setOffset={setOffset}
        list={list}
        firstRow={firstRow}
        head={head}
        answered={page !== undefined}
      />
      <NewUpdateBanner
        items={feed.items}
        resetPending={feed.resetPending}
        firstRow={firstRow}
        onTake={takeUpdate}
      />
      <SelfieButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  topRight: { position: 'absolute', top: 0, right: 0 },
});
