import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientFill, InfoChip, Picture, StarIcon } from '../../components';
import { useLikes } from '../../state';
import { carouselPath, useDevice } from '../../hub';
import { fillIn, useDictionary } from '../../i18n';
import {
  fonts,
  gradients,
  NavLink,
  palette,
  radii,
  sizedImageUrl,
  space,
  Subtitle,
  Title,
  typeScale,
  withOpacity,
} from '../../ui';
import { CheerSection, LIVE_CARD_HEIGHT } from './CheerSection';

/** Height of a carousel card whose act is not on stage. */
export const PLAIN_CARD_HEIGHT = 226;
const PICTURE = 212;
const PICTURE_SHOWN = 152;

/** The page of the act at `index`: drawn from its own record, so only a changed record redraws it. */
export const CarouselCard = memo(function CarouselCard({ index }: { index: number }) {
  const card = useDevice(carouselPath(index));
  const [likes] = useLikes();
  const {
    viewProfile,
    a11yLiked: liked,
    a11yVoteCode: voteCode,
  } = useDictionary(['viewProfile', 'a11yLiked', 'a11yVoteCode']);
  if (!card) return null;
  const live = card.live !== undefined;
  return (
    <View
      style={[styles.card, { height: live ? LIVE_CARD_HEIGHT : PLAIN_CARD_HEIGHT }]}
      testID={`carousel-card-${index + 1}`}
    >
      <View style={styles.picture}>
        {card.image ? (
          // Decoration: the card's own text names the act.
          <Picture
            source={sizedImageUrl(card.image, undefined, PICTURE)}
            style={styles.image}
            contentFit="cover"
          />
        ) : null}
        <GradientFill gradient={shade} width="100%" height={PICTURE_SHOWN} style={styles.shade} />
      </View>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <Title numberOfLines={1}>{card.name ?? ''}</Title>
            {likes.has(card.id) ? (
              <StarIcon style={styles.star} accessibilityLabel={liked} />
            ) : null}
          </View>
          {card.ddi !== undefined ? (
            <Text
              allowFontScaling={false}
              style={styles.code}
              accessibilityLabel={fillIn(voteCode, card.ddi)}
            >
              {String(card.ddi)}
            </Text>
          ) : null}
        </View>
        <Subtitle>{card.song ?? ''}</Subtitle>
      </View>
      {card.country ? (
        <View style={styles.chip}>
          <InfoChip country={card.country} style={styles.chipInner} />
        </View>
      ) : null}
      {card.id !== undefined ? (
        <NavLink
          to="Participant"
          props={{ id: card.id, back: 'Home' }}
          accessibilityLabel={card.name ? `${viewProfile}: ${card.name}` : viewProfile}
          containerStyle={styles.profilePlace}
          style={styles.profile}
        >
          <Text allowFontScaling={false} style={styles.profileText}>
            {viewProfile}
          </Text>
        </NavLink>
      ) : null}
      {live ? (
        <CheerSection start={card.live ?? 0} duration={card.duration ?? 0} name={card.name} />
      ) : null}
    </View>
  );
});
CarouselCard.displayName = 'CarouselCard';

// The picture darkens towards its lower edge, where the chip and the link sit on it.
const shade = {
  ...gradients.topInset,
  colors: [palette.primary, palette.primary] as const,
  opacities: [0, 0.3] as const,
};

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.xl,
    borderRadius: radii.md,
    backgroundColor: palette.background,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_SHOWN, overflow: 'hidden' },
  image: { width: '100%', height: PICTURE },
  shade: { position: 'absolute', left: 0, top: 0, right: 0 },
  text: { height: 74, paddingHorizontal: space.md, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  star: { marginLeft: space.xxs },
  // Large text (bold 20): 3.4:1 on white.
  // 5:1 on the white card.
  code: { fontFamily: fonts.bold, ...typeScale.live, color: withOpacity('#000000', 0.56) },
  chip: { position: 'absolute', left: 12, top: 138 },
  chipInner: { marginTop: 0 },
  profilePlace: { position: 'absolute', right: 14, top: 108 },
  profile: {
    height: 32,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: palette.background,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
  },
  profileText: { fontFamily: fonts.bold, ...typeScale.label, color: palette.background },
});
