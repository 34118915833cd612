import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../ui';

/** Height of the contest logo; the block's top edge is the logo's top edge. */
export const logoHeight = 96;

/** Where the block's top edge lies: a logo's centre 80 above the middle of the screen. */
export function centeredBlockTop(screenHeight: number): number {
  return (screenHeight - logoHeight) / 2 - 80;
}

export type CenteredBlockProps = {
  children?: ReactNode;
  /** Drawn directly above the block's top edge (a slide's picture), `aboveHeight` high. */
  above?: ReactNode;
  aboveHeight?: number;
};

/**
 * A full-width block whose top edge puts a logo's centre 80 above the middle of the screen; its
 * children are centred across. It stands in the flow of a parent that starts at the screen's
 * top, so that on a short window (a zoomed page) what does not fit scrolls instead of being
 * cut off; `above` then moves down as far as it must to stay whole.
 */
export function CenteredBlock({ children, above, aboveHeight = 0 }: CenteredBlockProps) {
  const { height } = useScreenSize();
  const top = centeredBlockTop(height) - (above ? aboveHeight : 0);
  return (
    <View style={[styles.block, { marginTop: Math.max(0, top) }]}>
      {above}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center' },
});
