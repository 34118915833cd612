import type { FlashListRef } from '@shopify/flash-list';
import type { ReactNode, RefObject } from 'react';
import { Platform } from 'react-native';

import { checksumOf, useHub, useHubData, type AdItem, type StoryItem } from '../../hub';
import { useDictionary } from '../../i18n';
import { FeedEmpty } from './FeedEmpty';
import { FeedList } from './FeedList';
import { changeKey, type FeedRow } from './feedModel';
import type { FirstRow } from './firstRow';

export type FeedSectionProps = {
  items: readonly FeedRow[];
  pageSize: number;
  setOffset: (offset: number) => void;
  list: RefObject<FlashListRef<FeedRow> | null>;
  firstRow: FirstRow;
  head?: ReactNode;
  /** The hub has answered the first page. */
  answered: boolean;
};

const noStories: readonly StoryItem[] = [];
const noAds: readonly AdItem[] = [];

/** Gathers what the feed list needs: stories, ads, the dictionary and the change key. */
export function FeedSection({
  items,
  pageSize,
  setOffset,
  list,
  firstRow,
  head,
  answered,
}: FeedSectionProps) {
  const hub = useHub();
  // The rows follow a new page at a lower priority: React lays them out in slices between which
  // the page goes on answering, instead of in one long task inside the hub frame that brought it.
  const rows = items;
  const stories = useHubData('app.stories') ?? noStories;
  const ads = useHubData('app.ads') ?? noAds;
  const dictionary = useDictionary(true);
  const key = changeKey(
    checksumOf(hub, 'app.stories'),
    checksumOf(hub, 'app.ads'),
    dictionary._checksum,
    Platform.OS === 'android' ? rows.length : undefined,
  );
  if (rows.length === 0) {
    return <FeedEmpty head={head} stories={stories} dictionary={dictionary} answered={answered} />;
  }
  return (
    <FeedList
      items={rows}
      dictionary={dictionary}
      pageSize={pageSize}
      stories={stories}
      ads={ads}
      setOffset={setOffset}
      changeKey={key}
      list={list}
      firstRow={firstRow}
      head={head}
    />
  );
}
