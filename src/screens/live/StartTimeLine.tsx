import { StyleSheet, Text } from 'react-native';

import { useLanguage } from '../../i18n';
import { fonts, palette, typeScale, withOpacity } from '../../ui';
import { startTimeLine } from './startTimeLine';

/** A show's date, time and time zone, in the device's zone and the app's language. */
export function StartTimeLine({ startTime }: { startTime: number }) {
  const [lang] = useLanguage();
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.line} testID="start-time-line">
      {startTimeLine(startTime, lang)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: fonts.regular,
    ...typeScale.small,
    color: withOpacity(palette.background, 0.6),
  },
});
