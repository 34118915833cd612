import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, palette } from '../ui';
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
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 18,
    backgroundColor: palette.background,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  normal: { marginTop: 8 },
  horizontal: { marginTop: -36, marginLeft: 12 },
  icon: { width: 16, height: 16, marginRight: 8 },
  text: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 20, color: palette.primary },
});
