import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, palette, radii, shadows, space, typeScale } from '../ui';
import { ImageIcon } from './ImageIcon';

export type ChipProps = {
  /** An `ImageIcon` name. */
  icon?: string;
  /** Set over the lower left corner of the picture above it. */
  horizontal?: boolean;
  /** Added to the chip's style in the normal form only. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A small white label with an icon. */
export function Chip({ icon, horizontal, style, children }: ChipProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.chip, horizontal ? styles.horizontal : [styles.normal, style]]}>
        <ImageIcon icon={icon} style={styles.icon} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.text}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radii.chip,
    backgroundColor: palette.background,
    ...shadows.light,
    elevation: 1,
  },
  normal: { marginTop: space.xs },
  horizontal: { marginTop: -36, marginLeft: space.sm },
  icon: { width: 16, height: 16, marginRight: space.xs },
  text: { fontFamily: fonts.bold, ...typeScale.label, color: palette.primary },
});
