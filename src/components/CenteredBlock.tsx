import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../ui';

/** Height of the contest logo; the block's top edge is the logo's top edge. */
export const logoHeight = 96;

/**
 * A full-width block laid over the screen whose top edge puts a logo's centre 80 above the
 * middle of the screen; its children are centred across.
 */
export function CenteredBlock({ children }: { children?: ReactNode }) {
  const { height } = useScreenSize();
  const top = (height - logoHeight) / 2 - 80;
  return <View style={[styles.block, { top }]}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
