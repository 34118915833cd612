import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { fonts, palette, radii, space, typeScale, withOpacity } from '../../ui';
import { startTimeLine } from './startTimeLine';

/**
 * A show's date, time and time zone, in the device's zone and the app's language. The line
 * lies over the block's artwork; its scrim keeps it readable whatever the picture behind.
 */
export function StartTimeLine({ startTime }: { startTime: number }) {
  const [lang] = useLanguage();
  return (
    <View style={styles.scrim} testID="start-time-scrim">
      <Text allowFontScaling={false} style={styles.line} testID="start-time-line">
        {startTimeLine(startTime, lang)}
      </Text>
    </View>
  );
}

/** Dark enough that the line reads at 4.5:1 or more even over white pixels. */
export const startTimeScrim = withOpacity(palette.primary, 0.9);

const styles = StyleSheet.create({
  scrim: {
    alignSelf: 'flex-start',
    // The text keeps its place in line with the title; the scrim reaches past it.
    marginHorizontal: -space.xxs,
    paddingHorizontal: space.xxs,
    borderRadius: radii.sm,
    backgroundColor: startTimeScrim,
  },
  line: {
    fontFamily: fonts.regular,
    ...typeScale.small,
    color: withOpacity(palette.background, 0.6),
  },
});
