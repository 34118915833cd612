import { StyleSheet } from 'react-native';

import { gutter, palette } from '../ui';

/** Every participant row is this high. */
export const rowHeight = 131;

/** The participant row's frame: `itemTablet` on wide screens, else `item`. */
export const rowStyles = StyleSheet.create({
  item: { height: rowHeight, backgroundColor: palette.background, paddingLeft: gutter.phone },
  itemTablet: { height: rowHeight, backgroundColor: palette.background, paddingLeft: gutter.wide },
});
