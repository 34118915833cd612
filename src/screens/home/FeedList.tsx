import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AdsCarousel, FeedItem, Guarded, ItemList } from '../../components';
import type { AdItem, StoryItem } from '../../hub';
import type { Dictionary } from '../../i18n';
import { palette } from '../../ui';
import { FeedHeader } from './FeedHeader';
import { hasAdsAbove, offsetFor, type FeedId, type FeedRow } from './feedModel';
import type { FirstRow } from './firstRow';
import { SELFIE_ROOM } from './SelfieButton';

export type FeedListProps = {
  /** The merged list; sparse, a new list whenever it changed. */
  items: readonly FeedRow[];
  dictionary: Dictionary;
  pageSize: number;
  stories: readonly StoryItem[];
  ads: readonly AdItem[];
  setOffset: (offset: number) => void;
  changeKey: number;
  /** The mounted list, for the Home screen to scroll. */
  list: RefObject<FlashListRef<FeedRow> | null>;
  /** Where the list reports its first visible row. */
  firstRow: FirstRow;
  /** Drawn first in the list's header, above the stories (the live block). */
  head?: ReactNode;
};

/** What every row of one drawing shares; a new one redraws the rows. */
type RowContext = {
  /** Stands for the stories', ads' and dictionary's checksums (and on Android the length). */
  changeKey: number;
  dictionary: Dictionary;
  ads: readonly AdItem[];
  storyIds: ReadonlySet<FeedId>;
  /** One time for every row of a drawing, so that their relative dates agree. */
  now: number;
};

function rowType(item: FeedRow, index: number): string {
  if (hasAdsAbove(index)) return 'ads';
  return item ? 'item' : 'empty';
}

function renderRow({
  item,
  index,
  extraData: rows,
}: {
  item: FeedRow;
  index: number;
  extraData?: RowContext;
}) {
  if (!rows) return null;
  return (
    <View style={styles.row} testID="feed-row">
      {hasAdsAbove(index) ? <AdsCarousel key={index} data={rows.ads} /> : null}
      {item && !rows.storyIds.has(item.id) ? (
        <Guarded name="feed row" resetKeys={[item, rows]}>
          <FeedItem {...item} dictionary={rows.dictionary} now={rows.now} />
        </Guarded>
      ) : null}
    </View>
  );
}

/**
 * The feed's virtualised list: live block and stories on top, then one row per placed item.
 * Drawn again only when one of its inputs changes: every drawing of the list measures it.
 */
export const FeedList = memo(function FeedList({
  items,
  dictionary,
  pageSize,
  stories,
  ads,
  setOffset,
  changeKey,
  list,
  firstRow,
  head,
}: FeedListProps) {
  // The head reads hub data of its own: new data tries a failed head again.
  // Without a list there is no first visible row.
  useEffect(() => () => firstRow.set(undefined), [firstRow]);

  const rows = useMemo<RowContext>(
    () => ({
      changeKey,
      dictionary,
      ads,
      storyIds: new Set(stories.flatMap((s) => (s.id === undefined ? [] : [s.id]))),
      now: Date.now(), // the drawing's time is the point
    }),
    [changeKey, dictionary, ads, stories],
  );

  const header = useMemo(
    () => <FeedHeader head={head} stories={stories} dictionary={dictionary} />,
    [head, stories, dictionary],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedRow>[] }) => {
      let first = Infinity;
      let count = 0;
      for (const v of viewableItems) {
        if (v.index === null || v.index === undefined) continue;
        first = Math.min(first, v.index);
        count++;
      }
      if (count === 0) return;
      firstRow.set(first);
      setOffset(offsetFor(first, count, pageSize));
    },
    [pageSize, setOffset, firstRow],
  );

  return (
    <ItemList
      ref={list}
      testID="feed-list"
      data={items}
      extraData={rows}
      renderItem={renderRow}
      getItemType={rowType}
      ListHeaderComponent={header}
      onViewableItemsChanged={onViewableItemsChanged}
      // Placed rows never move, so there is no content position to keep; after a rebuild the
      // new head must show where the old one was.
      maintainVisibleContentPosition={noContentAnchor}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
});

const noContentAnchor = { disabled: true };

// A browser lays out each row by itself: what changes in one row (a recycled card) never makes
// it lay out the others again, which is most of a scrolling frame's work.
const contained = Platform.OS === 'web' ? ({ contain: 'layout paint style' } as ViewStyle) : {};

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: SELFIE_ROOM },
  row: { backgroundColor: palette.background, ...contained },
});
