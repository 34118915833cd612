import { StyleSheet, View } from 'react-native';

import { gutter, palette, useWideLayout } from '../ui';

/** The line between participant rows, inset like the rows' content. */
export function ItemSeparatorComponent() {
  const wide = useWideLayout();
  return <View style={[styles.line, wide && styles.wide]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, marginLeft: gutter.phone, backgroundColor: palette.border },
  wide: { marginLeft: gutter.wide },
});
