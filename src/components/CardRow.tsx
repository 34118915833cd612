import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { rowKey } from './ItemList';

export type CardRowProps<T> = {
  data: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
};

/**
 * A carousel's cards side by side in a plain horizontal scroll view, each drawn once: a
 * carousel holds a handful of cards, and a recycling list would measure its frame and make
 * its cells anew every time its row of the feed is drawn again. Nothing without cards.
 */
export function CardRow<T>({ data, renderCard }: CardRowProps<T>) {
  if (data.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="list">
      {data.map((item, index) => (
        <View key={rowKey(item, index)} role="listitem">
          {renderCard(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
