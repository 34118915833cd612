import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, palette, radii, space, typeScale, withOpacity } from '../ui';

export type RoundLabelProps = {
  /** The round's title; with none only the gap is drawn. */
  children?: string;
  style?: StyleProp<ViewStyle>;
};

/** The show's name in a pill above a live card. */
export function RoundLabel({ children, style }: RoundLabelProps) {
  if (!children) return <View style={[styles.gap, style]} />;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.pill}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.text}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: space.md },
  row: { flexDirection: 'row', marginTop: space.md, marginLeft: space.lg, marginRight: space.lg },
  pill: {
    borderRadius: radii.sm,
    backgroundColor: withOpacity(palette.background, 0.15),
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs / 2,
  },
  text: { fontFamily: fonts.bold, ...typeScale.label, color: palette.background },
});
