import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { StoryItem } from '../hub';
import { lookup, type Dictionary } from '../i18n';
import { columnWidthOf, gutter, palette, space, useWideLayout } from '../ui';
import { cardFit } from './cardFit';
import { CardRow } from './CardRow';
import { CarouselFrame } from './CarouselFrame';
import { Guarded } from './Guarded';
import { SectionHeader } from './SectionHeader';
import { STORY_CARD_WIDTH, StoryCard } from './StoryCard';

export type StoryCarouselProps = { data: readonly StoryItem[]; dictionary: Dictionary };

/** The stories at the head of the feed; nothing without stories. */
export function StoryCarousel({ data, dictionary }: StoryCarouselProps) {
  const wide = useWideLayout();
  const { width: window } = useWindowDimensions();
  if (data.length === 0) return null;
  // A browser's wide column ends inside the window: whole cards fill it, a page at a time.
  // Phones (and the web at phone width) let the next card peek in from the screen's edge.
  const fit =
    Platform.OS === 'web' && wide
      ? cardFit(columnWidthOf(window), STORY_CARD_WIDTH, data.length)
      : undefined;
  // One time for all cards, so that their dates agree.
  const now = Date.now(); // eslint-disable-line react-hooks/purity -- the drawing's time is the point
  return (
    <View style={styles.carousel}>
      <SectionHeader>{lookup(dictionary, 'stories')}</SectionHeader>
      <CarouselFrame step={fit?.step}>
        <CardRow
          data={data}
          fit={fit}
          renderCard={(item, index) => (
            <Guarded name="story card" resetKeys={[item, dictionary]}>
              <StoryCard
                {...item}
                first={index === 0}
                now={now}
                dictionary={dictionary}
                width={fit?.width}
              />
            </Guarded>
          )}
        />
      </CarouselFrame>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { backgroundColor: palette.background, paddingTop: space.lg },
  divider: {
    height: 1,
    backgroundColor: palette.border,
    marginVertical: space.md,
    marginLeft: gutter.phone,
  },
});
