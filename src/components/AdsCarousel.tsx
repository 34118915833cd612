import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../ui';
import { AdCard, type AdItem } from './AdCard';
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
  if (ads.length === 0) return null;
  return (
    <View style={styles.carousel}>
      <CarouselFrame>
        <CardRow
          data={ads}
          renderCard={(item, index) => (
            <Guarded name="ad card" resetKeys={[item]}>
              <AdCard {...item} first={index === 0} />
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
