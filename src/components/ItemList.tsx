import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

/** Rows are keyed by their id, or by their index when empty or without an id. */
export function rowKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null | undefined)?.id;
  const usable =
    (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return usable ? String(id) : `#${index}`;
}

export type ItemListProps<T> = Omit<FlashListProps<T>, 'keyExtractor'> & {
  ref?: Ref<FlashListRef<T>>;
};

/** The list view under every carousel and list of the feed; nothing without rows. */
export function ItemList<T>({ data, ref, ...rest }: ItemListProps<T>) {
  if (!data || data.length === 0) return null;
  return (
    <FlashList
      ref={ref}
      data={data}
      keyExtractor={rowKey}
      showsHorizontalScrollIndicator={false}
      {...rest}
    />
  );
}
