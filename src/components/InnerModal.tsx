import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CountryRef, VoteCountry } from '../hub';
import { fillIn } from '../i18n';
import { Description, fonts, Header, palette, space, typeScale } from '../ui';
import { InfoChip } from './InfoChip';

export type InnerModalProps = {
  /** A tap beside the card. */
  onClose(): void;
  /** "%@" takes the `title` of `country`. */
  title?: string;
  description?: string;
  country?: VoteCountry;
  /** A participant's country, shown as a chip under the title. */
  participantCountry?: CountryRef;
  /** A line beside the chip (the act's name and vote code). */
  participantLine?: string;
  /** A player laid over the card's top, 172 high (the vote flow's thank-you video). */
  video?: ReactNode;
  /** The buttons. */
  children?: ReactNode;
};

/** The white card of a notice, centred over a layer that closes it when tapped. */
export function InnerModal({
  onClose,
  title = '',
  description,
  country,
  participantCountry,
  participantLine,
  video,
  children,
}: InnerModalProps) {
  const heading = fillIn(title, country?.title ?? '').trim();
  return (
    <View style={styles.screen}>
      {/* Beside the card, not around it: the card's own controls stay outside this one. A
          touch target, never a control: no Tab stop, so the dialog's focus lands in the card. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={backdropTouch}
        onResponderRelease={onClose}
        aria-hidden
        testID="modal-backdrop"
      />
      <View style={styles.card}>
        {video ? <View style={styles.videoGap} /> : null}
        <Header style={styles.title}>{heading}</Header>
        {participantCountry ? (
          <View style={styles.chipRow}>
            <InfoChip country={participantCountry} />
            {participantLine ? (
              <Text allowFontScaling={false} style={styles.chipLine}>
                {participantLine}
              </Text>
            ) : null}
          </View>
        ) : null}
        {description ? <Description style={styles.description}>{description}</Description> : null}
        {children}
        {video ? <View style={styles.video}>{video}</View> : null}
      </View>
    </View>
  );
}

const backdropTouch = () => true;

const VIDEO_HEIGHT = 172;
/** A phone's dialog width (390 less the sides): a wide window keeps it. */
const CARD_MAX_WIDTH = 318;
const CARD_PADDING = space.xl;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 36,
    maxWidth: CARD_MAX_WIDTH,
    width: '100%',
    alignSelf: 'center',
    borderRadius: 12,
    backgroundColor: palette.background,
    padding: CARD_PADDING,
    alignItems: 'center',
    overflow: 'hidden',
  },
  // Under the player, with the card's padding, the title keeps clear of it by `space.lg`.
  videoGap: { height: VIDEO_HEIGHT - CARD_PADDING + space.lg },
  video: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: VIDEO_HEIGHT,
    backgroundColor: palette.backgroundAlt,
  },
  title: { textAlign: 'center', marginBottom: space.lg, color: palette.text },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: space.sm,
    marginTop: -5,
    marginBottom: 15,
  },
  chipLine: {
    fontFamily: fonts.bold,
    ...typeScale.label,
    color: palette.text,
    marginTop: space.xs,
  },
  description: { textAlign: 'center', marginBottom: 40, color: palette.text },
});
