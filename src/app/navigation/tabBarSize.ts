import type { ViewStyle } from 'react-native';

/**
 * Without a bottom inset the tab bar is 58 high with 8 of space at its bottom; above a gesture
 * bar (an inset) it keeps the navigator's own size and placement.
 */
export function tabBarSize(bottomInset: number): ViewStyle | undefined {
  return bottomInset === 0 ? { height: 58, paddingBottom: 8 } : undefined;
}
