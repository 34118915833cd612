import { StyleSheet, View } from 'react-native';

import type { StoryItem } from '../hub';
import { lookup, type Dictionary } from '../i18n';
import { gutter, radii, sizedImageUrl, space, Title, useWideLayout } from '../ui';
import { RelativeDateLine } from './RelativeDateLine';
import { InfoChip } from './InfoChip';
import { Picture } from './Picture';
import { LinkButton } from '../links';

export type FeedItemProps = StoryItem & {
  dictionary: Dictionary;
  /** The time relative dates are measured from; the current time when absent. */
  now?: number;
};

const PICTURE = 104;

/** One feed row: picture, headline, date line and info chip; a tap opens its link. */
export function FeedItem({
  title,
  image,
  published,
  link,
  imageCount,
  country,
  dictionary,
  now,
}: FeedItemProps) {
  const wide = useWideLayout();
  // Without a given time, the time of this drawing.
  const at = now ?? Date.now(); // eslint-disable-line react-hooks/purity
  return (
    // Named by all it shows: the title, the date line and the chip.
    <LinkButton to={link} style={[styles.row, wide ? styles.wide : styles.phone]}>
      <Picture source={image ? sizedImageUrl(image, PICTURE) : null} style={styles.picture} />
      <View style={styles.column}>
        <Title>{title}</Title>
        <RelativeDateLine published={Number(published)} now={at} dictionary={dictionary} />
        <InfoChip imageCount={imageCount} country={country} photos={lookup(dictionary, 'photos')} />
      </View>
    </LinkButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: space.md },
  phone: { height: 120, marginHorizontal: gutter.phone },
  wide: { marginHorizontal: gutter.wide },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.sm, marginRight: space.md },
  column: { flex: 1 },
});
