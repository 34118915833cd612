import { StyleSheet, Text } from 'react-native';

import { relativeDatePhrase, type Dictionary } from '../i18n';
import { fonts, palette, space, typeScale } from '../ui';

export type RelativeDateLineProps = {
  /** When the item was published, ms since the Unix epoch. */
  published: number;
  /** The time to measure from, ms since the Unix epoch. */
  now: number;
  /** The whole dictionary, with its `_language`. */
  dictionary: Dictionary;
};

/** "— 5 minutes ago" under feed and story items. */
export function RelativeDateLine({ published, now, dictionary }: RelativeDateLineProps) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.line}>
      {'— ' + relativeDatePhrase(published, now, dictionary ?? {})}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: fonts.regular,
    ...typeScale.small,
    color: palette.passive,
    marginTop: space.xxs,
  },
});
