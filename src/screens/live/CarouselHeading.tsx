import { StyleSheet, Text } from 'react-native';

import { useDevice } from '../../hub';
import { useDictionary } from '../../i18n';
import { fonts, palette, space, typeScale } from '../../ui';

/** Whether the card in view is on stage now, next, earlier or later. */
export function CarouselHeading() {
  const shown = useDevice('device.carouselText') ?? 'upNext';
  const over = useDevice('device.stageOver') === true;
  // The act in view is still on stage by the hub's word, but its time is up.
  const text = useDictionary(shown === 'nowPerforming' && over ? 'actFinished' : shown);
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole="header"
      numberOfLines={1}
      style={styles.heading}
      testID="carousel-heading"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    ...typeScale.live,
    color: palette.background,
    marginHorizontal: space.lg,
  },
});
