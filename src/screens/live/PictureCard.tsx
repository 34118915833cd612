import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../buildSettings';
import { Picture, RoundLabel } from '../../components';
import { Description, LiveTitle, palette, radii, sizedImageUrl, space } from '../../ui';
import type { LiveCardProps } from './liveCardProps';

/** The picture live cards show when their entry has none; a build setting. */
export const defaultCardImage = buildSettings.ZUL_DEFAULT_LIVE_IMAGE;

const PICTURE = 104;

type PictureCardProps = LiveCardProps & {
  testID?: string;
  /** The card's button, under its text. */
  children?: ReactNode;
};

/** The frame of the results, closed and invite cards: round label, picture, title and text. */
export function PictureCard({
  round,
  title,
  description,
  image,
  testID,
  children,
}: PictureCardProps) {
  const picture = image || defaultCardImage;
  return (
    <View testID={testID}>
      {round?.title ? <RoundLabel>{round.title}</RoundLabel> : null}
      <View style={styles.card}>
        <Picture
          source={sizedImageUrl(picture, PICTURE)}
          style={styles.picture}
          testID="live-card-picture"
        />
        <View style={styles.column}>
          {title ? (
            <LiveTitle accessibilityRole="header" style={styles.title}>
              {title}
            </LiveTitle>
          ) : null}
          {description ? <Description style={styles.text}>{description}</Description> : null}
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radii.md,
    backgroundColor: palette.background,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.sm, marginRight: 14 },
  column: { flex: 1, paddingTop: space.xxs },
  title: { color: palette.text },
  text: { color: palette.text },
});
