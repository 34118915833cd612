import { StyleSheet, View } from 'react-native';

import { palette, space } from '../ui';

/** The thin line between rows of a list, 16 in from the left; the inset keeps the rows' white. */
export function Separator() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.background },
  line: { height: 1, marginLeft: space.md, backgroundColor: palette.border },
});
