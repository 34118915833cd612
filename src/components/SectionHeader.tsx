import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gutter, Header, space, useWideLayout } from '../ui';

/** The title row above a carousel, with an optional button after the title. */
export function SectionHeader({ children, button }: { children?: ReactNode; button?: ReactNode }) {
  const wide = useWideLayout();
  return (
    <View style={[styles.row, wide && styles.wide]}>
      <Header>{children}</Header>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: gutter.phone,
    marginBottom: space.sm,
  },
  wide: { paddingLeft: gutter.wide },
});
