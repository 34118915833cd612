import { StyleSheet, Text } from 'react-native';

import { useDevice } from '../../hub';
import { useDictionary } from '../../i18n';
import { fonts, palette, space, typeScale } from '../../ui';

/** Whether the card in view is on stage now, next, earlier or later. */
export function CarouselHeading() {
  const key = useDevice('device.carouselText') ?? 'upNext';
  const text = useDictionary(key);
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
