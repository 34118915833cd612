import { StyleSheet, View } from 'react-native';

import { inactiveDot, palette, radii, space } from '../../ui';

/** One dot per slide; the current one solid. */
export function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current && styles.current]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.sm,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.sm,
    marginHorizontal: space.xxs,
    backgroundColor: inactiveDot,
  },
  current: { backgroundColor: palette.background },
});
