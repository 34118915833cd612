import { Platform, StyleSheet, Text } from 'react-native';

import type { AdItem } from '../hub';
import { LinkButton } from '../links';
import { Picture } from './Picture';
import {
  fonts,
  gutter,
  palette,
  radii,
  sizedImageUrl,
  space,
  typeScale,
  useWideLayout,
} from '../ui';

export type { AdItem };

export const AD_CARD_WIDTH = 254;
const AD_CARD_HEIGHT = 160;

/** The link an ad opens: its iOS link on iOS when it has one. */
export function adLink(ad: AdItem): string | undefined {
  return Platform.OS === 'ios' && ad.linkIos ? ad.linkIos : ad.link;
}

export type AdCardProps = AdItem & {
  first?: boolean;
  /** The card's width where the carousel fits its cards to the column; else 254. */
  width?: number;
};

export function AdCard({ first, width = AD_CARD_WIDTH, ...ad }: AdCardProps) {
  const wide = useWideLayout();
  // A fitted card keeps the picture's proportions.
  const size =
    width === AD_CARD_WIDTH ? null : { width, height: (width * AD_CARD_HEIGHT) / AD_CARD_WIDTH };
  return (
    <LinkButton
      to={adLink(ad)}
      // Named by its title; an ad without one by where it leads.
      accessibilityLabel={ad.title ? undefined : adLink(ad)}
      containerStyle={[styles.outer, first && (wide ? styles.firstWide : styles.first)]}
      style={[styles.card, size]}
    >
      <Picture
        source={ad.image ? sizedImageUrl(ad.image, width) : null}
        style={StyleSheet.absoluteFill}
      />
      {ad.title ? (
        <Text allowFontScaling={false} style={styles.title}>
          {ad.title}
        </Text>
      ) : null}
    </LinkButton>
  );
}

const styles = StyleSheet.create({
  outer: { marginRight: space.md },
  first: { marginLeft: gutter.phone },
  firstWide: { marginLeft: gutter.wide },
  card: {
    width: AD_CARD_WIDTH,
    height: AD_CARD_HEIGHT,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: palette.backgroundAlt,
  },
  title: {
    marginHorizontal: space.md,
    marginVertical: space.sm,
    fontFamily: fonts.bold,
    ...typeScale.body,
    color: palette.primary,
  },
});
