import { StyleSheet, View } from 'react-native';

import type { StoryItem } from '../hub';
import { lookup, type Dictionary } from '../i18n';
import { gutter, palette, space } from '../ui';
import { CardRow } from './CardRow';
import { CarouselFrame } from './CarouselFrame';
import { Guarded } from './Guarded';
import { SectionHeader } from './SectionHeader';
import { StoryCard } from './StoryCard';

export type StoryCarouselProps = { data: readonly StoryItem[]; dictionary: Dictionary };

/** The stories at the head of the feed; nothing without stories. */
export function StoryCarousel({ data, dictionary }: StoryCarouselProps) {
  if (data.length === 0) return null;
  // One time for all cards, so that their dates agree.
  const now = Date.now(); // eslint-disable-line react-hooks/purity -- the drawing's time is the point
  return (
    <View style={styles.carousel}>
      <SectionHeader>{lookup(dictionary, 'stories')}</SectionHeader>
      <CarouselFrame>
        <CardRow
          data={data}
          renderCard={(item, index) => (
            <Guarded name="story card" resetKeys={[item, dictionary]}>
              <StoryCard {...item} first={index === 0} now={now} dictionary={dictionary} />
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
