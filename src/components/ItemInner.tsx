import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDictionary } from '../i18n';
import {
  fonts,
  GradientText,
  InertView,
  palette,
  sizedImageUrl,
  space,
  Subtitle,
  Title,
  androidBorderFix,
  typeScale,
} from '../ui';
import { BoldLabel } from './BoldLabel';
import { Chip } from './Chip';
import { ImageIcon } from './ImageIcon';
import { shownCode, shownPlace, shownPoints, type RowFields } from './participantRow';
import { Picture } from './Picture';
import { StarIcon } from './StarIcon';

export type ItemInnerProps = RowFields & {
  /** Stands in place of the points at the right edge (the vote screen's button). */
  children?: ReactNode;
  /**
   * The name and song wrap onto as many lines as they need and the row grows with them (a row
   * not in a list of fixed-height rows); `stacked`: the children go under them, not beside.
   */
  wrap?: 'beside' | 'stacked';
};

const PICTURE = 76;
/** Text on the gold banner; white on gold would be far too faint to read. */
export const onGold = palette.primary;

/** The content of a participant row: country, picture, name, song, place, points, vote code. */
export const ItemInner = memo(function ItemInner(props: ItemInnerProps) {
  const { image, name, song, country, liked, winner, children, wrap } = props;
  const winners = useDictionary('winners');
  const points = shownPoints(props);
  const place = shownPlace(props);
  const code = shownCode(props);
  const ink = winner ? styles.onGold : undefined;
  // Unlimited lines where the row may grow.
  const lines = wrap ? 0 : 1;
  const stacked = wrap === 'stacked';

  let pointsElement: ReactNode = children ?? null;
  if (pointsElement == null && points !== undefined) {
    pointsElement = <Text style={[styles.points, ink]}>{points}</Text>;
  }

  return (
    <View style={styles.inner}>
      <View style={styles.top}>
        {country ? (
          <>
            <ImageIcon icon={country.name} style={styles.flag} />
            <BoldLabel style={ink}>{country.title}</BoldLabel>
          </>
        ) : null}
      </View>
      <View style={wrap ? styles.mainGrowing : styles.main}>
        <Picture source={image ? sizedImageUrl(image, PICTURE) : null} style={styles.picture} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Title numberOfLines={lines} style={[styles.name, ink]}>
              {name}
            </Title>
            {liked ? <StarIcon style={styles.star} /> : null}
          </View>
          <Subtitle numberOfLines={lines} style={ink}>
            {song}
          </Subtitle>
          {place !== undefined ? (
            <GradientText fontSize={16} fontWeight="700" style={styles.place}>
              {`${place}.`}
            </GradientText>
          ) : null}
          {stacked && pointsElement != null ? (
            <View style={styles.under}>{pointsElement}</View>
          ) : null}
        </View>
        {/* Keeps the texts clear of the points element, whatever its width. */}
        {!stacked && pointsElement != null ? (
          <InertView inert pointerEvents="none" style={styles.keepClear}>
            {pointsElement}
          </InertView>
        ) : null}
      </View>
      {!stacked && pointsElement != null ? (
        <View style={styles.pointsSlot}>{pointsElement}</View>
      ) : null}
      {code !== undefined ? <Text style={[styles.code, ink]}>{code}</Text> : null}
      {winner ? (
        <View style={styles.chip}>
          <Chip icon="winner">{winners}</Chip>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  inner: { flex: 1 },
  top: { height: 40, flexDirection: 'row', alignItems: 'center', paddingTop: space.xs },
  flag: { width: 16, height: 16, marginRight: space.xs },
  main: { height: 91, flexDirection: 'row' },
  mainGrowing: { minHeight: 91, flexDirection: 'row', paddingBottom: space.md },
  under: { alignSelf: 'flex-start', marginTop: space.xs, marginRight: space.md },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
  column: { flex: 1, marginLeft: space.md, marginTop: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, ...androidBorderFix },
  star: { marginLeft: space.xxs },
  place: { marginTop: space.xxs },
  keepClear: { opacity: 0, marginLeft: space.xl, marginRight: space.md },
  pointsSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: space.md,
    justifyContent: 'center',
  },
  points: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 24, color: '#0750C6' },
  onGold: { color: onGold },
  // Dark enough to read at 4.5:1 on white.
  code: {
    position: 'absolute',
    top: space.sm,
    right: space.md,
    fontFamily: fonts.bold,
    ...typeScale.label,
    color: palette.passive,
  },
  chip: { position: 'absolute', right: space.md, bottom: space.sm },
});
