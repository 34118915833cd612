import { StyleSheet } from 'react-native';

import type { StoryItem } from '../hub';
import { lookup, type Dictionary } from '../i18n';
import { gutter, radii, sizedImageUrl, space, Title, useWideLayout } from '../ui';
import { RelativeDateLine } from './RelativeDateLine';
import { InfoChip } from './InfoChip';
import { Picture } from './Picture';
import { LinkButton } from '../links';

export type StoryCardProps = StoryItem & {
  first?: boolean;
  now: number;
  dictionary: Dictionary;
  /** The card's width where the carousel fits its cards to the column; else 254. */
  width?: number;
};

export const STORY_CARD_WIDTH = 254;
const PICTURE_HEIGHT = 133;

/** One card of the stories carousel. */
export function StoryCard({
  title,
  image,
  published,
  link,
  imageCount,
  country,
  first,
  now,
  dictionary,
  width = STORY_CARD_WIDTH,
}: StoryCardProps) {
  const size = width === STORY_CARD_WIDTH ? null : { width };
  const wide = useWideLayout();
  return (
    // Named by all it shows: the chip, the title and the date line.
    <LinkButton
      to={link}
      containerStyle={[styles.card, size, first && (wide ? styles.firstWide : styles.first)]}
    >
      <Picture
        source={image ? sizedImageUrl(image, width) : null}
        style={[
          styles.picture,
          size && { width, height: (width * PICTURE_HEIGHT) / STORY_CARD_WIDTH },
        ]}
      />
      <InfoChip
        imageCount={imageCount}
        country={country}
        horizontal
        photos={lookup(dictionary, 'photos')}
      />
      <Title>{title}</Title>
      <RelativeDateLine published={Number(published)} now={now} dictionary={dictionary} />
    </LinkButton>
  );
}

const styles = StyleSheet.create({
  card: { width: STORY_CARD_WIDTH, marginRight: space.md },
  first: { marginLeft: gutter.phone },
  firstWide: { marginLeft: gutter.wide },
  picture: {
    width: STORY_CARD_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: radii.sm,
    marginBottom: space.lg,
  },
});
