import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { CenteredBlock, LogoBlock } from '../../components';
import { fonts, palette, space, typeScale } from '../../ui';
import type { Slide } from './slides';

function SlideTexts({ slide }: { slide: Slide }) {
  return (
    <View style={styles.texts}>
      {slide.title ? <Text style={styles.title}>{slide.title}</Text> : null}
      {slide.description ? <Text style={styles.description}>{slide.description}</Text> : null}
    </View>
  );
}

/** The first slide stands under the contest logo, the others under their own picture. */
export function OnboardingSlide({ slide, first }: { slide: Slide; first: boolean }) {
  if (first) {
    return (
      <LogoBlock>
        <SlideTexts slide={slide} />
      </LogoBlock>
    );
  }
  return (
    <CenteredBlock>
      {slide.image ? (
        <Image
          source={{ uri: slide.image }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={slide.title}
        />
      ) : null}
      <SlideTexts slide={slide} />
    </CenteredBlock>
  );
}

const styles = StyleSheet.create({
  texts: { width: 280, alignItems: 'center' },
  title: {
    marginTop: space.xxl,
    width: 280,
    fontFamily: fonts.extraBold,
    fontSize: typeScale.heading.fontSize,
    lineHeight: 30,
    color: palette.background,
    textAlign: 'center',
  },
  description: {
    marginTop: space.md,
    width: 280,
    fontFamily: fonts.regular,
    ...typeScale.body,
    color: palette.background,
    textAlign: 'center',
  },
  // Directly above the block's top edge, the block's width less 32 on each side.
  image: { position: 'absolute', bottom: '100%', left: space.xxl, right: space.xxl, height: 180 },
});
