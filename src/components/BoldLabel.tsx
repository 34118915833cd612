import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { androidBorderFix, fonts, palette, typeScale } from '../ui';

export type BoldLabelProps = { children?: ReactNode; style?: StyleProp<TextStyle> };

/** A one-line bold label: tab pills, the filter button, a row's country. */
export function BoldLabel({ children, style }: BoldLabelProps) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.label, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, ...typeScale.label, color: palette.text, ...androidBorderFix },
});
