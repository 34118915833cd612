import type { AdItem, CountryRef, FeedEntry, FeedPage, StoryItem } from '../../shared/hubTypes';
import { count, id, isFields, listOf, num, present, recordOf, textFields, time } from './decode';
import { define } from './define';

export function decodeCountryRef(raw: unknown): CountryRef | undefined {
  return recordOf(raw, (f) => textFields(f, ['name', 'title'] as const));
}

export function decodeStoryItem(raw: unknown): StoryItem | undefined {
  return recordOf(raw, (f) =>
    present({
      id: id(f.id),
      ...textFields(f, ['type', 'title', 'image', 'link'] as const),
      published: time(f.published),
      imageCount: count(f.imageCount),
      country: decodeCountryRef(f.country),
    }),
  );
}

/** A feed child, or null when it has no usable id: it still takes its place in the page. */
export function decodeFeedEntry(raw: unknown): FeedEntry | null {
  const item = decodeStoryItem(raw);
  return item?.id !== undefined ? (item as FeedEntry) : null;
}

/** The `children` of an answer, every child kept in place. */
function childrenOf<T>(raw: unknown, entry: (raw: unknown) => T | undefined): T[] {
  return (isFields(raw) && listOf(raw.children, entry)) || [];
}

/** A page of `app.feed`; `limit` only when it is a whole number above 0. */
export function decodeFeedPage(raw: unknown): FeedPage {
  const limit = isFields(raw) ? num(raw.limit) : undefined;
  return present({
    children: childrenOf(raw, decodeFeedEntry),
    limit: limit !== undefined && Number.isInteger(limit) && limit > 0 ? limit : undefined,
  });
}

export function decodeStories(raw: unknown): StoryItem[] {
  return childrenOf(raw, decodeStoryItem);
}

export function decodeAdItem(raw: unknown): AdItem | undefined {
  return recordOf(raw, (f) =>
    present({ id: id(f.id), ...textFields(f, ['title', 'image', 'link', 'linkIos'] as const) }),
  );
}

export function decodeAds(raw: unknown): AdItem[] {
  return childrenOf(raw, decodeAdItem);
}

export const feedPaths = {
  'app.feed': define<FeedPage, { offset: number }>(decodeFeedPage, ['lang']),
  'app.stories': define<StoryItem[]>(decodeStories, ['lang']),
  'app.ads': define<AdItem[]>(decodeAds, ['lang']),
};
