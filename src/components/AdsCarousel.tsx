import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { columnWidthOf, space, useWideLayout } from '../ui';
import { AD_CARD_WIDTH, AdCard, type AdItem } from './AdCard';
import { cardFit } from './cardFit';
import { CardRow } from './CardRow';
import { CarouselFrame } from './CarouselFrame';
import { Guarded } from './Guarded';

// Carousels alternate between the hub's order and the reverse, so neighbouring carousels
// lead with different ads. The switch starts reversed; the first carousel flips it.
let reversed = true;

/** Flips the process-wide order switch; true means the new carousel shows the ads reversed. */
export function nextAdOrder(): boolean {
  reversed = !reversed;
  return reversed;
}

function AdsCarouselView({ data }: { data: readonly AdItem[] }) {
  // Fixed when the carousel is created; a carousel created anew takes the next position.
  const [reverse] = useState(nextAdOrder);
  const ads = useMemo(() => (reverse ? [...data].reverse() : data), [data, reverse]);
  const wide = useWideLayout();
  const { width: window } = useWindowDimensions();
  if (ads.length === 0) return null;
  // As the stories: whole cards in a browser's wide column, a page at a time.
  const fit =
    Platform.OS === 'web' && wide
      ? cardFit(columnWidthOf(window), AD_CARD_WIDTH, ads.length)
      : undefined;
  return (
    <View style={styles.carousel}>
      <CarouselFrame step={fit?.step}>
        <CardRow
          data={ads}
          fit={fit}
          renderCard={(item, index) => (
            <Guarded name="ad card" resetKeys={[item]}>
              <AdCard {...item} first={index === 0} width={fit?.width} />
            </Guarded>
          )}
        />
      </CarouselFrame>
    </View>
  );
}

/** The horizontal carousel of ad cards; nothing without ads. */
export const AdsCarousel = memo(AdsCarouselView);

const styles = StyleSheet.create({
  carousel: { marginBottom: space.md },
});
