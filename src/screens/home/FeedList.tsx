import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdsCarousel, FeedItem, ItemList, StoryCarousel, type AdItem } from '../../components';
import type { Dictionary } from '../../i18n';
import { palette } from '../../ui';
import { attachFeedList, reportFirstIndex } from './feedListHandle';
import { hasAdsAbove, offsetFor, type FeedEntry, type FeedId } from './feedModel';

type Row = FeedEntry | undefined;

export type FeedListProps = {
  /** The merged list; sparse, changed in place by its owner. */
  items: readonly Row[];
  /** Goes up whenever `items` changed. */
  version: number;
  dictionary: Dictionary;
  pageSize: number;
  stories: readonly FeedEntry[];
  ads: readonly AdItem[];
  setOffset: (offset: number) => void;
  changeKey: number;
  /** Drawn first in the list's header, above the stories (the live block). */
  head?: ReactNode;
};

function rowType(item: Row, index: number): string {
  if (hasAdsAbove(index)) return 'ads';
  return item ? 'item' : 'empty';
}

/** The feed's virtualised list: live block and stories on top, then one row per placed item. */
export function FeedList({
  items,
  version,
  dictionary,
  pageSize,
  stories,
  ads,
  setOffset,
  changeKey,
  head,
}: FeedListProps) {
  // The mounted list is the handle through which the Home tab and the banner scroll it.
  const attach = useCallback((list: FlashListRef<Row> | null) => attachFeedList(list), []);

  // FlashList takes in new rows only from a new `data` object; a proxy gives it one without
  // copying the list.
  const data = useMemo(() => new Proxy(items, {}), [items, version]); // eslint-disable-line react-hooks/exhaustive-deps

  const renderItem = useMemo(() => {
    const storyIds = new Set<FeedId>(stories.map((s) => s.id));
    // One time for every row of a drawing, so that their relative dates agree.
    const now = Date.now(); // eslint-disable-line react-hooks/purity -- the drawing's time is the point
    return function renderRow({ item, index }: { item: Row; index: number }) {
      return (
        <View style={styles.row} testID="feed-row">
          {hasAdsAbove(index) ? <AdsCarousel key={index} data={ads} /> : null}
          {item && !storyIds.has(item.id) ? (
            <FeedItem {...item} dictionary={dictionary} now={now} />
          ) : null}
        </View>
      );
    };
    // The change key stands for the dictionary's content and the stories' and ads' checksums.
  }, [stories, ads, dictionary, changeKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const header = useMemo(
    () => (
      <View testID="feed-header">
        {head}
        <StoryCarousel data={stories} dictionary={dictionary} />
      </View>
    ),
    [head, stories, dictionary, changeKey], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
      let first = Infinity;
      let count = 0;
      for (const v of viewableItems) {
        if (v.index === null || v.index === undefined) continue;
        first = Math.min(first, v.index);
        count++;
      }
      if (count === 0) return;
      reportFirstIndex(first);
      setOffset(offsetFor(first, count, pageSize));
    },
    [pageSize, setOffset],
  );

  return (
    <ItemList
      ref={attach}
      data={data}
      extraData={changeKey}
      renderItem={renderItem}
      getItemType={rowType}
      ListHeaderComponent={header}
      onViewableItemsChanged={onViewableItemsChanged}
      // Placed rows never move, so there is no content position to keep; after a rebuild the
      // new head must show where the old one was.
      maintainVisibleContentPosition={noContentAnchor}
      style={styles.list}
    />
  );
}

const noContentAnchor = { disabled: true };

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: palette.background },
});
