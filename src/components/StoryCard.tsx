import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { StoryItem } from '../hub';
import type { Dictionary } from '../i18n';
import { gutter, radii, sizedImageUrl, space, Title, useWideLayout } from '../ui';
import { RelativeDateLine } from './RelativeDateLine';
import { InfoChip } from './InfoChip';
import { LinkButton } from '../links';

export type StoryCardProps = StoryItem & {
  first?: boolean;
  now: number;
  dictionary: Dictionary;
};

export const STORY_CARD_WIDTH = 254;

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
}: StoryCardProps) {
  const wide = useWideLayout();
  return (
    <LinkButton
      to={link}
      accessibilityLabel={title ?? ''}
      containerStyle={[styles.card, first && (wide ? styles.firstWide : styles.first)]}
    >
      <Image
        source={image ? { uri: sizedImageUrl(image, STORY_CARD_WIDTH) } : null}
        style={styles.picture}
        cachePolicy="memory-disk"
        recyclingKey={image}
        accessible={false}
      />
      <InfoChip imageCount={imageCount} country={country} horizontal />
      <Title>{title}</Title>
      <RelativeDateLine published={Number(published)} now={now} dictionary={dictionary} />
    </LinkButton>
  );
}

const styles = StyleSheet.create({
  card: { width: STORY_CARD_WIDTH, marginRight: space.md },
  first: { marginLeft: gutter.phone },
  firstWide: { marginLeft: gutter.wide },
  picture: { width: STORY_CARD_WIDTH, height: 133, borderRadius: radii.sm, marginBottom: space.lg },
});
