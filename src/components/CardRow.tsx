import type { ReactNode } from 'react';
import { Platform, ScrollView, View, type ViewStyle } from 'react-native';

import { gutter } from '../ui';
import { CARD_GAP, type CardFit } from './cardFit';
import { rowKey } from './ItemList';

export type CardRowProps<T> = {
  data: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
  /** Cards fitted to the column (`cardFit`): in a browser the row comes to rest on a page. */
  fit?: CardFit;
};

// Browsers snap the row to its pages. The row's view stops a gap short of either edge of the
// column, so no card of the page before or after peeks in; its first card keeps `gutter.wide`.
const snapRow = (fit: CardFit) =>
  ({
    scrollSnapType: 'x mandatory',
    scrollPaddingLeft: fit.lead,
    marginHorizontal: CARD_GAP,
  }) as ViewStyle;
const snapCard = { scrollSnapAlign: 'start' } as ViewStyle;

/**
 * A carousel's cards side by side in a plain horizontal scroll view, each drawn once: a
 * carousel holds a handful of cards, and a recycling list would measure its frame and make
 * its cells anew every time its row of the feed is drawn again. Nothing without cards.
 */
export function CardRow<T>({ data, renderCard, fit }: CardRowProps<T>) {
  if (data.length === 0) return null;
  const snap = fit && Platform.OS === 'web' ? fit : undefined;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="list"
      style={snap ? snapRow(snap) : undefined}
      contentContainerStyle={
        snap ? { marginLeft: snap.lead - gutter.wide, paddingRight: snap.endRoom } : undefined
      }
    >
      {data.map((item, index) => (
        <View
          key={rowKey(item, index)}
          role="listitem"
          style={snap && index % snap.perPage === 0 ? snapCard : undefined}
        >
          {renderCard(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
