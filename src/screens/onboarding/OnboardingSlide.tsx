import { StyleSheet, Text, View } from 'react-native';

import { CenteredBlock } from '../../components/CenteredBlock';
import { LogoBlock } from '../../components/LogoBlock';
import { Picture } from '../../components/Picture';
import { fonts, palette, space, typeScale } from '../../ui';
import type { Slide } from './slides';

const PICTURE_HEIGHT = 180;

function SlideTexts({ slide }: { slide: Slide }) {
  return (
    <View style={styles.texts}>
      {slide.title ? (
        <Text role="heading" aria-level={2} style={styles.title}>
          {slide.title}
        </Text>
      ) : null}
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
  const picture = slide.image ? (
    // The title under it says what it shows.
    <Picture source={slide.image} style={styles.image} contentFit="contain" />
  ) : null;
  return (
    <CenteredBlock above={picture} aboveHeight={PICTURE_HEIGHT}>
      <SlideTexts slide={slide} />
    </CenteredBlock>
  );
}

const styles = StyleSheet.create({
  // 280 wide, and narrower where the window is (a zoomed page), so that nothing is cut off.
  texts: { width: 280, maxWidth: '92%', alignItems: 'center' },
  title: {
    marginTop: space.xxl,
    alignSelf: 'stretch',
    fontFamily: fonts.extraBold,
    fontSize: typeScale.heading.fontSize,
    lineHeight: 30,
    color: palette.background,
    textAlign: 'center',
  },
  description: {
    marginTop: space.md,
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    ...typeScale.body,
    color: palette.background,
    textAlign: 'center',
  },
  // Directly above the block's top edge, the block's width less 32 on each side.
  image: { alignSelf: 'stretch', marginHorizontal: space.xxl, height: PICTURE_HEIGHT },
});
