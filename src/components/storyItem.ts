// The story and feed item as the hub serves it in `app.feed` and `app.stories`.

/** Identity and row key of an item. */
export type FeedId = string | number;

/** An item's country: `name` is the lower-case two-letter code, `title` its display name. */
export type CountryRef = { name?: string; title?: string };

export type FeedEntry = {
  id: FeedId;
  type?: string;
  title?: string;
  image?: string;
  published?: number;
  link?: string;
  imageCount?: number;
  country?: CountryRef;
};

/** A usable id: a non-empty text or a finite number. */
export function isFeedId(value: unknown): value is FeedId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}
